/*
 * Stands in for the camera scanner in a browser with a card where the code is typed. Enter and the
 * button share one submit step, which either shows a hint for blank input or passes the text to
 * onCode. The view reports itself ready after mounting, since there is no camera to wait for.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { CodeScannerProps } from './code_scanner_props';

const EMPTY_CODE_TEXT = 'Type the code printed under the waybill QR.';

/** A browser has no scanning camera to rely on: the code is typed (or pasted) instead. */
export async function scanPermission(): Promise<boolean> {
  // No camera is used, so there is nothing to ask the user for.
  return true;
}

export function CodeScannerView({ cutOut, markColor, onCode, onReady }: CodeScannerProps): React.ReactElement {
  const [code, setCode] = useState('');
  const [hint, setHint] = useState<string | null>(null);

  // Typing needs nothing to start.
  const [started] = useState(() => onReady);
  // The initialiser is wrapped in a function because useState would otherwise call onReady itself
  // during render. Keeping the first onReady also keeps the dependency stable, so a new callback
  // on a later render does not signal readiness again.
  useEffect(() => started?.(), [started]);

  const submit = () => {
    // Trimming serves the blank check alone; onCode receives the text as typed.
    if (code.trim() === '') return setHint(EMPTY_CODE_TEXT);
    setHint(null);
    onCode(code);
  };

  // The card is never narrower than 280: a cutOut of 200 gives 280, one of 320 gives 320.
  return (
    <View style={styles.centre}>
      <View style={[styles.card, { width: Math.max(cutOut, 280), borderColor: markColor }]}>
        <Text style={styles.label}>Waybill code</Text>
        <TextInput
          value={code}
          onChangeText={(t) => {
            setCode(t);
            // The hint goes with the first edit after a blank submit.
            if (hint) setHint(null);
          }}
          onSubmitEditing={submit}
          placeholder="Tracking code"
          placeholderTextColor="gray"
          autoCapitalize="characters"
          autoCorrect={false}
          autoFocus
          accessibilityLabel="Waybill code"
          style={styles.field}
        />
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
        <Pressable accessibilityRole="button" onPress={submit} style={[styles.button, { borderColor: markColor }]}>
          <Text style={styles.buttonText}>Find parcel</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: { borderWidth: 2, borderRadius: 10, padding: 16, backgroundColor: 'white' },
  label: { fontSize: 18, fontWeight: '700', marginBottom: 8, color: 'black' },
  field: { borderWidth: 1, borderColor: 'silver', borderRadius: 6, paddingHorizontal: 10, height: 44, fontSize: 18, color: 'black' },
  hint: { marginTop: 6, fontSize: 15, color: 'firebrick' },
  button: { marginTop: 14, borderWidth: 1, borderRadius: 6, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 18, color: 'black' },
});
