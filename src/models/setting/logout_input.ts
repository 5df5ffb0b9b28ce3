import { formFields } from '../login/input_fields';

/** The body of "user/logout/". */
export class LogoutInput {
  /** The stored push token; left out when none is stored. */
  deviceCode: string | null = '';
  /** "1": Android; empty when the device information cannot be read. */
  deviceType = '';
  deviceId = '';

  toJson(): Record<string, string> {
    return formFields([
      ['device_code', this.deviceCode],
      ['device_type', this.deviceType],
      ['device_id', this.deviceId],
    ]);
  }
}
