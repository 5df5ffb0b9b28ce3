import { jsonOf, read, type JsonMap } from '../../helpers/json_reader';
import { realOrZero, withCountryCode } from '../job/model_helpers';

/** One agent of the customer's fleet or blocked list. */
export class FleetData {
  /** Sent back as "agent_id" to change the agent's place. */
  agentId: number | null = null;
  sysId: number | null = null;
  name: string | null = null;
  profilePic: string | null = null;
  /** "+60" and the number as received; null when the server sent none. */
  contactNumber: string | null = null;
  /** Never null: a missing or empty rating reads as 0.0. */
  rating: number = 0;

  constructor(init: Partial<FleetData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): FleetData {
    return new FleetData({
      agentId: read.int(json, 'agent_id'),
      sysId: read.int(json, 'sys_id'),
      name: read.text(json, 'name'),
      profilePic: read.text(json, 'profile_pic'),
      contactNumber: withCountryCode(read.text(json, 'contact_number')),
      rating: realOrZero(json, 'rating'),
    });
  }

  toJson(): JsonMap {
    return jsonOf([
      ['agent_id', this.agentId],
      ['sys_id', this.sysId],
      ['name', this.name],
      ['profile_pic', this.profilePic],
      ['contact_number', this.contactNumber],
      ['rating', this.rating],
    ]);
  }
}
