/**
 * Where the app's toasts are drawn. A toast shows its whole message, in wrapped lines of
 * readable text, and lets every touch through to the screen beneath, so no control under
 * it stops working while it is up. Its text is never selected: in a browser a double tap
 * would otherwise mark a word of it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { palette } from '../colors';
import { useFrameSize } from './app_frame';
import { Label, TextSize } from './Label';

export const TOAST_TEXT_SIZE = TextSize.detail;

function ToastCard({ text1, props }: ToastConfigParams<{ centred?: boolean }>): React.ReactElement {
  const { height } = useFrameSize();
  const card = (
    <View testID="toast-card" pointerEvents="none" accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.card}>
      <Label message={text1} color={palette.white} size={TOAST_TEXT_SIZE} weight={400} align="center" height={1.35} />
    </View>
  );
  if (!props?.centred) return card;
  // As tall as the app's frame, so the card stands in its middle; it takes no touch itself.
  return (
    <View testID="toast-centre" pointerEvents="none" style={[styles.centre, { height }]}>
      {card}
    </View>
  );
}

const config: ToastConfig = { info: (params) => <ToastCard {...params} /> };

export function ToastHost(): React.ReactElement {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  centre: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  card: {
    maxWidth: '88%',
    marginHorizontal: 24,
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: palette.snackBar,
    elevation: 6,
    userSelect: 'none',
  },
});
