/**
 * The agent's report on one parcel of a job he has picked up: delivered (receiver, signature,
 * pin code, photographs), undelivered with a reason, the two-way variants, returned and return
 * failed. The proof is kept with the parcel, so the sender's job detail shows it; files are
 * reached only through the links issued for them.
 */
import type { Account, ServerContext } from '../core/context';
import { failure, success } from '../core/envelope';
import { UPLOAD_REFUSED_TEXT } from '../core/files';
import type { RecordedRequest, UploadedFile } from '../core/types';
import { agents, field, intField, malaysianStamp } from '../fixtures/seed';
import { jobs, orderOf, setStatus, STATUS_TEXT, statusOf, type JobRecord } from './jobs';
import { generalSettings } from './settings';

type Json = Record<string, unknown>;

const DELIVERED = [8, 23];
const WITH_REASON = [9, 24];
const REPORTED = [8, 9, 23, 24, 25, 26];
const RETURNABLE = [9, 23, 26];

export const PARCEL_NOT_FOUND = 'Parcel not found.';
export const WRONG_PIN = 'Invalid pincode. Please check with the receiver.';

/**
 * How long a parcel just reported takes no other report: two reports sent at once (a double
 * tap, two screens) are one the agent made and one made on what the parcel was before it.
 */
export const REPORT_SETTLES_MS = 10_000;

/** When each parcel was last reported, and to what. */
function lastReports(ctx: ServerContext) {
  return ctx.slice('parcel_last_reports', () => new Map<number, { at: number; status: number }>());
}

const hasPin = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;

/** The statuses a parcel may move to from where it stands, as the agent's chooser offers them. */
export function nextStatuses(parcel: Json): number[] {
  const current = Number(parcel.status_id);
  const twoWay = parcel.is_two_way_round === 'Yes';
  const delivered = Array.isArray(parcel.delivered_detail) && parcel.delivered_detail.length > 0;
  if (current < 7 || current === 10 || current === 25) return [];
  if (current === 8) return twoWay && delivered ? [23, 24] : [];
  const next = [8, 9];
  if (current === 9 && twoWay) next.push(24);
  if (RETURNABLE.includes(current)) next.push(25, 26);
  return next;
}

function ownParcel(ctx: ServerContext, user: Account, parcelId: number | null): { job: JobRecord; parcel: Json } | null {
  const me = agents(ctx).find((a) => a.user_id === user.id_user);
  if (!me || parcelId === null) return null;
  for (const job of jobs(ctx)) {
    if (job.agent_id !== me.id_agent) continue;
    const parcel = job.detail.parcel_detail.find((p) => p.id_order_delivery === parcelId);
    if (parcel) return { job, parcel };
  }
  return null;
}

/** A job whose parcels have all been reported takes their outcome; delivered wins over a mix. */
function settleJob(job: JobRecord): void {
  const live = job.detail.parcel_detail.filter((p) => p.status_id !== 10).map((p) => Number(p.status_id));
  if (live.length === 0 || live.some((s) => !REPORTED.includes(s))) {
    job.modified_date = malaysianStamp();
    return;
  }
  const outcome = live.every((s) => s === live[0]) ? live[0] : live.some((s) => DELIVERED.includes(s)) ? 8 : live[live.length - 1];
  const kept = job.detail.parcel_detail.map((p) => [p.status_id, p.status_id__general_status] as const);
  setStatus(job, outcome);
  job.detail.parcel_detail.forEach((p, i) => {
    p.status_id = kept[i][0];
    p.status_id__general_status = kept[i][1];
  });
}

export function parcelReport(req: RecordedRequest, user: Account, ctx: ServerContext) {
  const status = intField(req, 'status_id');
  if (status === null || !REPORTED.includes(status)) return failure('Invalid job status.');
  const found = ownParcel(ctx, user, intField(req, 'parcel_id'));
  if (!found) return failure(PARCEL_NOT_FOUND);
  const { job, parcel } = found;
  const last = lastReports(ctx).get(parcel.id_order_delivery as number);
  if (last && Date.now() - last.at < REPORT_SETTLES_MS) {
    return failure(`This parcel has just been updated to ${STATUS_TEXT[last.status]}. Please reload the job.`);
  }
  if (statusOf(job) === 10 || !nextStatuses(parcel).includes(status)) {
    return failure(`This parcel cannot be updated to ${STATUS_TEXT[status]}.`);
  }

  let reasonText = '';
  if (WITH_REASON.includes(status)) {
    const id = intField(req, 'undelivered_reason');
    const reason = (generalSettings(ctx).undelivered_reason as Json[]).find((r) => r.id_cancellation === id);
    if (!reason) return failure('Please select undelivered reason.');
    reasonText = String(reason.reason);
  }

  const delivered = DELIVERED.includes(status);
  const fileOf = (name: string): UploadedFile | undefined => req.files.find((f) => f.field === name);
  const first = fileOf(delivered ? 'parcel_image_name' : 'undelivered_parcel_image');
  if (!first) {
    return failure(WITH_REASON.includes(status) ? 'Proof of undelivered parcel is required and cannot be empty.' : 'Photo of delivered parcel is required and cannot be empty.');
  }

  if (status === 8) {
    const expected = hasPin(parcel.pin_code) ? parcel.pin_code : orderOf(job).merchant_pin_code;
    if (hasPin(expected) && (field(req, 'pin_code') ?? '') !== String(expected)) return failure(WRONG_PIN);
  }

  // Every file is checked before anything is kept: a refused report changes nothing.
  const parts = { first, two: fileOf('parcel_image_name_two'), three: fileOf('parcel_image_name_three'), signature: delivered ? fileOf('image_name') : undefined };
  const links: Record<keyof typeof parts, string | null> = { first: null, two: null, three: null, signature: null };
  for (const key of Object.keys(parts) as (keyof typeof parts)[]) {
    const file = parts[key];
    if (!file) continue;
    links[key] = ctx.files.issueUpload(file);
    if (links[key] === null) return failure(UPLOAD_REFUSED_TEXT);
  }

  const remarks = field(req, 'remarks') ?? '';
  const lat = Number(field(req, 'latitude'));
  const lng = Number(field(req, 'longitude'));
  const record: Json = {
    id_order_status: 950000 + ctx.slice('parcel_reports', () => ({ count: 0 })).count++,
    tracking_code: parcel.tracking_code,
    remarks: reasonText && remarks ? `${reasonText}: ${remarks}` : reasonText || remarks,
    receiver_name: delivered ? (field(req, 'receiver_name') ?? '') : '',
    image_name: links.signature ?? '',
    parcel_image_name: delivered ? links.first : '',
    parcel_image_name_two: links.two,
    parcel_image_name_three: links.three,
    undelivered_image: delivered ? '' : links.first,
    latitude: Number.isFinite(lat) ? lat : 0,
    longitude: Number.isFinite(lng) ? lng : 0,
    address: parcel.delivery_address,
    created_date: malaysianStamp(),
    order_delivery_id: parcel.id_order_delivery,
    status_id: status,
  };
  parcel.status_id = status;
  parcel.status_id__general_status = STATUS_TEXT[status];
  lastReports(ctx).set(parcel.id_order_delivery as number, { at: Date.now(), status });
  parcel.status_detail = [...(Array.isArray(parcel.status_detail) ? parcel.status_detail : []), record];
  const { parcel_image_name_two: _two, parcel_image_name_three: _three, ...proof } = record;
  parcel.delivered_detail = [proof];
  settleJob(job);
  return success({ id_order: orderOf(job).id_order, parcel_id: parcel.id_order_delivery }, `Parcel status updated to ${STATUS_TEXT[status]}.`);
}
