/*
 * Holds the sign-up form and runs one sign-up attempt at a time. The two option lists come from
 * different places: the find-from options from the stored general settings, the states from a
 * server call. An attempt gathers the device details, checks the form and the terms, sends the one
 * shared input object, and on success opens the code verification with the login built from the
 * answer. The attempt guard matters because that input object is reused and filled over several
 * awaits.
 */
import { Keyboard } from 'react-native';

import { FormKey, TextEditingController } from '../helpers/kit/form_fields';
import { errorText } from '../helpers/error_texts';
import { overlayLoader, popupMsg, withLoader } from '../helpers/kit/helper_dialogs';
import { isJsonMap, read } from '../helpers/json_reader';
import { pushReplacementNamed } from '../helpers/navigation';
import { LoginData } from '../models/login/login_data';
import { SettingData } from '../models/setting/setting_data';
import { SignupInput } from '../models/signup/signup_input';
import { StateData } from '../models/signup/state_data';
import { RouteArgument } from '../models/view/route_argument';
import { deviceInfo } from '../platform/device';
import { PrefKeys, getFcmToken, readText } from '../repository/session';
import * as settings_repository from '../repository/settings_repository';
import * as user_repository from '../repository/user_repository';
import { Controller } from './controller';
import { AttemptGuard } from './countdown_controller';
import { fillDeviceFields, rememberDeviceId } from './device_identity';

/**
 * One message covers both an invalid field and unaccepted terms.
 */
export const INCOMPLETE_FORM = 'Please complete the form and accept terms & conditions.';

export class SignupController extends Controller {
  readonly signupFormKey = new FormKey();
  readonly loader = overlayLoader();
  readonly signupInput = new SignupInput();
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly findFromController = new TextEditingController();
  readonly stateNameController = new TextEditingController();
  findFromOptions: string[] = [];
  termsAccepted = false;
  states: StateData[] = [];
  private readonly attempt = new AttemptGuard();

  /**
   * The options of "How did you find out about us?" from the stored settings. With none
   * stored yet (the splash's fetch may not have ended), they are fetched here first.
   */
  async getSettingsData(): Promise<void> {
    let stored = await readText(PrefKeys.settings);
    if (stored === null) {
      await withLoader(() => settings_repository.settings(), {
        loader: this.loader,
        onError: (e) => console.warn('General settings could not be fetched', e),
      });
      // The result of the fetch itself is not used. The text is read again under the same key, and
      // a null here means there is still nothing to show.
      stored = await readText(PrefKeys.settings);
    }
    if (stored === null) return;
    try {
      const json: unknown = JSON.parse(stored);
      // JSON that parses but is not a map leaves the options as they are; text that does not
      // parse, or a map that fromJson rejects by throwing, ends in the catch.
      if (isJsonMap(json)) this.setState(() => (this.findFromOptions = SettingData.fromJson(json).findFrom));
    } catch (e) {
      console.warn('Stored settings could not be read', e);
    }
  }

  /** Loads the states from the server; answers whether there are any. */
  async getStateList(): Promise<boolean> {
    await withLoader(
      async () => {
        const res = await user_repository.getStateList();
        // Data that is not a list of states fails like a failed request.
        this.states = read.listOf({ data: res.data }, 'data', StateData.fromJson) ?? [];
      },
      { loader: this.loader },
    );
    // The list was assigned outside setState, inside the loader's task, so this call announces the
    // change once the loader is done.
    this.setState();
    return this.states.length > 0;
  }

  /** The two buttons: "1" customer, "2" agent. A press while an attempt runs changes nothing of it. */
  signupAs(usertype: '1' | '2'): Promise<void> {
    // The check must come before the assignment. The running attempt reads the same signupInput
    // after its awaits, so pressing "2" during a customer sign-up could otherwise send it as an
    // agent's.
    if (this.attempt.busy) return Promise.resolve();
    this.signupInput.usertype = usertype;
    return this.signup();
  }

  signup(): Promise<void> {
    return this.attempt.run(() => this.attemptSignup());
  }

  /**
   * Reached only through signup(), which runs it under the guard. Device fields go into the input
   * before the form is checked, so an attempt that fails validation has already refreshed them.
   */
  private async attemptSignup(): Promise<void> {
    const input = this.signupInput;
    input.appVersion = await deviceInfo().appVersion();
    const device = await fillDeviceFields(input);
    input.deviceCode = await getFcmToken();
    Keyboard.dismiss();
    // Called on its own line rather than inside the condition, so the fields are validated even
    // when the terms are not accepted.
    const valid = this.signupFormKey.validate();
    if (!valid || !this.termsAccepted) {
      void popupMsg(INCOMPLETE_FORM);
      return;
    }
    // Runs only after validation passed and before the request, so that the form's save step is
    // finished when the input is sent.
    this.signupFormKey.save();
    await withLoader(
      async () => {
        const res = await user_repository.signup(input);
        // Any result other than the exact text "SUCCESS" shows the server's message, or an empty
        // one when there is none, and stays on the form.
        if (res.result === 'SUCCESS') {
          const data = isJsonMap(res.data) ? res.data : {};
          void user_repository.setCurrentLogin(data);
          // The record stored here opens the app at the next start, before the code is verified.
          await rememberDeviceId(device);
          void pushReplacementNamed('verifyOtp', new RouteArgument({ param: LoginData.fromJson(data) }));
        } else {
          void popupMsg(res.message ?? '');
        }
      },
      { loader: this.loader, onError: (e) => void popupMsg(errorText(e)) },
    );
  }
}
