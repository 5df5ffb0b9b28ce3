/*
 * Shows a modal card with two radio-style rows and a Cancel button, and returns a promise for the
 * choice. showModal hands the card a close function, and whatever a press passes to it becomes the
 * result: a row passes its boolean, Cancel passes nothing.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Label } from './Label';
import { showModal } from './overlay';
import { palette } from '../colors';

/**
 * "Select Account Type": true for "Agent", false for "Customer", undefined when the
 * dialog is cancelled, dismissed or closed by the back button.
 */
export function selectAccountType(): Promise<boolean | undefined> {
  // Compare the result with undefined before using it as a boolean, since false is a real choice
  // here. The rows are drawn unselected because one tap both picks and closes.
  return showModal<boolean>((close) => (
    <View style={styles.dialog}>
      <Label message="Select Account Type" color={palette.text} size="subtitle" weight={700} />
      {(
        [
          ['Customer', false],
          ['Agent', true],
        ] as const
      ).map(([label, value]) => (
        <Pressable key={label} accessibilityRole="radio" accessibilityState={{ selected: false }} onPress={() => close(value)} style={styles.row}>
          <View style={styles.radio} />
          <Label message={label} color={palette.text} size="body" weight={400} />
        </Pressable>
      ))}
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => close()} hitSlop={8}>
          <Label message="Cancel" color={palette.brandYellow} size="body" weight={700} />
        </Pressable>
      </View>
    </View>
  ));
}

/**
 * The radio's radius of 10 is half its 20 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: palette.white, borderRadius: 12, padding: 20, width: '85%', gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: palette.text },
  actions: { alignItems: 'flex-end', marginTop: 8 },
});
