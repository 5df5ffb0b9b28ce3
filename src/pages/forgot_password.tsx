/*
 * Lets the user ask for a password reset by e-mail link or by mobile code. The controller holds
 * the chosen way, the text of both fields and the seconds left to wait; the page draws from these
 * and passes presses back to it. When the mobile way may go on, the controller calls the callback
 * given here, which opens the reset page with the number, account type and token.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '../controllers/controller';
import { ForgotPassController, type ResetBy } from '../controllers/forgot_password_controller';
import { Form } from '../helpers/kit/form_fields';
import { Label } from '../helpers/kit/Label';
import { pop, pushPage } from '../helpers/navigation';
import { validators } from '../helpers/validators';
import { ResetPassword } from './reset_password';
import { AccountHeading, AccountPage, CountdownLine, EmailField, FormBox, MobileNumberField, OutlinedButton } from './ui/account_kit';
import { PlainAppBar } from '../helpers/kit/plain_app_bar';
import { palette } from '../helpers/colors';

function WayRow({ label, way, con }: { label: string; way: ResetBy; con: ForgotPassController }) {
  // Derived from the controller and not kept in the row, so the two rows cannot both appear
  // selected.
  const selected = con.resetBy === way;
  return (
    <Pressable accessibilityRole="radio" accessibilityState={{ selected }} onPress={() => con.setResetBy(way)} style={styles.way}>
      <View style={[styles.radio, selected && styles.radioOn]} />
      <Label message={label} color={palette.text} size="body" weight={400} />
    </Pressable>
  );
}

export function ForgotPassword(): React.ReactElement {
  // The controller gets the navigation as a callback and so need not know the reset page. The data
  // travels as props.
  const con = useController(
    () =>
      new ForgotPassController(({ mobileNumber, isAgent, token }) =>
        void pushPage(() => <ResetPassword mobileNumber={mobileNumber} isAgent={isAgent} token={token} />),
      ),
  );
  // Just one field is mounted at a time, so the form validates only the visible one. The text of
  // the other stays in its own controller until the user switches back.
  const byEmail = con.resetBy === 'email';
  return (
    <AccountPage header={<PlainAppBar leadingLook="glyph" title="" onBack={() => pop()} />}>
      <AccountHeading
        title="Forgot your password?"
        subtitle={byEmail ? "Confirm your email we'll send the instructions!" : "Confirm your mobile number we'll send the OTP!"}
        image="assets/img/imgLogin.png"
      />
      <WayRow label="Reset By Email Link" way="email" con={con} />
      <WayRow label="Reset By Mobile OTP" way="mobile" con={con} />
      <FormBox>
        <Form formKey={con.forgotFormKey}>
          {byEmail ? (
            <EmailField key="email" controller={con.emailController} textInputAction="done" />
          ) : (
            <MobileNumberField key="mobile" controller={con.mobileController} validator={validators.mobile} onSaved={() => undefined} />
          )}
        </Form>
        <OutlinedButton label="Submit" height={45} onPress={() => void con.submit()} />
      </FormBox>
      {con.remainingSeconds !== 0 ? <CountdownLine prefix="Resubmit in " seconds={con.remainingSeconds} /> : null}
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  way: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: palette.text },
  radioOn: { borderColor: palette.brandYellow, backgroundColor: palette.brandYellow },
});
