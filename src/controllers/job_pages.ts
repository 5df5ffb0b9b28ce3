import { CONNECTION_FAILED_TEXT, NOT_PROCESSED_TEXT } from '../helpers/error_texts';
import { HttpStatusError } from '../helpers/HTTPService';
import type { JsonMap } from '../helpers/json_reader';
import { agentPosition, idText } from '../helpers/services/agent_requests';
import { TimedNotice } from '../helpers/timers';
import type { ApiResponse } from '../models/api_response';
import type { Position } from '../platform/location';
import { Controller } from './controller';

export const NOTICE_MS = 6000;
export const PROFILE_TEXT = 'You have not completed your profile and quiz.';

/** What a list's screen does for the answers every action of the list treats alike. */
export interface JobListChecksView {
  /** The blocked-account sheet. */
  popupAppeal(): void;
  alertDefault(message: string): void;
  /** The agent's profile, opened as a page (profile or quiz not complete). */
  openProfile(): void;
  /** The agent home's loading layer; a tab may have none. */
  showLoading?: (show: boolean) => void;
}

/** How a list request that brought no successful answer ends, besides what the list itself keeps. */
export interface ListRequestEnds {
  /** A "FAIL" answer. */
  refused(answer: ApiResponse): void;
  /** An answer of a status other than 200. */
  notProcessed(): void;
  /** No answer: the connection was lost, or the answer could not be read. */
  lost(): void;
}

/** Which of the shared "FAIL" checks a list applies besides "complete profile" and "expired". */
export interface FailChecks {
  blocked: boolean;
  quiz: boolean;
}

/**
 * Base of the agent's job lists, which the server gives page by page: one page request at
 * a time, an answer for a list reset since it was asked for is dropped, a job the server
 * moved between pages is listed once; with the search field and the list's 6 s notice.
 */
export abstract class JobPagesController extends Controller {
  jobs: JsonMap[] = [];
  page = 1;
  loaded = false;
  lastPage = false;
  lastStatus = 200;
  searchText = '';
  searchBusy = false;
  /**
   * Why the last page request failed, said over an empty list (beside its reload) until the
   * next page request starts; null when it did not fail.
   */
  listFailure: string | null = null;

  private readonly notice = new TimedNotice(NOTICE_MS, () => this.setState());
  /** Bumped by every reset of the list. */
  private generation = 0;
  /** A page request is under way: another one waits for it. */
  private pageLoading = false;

  constructor() {
    super();
    this.onDispose(() => this.notice.stop());
  }

  protected abstract readonly view: JobListChecksView;

  /** The position goes with a request only while his tracking runs; otherwise it is asked for each time. */
  protected readonly positionWhileTracking: boolean = false;

  /** Asks for page 1 of the list as it stands now. */
  protected abstract requestFirstPage(): void;

  get noticeText(): string {
    return this.notice.text;
  }

  get noticeType(): 'success' | 'danger' {
    return this.notice.type;
  }

  /** The notice for 6 s; a newer notice takes its place with its own 6 s. The caller redraws. */
  showNotif(text: string, type: 'success' | 'danger'): void {
    this.notice.show(text, type);
  }

  triggerSetState = (): void => this.setState();

  /** Page 1 again with no jobs; the answer of a page request still under way will be dropped. */
  resetListVals(): void {
    this.page = 1;
    this.lastPage = false;
    this.searchBusy = false;
    this.jobs = [];
    this.listFailure = null;
    this.generation += 1;
    this.pageLoading = false;
  }

  /** Starts a page request: the ticket to end it with, or null while another is under way. */
  protected beginPage(): number | null {
    if (this.pageLoading) return null;
    this.pageLoading = true;
    this.listFailure = null;
    return this.generation;
  }

  /** The page request of `ticket` has ended; false when the list was reset since, so its answer belongs to nobody. */
  protected endPage(ticket: number): boolean {
    if (ticket !== this.generation) return false;
    this.pageLoading = false;
    return true;
  }

  /** A page request ended without a page: `status` 0 when no answer came. */
  protected pageFailed(reason: string, status: number): void {
    this.lastStatus = status;
    this.listFailure = reason;
  }

  /**
   * Sends one request of the list's `webApiCall` (`action` 0 a page) with the agent's position,
   * both under the home's loading layer. A page request waits for one under way, and its
   * answer is dropped once the list has been reset since; a failed page request keeps its
   * reason for the empty list. The successful answer with the position it went with, or null.
   */
  protected async listRequest(
    action: number,
    request: (position: Position | null) => Promise<ApiResponse>,
    ends: ListRequestEnds,
  ): Promise<{ answer: ApiResponse; position: Position | null } | null> {
    const ticket = action === 0 ? this.beginPage() : null;
    if (action === 0 && ticket === null) return null;
    // Waiting for a fix takes up to the location time limit: the loading layer shows meanwhile.
    this.view.showLoading?.(true);
    const position = await agentPosition({ whileTracking: this.positionWhileTracking });
    // Gone meanwhile (another tab chosen): nothing is sent, and the home's layer goes.
    if (this.disposed) {
      this.view.showLoading?.(false);
      return null;
    }
    let current = true;
    const ended = () => {
      this.view.showLoading?.(false);
      if (!this.disposed) current = ticket === null || this.endPage(ticket);
    };
    const answer = await this.call(() => request(position).finally(ended), {
      loader: false,
      onFail: (refusal) => {
        if (!current) return;
        this.lastStatus = 200;
        ends.refused(refusal);
      },
      onError: (e) => {
        if (e instanceof HttpStatusError) {
          if (!current) return;
          this.lastStatus = e.status;
          if (ticket !== null) this.pageFailed(NOT_PROCESSED_TEXT, e.status);
          return ends.notProcessed();
        }
        console.log('Agent request failed:', e instanceof Error ? e.message : e);
        if (ticket !== null && current) this.pageFailed(CONNECTION_FAILED_TEXT, 0);
        ends.lost();
      },
    });
    if (!answer || !current) return null;
    this.lastStatus = 200;
    return { answer, position };
  }

  /**
   * A "FAIL" answer of any of the list's actions. It goes through the shared checks first, in
   * order: a blocked agent gets the appeal sheet, an incomplete profile (or quiz) opens his
   * profile and says so, an expired session shows nothing. A failed page request keeps its
   * reason for the empty list and, when no check dealt with it, starts the list again empty.
   * True when a check has dealt with the answer; the caller handles the rest and redraws.
   */
  protected failChecks(answer: ApiResponse, checks: FailChecks, pageRequest: boolean): boolean {
    const message = (answer.message ?? '').toLowerCase();
    let handled = true;
    if (checks.blocked && answer.isBlocked) {
      this.view.popupAppeal();
    } else if ((checks.quiz && answer.quizIncomplete) || message.includes('complete profile')) {
      this.view.openProfile();
      this.view.alertDefault(PROFILE_TEXT);
    } else {
      handled = message.includes('expired');
    }
    if (pageRequest) {
      if (!handled) this.resetListVals();
      this.pageFailed(message.includes('expired') ? '' : (answer.message ?? ''), 200);
    }
    return handled;
  }

  /** Adds a page's jobs after those listed, leaving out the ones listed already, and counts the page. */
  processData(data: JsonMap[]): void {
    if (this.page === 1) this.jobs = [];
    const shown = new Set(this.jobs.map((j) => idText(j.id_order)));
    this.jobs = [...this.jobs, ...data.filter((j) => !shown.has(idText(j.id_order)))];
    this.loaded = true;
    this.searchBusy = false;
    this.page += 1;
  }

  /** The search field: from the third character on, and when emptied; more letters wait for a search under way. */
  searchOnChange(text: string): void {
    if (text.length === 1 || text.length === 2) return;
    if (text.length >= 3 && this.searchBusy) return;
    this.searchText = text;
    this.resetListVals();
    if (text.length >= 3) this.searchBusy = true;
    this.setState();
    this.requestFirstPage();
  }
}
