/*
 * Shows the form with which a customer requests a corporate account, built from a shared list of
 * field descriptions. The controller holds the texts, the chosen file, the terms flag and the form
 * key; this page draws them and passes presses back. Save runs the controller's validation, and a
 * result of false opens the terms dialog. Agreeing there sets the flag and validates again, which
 * this time can send the request. With the box ticked beforehand, the first validation goes
 * straight through.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../controllers/controller';
import { CORPORATE_FIELDS, CorporateSignupController, type CorporateField } from '../../controllers/corporate_signup_controller';
import { appColors, palette } from '../../helpers/colors';
import { AssetIcon, Form, NewInputFormField } from '../../helpers/kit/form_fields';
import { Label } from '../../helpers/kit/Label';
import { AppBar } from '../../helpers/kit/app_bar';
import { showModal } from '../../helpers/kit/overlay';
import { pop } from '../../helpers/navigation';
import type { RouteParams } from '../../models/view/route_params';

/**
 * A function, so the colour is looked up while drawing and not once when the module loads.
 */
const grey = () => appColors.getColorFromStr(palette.text);

/**
 * Opens the terms and acts on the answer. It is reached from Save and from the link beside the
 * checkbox, so agreeing through the link also goes on to validate and possibly send. Missing terms
 * are shown as an empty text.
 */
function showTermsDialog(con: CorporateSignupController): void {
  void showModal<'agree'>((close) => (
    <View style={[styles.dialog, { backgroundColor: appColors.white }]}>
      <Label message="Terms & Conditions" color={grey()} size="subtitle" weight={700} align="center" />
      <ScrollView style={styles.terms}>
        <Label message={con.corporateDetail.corpTermsCond ?? ''} color={grey()} size="secondary" weight={400} align="center" />
      </ScrollView>
      <View style={styles.dialogActions}>
        <Pressable accessibilityRole="button" onPress={() => close()} style={styles.dialogButton}>
          <Label message="Close" color={appColors.red} size="body" weight={700} />
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => close('agree')} style={styles.dialogButton}>
          <Label message="I Agree" color={appColors.yellow} size="body" weight={700} />
        </Pressable>
      </View>
    </View>
  )).then((answer) => {
    // Close calls close without a value, so the answer is not 'agree' and the flag and the form
    // stay as they were.
    if (answer !== 'agree') return;
    // The flag must be set before validating, because validation with the terms not agreed leads
    // back to this dialog instead of sending. The second result is ignored, so the dialog does not
    // reopen from here.
    con.setTermsAgreed(true);
    void con.validateForm();
  });
}

/**
 * Compares with false strictly: that one result means the terms are still to be agreed. Other
 * results open nothing here, as with an incomplete form, where the controller shows its own
 * message.
 */
async function save(con: CorporateSignupController): Promise<void> {
  if ((await con.validateForm()) === false) showTermsDialog(con);
}

/**
 * Draws one described field. The index must be the field's position in CORPORATE_FIELDS, since it
 * selects the text controller; a wrong index would tie the label and validator to another field's
 * text. Saving trims the text and lets the description write it into the shared input, so 'Tan
 * Logistics Sdn. Bhd. ' loses its last space.
 */
function Field({ field, index, con }: { field: CorporateField; index: number; con: CorporateSignupController }) {
  const input = (
    <NewInputFormField
      hintText={field.label}
      labelText={field.label}
      controller={con.controllers[index]}
      keyboardType={field.keyboard}
      digitsOnly={field.phone === true}
      maxLength={field.maxLength}
      validator={field.validator}
      onSaved={(text) => field.save(con.corporateInput, text.trim())}
      prefixIcon={field.phone ? null : field.icon}
    />
  );
  // Phone fields get a drawn +60 in front, outside the input. It is not part of the text that is
  // saved: typing 321234567 saves 321234567. The call icon is drawn here too, which is why the
  // input gets no icon of its own.
  if (!field.phone) return input;
  return (
    <View style={styles.phone}>
      <View style={styles.prefix}>
        <AssetIcon path="assets/img/callIcon.png" size={22} tint={appColors.lightTextColor} />
        <Label message="+60" color={grey()} size="body" weight={400} />
      </View>
      <View style={styles.flex}>{input}</View>
    </View>
  );
}

export function CorporateSignup({ routeArgument }: { routeArgument?: RouteParams['corporateSignup'] }): React.ReactElement {
  // The route parameter may hold an earlier request whose values prefill the form; without a route
  // argument the controller receives undefined.
  const con = useController(() => new CorporateSignupController(routeArgument?.param));
  const orange = appColors.getColorFromStr(palette.orange);
  // Pairs each field with its position before the list is cut in two. In slice(6) the first field
  // would count as 0 again, but its stored index is still 6, so it keeps its own controller. The
  // cut puts the invoice heading directly above the invoice e-mail field, so inserting a field
  // before it means moving the cut. Labels serve as React keys and must stay unique.
  const fields = CORPORATE_FIELDS.map((f, i) => ({ f, i }));
  // One Form wraps both groups, so a single form key covers all the fields. Handled taps persist,
  // which lets a button react to the first tap while the keyboard is open. Toggling the checkbox
  // just changes the flag and sends nothing.
  return (
    <SafeAreaView style={[styles.flex, { backgroundColor: appColors.white }]} edges={['top', 'bottom']}>
      <AppBar title="Request Corporate Acc" onBack={() => pop()} actions={[{ label: 'Save', text: 'Save', picture: 'assets/img/check.png', onPress: () => void save(con) }]} />
      <Form formKey={con.corporateFormKey}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {fields.slice(0, 6).map(({ f, i }) => <Field key={f.label} field={f} index={i} con={con} />)}
          <Text>
            <Label message="Email for Monthly Invoice to be Sent" color={grey()} size="secondary" weight={600} />
            <Label message=" (Enter more than one email with comma separated)" color={appColors.lightTextColor} size="secondary" weight={400} />
          </Text>
          {fields.slice(6).map(({ f, i }) => <Field key={f.label} field={f} index={i} con={con} />)}
          <Label message="Upload SSM Business Profile:" color={grey()} size="body" weight={700} />
          <View style={styles.fileRow}>
            <Pressable accessibilityRole="button" onPress={() => void con.chooseFile()} style={[styles.fileButton, { backgroundColor: appColors.greyButtonBg }]}>
              <Label message="Choose file" color={grey()} size="secondary" weight={400} />
            </Pressable>
            <View style={styles.flex}>
              <Label message={con.acraFileName ?? 'No file chosen'} color={grey()} size="secondary" weight={400} maxLines={1} overflow="ellipsis" />
            </View>
          </View>
          <View style={styles.fileRow}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: con.isTermsAgreed }}
              accessibilityLabel="Agree to the terms"
              onPress={() => con.setTermsAgreed(!con.isTermsAgreed)}
              style={[styles.box, { borderColor: appColors.borderColor }, con.isTermsAgreed && { backgroundColor: appColors.getColorFromStr(palette.brandYellow) }]}
            >
              {con.isTermsAgreed ? <MaterialIcons name="check" size={18} color={appColors.white} /> : null}
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => showTermsDialog(con)} hitSlop={6}>
              <Label message="Terms & Conditions" color={orange} size="secondary" weight={700} />
            </Pressable>
          </View>
        </ScrollView>
      </Form>
    </SafeAreaView>
  );
}

/**
 * The dialog is capped at 80% of the height and the terms do not grow, so short terms give a small
 * dialog, while long ones scroll and leave the buttons in view.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { padding: 16, gap: 8 },
  phone: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  prefix: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  fileButton: { height: 40, paddingHorizontal: 16, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  box: { width: 24, height: 24, borderWidth: 2, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  dialog: { borderRadius: 8, padding: 20, marginHorizontal: 24, maxHeight: '80%', gap: 12 },
  terms: { flexGrow: 0 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  dialogButton: { paddingHorizontal: 8, paddingVertical: 6 },
});
