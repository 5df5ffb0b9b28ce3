/**
 * The waybill search: an agent finds one of his own parcels by the tracking code printed on
 * its waybill (as scanned, any case) and gets its job as the job detail answers it. A code
 * that names no parcel finds nothing; a parcel he does not carry is refused, its job unnamed.
 */
import type { Account, ServerContext } from '../core/context';
import { authed } from '../core/context';
import { failure, success } from '../core/envelope';
import type { Router } from '../core/router';
import type { RecordedRequest } from '../core/types';
import { field } from '../fixtures/seed';
import { agentOf } from './agent_jobs';
import { detailOf, jobs } from './jobs';

export const NOT_YOUR_PARCEL = 'This parcel is not assigned to you.';

function searchParcel(req: RecordedRequest, user: Account, ctx: ServerContext) {
  const code = (field(req, 'tracking_code') ?? '').toLowerCase();
  if (code === '') return failure('Please provide a tracking code.');
  const job = jobs(ctx).find((j) => j.detail.parcel_detail.some((p) => String(p.tracking_code).toLowerCase() === code));
  if (!job) return success({ order: [], pickup_details: [], parcel_detail: [] });
  const me = agentOf(ctx, user);
  if (!me || job.agent_id !== me.id_agent) return failure(NOT_YOUR_PARCEL);
  return success(detailOf(ctx, job));
}

export function registerParcelSearch(router: Router): void {
  router.post('/api/agent/search-parcel/', authed(searchParcel));
}
