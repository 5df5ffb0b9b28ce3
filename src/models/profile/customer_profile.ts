/*
 * Turns the customer's profile JSON into a typed object and back again. Reading starts from an
 * instance whose fields are null and fills them one by one from snake_case keys; writing lists the
 * same 21 keys with the values as held. No field is derived from another. A new field needs a
 * declaration, a read in fromJson and an entry in toJson: without the last it is missing from the
 * JSON form, and so from a profile restored from it.
 */
import { jsonOf, read, type JsonMap } from '../../helpers/json_reader';

/** The customer's profile: "data" of user/profile/ for a customer, as stored under "user_profile". */
export class CustomerProfile {
  name: string | null = null;
  email: string | null = null;
  idUser: number | null = null;
  /** Without the country code. */
  contactNumber: string | null = null;
  profilePic: string | null = null;
  address: string | null = null;
  dateOfBirth: string | null = null;
  referenceNumber: string | null = null;
  unread: number | null = null;
  /**
   * Held as text, not as a boolean: any non-empty text passes a plain truth test, so compare it
   * with a value.
   */
  sundayEnabled: string | null = null;
  hasFavAgent: number | null = null;
  errorFavAgent: string | null = null;
  paypalFeePer: string | null = null;
  referralCode: string | null = null;
  adminSentSms: string | null = null;
  accountType: string | null = null;
  postalCode: string | null = null;
  unitNumber: string | null = null;
  state: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;

  static fromJson(json: JsonMap): CustomerProfile {
    const p = new CustomerProfile();
    p.name = read.text(json, 'name');
    p.email = read.text(json, 'email');
    p.idUser = read.int(json, 'id_user');
    // Taken over as it comes; unlike User.fromJson, nothing is put in front of the number here.
    p.contactNumber = read.text(json, 'contact_number');
    p.profilePic = read.text(json, 'profile_pic');
    p.address = read.text(json, 'address');
    p.dateOfBirth = read.text(json, 'date_of_birth');
    p.referenceNumber = read.text(json, 'reference_number');
    p.unread = read.int(json, 'unread');
    p.sundayEnabled = read.text(json, 'sunday_enabled');
    p.hasFavAgent = read.int(json, 'has_fav_agent');
    p.errorFavAgent = read.text(json, 'error_fav_agent');
    p.paypalFeePer = read.text(json, 'paypal_fee_per');
    p.referralCode = read.text(json, 'referral_code');
    p.adminSentSms = read.text(json, 'admin_sent_sms');
    p.accountType = read.text(json, 'account_type');
    p.postalCode = read.text(json, 'postal_code');
    p.unitNumber = read.text(json, 'unit_number');
    p.state = read.text(json, 'state');
    // Coordinates have a fractional part, hence read.real where the ids and counts use read.int.
    // ProfileInput holds the same two values as text, so copying them there needs a conversion.
    p.latitude = read.real(json, 'latitude');
    p.longitude = read.real(json, 'longitude');
    return p;
  }

  /**
   * Includes unit_number, which ProfileInput leaves out of the update body.
   */
  toJson(): JsonMap {
    return jsonOf([
      ['name', this.name],
      ['email', this.email],
      ['id_user', this.idUser],
      ['contact_number', this.contactNumber],
      ['profile_pic', this.profilePic],
      ['address', this.address],
      ['date_of_birth', this.dateOfBirth],
      ['reference_number', this.referenceNumber],
      ['unread', this.unread],
      ['sunday_enabled', this.sundayEnabled],
      ['has_fav_agent', this.hasFavAgent],
      ['error_fav_agent', this.errorFavAgent],
      ['paypal_fee_per', this.paypalFeePer],
      ['referral_code', this.referralCode],
      ['admin_sent_sms', this.adminSentSms],
      ['account_type', this.accountType],
      ['postal_code', this.postalCode],
      ['unit_number', this.unitNumber],
      ['state', this.state],
      ['latitude', this.latitude],
      ['longitude', this.longitude],
    ]);
  }
}
