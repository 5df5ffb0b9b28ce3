/*
 * Draws the form for choosing a new password with a one-time code. The controller owns the texts,
 * the form key, the countdown and the requests, while this component supplies the fields and their
 * checks. Saving the form copies each trimmed field into the controller's input object, and the
 * submit button hands over to the controller.
 */
import React from 'react';
import { View } from 'react-native';

import { useController } from '../controllers/controller';
import { ResetPassController } from '../controllers/reset_password_controller';
import { Form, InputFormField, PasswordField } from '../helpers/kit/form_fields';
import { useDoubleBackToExit } from '../helpers/kit/helper_dialogs';
import { pop } from '../helpers/navigation';
import { AccountPage, CountdownLine, FormBox, OutlinedButton, TextButton } from './ui/account_kit';
import { PlainAppBar } from '../helpers/kit/plain_app_bar';
import { palette } from '../helpers/colors';

export function ResetPassword({ mobileNumber, isAgent, token }: { mobileNumber?: string; isAgent?: boolean; token?: string }): React.ReactElement {
  // The token is given to the controller when it is created, so the submit call needs no
  // arguments.
  const con = useController(() => new ResetPassController(token));
  useDoubleBackToExit();
  // The fields' `onSaved` callbacks write into this object, so it must be the controller's own and
  // not a copy.
  const input = con.resetPassInput;
  // The confirmation is compared with the live text of the password field, because
  // `input.newPassword` is filled only on saving. The countdown line disappears when the remaining
  // seconds reach 0.
  return (
    <AccountPage header={<PlainAppBar leadingLook="glyph" titleSize="headline" titleColor={palette.black} title="Create New Password" onBack={() => pop()} />}>
      <View style={{ alignItems: 'flex-start' }}>
        <TextButton label="Resend via SMS" onPress={() => void con.resendOtp(mobileNumber, isAgent)} />
        <TextButton label="Receive via Call" onPress={() => void con.resendOtp(mobileNumber, isAgent)} />
      </View>
      {con.remainingSeconds !== 0 ? <CountdownLine prefix="Resend in " seconds={con.remainingSeconds} /> : null}
      <FormBox>
        <Form formKey={con.resetFormKey}>
          <InputFormField
            hintText="Mobile OTP"
            labelText="Mobile OTP"
            inputType="number-pad"
            maxLength={12}
            textInputAction="next"
            prefixIcon="assets/img/key.png"
            controller={con.otpController}
            validator={(v) => (v === '' ? 'Please enter valid OTP.' : null)}
            onSaved={(v) => (input.otp = v.trim())}
          />
          <PasswordField
            hintText="New Password"
            textInputAction="next"
            controller={con.passwordController}
            validator={(v) => (v === '' ? 'Please enter valid new password.' : null)}
            onSaved={(v) => (input.newPassword = v.trim())}
          />
          <PasswordField
            hintText="Confirm Password"
            textInputAction="done"
            controller={con.confirmPasswordController}
            validator={(v) => (v === '' || v !== con.passwordController.text ? 'Confirm password should be same as new password.' : null)}
            onSaved={(v) => (input.confirmPassword = v.trim())}
          />
        </Form>
        <OutlinedButton label="Submit" height={45} onPress={() => void con.resetPassword()} />
      </FormBox>
    </AccountPage>
  );
}
