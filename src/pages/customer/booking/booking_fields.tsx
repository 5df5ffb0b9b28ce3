/** Field rows the pickup and delivery forms share: tap-only fields, the "+60" mobile row, the location rows and the remark box. */
import React from 'react';
import { Keyboard, Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { appColors, palette } from '../../../helpers/colors';
import { useApp } from '../../../helpers/kit/app_frame';
import { AssetIcon, NewInputFormField, type TextEditingController } from '../../../helpers/kit/form_fields';
import { Label } from '../../../helpers/kit/Label';

/** A Malaysian postcode's length. */
const POSTCODE_DIGITS = 5;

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
  const app = useApp();
  return (
    <View style={styles.mobile}>
      <View style={[styles.mobile, { width: app.w(22) }]}>
        <AssetIcon path="assets/img/callIcon.png" size={22} tint={palette.muted} />
        <View style={styles.prefix}>
          <Label message="+60" color={appColors.getColorFromStr(palette.text)} size="subtitle" weight={400} />
        </View>
      </View>
      <View style={styles.number}>
        <NewInputFormField hintText="Mobile Number" labelText="Mobile Number" controller={controller} keyboardType="number-pad" maxLength={10} onChanged={onChanged} digitsOnly />
      </View>
    </View>
  );
}

/** Postcode and address (a tap searches for a place), the saved-address button, and the unit number. */
export function LocationFields({ postcode, postcodeTyped, address, unit, tint, onSearch, onSavedAddresses, onPostcodeChanged, onUnitChanged }: {
  postcode: TextEditingController;
  /** The chosen place named no postcode: the customer types it. */
  postcodeTyped: boolean;
  address: TextEditingController;
  unit: TextEditingController;
  tint: string;
  onSearch: () => void;
  onSavedAddresses: () => void;
  onPostcodeChanged?: () => void;
  onUnitChanged?: () => void;
}) {
  return (
    <>
      <View style={styles.mobile}>
        <View style={styles.number}>
          {postcodeTyped ? (
            <NewInputFormField hintText="Postcode" labelText="Postcode" controller={postcode} prefixIcon="assets/img/mailbox.png" keyboardType="number-pad" maxLength={POSTCODE_DIGITS} onChanged={onPostcodeChanged} digitsOnly />
          ) : (
            <TapField label="Postcode" controller={postcode} icon="assets/img/mailbox.png" keyboardType="number-pad" onTap={onSearch} />
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Saved addresses"
          onPress={() => {
            Keyboard.dismiss();
            onSavedAddresses();
          }}
          style={styles.add}
        >
          <AssetIcon path="assets/img/add_circle.png" size={30} tint={tint} />
        </Pressable>
      </View>
      <TapField label="Address" controller={address} icon="assets/img/locationPoint.png" maxLines={null} maxLength={null} onTap={onSearch} />
      <NewInputFormField hintText="Unit number" labelText="Unit number" controller={unit} maxLength={50} prefixIcon="assets/img/building.png" onChanged={onUnitChanged} />
    </>
  );
}

/** The optional remark in the kit's bordered box. */
export function RemarkBox({ controller, border }: { controller: TextEditingController; border: object }) {
  return (
    <View style={[border, styles.remark]}>
      <NewInputFormField hintText="Write a remark... (Optional)" labelText="Write a remark... (Optional)" controller={controller} maxLines={2} maxLength={250} />
    </View>
  );
}

const styles = StyleSheet.create({
  add: { padding: 10 },
  remark: { paddingHorizontal: 10 },
  mobile: { flexDirection: 'row', alignItems: 'center' },
  prefix: { marginHorizontal: 10 },
  number: { flex: 1 },
});
