import { Keyboard } from 'react-native';

import { isCampaignRunning, localDayText, runningCampaigns } from '../helpers/campaign_days';
import { CONNECTION_ERROR_TEXT } from '../helpers/error_texts';
import { handleErrorCode, overlayLoader } from '../helpers/kit/helper_dialogs';
import { rRefreshToken } from '../helpers/services/helper_token';
import { isJsonMap, type JsonMap } from '../helpers/json_reader';
import { overlay, type OverlayEntry } from '../helpers/kit/overlay';
import type { ApiResponse } from '../models/api_response';
import { FleetReviewInput } from '../models/agents/fleet_input';
import { Campaigns, DashboardData } from '../models/dashboard/dashboard_data';
import { CorporateDetail } from '../models/wallet/corporate_detail';
import { preferences } from '../platform/preferences';
import { campaignClick, campaignList } from '../repository/campaign_repository';
import * as jobRepository from '../repository/job_repository';
import { PrefKeys } from '../repository/session';
import { corporateAccountDetail } from '../repository/wallet_repository';
import { fillReview, sendAgentReview, type ReviewForm } from './agent_review';
import { Controller, readSuccess } from './controller';

export type DashboardView = 'week' | 'today';

/** The day on which the customer's campaign pop-up was last shown ("yyyy-MM-dd", local). */
export const CAMPAIGN_CUSTOMER_SHOWN = PrefKeys.campaignCustomerShown;
/** The campaign answer's loader goes this long after the answer. */
export const CAMPAIGN_LOADER_DELAY_MS = 200;
const RELOAD_AFTER_REVIEW_MS = 500;
/** As on opening, the dashboard reads its data this long after it is shown again. */
const RELOAD_ON_RETURN_MS = 100;

export { localDayText };

/**
 * Data and requests of the customer dashboard: the counters of the chosen period, the
 * campaigns valid today, the corporate-account check and the daily campaign pop-up.
 */
export class DashboardController extends Controller {
  /**
   * Shown while the dashboard data or the corporate check loads: one layer for both, put on
   * by the first to start and taken away by the first to end.
   */
  readonly loader: OverlayEntry = overlayLoader();
  /** Counts the dashboard answers applied, so that a banner picture that failed is tried again with the next. */
  loads = 0;
  /** Shown while the campaign request runs. */
  readonly campaignLoader: OverlayEntry = overlayLoader();
  dashboardView: DashboardView = 'week';
  dashboardData = new DashboardData();
  campaignList: Campaigns[] = [];
  corporateDetail = new CorporateDetail();
  fleetReviewInput = new FleetReviewInput();
  /** Set by the screen: shows the customer campaign pop-up with the campaigns kept. */
  showCampaigns: ((campaigns: JsonMap[]) => void) | null = null;

  /** Counts each load, so that an answer to a period no longer chosen is dropped. */
  private loadSeq = 0;

  constructor() {
    super();
    this.onDispose(() => {
      for (const l of [this.loader, this.campaignLoader]) overlay.remove(l);
    });
  }

  /** Loads the dashboard of `dashboardView`; only the answer to the latest load is applied. */
  async getDashboardStatics(): Promise<void> {
    Keyboard.dismiss();
    const seq = ++this.loadSeq;
    let failure: unknown = null;
    let data: DashboardData | null = null;
    const res = await this.call(
      async () => {
        const answer = await jobRepository.dashboard(this.dashboardView);
        data = readSuccess(answer, (d) => (isJsonMap(d) ? DashboardData.fromJson(d) : null));
        return answer;
      },
      {
        loader: this.loader,
        // A refused load leaves the dashboard as it was, without a word.
        onFail: () => undefined,
        onError: (e) => (failure = e ?? new Error(CONNECTION_ERROR_TEXT)),
      },
    );
    if (seq !== this.loadSeq || this.disposed) return;
    if (res) {
      if (data) {
        this.loads += 1;
        this.dashboardData = data;
        this.getCampaignList(this.dashboardData);
        this.setState();
      }
      return;
    }
    if (failure === null) return;
    handleErrorCode(failure);
    if ((await rRefreshToken(failure)) === true && !this.disposed && seq === this.loadSeq) void this.getDashboardStatics();
  }

  /** Sends the review of the dashboard's agent; on success the dashboard loads again half a second later. */
  async addAgentReview(form: ReviewForm): Promise<void> {
    fillReview(this.fleetReviewInput, form);
    await sendAgentReview(this.fleetReviewInput, this.loader, {
      onSuccess: () => {
        this.fleetReviewInput = new FleetReviewInput();
        this.later(RELOAD_AFTER_REVIEW_MS, () => void this.getDashboardStatics());
      },
    });
  }

  /** A screen opened from the dashboard has closed: what it changed (the balance, the counts) is read again. */
  reloadOnReturn(): void {
    this.later(RELOAD_ON_RETURN_MS, () => void this.getDashboardStatics());
  }

  /** Hides the review banner until the next load brings it back. */
  dismissReview(): void {
    this.setState(() => {
      this.dashboardData.reviewAgent = null;
    });
  }

  /** The period drop-down: a new load for the chosen period. */
  choosePeriod(view: DashboardView): void {
    this.setState(() => {
      this.dashboardView = view;
    });
    void this.getDashboardStatics();
  }

  /** Keeps, in the server's order, the campaigns of `data` that run today. */
  getCampaignList(data: DashboardData): void {
    const now = new Date();
    this.campaignList = (data.campaigns ?? []).filter((c) => isCampaignRunning(c.startDate, c.endDate, now));
  }

  /** Whether the customer has no corporate account yet (the menu then offers to apply). */
  get canApplyCorporate(): boolean {
    return this.corporateDetail.result === 'FAIL';
  }

  /** Loads the corporate-account state; errors are shown here and the detail stays as it was. */
  async getCorporateAccountDetail(): Promise<void> {
    // "FAIL" is the answer of a customer without an account: it is kept like any other.
    const keep = (detail: CorporateDetail) => this.setState(() => (this.corporateDetail = detail));
    const detail = await this.call(() => corporateAccountDetail(), { loader: this.loader, onFail: keep });
    if (detail) keep(detail);
  }

  /**
   * The campaign request. Without a click: once a day, asks for today's campaigns and shows
   * the pop-up when any runs today (recording the day). With a click: reports it and runs
   * `onAccepted` once the server accepted the report.
   */
  async webApiCall(mode: number, click: { cid: string } | null, onAccepted: (() => void) | null): Promise<void> {
    const now = new Date();
    const today = localDayText(now);
    const request = CAMPAIGN_REQUESTS[mode];
    // The list is asked for once a day; a click is reported every time.
    const seenToday = async () => !click && (await preferences().getString(CAMPAIGN_CUSTOMER_SHOWN)) === today;
    const answer = await this.call(async () => (!request || (await seenToday()) ? null : request(click)), {
      loader: this.campaignLoader,
      delay: CAMPAIGN_LOADER_DELAY_MS,
      // A campaign refused, or one that cannot be fetched or reported, shows nothing.
      onFail: () => undefined,
      onError: (e) => console.log('Campaign request failed', e instanceof Error ? e.name : typeof e),
    });
    const body = answer?.body;
    if (!body) return;
    if (click) {
      onAccepted?.();
      return;
    }
    const kept = runningCampaigns(body.campaigns, now);
    if (kept.length === 0) return;
    await preferences().setString(CAMPAIGN_CUSTOMER_SHOWN, today);
    this.showCampaigns?.(kept);
  }
}

/** The campaign requests by mode; no caller uses another mode, which sends nothing. */
const CAMPAIGN_REQUESTS: Record<number, ((click: { cid: string } | null) => Promise<ApiResponse>) | undefined> = {
  0: (click) => (click ? campaignClick(click.cid) : campaignList()),
};
