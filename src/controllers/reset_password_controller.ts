/*
 * Sets a new password with a code sent to the user's mobile, and asks for another code when
 * needed. The reset token sits in one shared input object: the constructor puts it there, a
 * re-send may replace it, and the reset request sends that object. Re-sends are also held back by
 * the countdown inherited from the base class.
 */
import { Keyboard } from 'react-native';

import { FormKey, TextEditingController } from '../helpers/kit/form_fields';
import { answerMessage, exceptionText, retryMessage } from '../helpers/error_texts';
import { getFormattedRemainingTime } from '../helpers/plain_formats';
import { centredToast } from '../helpers/kit/toast';
import { pushNamedAndRemoveAll } from '../helpers/navigation';
import { overlayLoader, popupMsg, withLoader } from '../helpers/kit/helper_dialogs';
import { ResetPassInput } from '../models/help/reset_pass_input';
import * as help_repository from '../repository/help_repository';
import { AttemptGuard, CountdownController } from './countdown_controller';
import { readMobileCodeAnswer, retryForChosenAccount } from './mobile_code';

export const NO_MOBILE_NUMBER = 'No mobile number to send a new code to. Please start again from Forgot Password.';

export class ResetPassController extends CountdownController {
  readonly otpController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly resetFormKey = new FormKey();
  readonly loader = overlayLoader();
  readonly resetPassInput = new ResetPassInput();
  /**
   * Shared by the reset and the re-send, so a tap on either does nothing while the other's request
   * is running.
   */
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
      await withLoader(
        async () => {
          const res = await help_repository.resetPassword(this.resetPassInput);
          // Only a success leaves for the login page; the server's message pops up after a refusal
          // too.
          if (res.result === 'SUCCESS') void pushNamedAndRemoveAll('login');
          void popupMsg(res.message ?? '');
        },
        { loader: this.loader, onError: (e) => void popupMsg(exceptionText(e)) },
      );
    });
  }

  /** Asks for a new code for the number; both re-send buttons send this one request. */
  async resendOtp(mobileNumber: string | null | undefined, isAgent: boolean | undefined): Promise<void> {
    if (this.remainingSeconds !== 0) {
      centredToast(retryMessage(getFormattedRemainingTime(this.remainingSeconds)));
      return;
    }
    // An empty string counts as no number, just like null or undefined.
    if (!mobileNumber) {
      centredToast(NO_MOBILE_NUMBER);
      return;
    }
    let askType = false;
    await this.attempt.run(async () => {
      Keyboard.dismiss();
      await withLoader(
        async () => {
          const res = await help_repository.forgotPasswordUsingOtp(mobileNumber, isAgent);
          const answer = readMobileCodeAnswer(res);
          // A wait time takes precedence: when the answer has one, the countdown starts and the
          // token already held stays, even if a new one came along.
          if (answer.remainingTime !== null) this.startOtpDelay(answer.remainingTime);
          else if (answer.token !== null) this.resetPassInput.token = answer.token;
          askType = answer.askAccountType;
          this.setState();
          centredToast(answerMessage(res));
        },
        { loader: this.loader, onError: (e) => centredToast(exceptionText(e)) },
      );
    });
    // Runs after the guard has finished, because the retry calls this method again and a nested
    // run would be ignored.
    if (askType) await retryForChosenAccount((chosen) => this.resendOtp(mobileNumber, chosen));
  }
}
