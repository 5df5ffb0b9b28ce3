type Json = Record<string, unknown>;

/** One customer job as the stand-in keeps it: its owner, agent, offer and the detail it answers with. */
export interface JobRecord {
  user_id: number;
  /** The assigned agent's id_agent, or null. */
  agent_id: number | null;
  /** The fleet agents the job is offered to, while it waits for acceptance. */
  fleet: number[];
  is_reviewed: boolean;
  order_refund: number;
  modified_date: string;
  detail: { order: Json[]; pickup_details: Json[]; parcel_detail: Json[] };
}
