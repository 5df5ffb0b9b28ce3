/*
 * Signs a customer or an agent in from one form. A button press sets the user type on the shared
 * `loginInput`, and a guard runs the attempt, which fills in the device details, validates the
 * form and sends the request. The answer then leads to a completed sign-in, a lock-out countdown,
 * the OTP screen or a message. The countdown outlives the attempt that started it: until it is
 * back at zero, later attempts stop before any request.
 */
import { Keyboard } from 'react-native';

import { FormKey, TextEditingController } from '../helpers/kit/form_fields';
import { getFormattedRemainingTime } from '../helpers/plain_formats';
import { centredToast } from '../helpers/kit/toast';
import { errorText, retryMessage } from '../helpers/error_texts';
import { overlayLoader, popupMsg, withLoader } from '../helpers/kit/helper_dialogs';
import { isJsonMap, type JsonMap } from '../helpers/json_reader';
import { pushReplacementNamed } from '../helpers/navigation';
import type { ApiResponse } from '../models/api_response';
import { LoginData } from '../models/login/login_data';
import { LoginInput } from '../models/login/login_input';
import { RouteArgument } from '../models/view/route_argument';
import { deviceInfo } from '../platform/device';
import { getFcmToken } from '../repository/session';
import * as user_repository from '../repository/user_repository';
import { AttemptGuard, CountdownController } from './countdown_controller';
import { fillDeviceFields, rememberDeviceId } from './device_identity';
import { completeSignIn, dataObject } from './sign_in';

/**
 * The lock-out an answer carries, in seconds. A wait of zero or less (or not a number) locks
 * nothing, so the answer is handled as if it had none and its message is shown.
 */
function lockSeconds(data: JsonMap): number | null {
  const v = data['remaining_time'];
  if (v === undefined || v === null) return null;
  // A text such as "90" counts as 90, while "abc" becomes NaN and ends as null, just as 0 and -5
  // do.
  const seconds = Number(v);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : null;
}

export class LoginController extends CountdownController {
  readonly loginFormKey = new FormKey();
  readonly loader = overlayLoader();
  readonly loginInput = new LoginInput();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  private readonly attempt = new AttemptGuard();

  /** The two buttons: "1" customer, "2" agent. A press while an attempt runs changes nothing of it. */
  loginAs(usertypeId: '1' | '2'): Promise<void> {
    // Checked before the user type is written, because a running attempt holds the same
    // `loginInput`: pressing "2" during an attempt for "1" would otherwise change its type midway.
    if (this.attempt.busy) return Promise.resolve();
    this.loginInput.usertypeId = usertypeId;
    return this.login();
  }

  login(): Promise<void> {
    return this.attempt.run(() => this.attemptLogin());
  }

  private async attemptLogin(): Promise<void> {
    if (this.remainingSeconds !== 0) {
      centredToast(retryMessage(getFormattedRemainingTime(this.remainingSeconds)));
      return;
    }
    const input = this.loginInput;
    input.appVersion = await deviceInfo().appVersion();
    await rememberDeviceId(await fillDeviceFields(input));
    input.deviceCode = await getFcmToken();
    Keyboard.dismiss();
    // An invalid form ends the attempt here, with the device fields already filled but no login
    // request sent.
    if (!this.loginFormKey.validate()) return;
    this.loginFormKey.save();

    const showError = (e: unknown) => void popupMsg(errorText(e));
    // The loader goes with the answer; the sign-in that follows runs without it.
    const res = await withLoader(() => user_repository.login(input), { loader: this.loader, onError: showError });
    if (!res) return;
    // `onError` above covers the request; this catch covers a failure while the answer is handled,
    // such as a rejected `completeSignIn`.
    await this.handleAnswer(res).catch(showError);
  }

  private async handleAnswer(res: ApiResponse): Promise<void> {
    const data = dataObject(res);
    const lock = data ? lockSeconds(data) : null;
    // The order decides: "SUCCESS" signs in even if the answer carries a wait, and a wait of 30
    // with status 2 starts the countdown instead of opening the OTP screen.
    if (res.result === 'SUCCESS') {
      await completeSignIn(isJsonMap(res.data) ? res.data : {}, { applyNotificationSwitch: true });
    } else if (lock !== null) {
      this.startOtpDelay(lock);
    } else if (data && data['id_general_status'] === 2) {
      void pushReplacementNamed('verifyOtp', new RouteArgument({ param: LoginData.fromJson(data) }));
    } else {
      void popupMsg(res.message ?? '');
    }
  }
}
