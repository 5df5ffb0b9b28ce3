/**
 * The waybill scan: holds one scanned code at a time, finds the parcel's job among the agent's
 * own (the search, then his job list for the parameters of the job screen) and hands both to
 * the job screen. Codes read while a code is held or a lookup runs are ignored.
 */
import { CONNECTION_FAILED_TEXT, NO_JOB_TEXT, NOT_PROCESSED_TEXT } from '../helpers/error_texts';
import { ConnectionError, HttpStatusError } from '../helpers/HTTPService';
import { isJsonMap, type JsonMap } from '../helpers/json_reader';
import { overlayLoader, withLoader } from '../helpers/kit/helper_dialogs';
import { idText } from '../helpers/services/agent_requests';
import { LocationService } from '../helpers/services/LocationService';
import { camera } from '../platform/camera';
import type { Position } from '../platform/location';
import { agentMyJob, agentSearchParcel } from '../repository/agent_job_repository';
import type { ApiResponse } from '../models/api_response';
import { Controller } from './controller';

export const SCANNER_UNAVAILABLE_TEXT = 'Unable to open scanner. Please try to reset the app by closing the app.';
export const CAMERA_REFUSED_TEXT = "Fendra needs the camera to scan waybills. Allow camera access for Fendra in your phone's settings, then tap Scan.";
/** The busy layer leaves this long after each answer. */
export const SCAN_LOADER_DELAY_MS = 200;

export interface ScanQrView {
  alertDefault(message: string): void;
  /** Opens the job screen with the search answer as its job and the parameter map. */
  openJobDetail(data: JsonMap, params: JsonMap): void;
}

const firstOf = (v: unknown): JsonMap | null => (Array.isArray(v) && isJsonMap(v[0]) ? v[0] : null);
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The parameter map of the job screen, from the job-list item of the scanned parcel's job. */
export function scanJobParams(job: JsonMap, code: string, position: Position | null): JsonMap {
  const delivery = isJsonMap(job.delivery) ? job.delivery : {};
  const codes = Array.isArray(delivery.track_code) ? delivery.track_code.map(idText) : [];
  return {
    tracking: codes.join(','),
    num_items: job.num_items,
    num_locations: job.num_locations,
    total_pickup: job.total_pickup,
    total_dropoff: job.total_dropoff,
    is_batch: job.is_batch ?? 0,
    id_order: job.id_order,
    list_index: job.listIndex,
    from: 'qr',
    track_code: code,
    tabIndex: 1,
    latitude: position?.latitude ?? 0,
    longitude: position?.longitude ?? 0,
  };
}

async function devicePosition(): Promise<Position | null> {
  try {
    return await LocationService.instance.getUserLocation();
  } catch {
    return null;
  }
}

export class ScanQrController extends Controller {
  /** "asking" until the camera permission is answered. */
  cameraState: 'asking' | 'granted' | 'refused' = 'asking';
  /** The scanner's camera has started at least once. */
  scannerReady = false;
  scannedCode: string | null = null;
  searchAnswer: JsonMap | null = null;
  jobParams: JsonMap | null = null;
  position: Position | null = null;
  private looking = false;
  private readonly loader = overlayLoader();

  constructor(private readonly view: ScanQrView) {
    super();
  }

  get busy(): boolean {
    return this.looking;
  }

  /** Asks for the camera; the scanner shows once it is granted. */
  async start(): Promise<void> {
    await this.askCamera();
  }

  scannerStarted(): void {
    if (!this.scannerReady) this.setState(() => (this.scannerReady = true));
  }

  /** A code read by the scanner (or typed into its browser field). */
  onCode(raw: string): void {
    if (this.looking || this.scannedCode !== null || this.disposed) return;
    // The whole text goes out as read; a blank read names no parcel and is not looked up.
    const code = raw;
    if (code.trim() === '') return;
    this.looking = true;
    this.setState(() => {
      this.scannedCode = code;
      this.searchAnswer = null;
      this.jobParams = null;
    });
    void this.lookUp(code).finally(() => (this.looking = false));
  }

  /** "Scan": forgets the held code and shows the scanner again. */
  async scanAgain(): Promise<void> {
    if (this.looking) return;
    this.setState(() => {
      this.scannedCode = null;
      this.searchAnswer = null;
      this.jobParams = null;
    });
    if (this.cameraState !== 'granted') {
      if (!(await this.askCamera())) this.view.alertDefault(CAMERA_REFUSED_TEXT);
      return;
    }
    if (!this.scannerReady) this.view.alertDefault(SCANNER_UNAVAILABLE_TEXT);
  }

  private async askCamera(): Promise<boolean> {
    let granted = false;
    try {
      granted = await camera().scanPermission();
    } catch (e) {
      console.log('Camera permission not asked:', e instanceof Error ? e.message : e);
    }
    if (!this.disposed) this.setState(() => (this.cameraState = granted ? 'granted' : 'refused'));
    return granted;
  }

  private async lookUp(code: string): Promise<void> {
    const found = await this.request(() => agentSearchParcel(code));
    if (!found || this.disposed) return;
    const data = isJsonMap(found.data) ? found.data : null;
    const orderId = data ? firstOf(data.order)?.id_order : undefined;
    if (!data || !present(orderId)) return this.view.alertDefault(NO_JOB_TEXT);
    this.setState(() => (this.searchAnswer = data));

    const listed = await this.request(() => agentMyJob({ action: 'my-job', page: '1', order_id: idText(orderId), address: '', is_batch: '0' }));
    if (!listed || this.disposed) return;
    const job = listed.dataList[0];
    if (!job) return this.view.alertDefault(NO_JOB_TEXT);
    const params = scanJobParams(job, code, this.position);
    this.setState(() => (this.jobParams = params));
    this.view.openJobDetail(data, params);
  }

  /**
   * One request under the busy layer, after the position is read (asking for it if need be)
   * and before the layer shows; answers a successful answer, or null once the failure is shown.
   */
  private async request(send: () => Promise<ApiResponse>): Promise<ApiResponse | null> {
    this.position = await devicePosition();
    if (this.disposed) return null;
    let failure: string | null = null;
    const answer = await withLoader(send, {
      loader: this.loader,
      delay: SCAN_LOADER_DELAY_MS,
      // A dropped connection says so, another status is not processed; an answer that is not the server's object names no job.
      onError: (e) => (failure = e instanceof ConnectionError ? CONNECTION_FAILED_TEXT : e instanceof HttpStatusError ? NOT_PROCESSED_TEXT : NO_JOB_TEXT),
    });
    if (this.disposed) return null;
    if (!answer) {
      this.view.alertDefault(failure ?? NO_JOB_TEXT);
      return null;
    }
    if (answer.failed) {
      this.view.alertDefault(answer.message || NOT_PROCESSED_TEXT);
      return null;
    }
    return answer;
  }
}
