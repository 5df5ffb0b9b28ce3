import { isJsonMap, type JsonMap } from '../helpers/json_reader';
import { TextEditingController } from '../helpers/kit/form_fields';
import { handleErrorCode, overlayLoader } from '../helpers/kit/helper_dialogs';
import { overlay } from '../helpers/kit/overlay';
import * as user_repository from '../repository/user_repository';
import { Controller } from './controller';

/** The fields both roles' profile forms have, as typed, trimmed. */
export interface ProfileFormTexts {
  name: string;
  email: string;
  contactNumber: string;
  state: string;
}

/** What a profile holds for the fields both roles' forms have. */
export interface ProfileFormValues {
  name: string | null;
  email: string | null;
  contactNumber: string | null;
  state: string | null;
}

/**
 * Base of the signed-in user's profile form, for either role: loads the profile behind
 * the overlay loader into the form and shows what the server stored shortly after a save.
 */
export abstract class ProfileFormController<P extends ProfileFormValues> extends Controller {
  readonly loader = overlayLoader();
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly contactNumberController = new TextEditingController();
  readonly stateController = new TextEditingController();

  /** The last load ended without a profile (refused or failed): the form has nothing to save. */
  loadFailed = false;
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    this.onDispose(() => {
      if (this.reloadTimer) clearTimeout(this.reloadTimer);
      overlay.remove(this.loader);
    });
  }

  /** The role's profile read from the answer's data object. */
  protected abstract readProfile(data: JsonMap): P;
  /** Puts a loaded profile into the form (the shared fields are filled already). */
  protected abstract fill(profile: P): void;
  /** Work that follows a load, once the form shows the profile. */
  protected loaded(_profile: P): void {}
  /** Tells the user why the server refused to give the profile. */
  protected abstract showRefusal(message: string | null): void;

  /** Loads the profile and fills the form. */
  async getUserProfileInfo(): Promise<void> {
    this.setState(() => (this.loadFailed = false));
    const failed = (e: unknown) => {
      this.setState(() => (this.loadFailed = true));
      handleErrorCode(e);
    };
    const res = await this.call(() => user_repository.userProfile(), {
      loader: this.loader,
      onFail: (refused) => {
        this.setState(() => (this.loadFailed = true));
        this.showRefusal(refused.message);
      },
      onError: failed,
    });
    if (!res) return;
    let profile: P;
    try {
      if (!isJsonMap(res.data)) throw new TypeError('The profile answer holds no profile.');
      profile = this.readProfile(res.data);
    } catch (e) {
      return failed(e);
    }
    this.setState(() => {
      this.nameController.text = profile.name ?? '';
      this.emailController.text = profile.email ?? '';
      this.contactNumberController.text = profile.contactNumber ?? '';
      this.stateController.text = profile.state ?? '';
      this.fill(profile);
    });
    this.loaded(profile);
  }

  /** The shared fields as the user typed them, trimmed. */
  protected formTexts(): ProfileFormTexts {
    return {
      name: this.nameController.text.trim(),
      email: this.emailController.text.trim(),
      contactNumber: this.contactNumberController.text.trim(),
      state: this.stateController.text.trim(),
    };
  }

  /** The form shows what the server stored, 500 ms after a save went through. */
  protected scheduleReload(): void {
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = null;
      if (!this.disposed) void this.getUserProfileInfo();
    }, 500);
  }
}
