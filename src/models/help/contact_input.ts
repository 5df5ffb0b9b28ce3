import { required } from '../login/input_fields';

/** The body of "contact-us/": "name" and "msg" are required, the others sent empty when none. */
export class ContactInput {
  name: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  msg: string | null = null;
  /** The local path of the attached photo. */
  image: string | null = null;

  toJson(): Record<string, string> {
    return {
      name: required('name', this.name),
      email: this.email ?? '',
      phone: this.phone ?? '',
      msg: required('msg', this.msg),
      image: this.image ?? '',
    };
  }
}
