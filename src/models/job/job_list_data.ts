/*
 * Models the cards of the customer's job lists. jobListOf takes the "data" part of an answer and
 * builds one JobListData per row; its fromJson in turn builds the agent, the agent's location and
 * the first delivery from nested objects. Contact numbers gain their country code on the way in,
 * so code using these objects should not add it again. toJson goes down the same tree, leaving out
 * the keys of nested objects that are null.
 */
import { jsonOf, read, type JsonMap } from '../../helpers/json_reader';
import { listOfObjects, withCountryCode } from './model_helpers';

/** The agent's last reported position. */
export class AgentLocation {
  latitude: number | null = null;
  longitude: number | null = null;

  /**
   * Copies init over the nulls set by the field initialisers, which have already run at this
   * point. The other constructors in this module work the same way.
   */
  constructor(init: Partial<AgentLocation> = {}) {
    Object.assign(this, init);
  }

  /**
   * Refers to AgentLocation by name because AgentDetail.fromJson passes this method as a plain
   * callback, without a "this". The same holds for the other fromJson methods here.
   */
  static fromJson(json: JsonMap): AgentLocation {
    return new AgentLocation({
      latitude: read.real(json, 'latitude'),
      longitude: read.real(json, 'longitude'),
    });
  }

  toJson(): JsonMap {
    return jsonOf([
      ['latitude', this.latitude],
      ['longitude', this.longitude],
    ]);
  }
}

/** The agent of a job card. */
export class AgentDetail {
  idAgent: number | null = null;
  userId: number | null = null;
  agentName: string | null = null;
  agentEmail: string | null = null;
  /** "+60" and the number as received; null when the server sent none. */
  agentContactNumber: string | null = null;
  agentProfilePic: string | null = null;
  /**
   * Null when there is no position object. A position can also be present with null coordinates,
   * so check latitude and longitude as well.
   */
  location: AgentLocation | null = null;

  constructor(init: Partial<AgentDetail> = {}) {
    Object.assign(this, init);
  }

  /**
   * The phone number is read as text first and then given its country code; a null passes through
   * as null, unlike in Delivery, which turns it into "".
   */
  static fromJson(json: JsonMap): AgentDetail {
    return new AgentDetail({
      idAgent: read.int(json, 'id_agent'),
      userId: read.int(json, 'user_id'),
      agentName: read.text(json, 'agent_name'),
      agentEmail: read.text(json, 'agent_email'),
      agentContactNumber: withCountryCode(read.text(json, 'agent_contact_number')),
      agentProfilePic: read.text(json, 'agent_profile_pic'),
      location: read.objectOf(json, 'location', AgentLocation.fromJson),
    });
  }

  /**
   * Writes the phone number as held, with its country code, so the output can differ from the row
   * that was read.
   */
  toJson(): JsonMap {
    const entries: [string, unknown][] = [
      ['id_agent', this.idAgent],
      ['user_id', this.userId],
      ['agent_name', this.agentName],
      ['agent_email', this.agentEmail],
      ['agent_contact_number', this.agentContactNumber],
      ['agent_profile_pic', this.agentProfilePic],
    ];
    // Tests the object and not its coordinates, so a position at latitude 0 and longitude 0 is
    // still written.
    if (this.location) entries.push(['location', this.location.toJson()]);
    return jsonOf(entries);
  }
}

/** The first delivery point of a job card. */
export class Delivery {
  idOrderDelivery: number | null = null;
  trackingCode: string | null = null;
  contactPerson: string | null = null;
  /** "+60" and the number, or "" when the server sent none. */
  contactNumber: string = '';
  deliveryAddress: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  deliveryDate: string | null = null;
  deliveryTime: string | null = null;
  /**
   * Typed unknown, so it has to be narrowed before use, unlike deliveryDate, which is a text or
   * null.
   */
  deliveryEndDate: unknown = null;
  sizeType: string | null = null;
  /**
   * The state of this delivery point; the card has a statusId of its own, and nothing here keeps
   * the two in step.
   */
  statusId: number | null = null;
  deliveryType: string | null = null;
  /**
   * Never null after fromJson, so callers can loop over it without a check. The initialiser runs
   * per instance, so two deliveries do not share one default array.
   */
  trackCode: string[] = [];
  lateDelivery: string | null = null;

  /**
   * Leave a key out instead of passing undefined: an undefined trackCode would replace the empty
   * array, and the spread in toJson would then throw.
   */
  constructor(init: Partial<Delivery> = {}) {
    Object.assign(this, init);
  }

  /**
   * Two fields get a fallback for null: contactNumber becomes "" and trackCode becomes []. The
   * remaining ones keep null, so a missing address, for example, differs from an empty one.
   */
  static fromJson(json: JsonMap): Delivery {
    return new Delivery({
      idOrderDelivery: read.int(json, 'id_order_delivery'),
      trackingCode: read.text(json, 'tracking_code'),
      contactPerson: read.text(json, 'contact_person'),
      contactNumber: withCountryCode(read.text(json, 'contact_number')) ?? '',
      deliveryAddress: read.text(json, 'delivery_address'),
      latitude: read.real(json, 'latitude'),
      longitude: read.real(json, 'longitude'),
      deliveryDate: read.text(json, 'delivery_date'),
      deliveryTime: read.text(json, 'delivery_time'),
      deliveryEndDate: read.any(json, 'delivery_end_date'),
      sizeType: read.text(json, 'size_type'),
      statusId: read.int(json, 'status_id'),
      deliveryType: read.text(json, 'delivery_type'),
      trackCode: read.textList(json, 'track_code') ?? [],
      lateDelivery: read.text(json, 'late_delivery'),
    });
  }

  /**
   * The track codes are copied with a spread, so changing the array in the returned map does not
   * alter this object.
   */
  toJson(): JsonMap {
    return jsonOf([
      ['id_order_delivery', this.idOrderDelivery],
      ['tracking_code', this.trackingCode],
      ['contact_person', this.contactPerson],
      ['contact_number', this.contactNumber],
      ['delivery_address', this.deliveryAddress],
      ['latitude', this.latitude],
      ['longitude', this.longitude],
      ['delivery_date', this.deliveryDate],
      ['delivery_time', this.deliveryTime],
      ['delivery_end_date', this.deliveryEndDate],
      ['size_type', this.sizeType],
      ['status_id', this.statusId],
      ['delivery_type', this.deliveryType],
      ['track_code', [...this.trackCode]],
      ['late_delivery', this.lateDelivery],
    ]);
  }
}

/** One card of the customer's job lists (My Delivery and the history). */
export class JobListData {
  idOrder: number | null = null;
  modifiedDate: string | null = null;
  /**
   * A number, while totalPrice is a text. Convert before mixing them: "12.50" + 3 gives "12.503",
   * not 15.5.
   */
  orderTotal: number | null = null;
  /**
   * This and the following amounts may be null, which arithmetic silently counts as 0; check first
   * where a missing amount matters.
   */
  valueAddedPrice: number | null = null;
  transactionFee: number | null = null;
  surcharge: number | null = null;
  tip: number | null = null;
  promoAmount: number | null = null;
  agentPrice: number | null = null;
  /** Any value; its text form is the agent id of a review sent from the history. */
  agentId: unknown = null;
  statusId: number | null = null;
  adminCancelled: number | null = null;
  vehicleType: string | null = null;
  /**
   * The JSON keys of the two pickup coordinates have a double underscore, "orderpickup__latitude"
   * and "orderpickup__longitude"; with a single one the value would not be found.
   */
  orderpickupLatitude: number | null = null;
  orderpickupLongitude: number | null = null;
  generalStatus: string | null = null;
  contactPerson: string | null = null;
  /** "+60" and the number as received; null when the server sent none. */
  contactNumber: string | null = null;
  pickupTime: string | null = null;
  pickupAddress: string | null = null;
  pickupDate: string | null = null;
  latePickup: string | null = null;
  /**
   * Has three states: null means no value was given, so a test such as !isReviewed treats unknown
   * and false alike.
   */
  isReviewed: boolean | null = null;
  /** A text, not a number. */
  totalPrice: string | null = null;
  orderRefund: number | null = null;
  numLocations: number | null = null;
  deliveredParcel: number | null = null;
  /**
   * Separate from agentId above: either can be set without the other, so a card with an agentId
   * may still have no details to show.
   */
  agentDetail: AgentDetail | null = null;
  delivery: Delivery | null = null;

  constructor(init: Partial<JobListData> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads the flat fields and the nested objects in one pass. The card's contactNumber keeps null
   * when there is none, while the one inside delivery becomes "", so the two need different checks
   * for a missing number.
   */
  static fromJson(json: JsonMap): JobListData {
    return new JobListData({
      idOrder: read.int(json, 'id_order'),
      modifiedDate: read.text(json, 'modified_date'),
      orderTotal: read.real(json, 'order_total'),
      valueAddedPrice: read.real(json, 'value_added_price'),
      transactionFee: read.real(json, 'transaction_fee'),
      surcharge: read.real(json, 'surcharge'),
      tip: read.real(json, 'tip'),
      promoAmount: read.real(json, 'promo_amount'),
      agentPrice: read.real(json, 'agent_price'),
      agentId: read.any(json, 'agent_id'),
      statusId: read.int(json, 'status_id'),
      adminCancelled: read.int(json, 'admin_cancelled'),
      vehicleType: read.text(json, 'vehicle_type'),
      orderpickupLatitude: read.real(json, 'orderpickup__latitude'),
      orderpickupLongitude: read.real(json, 'orderpickup__longitude'),
      generalStatus: read.text(json, 'general_status'),
      contactPerson: read.text(json, 'contact_person'),
      contactNumber: withCountryCode(read.text(json, 'contact_number')),
      pickupTime: read.text(json, 'pickup_time'),
      pickupAddress: read.text(json, 'pickup_address'),
      pickupDate: read.text(json, 'pickup_date'),
      latePickup: read.text(json, 'late_pickup'),
      isReviewed: read.bool(json, 'is_reviewed'),
      totalPrice: read.text(json, 'total_price'),
      orderRefund: read.real(json, 'order_refund'),
      numLocations: read.int(json, 'num_locations'),
      deliveredParcel: read.int(json, 'delivered_parcel'),
      agentDetail: read.objectOf(json, 'agent_detail', AgentDetail.fromJson),
      delivery: read.objectOf(json, 'delivery', Delivery.fromJson),
    });
  }

  toJson(): JsonMap {
    // Holds the flat fields, which are listed whatever their value; the two nested objects are
    // added afterwards and so come last.
    const entries: [string, unknown][] = [
      ['id_order', this.idOrder],
      ['modified_date', this.modifiedDate],
      ['order_total', this.orderTotal],
      ['value_added_price', this.valueAddedPrice],
      ['transaction_fee', this.transactionFee],
      ['surcharge', this.surcharge],
      ['tip', this.tip],
      ['promo_amount', this.promoAmount],
      ['agent_price', this.agentPrice],
      ['agent_id', this.agentId],
      ['status_id', this.statusId],
      ['admin_cancelled', this.adminCancelled],
      ['vehicle_type', this.vehicleType],
      ['orderpickup__latitude', this.orderpickupLatitude],
      ['orderpickup__longitude', this.orderpickupLongitude],
      ['general_status', this.generalStatus],
      ['contact_person', this.contactPerson],
      ['contact_number', this.contactNumber],
      ['pickup_time', this.pickupTime],
      ['pickup_address', this.pickupAddress],
      ['pickup_date', this.pickupDate],
      ['late_pickup', this.latePickup],
      ['is_reviewed', this.isReviewed],
      ['total_price', this.totalPrice],
      ['order_refund', this.orderRefund],
      ['num_locations', this.numLocations],
      ['delivered_parcel', this.deliveredParcel],
    ];
    // Calls toJson on the nested object so that the result holds plain maps and not class
    // instances. A null agent or delivery adds no key.
    if (this.agentDetail) entries.push(['agent_detail', this.agentDetail.toJson()]);
    if (this.delivery) entries.push(['delivery', this.delivery.toJson()]);
    return jsonOf(entries);
  }
}

/** The rows of a job-list or job-refresh answer ("data" null or absent is an empty page). */
export function jobListOf(data: unknown): JobListData[] {
  // The mapper is passed without its class, which works because JobListData.fromJson does not use
  // "this".
  return listOfObjects(data, JobListData.fromJson);
}
