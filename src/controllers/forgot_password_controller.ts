import { Keyboard } from 'react-native';

import { selectAccountType } from '../helpers/account_type_dialog';
import { FormKey, TextEditingController } from '../helpers/form_fields';
import { Helper } from '../helpers/Helper';
import { errorMessage } from '../helpers/helper_dialogs';
import { pop } from '../helpers/navigation';
import { overlay } from '../helpers/overlay';
import { toaster } from '../platform/toast';
import * as help_repository from '../repository/help_repository';
import { CountdownController } from './countdown_controller';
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
  private busy = false;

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

  private async once(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }

  submitForgotPassword(isAgent: boolean): Promise<void> {
    return this.once(async () => {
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
    await this.once(async () => {
      Keyboard.dismiss();
      overlay.insert(this.loader);
      const mobileNumber = this.mobileController.text.trim();
      try {
        const res = await help_repository.forgotPasswordUsingOtp(mobileNumber, isAgent);
        Helper.hideLoader(this.loader);
        const data = dataObject(res);
        if (res.result === 'SUCCESS') {
          if (data && data['remaining_time'] != null) this.startOtpDelay(Number(data['remaining_time']));
          else if (data && typeof data['token'] === 'string') this.openReset({ mobileNumber, isAgent, token: data['token'] });
        } else {
          askType = data?.['has_duplicate_account'] === '1';
        }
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
