/** What the account pages ask besides the profile: a request to delete the account. */
import type { ServerContext } from '../core/context';
import { authed } from '../core/context';
import { failure, success } from '../core/envelope';
import type { Router } from '../core/router';

interface DeletionState {
  /** Users who asked for their account to be deleted. */
  requested: Set<number>;
}

function deletions(ctx: ServerContext): DeletionState {
  return ctx.slice<DeletionState>('account_deletion', () => ({ requested: new Set() }));
}

export function registerAgentAccount(router: Router): void {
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
