import { formFields } from './input_fields';

/** The body of "login/" (and of the password re-check). */
export class LoginInput {
  appVersion = '';
  deviceName = '';
  email = '';
  modelNo = '';
  osVersion = '';
  password = '';
  /** "1" customer, "2" agent. */
  usertypeId = '2';
  /** The stored push token; left out when none is stored. */
  deviceCode: string | null = '';
  /** "1": Android. */
  deviceType = '';
  deviceId = '';

  toJson(): Record<string, string> {
    return formFields([
      ['app_version', this.appVersion],
      ['device_name', this.deviceName],
      ['email', this.email],
      ['model_no', this.modelNo],
      ['os_version', this.osVersion],
      ['password', this.password],
      ['usertype_id', this.usertypeId],
      ['device_code', this.deviceCode],
      ['device_type', this.deviceType],
      ['device_id', this.deviceId],
    ]);
  }
}
