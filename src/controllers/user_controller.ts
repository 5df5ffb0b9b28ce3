import type { JsonMap } from '../helpers/json_reader';
import { FormKey, TextEditingController } from '../helpers/kit/form_fields';
import { popupMsg, withLoader } from '../helpers/kit/helper_dialogs';
import { centredToast } from '../helpers/kit/toast';
import { AgentProfile, AgentProfileData, type AgentPhotoKey } from '../models/profile/agent_profile';
import type { StateList } from '../models/setting/options';
import * as settings_repository from '../repository/settings_repository';
import * as user_repository from '../repository/user_repository';
import { ProfileFormController } from './profile_form';

export type ProfileSaveResult = 'SUCCESS' | 'contact_number_change' | 'FAIL';

export const CONTACT_NUMBER_CHANGE = 'contact_number_change';
export const SELECT_STATES_FIRST = 'Please select states first.';
export const UPLOAD_PROFILE_PICTURE = 'Please upload profile picture';

/** The local paths of the photos picked on the profile page, by field. */
export interface PickedProfilePhotos {
  profilePic?: string | null;
  frontPic?: string | null;
  backPic?: string | null;
}

/** The names of a text of names joined by ",", each trimmed; none for an empty text. */
export function splitNames(text: string | null | undefined): string[] {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return [];
  return trimmed.split(',').map((n) => n.trim());
}

/** Removes the first occurrence of `value` from `list`, when there is one. */
export function removeFirst<T>(list: T[], value: T): void {
  const i = list.indexOf(value);
  if (i >= 0) list.splice(i, 1);
}

/**
 * The agent's profile: loads it into the form, offers the banks, modes of transport and
 * states with their cities of the stored settings, and saves the edited profile.
 */
export class UserController extends ProfileFormController<AgentProfileData> {
  readonly formKey = new FormKey();
  readonly surnameController = new TextEditingController();
  readonly nricController = new TextEditingController();
  readonly referralCodeController = new TextEditingController();
  readonly referredByController = new TextEditingController();
  readonly vehicleNumberController = new TextEditingController();
  readonly bankNameController = new TextEditingController();
  readonly accountNumberController = new TextEditingController();
  readonly otpController = new TextEditingController();
  readonly cityController = new TextEditingController();

  stateList: StateList[] = [];
  cityList: string[] = [];
  /** Ticked or not, by mode-of-transport title, in insertion order. */
  readonly deliveryBySelection = new Map<string, boolean>();
  deliveryByList: string[] = [];
  bankList: string[] = [];
  isFullTime = false;
  profileData: AgentProfileData | null = null;
  /** An approved profile: identity, NRIC, referral, job type, bank and photo are read-only. */
  isLocked = false;

  /** The photo values of the last load, put back when a picked photo is dropped. */
  private loadedPhotos: Record<AgentPhotoKey, string | null> = { profile_pic: null, front_pic: null, back_pic: null };

  /** The option lists, once, from the stored general settings. */
  async getSettingsInfo(): Promise<void> {
    const settings = await settings_repository.getSettings();
    this.setState(() => {
      for (const bank of settings.bankList ?? []) this.bankList.push((bank.title ?? '').toUpperCase());
      for (const mode of settings.deliveryBy ?? []) {
        const title = mode.title ?? '';
        this.deliveryBySelection.set(title, false);
        this.deliveryByList.push(title);
      }
      this.stateList.push(...(settings.stateList ?? []));
    });
  }

  protected readProfile(data: JsonMap): AgentProfileData {
    return AgentProfileData.fromJson(data);
  }

  protected showRefusal(message: string | null): void {
    centredToast(message);
  }

  protected fill(profile: AgentProfileData): void {
    this.profileData = profile;
    this.loadedPhotos = { profile_pic: profile.profilePic, front_pic: profile.frontPic, back_pic: profile.backPic };
    this.referralCodeController.text = profile.referralCode ?? '';
    this.surnameController.text = profile.surname ?? '';
    this.nricController.text = profile.nricId ?? '';
    this.referredByController.text = profile.referredBy ?? '';
    this.vehicleNumberController.text = profile.vehicleNumber ?? '';
    this.accountNumberController.text = profile.accountNumber ?? '';
    this.cityController.text = profile.city ?? '';
    this.bankNameController.text = (profile.bankName ?? '').toUpperCase();
    this.isFullTime = profile.isFullTime === 'y';
    // A title the settings do not know stays ticked (and is sent again), without a row.
    for (const part of (profile.deliveryBy ?? '').split(',')) this.deliveryBySelection.set(part, true);
    this.isLocked = profile.idGeneralStatus === 1;
  }

  protected override loaded(profile: AgentProfileData): void {
    void this.getStateList(profile.state);
  }

  /**
   * Ticks the states named in the text (names joined by ","), matched whole; a name that
   * is no state of the list is skipped. Nothing is unticked. True when there are states.
   */
  async getStateList(stateText: string | null | undefined): Promise<boolean> {
    const names = new Set(splitNames(stateText));
    if (names.size > 0) {
      this.setState(() => {
        for (const state of this.stateList) if (state.name !== null && names.has(state.name)) state.isSelected = true;
      });
    }
    return this.stateList.length > 0;
  }

  /** The cities of the ticked states, in state order; true when there are any. */
  async getCityList(stateText: string): Promise<boolean> {
    if (stateText === '') {
      // The cities of an earlier opening are not offered once no state is chosen.
      centredToast(SELECT_STATES_FIRST);
      return false;
    }
    this.setState(() => {
      this.cityList = this.stateList.filter((s) => s.isSelected === true).flatMap((s) => s.city);
    });
    return this.cityList.length > 0;
  }

  /**
   * The state picker's "Done": the field takes the ticked states, and the city field loses
   * the cities of each state that was in the field and is now unticked.
   */
  applyStateChoice(): void {
    const left = splitNames(this.stateController.text);
    const chosen = this.stateList.filter((s) => s.isSelected === true).map((s) => s.name ?? '');
    for (const name of chosen) removeFirst(left, name);
    const cityText = this.cityController.text.trim();
    const cities = cityText === '' ? [] : cityText.split(',');
    for (const name of left) {
      const state = this.stateList.find((s) => s.name === name);
      for (const city of state?.city ?? []) removeFirst(cities, city);
    }
    this.setState(() => {
      this.stateController.text = chosen.join(',');
      this.cityController.text = cities.join(',');
    });
  }

  /** The cities the city field names now: the city picker's starting choice. */
  chosenCities(): string[] {
    const text = this.cityController.text;
    return text === '' ? [] : text.split(',');
  }

  /** The mode-of-transport titles ticked now, in the map's order, without the empty one. */
  chosenDeliveryBy(): string {
    return [...this.deliveryBySelection].filter(([title, on]) => on && title !== '').map(([title]) => title).join(',');
  }

  /**
   * "Save": validates the form, writes it and the picked photos into the loaded profile and
   * sends it. Nothing happens before a profile has loaded; null when nothing was sent.
   */
  async save(photos: PickedProfilePhotos): Promise<ProfileSaveResult | null> {
    const p = this.profileData;
    if (!p) return null;
    if (!this.formKey.validate()) return null;
    Object.assign(p, this.formTexts());
    p.surname = this.surnameController.text.trim();
    p.city = this.cityController.text.trim();
    p.nricId = this.nricController.text.trim();
    p.referralCode = this.referralCodeController.text.trim();
    p.referredBy = this.referredByController.text.trim();
    p.vehicleNumber = this.vehicleNumberController.text.trim();
    p.bankName = this.bankNameController.text.toLowerCase().trim();
    p.accountNumber = this.accountNumberController.text.trim();
    const picked: [AgentPhotoKey, string | null | undefined][] = [
      ['profile_pic', photos.profilePic],
      ['front_pic', photos.frontPic],
      ['back_pic', photos.backPic],
    ];
    for (const [key, path] of picked) {
      if (path) p.setPickedPhoto(key, path);
      else p.dropPickedPhoto(key, this.loadedPhotos[key]);
    }
    p.isFullTime = this.isFullTime ? 'y' : 'n';
    p.deliveryBy = this.chosenDeliveryBy();
    if (!photos.profilePic && !p.profilePic) {
      void popupMsg(UPLOAD_PROFILE_PICTURE);
      return null;
    }
    return this.updateProfile(p);
  }

  /** Sends the profile; "contact_number_change" when the server wants the new number confirmed. */
  async updateProfile(profile: AgentProfileData): Promise<ProfileSaveResult> {
    const result = await withLoader(
      async (): Promise<ProfileSaveResult> => {
        const res = await user_repository.updateProfile(profile);
        if (res.result === 'SUCCESS') {
          this.scheduleReload();
          await user_repository.storeChangedProfile();
          centredToast(res.message, { long: true });
          return 'SUCCESS';
        }
        // The server has sent a code to the new number; the page asks for it.
        if (res.message === CONTACT_NUMBER_CHANGE) return CONTACT_NUMBER_CHANGE;
        centredToast(res.message, { long: true });
        return 'FAIL';
      },
      { loader: this.loader },
    );
    return result ?? 'FAIL';
  }

  /** Asks for a new code for the changed number; shows the server's message; true on "SUCCESS". */
  async resendContactOTP(contactNumber: string): Promise<boolean> {
    try {
      const res = await user_repository.resendContactOTP(contactNumber);
      centredToast(res.message, { long: true });
      return res.result === 'SUCCESS';
    } catch (e) {
      console.warn('The code for the new number could not be asked for', e);
      return false;
    }
  }

  /** The stored profile, for the drawer header of the agent's home; none when none is stored. */
  async getUserProfile(): Promise<AgentProfile | null> {
    try {
      const stored = await user_repository.getCurrentProfile();
      return stored instanceof AgentProfile ? stored : null;
    } catch (e) {
      console.warn('No stored agent profile', e);
      return null;
    }
  }
}
