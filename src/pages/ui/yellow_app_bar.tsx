/*
 * Draws a fixed 56-high bar purely from its props and keeps no state. The back button and the
 * optional action sit in the row, while the title is laid over the whole bar, so it stays centred
 * whether or not there is an action. Taps go to onBack or to whatever the action node handles
 * itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appColors, palette } from '../../helpers/colors';
import { Label, type LabelWeight } from '../../helpers/kit/Label';

/** The app's yellow bar without shadow: a dark-grey back arrow, the centred title and an optional action at the right. */
export function YellowAppBar({
  title,
  weight,
  onBack,
  action,
}: {
  title: string;
  weight: LabelWeight;
  onBack: () => void;
  action?: ReactNode;
}): React.ReactElement {
  const grey = appColors.getColorFromStr(palette.text);
  return (
    <View style={[styles.bar, { backgroundColor: appColors.getColorFromStr(palette.brandYellow) }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back} hitSlop={8}>
        <MaterialIcons name="arrow-back" size={26} color={grey} />
      </Pressable>
      <View style={styles.title} pointerEvents="none">
        <Label message={title} color={grey} size="title" weight={weight} align="center" maxLines={1} overflow="ellipsis" />
      </View>
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

/**
 * The title's insets of 56 match the widths of back and action: a 360-wide bar leaves the title
 * 248, still centred. Change the three together, or long titles will run under the buttons.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', elevation: 0, shadowOpacity: 0 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  action: { marginLeft: 'auto', width: 56, height: 56, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  title: { position: 'absolute', left: 56, right: 56, top: 0, bottom: 0, justifyContent: 'center' },
});
