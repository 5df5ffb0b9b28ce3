/** Filter and page of a customer job-list request; also the value the pickup-date filter edits. */
export class JobListInput {
  /** "manage_delivery" for the My Delivery lists, "delivery_history" for the history. */
  action: string | null = null;
  statusId: string | null = null;
  /** "yyyy-MM-dd" */
  fromDate: string | null = null;
  page: string = '1';
  /** "yyyy-MM-dd" */
  pickupDate: string | null = null;
  /** "yyyy-MM-dd" */
  toDate: string | null = null;
  search: string | null = null;

  constructor(init: Partial<JobListInput> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, string> {
    const out: Record<string, string> = {};
    if (this.action != null) out['action'] = this.action;
    if (this.statusId != null) out['status_id'] = this.statusId;
    if (this.fromDate != null) out['from_date'] = this.fromDate;
    out['page'] = this.page ?? '1';
    if (this.pickupDate != null) out['pickup_date'] = this.pickupDate;
    if (this.toDate != null) out['to_date'] = this.toDate;
    if (this.search != null) out['search'] = this.search;
    return out;
  }
}
