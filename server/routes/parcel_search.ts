/**
 * The waybill search: an agent finds one of his own parcels by the tracking code printed on
 * its waybill (as scanned, any case) and gets its job as the job detail answers it. A code
 * of a parcel he does not carry gets the same refusal as a code that does not exist.
 */
import type { Account, ServerContext } from '../core/context';
import { authed } from '../core/context';
import { failure, success } from '../core/envelope';
import type { Router } from '../core/router';
import type { RecordedRequest } from '../core/types';
import { field } from '../fixtures/seed';
import { agentOf } from './agent_jobs';
import { detailOf, jobs } from './jobs';

export const PARCEL_NOT_FOUND = 'No parcel with this tracking code is assigned to you.';

function searchParcel(req: RecordedRequest, user: Account, ctx: ServerContext) {
  if (user.usertype !== 'agent') return failure('Only agents can search parcels.');
  const code = (field(req, 'tracking_code') ?? '').toLowerCase();
  if (code === '') return failure('Please provide a tracking code.');
  const me = agentOf(ctx, user);
  const job = me ? jobs(ctx).find((j) => j.agent_id === me.id_agent && j.detail.parcel_detail.some((p) => String(p.tracking_code).toLowerCase() === code)) : undefined;
  if (!job) return failure(PARCEL_NOT_FOUND);
  return success(detailOf(ctx, job));
}

export function registerParcelSearch(router: Router): void {
  router.post('/api/agent/search-parcel/', authed(searchParcel));
}
