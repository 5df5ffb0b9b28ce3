/**
 * A dialog that offers one name out of a list: a white panel with the rows (a radio button
 * marks the current name), a divider and one closing button. A tap on a row closes the
 * dialog with that name; the button, a tap outside or the back button close it with none.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '../colors';
import { Label } from './Label';
import { showModal } from './overlay';

const GREY = palette.text;
const YELLOW = palette.brandYellow;

export interface RadioChooserOptions {
  /** A heading above the rows, under which a divider runs. */
  title?: string;
  /** The closing button's text ("Close", "Cancel"). */
  closeLabel: string;
  closeBold?: boolean;
}

export function chooseName(names: readonly string[], current: string, { title, closeLabel, closeBold = true }: RadioChooserOptions): Promise<string | undefined> {
  return showModal<string>((close) => (
    <View style={styles.panel}>
      {title ? (
        <>
          <View style={styles.title}>
            <Label message={title} color={GREY} size="subtitle" weight={600} />
          </View>
          <View style={styles.divider} />
        </>
      ) : null}
      <ScrollView style={styles.list}>
        {names.map((name, i) => {
          const selected = name === current;
          return (
            <Pressable
              key={`${i}-${name}`}
              accessibilityRole="radio"
              accessibilityLabel={name}
              accessibilityState={{ selected }}
              onPress={() => close(name)}
              style={styles.row}
            >
              <Label message={name} color={GREY} size="body" weight={400} />
              <View style={[styles.radio, selected && styles.radioOn]} />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.divider} />
      <Pressable accessibilityRole="button" onPress={() => close()} style={styles.close}>
        <Label message={closeLabel} color={YELLOW} size="body" weight={closeBold ? 700 : 400} />
      </Pressable>
    </View>
  ));
}

const styles = StyleSheet.create({
  panel: { backgroundColor: palette.white, borderRadius: 15, width: '92%', paddingVertical: 8, maxHeight: '85%' },
  title: { paddingHorizontal: 16, paddingVertical: 12 },
  list: { maxHeight: 480 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: GREY },
  radioOn: { borderColor: YELLOW, backgroundColor: YELLOW },
  divider: { height: 1, backgroundColor: palette.divider, marginTop: 8 },
  close: { alignItems: 'center', paddingVertical: 12 },
});
