/**
 * Batch jobs: several orders, each from its own pickup point, offered and taken together.
 * The batch's detail is one pickup group per order with that order's parcels; an agent sees
 * an open batch or one he has taken, never another agent's.
 */
import type { Account, ServerContext } from '../core/context';
import { authed } from '../core/context';
import { failure, success } from '../core/envelope';
import type { Router } from '../core/router';
import type { RecordedRequest } from '../core/types';
import { idOf, isOfferedTo, jobs, orderOf, type JobRecord } from './jobs';
import { agents, intField, seed } from '../fixtures/seed';

type Json = Record<string, unknown>;

export interface BatchRecord {
  /** The id the job lists give the batch, sent back as "order_id". */
  id_batch: number;
  /** The orders of the batch, in the order of their pickups. */
  orders: number[];
}

export function batches(ctx: ServerContext): BatchRecord[] {
  return ctx.slice('batches', () => seed<BatchRecord[]>(ctx, 'batches.json'));
}

/** The batch an id names: the batch's own id or the id of one of its orders. */
export function batchOf(ctx: ServerContext, id: number | null): BatchRecord | undefined {
  return batches(ctx).find((b) => b.id_batch === id || b.orders.includes(id ?? NaN));
}

/** The ids of every order that is part of a batch. */
export function batchedOrderIds(ctx: ServerContext): Set<number> {
  return new Set(batches(ctx).flatMap((b) => b.orders));
}

/** The batch's orders, when every one of them is in the store. */
export function batchMembers(ctx: ServerContext, batch: BatchRecord): JobRecord[] | null {
  const members = batch.orders.map((id) => jobs(ctx).find((j) => idOf(j) === id));
  return members.some((j) => j === undefined) ? null : (members as JobRecord[]);
}

const price = (v: unknown) => Number(v) || 0;

/**
 * A batch as the job lists send it, made of its orders' own list rows: the batch's id, its
 * fee, pickups and drops over all orders, and the first order's pickup and delivery on the card.
 */
export function batchRowOf(batch: BatchRecord, rows: Json[]): Json {
  const [first] = rows;
  const sum = (key: string) => rows.reduce((n, r) => n + price(r[key]), 0);
  const fee = Math.round(sum('agent_price') * 100) / 100;
  const earliest = rows.reduce((a, r) => (price(r.status_id) < price(a.status_id) ? r : a));
  const codes = rows.flatMap((r) => ((r.delivery as Json | undefined)?.track_code as unknown[] | undefined) ?? []);
  return {
    ...first,
    id_order: batch.id_batch,
    is_batch: 1,
    agent_price: fee,
    cluster_price: fee,
    status_id: earliest.status_id,
    general_status: earliest.general_status,
    num_items: sum('num_items'),
    num_locations: sum('num_locations'),
    total_pickup: rows.length,
    total_dropoff: sum('total_dropoff'),
    late_pickup: rows.some((r) => r.late_pickup === '1') ? '1' : '0',
    delivery: first.delivery && Object.keys(first.delivery as Json).length > 0 ? { ...(first.delivery as Json), track_code: codes } : first.delivery,
  };
}

/** The orders of a batch, when all of them are open or all are the agent's own. */
function batchOrdersFor(ctx: ServerContext, user: Account, batch: BatchRecord): JobRecord[] | null {
  const me = agents(ctx).find((a) => a.user_id === user.id_user);
  const orders = batchMembers(ctx, batch);
  if (!orders) return null;
  const open = orders.every((j) => isOfferedTo(j, me?.id_agent));
  const mine = me !== undefined && orders.every((j) => j.agent_id === me.id_agent);
  return open || mine ? orders : null;
}

function group(order: Json, pickup: Json, parcels: Json[]): Json {
  return {
    id_order: order.id_order,
    status_id: order.status_id,
    parcel_count: parcels.length,
    late_pickup: order.late_pickup ?? '0',
    pickup_date: pickup.pickup_date,
    pickup_time: pickup.pickup_time,
    pickup_address: pickup.pickup_address,
    contact_person: pickup.contact_person,
    latitude: pickup.latitude,
    longitude: pickup.longitude,
    parcel_list: parcels,
  };
}

/** A job on its own: one group per pickup point, with the parcels that leave from it. */
function jobGroups(job: JobRecord): Json[] {
  const order = orderOf(job);
  const pickups = job.detail.pickup_details;
  return pickups.map((p, i) => group(order, p, pickups.length === 1 ? job.detail.parcel_detail : job.detail.parcel_detail.filter((_d, k) => k % pickups.length === i)));
}

function batchDetail(req: RecordedRequest, user: Account, ctx: ServerContext) {
  const id = intField(req, 'order_id');
  const batch = batches(ctx).find((b) => b.id_batch === id);
  if (batch) {
    const orders = batchOrdersFor(ctx, user, batch);
    if (!orders) return failure('Job not found.');
    return success(orders.map((j) => group(orderOf(j), j.detail.pickup_details[0], j.detail.parcel_detail)));
  }
  const me = agents(ctx).find((a) => a.user_id === user.id_user);
  const job = jobs(ctx).find((j) => idOf(j) === id && (isOfferedTo(j, me?.id_agent) || (me !== undefined && j.agent_id === me.id_agent)));
  if (!job) return failure('Job not found.');
  return success(jobGroups(job));
}

export function registerAgentBatches(router: Router): void {
  router.post('/api/agent/batch-job-detail/', authed(batchDetail));
}
