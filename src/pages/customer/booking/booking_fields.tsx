/** Field rows the pickup and delivery forms share: a read-only field that reacts to a tap, and the "+60" mobile row. */
import React from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { appColors, palette } from '../../../helpers/colors';
import { AssetIcon, NewInputFormField, type TextEditingController } from '../../../helpers/kit/form_fields';
import { Label } from '../../../helpers/kit/Label';

/** A field the customer cannot type in; a tap runs `onTap` (the place search, the cost centres). */
export function TapField({ label, controller, icon, onTap, keyboardType, maxLines = 1, maxLength = 50 }: {
  label: string;
  controller: TextEditingController;
  icon: string;
  onTap: () => void;
  keyboardType?: KeyboardTypeOptions;
  maxLines?: number | null;
  maxLength?: number | null;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap}>
      <View pointerEvents="none">
        <NewInputFormField hintText={label} labelText={label} controller={controller} enabled={false} prefixIcon={icon} keyboardType={keyboardType} maxLines={maxLines} maxLength={maxLength} />
      </View>
    </Pressable>
  );
}

/** The mobile number after the fixed "+60", which is not part of the text. */
export function MobileRow({ controller, onChanged }: { controller: TextEditingController; onChanged?: () => void }) {
  return (
    <View style={styles.mobile}>
      <AssetIcon path="assets/img/callIcon.png" size={22} tint={palette.muted} />
      <View style={styles.prefix}>
        <Label message="+60" color={appColors.getColorFromStr(palette.text)} size={24} weight={400} />
      </View>
      <View style={styles.number}>
        <NewInputFormField hintText="Mobile Number" labelText="Mobile Number" controller={controller} keyboardType="number-pad" maxLength={10} onChanged={onChanged} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mobile: { flexDirection: 'row', alignItems: 'center' },
  prefix: { marginHorizontal: 10 },
  number: { flex: 1 },
});
