/**
 * The route map: the stops of the agent's taken jobs in the server's order (or the one he
 * set by hand), their total distance, and what a stop's buttons set off (the job's detail,
 * the pickup confirmation, the parcel status chooser). Each successful route answer
 * replaces the stops; a failed one keeps them and says so.
 */
import { NOT_PROCESSED_TEXT, CONNECTION_FAILED_TEXT, NO_JOB_TEXT } from '../helpers/error_texts';
import { isJsonMap, type JsonMap } from '../helpers/json_reader';
import { agentPosition, idText, pickedUpText, positionFields } from '../helpers/services/agent_requests';
import type { Position } from '../platform/location';
import { preferences } from '../platform/preferences';
import { agentJobDetail, agentJobPickedUp, agentMyJob, agentMyJobRoute, agentPositionReport } from '../repository/agent_job_repository';
import type { ApiResponse } from '../models/api_response';
import { HttpStatusError } from '../helpers/HTTPService';
import { TimedNotice } from '../helpers/timers';
import { Controller } from './controller';

export const ROUTE_NOTICE_MS = 5000;
/** The preference that keeps the last "reset_sorting" asked for: "1" automatic, "0" hand-made. */
export const SORTING_PREF = '0';
export const SAVED_ROUTE_TEXT = 'Successfully saved your custom route.';
export const OPTIMIZED_TEXT = 'Route is optimized.';

const num = (v: unknown) => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
};

export const isDeliveryStop = (stop: JsonMap): boolean => stop.tracking_code !== undefined;
export const stopAddress = (stop: JsonMap): string => idText(isDeliveryStop(stop) ? stop.delivery_address : stop.pickup_address);
export const stopDistance = (stop: JsonMap): number => num(stop.distance);

/** The title of a stop's pin: its address, cut after 25 characters. */
export function markerTitle(stop: JsonMap): string {
  const address = idText(stop.id_order_delivery !== undefined ? stop.delivery_address : stop.pickup_address);
  return address.length > 25 ? `${address.slice(0, 25)}...` : address;
}

/** The hand-made order as the server reads it: "p_<order>" or "d_<delivery>", joined by ",". */
export function manualOrderText(stops: JsonMap[]): string {
  return stops.map((s) => (isDeliveryStop(s) ? `d_${idText(s.id_order_delivery)}` : `p_${idText(s.order__pk)}`)).join(',');
}

/** The requests of the route map, by the number its actions give them. */
type Action = 0 | 1 | 3 | 4 | 5;

/** An answer of status 200 that is not a "FAIL". */
const succeeded = (answer: ApiResponse | null): boolean => answer !== null && !answer.failed;

/** The position fields a request carries. */
type Where = ReturnType<typeof positionFields>;

export interface RouteView {
  showLoading?: (show: boolean) => void;
  /** Moves the map to the first stop, once the map is there. */
  moveCamera(latitude: number, longitude: number): void;
  openJobDetail(data: unknown, params: JsonMap, backRefresh: () => void): void;
  /** The confirmation "Are all n location(s) in the batch picked up?"; true for "Update". */
  confirmPickedUp(message: string): Promise<boolean>;
  popupPickupItems(job: JsonMap, done: () => void): void;
  popupUpdate(job: JsonMap, done: () => void, trackingCode: string): void;
}

export class OptimizeController extends Controller {
  stops: JsonMap[] = [];
  totalDistance = 0;
  private readonly notice = new TimedNotice(ROUTE_NOTICE_MS, () => this.setState());
  agentSorted = '';
  resetSorting = '';
  trackingCode: string | null = null;
  mapLoading = true;
  /** The last route request failed: the empty view says so instead of "nothing to optimize". */
  routeFailed = false;
  summaryExpanded = false;
  mapExpanded = false;
  expandedStops: number[] = [];
  position: Position | null = null;
  /** Bumped by every route request: only the latest one's answer counts. */
  private routeRequest = 0;

  constructor(readonly view: RouteView) {
    super();
    this.onDispose(() => this.notice.stop());
  }

  get noticeText(): string {
    return this.notice.text;
  }

  get noticeType(): 'success' | 'danger' {
    return this.notice.type;
  }

  async start(): Promise<void> {
    await this.loadRoute({});
    this.initMap();
  }

  showNotif(text: string, type: 'success' | 'danger'): void {
    this.notice.show(text, type);
  }

  /** Reports the position, then shows the map (or the empty view). */
  initMap(): void {
    void this.reportPosition();
    this.setState(() => (this.mapLoading = false));
  }

  /** Tells the server where he is; without a position there is nothing true to tell. */
  private async reportPosition(): Promise<void> {
    const position = await agentPosition();
    if (position && !this.disposed) await this.webApiCall(4, {}, position);
  }

  /**
   * One request, with the position read under the loader unless it is given: the answer
   * (none for a status other than 200), or null after a lost connection (said in the notice)
   * or once the screen is gone.
   */
  private async webApiCall(action: Action, input: JsonMap, known?: Position): Promise<{ answer: ApiResponse | null; position: Position | null } | null> {
    // Waiting for a fix takes up to the location time limit: the loading layer shows meanwhile.
    this.view.showLoading?.(true);
    const position = known ?? (await agentPosition());
    this.position = position;
    try {
      // Gone meanwhile (another tab chosen): nothing is sent.
      if (this.disposed) return null;
      return { answer: await this.requests[action](input, positionFields(position)), position };
    } catch (e) {
      if (e instanceof HttpStatusError) return { answer: null, position };
      console.log('Route request failed:', e instanceof Error ? e.message : e);
      if (action !== 4 && !this.disposed) this.showNotif(CONNECTION_FAILED_TEXT, 'danger');
      return null;
    } finally {
      this.view.showLoading?.(false);
    }
  }

  /** The request of each action, by its number: 0 the route, 1 a stop's job, 3 its detail, 4 the position report, 5 picked up. */
  private readonly requests: Record<Action, (input: JsonMap, where: Where) => Promise<ApiResponse>> = {
    0: (input, where) => this.askRoute(input, where),
    1: (job) => agentMyJob({ action: 'my-job', page: '1', order_id: idText(job.id_order), address: '', is_batch: '0' }),
    3: (job) => agentJobDetail(idText(job.id_order), false),
    4: (_input, where) => agentPositionReport(where),
    5: (job, where) => agentJobPickedUp({ order_id: idText(job.id_order), ...where }),
  };

  /** The route, with the sorting asked for (kept for the next time) or the one kept. */
  private async askRoute(input: JsonMap, where: Where): Promise<ApiResponse> {
    const stored = await preferences().getString(SORTING_PREF);
    // Nothing kept yet goes as the text "null", the way the server knows it.
    this.resetSorting = stored ?? 'null';
    if (typeof input.reset_sorting === 'string') {
      this.resetSorting = input.reset_sorting;
      void preferences().setString(SORTING_PREF, input.reset_sorting);
    }
    return agentMyJobRoute({ action: 'my-job', ...where, reset_sorting: this.resetSorting, agent_sorted: this.agentSorted });
  }

  /** The failure text of an answer (none: a status other than 200), or null when it is a success (or one that shows nothing). */
  private failureText(action: number, answer: ApiResponse | null): string | null {
    if (!answer) return action === 4 ? null : NOT_PROCESSED_TEXT;
    if (!answer.failed) return null;
    const message = answer.message ?? '';
    const lower = message.toLowerCase();
    if (answer.quizIncomplete) return 'You have not completed your quiz. Please tap on Menu Icon > My Profile';
    if (lower.includes('complete your profile')) return 'You have not completed your profile. Please tap on Menu Icon > My Profile';
    if (lower.includes('expired') || action === 4) return null;
    return message;
  }

  /**
   * Asks for the route; a successful answer replaces the stops (the rows he opened stay open).
   * A hand-made order the server refuses is dropped, and the route asked for again without it.
   */
  async loadRoute(input: { reset_sorting?: string }): Promise<void> {
    const request = ++this.routeRequest;
    const order = this.agentSorted;
    const result = await this.webApiCall(0, input);
    if (this.disposed || request !== this.routeRequest) return;
    if (!result) {
      this.setState(() => (this.routeFailed = true));
      return;
    }
    const { answer } = result;
    const failure = this.failureText(0, answer);
    if (!succeeded(answer)) {
      if (failure) this.showNotif(failure, 'danger');
      // The server's own message refuses the order itself (not his session or his profile).
      if (answer && order !== '' && order === this.agentSorted && failure === answer.message) {
        this.agentSorted = '';
        await this.loadRoute({});
        return;
      }
      this.routeFailed = true;
      this.setState();
      return;
    }
    this.routeFailed = false;
    const data = answer?.dataList ?? [];
    // The answer's first element is the route's start, not a stop.
    this.stops = data.slice(1);
    this.totalDistance = this.stops.reduce((sum, s) => sum + stopDistance(s), 0);
    if (this.stops.length > 0) {
      if (this.agentSorted !== '') {
        this.agentSorted = '';
        this.showNotif(SAVED_ROUTE_TEXT, 'success');
      }
      if (input.reset_sorting === '1') this.showNotif(OPTIMIZED_TEXT, 'success');
      const first = this.stops[0];
      this.later(1000, () => this.view.moveCamera(num(first.latitude), num(first.longitude)));
    }
    this.setState();
  }

  refreshList = (): void => {
    void this.loadRoute({}).then(() => this.initMap());
  };

  /** The menu's "Auto Optimize". */
  refreshPage(resetSort = '1'): void {
    void this.loadRoute({ reset_sorting: resetSort }).then(() => this.initMap());
  }

  /** The manual order screen's "Save" (that screen has closed): the order goes with the next route request. */
  saveManualRoute(stops: JsonMap[]): void {
    if (stops.length === 0) return;
    this.agentSorted = manualOrderText(stops);
    void this.loadRoute({ reset_sorting: '0' });
  }

  toggleStop(index: number): void {
    this.setState(() => {
      this.expandedStops = this.expandedStops.includes(index) ? this.expandedStops.filter((i) => i !== index) : [...this.expandedStops, index];
    });
  }

  /** A stop's "View Details" ("view") or "Update Status" ("update"). */
  async itemAction(stop: JsonMap, action: 'view' | 'update'): Promise<void> {
    const delivery = isDeliveryStop(stop);
    if (delivery) this.trackingCode = idText(stop.tracking_code);
    const input: JsonMap = { id_order: stop.order__pk, action, hasTracking: delivery, status: stop.status__pk };
    if (action === 'view' && (input.id_order === undefined || input.id_order === null || input.id_order === '')) {
      this.setState(() => this.showNotif(`${NOT_PROCESSED_TEXT} [Missing Order ID]`, 'danger'));
      return;
    }
    const result = await this.webApiCall(1, input);
    if (!result || this.disposed) return this.setState();
    const failure = this.failureText(1, result.answer);
    if (failure !== null || !succeeded(result.answer)) {
      if (failure) this.showNotif(failure, 'danger');
      return this.setState();
    }
    const job = result.answer?.dataList[0];
    if (!job) {
      this.showNotif(NO_JOB_TEXT, 'danger');
      return this.setState();
    }
    await this.processListData(job, input, result.position);
  }

  private async processListData(job: JsonMap, input: JsonMap, position: Position | null): Promise<void> {
    const delivery = isJsonMap(job.delivery) ? job.delivery : {};
    const codes = Array.isArray(delivery.track_code) ? delivery.track_code.map(idText) : [];
    if (input.action === 'view') {
      const params: JsonMap = {
        tracking: codes.join(','),
        num_items: '',
        num_locations: job.num_locations,
        total_pickup: '',
        total_dropoff: job.total_dropoff,
        is_batch: 0,
        id_order: input.id_order,
        jobPrice: `RM ${idText(num(job.is_batch) === 1 ? job.cluster_price : job.agent_price)}`,
        dxdelivery: job.delivery,
      };
      const result = await this.webApiCall(3, params);
      if (!result || this.disposed) return this.setState();
      const failure = this.failureText(3, result.answer);
      if (failure !== null || !succeeded(result.answer)) {
        if (failure) this.showNotif(failure, 'danger');
        return this.setState();
      }
      Object.assign(params, { from: 'list', tabIndex: 2, latitude: position?.latitude ?? 0, longitude: position?.longitude ?? 0 });
      this.view.openJobDetail(result.answer?.data, params, this.refreshList);
      this.setState();
      return;
    }
    if (input.hasTracking === true) {
      job.od_status = input.status;
      this.view.popupUpdate(job, this.refreshList, this.trackingCode ?? codes[0] ?? '');
      return;
    }
    if (codes.length > 1) this.view.popupPickupItems(job, this.refreshList);
    else if (codes.length === 1) await this.popupItemPickedUp(job, codes);
  }

  private async popupItemPickedUp(job: JsonMap, codes: string[]): Promise<void> {
    const n = idText(num(job.is_batch) === 1 ? job.total_dropoff : job.num_locations);
    if (!(await this.view.confirmPickedUp(`Are all ${n} location(s) in the batch picked up?`))) return;
    const result = await this.webApiCall(5, { id_order: idText(job.id_order) });
    if (result && !this.disposed) {
      const failure = this.failureText(5, result.answer);
      if (failure) this.showNotif(failure, 'danger');
      else if (succeeded(result.answer)) this.showNotif(pickedUpText(codes.join(',')), 'success');
    }
    this.refreshList();
  }
}
