/**
 * The notification list of either role: pages of the server's notifications, refreshed by
 * a pull, and (for the agent) the job a notification names, fetched to open it.
 */
import { CONNECTION_ERROR_TEXT, CONNECTION_FAILED_TEXT, errorMessage, NOT_PROCESSED_TEXT } from '../helpers/error_texts';
import { isJsonMap, type JsonMap } from '../helpers/json_reader';
import { handleErrorCode, overlayLoader, popupMsg, withLoader } from '../helpers/kit/helper_dialogs';
import { LocationService } from '../helpers/services/LocationService';
import { listOfObjects } from '../models/job/model_helpers';
import { NotificationData } from '../models/notification/notification_data';
import { decodeEnvelope } from '../repository/app_repository';
import * as notifications_repository from '../repository/notifications_repository';
import { Controller } from './controller';

const REFRESH_DELAY_MS = 200;

/** The job screen's data and parameters for a notification's job. */
export interface NotifiedJob {
  data: JsonMap | JsonMap[];
  params: Record<string, unknown>;
}

const count = (v: unknown) => (Array.isArray(v) ? v.length : 0);

export class NotificationController extends Controller {
  /** True until the first load ends, however it ends. */
  isLoading = true;
  notificationList: NotificationData[] = [];
  resultText = CONNECTION_FAILED_TEXT;
  messageText = CONNECTION_ERROR_TEXT;
  /** The pull-to-refresh header is showing. */
  refreshing = false;
  page = 1;
  isLastPage = false;
  /** The agent's job fetch covers the screen. */
  readonly loader = overlayLoader();
  /** Loads of the current list under way; the list end asks for the next page only when none is. */
  private loads = 0;
  /** Which list the loads belong to: a pull starts a new one, and answers for an older one are dropped. */
  private generation = 0;

  async getNotificationList(): Promise<void> {
    const generation = this.generation;
    const current = () => generation === this.generation && !this.disposed;
    this.loads += 1;
    try {
      const res = await notifications_repository.getNotificationList(this.page);
      if (!current()) return;
      this.refreshing = false;
      this.resultText = res.result ?? '';
      this.messageText = res.message ?? '';
      if (res.result === 'SUCCESS') {
        const rows = listOfObjects(res.data, NotificationData.fromJson);
        if (rows.length > 0) this.notificationList = [...this.notificationList, ...rows];
        else this.isLastPage = true;
      } else {
        void popupMsg(this.messageText);
      }
    } catch (e) {
      if (!current()) return;
      this.refreshing = false;
      this.resultText = CONNECTION_FAILED_TEXT;
      this.messageText = errorMessage(e) || CONNECTION_ERROR_TEXT;
      handleErrorCode(e);
    } finally {
      if (generation === this.generation) {
        this.loads -= 1;
        this.setState(() => (this.isLoading = false));
      }
    }
  }

  /**
   * The list was scrolled to its very end: the next page, unless the last one has come
   * or a load is under way (its answer may still bring rows, and asking twice would
   * bring the same page twice).
   */
  onEndReached(): void {
    if (this.isLastPage || this.loads > 0) return;
    this.page += 1;
    void this.getNotificationList();
  }

  /** The pull: page 1 of a new list, after a short pause, with paging enabled again; loads still on their way are dropped. */
  onRefresh(): Promise<void> {
    this.setState(() => (this.refreshing = true));
    return new Promise((resolve) => {
      this.later(REFRESH_DELAY_MS, () => {
        this.generation += 1;
        this.loads = 0;
        this.page = 1;
        this.isLastPage = false;
        this.notificationList = [];
        void this.getNotificationList();
        resolve();
      });
    });
  }

  /**
   * Fetches the job an agent's notification names: the job screen's data and parameters,
   * or null after telling the agent why not. The loader covers the screen until the
   * answer, or the failure, has come.
   */
  async fetchJob(row: NotificationData): Promise<NotifiedJob | null> {
    const orderId = row.orderId;
    if (orderId === null) return null;
    const batch = row.isBatch === 1;
    const answer = await withLoader(() => notifications_repository.notifiedJob(orderId, batch), {
      loader: this.loader,
      onError: (e) => void popupMsg(errorMessage(e) || CONNECTION_FAILED_TEXT),
    });
    if (!answer) return null;
    if (answer.status !== 200) {
      void popupMsg(NOT_PROCESSED_TEXT);
      return null;
    }
    let data: unknown;
    try {
      const res = decodeEnvelope(answer.text());
      if (res.result === 'FAIL') {
        void popupMsg(res.message ?? '');
        return null;
      }
      data = res.data;
    } catch {
      void popupMsg(NOT_PROCESSED_TEXT);
      return null;
    }
    const position = await LocationService.instance.getLastKnownLocation().catch(() => null);
    const latitude = position?.latitude ?? 0;
    const longitude = position?.longitude ?? 0;
    if (batch && Array.isArray(data) && data.length > 0 && data.every(isJsonMap)) {
      const groups = data as JsonMap[];
      const drops = groups.reduce((n, g) => n + (typeof g.parcel_count === 'number' ? g.parcel_count : count(g.parcel_list)), 0);
      const status = groups[0].status_id;
      return {
        data: groups,
        params: this.params({ count: drops, pickups: groups.length, isBatch: 1, idOrder: orderId, status, latitude, longitude }),
      };
    }
    const order = isJsonMap(data) && Array.isArray(data.order) && isJsonMap(data.order[0]) ? data.order[0] : null;
    if (!isJsonMap(data) || !order) {
      void popupMsg(NOT_PROCESSED_TEXT);
      return null;
    }
    return {
      data,
      params: this.params({
        count: count(data.parcel_detail),
        pickups: 1,
        isBatch: row.isBatch,
        idOrder: order.id_order,
        status: order.status_id,
        latitude,
        longitude,
      }),
    };
  }

  private params(p: {
    count: number;
    pickups: number;
    isBatch: number | null;
    idOrder: unknown;
    status: unknown;
    latitude: number;
    longitude: number;
  }): Record<string, unknown> {
    return {
      tracking: '',
      num_items: p.count,
      num_locations: p.count,
      total_pickup: p.pickups,
      total_dropoff: p.count,
      is_batch: p.isBatch,
      id_order: p.idOrder,
      from: 'notifications',
      // Past "pending acceptance" the job is one of the agent's own.
      tabIndex: typeof p.status === 'number' && p.status > 4 ? 1 : 0,
      list_index: null,
      latitude: p.latitude,
      longitude: p.longitude,
    };
  }
}
