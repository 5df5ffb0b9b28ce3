/*
 * Requests a password reset by email or by a code sent to a mobile number. The email way asks for
 * the account type before sending; the mobile way sends without it and asks only when the answer
 * calls for it, then sends again. Both ways run through one attempt guard and one loader, and show
 * the server's message as a toast. A waiting time in a mobile answer starts the inherited
 * countdown, which holds back further mobile requests until it reaches zero.
 */
import { Keyboard } from 'react-native';

import { selectAccountType } from '../helpers/kit/account_type_dialog';
import { FormKey, TextEditingController } from '../helpers/kit/form_fields';
import { getFormattedRemainingTime } from '../helpers/plain_formats';
import { centredToast } from '../helpers/kit/toast';
import { answerMessage, exceptionText, retryMessage } from '../helpers/error_texts';
import { overlayLoader, withLoader } from '../helpers/kit/helper_dialogs';
import { pop } from '../helpers/navigation';
import * as help_repository from '../repository/help_repository';
import { AttemptGuard, CountdownController } from './countdown_controller';
import { readMobileCodeAnswer, retryForChosenAccount, type ResetRequest } from './mobile_code';

export type ResetBy = 'email' | 'mobile';

export class ForgotPassController extends CountdownController {
  readonly emailController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly forgotFormKey = new FormKey();
  readonly loader = overlayLoader();
  resetBy: ResetBy = 'email';
  private readonly attempt = new AttemptGuard();

  constructor(private readonly openReset: (request: ResetRequest) => void) {
    super();
  }

  setResetBy(way: ResetBy): void {
    this.setState(() => (this.resetBy = way));
  }

  async submit(): Promise<void> {
    if (!this.forgotFormKey.validate()) return;
    if (this.resetBy === 'email') {
      const isAgent = await selectAccountType();
      // Only undefined means that no type was chosen; false is a real answer and must go on to the
      // request.
      if (isAgent === undefined) return;
      await this.submitForgotPassword(isAgent);
    } else {
      await this.submitForgotPasswordByMobile();
    }
  }

  submitForgotPassword(isAgent: boolean): Promise<void> {
    return this.attempt.run(async () => {
      Keyboard.dismiss();
      await withLoader(
        async () => {
          const res = await help_repository.forgotPassword(this.emailController.text.trim(), isAgent);
          if (res.result === 'SUCCESS') pop();
          centredToast(answerMessage(res));
        },
        { loader: this.loader, onError: (e) => centredToast(exceptionText(e)) },
      );
    });
  }

  async submitForgotPasswordByMobile({ isAgent }: { isAgent?: boolean } = {}): Promise<void> {
    // This check also applies to the retry with a chosen account type, since that comes back
    // through this method.
    if (this.remainingSeconds !== 0) {
      centredToast(retryMessage(getFormattedRemainingTime(this.remainingSeconds)));
      return;
    }
    let askType = false;
    await this.attempt.run(async () => {
      Keyboard.dismiss();
      const mobileNumber = this.mobileController.text.trim();
      await withLoader(
        async () => {
          const res = await help_repository.forgotPasswordUsingOtp(mobileNumber, isAgent);
          const answer = readMobileCodeAnswer(res);
          // A waiting time wins over a token: an answer with both starts the countdown and does
          // not open the reset page.
          if (answer.remainingTime !== null) this.startOtpDelay(answer.remainingTime);
          else if (answer.token !== null) this.openReset({ mobileNumber, isAgent, token: answer.token });
          askType = answer.askAccountType;
          centredToast(answerMessage(res));
        },
        { loader: this.loader, onError: (e) => centredToast(exceptionText(e)) },
      );
    });
    // The retry waits until the guarded run has ended, because it enters the same guard again.
    if (askType) await retryForChosenAccount((chosen) => this.submitForgotPasswordByMobile({ isAgent: chosen }));
  }
}
