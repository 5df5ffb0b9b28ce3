import { CONNECTION_ERROR_TEXT, CONNECTION_FAILED_TEXT, NOT_PROCESSED_TEXT, errorMessage } from '../helpers/error_texts';
import { alertDefault } from '../helpers/kit/customer_sheets';
import { handleErrorCode, overlayLoader, popupMsg, withLoader } from '../helpers/kit/helper_dialogs';
import { isJsonMap, type JsonMap } from '../helpers/json_reader';
import { overlay, type OverlayEntry } from '../helpers/kit/overlay';
import type { HttpAnswer } from '../helpers/HTTPService';
import { FleetReviewInput } from '../models/agents/fleet_input';
import type { ApiResponse } from '../models/api_response';
import { JobListInput } from '../models/job/job_list_input';
import { jobListOf, type AgentDetail, type JobListData } from '../models/job/job_list_data';
import * as jobRepository from '../repository/job_repository';
import { fillReview, sendAgentReview, type ReviewForm } from './agent_review';
import { Controller } from './controller';


/** Tabs of My Delivery. */
export const POSTS = 0;
export const DRAFTS = 1;
export const CANCELLED = 2;

/** The status each Posts chip lists, in strip order. */
export const CHIP_STATUS = ['4', '5', '7', '8', '9'] as const;

const RELOAD_DELAY_MS = 100;
const NEXT_PAGE_DELAY_MS = 200;

/** The "status_id" a restart sends for a tab and chip. */
export function statusIdOf(tab: number, statusIndex: number): string {
  if (tab === DRAFTS) return '16';
  if (tab === CANCELLED) return '10';
  return CHIP_STATUS[statusIndex] ?? '9';
}

/** A search runs for an empty text (lifting the search) or one of at least 3 characters. */
const searchable = (text: string) => text.length === 0 || text.length >= 3;

/**
 * The customer's job lists (Posts by status chip, Drafts, Cancelled): one list for the
 * visible tab, loaded page by page, with search, cancel and the draft actions.
 *
 * Every restart (tab, chip, pull-down, filter, search) starts a new generation: answers
 * sent for an older one are dropped, so rows of two lists never mix. One page request
 * runs at a time, and `page` moves on only once its page has arrived, so a failed page
 * is asked for again at the next list end instead of being skipped.
 */
export class MyDeliveryController extends Controller {
  readonly loader: OverlayEntry = overlayLoader();
  /** The loader of the draft requests. */
  readonly draftLoader: OverlayEntry = overlayLoader();
  jobList: JobListData[] = [];
  jobListInput = new JobListInput({ page: '1' });
  isLoading = true;
  result = CONNECTION_FAILED_TEXT;
  message = CONNECTION_ERROR_TEXT;
  /** The last page that has arrived for the current list. */
  page = 1;
  isLastPage = false;
  tabIndex = POSTS;
  statusIndex = 0;
  isSearching = false;
  /** Whether the pull-to-refresh shows its spinner. */
  isRefreshing = false;
  fleetReviewInput = new FleetReviewInput();
  /** The search field's text. */
  searchText = '';

  private generation = 0;
  private pageInFlight = false;

  constructor() {
    super();
    this.onDispose(() => {
      overlay.remove(this.loader);
      overlay.remove(this.draftLoader);
    });
  }

  private restart(): number {
    this.page = 1;
    this.isLastPage = false;
    this.jobList = [];
    return ++this.generation;
  }

  /** One list request for page `pageNo` of the current list, its rows appended. */
  async getMyJobList(pageNo = this.page): Promise<void> {
    const gen = this.generation;
    if (this.pageInFlight) return;
    this.pageInFlight = true;
    this.jobListInput.action = 'manage_delivery';
    this.jobListInput.page = String(pageNo);
    let failure: unknown = null;
    const res = await withLoader(() => jobRepository.customerJobList(this.jobListInput), {
      loader: this.loader,
      onError: (e) => (failure = e ?? new Error(CONNECTION_ERROR_TEXT)),
    });
    if (gen !== this.generation || this.disposed) return;
    this.pageInFlight = false;
    if (!res) {
      this.failed(failure, errorMessage(failure) || CONNECTION_ERROR_TEXT);
      return;
    }
    this.isRefreshing = false;
    this.applyPage(res, pageNo);
  }

  /** A list answer for page `pageNo`: its rows appended, or the refusal shown. */
  private applyPage(res: ApiResponse, pageNo: number): void {
    this.result = res.result ?? '';
    this.message = res.message ?? '';
    if (res.result === 'SUCCESS') {
      const rows = jobListOf(res.data);
      this.jobList = [...this.jobList, ...rows];
      this.page = pageNo;
      if (rows.length === 0) this.isLastPage = true;
    } else {
      void popupMsg(this.message);
    }
    this.isLoading = false;
    this.setState();
  }

  private failed(error: unknown, message: string): void {
    this.result = CONNECTION_FAILED_TEXT;
    this.message = message;
    this.isLoading = false;
    this.isRefreshing = false;
    handleErrorCode(error);
    this.setState();
  }

  /** The Posts list reached its end: the next page, unless the last one has come or one is on its way. */
  onListEnd(): void {
    if (this.isLastPage || this.pageInFlight || this.isSearching || this.tabIndex !== POSTS) return;
    const gen = this.generation;
    const next = this.page + 1;
    this.later(NEXT_PAGE_DELAY_MS, () => {
      if (gen === this.generation && !this.isLastPage) void this.getMyJobList(next);
    });
  }

  private reloadLater(gen: number): void {
    this.later(RELOAD_DELAY_MS, () => {
      if (gen !== this.generation) return;
      this.pageInFlight = false;
      this.jobListInput.statusId = statusIdOf(this.tabIndex, this.statusIndex);
      void this.getMyJobList(1);
    });
  }

  /** Starts the current tab and chip again from page 1. */
  onRefresh(): void {
    this.reloadLater(this.restart());
  }

  /** The pull-down. */
  onPullToRefresh(): void {
    this.setState(() => {
      this.isRefreshing = true;
    });
    this.onRefresh();
  }

  onTabChange(tab: number): void {
    if (tab === this.tabIndex) return;
    this.tabIndex = tab;
    const gen = this.restart();
    this.setState();
    this.reloadLater(gen);
  }

  selectChip(index: number): void {
    this.statusIndex = index;
    this.setState();
    this.onRefresh();
  }

  /** The filter screen came back with this input. */
  applyFilter(input: JobListInput): void {
    this.jobListInput = input;
    this.onRefresh();
  }

  /** Where the booking wizard left the customer: refresh that tab, or switch to it on its first chip. */
  returnToTab(tab: unknown): void {
    if (typeof tab !== 'number' || ![POSTS, DRAFTS, CANCELLED].includes(tab)) return;
    if (tab === this.tabIndex) {
      this.onRefresh();
      return;
    }
    this.statusIndex = 0;
    this.jobListInput.statusId = '4';
    this.onTabChange(tab);
  }

  /**
   * Each change of the search field's text. A text of 1 or 2 characters is not searched;
   * one typed while a search runs is searched when that search has ended.
   */
  async onSearch(text: string): Promise<void> {
    this.searchText = text;
    if (!searchable(text) || this.isSearching) return;
    this.isSearching = true;
    const gen = this.restart();
    this.pageInFlight = false;
    this.jobListInput.search = text;
    this.jobListInput.page = '1';
    this.setState();
    try {
      const res = await jobRepository.customerJobList(this.jobListInput);
      if (this.disposed || gen !== this.generation) return;
      this.applyPage(res, 1);
    } catch (error) {
      if (this.disposed || gen !== this.generation) return;
      this.failed(error, CONNECTION_ERROR_TEXT);
    } finally {
      this.isSearching = false;
      if (!this.disposed && this.searchText !== text && searchable(this.searchText)) void this.onSearch(this.searchText);
    }
  }

  /** Cancels the job; the row goes once the server has accepted. */
  async getCustomerJobCancel(job: JobListData): Promise<void> {
    const id = job.idOrder;
    if (id == null) return;
    const res = await withLoader(() => jobRepository.customerJobCancel(id), { loader: this.loader });
    if (!res || this.disposed) return;
    if (res.result === 'SUCCESS') this.setState(() => (this.jobList = this.jobList.filter((j) => j !== job)));
    else void popupMsg(res.message ?? '');
  }

  /** The job's current agent with his last position, or none. */
  async getAgentDetails(job: JobListData): Promise<AgentDetail | null> {
    const id = job.idOrder;
    if (id == null) return null;
    const res = await withLoader(() => jobRepository.customerJobRefresh(id), { loader: this.loader });
    if (!res) return null;
    if (res.result === 'SUCCESS' && res.data) return jobListOf(res.data)[0]?.agentDetail ?? null;
    void popupMsg(res.message ?? '');
    return null;
  }

  /** Sends the review the dialog wrote; on success the job counts as reviewed and the input starts afresh. */
  async addAgentReview(job: JobListData, form: ReviewForm): Promise<void> {
    fillReview(this.fleetReviewInput, form);
    await sendAgentReview(this.fleetReviewInput, this.loader, () => {
      this.setState(() => {
        job.isReviewed = true;
      });
      this.fleetReviewInput = new FleetReviewInput();
    });
  }

  /** A draft request's answer: the body of a 200 that is not refused, or none after telling why. */
  private async draftRequest(send: () => Promise<HttpAnswer>): Promise<JsonMap | null> {
    const answer = await withLoader(send, { loader: this.draftLoader });
    if (!answer) return null;
    if (answer.status !== 200) {
      alertDefault(NOT_PROCESSED_TEXT);
      return null;
    }
    let body: unknown;
    try {
      body = JSON.parse(answer.text());
    } catch {
      body = null;
    }
    if (!isJsonMap(body)) {
      alertDefault(NOT_PROCESSED_TEXT);
      return null;
    }
    if (body.result === 'FAIL') {
      alertDefault(String(body.message ?? ''));
      return null;
    }
    return body;
  }

  /** Fetches the draft; answers its detail for the booking wizard, or none. */
  async loadDraft(orderId: number): Promise<JsonMap | null> {
    const body = await this.draftRequest(() => jobRepository.draftJobDetail(orderId));
    if (!body || this.disposed) return null;
    return isJsonMap(body.data) ? body.data : {};
  }

  /** Deletes the draft, says so and reloads the tab. */
  async deleteDraft(orderId: number): Promise<void> {
    const body = await this.draftRequest(() => jobRepository.deleteDraftJob(orderId));
    if (!body || this.disposed) return;
    alertDefault(String(body.message ?? ''));
    this.onRefresh();
  }
}
