import { required } from '../login/input_fields';

/** The body of "user/change-password/"; every field is required. */
export class ChangePassInput {
  /** The current password. */
  password: string | null = null;
  newPassword: string | null = null;
  confirmPassword: string | null = null;

  toJson(): Record<string, string> {
    return {
      password: required('password', this.password),
      new_password: required('new_password', this.newPassword),
      confirm_password: required('confirm_password', this.confirmPassword),
    };
  }
}
