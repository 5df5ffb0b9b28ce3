/*
 * Reads the older user record from JSON, writes it back to a map, and derives a loggable text and
 * a request header from it. Reading is strict in one place: a record without a contact number is
 * refused with an error, while other fields may end up null. toString builds on toJson and then
 * hides the token; userToken is the one member that gives the token out as a header.
 */
import { JsonReadError, jsonOf, read, type JsonMap } from '../../helpers/json_reader';
import { Region } from '../setting/options';

/** The older user record ("current_user"); only read, never written by the app. */
export class User {
  accountType: string | null = null;
  agentId: number | null = null;
  /** Held with "+60" in front. */
  contactNumber: string | null = null;
  deliveryRegions: Region[] | null = null;
  idGeneralStatus: number | null = null;
  idUser: number | null = null;
  idUsertype: number | null = null;
  isVerified: number | null = null;
  name: string | null = null;
  email: string | null = null;
  notificationStatus: number | null = null;
  pickupRegions: Region[] | null = null;
  profilePic: string | null = null;
  token: string | null = null;
  /**
   * The four-letter text 'null', not the null value, so a comparison with null never matches; test
   * for the text instead.
   */
  trackingStatus = 'null';
  usertype: string | null = null;
  viewedPopup: number | null = null;
  isMobileVerified: number | null = null;
  /** Not from JSON: true when the record was loaded from the store. */
  auth = false;

  static fromJson(json: JsonMap): User {
    const u = new User();
    u.accountType = read.text(json, 'account_type');
    u.agentId = read.int(json, 'agent_id');
    const contact = read.text(json, 'contact_number');
    // Without this check the template below would turn a missing number into the text "+60null".
    // An empty text still passes and gives just "+60".
    if (contact === null) throw new JsonReadError('contact_number', 'a text', null);
    // The prefix is added on every read: "123456789" becomes "+60123456789". toJson writes the
    // number with the prefix included.
    u.contactNumber = `+60${contact}`;
    // Regions are objects with an id and a name here, while AgentProfileData keeps its regions as
    // plain texts.
    u.deliveryRegions = read.listOf(json, 'delivery_regions', Region.fromJson);
    u.idGeneralStatus = read.int(json, 'id_general_status');
    u.idUser = read.int(json, 'id_user');
    u.idUsertype = read.int(json, 'id_usertype');
    u.isVerified = read.int(json, 'is_verified');
    u.name = read.text(json, 'name');
    u.email = read.text(json, 'email');
    u.notificationStatus = read.int(json, 'notification_status');
    u.pickupRegions = read.listOf(json, 'pickup_regions', Region.fromJson);
    u.profilePic = read.text(json, 'profile_pic');
    u.token = read.text(json, 'token');
    u.trackingStatus = read.anyText(json, 'tracking_status');
    u.usertype = read.text(json, 'usertype');
    u.viewedPopup = read.int(json, 'viewed_popup');
    u.isMobileVerified = read.int(json, 'is_mobile_verified');
    return u;
  }

  toJson(): JsonMap {
    const out = jsonOf([
      ['account_type', this.accountType],
      ['agent_id', this.agentId],
      ['contact_number', this.contactNumber],
      ['id_general_status', this.idGeneralStatus],
      ['id_user', this.idUser],
      ['id_usertype', this.idUsertype],
      ['is_verified', this.isVerified],
      ['name', this.name],
      ['email', this.email],
      ['notification_status', this.notificationStatus],
      ['token', this.token],
      ['tracking_status', this.trackingStatus],
      ['usertype', this.usertype],
      ['viewed_popup', this.viewedPopup],
      ['is_mobile_verified', this.isMobileVerified],
      ['profile_pic', this.profilePic ?? ''],
    ]);
    // Added only when a list is held; an empty list is truthy and is written as []. Each region is
    // mapped by hand because JSON.stringify looks for toJSON, not toJson, and would write the
    // camelCase field names.
    if (this.deliveryRegions) out.delivery_regions = this.deliveryRegions.map((r) => r.toJson());
    if (this.pickupRegions) out.pickup_regions = this.pickupRegions.map((r) => r.toJson());
    return out;
  }

  /** The record's text form, with the token masked so that a logged record never shows it. */
  toString(): string {
    const json = this.toJson();
    // Changes the map made for this call, not the record, so userToken keeps working after
    // logging. A null or empty token is not starred, which lets a log tell a missing token from a
    // hidden one.
    if (json.token) json.token = '***';
    return JSON.stringify({ ...json, auth: this.auth });
  }

  /** The token header; none at all when the record holds no token. */
  get userToken(): Record<string, string> {
    // An empty text counts as no token too. The token "abc" gives { Authorization: "Token abc" }.
    return this.token ? { Authorization: `Token ${this.token}` } : {};
  }
}
