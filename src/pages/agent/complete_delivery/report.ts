/**
 * The delivery report's state and rules: the parcel found in the reloaded job, the proof the
 * agent collects, the checks before sending and the one multipart report. Evidence is never
 * dropped: a refused or failed report leaves every photo, the signature and the texts as they
 * were, and the retry sends the same files again. The signature file goes only once the
 * server has taken the report. A picture whose file can no longer be opened is not sent at
 * all: its box is emptied and the agent is told to take it again.
 */
import { Controller } from '../../../controllers/controller';
import { isJsonMap, type JsonMap, textOf } from '../../../helpers/json_reader';
import { TextEditingController } from '../../../helpers/kit/form_fields';
import { overlayLoader, popupMsg, withLoader } from '../../../helpers/kit/helper_dialogs';
import { pop } from '../../../helpers/navigation';
import type { UndeliveredReason } from '../../../models/setting/options';
import type { ApiResponse } from '../../../models/api_response';
import { LocationService } from '../../../helpers/services/LocationService';
import { localFiles } from '../../../platform/local_files';
import { agentJobDetail, agentParcelReport } from '../../../repository/agent_job_repository';
import { ActionGate, loadShown, openProofFiles, positionFields, requestFailed, retakeText, type PositionFields, type ProofFile } from '../parts/job_requests';
import type { JobCallback } from '../../../models/view/route_params';

/** Remarks above the photos, "Upload Photo", the undelivered photo name. */
export const FAILED_STATUSES: readonly number[] = [9, 24, 25, 26];
/** A reason is asked for and sent. */
export const REASON_STATUSES: readonly number[] = [9, 24];
/** Receiver, signature and the delivered photo name. */
export const DELIVERED_STATUSES: readonly number[] = [8, 23];

export const PIN_HINT = 'Request the pincode from receiver and enter here for verification. ';
export const REMARKS_PROMPT = 'Enter your remarks here';
export const FAILED_REMARKS_PROMPT = 'Enter remarks for failed delivery and new delivery date (if any)';

export const PARCEL_NOT_FOUND = 'Parcel not found. Please try again.';
export const NO_PHOTO = 'Please provide a photo.';
export const NO_REASONS = 'Unable to load reasons';
export const SELECT_UNDELIVERED_REASON = 'Please select undelivered reason.';
export const UNDELIVERED_PROOF_REQUIRED = 'Proof of undelivered parcel is required and cannot be empty.';
export const DELIVERED_PHOTO_REQUIRED = 'Photo of delivered parcel is required and cannot be empty.';
export const PARCEL_ID_MISSING = 'Sorry we could not process your request [Parcel ID is missing]. Please try again later or contact our support.';
export const CONTACT_SENDER = 'Please contact sender for further instructions';
export const SIGNATURE_UNREADABLE = 'The receiver’s signature could not be opened. Please ask the receiver to sign again.';

const SENDER_REASONS = ['doorstep', 'damaged', 'wrong package', 'wrong address'];

const MERCHANT_PIN_LINES: readonly [RegExp, string][] = [
  [/min\W*med/i, 'Pincode can be retrieved from the Minmed Connect app.'],
  [/white\W*coat/i, 'Pincode can be retrieved from the WhiteCoat app.'],
  [/pan\W*malayan/i, 'Pincode can be retrieved from the SMS sent by Pan Malayan.'],
];

const firstOf = (v: unknown): JsonMap => (Array.isArray(v) && isJsonMap(v[0]) ? v[0] : {});

/** A pin value counts as set unless it is "", absent or the number 0 (the text "0" is set). */
export const isPinSet = (v: unknown): boolean => v !== '' && v !== null && v !== undefined && v !== 0;

export const titleOf = (status: number): string =>
  ({ 9: 'Undelivered', 23: 'Two Way Delivered', 24: 'Two Way Undelivered', 25: 'Return', 26: 'Return Failed' })[status] ?? 'Confirm Delivery';

/** The job's order id: "id_order" of a list job, or of "order"[0] of a job-detail object; 0 when neither has one. */
export function orderIdOf(data: unknown): number {
  if (!isJsonMap(data)) return 0;
  const raw = 'id_order' in data ? data.id_order : firstOf(data.order).id_order;
  const id = typeof raw === 'number' ? raw : Number.parseInt(textOf(raw), 10);
  return Number.isInteger(id) && id > 0 ? id : 0;
}

/** What the report takes from the parcel it found in the reloaded job. */
export interface FoundParcel {
  trackingCode: string;
  contactPerson: string;
  contactNumber: string;
  customerName: string | null;
  idOrderDelivery: unknown;
  merchantPinCode: unknown;
  pinCode: unknown;
  pinHint: string;
}

/** The parcel whose tracking code matches without regard to case, or none. */
export function findParcel(data: JsonMap, trackingCode: string): FoundParcel | null {
  const parcels = Array.isArray(data.parcel_detail) ? data.parcel_detail.filter(isJsonMap) : [];
  const wanted = trackingCode.toLowerCase();
  const parcel = parcels.find((p) => textOf(p.tracking_code).toLowerCase() === wanted);
  if (!parcel) return null;
  const rawName = firstOf(data.pickup_details).customer_name;
  const customerName = rawName === null || rawName === undefined ? null : textOf(rawName);
  const line = customerName === null ? undefined : MERCHANT_PIN_LINES.find(([pattern]) => pattern.test(customerName));
  return {
    trackingCode: textOf(parcel.tracking_code).toUpperCase(),
    contactPerson: textOf(parcel.contact_person),
    contactNumber: textOf(parcel.contact_number),
    customerName,
    idOrderDelivery: parcel.id_order_delivery ?? null,
    merchantPinCode: firstOf(data.order).merchant_pin_code ?? null,
    pinCode: parcel.pin_code ?? null,
    pinHint: line ? `${PIN_HINT}\n\n${line[1]}` : PIN_HINT,
  };
}

export type PhotoSlots = readonly [string | null, string | null, string | null];

/**
 * Which slot goes out under which part name: the first filled slot under the status's first
 * photo name, slots 2 and 3 under their own names unless already sent first. The slots stay
 * as the screen shows them.
 */
export function photoParts(status: number, slots: PhotoSlots): { field: string; path: string; slot: number }[] {
  const firstName = DELIVERED_STATUSES.includes(status) ? 'parcel_image_name' : 'undelivered_parcel_image';
  const firstSlot = slots.findIndex((s) => !!s);
  if (firstSlot < 0) return [];
  const parts = [{ field: firstName, path: slots[firstSlot] as string, slot: firstSlot }];
  if (slots[1] && firstSlot !== 1) parts.push({ field: 'parcel_image_name_two', path: slots[1], slot: 1 });
  if (slots[2] && firstSlot !== 2) parts.push({ field: 'parcel_image_name_three', path: slots[2], slot: 2 });
  return parts;
}

export interface ReportInput {
  status: number;
  parcelId: unknown;
  receiver: string;
  remarks: string;
  remarksPrompt: string;
  position: PositionFields;
  /** The pin row is shown (status 8 with a pin on the job or the parcel). */
  pinAsked: boolean;
  pin: string;
  reason: UndeliveredReason | null;
}

/** The report's text fields, in the order they go out. */
export function reportFields(r: ReportInput): Record<string, string> {
  const fields: Record<string, string> = { status_id: String(r.status), parcel_id: textOf(r.parcelId) };
  if (DELIVERED_STATUSES.includes(r.status)) fields.receiver_name = r.receiver;
  fields.remarks = r.remarks === r.remarksPrompt ? '' : r.remarks;
  fields.latitude = r.position.latitude;
  fields.longitude = r.position.longitude;
  fields.validate_geo_fencing = 'y';
  if (r.status === 8 && r.pinAsked) fields.pin_code = r.pin;
  if (REASON_STATUSES.includes(r.status)) fields.undelivered_reason = textOf(r.reason?.idCancellation);
  return fields;
}

export interface ReportArguments {
  data: unknown;
  status: number;
  callback?: JobCallback;
  from: string;
  trackingCode: string;
}

/** The screen's state: the found parcel, the proof collected so far, and the requests. */
export class CompleteDeliveryState extends Controller {
  idOrder = 0;
  parcel: FoundParcel | null = null;
  reason: UndeliveredReason | null = null;
  photos: PhotoSlots = [null, null, null];
  signatureFile: string | null = null;
  /** Why the job could not be loaded, shown with a way to load it again; none once it has loaded. */
  loadFailure: string | null = null;
  readonly receiverController = new TextEditingController();
  readonly remarksController = new TextEditingController();
  readonly pinController = new TextEditingController();
  readonly loader = overlayLoader();
  private readonly gate = new ActionGate();

  constructor(readonly args: ReportArguments) {
    super();
    this.onDispose(() => {
      this.receiverController.dispose();
      this.remarksController.dispose();
      this.pinController.dispose();
      // Kept in the documents folder for the report alone: a report left unsent lets it go.
      // One under way removes it itself once it is accepted.
      if (this.signatureFile && !this.gate.busy) void localFiles().remove(this.signatureFile).catch(() => undefined);
    });
  }

  get status(): number {
    return this.args.status;
  }

  get remarksPrompt(): string {
    return FAILED_STATUSES.includes(this.status) ? FAILED_REMARKS_PROMPT : REMARKS_PROMPT;
  }

  /** The pin row is shown, and the pin sent, only for status 8 with a pin on the job or the parcel. */
  get pinAsked(): boolean {
    return this.status === 8 && !!this.parcel && (isPinSet(this.parcel.merchantPinCode) || isPinSet(this.parcel.pinCode));
  }

  /** The job load, 500 ms after the screen is built. */
  start(): void {
    this.later(500, () => {
      if (this.idOrder === 0) this.idOrder = orderIdOf(this.args.data);
      void this.gate.run(() => this.load());
    });
  }

  /** Loads the job again after a failed load. */
  reload(): Promise<void> {
    return this.gate.run(() => this.load());
  }

  private async load(): Promise<void> {
    // Built without a job (by the bare route name) there is nothing to ask for.
    if (this.idOrder === 0) return this.loadFailed(PARCEL_NOT_FOUND);
    // As before every request of the report, the position is looked up (and asked for) before the loader shows.
    await LocationService.instance.getUserLocation().catch(() => null);
    if (this.disposed) return;
    const answer = await loadShown(() => agentJobDetail(String(this.idOrder), false), { loader: this.loader });
    if (this.disposed) return;
    if (typeof answer === 'string') return this.setState(() => (this.loadFailure = answer));
    const found = findParcel(isJsonMap(answer.data) ? answer.data : {}, this.args.trackingCode);
    if (!found) return this.loadFailed(PARCEL_NOT_FOUND);
    this.setState(() => {
      this.loadFailure = null;
      this.parcel = found;
      // The receiver's name starts as the parcel's contact, unless the agent has typed one already.
      if (this.receiverController.text === '') this.receiverController.text = found.contactPerson;
    });
  }

  /** The load's failure in the dialog, and on the screen until a load succeeds. */
  private loadFailed(message: string): void {
    void popupMsg(message);
    this.setState(() => (this.loadFailure = message));
  }

  updateReasons(reason: UndeliveredReason): void {
    const name = reason.reason ?? '';
    this.setState(() => (this.reason = reason));
    if (SENDER_REASONS.some((s) => name.includes(s))) void popupMsg(CONTACT_SENDER);
  }

  setPhoto(slot: 0 | 1 | 2, path: string): void {
    this.setState(() => {
      const next = [...this.photos] as [string | null, string | null, string | null];
      next[slot] = path;
      this.photos = next;
    });
  }

  /** A new signature replaces the one shown; the replaced file was never sent and is let go. */
  setSignature(path: string): void {
    const replaced = this.signatureFile;
    this.setState(() => (this.signatureFile = path));
    if (replaced && replaced !== path) void localFiles().remove(replaced).catch(() => undefined);
  }

  /** Checks the report and sends it; a second Submit while one runs (its position lookup too) does nothing. */
  submitData(): Promise<void> {
    return this.gate.run(async () => {
      if (REASON_STATUSES.includes(this.status) && !this.reason) return void popupMsg(SELECT_UNDELIVERED_REASON);
      if (this.photos.every((p) => !p)) {
        return void popupMsg(REASON_STATUSES.includes(this.status) ? UNDELIVERED_PROOF_REQUIRED : DELIVERED_PHOTO_REQUIRED);
      }
      if (!this.parcel || this.parcel.idOrderDelivery === null) return void popupMsg(PARCEL_ID_MISSING);
      await this.report(this.parcel);
    });
  }

  private async report(parcel: FoundParcel): Promise<void> {
    const status = this.status;
    const fields = reportFields({
      status,
      parcelId: parcel.idOrderDelivery,
      receiver: this.receiverController.text,
      remarks: this.remarksController.text,
      remarksPrompt: this.remarksPrompt,
      position: await positionFields('0.0'),
      pinAsked: this.pinAsked,
      pin: this.pinController.text,
      reason: this.reason,
    });
    const signature = DELIVERED_STATUSES.includes(status) ? this.signatureFile : null;
    // Opened afresh for every Submit, so a retry streams the very same files.
    const photos = photoParts(status, this.photos);
    const proofs: ProofFile[] = [...photos];
    if (signature) proofs.push({ field: 'image_name', path: signature });
    const { parts, unreadable } = await openProofFiles(proofs);
    if (unreadable.length > 0) {
      const lostSlots = photos.filter((p) => unreadable.includes(p.field)).map((p) => p.slot);
      return this.retake(lostSlots, unreadable.includes('image_name'));
    }
    const answer = await this.send(async () => agentParcelReport(fields, parts));
    if (!answer) return;
    // Left by the back button meanwhile, the screen is gone already: the one below stays.
    if (!this.disposed) pop();
    if (signature) void localFiles().remove(signature).catch(() => undefined);
    this.completed(answer.message ?? '');
  }

  /** Empties the boxes of pictures that can no longer be opened and says which to take again. */
  private retake(slots: readonly number[], signatureLost: boolean): void {
    this.setState(() => {
      const next = [...this.photos] as [string | null, string | null, string | null];
      for (const slot of slots) next[slot] = null;
      this.photos = next;
      if (signatureLost) this.signatureFile = null;
    });
    const lines = slots.length > 0 ? [retakeText(slots.map((s) => `Photo ${s + 1}`))] : [];
    if (signatureLost) lines.push(SIGNATURE_UNREADABLE);
    void popupMsg(lines.join('\n\n'));
  }

  /** After an accepted report, tells the opener the way it listens. */
  private completed(message: string): void {
    const { callback, from } = this.args;
    if (!callback) return;
    if (from === 'detail') return callback('update_status', message);
    void popupMsg(message);
    if (from === 'optimise') callback();
    else callback(() => undefined);
  }

  /**
   * One request under the screen's loader: a refusal or failure is told here and answers none.
   * The answer still counts when the screen was left meanwhile (the report has been made).
   */
  private async send(request: () => Promise<ApiResponse>): Promise<ApiResponse | null> {
    const answer = await withLoader(request, { loader: this.loader, onError: requestFailed() });
    if (!answer) return null;
    if (answer.failed) {
      void popupMsg(answer.message ?? '');
      return null;
    }
    return answer;
  }
}
