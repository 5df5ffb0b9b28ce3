/**
 * One job as the agent's screens fetch it (an open job, or one he has taken) and what he does
 * with a job he has taken: the pickup (all parcels, or some with the others reported as not
 * picked up) and the cancellation with its reason.
 */
import type { Account, ServerContext } from '../core/context';
import { authed } from '../core/context';
import { failure, success } from '../core/envelope';
import type { Router } from '../core/router';
import type { RecordedRequest } from '../core/types';
import { detailOf, idOf, isOfferedTo, jobs, setStatus, STATUS_TEXT, statusOf, type JobRecord } from './jobs';
import { agents, field, intField } from '../fixtures/seed';
import { batchMembers, batchOf } from './agent_batches';
import { parcelReport } from './parcel_reports';
import { generalSettings } from './settings';

type Json = Record<string, unknown>;

/**
 * Filtering keeps the store's own records, so a change to a returned job is a change to the store,
 * and cancelJob can compare jobs by identity. A user without an agent record gets an empty list,
 * which the handlers answer as a job or parcel not found.
 */
function myJobs(ctx: ServerContext, user: Account): JobRecord[] {
  const me = agents(ctx).find((a) => a.user_id === user.id_user);
  return me ? jobs(ctx).filter((j) => j.agent_id === me.id_agent) : [];
}

/**
 * Number and text are written together so that a parcel never shows the label of its former
 * status.
 */
function setParcelStatus(parcel: Json, status: number): void {
  parcel.status_id = status;
  parcel.status_id__general_status = STATUS_TEXT[status];
}

/** A picked-up job is one without a parcel still waiting at the pickup point. */
function settleJobStatus(job: JobRecord): void {
  // Parcels at status 10 don't hold the job back. Statuses 7 and 10 make the job 7, 10 and 10 make
  // it 10, and 5 and 7 leave it as it was.
  const parcels = job.detail.parcel_detail;
  const live = parcels.filter((p) => p.status_id !== 10);
  // This test has to come first: "every" is true for an empty list, so a job with all parcels at
  // 10 would otherwise become 7.
  if (live.length === 0) setStatus(job, 10);
  else if (live.every((p) => (p.status_id as number) >= 7)) setStatus(job, 7);
}

/** The agent's page reads a parcel's latest status record first. */
function newestRecordsFirst(detail: Json): Json {
  // Sorting works on copies of the parcel and its records, leaving the order in the passed detail
  // alone. Dates are compared as text, and a record without one goes last.
  const parcels = (detail.parcel_detail as Json[]).map((p) => {
    const records = Array.isArray(p.status_detail) ? [...(p.status_detail as Json[])] : [];
    records.sort((a, b) => String(b.created_date ?? '').localeCompare(String(a.created_date ?? '')));
    return { ...p, status_detail: records };
  });
  return { ...detail, parcel_detail: parcels };
}

function statusUpdate(req: RecordedRequest, user: Account, ctx: ServerContext) {
  // A report on one parcel names the parcel; the pickup of the whole job names the job.
  if (field(req, 'parcel_id') !== undefined) return parcelReport(req, user, ctx);
  // The search covers the agent's own jobs alone, so another agent's job gets the same answer as
  // an unknown id.
  const job = myJobs(ctx, user).find((j) => idOf(j) === intField(req, 'order_id'));
  if (!job) return failure('Job not found.');
  if (field(req, 'status_id') !== '7') return failure('Invalid job status.');
  if (statusOf(job) !== 5) return failure('This job cannot be marked as picked up.');
  // Parcels above 6 keep their status: with parcels at 5 and 10, the first becomes 7 and the one
  // already at 10 stays there.
  for (const p of job.detail.parcel_detail) if ((p.status_id as number) <= 6) setParcelStatus(p, 7);
  setStatus(job, 7);
  // The route map starts from where the agent picked up last.
  const me = agents(ctx).find((a) => a.user_id === user.id_user);
  // A missing coordinate turns into NaN and fails the finite check below, and the pair 0, 0 counts
  // as no position. The pickup succeeds in either case.
  const lat = Number(field(req, 'latitude'));
  const lng = Number(field(req, 'longitude'));
  if (me && Number.isFinite(lat) && Number.isFinite(lng) && (lat !== 0 || lng !== 0)) me.location = { latitude: lat, longitude: lng };
  return success({ id_order: idOf(job) }, 'Job status updated to Picked Up.');
}

function parcelPickup(req: RecordedRequest, user: Account, ctx: ServerContext) {
  // Ids stay text and empty pieces are dropped, so "12,,15" gives two ids and "," gives none.
  const ids = (field(req, 'parcel_id') ?? '').split(',').filter((s) => s !== '');
  if (ids.length === 0) return failure('Please select at least one tracking number to proceed.');
  // One job at status 5 must hold every id sent; ids spread over two jobs find nothing.
  const job = myJobs(ctx, user).find((j) => statusOf(j) === 5 && ids.every((id) => j.detail.parcel_detail.some((p) => String(p.id_order_delivery) === id)));
  if (!job) return failure('Parcel not found.');
  const parcels = job.detail.parcel_detail.filter((p) => ids.includes(String(p.id_order_delivery)));
  // Checked before any parcel is written, so a single parcel already past 6 refuses the whole
  // request.
  if (parcels.some((p) => (p.status_id as number) > 6)) return failure('This parcel has already been picked up.');
  // The same request either reports the parcels as not picked up, which needs a known reason, or
  // picks them up.
  if (field(req, 'is_delete') === 'y') {
    const reasonId = intField(req, 'id_reason');
    const reasons = generalSettings(ctx).pickup_failed_reason as Json[];
    if (!reasons.some((r) => r.id_cancellation === reasonId)) return failure('Please select a reason.');
    for (const p of parcels) setParcelStatus(p, 10);
    // Must follow the parcel updates, since it works out the job's status from theirs.
    settleJobStatus(job);
    return success({}, 'The parcel(s) are reported as not picked up.');
  }
  for (const p of parcels) setParcelStatus(p, 7);
  settleJobStatus(job);
  return success({}, 'The parcel(s) are picked up.');
}

function cancelJob(req: RecordedRequest, user: Account, ctx: ServerContext) {
  const id = intField(req, 'order_id');
  const mine = myJobs(ctx, user);
  // A batch is given up whole.
  const batch = field(req, 'is_batch') === '1' ? batchOf(ctx, id) : undefined;
  // Null when no batch was asked for or when one of its orders is absent from the store; the
  // lookup by single order id then takes over.
  const members = batch ? batchMembers(ctx, batch) : null;
  const given = members ?? mine.filter((j) => idOf(j) === id);
  // The length is tested separately because "every" holds for an empty list. One order that isn't
  // the agent's refuses the whole batch.
  if (given.length === 0 || !given.every((j) => mine.includes(j))) return failure('Job not found.');
  if (given.some((j) => statusOf(j) !== 5)) return failure('This job can no longer be cancelled.');
  const reasonId = intField(req, 'cancel_reason_id');
  const reason = (generalSettings(ctx).cancellation_reason as Json[]).find((r) => r.id_cancellation === reasonId);
  if (!reason) return failure('Please select a reason.');
  // The chosen reason's own flags decide whether remarks or a photo are required.
  if (reason.is_remarks === 'y' && (field(req, 'remarks') ?? '') === '') return failure('Please enter some remarks.');
  if (reason.is_photo === 'y' && !req.files.some((f) => f.field === 'parcel_image_name')) return failure('Please provide a photo for the cancellation.');
  // The job goes back on the board for the other agents.
  for (const job of given) {
    // All refusals lie above this loop, so a batch is released completely or not at all.
    job.agent_id = null;
    setStatus(job, 4);
  }
  return success({}, 'Job has been cancelled.');
}

export function registerAgentJobDetail(router: Router): void {
  router.post(
    '/api/agent/job-detail/',
    authed((req, user, ctx) => {
      const id = intField(req, 'order_id');
      const me = agents(ctx).find((a) => a.user_id === user.id_user);
      // A user without an agent record can match only through isOfferedTo; the guard keeps the
      // ownership test from reading an id off undefined.
      const job = jobs(ctx).find((j) => idOf(j) === id && (isOfferedTo(j, me?.id_agent) || (me !== undefined && j.agent_id === me.id_agent)));
      if (!job) return failure('Job not found.');
      return success(newestRecordsFirst(detailOf(ctx, job)));
    }),
  );
  router.post('/api/agent/job-status-update/', authed(statusUpdate));
  router.post('/api/agent/update-parcel-pickedup/', authed(parcelPickup));
  router.post('/api/agent/cancel-job/', authed(cancelJob));
}
