import { Keyboard } from 'react-native';

import { FormKey, TextEditingController } from '../helpers/kit/form_fields';
import { getFormattedRemainingTime } from '../helpers/plain_formats';
import { centredToast } from '../helpers/kit/toast';
import { answerMessage, errorText, retryMessage } from '../helpers/error_texts';
import { overlayLoader, withLoader } from '../helpers/kit/helper_dialogs';
import { isJsonMap } from '../helpers/json_reader';
import { LoginData } from '../models/login/login_data';
import { OtpInput } from '../models/signup/otp_input';
import { deviceInfo } from '../platform/device';
import { getFcmToken } from '../repository/session';
import * as user_repository from '../repository/user_repository';
import { AttemptGuard, CountdownController } from './countdown_controller';
import { completeSignIn, dataObject } from './sign_in';

export const MISSING_ACCOUNT_DETAILS = 'This account cannot be verified here. Please log in again.';

export class VerifyOtpController extends CountdownController {
  loginData = new LoginData();
  readonly otpInput = new OtpInput();
  readonly otpController = new TextEditingController();
  readonly verifyFormKey = new FormKey();
  readonly loader = overlayLoader();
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
      // Unreadable, the device fields stay as they were. The code check leaves "deviceID" to login and sign-up.
      const device = await deviceInfo()
        .identity()
        .catch(() => null);
      if (device) {
        this.otpInput.deviceType = '1';
        this.otpInput.deviceId = device.id;
      }
      this.otpInput.deviceCode = await getFcmToken();
      Keyboard.dismiss();
      if (!this.fillAccount()) return;
      if (!this.verifyFormKey.validate()) return;
      this.verifyFormKey.save();
      const showError = (e: unknown) => centredToast(errorText(e));
      // The loader goes with the answer; the sign-in that follows runs without it.
      const res = await withLoader(() => user_repository.verifyOtp(this.otpInput), { loader: this.loader, onError: showError });
      if (!res) return;
      if (res.result === 'SUCCESS') {
        await completeSignIn(isJsonMap(res.data) ? res.data : {}, { applyNotificationSwitch: false }).catch(showError);
      } else {
        centredToast(answerMessage(res));
      }
    });
  }

  resendOtp(mode: 'sms' | 'call'): Promise<void> {
    return this.resending.run(async () => {
      if (this.remainingSeconds !== 0) {
        centredToast(retryMessage(getFormattedRemainingTime(this.remainingSeconds)));
        return;
      }
      Keyboard.dismiss();
      if (!this.fillAccount()) return;
      await withLoader(
        async () => {
          const res = await user_repository.resendOtp(this.otpInput, mode);
          const data = dataObject(res);
          if (data && data['remaining_time'] != null) this.startOtpDelay(Number(data['remaining_time']));
          else if (data && typeof data['token'] === 'string') this.otpInput.token = data['token'];
          centredToast(answerMessage(res));
        },
        { loader: this.loader, onError: (e) => centredToast(errorText(e)) },
      );
    });
  }
}
