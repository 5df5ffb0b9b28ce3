import { formFields } from '../login/input_fields';

/** The body of the OTP verification and re-send; a field never set is not sent. */
export class OtpInput {
  otpCode: string | null = null;
  email: string | null = null;
  usertypeId: string | null = null;
  deviceId: string | null = null;
  deviceType: string | null = null;
  deviceCode: string | null = null;
  token: string | null = null;

  toJson(): Record<string, string> {
    return formFields([
      ['otp_code', this.otpCode],
      ['email', this.email],
      ['usertype_id', this.usertypeId],
      ['device_id', this.deviceId],
      ['device_type', this.deviceType],
      ['device_code', this.deviceCode],
      ['token', this.token],
    ]);
  }
}
