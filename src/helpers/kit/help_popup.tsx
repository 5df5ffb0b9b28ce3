/** A small question mark that opens its help text in a pop-up at the foot of the screen. */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { appColors, palette } from '../colors';
import { imageAsset } from '../images';
import { Label } from './Label';
import { showModal } from './overlay';

export function showHelp(helpText: string): Promise<void | undefined> {
  const text = appColors.getColorFromStr(palette.text);
  return showModal<void>(
    (close) => (
      <View style={styles.sheet}>
        <Label message={helpText} color={text} size="subtitle" weight={800} align="center" />
        <Pressable accessibilityRole="button" onPress={() => close()} style={styles.okay}>
          <Label message="Okay" color={text} size="subtitle" weight={800} align="center" />
        </Pressable>
      </View>
    ),
    { placement: 'bottom', barrierColor: 'rgba(0,0,0,0.26)' },
  );
}

export interface HelpButtonProps {
  helpText: string;
  /** Asked for by the callers; the picture is always drawn 18 by 18. */
  size?: number;
  /** Tint of the picture; none keeps its own colours. */
  color?: string | null;
}

export function HelpButton({ helpText, color }: HelpButtonProps): React.ReactElement {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Help" onPress={() => void showHelp(helpText)}>
      <Image
        source={imageAsset('assets/img/request-question.png')}
        style={{ width: 18, height: 18, tintColor: color ?? undefined }}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.hint,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    padding: 20,
  },
  okay: { alignSelf: 'stretch', backgroundColor: palette.brandYellow, borderRadius: 7, paddingVertical: 12, marginTop: 20 },
});
