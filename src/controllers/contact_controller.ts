/** The contact form of both roles: pre-filled sender, a message, and for agents one photo. */
import { Keyboard } from 'react-native';

import { FormKey, TextEditingController, type Validator } from '../helpers/kit/form_fields';
import { CONNECTION_ERROR_TEXT, errorMessage } from '../helpers/error_texts';
import { overlayLoader, popupMsg, withLoader } from '../helpers/kit/helper_dialogs';
import { showImageDialog } from '../helpers/services/helper_launchers';
import { ContactInput } from '../models/help/contact_input';
import { AgentProfile } from '../models/profile/agent_profile';
import * as help_repository from '../repository/help_repository';
import { currentLoginOrNull } from '../repository/session';
import * as user_repository from '../repository/user_repository';
import { Controller } from './controller';

export const MESSAGE_INVALID = 'Please enter valid message.';

/** 9 or 10 characters, the number without "+60". */
export function phoneValidator(message: string): Validator {
  return (v) => (v.length === 9 || v.length === 10 ? null : message);
}

// A message of spaces says nothing: it is refused like an empty one.
export const validateMessage: Validator = (v) => (v.trim() === '' ? MESSAGE_INVALID : null);
export const validateName: Validator = (v) => (v.trim() === '' ? 'Please enter valid name.' : null);

export class ContactController extends Controller {
  readonly contactInput = new ContactInput();
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly messageController = new TextEditingController();
  readonly contactFormKey = new FormKey();
  readonly loader = overlayLoader();
  isPhotoAttached = false;

  constructor() {
    super();
    this.onStart(() => void this.getCurrentUser());
  }

  /** The sender's name and e-mail from the login record, the number from the stored profile. */
  getCurrentUser(): Promise<unknown> {
    const login = currentLoginOrNull()
      .then((l) => {
        if (!l) return;
        this.setState(() => {
          this.nameController.text = l.name ?? '';
          this.emailController.text = l.email ?? '';
        });
      })
      .catch(() => undefined);
    const profile = user_repository
      .getCurrentProfile()
      .then((p) => {
        const number = p instanceof AgentProfile ? p.data?.contactNumber : p.contactNumber;
        this.setState(() => (this.phoneController.text = number ?? ''));
      })
      // No stored profile: the number is left for the user to type.
      .catch(() => undefined);
    return Promise.all([login, profile]);
  }

  /** The agent's photo: a picked one replaces the one before. */
  async attachPhoto(): Promise<void> {
    const file = await showImageDialog();
    if (!file) return;
    this.setState(() => {
      this.isPhotoAttached = true;
      this.contactInput.image = file.path;
    });
  }

  /** `trim`: the customer's form sends each text trimmed, the agent's as typed. */
  async submitContactUs({ trim }: { trim: boolean }): Promise<void> {
    Keyboard.dismiss();
    if (!this.contactFormKey.validate()) return;
    const t = (v: string) => (trim ? v.trim() : v);
    const input = this.contactInput;
    input.name = t(this.nameController.text);
    input.email = t(this.emailController.text);
    input.phone = t(this.phoneController.text);
    input.msg = t(this.messageController.text);
    await withLoader(
      async () => {
        const res = await help_repository.sendContactUs(input);
        // A refusal keeps the message, so the user can send it again.
        if (res.result === 'SUCCESS') this.setState(() => this.messageController.clear());
        void popupMsg(res.message ?? '');
      },
      { loader: this.loader, onError: (e) => void popupMsg(errorMessage(e) || CONNECTION_ERROR_TEXT) },
    );
  }
}
