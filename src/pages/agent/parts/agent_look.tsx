/** The look the agent's job screens share: their colours and the yellow bar with the menu icon. */
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { appColors, palette } from '../../../helpers/colors';
import { imageAsset } from '../../../helpers/images';
import { Label } from '../../../helpers/kit/Label';

const colour = (hex: string) => appColors.getColorFromStr(hex);

export const agentColors = {
  text: colour(palette.text),
  grey: colour(palette.muted),
  border: colour(palette.divider),
  yellow: colour(palette.brandYellow),
  buttonYellow: colour(palette.yellow),
  blue: colour(palette.pickupBlue),
  blueTint: appColors.blueOpacity10,
  green: colour(palette.deliveryGreen),
  greenTint: appColors.greenOpacity10,
  red: colour(palette.lateRed),
  redTint: appColors.redOpacity10,
  lateRow: colour(palette.lateRowBg),
  white: colour(palette.white),
  searchGround: colour(palette.fieldBg),
} as const;

/**
 * The yellow bar of a job tab or drawer page: the menu icon (opens the drawer), the centred title, an optional action.
 * A page pushed on its own shows the back arrow in the menu icon's place (`leading` "back").
 */
export function AgentAppBar({
  title,
  onMenu,
  action,
  leading = 'menu',
}: {
  title: string;
  onMenu: () => void;
  action?: ReactNode;
  leading?: 'menu' | 'back';
}): React.ReactElement {
  const back = leading === 'back';
  return (
    <View style={[styles.bar, { backgroundColor: agentColors.yellow }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={back ? 'Back' : 'Menu'} onPress={onMenu} style={styles.side} hitSlop={8}>
        <Image source={imageAsset(back ? 'assets/img/arrowBack.png' : 'assets/img/menuIcon.png')} style={{ width: 24, height: 24, tintColor: agentColors.text }} />
      </Pressable>
      <View style={styles.title} pointerEvents="none">
        <Label message={title} color={agentColors.text} size="title" weight={700} align="center" maxLines={1} overflow="ellipsis" />
      </View>
      <View style={styles.side}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 70, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { width: 56, height: 70, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  title: { position: 'absolute', left: 56, right: 56, top: 0, bottom: 0, justifyContent: 'center' },
});
