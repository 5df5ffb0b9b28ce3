/** The full-screen address search over the current screen: type, wait 300 ms, pick a suggestion. */
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { appColors, palette } from '../colors';
import { NOT_PROCESSED_TEXT } from '../error_texts';
import { noFocusRing } from './form_fields';
import { Label, TextSize } from './Label';

/**
 * Counted from the last change of the text: with keys typed at 0 and 200 ms, the search starts at
 * 500 ms.
 */
export const SEARCH_PAUSE_MS = 300;

/** What a suggestion needs to be listed: its text, and its id (none when the service gave it none) to key it. */
interface Suggestion {
  description: string;
  /**
   * The list key adds the row's index to this id, so rows with a repeated id or none stay
   * distinct, such as "none-0" and "none-1".
   */
  placeId: string | null;
}

/**
 * Generic so that `onPick` gets back the caller's own suggestion object with any further fields it
 * carries. Picking only calls `onPick`; closing the search is left to the caller.
 */
export function PlacesSearch<S extends Suggestion>({
  search,
  onPick,
  onClose,
}: {
  /**
   * Receives the text as typed, untrimmed, but is not called for blank text. A rejected promise
   * shows the error line.
   */
  search: (input: string) => Promise<S[]>;
  onPick: (suggestion: S) => void;
  onClose: () => void;
}): React.ReactElement {
  const [text, setText] = useState('');
  const [results, setResults] = useState<S[]>([]);
  const [failed, setFailed] = useState(false);
  // Number of the latest search started. Each search keeps its own number and its answer counts
  // only while the two match: if search 1 answers after search 2 has started, its results are
  // dropped. A ref, since changing it needs no redraw.
  const asked = useRef(0);
  const searchRef = useRef(search);
  // Keeps the newest `search` within the effect's reach without making it a dependency. A caller
  // passing an inline function gives a new one on each render, which would otherwise restart the
  // wait.
  searchRef.current = search;

  const change = (next: string) => {
    setText(next);
    // The effect returns early for blank text, so the old list and error have to be cleared here.
    if (next.trim() === '') {
      setResults([]);
      setFailed(false);
    }
  };

  useEffect(() => {
    if (text.trim() === '') return;
    const timer = setTimeout(() => {
      const mine = ++asked.current;
      searchRef.current(text).then(
        (found) => {
          if (mine !== asked.current) return;
          setResults(found);
          // A later success takes the error line away. Until an answer arrives, the previous
          // suggestions stay listed.
          setFailed(false);
        },
        (e: unknown) => {
          console.log('Address search failed', e instanceof Error ? e.message : e);
          // An outdated failure is logged but not shown. The latest one shows the error above
          // whatever results were already there.
          if (mine === asked.current) setFailed(true);
        },
      );
    }, SEARCH_PAUSE_MS);
    // Runs before the next text's effect and on unmount. It stops only a search still waiting; one
    // already sent runs on and is sorted out by its number.
    return () => clearTimeout(timer);
  }, [text]);

  const grey = appColors.getColorFromStr(palette.text);
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onClose} style={styles.back}>
          <Label message="←" color={grey} size="title" weight={400} />
        </Pressable>
        <TextInput
          autoFocus
          value={text}
          onChangeText={change}
          placeholder="Search"
          placeholderTextColor={palette.hint}
          style={styles.input}
          accessibilityLabel="Search"
        />
        {text !== '' && (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear" onPress={() => change('')} style={styles.back}>
            <Label message="✕" color={grey} size="secondary" weight={400} />
          </Pressable>
        )}
      </View>
      {failed && (
        <View style={styles.row} accessibilityRole="alert">
          <Label message={NOT_PROCESSED_TEXT} color={appColors.getColorFromStr(palette.error)} size="note" weight={400} />
        </View>
      )}
      <FlatList
        keyboardShouldPersistTaps="handled"
        data={results}
        keyExtractor={(item, i) => `${item.placeId ?? 'none'}-${i}`}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" onPress={() => onPick(item)} style={styles.row}>
            <Label message={item.description} color={grey} size="compact" weight={400} />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.white },
  bar: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: palette.barDivider, paddingHorizontal: 8 },
  back: { padding: 12 },
  input: { flex: 1, fontSize: TextSize.compact, paddingVertical: 12, color: palette.text, ...noFocusRing },
  row: { paddingVertical: 14, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: palette.rowDivider },
});
