/** The look shared by the kit's bottom sheets: white, rounded top corners, outlined buttons. */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appColors, palette } from '../colors';
import { useFrameSize } from './app_frame';
import { Label } from './Label';

export const sheetText = () => appColors.getColorFromStr(palette.text);
export const sheetYellow = () => appColors.getColorFromStr(palette.brandYellow);

/**
 * A sheet of `heightFraction` of the screen height (or of a fixed `height`, never taller
 * than the screen), with 40 of space above its content.
 */
export function BottomSheet({ heightFraction, height: fixed, children }: { heightFraction?: number; height?: number; children: ReactNode }) {
  const { height } = useFrameSize();
  const sheetHeight = fixed !== undefined ? Math.min(fixed, height) : height * (heightFraction ?? 1);
  return (
    <View style={[styles.sheet, { height: sheetHeight }]} testID="bottom-sheet">
      {children}
    </View>
  );
}

export function OutlinedButton({
  label,
  onPress,
  borderColor,
  textColor,
  height,
}: {
  label: string;
  onPress: () => void;
  borderColor: string;
  textColor: string;
  height: number;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, { borderColor, minHeight: height }]}>
      <Label message={label} color={textColor} size="body" weight={400} align="center" />
    </Pressable>
  );
}

/** Two outlined buttons sharing a row equally, 15 apart: the neutral one left, the affirmative one right. */
export function SheetButtonRow({
  left,
  right,
  onLeft,
  onRight,
  height,
}: {
  left: string;
  right: string;
  onLeft: () => void;
  onRight: () => void;
  height: number;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.cell}>
        <OutlinedButton label={left} onPress={onLeft} borderColor={appColors.getColorFromStr(palette.divider)} textColor={sheetText()} height={height} />
      </View>
      <View style={styles.gap} />
      <View style={styles.cell}>
        <OutlinedButton label={right} onPress={onRight} borderColor={sheetYellow()} textColor={sheetYellow()} height={height} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 40,
    paddingHorizontal: 15,
    width: '100%',
  },
  button: {
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  row: { flexDirection: 'row', marginTop: 15 },
  cell: { flex: 1 },
  gap: { width: 15 },
});
