import { Keyboard } from 'react-native';

import { selectAccountType } from '../helpers/kit/account_type_dialog';
import { FormKey, TextEditingController } from '../helpers/kit/form_fields';
import { Helper } from '../helpers/Helper';
import { errorMessage } from '../helpers/kit/helper_dialogs';
import { pop } from '../helpers/navigation';
import { overlay } from '../helpers/kit/overlay';
import { toaster } from '../platform/toast';
import * as help_repository from '../repository/help_repository';
import type { ApiResponse } from '../models/api_response';
import { AttemptGuard, CountdownController } from './countdown_controller';
import { retryMessage } from './device_identity';
import { dataObject } from './login_controller';

export type ResetBy = 'email' | 'mobile';

export function centredToast(message: string | null | undefined): void {
  toaster().show(message ?? '', { position: 'center' });
}

/** How these screens show a failed call: the error's text form, "Exception: " + its message. */
export function exceptionText(e: unknown): string {
  return `Exception: ${errorMessage(e) ?? String(e)}`;
}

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
  readonly loader = Helper.overlayLoader();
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
      overlay.insert(this.loader);
      try {
        const res = await help_repository.forgotPassword(this.emailController.text.trim(), isAgent);
        Helper.hideLoader(this.loader);
        if (res.result === 'SUCCESS') pop();
        centredToast(res.message);
      } catch (e) {
        Helper.hideLoader(this.loader);
        centredToast(exceptionText(e));
      }
    });
  }

  async submitForgotPasswordByMobile({ isAgent }: { isAgent?: boolean } = {}): Promise<void> {
    if (this.remainingSeconds !== 0) {
      centredToast(retryMessage(Helper.getFormattedRemainingTime(this.remainingSeconds)));
      return;
    }
    let askType = false;
    await this.attempt.run(async () => {
      Keyboard.dismiss();
      overlay.insert(this.loader);
      const mobileNumber = this.mobileController.text.trim();
      try {
        const res = await help_repository.forgotPasswordUsingOtp(mobileNumber, isAgent);
        Helper.hideLoader(this.loader);
        const answer = readMobileCodeAnswer(res);
        if (answer.remainingTime !== null) this.startOtpDelay(answer.remainingTime);
        else if (answer.token !== null) this.openReset({ mobileNumber, isAgent, token: answer.token });
        askType = answer.askAccountType;
        centredToast(res.message);
      } catch (e) {
        Helper.hideLoader(this.loader);
        centredToast(exceptionText(e));
      }
    });
    if (askType) {
      const chosen = await selectAccountType();
      if (chosen !== undefined) await this.submitForgotPasswordByMobile({ isAgent: chosen });
    }
  }
}
