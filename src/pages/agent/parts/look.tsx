/** The look the agent's account pages share: their colours, the check box and the bordered card. */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { appColors, palette } from '../../../helpers/colors';

export const LOOK = {
  yellow: palette.brandYellow,
  text: palette.text,
  hint: palette.muted,
  border: palette.divider,
  white: palette.white,
  green10: appColors.greenOpacity10,
  red10: appColors.redOpacity10,
  paleYellow: appColors.yellowOpacity10,
};

/** A rounded check box: filled yellow with a tick when checked, an empty grey outline otherwise. */
export function CheckBoxIcon({ checked }: { checked: boolean }): React.ReactElement {
  return <View style={[styles.box, checked && styles.boxOn]}>{checked ? <View style={styles.tick} /> : null}</View>;
}

/** A card with the light grey border and rounded corners. */
export function BorderedCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }): React.ReactElement {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24, borderRadius: 5, borderWidth: 2, borderColor: LOOK.border, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: LOOK.yellow, borderColor: LOOK.yellow },
  tick: { width: 11, height: 6, borderLeftWidth: 2, borderBottomWidth: 2, borderColor: LOOK.white, transform: [{ rotate: '-45deg' }], marginTop: -2 },
  card: { borderWidth: 1, borderColor: LOOK.border, borderRadius: 10, backgroundColor: LOOK.white, padding: 14, marginBottom: 14 },
});
