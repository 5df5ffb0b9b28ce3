/** Changes an agent's place: add to or remove from the fleet, block or unblock. */
export class FleetAddRemoveInput {
  agentId: string | null = null;
  /** "0": add to the fleet or unblock; "1": block. */
  isNeg: string | null = null;
  /** "1": remove from the fleet. */
  isRemove: string | null = null;

  constructor(init: Partial<FleetAddRemoveInput> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, string> {
    const out: Record<string, string> = {};
    if (this.agentId != null) out['agent_id'] = this.agentId;
    if (this.isNeg != null) out['is_neg'] = this.isNeg;
    if (this.isRemove != null) out['is_remove'] = this.isRemove;
    return out;
  }
}

/** A review of the agent of one order. */
export class FleetReviewInput {
  agentId: string | null = null;
  orderId: string | null = null;
  remarks: string | null = null;
  /** The number of stars as decimal text. */
  rating: string | null = null;
  /** "1": also add the agent to the fleet. */
  isFav: string | null = null;
  /** "1": also block the agent. */
  isNeg: string | null = null;

  constructor(init: Partial<FleetReviewInput> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, string> {
    const out: Record<string, string> = {};
    if (this.agentId != null) out['agent_id'] = this.agentId;
    if (this.orderId != null) out['order_id'] = this.orderId;
    if (this.remarks != null) out['remarks'] = this.remarks;
    if (this.rating != null) out['rating'] = this.rating;
    if (this.isFav != null) out['is_fav'] = this.isFav;
    if (this.isNeg != null) out['is_neg'] = this.isNeg;
    return out;
  }
}
