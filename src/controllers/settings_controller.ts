/**
 * Behind the account pages of both roles (the agent's settings and Others pages, the
 * customer's settings): the switches, logout, and the password re-check before an
 * account deletion.
 */
import { Keyboard } from 'react-native';

import { TextEditingController } from '../helpers/kit/form_fields';
import { CONNECTION_ERROR_TEXT, errorMessage, NOT_PROCESSED_TEXT } from '../helpers/error_texts';
import { SessionEndedError } from '../helpers/HTTPService';
import { isJsonMap } from '../helpers/json_reader';
import { confirmationDialog, overlayLoader, popupMsg, withLoader } from '../helpers/kit/helper_dialogs';
import { centredToast } from '../helpers/kit/toast';
import { updateTrackingStatus } from '../helpers/services/helper_tracking';
import { MUTE_KEY, pausePushDisplay } from '../helpers/services/push_display';
import { signOut } from '../helpers/services/sign_out';
import { LoginData } from '../models/login/login_data';
import { LoginInput } from '../models/login/login_input';
import { LogoutInput } from '../models/setting/logout_input';
import { deviceInfo } from '../platform/device';
import { preferences } from '../platform/preferences';
import { decodeEnvelope } from '../repository/app_repository';
import { currentLoginOrNull, getFcmToken, storeToken, updateStoredLogin } from '../repository/session';
import * as settings_repository from '../repository/settings_repository';
import { Controller } from './controller';
import { AttemptGuard } from './countdown_controller';

export const TRACKING_LOCKED_TITLE = 'GPS Tracking Required';
export const TRACKING_LOCKED_TEXT =
  'Location tracking needs to be enabled during deliveries. Complete all accepted jobs before turning off GPS tracking.';
export const NOTIFICATION_UPDATED = 'Notification settings successfully updated.';
export const NOTIFICATION_FAILED = 'Failed to update settings. Please re-login to your account and try again.';
export const SOUND_UPDATED = 'Sound settings successfully updated.\nRestart the app to apply changes.';
export const LOGGED_OUT = 'You have been logged out.';
export const INVALID_PASSWORD = 'Invalid Password';
export const DELETION_SUBMITTED = 'Your request has been submitted';
export const JOBS_CHECK_FAILED = 'Could not check your accepted jobs. Please try again.';
const SWITCH_LOADER_DELAY_MS = 200;
const LOGOUT_LOADER_DELAY_MS = 500;

/** A failed switch request is told, unless it ended the session (which has told it already). */
function showFailure(error: unknown): void {
  if (error instanceof SessionEndedError) return;
  // Signing in again stores the device id the switch needs.
  if (error instanceof settings_repository.NoDeviceIdError) {
    void popupMsg(NOTIFICATION_FAILED);
    return;
  }
  void popupMsg(errorMessage(error) || CONNECTION_ERROR_TEXT);
}

export class SettingsController extends Controller {
  readonly loader = overlayLoader();
  /** The deletion request's own loader. */
  readonly deletionLoader = overlayLoader();
  private readonly loggingOut = new AttemptGuard();
  isNotificationOn = false;
  isTrackingOn = false;
  isSoundOn = true;
  /** Whether the agent has accepted jobs, as last answered; null until an answer came. */
  hasAcceptedJobs: boolean | null = null;
  currentUser = new LoginData();
  /** The deletion sheet is at its password step. */
  askPassword = false;
  readonly loginInput = new LoginInput();
  readonly passwordController = new TextEditingController();
  /** The accepted-jobs question under way, so a tap meanwhile does not ask twice. */
  private jobsQuestion: Promise<void> | null = null;

  constructor() {
    super();
    this.loginInput.usertypeId = '2';
    this.onStart(() => void this.getCurrentUser());
  }

  async getCurrentUser(): Promise<void> {
    let login: LoginData | null;
    try {
      login = await currentLoginOrNull();
    } catch (e) {
      void popupMsg(errorMessage(e) ?? CONNECTION_ERROR_TEXT);
      return;
    }
    if (!login || !login.token) return;
    this.setState(() => {
      this.currentUser = login;
      this.isNotificationOn = login.notificationStatus === '1';
      this.isTrackingOn = login.trackingStatus === '1';
    });
  }

  /** Asks whether the agent has accepted jobs; a question that gets no answer is told and asked again later. */
  updateJobStatus(): Promise<void> {
    this.jobsQuestion ??= this.askAcceptedJobs().finally(() => {
      this.jobsQuestion = null;
    });
    return this.jobsQuestion;
  }

  private async askAcceptedJobs(): Promise<void> {
    try {
      const res = await settings_repository.getAcceptedJobs();
      if (res.result === 'SUCCESS') {
        this.hasAcceptedJobs = Array.isArray(res.data) ? res.data.length > 0 : isJsonMap(res.data) && Object.keys(res.data).length > 0;
      } else {
        centredToast(res.message || JOBS_CHECK_FAILED);
      }
    } catch (e) {
      centredToast(errorMessage(e) || JOBS_CHECK_FAILED);
    }
  }

  /** The tap on the GPS switch. Switching off is refused while accepted jobs exist. */
  async updateTrackingSettings(): Promise<void> {
    if (this.jobsQuestion) return;
    if (this.hasAcceptedJobs === null) {
      await this.updateJobStatus();
      if (this.hasAcceptedJobs === null) return;
    }
    if (this.hasAcceptedJobs && this.isTrackingOn) {
      await confirmationDialog(TRACKING_LOCKED_TEXT, TRACKING_LOCKED_TITLE, { allowCancel: false });
      return;
    }
    const on = await updateTrackingStatus();
    if (on !== null) this.setState(() => (this.isTrackingOn = on));
  }

  /** The sound switch follows the stored "muteNotification"; none stored means sound on. */
  async loadSound(): Promise<void> {
    const muted = await preferences().getBool(MUTE_KEY);
    if (muted !== null) this.setState(() => (this.isSoundOn = !muted));
  }

  /** The tap on the sound switch: the device's own setting, read when a message is shown. */
  async toggleSound(): Promise<void> {
    this.setState(() => (this.isSoundOn = !this.isSoundOn));
    await preferences().setBool(MUTE_KEY, !this.isSoundOn);
    void popupMsg(SOUND_UPDATED);
  }

  /** The tap on the push-notification switch. */
  async updateNotificationSettings(): Promise<void> {
    Keyboard.dismiss();
    await withLoader(
      async () => {
        const res = await settings_repository.updateNotificationSetting();
        if (res.result === 'SUCCESS') {
          void popupMsg(res.message || NOTIFICATION_UPDATED);
          const login = await currentLoginOrNull();
          const on = login?.notificationStatus === '1';
          this.setState(() => (this.isNotificationOn = on));
          await pausePushDisplay(!on);
        } else if (!res.message || res.message.includes('Device not found')) {
          void popupMsg(NOTIFICATION_FAILED);
        } else {
          void popupMsg(res.message);
        }
      },
      { loader: this.loader, delay: SWITCH_LOADER_DELAY_MS, onError: showFailure },
    );
  }

  /**
   * The logout of either role. The device's sign-in ends whatever the server answers (the
   * repository has already removed the token), so every outcome ends on the login page
   * with one message that says so: the server's, or "You have been logged out." when the
   * server gave none or could not be reached. A second tap while it runs (before its loader
   * covers the page, too) does nothing.
   */
  logoutUser(): Promise<void> {
    return this.loggingOut.run(() => this.logout());
  }

  private async logout(): Promise<void> {
    const input = new LogoutInput();
    try {
      const device = await deviceInfo().identity();
      input.deviceType = '1';
      input.deviceId = device.id;
    } catch {
      input.deviceType = '';
      input.deviceId = '';
    }
    let message = LOGGED_OUT;
    await withLoader(
      async () => {
        input.deviceCode = await getFcmToken();
        const res = await settings_repository.logout(input);
        message = res.message || LOGGED_OUT;
      },
      { loader: this.loader, delay: LOGOUT_LOADER_DELAY_MS, onError: () => undefined },
    );
    await signOut();
    void popupMsg(message);
  }

  /**
   * The password re-check before an account deletion: true only when the server accepted
   * the stored e-mail with the typed password. The fresh token it gives replaces the
   * token of the login record and the token stored by itself together.
   */
  async verifyUser(usertypeId: '1' | '2'): Promise<boolean> {
    const input = this.loginInput;
    input.email = this.currentUser.email ?? '';
    input.password = this.passwordController.text.trim();
    input.usertypeId = usertypeId;
    try {
      const res = await settings_repository.verifyUser(input);
      if (res.result !== 'SUCCESS') {
        centredToast(INVALID_PASSWORD);
        return false;
      }
      const token = isJsonMap(res.data) ? LoginData.fromJson(res.data).token : null;
      if (token) {
        await updateStoredLogin((l) => (l.token = token));
        await storeToken(token);
      }
      return true;
    } catch (e) {
      centredToast(errorMessage(e) || CONNECTION_ERROR_TEXT);
      return false;
    }
  }

  /**
   * The account deletion after the password re-check: true when the server took the
   * request (the sheet then closes), false when it refused or could not be reached.
   */
  async requestDeletion(usertypeId: '1' | '2'): Promise<boolean> {
    if (!(await this.verifyUser(usertypeId))) return false;
    const answer = await withLoader(() => settings_repository.requestDeleteAccount(), {
      loader: this.deletionLoader,
      delay: SWITCH_LOADER_DELAY_MS,
      onError: () => void popupMsg(NOT_PROCESSED_TEXT),
    });
    if (!answer) return false;
    if (answer.status !== 200) {
      void popupMsg(NOT_PROCESSED_TEXT);
      return false;
    }
    let res;
    try {
      res = decodeEnvelope(answer.text());
    } catch {
      void popupMsg(NOT_PROCESSED_TEXT);
      return false;
    }
    if (res.result !== 'SUCCESS') {
      void popupMsg(res.message || NOT_PROCESSED_TEXT);
      return false;
    }
    void popupMsg(DELETION_SUBMITTED);
    return true;
  }

  /** The deletion sheet closed, however: it opens next time at its question, with no password. */
  resetDeletion(): void {
    this.setState(() => {
      this.askPassword = false;
      this.passwordController.clear();
    });
  }
}
