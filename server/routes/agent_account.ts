/**
 * What the account pages ask besides the profile: the agent's accepted jobs (the GPS
 * switch refuses to go off while there are some) and a request to delete the account.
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
