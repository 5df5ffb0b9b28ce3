/**
 * The agent's job board: the open jobs offered to him (searched, filtered and paged), taking
 * one, and the appeal of a blocked agent. An agent sees the open jobs that are offered to
 * everyone or to a fleet he belongs to; jobs he has taken belong to him alone.
 */
import type { Account, ServerContext } from '../core/context';
import { authed } from '../core/context';
import { failure, success } from '../core/envelope';
import type { Router } from '../core/router';
import type { RecordedRequest } from '../core/types';
import { idOf, isOfferedTo, jobs, orderOf, pickupOf, setStatus, type JobRecord } from './jobs';
import { agents, field, intField, type AgentRecord } from '../fixtures/seed';
import { generalSettings } from './settings';
import { batchMembers, batchOf, batchRowOf, batchedOrderIds, batches } from './agent_batches';

type Json = Record<string, unknown>;

export const AGENT_PAGE_SIZE = 30;

/**
 * Undefined for a user without an agent record, such as a customer, so callers must allow for
 * that.
 */
export function agentOf(ctx: ServerContext, user: Account): AgentRecord | undefined {
  return agents(ctx).find((a) => a.user_id === user.id_user);
}

/** Agents the admin has blocked from taking jobs; their appeals are kept here. */
export function agentBoard(ctx: ServerContext) {
  // Both the board and accepting consult "blocked", which holds user ids. The starting value is
  // built by a function, so each context that needs one gets a Set and a list of its own.
  return ctx.slice('agent_board', () => ({ blocked: new Set<number>(), appeals: [] as { user_id: number; remark: string }[] }));
}

/** One job as the agent's lists send it. */
export function agentCardOf(job: JobRecord, me: AgentRecord | undefined): Json {
  // The card shows the first parcel's delivery but counts all parcels. batchRowOf adds up several
  // of these cards, so a renamed or dropped numeric key would silently count as 0 in a batch's
  // totals.
  const order = orderOf(job);
  const pickup = pickupOf(job);
  const parcels = job.detail.parcel_detail;
  const first = parcels[0];
  // A parcel counts as at least one item. Entries of 2 and 3 give 5, a parcel without details
  // gives 1, and the job then shows 6; an unreadable number adds 0.
  const items = parcels.reduce((n, p) => {
    const detail = Array.isArray(p.delivery_detail) ? (p.delivery_detail as Json[]) : [];
    return n + (detail.reduce((m, d) => m + (Number(d.no_of_item) || 0), 0) || 1);
  }, 0);
  return {
    id_order: order.id_order,
    is_batch: 0,
    agent_price: order.agent_price,
    cluster_price: order.agent_price,
    status_id: order.status_id,
    general_status: order.status_id__general_status,
    num_items: items,
    num_locations: parcels.length,
    total_pickup: 1,
    total_dropoff: parcels.length,
    is_fav: me !== undefined && job.fleet.includes(me.id_agent),
    vehicle_type: String(order.vehicle_type ?? '').toLowerCase(),
    is_food: order.is_food,
    is_two_way_round: order.is_two_way_round,
    pickup_address: pickup.pickup_address,
    pickup_date: pickup.pickup_date,
    pickup_time: pickup.pickup_time,
    late_pickup: order.late_pickup,
    od_status: first?.status_id,
    delivery: first
      ? {
          id_order_delivery: first.id_order_delivery,
          delivery_address: first.delivery_address,
          delivery_date: first.delivery_date,
          delivery_time: first.delivery_time,
          contact_person: first.contact_person,
          contact_number: first.contact_number,
          size_type: first.size_type,
          late_delivery: first.late_delivery,
          delivery_type: first.delivery_type_id__delivery_type,
          track_code: parcels.map((p) => p.tracking_code),
          status_id: first.status_id,
          delivered_detail: first.delivered_detail ?? [],
        }
      : {},
  };
}

/** The delivery-type id of a parcel, by the name it carries (production and staging ids). */
function deliveryTypeIds(name: string): number[] {
  // The first match wins, so the order matters: a name with both "2 way" and "same day" gives 31
  // and 5, not 29 and 4. A filter matches on either id of the pair, and an unknown name matches no
  // filter.
  const n = name.toLowerCase();
  if (n.includes('2 way')) return [31, 5];
  if (n.includes('same day')) return [29, 4];
  if (n.includes('specific')) return [23, 2];
  if (n.includes('2 hour') || n.includes('within 2 hours')) return [32, 7];
  if (n.includes('3 hour')) return [19, 1];
  if (n.includes('next day')) return [26, 3];
  return [];
}

function idList(req: RecordedRequest, name: string): number[] | null {
  // Null means that no filter was sent, while an empty list is a filter that nothing passes. "29,
  // 4" gives both numbers, and "abc" gives an empty list.
  const text = field(req, name);
  if (!text) return null;
  return text
    .split(',')
    .map((t) => Number(t.trim()))
    .filter((n) => Number.isInteger(n));
}

/**
 * The haversine formula: the great-circle distance in kilometres, with 12742 as the Earth's
 * diameter. Two points one degree of latitude apart on the same meridian come out at about 111.2.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** Open jobs this agent may take: offered to everyone, or to a fleet he is in. */
export function openJobsFor(ctx: ServerContext, me: AgentRecord | undefined): JobRecord[] {
  // Whether a job is open is left to isOfferedTo, so the board and accepting follow the same rule.
  return jobs(ctx).filter((j) => isOfferedTo(j, me?.id_agent));
}

/**
 * The limit itself is included: a job at 20 passes the high_amount filter, one at 19.99 does not.
 */
const HIGH_AMOUNT = 20;

function jobAvailable(req: RecordedRequest, user: Account, ctx: ServerContext) {
  if (agentBoard(ctx).blocked.has(user.id_user)) {
    // Written out by hand because is_block stands beside the result. The data is an empty list
    // here, as a board answer's would be, and an empty object when accepting.
    return { body: { result: 'FAIL', message: 'Your account is blocked.', data: [], errors: [], is_block: 1 } };
  }
  const me = agentOf(ctx, user);
  const page = intField(req, 'page') ?? 1;
  const search = (field(req, 'address') ?? '').toLowerCase();
  const category = (field(req, 'category') ?? '').toLowerCase();
  const vehicle = (field(req, 'vehicle_type') ?? '').toLowerCase();
  const pickupDate = field(req, 'pickup_date') ?? '';
  const types = idList(req, 'delivery_type');
  const sizes = idList(req, 'is_size');
  const regions = generalSettings(ctx).region as { id_region_main: number; region_name: string }[];
  // Requests carry region ids but jobs carry region names, so a name is turned into all the ids
  // listed under it; an unknown name gives none and fails a region filter.
  const regionIds = (name: unknown) => regions.filter((r) => r.region_name === name).map((r) => r.id_region_main);
  const pickupRegions = idList(req, 'pickup_region');
  const deliveryRegions = idList(req, 'delivery_region');
  // A missing distance becomes 0, which leaves the distance filter off, as it needs at least 1.
  const range = Number(field(req, 'distance_range') ?? '');
  const lat = Number(field(req, 'latitude') ?? '0');
  const lng = Number(field(req, 'longitude') ?? '0');
  // The defaults of 0 and 0 stand for an unknown position, so without coordinates no job is
  // dropped for its distance.
  const located = Number.isFinite(lat) && Number.isFinite(lng) && (lat !== 0 || lng !== 0);

  // A job must pass every filter that was sent. For the parcel filters one fitting parcel is
  // enough, and different parcels may satisfy different filters.
  const matches = (job: JobRecord) => {
    const order = orderOf(job);
    const pickup = pickupOf(job);
    const parcels = job.detail.parcel_detail;
    if (search) {
      // The search covers the job id, the pickup address, and each parcel's address and tracking
      // code; values that aren't text are skipped below.
      const texts = [String(idOf(job)), pickup.pickup_address, ...parcels.flatMap((p) => [p.delivery_address, p.tracking_code])];
      if (!texts.some((t) => typeof t === 'string' && t.toLowerCase().includes(search))) return false;
    }
    if (category === 'food' && order.is_food !== 1) return false;
    if (category === 'non-food' && order.is_food === 1) return false;
    if (category === 'high_amount' && Number(order.agent_price) < HIGH_AMOUNT) return false;
    if (vehicle && !['van', 'lorry'].includes(String(order.vehicle_type).toLowerCase())) return false;
    if (pickupDate && pickup.pickup_date !== pickupDate) return false;
    if (types && !parcels.some((p) => deliveryTypeIds(String(p.delivery_type_id__delivery_type)).some((t) => types.includes(t)))) return false;
    if (sizes && !parcels.some((p) => sizes.includes(p.size_id as number))) return false;
    if (pickupRegions && !regionIds(pickup.pickup_region).some((r) => pickupRegions.includes(r))) return false;
    if (deliveryRegions && !parcels.some((p) => regionIds(p.delivery_region).some((r) => deliveryRegions.includes(r)))) return false;
    // Measured in a straight line to the pickup point, not to the drops.
    if (range >= 1 && located && distanceKm(lat, lng, pickup.latitude as number, pickup.longitude as number) > range) return false;
    return true;
  };
  // Worked out once and used for single jobs and batches alike; the batch check below compares
  // these same records by identity.
  const open = openJobsFor(ctx, me);
  const batched = batchedOrderIds(ctx);
  // A batch's orders are offered only together, as one row.
  const list: ListEntry[] = open.filter((j) => !batched.has(idOf(j)) && matches(j)).map((j) => entryOf(j, agentCardOf(j, me)));
  if (field(req, 'is_batch') === '1') {
    for (const batch of batches(ctx)) {
      const members = batchMembers(ctx, batch);
      // All orders must be open, but one that matches the filters is enough: a search that finds a
      // single order's address still brings up the whole batch.
      if (!members || !members.every((j) => open.includes(j) && j.agent_id === null) || !members.some(matches)) continue;
      // The first member supplies the row's pickup, delivery and sorting date, so the members must
      // stay in the batch's own order.
      list.push(entryOf(members[0], batchRowOf(batch, members.map((j) => agentCardOf(j, me)))));
    }
  }
  // The dearest come first. The sort is stable, so at equal prices single jobs stay ahead of
  // batches, which were added after them.
  if (field(req, 'price_sort') === '1') list.sort((a, b) => Number(b.row.agent_price) - Number(a.row.agent_price));
  else list.sort((a, b) => a.date.localeCompare(b.date) || Number(a.row.id_order) - Number(b.row.id_order));
  // Page 2 takes the rows at positions 30 to 59, and a page past the end is empty. Pages below 1
  // are caught first, because slice counts negative positions from the end and page -1 could
  // return rows.
  const slice = page < 1 ? [] : list.slice((page - 1) * AGENT_PAGE_SIZE, page * AGENT_PAGE_SIZE);
  return success(slice.map((e) => e.row));
}

/**
 * A row with its sorting date kept beside it; only the row is sent.
 */
interface ListEntry {
  date: string;
  row: Json;
}

const entryOf = (job: JobRecord, row: Json): ListEntry => ({ date: String(pickupOf(job).pickup_date), row });

function acceptJob(req: RecordedRequest, user: Account, ctx: ServerContext) {
  if (agentBoard(ctx).blocked.has(user.id_user)) {
    return { body: { result: 'FAIL', message: 'Your account is blocked.', data: {}, errors: [], is_block: 1 } };
  }
  const me = agentOf(ctx, user);
  const id = intField(req, 'order_id');
  // Read again at the moment of accepting, so a job taken since the agent loaded his board is
  // refused.
  const open = openJobsFor(ctx, me);
  // A batch is taken whole, by its own id or that of one of its orders; a batch's order is never taken alone.
  const batch = batchOf(ctx, id);
  // An id that belongs to a batch gives all its orders with the batch flag and null without it:
  // 26132 with "1" takes both orders of 26130, and 26131 with "0" is refused. Any other id is
  // looked up among the open jobs.
  const taken = batch ? (field(req, 'is_batch') === '1' ? batchMembers(ctx, batch) : null) : open.filter((j) => idOf(j) === id);
  // Every order is checked before the first is changed, so a batch is never half taken. Nothing is
  // awaited between this check and the writes, so two requests can't both pass it for the same
  // job.
  if (!me || !taken || taken.length === 0 || !taken.every((j) => open.includes(j) && j.agent_id === null)) return failure('This job is no longer available.');
  for (const job of taken) {
    job.agent_id = me.id_agent;
    // With an empty fleet, the job's later cards also show is_fav as false.
    job.fleet = [];
    setStatus(job, 5);
  }
  // The position is optional: a missing coordinate becomes NaN and is ignored, and the job stays
  // accepted.
  const lat = Number(field(req, 'latitude'));
  const lng = Number(field(req, 'longitude'));
  if (Number.isFinite(lat) && Number.isFinite(lng) && (lat !== 0 || lng !== 0)) me.location = { latitude: lat, longitude: lng };
  // A batch answers with its own id even when one of its orders was named, so accepting by 26132
  // returns 26130.
  return success({ id_order: batch ? batch.id_batch : idOf(taken[0]) }, 'Job accepted.');
}

function unblockAppeal(req: RecordedRequest, user: Account, ctx: ServerContext) {
  const remark = req.fields.remark ?? '';
  if (remark.length === 0) return failure('Please enter your remarks');
  // Appeals are appended, so a user who writes twice has two entries, in the order sent.
  agentBoard(ctx).appeals.push({ user_id: user.id_user, remark });
  return success({}, 'Your appeal has been sent. Our admin will get back to you soon.');
}

export function registerAgentJobs(router: Router): void {
  router.post('/api/agent/job-available/', authed(jobAvailable));
  router.post('/api/agent/accept-job/', authed(acceptJob));
  router.post('/api/agent/unblock-appeal/', authed(unblockAppeal));
}
