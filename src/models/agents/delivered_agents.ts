/*
 * Turns the delivered-agents answer into typed objects and back. Reading starts at
 * DeliveredAgents, which builds each list entry through AgentList, which in turn builds the nested
 * order through OrderDetail; toJson walks the same path the other way. Fields start as null and
 * the constructors copy in whatever they are given. The objects share no state, and no order of
 * calls is needed.
 */
import { jsonOf, read, type JsonMap } from '../../helpers/json_reader';
import { withCountryCode } from '../job/model_helpers';

/** The order an agent delivered for the customer; a review is sent for it. */
export class OrderDetail {
  /** Sent back as "order_id" with a review. */
  idOrder: number | null = null;
  orderStatus: string | null = null;
  pickupAddress: string | null = null;
  deliveryAddress: string | null = null;
  trackingCode: string | null = null;

  /**
   * Field initialisers run before this body, so a key left out of init keeps its null.
   */
  constructor(init: Partial<OrderDetail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): OrderDetail {
    return new OrderDetail({
      idOrder: read.int(json, 'id_order'),
      orderStatus: read.text(json, 'order_status'),
      pickupAddress: read.text(json, 'pickup_address'),
      deliveryAddress: read.text(json, 'delivery_address'),
      trackingCode: read.text(json, 'tracking_code'),
    });
  }

  toJson(): JsonMap {
    return jsonOf([
      ['id_order', this.idOrder],
      ['order_status', this.orderStatus],
      ['pickup_address', this.pickupAddress],
      ['delivery_address', this.deliveryAddress],
      ['tracking_code', this.trackingCode],
    ]);
  }
}

/** An agent who delivered an order of the customer. */
export class AgentList {
  agentId: number | null = null;
  name: string | null = null;
  /** "+60" and the number as received; null when the server sent none. */
  contactNumber: string | null = null;
  email: string | null = null;
  profilePic: string | null = null;
  acount: number | null = null;
  orderDetail: OrderDetail | null = null;

  constructor(init: Partial<AgentList> = {}) {
    Object.assign(this, init);
  }

  /**
   * Handed to read.listOf as a bare function, so it must not use "this"; the same holds for
   * OrderDetail.fromJson, which is passed on here.
   */
  static fromJson(json: JsonMap): AgentList {
    return new AgentList({
      agentId: read.int(json, 'agent_id'),
      name: read.text(json, 'name'),
      contactNumber: withCountryCode(read.text(json, 'contact_number')),
      email: read.text(json, 'email'),
      profilePic: read.text(json, 'profile_pic'),
      acount: read.int(json, 'acount'),
      orderDetail: read.objectOf(json, 'order_detail', OrderDetail.fromJson),
    });
  }

  /**
   * A contact number goes out with the prefix fromJson put on it, not as it was received.
   */
  toJson(): JsonMap {
    const entries: [string, unknown][] = [
      ['agent_id', this.agentId],
      ['name', this.name],
      ['contact_number', this.contactNumber],
      ['email', this.email],
      ['profile_pic', this.profilePic],
      ['acount', this.acount],
    ];
    // The key is added only when there is an order; calling toJson on a null order would throw.
    if (this.orderDetail) entries.push(['order_detail', this.orderDetail.toJson()]);
    return jsonOf(entries);
  }
}

/** The "data" object of the delivered-agents answer. */
export class DeliveredAgents {
  agentList: AgentList[] | null = null;

  constructor(init: Partial<DeliveredAgents> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): DeliveredAgents {
    return new DeliveredAgents({ agentList: read.listOf(json, 'agent_list', AgentList.fromJson) });
  }

  toJson(): JsonMap {
    // A null list gives an empty object. An empty list is truthy, so it still reaches jsonOf as an
    // empty "agent_list".
    return this.agentList ? jsonOf([['agent_list', this.agentList.map((a) => a.toJson())]]) : {};
  }
}
