/** One job as the agent's screens fetch it: an open job, or one he has taken. */
import { authed } from '../core/context';
import { failure, success } from '../core/envelope';
import type { Router } from '../core/router';
import { detailOf, idOf, jobs, statusOf } from './jobs';
import { agents, intField } from '../fixtures/seed';

export function registerAgentJobDetail(router: Router): void {
  router.post(
    '/api/agent/job-detail/',
    authed((req, user, ctx) => {
      if (user.usertype !== 'agent') return failure('Only agents can open this job.');
      const id = intField(req, 'order_id');
      const me = agents(ctx).find((a) => a.user_id === user.id_user);
      const job = jobs(ctx).find((j) => idOf(j) === id && (statusOf(j) === 4 || (me !== undefined && j.agent_id === me.id_agent)));
      if (!job) return failure('Job not found.');
      return success(detailOf(ctx, job));
    }),
  );
}
