import { formFields } from '../login/input_fields';

/** The body of "signup/"; every field left out while it holds nothing. */
export class SignupInput {
  email: string | null = null;
  password: string | null = null;
  name: string | null = null;
  confirmPassword: string | null = null;
  /** "1" customer, "2" agent. */
  usertype: string | null = null;
  /** Without the country code. */
  contactNumber: string | null = null;
  deviceCode: string | null = null;
  deviceType: string | null = null;
  deviceId: string | null = null;
  osVersion: string | null = null;
  modelNo: string | null = null;
  deviceName: string | null = null;
  appVersion: string | null = null;
  /** The answer chosen for "How did you find out about us?". */
  findFrom: string | null = null;
  /** The answer chosen for "What's your location?". */
  location: string | null = null;
  /** The text typed when the answer to "How did you find out about us?" is "Others". */
  textOther: string | null = null;

  toJson(): Record<string, string> {
    return formFields([
      ['email', this.email],
      ['password', this.password],
      ['name', this.name],
      ['confirm_password', this.confirmPassword],
      ['usertype', this.usertype],
      ['contact_number', this.contactNumber],
      ['device_code', this.deviceCode],
      ['device_type', this.deviceType],
      ['device_id', this.deviceId],
      ['os_version', this.osVersion],
      ['model_no', this.modelNo],
      ['device_name', this.deviceName],
      ['app_version', this.appVersion],
      ['find_from', this.findFrom],
      ['text_other', this.textOther],
      ['location', this.location],
    ]);
  }
}
