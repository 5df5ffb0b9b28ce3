import type { JsonMap } from '../helpers/json_reader';
import { idText } from '../helpers/services/agent_requests';
import { TimedNotice } from '../helpers/timers';
import { Controller } from './controller';

export const NOTICE_MS = 6000;
export const PROFILE_TEXT = 'You have not completed your profile and quiz.';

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

  private readonly notice = new TimedNotice(NOTICE_MS, () => this.setState());
  /** Bumped by every reset of the list. */
  private generation = 0;
  /** A page request is under way: another one waits for it. */
  private pageLoading = false;

  constructor() {
    super();
    this.onDispose(() => this.notice.stop());
  }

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
    this.generation += 1;
    this.pageLoading = false;
  }

  /** Starts a page request: the ticket to end it with, or null while another is under way. */
  protected beginPage(): number | null {
    if (this.pageLoading) return null;
    this.pageLoading = true;
    return this.generation;
  }

  /** The page request of `ticket` has ended; false when the list was reset since, so its answer belongs to nobody. */
  protected endPage(ticket: number): boolean {
    if (ticket !== this.generation) return false;
    this.pageLoading = false;
    return true;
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
