/**
 * The customer's paged job lists (My Delivery and the history) share one vocabulary and
 * one way of loading: pages of "job/customer-job-list/" appended to `jobList`, a search
 * that restarts the list, and the agent review of a row.
 */
import { CONNECTION_ERROR_TEXT, CONNECTION_FAILED_TEXT, INTERNAL_SERVER_ERROR, errorMessage } from '../helpers/error_texts';
import { handleErrorCode, overlayLoader, popupMsg, withLoader } from '../helpers/kit/helper_dialogs';
import { overlay, type OverlayEntry } from '../helpers/kit/overlay';
import { FleetReviewInput } from '../models/agents/fleet_input';
import type { ApiResponse } from '../models/api_response';
import { JobListInput } from '../models/job/job_list_input';
import { jobListOf, type JobListData } from '../models/job/job_list_data';
import * as jobRepository from '../repository/job_repository';
import { fillReview, sendAgentReview, type ReviewForm } from './agent_review';
import { Controller } from './controller';

/** The wait between reaching the list's end and asking for the next page. */
export const NEXT_PAGE_DELAY_MS = 200;

/** A search runs for an empty text (lifting the search) or one of at least 3 characters. */
export const searchable = (text: string): boolean => text.length === 0 || text.length >= 3;

/**
 * Every restart (reload, filter, search, and My Delivery's tab or chip) starts a new
 * generation: answers sent for an older one are dropped, so rows of two lists never mix.
 * One page request runs at a time, and `page` moves on only once its page has arrived,
 * so a failed page is asked for again at the next list end instead of being skipped.
 */
export abstract class CustomerJobList extends Controller {
  /** The "action" every list request sends. */
  protected abstract readonly action: string;

  readonly loader: OverlayEntry = overlayLoader();
  jobList: JobListData[] = [];
  jobListInput = new JobListInput({ page: '1' });
  isLoading = true;
  result = CONNECTION_FAILED_TEXT;
  message = CONNECTION_ERROR_TEXT;
  /** The last page that has arrived for the current list. */
  page = 1;
  isLastPage = false;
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
    this.onDispose(() => overlay.remove(this.loader));
  }

  /** Empties the list for a new start; answers the new generation. */
  protected restart(): number {
    this.page = 1;
    this.isLastPage = false;
    this.jobList = [];
    return ++this.generation;
  }

  /** The first page of the list restarted as generation `gen`, unless another start came since. */
  protected loadFirstPage(gen: number): void {
    if (!this.isCurrent(gen)) return;
    // A page still on its way belongs to the list before the restart: its answer is dropped.
    this.pageInFlight = false;
    void this.loadPage(1);
  }

  protected isCurrent(gen: number): boolean {
    return gen === this.generation && !this.disposed;
  }

  /**
   * The first page of the list the screen opened on. A restart that came before it (a tab,
   * chip, search or reload tapped at once) loads its own list, so this one is not asked for.
   */
  protected loadOpeningPage(): Promise<void> {
    if (this.generation !== 0) return Promise.resolve();
    return this.loadPage(1);
  }

  /** One list request for page `pageNo` of the current list, its rows appended. */
  protected async loadPage(pageNo: number): Promise<void> {
    const gen = this.generation;
    if (this.pageInFlight) return;
    this.pageInFlight = true;
    this.jobListInput.action = this.action;
    this.jobListInput.page = String(pageNo);
    let failure: unknown = null;
    const res = await withLoader(() => jobRepository.customerJobList(this.jobListInput), {
      loader: this.loader,
      onError: (e) => (failure = e ?? new Error(CONNECTION_ERROR_TEXT)),
    });
    if (!this.isCurrent(gen)) return;
    this.pageInFlight = false;
    if (!res) {
      this.failed(failure, errorMessage(failure) || CONNECTION_ERROR_TEXT);
      return;
    }
    this.applyPage(res, pageNo);
  }

  /**
   * A list answer for page `pageNo`: its rows appended, or the refusal shown. Rows that
   * cannot be read fail the page as a server fault, so the list never stays blank.
   */
  private applyPage(res: ApiResponse, pageNo: number): void {
    let rows: JobListData[] = [];
    if (res.result === 'SUCCESS') {
      try {
        rows = jobListOf(res.data);
      } catch {
        this.failed(new Error(INTERNAL_SERVER_ERROR), INTERNAL_SERVER_ERROR);
        return;
      }
    }
    this.isRefreshing = false;
    this.result = res.result ?? '';
    this.message = res.message ?? '';
    if (res.result === 'SUCCESS') {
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

  /** Whether the list shown now pages on at its end. */
  protected pagesOn(): boolean {
    return true;
  }

  /**
   * The list reached its end: the next page, unless the last one has come or one is on its
   * way. The end is reported again and again while the list settles there: the page counts
   * as on its way from the first report, so it is asked for once.
   */
  onListEnd(): void {
    if (this.isLastPage || this.pageInFlight || this.isSearching || !this.pagesOn()) return;
    const gen = this.generation;
    this.pageInFlight = true;
    this.later(NEXT_PAGE_DELAY_MS, () => {
      if (!this.isCurrent(gen)) return;
      this.pageInFlight = false;
      if (!this.isLastPage) void this.loadPage(this.page + 1);
    });
  }

  /** Starts the list again from page 1. */
  abstract onRefresh(): void;

  /** The pull-down. */
  onPullToRefresh(): void {
    this.setState(() => {
      this.isRefreshing = true;
    });
    this.onRefresh();
  }

  /** The filter screen came back with this input. */
  applyFilter(input: JobListInput): void {
    this.jobListInput = input;
    this.onRefresh();
  }

  /**
   * Each change of the search field's text. A text of 1 or 2 characters is not searched;
   * one typed while a search runs is searched when that search has ended, so the list
   * always answers the text in the field.
   */
  async onSearch(text: string): Promise<void> {
    // The field shows `searchText`: each key is drawn at once, whether it is searched or not.
    this.setState(() => (this.searchText = text));
    if (!searchable(text) || this.isSearching) return;
    this.isSearching = true;
    const gen = this.restart();
    this.pageInFlight = false;
    this.jobListInput.search = text;
    this.jobListInput.page = '1';
    this.setState();
    try {
      const res = await jobRepository.customerJobList(this.jobListInput);
      if (this.isCurrent(gen)) this.applyPage(res, 1);
    } catch (error) {
      if (this.isCurrent(gen)) this.failed(error, CONNECTION_ERROR_TEXT);
    } finally {
      this.isSearching = false;
      if (!this.disposed && this.searchText !== text && searchable(this.searchText)) void this.onSearch(this.searchText);
    }
  }

  /** Sends the review the dialog wrote; on success the job counts as reviewed and the input starts afresh. */
  async addAgentReview(job: JobListData, form: ReviewForm): Promise<void> {
    fillReview(this.fleetReviewInput, form);
    await sendAgentReview(this.fleetReviewInput, this.loader, {
      onAccepted: () => this.setState(() => (job.isReviewed = true)),
      onSuccess: () => (this.fleetReviewInput = new FleetReviewInput()),
    });
  }
}
