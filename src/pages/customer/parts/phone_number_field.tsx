/** The customer forms' phone number: a call icon and the fixed "+60", which is never typed or sent, before the digits. */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { palette } from '../../../helpers/colors';
import { useTextScale } from '../../../helpers/kit/app_frame';
import { AssetIcon, ErrorText, noFocusRing, useFormField, type TextEditingController, type Validator } from '../../../helpers/kit/form_fields';
import { Label, TextSize } from '../../../helpers/kit/Label';

/**
 * Draws the number as one underlined row with its error below. The "+60" is a label outside the
 * input, so neither the controller nor the validator sees it as part of the text.
 */
export function PhoneNumberField({
  controller,
  validator,
  onSaved,
}: {
  /**
   * Created and held by the caller, who can read the digits from it without going through
   * `onSaved`.
   */
  controller: TextEditingController;
  validator: Validator;
  onSaved?: (value: string) => void;
}): React.ReactElement {
  // The hook is given both rules, digits only and at most ten, and its `text` and `setText` drive
  // the input. The input therefore shows the filtered text rather than the raw keystrokes: typing
  // "12a" leaves "12".
  const { text, setText, error } = useFormField({ controller, validator, onSaved, maxLength: 10, digitsOnly: true });
  // The hint is drawn at 22, typed digits at 24, as in the other underlined fields.
  const fontSize = (text === '' ? TextSize.body : TextSize.subtitle) * useTextScale();
  // The prefix ignores touches and the input takes the remaining width. System font scaling is off
  // on the input because `fontSize` already includes the app's own text scale; with both, the text
  // would be enlarged twice.
  return (
    <View>
      <View style={styles.underlined}>
        <View style={styles.prefix} pointerEvents="none">
          <AssetIcon path="assets/img/callIcon.png" size={22} tint={palette.muted} />
          <Label message="+60" color={palette.text} size="subtitle" weight={400} />
        </View>
        <TextInput
          value={text}
          onChangeText={setText}
          keyboardType="number-pad"
          returnKeyType="next"
          maxLength={10}
          placeholder="Phone Number"
          placeholderTextColor={palette.muted}
          accessibilityLabel="Phone Number"
          allowFontScaling={false}
          style={[styles.input, { fontSize, color: palette.text }]}
        />
      </View>
      <ErrorText message={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  underlined: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 0.5, borderBottomColor: palette.divider },
  prefix: { flexDirection: 'row', alignItems: 'center', gap: 6, marginRight: 12 },
  input: { flex: 1, paddingVertical: 8, paddingHorizontal: 0, ...noFocusRing },
});
