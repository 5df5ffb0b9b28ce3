import { jsonOf, read, type JsonMap } from '../../helpers/json_reader';

/** The login record the server answers sign-in with, stored as "current_login". */
export class LoginData {
  accountType: string | null = null;
  viewedPopup: number | null = null;
  idUser: number | null = null;
  email: string | null = null;
  name: string | null = null;
  /** 1 active, 2 mobile number not yet verified, 18 agent profile incomplete. */
  idGeneralStatus: number | null = null;
  idUsertype: number | null = null;
  profilePic: string | null = null;
  /** "customer" or "agent". */
  usertype: string | null = null;
  /** "1" = push notifications on; "null" when the server sent none. */
  notificationStatus = 'null';
  /** "1" = GPS tracking on, "2" = off; "null" when the server sent none. */
  trackingStatus = 'null';
  token: string | null = null;
  isVerified: number | null = null;

  static fromJson(json: JsonMap): LoginData {
    const d = new LoginData();
    d.accountType = read.text(json, 'account_type');
    d.viewedPopup = read.int(json, 'viewed_popup');
    d.idUser = read.int(json, 'id_user');
    d.email = read.text(json, 'email');
    d.name = read.text(json, 'name');
    d.idGeneralStatus = read.int(json, 'id_general_status');
    d.idUsertype = read.int(json, 'id_usertype');
    d.profilePic = read.text(json, 'profile_pic');
    d.usertype = read.text(json, 'usertype');
    d.notificationStatus = read.anyText(json, 'notification_status');
    d.trackingStatus = read.anyText(json, 'tracking_status');
    d.token = read.text(json, 'token');
    d.isVerified = read.int(json, 'is_verified');
    return d;
  }

  toJson(): JsonMap {
    return jsonOf([
      ['account_type', this.accountType],
      ['viewed_popup', this.viewedPopup],
      ['id_user', this.idUser],
      ['email', this.email],
      ['name', this.name],
      ['id_general_status', this.idGeneralStatus],
      ['id_usertype', this.idUsertype],
      ['profile_pic', this.profilePic],
      ['usertype', this.usertype],
      ['notification_status', this.notificationStatus],
      ['tracking_status', this.trackingStatus],
      ['token', this.token],
      ['is_verified', this.isVerified],
    ]);
  }

  /** The token header of the signed-in user; none at all when the record holds no token. */
  get userToken(): Record<string, string> {
    return this.token ? { Authorization: `Token ${this.token}` } : {};
  }
}
