/*
 * Turns the dashboard answer into typed objects and back into a JSON map. DashboardData.fromJson
 * reads the top-level keys and hands the campaigns list and the review agent to the fromJson of
 * their own classes; toJson walks the same tree the other way. The objects are built through
 * constructors that take a subset of the fields, so a field left out stays null. A new field needs
 * three matching edits: the declaration, fromJson and toJson.
 */
import { jsonOf, read, type JsonMap } from '../../helpers/json_reader';

/** One campaign of the customer dashboard. */
export class Campaigns {
  /** Page opened on a tap; null or empty makes the campaign inert. */
  contentUrl: string | null = null;
  banner: string | null = null;
  /** null, "" or "yyyy-MM-dd", possibly followed by "T" and a time. */
  startDate: unknown = null;
  /**
   * Typed unknown like startDate, so code that splits or compares it has to check first that it
   * holds a text.
   */
  endDate: unknown = null;
  idCampaign: number | null = null;

  /**
   * Object.assign runs after the field initialisers, so the keys in init replace the nulls and the
   * rest stay. A key passed as undefined overwrites its null too; leave it out instead.
   */
  constructor(init: Partial<Campaigns> = {}) {
    Object.assign(this, init);
  }

  /**
   * Names Campaigns instead of using "this", because DashboardData.fromJson passes this method on
   * as a bare function, where "this" would be lost.
   */
  static fromJson(json: JsonMap): Campaigns {
    return new Campaigns({
      contentUrl: read.text(json, 'content_url'),
      banner: read.text(json, 'banner'),
      startDate: read.any(json, 'start_date'),
      endDate: read.any(json, 'end_date'),
      idCampaign: read.int(json, 'id_campaign'),
    });
  }

  toJson(): JsonMap {
    return jsonOf([
      ['content_url', this.contentUrl],
      ['banner', this.banner],
      ['start_date', this.startDate],
      ['end_date', this.endDate],
      ['id_campaign', this.idCampaign],
    ]);
  }
}

/** The agent of a finished job that the customer has not reviewed yet. */
export class ReviewAgent {
  idOrder: number | null = null;
  agentId: number | null = null;
  agentName: string | null = null;
  agentProfilePic: string | null = null;

  constructor(init: Partial<ReviewAgent> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): ReviewAgent {
    return new ReviewAgent({
      idOrder: read.int(json, 'id_order'),
      agentId: read.int(json, 'agent_id'),
      agentName: read.text(json, 'agent_name'),
      agentProfilePic: read.text(json, 'agent_profile_pic'),
    });
  }

  toJson(): JsonMap {
    return jsonOf([
      ['id_order', this.idOrder],
      ['agent_id', this.agentId],
      ['agent_name', this.agentName],
      ['agent_profile_pic', this.agentProfilePic],
    ]);
  }
}

/** The customer dashboard: status counters of the chosen period, credit, banner and campaigns. */
export class DashboardData {
  remainingCredit: string | null = null;
  appBanner: string | null = null;
  appBannerLink: string | null = null;
  campaignId: number | null = null;
  /** Null when the answer has no list (not the same as an empty list). */
  campaigns: Campaigns[] | null = null;
  /**
   * Carried along as text; nothing in this class applies it to fromDate or toDate.
   */
  dateFormat: string | null = null;
  /**
   * This counter and the six after it start as null, which is not the same as a count of 0.
   */
  pendingAccept: number | null = null;
  pickingUp: number | null = null;
  pickedUp: number | null = null;
  delivered: number | null = null;
  draft: number | null = null;
  cancelled: number | null = null;
  undelivered: number | null = null;
  /** "dd-MM-yyyy" */
  fromDate: string | null = null;
  /** "dd-MM-yyyy" */
  toDate: string | null = null;
  reviewAgent: ReviewAgent | null = null;

  constructor(init: Partial<DashboardData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): DashboardData {
    return new DashboardData({
      remainingCredit: read.text(json, 'remaining_credit'),
      appBanner: read.text(json, 'app_banner'),
      appBannerLink: read.text(json, 'app_banner_link'),
      campaignId: read.int(json, 'campaign_id'),
      campaigns: read.listOf(json, 'campaigns', Campaigns.fromJson),
      dateFormat: read.text(json, 'date_format'),
      pendingAccept: read.int(json, 'pending_accept'),
      pickingUp: read.int(json, 'picking_up'),
      pickedUp: read.int(json, 'picked_up'),
      delivered: read.int(json, 'delivered'),
      draft: read.int(json, 'draft'),
      cancelled: read.int(json, 'cancelled'),
      undelivered: read.int(json, 'undelivered'),
      fromDate: read.text(json, 'from_date'),
      toDate: read.text(json, 'to_date'),
      reviewAgent: read.objectOf(json, 'review_agent', ReviewAgent.fromJson),
    });
  }

  toJson(): JsonMap {
    // The list is built in steps so that the optional "campaigns" entry lands between
    // "campaign_id" and "date_format".
    const entries: [string, unknown][] = [
      ['remaining_credit', this.remainingCredit],
      ['app_banner', this.appBanner],
      ['app_banner_link', this.appBannerLink],
      ['campaign_id', this.campaignId],
    ];
    // Tests for the list, not for its length: an empty array is truthy and goes out as [], while
    // null adds no key.
    if (this.campaigns) entries.push(['campaigns', this.campaigns.map((c) => c.toJson())]);
    entries.push(
      ['date_format', this.dateFormat],
      ['pending_accept', this.pendingAccept],
      ['picking_up', this.pickingUp],
      ['picked_up', this.pickedUp],
      ['delivered', this.delivered],
      ['draft', this.draft],
      ['cancelled', this.cancelled],
      ['undelivered', this.undelivered],
      ['from_date', this.fromDate],
      ['to_date', this.toDate],
    );
    // With no agent the key is left out altogether, not written as null.
    if (this.reviewAgent) entries.push(['review_agent', this.reviewAgent.toJson()]);
    return jsonOf(entries);
  }
}
