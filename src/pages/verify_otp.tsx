/*
 * Shows the page where a one-time code is typed and hands each action to a VerifyOtpController.
 * The route argument goes into the controller when it is created, and the countdown, the
 * missing-details notice and the form key are read back from it on render. Saving the form writes
 * the trimmed code into the controller's otpInput.
 */
import React from 'react';
import { View } from 'react-native';

import { useController } from '../controllers/controller';
import { MISSING_ACCOUNT_DETAILS, VerifyOtpController } from '../controllers/verify_otp_controller';
import { appColors, palette } from '../helpers/colors';
import { Form, InputFormField } from '../helpers/kit/form_fields';
import { useDoubleBackToExit } from '../helpers/kit/helper_dialogs';
import { Label } from '../helpers/kit/Label';
import { pushReplacementNamed } from '../helpers/navigation';
import type { RouteParams } from '../models/view/route_params';
import { AccountHeading, AccountPage, CountdownLine, FormBox, Gap, LinkLine, OutlinedButton, TextButton } from './ui/account_kit';

export function VerifyOtp({ routeArgument }: { routeArgument?: RouteParams['verifyOtp'] }): React.ReactElement {
  // The controller is started inside the factory, so the page never holds one that has not been
  // started. A route without a param reaches start as null, not undefined.
  const con = useController(() => {
    const c = new VerifyOtpController();
    c.start(routeArgument?.param ?? null);
    return c;
  });
  // A hook, so it has to stay above the return and outside any condition.
  useDoubleBackToExit();

  // The countdown row is left out once remainingSeconds is 0. The missing-details notice hangs on
  // its own flag, so both rows can show together.
  return (
    <AccountPage>
      <AccountHeading title="Enter OTP" subtitle="Didn’t receive OTP?" image="assets/img/verify_otp.png">
        <TextButton label="Resend via SMS" onPress={() => void con.resendOtp('sms')} />
        <TextButton label="Receive via Call" onPress={() => void con.resendOtp('call')} />
      </AccountHeading>
      {con.remainingSeconds !== 0 ? <CountdownLine prefix="Resend in " seconds={con.remainingSeconds} /> : null}
      {con.missingDetails ? (
        <View style={{ paddingVertical: 10 }}>
          <Label message={MISSING_ACCOUNT_DETAILS} color={appColors.red} size="secondary" weight={400} align="center" />
        </View>
      ) : null}
      <FormBox>
        <Form formKey={con.verifyFormKey}>
          <InputFormField
            hintText="Type at least 6 digits"
            labelText="Type at least 6 digits"
            textInputAction="next"
            controller={con.otpController}
            validator={(v) => (v.length < 6 ? 'Please enter valid OTP.' : null)}
            onSaved={(v) => (con.otpInput.otpCode = v.trim())}
          />
        </Form>
        <OutlinedButton label="Verify OTP" color={palette.brandYellow} borderColor={palette.brandYellow} onPress={() => void con.verifyOtp()} />
      </FormBox>
      <Gap />
      <LinkLine text="Back to" link="  Login" onPress={() => void pushReplacementNamed('login')} />
    </AccountPage>
  );
}
