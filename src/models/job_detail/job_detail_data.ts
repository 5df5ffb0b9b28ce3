/*
 * Turns the JSON of a job detail answer into typed objects and back. Each fromJson reads its keys
 * through the shared readers and passes nested maps on to the fromJson of the class below, so one
 * call on JobDetailData builds the whole tree. Nothing here catches a reader's error, so one value
 * of the wrong kind fails the entire answer. toJson walks the same tree the other way and builds
 * ordered key-value pairs, leaving out nested parts that are null. Values are written as held, so
 * added prefixes and default texts appear in the output.
 */
import { anyAsText, jsonOf, read, type JsonMap } from '../../helpers/json_reader';
import { realOrZero, withCountryCode } from '../job/model_helpers';

/**
 * Pairs in a list instead of an object, so that an optional key can be added at its exact place;
 * the order of the pairs becomes the key order of the output.
 */
type Entries = [string, unknown][];

/**
 * Keeps "no list" apart from "empty list": null stays null, which pushPresent then leaves out,
 * while an empty list becomes an empty array and is written.
 */
function listJson(list: { toJson(): JsonMap }[] | null): JsonMap[] | null {
  return list ? list.map((e) => e.toJson()) : null;
}

/** Adds a nested object or list at its place only when it is present. */
function pushPresent(entries: Entries, key: string, value: unknown): void {
  // Tests for null and undefined only, so an empty array still gets its key. Undefined comes from
  // the optional toJson calls on a missing nested object, null from listJson.
  if (value !== null && value !== undefined) entries.push([key, value]);
}

/** The assigned agent's position; an empty or missing value reads as 0.0. */
export class Track {
  /**
   * Zero doubles as the value for "not sent", so a caller cannot tell a missing coordinate from a
   * real 0.
   */
  latitude: number = 0;
  longitude: number = 0;

  /**
   * The field defaults are set before this body runs, so the given values replace them and the
   * rest keep their default. A key that is present with the value undefined also replaces its
   * default, so pass null or leave the key out. The other constructors here work the same way.
   */
  constructor(init: Partial<Track> = {}) {
    Object.assign(this, init);
  }

  /**
   * Handed to the readers as a bare function, like the other nested fromJson methods. It therefore
   * has to name its class; using "this" would break, because the reader calls it without one.
   */
  static fromJson(json: JsonMap): Track {
    // Each coordinate gets its own default: a map with only latitude 3.1 gives 3.1 and 0. A text
    // such as "3.1" throws and names the key.
    return new Track({ latitude: realOrZero(json, 'latitude'), longitude: realOrZero(json, 'longitude') });
  }

  toJson(): JsonMap {
    return jsonOf([
      ['latitude', this.latitude],
      ['longitude', this.longitude],
    ]);
  }
}

/** The agent assigned to a job, as the customer's job detail shows it. */
export class AgentDetail {
  name: string | null = null;
  /**
   * Not nullable: a missing, null or empty rating reads as 0, so 0 can also mean that there is no
   * rating.
   */
  rating: number = 0;
  /** As received, without the country code. */
  contactNumber: string | null = null;
  profilePic: string | null = null;
  /**
   * Null when no position object was sent, which differs from a Track at 0 and 0, where the object
   * came but its values were empty.
   */
  track: Track | null = null;

  constructor(init: Partial<AgentDetail> = {}) {
    Object.assign(this, init);
  }

  /**
   * The number is deliberately left without withCountryCode, so the agent's number here and
   * Order.agentContactNumber differ in form: "187654321" against "+60187654321". Code that shows
   * or compares them has to allow for that.
   */
  static fromJson(json: JsonMap): AgentDetail {
    return new AgentDetail({
      name: read.text(json, 'name'),
      rating: realOrZero(json, 'rating'),
      contactNumber: read.text(json, 'contact_number'),
      profilePic: read.text(json, 'profile_pic'),
      track: read.objectOf(json, 'track', Track.fromJson),
    });
  }

  toJson(): JsonMap {
    const entries: Entries = [
      ['name', this.name],
      ['rating', this.rating],
      ['contact_number', this.contactNumber],
      ['profile_pic', this.profilePic],
    ];
    // Without a track the optional call gives undefined and the key is left out, so the output has
    // four keys; with one, "track" comes last.
    pushPresent(entries, 'track', this.track?.toJson());
    return jsonOf(entries);
  }
}

/** A fleet agent to whom the job was offered. */
export class FleetAgent {
  agentId: number | null = null;
  /**
   * The key has two underscores, "agent__user_id". Keys of this form occur in several classes
   * here, and a misspelled one would read as missing instead of failing.
   */
  agentUserId: number | null = null;
  name: string | null = null;
  email: string | null = null;
  /** As received, without a prefix. */
  contactNumber: string | null = null;
  rating: number = 0;
  profilePic: string | null = null;

  constructor(init: Partial<FleetAgent> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): FleetAgent {
    // Ids have to be whole JSON numbers and texts have to be texts. Only the rating also accepts
    // an empty text, because it goes through realOrZero.
    return new FleetAgent({
      agentId: read.int(json, 'agent_id'),
      agentUserId: read.int(json, 'agent__user_id'),
      name: read.text(json, 'name'),
      email: read.text(json, 'email'),
      contactNumber: read.text(json, 'contact_number'),
      rating: realOrZero(json, 'rating'),
      profilePic: read.text(json, 'profile_pic'),
    });
  }

  toJson(): JsonMap {
    // All keys are written, with null for those without a value; this record has no optional
    // nested part.
    return jsonOf([
      ['agent_id', this.agentId],
      ['agent__user_id', this.agentUserId],
      ['name', this.name],
      ['email', this.email],
      ['contact_number', this.contactNumber],
      ['rating', this.rating],
      ['profile_pic', this.profilePic],
    ]);
  }
}

/** The order header of a job. */
export class Order {
  /**
   * In the nullable fields of this class null means that the server sent no value. The fields
   * typed as plain string hold a default text instead.
   */
  idOrder: number | null = null;
  additionalPayment: string | null = null;
  transactionId: string | null = null;
  /**
   * Typed unknown because the value is kept as it arrived, without a check of its kind. Callers
   * have to test the type before using it; the same goes for the other unknown fields.
   */
  transactionStatus: unknown = null;
  addedBy: number | null = null;
  tip: number | null = null;
  /**
   * Must arrive as a JSON number; a text such as "12.50" is refused. Compare totalPrice, which
   * accepts both and keeps a text.
   */
  orderTotal: number | null = null;
  agentPrice: number | null = null;
  transactionFee: number | null = null;
  /**
   * A whole number and not a boolean, like isFood and isAgentReviewed, whereas isFav has to arrive
   * as true or false.
   */
  adminCancelled: number | null = null;
  promoAmount: number | null = null;
  isFav: boolean | null = null;
  valueAddedPrice: number | null = null;
  /**
   * Unlike the coordinates of a pickup or parcel, these two are not required to be numbers and go
   * back out unchanged.
   */
  cancelLat: unknown = null;
  cancelLong: unknown = null;
  surcharge: number | null = null;
  agentId: number | null = null;
  statusId: number | null = null;
  statusIdGeneralStatus: string | null = null;
  userId: number | null = null;
  category: string | null = null;
  idRegion: number | null = null;
  paymentId: number | null = null;
  paymentIdPaymentType: string | null = null;
  promoCodeId: unknown = null;
  reasonCancelId: unknown = null;
  createdDate: string | null = null;
  vehicleType: string | null = null;
  /** Text form of whatever arrived; "null" when nothing did. */
  merchantPinCode: string = 'null';
  jobFrom: number | null = null;
  agentName: string | null = null;
  /** "+60" and the text form of the number; null when the server sent none. */
  agentContactNumber: string | null = null;
  agentProfilePic: string | null = null;
  isFood: number | null = null;
  /**
   * The default is the four-letter text "null" and not the value null, for both return fees. A
   * test against null does not match it, and a sent true is held as "true".
   */
  custReturnFee: string = 'null';
  agentReturnFee: string = 'null';
  /**
   * Null covers both forms of "no agent": a null value and an empty text.
   */
  agentDetail: AgentDetail | null = null;
  isAgentReviewed: number | null = null;
  /**
   * Null when the key was missing, an empty list when the server sent one without agents; toJson
   * keeps that difference.
   */
  fleetAgent: FleetAgent[] | null = null;
  isTwoWayRound: string | null = null;
  /** Text form; null when missing. */
  totalPrice: string | null = null;
  /**
   * Has to arrive as a text, as does agentTotalPrice, although totalPrice also takes a number.
   */
  transactionAmount: string | null = null;
  agentTotalPrice: string | null = null;
  /**
   * A text, not a boolean. Any non-empty text is truthy in JavaScript, even "0", so compare with
   * the text itself.
   */
  latePickup: string | null = null;
  /** Text form; "0.0" when missing. */
  gstAmount: string = '0.0';

  constructor(init: Partial<Order> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Order {
    // Read without a check of its kind, because this key may hold null, an empty text or an
    // object. The value only decides the case below: null and the empty text give no agent, and
    // anything else goes to read.objectOf, which builds the agent from an object and throws naming
    // "agent_detail" for a text such as "none".
    const agentDetail = read.any(json, 'agent_detail');
    // The agent's number needs anyTextOrNull: it accepts 187654321 as number or text and gives
    // "+60187654321" either way, but keeps a missing number null. With anyText, which turns a
    // missing value into "null", the result would be "+60null". For the tax amount only a missing
    // value becomes "0.0"; a sent 6 is held as "6".
    return new Order({
      idOrder: read.int(json, 'id_order'),
      additionalPayment: read.text(json, 'additional_payment'),
      transactionId: read.text(json, 'transaction_id'),
      transactionStatus: read.any(json, 'transaction_status'),
      addedBy: read.int(json, 'added_by'),
      tip: read.real(json, 'tip'),
      orderTotal: read.real(json, 'order_total'),
      agentPrice: read.real(json, 'agent_price'),
      transactionFee: read.real(json, 'transaction_fee'),
      adminCancelled: read.int(json, 'admin_cancelled'),
      promoAmount: read.real(json, 'promo_amount'),
      isFav: read.bool(json, 'is_fav'),
      valueAddedPrice: read.real(json, 'value_added_price'),
      cancelLat: read.any(json, 'cancel_lat'),
      cancelLong: read.any(json, 'cancel_long'),
      surcharge: read.real(json, 'surcharge'),
      agentId: read.int(json, 'agent_id'),
      statusId: read.int(json, 'status_id'),
      statusIdGeneralStatus: read.text(json, 'status_id__general_status'),
      userId: read.int(json, 'user_id'),
      category: read.text(json, 'category'),
      idRegion: read.int(json, 'id_region'),
      paymentId: read.int(json, 'payment_id'),
      paymentIdPaymentType: read.text(json, 'payment_id__payment_type'),
      promoCodeId: read.any(json, 'promo_code_id'),
      reasonCancelId: read.any(json, 'reason_cancel_id'),
      createdDate: read.text(json, 'created_date'),
      vehicleType: read.text(json, 'vehicle_type'),
      merchantPinCode: read.anyText(json, 'merchant_pin_code'),
      jobFrom: read.int(json, 'job_from'),
      agentName: read.text(json, 'agent_name'),
      agentContactNumber: withCountryCode(read.anyTextOrNull(json, 'agent_contact_number')),
      agentProfilePic: read.text(json, 'agent_profile_pic'),
      isFood: read.int(json, 'is_food'),
      custReturnFee: read.anyText(json, 'cust_return_fee'),
      agentReturnFee: read.anyText(json, 'agent_return_fee'),
      // An empty text stands for "no agent yet".
      agentDetail:
        agentDetail === null || anyAsText(agentDetail) === ''
          ? null
          : read.objectOf(json, 'agent_detail', AgentDetail.fromJson),
      isAgentReviewed: read.int(json, 'is_agent_reviewed'),
      fleetAgent: read.listOf(json, 'fleet_agent', FleetAgent.fromJson),
      isTwoWayRound: read.text(json, 'is_two_way_round'),
      totalPrice: read.anyTextOrNull(json, 'total_price'),
      transactionAmount: read.text(json, 'transaction_amount'),
      agentTotalPrice: read.text(json, 'agent_total_price'),
      latePickup: read.text(json, 'late_pickup'),
      gstAmount: read.anyTextOrNull(json, 'gst_amount') ?? '0.0',
    });
  }

  toJson(): JsonMap {
    // The list stops after "agent_return_fee" because the next key is optional. The pushes below
    // continue it, and their order is the order of the output.
    const entries: Entries = [
      ['id_order', this.idOrder],
      ['additional_payment', this.additionalPayment],
      ['transaction_id', this.transactionId],
      ['transaction_status', this.transactionStatus],
      ['added_by', this.addedBy],
      ['tip', this.tip],
      ['order_total', this.orderTotal],
      ['agent_price', this.agentPrice],
      ['transaction_fee', this.transactionFee],
      ['admin_cancelled', this.adminCancelled],
      ['promo_amount', this.promoAmount],
      ['is_fav', this.isFav],
      ['value_added_price', this.valueAddedPrice],
      ['cancel_lat', this.cancelLat],
      ['cancel_long', this.cancelLong],
      ['surcharge', this.surcharge],
      ['agent_id', this.agentId],
      ['status_id', this.statusId],
      ['status_id__general_status', this.statusIdGeneralStatus],
      ['user_id', this.userId],
      ['category', this.category],
      ['id_region', this.idRegion],
      ['payment_id', this.paymentId],
      ['payment_id__payment_type', this.paymentIdPaymentType],
      ['promo_code_id', this.promoCodeId],
      ['reason_cancel_id', this.reasonCancelId],
      ['created_date', this.createdDate],
      ['vehicle_type', this.vehicleType],
      ['merchant_pin_code', this.merchantPinCode],
      ['job_from', this.jobFrom],
      ['agent_name', this.agentName],
      ['agent_contact_number', this.agentContactNumber],
      ['agent_profile_pic', this.agentProfilePic],
      ['is_food', this.isFood],
      ['cust_return_fee', this.custReturnFee],
      ['agent_return_fee', this.agentReturnFee],
    ];
    // Has to run before "is_agent_reviewed" is pushed, or the agent would move to a later place in
    // the output.
    pushPresent(entries, 'agent_detail', this.agentDetail?.toJson());
    entries.push(['is_agent_reviewed', this.isAgentReviewed]);
    // Left out when the list is null, but written as an empty array when the list has no agents.
    pushPresent(entries, 'fleet_agent', listJson(this.fleetAgent));
    // The remaining plain keys follow the last optional one, so they can be added in a single
    // call. Amounts held as text are written as text, even if they arrived as numbers.
    entries.push(
      ['is_two_way_round', this.isTwoWayRound],
      ['total_price', this.totalPrice],
      ['transaction_amount', this.transactionAmount],
      ['agent_total_price', this.agentTotalPrice],
      ['late_pickup', this.latePickup],
      ['gst_amount', this.gstAmount],
    );
    return jsonOf(entries);
  }
}

/** The pickup point of a job. */
export class PickupDetails {
  idOrderPickup: number | null = null;
  contactPerson: string | null = null;
  pickupAddress: string | null = null;
  unitNumber: string | null = null;
  /**
   * Null when missing, not 0 as in Track, so a caller has to handle a pickup without coordinates.
   */
  latitude: number | null = null;
  longitude: number | null = null;
  pickupDate: string | null = null;
  pickupTime: string | null = null;
  remarks: string | null = null;
  /** "+60" and the number as received; null when the server sent none. */
  contactNumber: string | null = null;
  pickupPincode: string | null = null;
  pickupRegion: string | null = null;
  orderId: number | null = null;
  /**
   * This field and the two below are kept as received, whatever their kind. The email of a parcel,
   * by contrast, has to be a text.
   */
  companyName: unknown = null;
  sellerId: unknown = null;
  email: unknown = null;
  /**
   * Comes from "order_id__status_id" and is separate from orderId, which is read from "order_id".
   */
  orderIdStatusId: number | null = null;

  constructor(init: Partial<PickupDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): PickupDetails {
    // The contact number goes through read.text, so it has to be a text here, while the agent
    // number of an Order may also be a JSON number. The prefix is added after the read, and null
    // passes through withCountryCode unchanged.
    return new PickupDetails({
      idOrderPickup: read.int(json, 'id_order_pickup'),
      contactPerson: read.text(json, 'contact_person'),
      pickupAddress: read.text(json, 'pickup_address'),
      unitNumber: read.text(json, 'unit_number'),
      latitude: read.real(json, 'latitude'),
      longitude: read.real(json, 'longitude'),
      pickupDate: read.text(json, 'pickup_date'),
      pickupTime: read.text(json, 'pickup_time'),
      remarks: read.text(json, 'remarks'),
      contactNumber: withCountryCode(read.text(json, 'contact_number')),
      pickupPincode: read.text(json, 'pickup_pincode'),
      pickupRegion: read.text(json, 'pickup_region'),
      orderId: read.int(json, 'order_id'),
      companyName: read.any(json, 'company_name'),
      sellerId: read.any(json, 'seller_id'),
      email: read.any(json, 'email'),
      orderIdStatusId: read.int(json, 'order_id__status_id'),
    });
  }

  toJson(): JsonMap {
    // The contact number is written with its "+60". Feeding this output to fromJson again would
    // add the prefix a second time, so it does not serve as input for another read.
    return jsonOf([
      ['id_order_pickup', this.idOrderPickup],
      ['contact_person', this.contactPerson],
      ['pickup_address', this.pickupAddress],
      ['unit_number', this.unitNumber],
      ['latitude', this.latitude],
      ['longitude', this.longitude],
      ['pickup_date', this.pickupDate],
      ['pickup_time', this.pickupTime],
      ['remarks', this.remarks],
      ['contact_number', this.contactNumber],
      ['pickup_pincode', this.pickupPincode],
      ['pickup_region', this.pickupRegion],
      ['order_id', this.orderId],
      ['company_name', this.companyName],
      ['seller_id', this.sellerId],
      ['email', this.email],
      ['order_id__status_id', this.orderIdStatusId],
    ]);
  }
}

/** One size line of a parcel. */
export class DeliveryDetail {
  sizeType: string | null = null;
  /**
   * A whole number: a fraction is refused by read.int, not rounded.
   */
  noOfItem: number | null = null;
  /**
   * Read from "order_delivery_id". The parcel's own id has the words in another order,
   * "id_order_delivery", so the two are easy to mix up.
   */
  orderDeliveryId: number | null = null;
  sizeId: number | null = null;

  constructor(init: Partial<DeliveryDetail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): DeliveryDetail {
    // A missing key gives null for that field alone, while a wrong kind throws and with it fails
    // the parcel and the whole job detail.
    return new DeliveryDetail({
      sizeType: read.text(json, 'size_type'),
      noOfItem: read.int(json, 'no_of_item'),
      orderDeliveryId: read.int(json, 'order_delivery_id'),
      sizeId: read.int(json, 'size_id'),
    });
  }

  toJson(): JsonMap {
    return jsonOf([
      ['size_type', this.sizeType],
      ['no_of_item', this.noOfItem],
      ['order_delivery_id', this.orderDeliveryId],
      ['size_id', this.sizeId],
    ]);
  }
}

/** One extra service of a parcel. */
export class ValueAddedService {
  /**
   * A text, though the field on ParcelDetail with the same name is the list of these records.
   * Reading the text of the first service therefore takes
   * parcel.valueAddedService[0].valueAddedService.
   */
  valueAddedService: string | null = null;
  /**
   * Reads any JSON number, so 3 and 3.5 both work, but the price as a text is refused.
   */
  valueAddedServicePrice: number | null = null;
  orderDeliveryId: number | null = null;
  valueAddedId: number | null = null;
  manpower: number | null = null;

  constructor(init: Partial<ValueAddedService> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ValueAddedService {
    // The key "value_added_service" is a text at this level; one level up, in the parcel, the same
    // key holds the list whose rows are read here.
    return new ValueAddedService({
      valueAddedService: read.text(json, 'value_added_service'),
      valueAddedServicePrice: read.real(json, 'value_added_service_price'),
      orderDeliveryId: read.int(json, 'order_delivery_id'),
      valueAddedId: read.int(json, 'value_added_id'),
      manpower: read.int(json, 'manpower'),
    });
  }

  toJson(): JsonMap {
    return jsonOf([
      ['value_added_service', this.valueAddedService],
      ['value_added_service_price', this.valueAddedServicePrice],
      ['order_delivery_id', this.orderDeliveryId],
      ['value_added_id', this.valueAddedId],
      ['manpower', this.manpower],
    ]);
  }
}

/** Proof of delivery of a parcel. */
export class DeliveredDetail {
  /**
   * The id of this record, not of the parcel. The parcel is referred to by orderDeliveryId further
   * down.
   */
  idOrderStatus: number | null = null;
  trackingCode: string | null = null;
  remarks: string | null = null;
  receiverName: string | null = null;
  /** URL of the receiver's signature. */
  imageName: string | null = null;
  /** URL of the delivered parcel's photo. */
  parcelImageName: string | null = null;
  /** URL of the photo of a parcel that was not delivered. */
  undeliveredImage: string | null = null;
  /**
   * Null when no position was sent. Do not read null as 0, which would be a real point on the map.
   */
  latitude: number | null = null;
  longitude: number | null = null;
  address: string | null = null;
  createdDate: string | null = null;
  orderDeliveryId: number | null = null;
  statusId: number | null = null;

  constructor(init: Partial<DeliveredDetail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): DeliveredDetail {
    // The three image values are read as plain texts and not checked to be URLs, so a null or an
    // empty text can reach the code that shows them.
    return new DeliveredDetail({
      idOrderStatus: read.int(json, 'id_order_status'),
      trackingCode: read.text(json, 'tracking_code'),
      remarks: read.text(json, 'remarks'),
      receiverName: read.text(json, 'receiver_name'),
      imageName: read.text(json, 'image_name'),
      parcelImageName: read.text(json, 'parcel_image_name'),
      undeliveredImage: read.text(json, 'undelivered_image'),
      latitude: read.real(json, 'latitude'),
      longitude: read.real(json, 'longitude'),
      address: read.text(json, 'address'),
      createdDate: read.text(json, 'created_date'),
      orderDeliveryId: read.int(json, 'order_delivery_id'),
      statusId: read.int(json, 'status_id'),
    });
  }

  toJson(): JsonMap {
    // Null values are written too, so a record without a photo still has all its image keys.
    return jsonOf([
      ['id_order_status', this.idOrderStatus],
      ['tracking_code', this.trackingCode],
      ['remarks', this.remarks],
      ['receiver_name', this.receiverName],
      ['image_name', this.imageName],
      ['parcel_image_name', this.parcelImageName],
      ['undelivered_image', this.undeliveredImage],
      ['latitude', this.latitude],
      ['longitude', this.longitude],
      ['address', this.address],
      ['created_date', this.createdDate],
      ['order_delivery_id', this.orderDeliveryId],
      ['status_id', this.statusId],
    ]);
  }
}

/** A status record of a parcel: the proof-of-delivery keys plus two more photos. */
export class StatusDetail {
  /**
   * The fields shared with DeliveredDetail are repeated here and not inherited. A change to a
   * shared key has to be made in both classes, in the fields, fromJson and toJson.
   */
  idOrderStatus: number | null = null;
  trackingCode: string | null = null;
  remarks: string | null = null;
  receiverName: string | null = null;
  imageName: string | null = null;
  parcelImageName: string | null = null;
  /**
   * The two extra photos are held as they arrive, unlike the first one, which has to be a text.
   * Check for a string before using them as a URL.
   */
  parcelImageNameTwo: unknown = null;
  parcelImageNameThree: unknown = null;
  undeliveredImage: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  address: string | null = null;
  createdDate: string | null = null;
  orderDeliveryId: number | null = null;
  statusId: number | null = null;

  constructor(init: Partial<StatusDetail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): StatusDetail {
    // Reads the same keys as DeliveredDetail plus the two extra photos through read.any, so a
    // value of an unexpected kind in those two does not fail the answer.
    return new StatusDetail({
      idOrderStatus: read.int(json, 'id_order_status'),
      trackingCode: read.text(json, 'tracking_code'),
      remarks: read.text(json, 'remarks'),
      receiverName: read.text(json, 'receiver_name'),
      imageName: read.text(json, 'image_name'),
      parcelImageName: read.text(json, 'parcel_image_name'),
      parcelImageNameTwo: read.any(json, 'parcel_image_name_two'),
      parcelImageNameThree: read.any(json, 'parcel_image_name_three'),
      undeliveredImage: read.text(json, 'undelivered_image'),
      latitude: read.real(json, 'latitude'),
      longitude: read.real(json, 'longitude'),
      address: read.text(json, 'address'),
      createdDate: read.text(json, 'created_date'),
      orderDeliveryId: read.int(json, 'order_delivery_id'),
      statusId: read.int(json, 'status_id'),
    });
  }

  toJson(): JsonMap {
    // The extra photos stand right after "parcel_image_name" and before "undelivered_image", not
    // at the end.
    return jsonOf([
      ['id_order_status', this.idOrderStatus],
      ['tracking_code', this.trackingCode],
      ['remarks', this.remarks],
      ['receiver_name', this.receiverName],
      ['image_name', this.imageName],
      ['parcel_image_name', this.parcelImageName],
      ['parcel_image_name_two', this.parcelImageNameTwo],
      ['parcel_image_name_three', this.parcelImageNameThree],
      ['undelivered_image', this.undeliveredImage],
      ['latitude', this.latitude],
      ['longitude', this.longitude],
      ['address', this.address],
      ['created_date', this.createdDate],
      ['order_delivery_id', this.orderDeliveryId],
      ['status_id', this.statusId],
    ]);
  }
}

/** One parcel and its delivery point. */
export class ParcelDetail {
  /**
   * Read from "id_order_delivery"; the nested size, service and status records have an
   * "order_delivery_id" of their own.
   */
  idOrderDelivery: number | null = null;
  trackingCode: string | null = null;
  contactPerson: string | null = null;
  deliveryAddress: string | null = null;
  unitNumber: string | null = null;
  deliveryPincode: string | null = null;
  deliveryRegion: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  /** "+60" and the number as received; null when the server sent none. */
  contactNumber: string | null = null;
  deliveryDate: string | null = null;
  deliveryTime: string | null = null;
  remarks: string | null = null;
  sizeType: string | null = null;
  /**
   * Has to arrive as a real boolean, as does isInsured. The text "false" is refused and not read
   * as true or false.
   */
  isMultiple: boolean | null = null;
  additionalPrice: number | null = null;
  /**
   * Not checked to be a number, unlike additionalPrice above, so test its type before calculating
   * with it.
   */
  additionalPriceUpdate: unknown = null;
  /**
   * Only a JSON number is accepted: "15.00" as a text throws and names "price".
   */
  price: number | null = null;
  itemImage: string | null = null;
  /**
   * Kept in whatever form it arrives, while deliveryDate has to be a text, so do not treat the two
   * alike without a check.
   */
  deliveryEndDate: unknown = null;
  itemPdf: string | null = null;
  isInsured: boolean | null = null;
  coverageAmount: number | null = null;
  insuranceAmount: number | null = null;
  deliveryTypeId: number | null = null;
  orderId: number | null = null;
  statusId: number | null = null;
  statusIdGeneralStatus: string | null = null;
  promoAmount: number | null = null;
  qrCodeImg: string | null = null;
  surcharge: number | null = null;
  email: string | null = null;
  sizeId: number | null = null;
  sizeIdTitle: string | null = null;
  clientParcelId: string | null = null;
  /**
   * Read from "delivery_type_id__delivery_type", a text that accompanies the numeric
   * deliveryTypeId.
   */
  deliveryTypeIdDeliveryType: string | null = null;
  referenceNo: string | null = null;
  referenceIdCostCentre: unknown = null;
  customerPriceExcess: number | null = null;
  agentPriceExcess: number | null = null;
  orderIdStatusId: number | null = null;
  pinCode: unknown = null;
  returnAddress: unknown = null;
  /**
   * A text here and on Order, so test its content and not its truthiness.
   */
  isTwoWayRound: string | null = null;
  /**
   * This list and the three below are null when the server sent no such key and empty when it sent
   * an empty list. Callers have to handle both before taking the first entry.
   */
  deliveryDetail: DeliveryDetail[] | null = null;
  valueAddedService: ValueAddedService[] | null = null;
  statusDetail: StatusDetail[] | null = null;
  deliveredDetail: DeliveredDetail[] | null = null;
  /**
   * Held as text like Order.latePickup: "0" would count as true in a plain condition.
   */
  lateDelivery: string | null = null;

  constructor(init: Partial<ParcelDetail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ParcelDetail {
    // The nested lists are read row by row with the fromJson of their class. One row of the wrong
    // kind therefore fails the whole parcel, and a text in place of a list fails too, naming the
    // list's key. The contact number has to be a text and gets its "+60" here, with null left as
    // null.
    return new ParcelDetail({
      idOrderDelivery: read.int(json, 'id_order_delivery'),
      trackingCode: read.text(json, 'tracking_code'),
      contactPerson: read.text(json, 'contact_person'),
      deliveryAddress: read.text(json, 'delivery_address'),
      unitNumber: read.text(json, 'unit_number'),
      deliveryPincode: read.text(json, 'delivery_pincode'),
      deliveryRegion: read.text(json, 'delivery_region'),
      latitude: read.real(json, 'latitude'),
      longitude: read.real(json, 'longitude'),
      contactNumber: withCountryCode(read.text(json, 'contact_number')),
      deliveryDate: read.text(json, 'delivery_date'),
      deliveryTime: read.text(json, 'delivery_time'),
      remarks: read.text(json, 'remarks'),
      sizeType: read.text(json, 'size_type'),
      isMultiple: read.bool(json, 'is_multiple'),
      additionalPrice: read.real(json, 'additional_price'),
      additionalPriceUpdate: read.any(json, 'additional_price_update'),
      price: read.real(json, 'price'),
      itemImage: read.text(json, 'item_image'),
      deliveryEndDate: read.any(json, 'delivery_end_date'),
      itemPdf: read.text(json, 'item_pdf'),
      isInsured: read.bool(json, 'is_insured'),
      coverageAmount: read.real(json, 'coverage_amount'),
      insuranceAmount: read.real(json, 'insurance_amount'),
      deliveryTypeId: read.int(json, 'delivery_type_id'),
      orderId: read.int(json, 'order_id'),
      statusId: read.int(json, 'status_id'),
      statusIdGeneralStatus: read.text(json, 'status_id__general_status'),
      promoAmount: read.real(json, 'promo_amount'),
      qrCodeImg: read.text(json, 'qr_code_img'),
      surcharge: read.real(json, 'surcharge'),
      email: read.text(json, 'email'),
      sizeId: read.int(json, 'size_id'),
      sizeIdTitle: read.text(json, 'size_id__title'),
      clientParcelId: read.text(json, 'client_parcel_id'),
      deliveryTypeIdDeliveryType: read.text(json, 'delivery_type_id__delivery_type'),
      referenceNo: read.text(json, 'reference_no'),
      referenceIdCostCentre: read.any(json, 'reference_id__cost_centre'),
      customerPriceExcess: read.real(json, 'customer_price_excess'),
      agentPriceExcess: read.real(json, 'agent_price_excess'),
      orderIdStatusId: read.int(json, 'order_id__status_id'),
      pinCode: read.any(json, 'pin_code'),
      returnAddress: read.any(json, 'return_address'),
      isTwoWayRound: read.text(json, 'is_two_way_round'),
      deliveryDetail: read.listOf(json, 'delivery_detail', DeliveryDetail.fromJson),
      valueAddedService: read.listOf(json, 'value_added_service', ValueAddedService.fromJson),
      statusDetail: read.listOf(json, 'status_detail', StatusDetail.fromJson),
      deliveredDetail: read.listOf(json, 'delivered_detail', DeliveredDetail.fromJson),
      lateDelivery: read.text(json, 'late_delivery'),
    });
  }

  toJson(): JsonMap {
    // Holds the plain keys up to "is_two_way_round". The four optional lists follow, and only then
    // "late_delivery", which is why that key is pushed separately at the end.
    const entries: Entries = [
      ['id_order_delivery', this.idOrderDelivery],
      ['tracking_code', this.trackingCode],
      ['contact_person', this.contactPerson],
      ['delivery_address', this.deliveryAddress],
      ['unit_number', this.unitNumber],
      ['delivery_pincode', this.deliveryPincode],
      ['delivery_region', this.deliveryRegion],
      ['latitude', this.latitude],
      ['longitude', this.longitude],
      ['contact_number', this.contactNumber],
      ['delivery_date', this.deliveryDate],
      ['delivery_time', this.deliveryTime],
      ['remarks', this.remarks],
      ['size_type', this.sizeType],
      ['is_multiple', this.isMultiple],
      ['additional_price', this.additionalPrice],
      ['additional_price_update', this.additionalPriceUpdate],
      ['price', this.price],
      ['item_image', this.itemImage],
      ['delivery_end_date', this.deliveryEndDate],
      ['item_pdf', this.itemPdf],
      ['is_insured', this.isInsured],
      ['coverage_amount', this.coverageAmount],
      ['insurance_amount', this.insuranceAmount],
      ['delivery_type_id', this.deliveryTypeId],
      ['order_id', this.orderId],
      ['status_id', this.statusId],
      ['status_id__general_status', this.statusIdGeneralStatus],
      ['promo_amount', this.promoAmount],
      ['qr_code_img', this.qrCodeImg],
      ['surcharge', this.surcharge],
      ['email', this.email],
      ['size_id', this.sizeId],
      ['size_id__title', this.sizeIdTitle],
      ['client_parcel_id', this.clientParcelId],
      ['delivery_type_id__delivery_type', this.deliveryTypeIdDeliveryType],
      ['reference_no', this.referenceNo],
      ['reference_id__cost_centre', this.referenceIdCostCentre],
      ['customer_price_excess', this.customerPriceExcess],
      ['agent_price_excess', this.agentPriceExcess],
      ['order_id__status_id', this.orderIdStatusId],
      ['pin_code', this.pinCode],
      ['return_address', this.returnAddress],
      ['is_two_way_round', this.isTwoWayRound],
    ];
    // The order of these four calls is the order of the keys. A list that is null adds nothing, so
    // a new ParcelDetail is written without all four.
    pushPresent(entries, 'delivery_detail', listJson(this.deliveryDetail));
    pushPresent(entries, 'value_added_service', listJson(this.valueAddedService));
    pushPresent(entries, 'status_detail', listJson(this.statusDetail));
    pushPresent(entries, 'delivered_detail', listJson(this.deliveredDetail));
    // Written even when null, unlike the lists before it.
    entries.push(['late_delivery', this.lateDelivery]);
    return jsonOf(entries);
  }
}

/** The customer's view of one job: its order header, pickup and parcels. */
export class JobDetailData {
  /**
   * A list even though it carries the header of a single job, so callers take the first entry,
   * after allowing for null and for an empty list.
   */
  order: Order[] | null = null;
  pickupDetails: PickupDetails[] | null = null;
  parcelDetail: ParcelDetail[] | null = null;

  constructor(init: Partial<JobDetailData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): JobDetailData {
    // A missing list gives null, but a single object in place of a list throws naming "order". A
    // bad row is named with its index, so a number as the first parcel fails as
    // "parcel_detail[0]".
    return new JobDetailData({
      order: read.listOf(json, 'order', Order.fromJson),
      pickupDetails: read.listOf(json, 'pickup_details', PickupDetails.fromJson),
      parcelDetail: read.listOf(json, 'parcel_detail', ParcelDetail.fromJson),
    });
  }

  toJson(): JsonMap {
    // Starts empty because all three parts are optional: a new JobDetailData is written as an
    // empty object, whereas the classes above write null for their plain keys.
    const entries: Entries = [];
    // From here the whole tree is written: listJson calls toJson on each order, which in turn
    // writes its agent and fleet list, and the parcels do the same with their lists.
    pushPresent(entries, 'order', listJson(this.order));
    pushPresent(entries, 'pickup_details', listJson(this.pickupDetails));
    pushPresent(entries, 'parcel_detail', listJson(this.parcelDetail));
    return jsonOf(entries);
  }
}
