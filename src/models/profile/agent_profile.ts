import { anyAsText, jsonOf, read, type JsonMap } from '../../helpers/json_reader';

/** The photo fields of the agent's profile that may carry a newly picked file. */
export const AGENT_PHOTO_KEYS = ['profile_pic', 'front_pic', 'back_pic'] as const;
export type AgentPhotoKey = (typeof AGENT_PHOTO_KEYS)[number];

/** The agent's profile: "data" of user/profile/ for an agent, and the body of his profile update. */
export class AgentProfileData {
  name: string | null = null;
  surname: string | null = null;
  email: string | null = null;
  idUser: number | null = null;
  /** Without the country code. */
  contactNumber: string | null = null;
  address: string | null = null;
  dateOfBirth: string | null = null;
  /** URL of the photo, or the local path of one picked now. */
  profilePic: string | null = null;
  nricId: string | null = null;
  /** Titles of the chosen modes of transport joined with ",". */
  deliveryBy: string | null = null;
  vehicleNumber: string | null = null;
  frontPic: string | null = null;
  backPic: string | null = null;
  whitecoatPromocode: string | null = null;
  agentRating: number | null = null;
  unread: number | null = null;
  bankName: string | null = null;
  accountNumber: string | null = null;
  /** 1 makes the profile read-only. */
  idGeneralStatus: number | null = null;
  referredBy: string | null = null;
  /** "y" full time, "n" otherwise. */
  isFullTime: string | null = null;
  pickupRegions: string[] | null = null;
  referralCode: string | null = null;
  deliveryRegions: string[] | null = null;
  validateOtp: string | null = null;
  profileOtp: string | null = null;
  state: string | null = null;
  city: string | null = null;

  /**
   * Local paths of photos the agent picked in this session, by field. Only these are sent
   * as files: a value that came from the server is never read as a path on the device.
   */
  readonly pickedPhotos = new Map<AgentPhotoKey, string>();

  static fromJson(json: JsonMap): AgentProfileData {
    const p = new AgentProfileData();
    p.name = read.text(json, 'name');
    p.surname = read.text(json, 'surname');
    p.email = read.text(json, 'email');
    p.idUser = read.int(json, 'id_user');
    p.contactNumber = read.text(json, 'contact_number');
    p.address = read.text(json, 'address');
    p.dateOfBirth = read.text(json, 'date_of_birth');
    p.profilePic = read.text(json, 'profile_pic');
    p.nricId = read.text(json, 'nric_id');
    p.deliveryBy = read.text(json, 'delivery_by');
    p.vehicleNumber = read.text(json, 'vehicle_number');
    p.frontPic = read.text(json, 'front_pic');
    p.backPic = read.text(json, 'back_pic');
    p.whitecoatPromocode = read.text(json, 'whitecoat_promocode');
    p.agentRating = read.num(json, 'agent_rating');
    p.unread = read.int(json, 'unread');
    p.bankName = read.text(json, 'bank_name');
    p.accountNumber = read.text(json, 'account_number');
    p.idGeneralStatus = read.int(json, 'id_general_status');
    p.referredBy = read.text(json, 'referred_by');
    p.isFullTime = read.text(json, 'is_full_time');
    p.pickupRegions = read.textList(json, 'pickup_regions');
    p.referralCode = read.text(json, 'referral_code');
    p.deliveryRegions = read.textList(json, 'delivery_regions');
    p.validateOtp = read.text(json, 'validate_otp');
    p.profileOtp = read.text(json, 'profile_otp');
    p.state = read.text(json, 'state');
    p.city = read.text(json, 'city');
    return p;
  }

  /** Sets a photo field to the path of a file the agent has just picked. */
  setPickedPhoto(key: AgentPhotoKey, path: string): void {
    this.pickedPhotos.set(key, path);
    this.setPhoto(key, path);
  }

  /** Forgets a photo picked in this session, putting back the value it had replaced. */
  dropPickedPhoto(key: AgentPhotoKey, replaced: string | null): void {
    if (!this.pickedPhotos.delete(key)) return;
    this.setPhoto(key, replaced);
  }

  private setPhoto(key: AgentPhotoKey, value: string | null): void {
    if (key === 'profile_pic') this.profilePic = value;
    else if (key === 'front_pic') this.frontPic = value;
    else this.backPic = value;
  }

  /**
   * The local path to upload for a photo field, or null when none was picked in this session.
   * Only what was picked counts: a browser's picked file has a "blob:http…" address, so the
   * text of the path tells nothing.
   */
  pickedPhotoPath(key: AgentPhotoKey): string | null {
    return this.pickedPhotos.get(key) || null;
  }

  /** The 26 keys of the profile, values as held. */
  toJson(): JsonMap {
    return jsonOf(this.entries());
  }

  /** The text fields of the profile update: every key in its text form, none as the empty text. */
  toFormFields(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of this.entries()) out[k] = v === null ? '' : anyAsText(v);
    return out;
  }

  private entries(): [string, string | number | null][] {
    return [
      ['name', this.name],
      ['surname', this.surname],
      ['email', this.email],
      ['id_user', this.idUser],
      ['contact_number', this.contactNumber],
      ['address', this.address],
      ['date_of_birth', this.dateOfBirth],
      ['profile_pic', this.profilePic],
      ['nric_id', this.nricId],
      ['delivery_by', this.deliveryBy],
      ['vehicle_number', this.vehicleNumber],
      ['front_pic', this.frontPic],
      ['back_pic', this.backPic],
      ['whitecoat_promocode', this.whitecoatPromocode],
      ['agent_rating', this.agentRating],
      ['unread', this.unread],
      ['bank_name', this.bankName],
      ['account_number', this.accountNumber],
      ['id_general_status', this.idGeneralStatus],
      ['referred_by', this.referredBy],
      ['is_full_time', this.isFullTime],
      ['referral_code', this.referralCode],
      ['validate_otp', this.validateOtp],
      ['profile_otp', this.profileOtp],
      ['state', this.state],
      ['city', this.city],
    ];
  }
}

/** The whole answer of user/profile/ for an agent, as stored under "user_profile". */
export class AgentProfile {
  data: AgentProfileData | null = null;
  errors: unknown[] | null = null;
  result: string | null = null;
  message: string | null = null;
  totalRevenue: number | null = null;
  totalRevenueLabel: string | null = null;

  static fromJson(json: JsonMap): AgentProfile {
    const p = new AgentProfile();
    p.data = read.objectOf(json, 'data', AgentProfileData.fromJson);
    const errors = read.list(json, 'errors');
    p.errors = errors ? [...errors] : null;
    p.result = read.text(json, 'result');
    p.message = read.text(json, 'message');
    p.totalRevenue = read.int(json, 'total_revenue');
    p.totalRevenueLabel = read.text(json, 'total_revenue_label');
    return p;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.data) out.data = this.data.toJson();
    if (this.errors) out.errors = [...this.errors];
    return {
      ...out,
      ...jsonOf([
        ['result', this.result],
        ['message', this.message],
        ['total_revenue', this.totalRevenue],
        ['total_revenue_label', this.totalRevenueLabel],
      ]),
    };
  }
}
