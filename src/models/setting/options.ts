/** The option lists of the general settings, one small class per list. */
import { jsonOf, read, type JsonMap } from '../../helpers/json_reader';

/**
 * One payment option: the server's id with the text that names it.
 */
export class PaymentMethod {
  idPayment: number | null = null;
  paymentType: string | null = null;

  /**
   * Has to work without `this`, because SettingData.fromJson hands the bare function to
   * read.listOf. That is why the instance is made by class name; the same holds for the other
   * fromJson methods passed this way.
   */
  static fromJson(json: JsonMap): PaymentMethod {
    const o = new PaymentMethod();
    o.idPayment = read.int(json, 'id_payment');
    o.paymentType = read.text(json, 'payment_type');
    return o;
  }

  toJson(): JsonMap {
    return jsonOf([
      ['id_payment', this.idPayment],
      ['payment_type', this.paymentType],
    ]);
  }
}

/**
 * Same shape as DeliveryTime but with an id key of its own, so the ids of the two lists are not
 * interchangeable.
 */
export class PickupTime {
  idPickupTime: number | null = null;
  title: string | null = null;

  static fromJson(json: JsonMap): PickupTime {
    const o = new PickupTime();
    o.idPickupTime = read.int(json, 'id_pickup_time');
    o.title = read.text(json, 'title');
    return o;
  }

  toJson(): JsonMap {
    return jsonOf([
      ['id_pickup_time', this.idPickupTime],
      ['title', this.title],
    ]);
  }
}

/**
 * One delivery time slot. Its id travels as "id_delivery_time"; read with the converter of
 * PickupTime, the row would not yield its id.
 */
export class DeliveryTime {
  idDeliveryTime: number | null = null;
  title: string | null = null;

  static fromJson(json: JsonMap): DeliveryTime {
    const o = new DeliveryTime();
    o.idDeliveryTime = read.int(json, 'id_delivery_time');
    o.title = read.text(json, 'title');
    return o;
  }

  toJson(): JsonMap {
    return jsonOf([
      ['id_delivery_time', this.idDeliveryTime],
      ['title', this.title],
    ]);
  }
}

/**
 * Shared by the general settings and by both region lists of User, so a changed key here affects
 * the reading of both records.
 */
export class Region {
  idRegionMain: number | null = null;
  regionName: string | null = null;

  static fromJson(json: JsonMap): Region {
    const o = new Region();
    o.idRegionMain = read.int(json, 'id_region_main');
    o.regionName = read.text(json, 'region_name');
    return o;
  }

  toJson(): JsonMap {
    return jsonOf([
      ['id_region_main', this.idRegionMain],
      ['region_name', this.regionName],
    ]);
  }
}

/** The six keys shared by the cancellation, undelivered and failed-pickup reasons. */
abstract class Reason {
  /**
   * All three kinds of reason use the key "id_cancellation", so an id alone does not tell which
   * list it came from; keep the list or the class along with it.
   */
  idCancellation: number | null = null;
  /**
   * Read with read.real because an amount may have a fractional part.
   */
  price: number | null = null;
  /**
   * This flag and the two below are texts, so "n" would count as true in a plain truth test;
   * compare with the expected text.
   */
  isPhoto: string | null = null;
  isRemarks: string | null = null;
  allowAgentCancel: string | null = null;
  reason: string | null = null;

  /**
   * Fills an instance that the subclass has already created and returns it typed as `this`, so
   * each fromJson gets its own class back without a cast. Protected, so that outside code goes
   * through those fromJson methods.
   */
  protected readFrom(json: JsonMap): this {
    this.idCancellation = read.int(json, 'id_cancellation');
    this.price = read.real(json, 'price');
    this.isPhoto = read.text(json, 'is_photo');
    this.isRemarks = read.text(json, 'is_remarks');
    this.allowAgentCancel = read.text(json, 'allow_agent_cancel');
    this.reason = read.text(json, 'reason');
    return this;
  }

  /**
   * Inherited unchanged by the three reason classes. The output carries no mark of the class; only
   * the settings key the list is stored under tells the kinds apart.
   */
  toJson(): JsonMap {
    return jsonOf([
      ['id_cancellation', this.idCancellation],
      ['price', this.price],
      ['is_photo', this.isPhoto],
      ['is_remarks', this.isRemarks],
      ['allow_agent_cancel', this.allowAgentCancel],
      ['reason', this.reason],
    ]);
  }
}

/**
 * Adds no members to Reason, and neither do its two siblings. The type checker therefore accepts
 * one kind where another is expected; only instanceof or the source list separates them.
 */
export class CancellationReason extends Reason {
  static fromJson(json: JsonMap): CancellationReason {
    return new CancellationReason().readFrom(json);
  }
}

/**
 * A separate class so that the settings can type this list on its own; the reading is the one in
 * Reason.
 */
export class UndeliveredReason extends Reason {
  static fromJson(json: JsonMap): UndeliveredReason {
    return new UndeliveredReason().readFrom(json);
  }
}

/**
 * Takes the same six keys as the other reasons, so a key added to Reason is read and written for
 * this list as well.
 */
export class PickupFailedReason extends Reason {
  static fromJson(json: JsonMap): PickupFailedReason {
    return new PickupFailedReason().readFrom(json);
  }
}

/**
 * Pairs a status id with its text.
 */
export class JobStatus {
  idStatus: number | null = null;
  generalStatus: string | null = null;

  static fromJson(json: JsonMap): JobStatus {
    const o = new JobStatus();
    o.idStatus = read.int(json, 'id_status');
    o.generalStatus = read.text(json, 'general_status');
    return o;
  }

  toJson(): JsonMap {
    return jsonOf([
      ['id_status', this.idStatus],
      ['general_status', this.generalStatus],
    ]);
  }
}

/**
 * One mode of delivery on offer.
 */
export class DeliveryBy {
  idDeliveryBy: number | null = null;
  title: string | null = null;

  static fromJson(json: JsonMap): DeliveryBy {
    const o = new DeliveryBy();
    o.idDeliveryBy = read.int(json, 'id_delivery_by');
    o.title = read.text(json, 'title');
    return o;
  }

  toJson(): JsonMap {
    return jsonOf([
      ['id_delivery_by', this.idDeliveryBy],
      ['title', this.title],
    ]);
  }
}

/**
 * One bank, despite the name; SettingData holds an array of these.
 */
export class BankList {
  idAgentBank: number | null = null;
  title: string | null = null;

  static fromJson(json: JsonMap): BankList {
    const o = new BankList();
    o.idAgentBank = read.int(json, 'id_agent_bank');
    o.title = read.text(json, 'title');
    return o;
  }

  toJson(): JsonMap {
    return jsonOf([
      ['id_agent_bank', this.idAgentBank],
      ['title', this.title],
    ]);
  }
}

/**
 * A single size entry; the list itself is the array in SettingData.
 */
export class SizeList {
  idSize: number | null = null;
  title: string | null = null;

  static fromJson(json: JsonMap): SizeList {
    const o = new SizeList();
    o.idSize = read.int(json, 'id_size');
    o.title = read.text(json, 'title');
    return o;
  }

  toJson(): JsonMap {
    return jsonOf([
      ['id_size', this.idSize],
      ['title', this.title],
    ]);
  }
}

/**
 * One state together with the names of its cities. The cities are plain texts here, not CityList
 * objects.
 */
export class StateList {
  idState: number | null = null;
  name: string | null = null;
  city: string[] = [];
  /** Ticked in the agent's state picker; not part of the JSON. */
  isSelected: boolean | null = null;

  static fromJson(json: JsonMap): StateList {
    const o = new StateList();
    o.idState = read.int(json, 'id_state');
    o.name = read.text(json, 'name');
    // A state without a city list gets an empty one, so code can loop over it with no null check.
    // It is then written back as [] and no longer differs from a state that was sent with no
    // cities.
    o.city = read.textList(json, 'city') ?? [];
    return o;
  }

  toJson(): JsonMap {
    // The city list is copied, so changing the output leaves this object alone. isSelected is left
    // out, so a tick does not survive writing and reading again.
    return jsonOf([
      ['id_state', this.idState],
      ['name', this.name],
      ['city', [...this.city]],
    ]);
  }
}

/**
 * A city has a name and no id, so the name is all there is to match on; nothing here links it to a
 * state.
 */
export class CityList {
  name: string | null = null;

  static fromJson(json: JsonMap): CityList {
    const o = new CityList();
    o.name = read.text(json, 'name');
    return o;
  }

  toJson(): JsonMap {
    return jsonOf([['name', this.name]]);
  }
}
