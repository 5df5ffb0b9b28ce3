import { Keyboard } from 'react-native';

import { selectAccountType } from '../helpers/kit/account_type_dialog';
import { FormKey, TextEditingController } from '../helpers/kit/form_fields';
import { Helper } from '../helpers/Helper';
import { pushNamedAndRemoveAll } from '../helpers/navigation';
import { overlay } from '../helpers/kit/overlay';
import { ResetPassInput } from '../models/help/reset_pass_input';
import * as help_repository from '../repository/help_repository';
import { AttemptGuard, CountdownController } from './countdown_controller';
import { retryMessage } from './device_identity';
import { centredToast, exceptionText, readMobileCodeAnswer } from './forgot_password_controller';

export const NO_MOBILE_NUMBER = 'No mobile number to send a new code to. Please start again from Forgot Password.';

export class ResetPassController extends CountdownController {
  readonly otpController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly resetFormKey = new FormKey();
  readonly loader = Helper.overlayLoader();
  readonly resetPassInput = new ResetPassInput();
  private readonly attempt = new AttemptGuard();

  constructor(token?: string | null) {
    super();
    this.resetPassInput.token = token ?? null;
  }

  resetPassword(): Promise<void> {
    return this.attempt.run(async () => {
      if (!this.resetFormKey.validate()) return;
      this.resetFormKey.save();
      Keyboard.dismiss();
      overlay.insert(this.loader);
      try {
        const res = await help_repository.resetPassword(this.resetPassInput);
        Helper.hideLoader(this.loader);
        if (res.result === 'SUCCESS') void pushNamedAndRemoveAll('login');
        new Helper().popupMsg(res.message ?? '');
      } catch (e) {
        Helper.hideLoader(this.loader);
        new Helper().popupMsg(exceptionText(e));
      }
    });
  }

  /** Asks for a new code: "sms" again by SMS, "call" by a phone call. */
  async resendOtp(mobileNumber: string | null | undefined, isAgent: boolean | undefined, mode: 'sms' | 'call'): Promise<void> {
    if (this.remainingSeconds !== 0) {
      centredToast(retryMessage(Helper.getFormattedRemainingTime(this.remainingSeconds)));
      return;
    }
    if (!mobileNumber) {
      centredToast(NO_MOBILE_NUMBER);
      return;
    }
    let askType = false;
    await this.attempt.run(async () => {
      Keyboard.dismiss();
      overlay.insert(this.loader);
      try {
        const res =
          mode === 'call'
            ? await help_repository.forgotPasswordOtpByCall(mobileNumber, isAgent, this.resetPassInput.token)
            : await help_repository.forgotPasswordUsingOtp(mobileNumber, isAgent);
        Helper.hideLoader(this.loader);
        const answer = readMobileCodeAnswer(res);
        if (answer.remainingTime !== null) this.startOtpDelay(answer.remainingTime);
        else if (answer.token !== null) this.resetPassInput.token = answer.token;
        askType = answer.askAccountType;
        this.setState();
        centredToast(res.message);
      } catch (e) {
        Helper.hideLoader(this.loader);
        centredToast(exceptionText(e));
      }
    });
    if (askType) {
      const chosen = await selectAccountType();
      if (chosen !== undefined) await this.resendOtp(mobileNumber, chosen, mode);
    }
  }
}
