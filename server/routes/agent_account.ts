/**
 * What the account pages ask besides the profile: the agent's accepted jobs (the GPS
 * switch refuses to go off while there are some), a batch job's pickup groups (opened
 * from a notification), and a request to delete the account.
 */
import type { ServerContext } from '../core/context';
import { authed } from '../core/context';
import { failure, success } from '../core/envelope';
import type { Router } from '../core/router';
import type { RecordedRequest } from '../core/types';
import { cardOf, idOf, jobs, statusOf, type JobRecord } from './jobs';
import { agents, intField, pageOf } from '../fixtures/seed';

/** Taken by the agent and not yet finished. */
const ACCEPTED_STATUSES = new Set([5, 7]);

function myJobs(ctx: ServerContext, userId: number): JobRecord[] {
  const me = agents(ctx).find((a) => a.user_id === userId);
  return me ? jobs(ctx).filter((j) => j.agent_id === me.id_agent) : [];
}

/** Each pickup point of a job is one group, with the parcels that leave from it. */
function pickupGroups(job: JobRecord) {
  const order = job.detail.order[0];
  return job.detail.pickup_details.map((p, i, all) => {
    const parcels = all.length === 1 ? job.detail.parcel_detail : job.detail.parcel_detail.filter((_d, k) => k % all.length === i);
    return {
      id_order: order.id_order,
      status_id: order.status_id,
      parcel_count: parcels.length,
      late_pickup: order.late_pickup ?? '0',
      pickup_date: p.pickup_date,
      pickup_time: p.pickup_time,
      pickup_address: p.pickup_address,
      contact_person: p.contact_person,
      latitude: p.latitude,
      longitude: p.longitude,
      parcel_list: parcels,
    };
  });
}

interface DeletionState {
  /** Users who asked for their account to be deleted. */
  requested: Set<number>;
}

function deletions(ctx: ServerContext): DeletionState {
  return ctx.slice<DeletionState>('account_deletion', () => ({ requested: new Set() }));
}

export function registerAgentAccount(router: Router): void {
  router.post(
    '/api/agent/my-job/',
    authed((req: RecordedRequest, user, ctx) => {
      if (user.usertype !== 'agent') return failure('Only agents have jobs.');
      const mine = myJobs(ctx, user.id_user).filter((j) => ACCEPTED_STATUSES.has(statusOf(j)));
      const id = intField(req, 'order_id');
      const chosen = id === null ? mine : mine.filter((j) => idOf(j) === id);
      // Page "0" asks for every accepted job at once.
      const rows = intField(req, 'page') === 0 ? chosen : pageOf(chosen, req);
      return success(rows.map((j) => cardOf(ctx, j)));
    }),
  );
  router.post(
    '/api/agent/batch-job-detail/',
    authed((req, user, ctx) => {
      if (user.usertype !== 'agent') return failure('Only agents can open this job.');
      const id = intField(req, 'order_id');
      const mine = new Set(myJobs(ctx, user.id_user));
      const job = jobs(ctx).find((j) => idOf(j) === id && (statusOf(j) === 4 || mine.has(j)));
      if (!job) return failure('Job not found.');
      return success(pickupGroups(job));
    }),
  );
  router.post(
    '/api/user/request-delete-account/',
    authed((_req, user, ctx) => {
      const state = deletions(ctx);
      if (state.requested.has(user.id_user)) return failure('A request to delete your account is already being processed.');
      state.requested.add(user.id_user);
      return success({}, 'Your request has been submitted.');
    }),
  );
}

/** The users who asked for their account's deletion (tests read it). */
export function deletionRequests(ctx: ServerContext): ReadonlySet<number> {
  return deletions(ctx).requested;
}
