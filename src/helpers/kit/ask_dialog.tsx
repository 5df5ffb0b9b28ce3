/** A titled question with two text buttons; a tap outside or the back button answers nothing. */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appColors, palette } from '../colors';
import { Label } from './Label';
import { showModal } from './overlay';

/** True for the confirm button, false for the cancel button, undefined when dismissed. */
export function askDialog({ title, message, cancel, confirm }: { title: string; message: string; cancel: string; confirm: string }): Promise<boolean | undefined> {
  // Both colours are resolved once per call, before the modal opens, and the card's builder
  // captures them.
  const text = appColors.getColorFromStr(palette.text);
  const yellow = appColors.getColorFromStr(palette.brandYellow);
  // cancel and confirm are only button captions; the outcome travels through close. Since false
  // and undefined are both falsy, a caller that treats refusing differently from dismissing must
  // compare with false, while one that only acts on a yes can test for true.
  return showModal<boolean>((close) => (
    <View style={styles.card}>
      <Label message={title} color={text} size="subtitle" weight={700} />
      <View style={styles.message}>
        <Label message={message} color={text} size="body" weight={400} />
      </View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => close(false)} style={styles.button}>
          <Label message={cancel} color={text} size="body" weight={400} />
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => close(true)} style={styles.button}>
          <Label message={confirm} color={yellow} size="body" weight={700} />
        </Pressable>
      </View>
    </View>
  ), { message: true });
}

/**
 * The stretched card is its parent's width less 40 on each side. Its bottom padding is only 8
 * because the buttons add 8 of their own, which leaves 16 below their captions.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 8, marginHorizontal: 40, alignSelf: 'stretch', padding: 24, paddingBottom: 8 },
  message: { paddingTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 16 },
  button: { padding: 8, marginLeft: 8 },
});
