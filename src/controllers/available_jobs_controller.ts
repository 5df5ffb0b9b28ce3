/**
 * The Available tab of the agent home: the paged list of open jobs, its search, quick
 * filters and filter screen, and the answers of the job card's actions (accept, appeal,
 * job detail). The jobs stay the server's objects; the card kit reads them as they are.
 */
import { LocationService } from '../helpers/services/LocationService';
import { coordinateText, idText, positionFields } from '../helpers/services/agent_requests';
import { CONNECTION_FAILED_TEXT, NOT_PROCESSED_TEXT } from '../helpers/error_texts';
import type { JsonMap } from '../helpers/json_reader';
import { FilterPrefs, type FilterMap } from '../models/job/agent_filter';
import type { ApiResponse } from '../models/api_response';
import type { Position } from '../platform/location';
import { preferences } from '../platform/preferences';
import {
  agentAcceptJob,
  agentFilterOptions,
  agentJobAvailable,
  agentJobDetail,
  agentUnblockAppeal,
} from '../repository/agent_job_repository';
import { JobPagesController, type JobListChecksView } from './job_pages';

export { NOTICE_MS, PROFILE_TEXT } from './job_pages';
export const PAGE_SIZE = 30;

export const QUICK_FILTERS = ['All', 'High $$', 'Non-Food', 'Food', 'Van'] as const;

/** What a card's action hands over (accept, appeal, detail). */
export interface JobAction {
  id_order?: unknown;
  is_batch?: unknown;
  tracking?: string;
  list_index?: number;
  remark?: string;
  [key: string]: unknown;
}

/** The quick filter's two request fields; "vehicle_type" is left out for "All". */
export function quickFilterFields(label: string): { category: string; vehicle_type?: string } {
  const key = label.toLowerCase();
  if (key === 'all') return { category: '' };
  if (key === 'high $$') return { category: 'high_amount', vehicle_type: '' };
  if (key === 'van') return { category: '', vehicle_type: 'van' };
  return { category: key, vehicle_type: '' };
}

export { coordinateText, idText };

/** The stored distance limit as the list request sends it: "" below 1 km. */
export function distanceText(km: number): string {
  return km < 1 ? '' : coordinateText(km);
}

export interface AvailableJobsView extends JobListChecksView {
  /** The filter screen with the general settings. */
  openFilter(settings: JsonMap): void;
  /** The job's detail screen; `onAccepted` runs when he accepted it there. */
  openJobDetail(data: unknown, params: JsonMap, onAccepted: () => void): void;
  /** Scrolls the list to its top; false when the list is not on screen. */
  jumpToTop(): boolean;
}

export class AvailableJobsController extends JobPagesController {
  filterOpen = false;
  quickFilterIndex = 0;
  filterMap: FilterMap = {};
  protected override readonly positionWhileTracking = true;

  constructor(readonly view: AvailableJobsView) {
    super();
  }

  /** Opening the tab: the position reporting starts, then page 1. */
  start(): void {
    this.later(100, () => {
      void LocationService.instance
        .startLocationService()
        .catch(() => undefined)
        .then(() => this.webApiCall(0, {}));
    });
  }

  override resetListVals(): void {
    super.resetListVals();
    this.loaded = false;
  }

  protected requestFirstPage(): void {
    void this.webApiCall(0, {});
  }

  /** The list fields of one page, in the order the server reads them. */
  async listFields(input: FilterMap, position: Position | null): Promise<Record<string, string>> {
    const prefs = preferences();
    const text = async (key: keyof FilterMap, pref: string) => {
      const v = input[key];
      if (v !== undefined) return String(v);
      return (await prefs.getString(pref)) ?? '';
    };
    const distance = input.distance_range ?? (await prefs.getDouble(FilterPrefs.distanceRange)) ?? 0;
    const quick = quickFilterFields(QUICK_FILTERS[this.quickFilterIndex]);
    const fields: Record<string, string> = {
      page: String(this.page),
      price_sort: await text('sorted_by', FilterPrefs.sortedByAmt),
      date_time: '',
      address: this.searchText,
      latitude: position ? coordinateText(position.latitude) : '0.0',
      longitude: position ? coordinateText(position.longitude) : '0.0',
      distance_range: distanceText(distance),
      delivery_region: await text('delivery_region', FilterPrefs.deliveryRegion),
      pickup_region: await text('pickup_region', FilterPrefs.pickupRegion),
      pickup_time: '',
      pickup_date: await text('pickup_date', FilterPrefs.pickupDate),
      delivery_time: '',
      delivery_date: '',
      delivery_type: await text('delivery_type', FilterPrefs.deliveryType),
      category: quick.category,
      is_batch: '1',
      is_size: await text('is_size', FilterPrefs.isSize),
    };
    if (quick.vehicle_type !== undefined) fields.vehicle_type = quick.vehicle_type;
    return fields;
  }

  /**
   * One request of the tab: 0 a page of jobs, 1 accept, 2 appeal, 3 a job's detail, 5 the
   * filter screen's option lists.
   */
  async webApiCall(action: 0, input: FilterMap, onDone?: () => void): Promise<void>;
  async webApiCall(action: 1 | 2 | 3 | 5, input: JobAction, onDone?: () => void): Promise<void>;
  async webApiCall(action: number, input: FilterMap | JobAction, onDone?: () => void): Promise<void> {
    const request = this.requests[action];
    if (!request) return;
    const done = await this.listRequest(action, (position) => request(input as JobAction, position), {
      refused: (answer) => this.onFail(action, answer),
      notProcessed: () => this.onFailure(action, NOT_PROCESSED_TEXT),
      lost: () => this.onFailure(action, CONNECTION_FAILED_TEXT),
    });
    if (done) this.onSuccess(action, input, done.answer, done.position, onDone);
  }

  /** The request of each action, by its number. */
  private readonly requests: Record<number, (input: JobAction, position: Position | null) => Promise<ApiResponse>> = {
    0: async (input, position) => agentJobAvailable(await this.listFields(input as FilterMap, position)),
    1: (job, position) => agentAcceptJob({ order_id: idText(job.id_order), is_batch: idText(job.is_batch), ...positionFields(position) }),
    2: (job) => agentUnblockAppeal(idText(job.remark)),
    3: (job) => agentJobDetail(idText(job.id_order), job.is_batch === 1),
    5: () => agentFilterOptions(),
  };

  /** No answer, or one of another status: the filter screen stays shut, any other action says so. */
  private onFailure(action: number, text: string): void {
    if (action === 5) this.filterOpen = false;
    else this.showNotif(text, 'danger');
    this.setState();
  }

  private onFail(action: number, answer: ApiResponse): void {
    const message = answer.message ?? '';
    if (action === 5) this.filterOpen = false;
    if (this.failChecks(answer, { blocked: true, quiz: false }, action === 0) || action === 5) return this.setState();
    if (action === 2) this.view.alertDefault(message);
    this.showNotif(message, 'danger');
    this.setState();
  }

  private onSuccess(action: number, input: FilterMap | JobAction, answer: ApiResponse, position: Position | null, onDone?: () => void): void {
    switch (action) {
      case 0: {
        onDone?.();
        const jobs = answer.dataList;
        if (jobs.length < PAGE_SIZE) {
          this.lastPage = true;
          if (this.page === 1) this.loaded = true;
        }
        if (jobs.length > 0) this.processData(jobs);
        if (this.searchBusy) this.later(800, () => this.setState());
        else this.setState();
        return;
      }
      case 1:
        this.afterAccept(input as JobAction);
        this.setState();
        return;
      case 2:
        this.view.alertDefault(answer.message ?? '');
        return;
      case 3: {
        const params: JsonMap = {
          ...(input as JobAction),
          from: 'list',
          tabIndex: 0,
          latitude: position?.latitude ?? 0,
          longitude: position?.longitude ?? 0,
        };
        this.view.openJobDetail(answer.data, params, () => {
          this.afterAccept(input as JobAction);
          this.setState();
        });
        this.setState();
        return;
      }
      default: {
        this.setState();
        this.view.openFilter(answer.dataMap ?? {});
      }
    }
  }

  override processData(data: JsonMap[]): void {
    super.processData(data);
    void this.jumpToTop();
  }

  private async jumpToTop(): Promise<void> {
    const prefs = preferences();
    if ((await prefs.getBool(FilterPrefs.backToTop)) !== true || this.jobs.length === 0) return;
    if (!this.view.jumpToTop()) return;
    await prefs.setBool(FilterPrefs.backToTop, false);
  }

  /** Removes the accepted job (by its order id) and says so. */
  afterAccept(input: JobAction): void {
    const id = idText(input.id_order);
    this.jobs = this.jobs.filter((j) => idText(j.id_order) !== id);
    const tracking = input.tracking ?? '';
    this.showNotif(tracking === '' ? 'Job Accepted' : `Job with tracking ${tracking.toUpperCase()} is accepted!`, 'success');
  }

  /** The end of the list was reached: the next page, unless it is the last or one is on its way. */
  onEndReached(): void {
    if (this.lastPage || this.jobs.length === 0) return;
    void this.webApiCall(0, this.filterMap);
  }

  /** Pull-down and the reload buttons: page 1 again with the applied filter. */
  onRefresh(): void {
    this.later(200, () => {
      this.resetListVals();
      void this.webApiCall(0, this.filterMap, () => undefined);
    });
  }

  async selectQuickFilter(index: number): Promise<void> {
    if (index === this.quickFilterIndex) return;
    this.filterMap = {};
    this.resetListVals();
    await preferences().setBool(FilterPrefs.backToTop, true);
    this.quickFilterIndex = index;
    this.resetListVals();
    this.setState();
    void this.webApiCall(0, {});
  }

  /** The filter icon: asks for the option lists once, then opens the filter screen. */
  openFilter(): void {
    if (this.filterOpen) return;
    this.filterOpen = true;
    void this.webApiCall(5, {});
  }

  /** The filter screen handed back a filter: page 1 with it, and later pages too. */
  filterList = (map: FilterMap): void => {
    this.filterOpen = false;
    this.filterMap = map;
    this.resetListVals();
    this.setState();
    void this.webApiCall(0, map);
  };

  /** The filter screen was left without a filter. */
  resetFilter = (): void => {
    this.filterOpen = false;
  };
}
