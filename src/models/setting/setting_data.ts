/*
 * Reads the general settings into one object and writes them back to a plain map for storing.
 * Single values are mostly kept as the texts they arrive as, while the option lists are turned
 * into objects by the fromJson of their classes in options. The two percentages take a separate
 * path through percentText, which fills in a default. Writing treats the groups differently:
 * single values are written even when null, whereas an object list that is null is left out. A new
 * setting has to be added to the field list, to fromJson and to toJson to survive storage.
 */
import { read, type JsonMap } from '../../helpers/json_reader';
import {
  BankList,
  CancellationReason,
  CityList,
  DeliveryBy,
  DeliveryTime,
  JobStatus,
  PaymentMethod,
  PickupFailedReason,
  PickupTime,
  Region,
  SizeList,
  StateList,
  UndeliveredReason,
} from './options';

/**
 * Any value in its text form, "0.0" when absent or null. A number reads as JavaScript
 * writes it: JSON does not tell 6 from 6.0, so both give "6".
 */
function percentText(json: JsonMap, key: string): string {
  // An absent key gives "0.0" but a 0 sent as a number gives "0", so compare these values as
  // numbers, not as texts.
  return read.anyTextOrNull(json, key) ?? '0.0';
}

/** The general settings the server publishes ("general-setting/"), stored as "settings". */
export class SettingData {
  shippingRateUrl: string | null = null;
  kommunicateAppid: string | null = null;
  serviceDescription: string | null = null;
  whatsappCountryCode: string | null = null;
  /**
   * This template and the next are independent fields with their own keys; neither stands in for
   * the other when it is null.
   */
  whatsappTemplate: string | null = null;
  whatsappTemplate2: string | null = null;
  fiveStarReviewSms: string | null = null;
  appVersion: string | null = null;
  androidLink: string | null = null;
  iosAppVersion: string | null = null;
  iphoneLink: string | null = null;
  paypalFeePer: string | null = null;
  pickupTypeComment: string | null = null;
  additionalServicesText: string | null = null;
  pickupTypeText: string | null = null;
  /**
   * Text, like the other switches and amounts in this group: convert or compare it explicitly
   * before using it as a boolean or a number.
   */
  enableSunday: string | null = null;
  minimumCredit: string | null = null;
  bankaccountDetail: string | null = null;
  oneHour: string | null = null;
  twoWayRound: string | null = null;
  threeHour: string | null = null;
  sameDayDelivery: string | null = null;
  nextDayDelivery: string | null = null;
  adminSentSms: string | null = null;
  /**
   * The only single setting held as a number.
   */
  otpExpiry: number | null = null;
  /** Text form of the commission; "0.0" when the server sent none. */
  platformCommission = '0.0';
  /** Text form of the GST percentage; "0.0" when the server sent none. */
  gstPercentage = '0.0';
  /**
   * Null means that no list is held, which differs from an empty list. Code that shows these
   * options has to handle null first; this goes for the other object lists below too.
   */
  paymentMethod: PaymentMethod[] | null = null;
  pickupTime: PickupTime[] | null = null;
  deliveryTime: DeliveryTime[] | null = null;
  region: Region[] | null = null;
  cancellationReason: CancellationReason[] | null = null;
  undeliveredReason: UndeliveredReason[] | null = null;
  pickupFailedReason: PickupFailedReason[] | null = null;
  jobStatus: JobStatus[] | null = null;
  deliveryBy: DeliveryBy[] | null = null;
  bankList: BankList[] | null = null;
  sizeList: SizeList[] | null = null;
  /** The answers offered for "How did you find out about us?". */
  findFrom: string[] = [];
  stateList: StateList[] | null = null;
  cityList: CityList[] | null = null;

  static fromJson(json: JsonMap): SettingData {
    // Starts from the defaults above. The object is returned only after the last read, so an error
    // thrown on the way leaves the caller without half-filled settings.
    const s = new SettingData();
    s.shippingRateUrl = read.text(json, 'shipping_rate_url');
    s.kommunicateAppid = read.text(json, 'kommunicate_appid');
    s.serviceDescription = read.text(json, 'service_description');
    s.whatsappCountryCode = read.text(json, 'whatsapp_country_code');
    s.whatsappTemplate = read.text(json, 'whatsapp_template');
    s.whatsappTemplate2 = read.text(json, 'whatsapp_template2');
    s.fiveStarReviewSms = read.text(json, 'five_star_review_sms');
    s.appVersion = read.text(json, 'app_version');
    s.androidLink = read.text(json, 'android_link');
    s.iosAppVersion = read.text(json, 'ios_app_version');
    s.iphoneLink = read.text(json, 'iphone_link');
    s.paypalFeePer = read.text(json, 'paypal_fee_per');
    s.pickupTypeComment = read.text(json, 'pickup_type_comment');
    s.additionalServicesText = read.text(json, 'additional_services_text');
    s.pickupTypeText = read.text(json, 'pickup_type_text');
    s.enableSunday = read.text(json, 'enable_sunday');
    s.minimumCredit = read.text(json, 'minimum_credit');
    s.bankaccountDetail = read.text(json, 'bankaccount_detail');
    s.oneHour = read.text(json, 'one_hour');
    s.twoWayRound = read.text(json, 'two_way_round');
    s.threeHour = read.text(json, 'three_hour');
    s.sameDayDelivery = read.text(json, 'same_day_delivery');
    s.nextDayDelivery = read.text(json, 'next_day_delivery');
    s.adminSentSms = read.text(json, 'admin_sent_sms');
    s.otpExpiry = read.int(json, 'otp_expiry');
    // Goes through percentText because the value may come as a number or as a text: 6 and "6" both
    // end up as "6".
    s.platformCommission = percentText(json, 'platform_commission');
    s.gstPercentage = percentText(json, 'gst_percentage');
    // The converter is passed, not called: read.listOf applies it to the rows of the list.
    s.paymentMethod = read.listOf(json, 'payment_method', PaymentMethod.fromJson);
    s.pickupTime = read.listOf(json, 'pickup_time', PickupTime.fromJson);
    s.deliveryTime = read.listOf(json, 'delivery_time', DeliveryTime.fromJson);
    s.region = read.listOf(json, 'region', Region.fromJson);
    // The three reason lists share one row format, so only the settings key and the converter on
    // each line keep them apart. Swapping two converters would still compile.
    s.cancellationReason = read.listOf(json, 'cancellation_reason', CancellationReason.fromJson);
    s.undeliveredReason = read.listOf(json, 'undelivered_reason', UndeliveredReason.fromJson);
    s.pickupFailedReason = read.listOf(json, 'pickup_failed_reason', PickupFailedReason.fromJson);
    s.jobStatus = read.listOf(json, 'job_status', JobStatus.fromJson);
    s.deliveryBy = read.listOf(json, 'delivery_by', DeliveryBy.fromJson);
    s.bankList = read.listOf(json, 'bank_list', BankList.fromJson);
    s.sizeList = read.listOf(json, 'size_list', SizeList.fromJson);
    // Never null, unlike the object lists: a missing list becomes an empty one.
    s.findFrom = read.textList(json, 'find_from') ?? [];
    // The isSelected of each state starts as null again on every read, since StateList.fromJson
    // does not set it.
    s.stateList = read.listOf(json, 'state_list', StateList.fromJson);
    // A separate list from the city names inside each StateList; the two are not merged or
    // compared here.
    s.cityList = read.listOf(json, 'city_list', CityList.fromJson);
    return s;
  }

  toJson(): JsonMap {
    // These 25 keys are in the map even when their value is null, so a stored copy shows them as
    // null instead of lacking them.
    const out: JsonMap = {
      shipping_rate_url: this.shippingRateUrl,
      kommunicate_appid: this.kommunicateAppid,
      service_description: this.serviceDescription,
      whatsapp_country_code: this.whatsappCountryCode,
      whatsapp_template: this.whatsappTemplate,
      whatsapp_template2: this.whatsappTemplate2,
      five_star_review_sms: this.fiveStarReviewSms,
      app_version: this.appVersion,
      android_link: this.androidLink,
      ios_app_version: this.iosAppVersion,
      iphone_link: this.iphoneLink,
      paypal_fee_per: this.paypalFeePer,
      pickup_type_comment: this.pickupTypeComment,
      additional_services_text: this.additionalServicesText,
      pickup_type_text: this.pickupTypeText,
      enable_sunday: this.enableSunday,
      minimum_credit: this.minimumCredit,
      bankaccount_detail: this.bankaccountDetail,
      one_hour: this.oneHour,
      two_way_round: this.twoWayRound,
      three_hour: this.threeHour,
      same_day_delivery: this.sameDayDelivery,
      next_day_delivery: this.nextDayDelivery,
      admin_sent_sms: this.adminSentSms,
      otp_expiry: this.otpExpiry,
    };
    // The test is for null, not for length: an empty list is truthy and goes out as [], so the
    // difference between none and empty is kept. The entries are mapped explicitly because
    // JSON.stringify does not call a method named toJson and would write idPayment in place of
    // id_payment.
    if (this.paymentMethod) out.payment_method = this.paymentMethod.map((e) => e.toJson());
    if (this.pickupTime) out.pickup_time = this.pickupTime.map((e) => e.toJson());
    if (this.deliveryTime) out.delivery_time = this.deliveryTime.map((e) => e.toJson());
    if (this.region) out.region = this.region.map((e) => e.toJson());
    // Each reason list returns to its own key, the only trace of its kind in the output.
    if (this.cancellationReason) out.cancellation_reason = this.cancellationReason.map((e) => e.toJson());
    if (this.undeliveredReason) out.undelivered_reason = this.undeliveredReason.map((e) => e.toJson());
    if (this.pickupFailedReason) out.pickup_failed_reason = this.pickupFailedReason.map((e) => e.toJson());
    if (this.jobStatus) out.job_status = this.jobStatus.map((e) => e.toJson());
    if (this.deliveryBy) out.delivery_by = this.deliveryBy.map((e) => e.toJson());
    if (this.bankList) out.bank_list = this.bankList.map((e) => e.toJson());
    if (this.sizeList) out.size_list = this.sizeList.map((e) => e.toJson());
    // Written without a test because the field is always an array; the copy keeps later changes to
    // the map away from this object.
    out.find_from = [...this.findFrom];
    // Both percentages go out as text even if they came in as numbers. percentText accepts either
    // form, so the stored copy can be read again, and a default "0.0" is then stored like a real
    // value.
    out.platform_commission = this.platformCommission;
    out.gst_percentage = this.gstPercentage;
    // Passing through StateList.toJson drops the ticks of the state picker, so they do not end up
    // in the stored settings.
    if (this.stateList) out.state_list = this.stateList.map((e) => e.toJson());
    if (this.cityList) out.city_list = this.cityList.map((e) => e.toJson());
    return out;
  }
}
