/** The password change of both roles: the current password and the new one twice. */
import { Keyboard } from 'react-native';

import { FormKey, TextEditingController, type Validator } from '../helpers/kit/form_fields';
import { CONNECTION_ERROR_TEXT, errorMessage } from '../helpers/error_texts';
import { SessionEndedError } from '../helpers/HTTPService';
import { overlayLoader, popupMsg, withLoader } from '../helpers/kit/helper_dialogs';
import { pop } from '../helpers/navigation';
import { ChangePassInput } from '../models/help/change_pass_input';
import * as help_repository from '../repository/help_repository';
import { Controller } from './controller';

export const CURRENT_PASSWORD_INVALID = 'Please enter valid current password.';
export const NEW_PASSWORD_INVALID = 'Please enter valid new password.';
export const CONFIRM_PASSWORD_INVALID = 'Confirm password should be same as new password.';

export class ChangePassController extends Controller {
  readonly changePassInput = new ChangePassInput();
  readonly currentPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly changePasswordFormKey = new FormKey();
  readonly loader = overlayLoader();

  readonly validateCurrent: Validator = (v) => (v === '' ? CURRENT_PASSWORD_INVALID : null);
  readonly validateNew: Validator = (v) => (v === '' ? NEW_PASSWORD_INVALID : null);
  /** Compared with the new password as typed, before either is trimmed. */
  readonly validateConfirm: Validator = (v) => (v === '' || v !== this.newPasswordController.text ? CONFIRM_PASSWORD_INVALID : null);

  // Both roles save the passwords trimmed, as the login sends them: a password set here
  // with a space at an end could never be typed at login.
  saveCurrent = (v: string) => (this.changePassInput.password = v.trim());
  saveNew = (v: string) => (this.changePassInput.newPassword = v.trim());
  saveConfirm = (v: string) => (this.changePassInput.confirmPassword = v.trim());

  async submitChangePassword(): Promise<void> {
    Keyboard.dismiss();
    if (!this.changePasswordFormKey.validate()) return;
    this.changePasswordFormKey.save();
    await withLoader(
      async () => {
        const res = await help_repository.changePassword(this.changePassInput);
        if (res.result === 'SUCCESS') pop();
        void popupMsg(res.message ?? '');
      },
      {
        loader: this.loader,
        onError: (e) => {
          // A refused token has ended the session already, with its one message.
          if (!(e instanceof SessionEndedError)) void popupMsg(errorMessage(e) || CONNECTION_ERROR_TEXT);
        },
      },
    );
  }
}
