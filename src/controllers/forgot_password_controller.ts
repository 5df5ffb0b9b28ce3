import { Keyboard } from 'react-native';

import { selectAccountType } from '../helpers/kit/account_type_dialog';
import { FormKey, TextEditingController } from '../helpers/kit/form_fields';
import { getFormattedRemainingTime } from '../helpers/formats';
import { centredToast } from '../helpers/kit/toast';
import { exceptionText, retryMessage } from '../helpers/error_texts';
import { overlayLoader, withLoader } from '../helpers/kit/helper_dialogs';
import { pop } from '../helpers/navigation';
import * as help_repository from '../repository/help_repository';
import type { ApiResponse } from '../models/api_response';
import { AttemptGuard, CountdownController } from './countdown_controller';
import { dataObject } from './login_controller';

export type ResetBy = 'email' | 'mobile';

/** What an answer to a request for a mobile code asks of the screen. */
export interface MobileCodeAnswer {
  /** Seconds to wait before asking again. */
  remainingTime: number | null;
  /** The token the reset is sent with. */
  token: string | null;
  /** The number belongs to a customer and an agent: ask which. */
  askAccountType: boolean;
}

export function readMobileCodeAnswer(res: ApiResponse): MobileCodeAnswer {
  const data = dataObject(res);
  if (res.result !== 'SUCCESS') return { remainingTime: null, token: null, askAccountType: data?.['has_duplicate_account'] === '1' };
  if (data && data['remaining_time'] != null) return { remainingTime: Number(data['remaining_time']), token: null, askAccountType: false };
  return { remainingTime: null, token: typeof data?.['token'] === 'string' ? data['token'] : null, askAccountType: false };
}

/** What the reset screen is opened with. */
export interface ResetRequest {
  mobileNumber: string;
  isAgent?: boolean;
  token: string;
}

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
          centredToast(res.message);
        },
        { loader: this.loader, onError: (e) => centredToast(exceptionText(e)) },
      );
    });
  }

  async submitForgotPasswordByMobile({ isAgent }: { isAgent?: boolean } = {}): Promise<void> {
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
          if (answer.remainingTime !== null) this.startOtpDelay(answer.remainingTime);
          else if (answer.token !== null) this.openReset({ mobileNumber, isAgent, token: answer.token });
          askType = answer.askAccountType;
          centredToast(res.message);
        },
        { loader: this.loader, onError: (e) => centredToast(exceptionText(e)) },
      );
    });
    if (askType) {
      const chosen = await selectAccountType();
      if (chosen !== undefined) await this.submitForgotPasswordByMobile({ isAgent: chosen });
    }
  }
}
