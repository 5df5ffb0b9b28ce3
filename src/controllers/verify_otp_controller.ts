import { Keyboard } from 'react-native';

import { FormKey, TextEditingController } from '../helpers/kit/form_fields';
import { Helper } from '../helpers/Helper';
import { errorMessage } from '../helpers/kit/helper_dialogs';
import { isJsonMap } from '../helpers/json_reader';
import { overlay } from '../helpers/kit/overlay';
import { LoginData } from '../models/login/login_data';
import { OtpInput } from '../models/signup/otp_input';
import { deviceInfo } from '../platform/device';
import { toaster } from '../platform/toast';
import { getFcmToken } from '../repository/session';
import * as user_repository from '../repository/user_repository';
import { AttemptGuard, CountdownController } from './countdown_controller';
import { retryMessage } from './device_identity';
import { completeSignIn, dataObject } from './login_controller';

export const MISSING_ACCOUNT_DETAILS = 'This account cannot be verified here. Please log in again.';

function centredToast(message: string | null | undefined) {
  toaster().show(message ?? '', { position: 'center' });
}

export class VerifyOtpController extends CountdownController {
  loginData = new LoginData();
  readonly otpInput = new OtpInput();
  readonly otpController = new TextEditingController();
  readonly verifyFormKey = new FormKey();
  readonly loader = Helper.overlayLoader();
  /** Set when the record handed in lacks the e-mail or user type: the screen offers the way back to login. */
  missingDetails = false;
  private readonly verifying = new AttemptGuard();
  private readonly resending = new AttemptGuard();

  /** Takes the record the screen was opened with. */
  start(login: LoginData | null): void {
    this.loginData = login ?? new LoginData();
    this.otpInput.token = this.loginData.token;
  }

  /** E-mail and user type from the record; false (and the screen says so) when either is missing. */
  private fillAccount(): boolean {
    const { email, idUsertype } = this.loginData;
    if (!email || idUsertype == null) {
      this.setState(() => (this.missingDetails = true));
      centredToast(MISSING_ACCOUNT_DETAILS);
      return false;
    }
    this.otpInput.email = email;
    this.otpInput.usertypeId = String(idUsertype);
    return true;
  }

  verifyOtp(): Promise<void> {
    return this.verifying.run(async () => {
      try {
        const device = await deviceInfo().identity();
        this.otpInput.deviceType = '1';
        this.otpInput.deviceId = device.id;
      } catch {
        // The device fields stay as they were.
      }
      this.otpInput.deviceCode = await getFcmToken();
      Keyboard.dismiss();
      if (!this.fillAccount()) return;
      if (!this.verifyFormKey.validate()) return;
      this.verifyFormKey.save();
      overlay.insert(this.loader);
      try {
        const res = await user_repository.verifyOtp(this.otpInput);
        Helper.hideLoader(this.loader);
        if (res.result === 'SUCCESS') {
          await completeSignIn(isJsonMap(res.data) ? res.data : {}, { applyNotificationSwitch: false });
        } else {
          centredToast(res.message);
        }
      } catch (e) {
        Helper.hideLoader(this.loader);
        centredToast(errorMessage(e) ?? String(e));
      }
    });
  }

  resendOtp(mode: 'sms' | 'call'): Promise<void> {
    return this.resending.run(async () => {
      if (this.remainingSeconds !== 0) {
        centredToast(retryMessage(Helper.getFormattedRemainingTime(this.remainingSeconds)));
        return;
      }
      Keyboard.dismiss();
      if (!this.fillAccount()) return;
      overlay.insert(this.loader);
      try {
        const res = await user_repository.resendOtp(this.otpInput, mode);
        Helper.hideLoader(this.loader);
        const data = dataObject(res);
        if (data && data['remaining_time'] != null) this.startOtpDelay(Number(data['remaining_time']));
        else if (data && typeof data['token'] === 'string') this.otpInput.token = data['token'];
        centredToast(res.message);
      } catch (e) {
        Helper.hideLoader(this.loader);
        centredToast(errorMessage(e) ?? String(e));
      }
    });
  }
}
