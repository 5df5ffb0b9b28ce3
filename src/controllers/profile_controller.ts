import { Keyboard } from 'react-native';

import { errorText } from '../helpers/error_texts';
import { Helper } from '../helpers/Helper';
import { read, type JsonMap } from '../helpers/json_reader';
import { FormKey, TextEditingController } from '../helpers/kit/form_fields';
import { handleErrorCode, popupMsg, withLoader } from '../helpers/kit/helper_dialogs';
import { CustomerProfile } from '../models/profile/customer_profile';
import { ProfileInput } from '../models/profile/profile_input';
import { StateData } from '../models/signup/state_data';
import type { PlaceDetails } from '../repository/places_repository';
import * as user_repository from '../repository/user_repository';
import { realText } from '../helpers/formats';
import { ProfileFormController } from './profile_form';

/** The customer's own profile: loads it into the form, lets him pick an address, a state and a photo, and saves it. */
export class ProfileController extends ProfileFormController<CustomerProfile> {
  readonly profileFormKey = new FormKey();
  profile = new CustomerProfile();
  /** What the save sends; values set once stay for later saves. */
  readonly profileInput = new ProfileInput();
  /** A photo picked on this screen; sent with every save while the screen lives. */
  imagePath: string | null = null;
  readonly referenceNumberController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly postcodeController = new TextEditingController();
  stateList: StateData[] = [];

  protected readProfile(data: JsonMap): CustomerProfile {
    return CustomerProfile.fromJson(data);
  }

  protected showRefusal(message: string | null): void {
    void popupMsg(message ?? '');
  }

  protected fill(profile: CustomerProfile): void {
    this.profile = profile;
    this.referenceNumberController.text = profile.referenceNumber ?? '';
    this.postcodeController.text = profile.postalCode ?? '';
    // The address is shown as stored: numbers in it (a unit, a street number) are the customer's.
    this.addressController.text = profile.address ?? '';
    if (profile.latitude !== null) {
      this.profileInput.latitude = realText(profile.latitude);
      this.profileInput.longitude = profile.longitude === null ? null : realText(profile.longitude);
    }
  }

  /** The chosen place's address, coordinates and postcode (kept when the place has none). */
  applyPlace(place: PlaceDetails): void {
    this.setState(() => {
      this.addressController.text = place.formattedAddress ?? '';
      if (place.geometry) {
        this.profileInput.latitude = realText(place.geometry.location.lat);
        this.profileInput.longitude = realText(place.geometry.location.lng);
      }
      for (const component of place.addressComponents) {
        if (component.types.includes('postal_code')) this.postcodeController.text = component.longName;
      }
    });
  }

  async chooseAddress(): Promise<void> {
    const place = await new Helper().autocompleteAddress();
    if (place) this.applyPlace(place);
  }

  /** Loads the states once; true when there are any. */
  async getStateList(): Promise<boolean> {
    await withLoader(
      async () => {
        const res = await user_repository.getStateList();
        this.stateList = read.listOf({ data: res.data }, 'data', StateData.fromJson) ?? [];
      },
      { loader: this.loader },
    );
    this.setState();
    return this.stateList.length > 0;
  }

  /** A photo from the camera (front) or the gallery; a refused or failed pick says why. */
  async pickPhoto(fromCamera: boolean): Promise<void> {
    try {
      const picked = await new Helper().getImage(fromCamera, { isRear: false });
      if (picked) this.setState(() => (this.imagePath = picked.path));
    } catch (e) {
      void popupMsg(errorText(e));
    }
  }

  /** "Save": validates, writes the form into the input and sends it with the picked photo. */
  async updateCustomerProfile(): Promise<void> {
    Keyboard.dismiss();
    if (!this.profileFormKey.validate()) return;
    const input = this.profileInput;
    Object.assign(input, this.formTexts());
    input.referenceNumber = this.referenceNumberController.text.trim();
    input.postalCode = this.postcodeController.text.trim();
    input.address = this.addressController.text.trim();
    await this.send(true);
  }

  private async send(mayRetry: boolean): Promise<void> {
    let failure: unknown = null;
    const res = await withLoader(() => user_repository.updateCustomerProfile(this.profileInput, this.imagePath), {
      loader: this.loader,
      onError: (e) => (failure = e),
    });
    if (failure !== null) {
      // An expired token is renewed and the save tried once more. Otherwise the failure is
      // shown, also when the token could not be renewed: the pop-up stays over the login page.
      const renewed = mayRetry ? await new Helper().rRefreshToken(failure) : null;
      if (renewed === true) await this.send(false);
      else handleErrorCode(failure);
      return;
    }
    if (!res) return;
    if (res.result === 'SUCCESS') {
      this.scheduleReload();
      await user_repository.storeChangedProfile().catch((e: unknown) => console.warn('The changed profile was not stored', e));
    }
    void popupMsg(res.message ?? '');
  }
}
