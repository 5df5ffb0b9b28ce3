/*
 * Draws the top-up page: the current credit, the amount with its two step buttons, the card total,
 * the payment mode and, for a bank transfer, two more inputs. The page keeps no state itself;
 * amount, mode, balance and typed text live in AddCreditController, which is read on each render
 * and called on each press. Both ways out, the arrow and the back button, run the same function,
 * which closes the page with the controller's creditAdded as its result.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AddCreditController, type PaymentMode } from '../../controllers/add_credit_controller';
import { useController } from '../../controllers/controller';
import { appColors, palette } from '../../helpers/colors';
import { CARD_CHARGE_NOTE } from '../../helpers/kit/customer_request';
import { NewInputFormField } from '../../helpers/kit/form_fields';
import { useWillPop } from '../../helpers/kit/helper_dialogs';
import { Label } from '../../helpers/kit/Label';
import { AppBar } from '../../helpers/kit/app_bar';
import { pop } from '../../helpers/navigation';
import type { RouteParams } from '../../models/view/route_params';

/**
 * Functions and not constants, so the colour is looked up at each use and not once when the module
 * loads.
 */
const grey = () => appColors.getColorFromStr(palette.text);
const yellow = () => appColors.getColorFromStr(palette.brandYellow);

function ModeRow({ label, mode, con }: { label: string; mode: PaymentMode; con: AddCreditController }) {
  // The selection is worked out from the controller's single mode and not stored per row, so two
  // rows with different modes can never both be on.
  const on = con.paymentMode === mode;
  return (
    <Pressable accessibilityRole="radio" accessibilityState={{ selected: on }} onPress={() => con.setPaymentMode(mode)} style={styles.mode}>
      <MaterialIcons name={on ? 'radio-button-checked' : 'radio-button-unchecked'} size={24} color={on ? yellow() : appColors.getColorFromStr(palette.radio)} />
      <Label message={label} color={grey()} size="body" weight={400} />
    </Pressable>
  );
}

export function AddCredit({ routeArgument }: { routeArgument?: RouteParams['addCredit'] }): React.ReactElement {
  // A route without argument, without param or without amt hands over undefined, and the
  // controller then starts at RM 50; { amt: 55 } starts at RM 55.
  const con = useController(() => new AddCreditController(routeArgument?.param?.amt));
  // creditAdded is read when the customer leaves, not when the page is drawn, so a top-up made in
  // between is part of the result.
  const back = () => pop(con.creditAdded);
  // The back button (a browser's Back) leaves as the arrow does, so the wallet reloads its history.
  useWillPop(back);
  // The bank inputs are only mounted in bank mode, but their text is held by the controller's
  // transactionNumController and noteController and not by the page. "Purchase Credit" is never
  // disabled: purchaseCredit does the checking, such as the message for an empty transaction
  // number. keyboardShouldPersistTaps="handled" lets a button take its tap while the keyboard is
  // open; otherwise the first tap would only close the keyboard. A balance that is null or
  // undefined is shown as RM 0.
  return (
    <SafeAreaView style={[styles.flex, { backgroundColor: appColors.white }]} edges={['top', 'bottom']}>
      <AppBar title="Add Credit" onBack={back} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <Label message="Current Credit" color={grey()} size="body" weight={700} />
          <Label message={`RM ${con.walletData.remainingCredit ?? 0}`} color={yellow()} size="body" weight={700} />
        </View>
        <View style={[styles.row, styles.lined, { borderColor: appColors.borderColor }]}>
          <Label message="Add Credit" color={grey()} size="body" weight={400} />
          <View style={styles.stepper}>
            <Label message={`RM ${con.amount}`} color={grey()} size="body" weight={700} />
            <Pressable accessibilityRole="button" accessibilityLabel="More" onPress={() => con.plusAmount()} hitSlop={6}>
              <MaterialIcons name="add-circle" size={28} color={yellow()} />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Less" onPress={() => con.minusAmount()} hitSlop={6}>
              <MaterialIcons name="remove-circle" size={28} color={yellow()} />
            </Pressable>
          </View>
        </View>
        <Label message={`${CARD_CHARGE_NOTE}${con.cardTotal}`} color={appColors.lightTextColor} size="secondary" weight={400} />
        <View style={styles.centre}>
          <Label message="Payment Mode" color={grey()} size="body" weight={600} align="center" />
          <Label message="(Purchase credit must be greater than RM 50)" color={appColors.lightTextColor} size="secondary" weight={400} align="center" />
        </View>
        <View style={styles.modes}>
          <ModeRow label="Credit Card" mode="credit-card" con={con} />
          <ModeRow label="Bank Transfer" mode="bank" con={con} />
        </View>
        {con.paymentMode === 'bank' ? (
          <View style={styles.bank}>
            {con.bankAccountText ? <Label message={con.bankAccountText} color={grey()} size="secondary" weight={400} /> : null}
            <NewInputFormField
              hintText="Enter Bank Transfer Transaction No."
              labelText="Enter Bank Transfer Transaction No."
              controller={con.transactionNumController}
              maxLength={50}
              textInputAction="next"
            />
            <NewInputFormField hintText="Enter Note (Optional)" labelText="Enter Note (Optional)" controller={con.noteController} maxLength={50} />
          </View>
        ) : null}
        <Pressable accessibilityRole="button" onPress={() => con.purchaseCredit()} style={[styles.purchase, { backgroundColor: yellow() }]}>
          <Label message="Purchase Credit" color={appColors.white} size="body" weight={700} />
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Colours from appColors are added inline above, because this sheet is built once at load and
 * would hold on to the value of that moment.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { padding: 16, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lined: { borderTopWidth: 1, borderBottomWidth: 1, paddingVertical: 10 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  centre: { alignItems: 'center', gap: 4 },
  modes: { flexDirection: 'row', justifyContent: 'space-around' },
  mode: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  bank: { gap: 8 },
  purchase: { height: 36, borderRadius: 6, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
});
