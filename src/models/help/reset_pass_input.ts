/*
 * Holds the password reset fields, which start as empty texts, and passes them to formFields as
 * ordered pairs to build the request body.
 */
import { formFields } from '../login/input_fields';

/** The body of "reset-password/". */
export class ResetPassInput {
  otp = '';
  newPassword = '';
  confirmPassword = '';
  /** Left out when none. */
  token: string | null = '';

  toJson(): Record<string, string> {
    return formFields([
      ['otp', this.otp],
      ['new_password', this.newPassword],
      ['confirm_password', this.confirmPassword],
      ['token', this.token],
    ]);
  }
}
