/**
 * The agent's own lists: My Jobs (the jobs he has taken and not finished) and the history of
 * his past deliveries. Both load page by page, search by address and take a filter for
 * their next request only; My Jobs also marks a job picked up, the history passes a blocked
 * agent's appeal on. The jobs stay the server's objects; the card kit reads them as they are.
 */
import { CONNECTION_FAILED_TEXT, NOT_PROCESSED_TEXT } from '../helpers/error_texts';
import type { JsonMap } from '../helpers/json_reader';
import { idText, pickedUpText, positionFields, type JobFilter } from '../helpers/services/agent_requests';
import type { ApiResponse } from '../models/api_response';
import type { Position } from '../platform/location';
import { agentJobDetail, agentJobPickedUp, agentMyJob, agentUnblockAppeal } from '../repository/agent_job_repository';
import { JobPagesController, type JobListChecksView } from './job_pages';

export { NOTICE_MS, PROFILE_TEXT } from './job_pages';

export type JobListKind = 'my-job' | 'delivery-history';

export type { JobFilter };

export interface JobListView extends JobListChecksView {
  /** The job's detail page; `afterAccept` runs when he has done the job's step there, `backRefresh` when he left it. */
  openJobDetail(data: unknown, params: JsonMap, afterAccept: () => void, backRefresh: () => void): void;
  /** Scrolls the list to its top; false when the list is not on screen. */
  jumpToTop(): boolean;
}

/** The list request's fields, in the order the server reads them; the history sends only the dates. */
export function listFields(kind: JobListKind, page: number, address: string, filter: JobFilter): Record<string, string> {
  const f = (key: keyof JobFilter) => filter[key] ?? '';
  const fields: Record<string, string> = { action: kind, page: String(page), address, from_date: f('from_date'), to_date: f('to_date'), pickup_date: f('pickup_date') };
  if (kind === 'my-job') Object.assign(fields, { time_sort: f('time_sort'), start_time: f('start_time'), end_time: f('end_time') });
  fields.is_batch = '1';
  return fields;
}

export class JobListController extends JobPagesController {
  /** The history's filter screen is open: its icon does not open it twice. */
  filterOpen = false;

  constructor(
    readonly kind: JobListKind,
    readonly view: JobListView,
  ) {
    super();
  }

  private get tabIndex(): number {
    return this.kind === 'my-job' ? 1 : 3;
  }

  start(): void {
    this.later(100, () => void this.webApiCall(0, {}));
  }

  protected requestFirstPage(): void {
    void this.webApiCall(0, {});
  }

  /** 0 a page of the list, 1 picked up (My Jobs), 2 the appeal (history), 3 a job's detail. */
  async webApiCall(action: 0 | 1 | 2 | 3, input: JsonMap, onDone?: () => void): Promise<void> {
    const tell = (text: string) => {
      this.showNotif(text, 'danger');
      this.setState();
    };
    const done = await this.listRequest(action, (position) => this.requests[action](input, position), {
      refused: (answer) => this.onFail(action, answer),
      notProcessed: () => tell(NOT_PROCESSED_TEXT),
      lost: () => tell(CONNECTION_FAILED_TEXT),
    });
    if (done) this.onSuccess(action, input, done.answer, done.position, onDone);
  }

  /** The request of each action, by its number. */
  private readonly requests: Record<0 | 1 | 2 | 3, (input: JsonMap, position: Position | null) => Promise<ApiResponse>> = {
    0: (filter) => agentMyJob(listFields(this.kind, this.page, this.searchText, filter as JobFilter)),
    1: (job, position) => agentJobPickedUp({ order_id: idText(job.id_order), ...positionFields(position) }),
    2: (job) => agentUnblockAppeal(idText(job.remark)),
    3: (job) => agentJobDetail(idText(job.id_order), job.is_batch === 1),
  };

  /** My Jobs takes further searches once one has ended; the history only once jobs arrive or the list is reset. */
  protected override endPage(ticket: number): boolean {
    if (!super.endPage(ticket)) return false;
    if (this.kind === 'my-job') this.searchBusy = false;
    return true;
  }

  private onFail(action: number, answer: ApiResponse): void {
    const message = answer.message ?? '';
    if (this.failChecks(answer, { blocked: this.kind === 'delivery-history', quiz: true }, action === 0)) return this.setState();
    if (action === 0) {
      if (this.kind === 'delivery-history') this.showNotif(message, 'danger');
    } else if (action === 2) {
      this.view.alertDefault(message);
    } else {
      this.showNotif(message, 'danger');
    }
    this.setState();
  }

  private onSuccess(action: number, input: JsonMap, answer: ApiResponse, position: Position | null, onDone?: () => void): void {
    switch (action) {
      case 0: {
        onDone?.();
        const jobs = answer.dataList;
        if (jobs.length === 0) {
          if (!this.loaded) this.resetListVals();
          this.lastPage = true;
        } else {
          this.processData(jobs);
        }
        // A history search that found nothing is drawn a moment later.
        if (this.kind === 'delivery-history' && this.searchBusy) this.later(800, () => this.setState());
        else this.setState();
        return;
      }
      case 1:
        this.afterPickup(input);
        return;
      case 2:
        this.view.alertDefault(answer.message ?? '');
        return;
      default: {
        const params: JsonMap = { ...input, from: 'list', tabIndex: this.tabIndex, latitude: position?.latitude ?? 0, longitude: position?.longitude ?? 0 };
        if (this.kind === 'my-job') this.view.openJobDetail(answer.data, params, () => this.afterPickup(params), () => this.onScrollRefresh());
        else this.view.openJobDetail(answer.data, params, () => undefined, () => undefined);
        this.setState();
      }
    }
  }

  override processData(data: JsonMap[]): void {
    const first = this.page === 1;
    super.processData(data);
    if (first) this.view.jumpToTop();
  }

  /** After a pickup: page 1 again, and the notice once it has arrived. */
  afterPickup(input: JsonMap): void {
    this.onRefresh(() => this.showNotif(pickedUpText(input.tracking), 'success'));
  }

  /** The reload icon, the empty and error views' buttons and the kit's after-action: page 1 again shortly. */
  onRefresh = (onDone?: () => void): void => {
    this.later(this.kind === 'my-job' ? 250 : 200, () => {
      this.resetListVals();
      this.setState();
      void this.webApiCall(0, {}, onDone);
    });
  };

  /** Pull-down refresh. */
  onScrollRefresh(): void {
    if (this.kind === 'delivery-history') {
      this.onRefresh();
      return;
    }
    this.resetListVals();
    this.setState();
    void this.webApiCall(0, {}, () => undefined);
  }

  /** The end of the list was reached: the next page, unless the last has come. */
  onEndReached(): void {
    if (this.lastPage || this.jobs.length === 0) return;
    void this.webApiCall(0, {});
  }

  /** A filter screen's "Save": page 1 with the filter; later requests go without it. */
  filterList = (filter: JobFilter): void => {
    this.filterOpen = false;
    this.resetListVals();
    this.setState();
    void this.webApiCall(0, filter as JsonMap);
  };

  resetFilter = (): void => {
    this.setState(() => (this.filterOpen = false));
  };

  /** The history's filter icon: the filter screen, once. */
  openFilter(open: () => void): void {
    if (this.filterOpen) return;
    this.setState(() => (this.filterOpen = true));
    open();
  }
}
