/**
 * The agent's own jobs: the ones he has taken and not finished (paged, searched, filtered by
 * date and time), his past deliveries, the route through their stops (the server's order or
 * the one he set by hand, kept per agent), and marking a taken job picked up.
 */
import type { Account, ServerContext } from '../core/context';
import { authed } from '../core/context';
import { failure, success } from '../core/envelope';
import type { Router } from '../core/router';
import type { RecordedRequest } from '../core/types';
import { AGENT_PAGE_SIZE, agentCardOf, agentOf } from './agent_jobs';
import { batchMembers, batchRowOf, batches } from './agent_batches';
import { idOf, jobs, orderOf, pickupOf, statusOf, type JobRecord } from './jobs';
import { field, intField, type AgentRecord } from '../fixtures/seed';

type Json = Record<string, unknown>;

/**
 * 5 is taken but not yet picked up, 7 is picked up. The history set below is also applied to
 * single parcels, to drop finished ones from the route.
 */
const OPEN_STATUSES = new Set([5, 7]);
const HISTORY_STATUSES = new Set([8, 9, 10, 23, 24, 25, 26]);

/** The hand-made route order of each agent ("p_<order>" and "d_<delivery>" items), by user id. */
export function routeOrders(ctx: ServerContext) {
  // The map lives in the server's context, so an order saved by one request is found by the next.
  return ctx.slice('agent_route_orders', () => new Map<number, string[]>());
}

/**
 * Both endpoints take their jobs from here, so this ownership check is what keeps other agents'
 * jobs out of the lists and the route.
 */
function myJobs(ctx: ServerContext, me: AgentRecord, statuses: Set<number>): JobRecord[] {
  return jobs(ctx).filter((j) => j.agent_id === me.id_agent && statuses.has(statusOf(j)));
}

/** "03:00 PM - 06:00 PM" → 15 (the slot's first hour), or null. */
function slotStartHour(slot: unknown): number | null {
  const m = /^(\d{1,2}):\d{2}\s*(AM|PM)/i.exec(String(slot ?? '').trim());
  if (!m) return null;
  // `% 12` turns hour 12 into 0 before the PM shift: "12:00 PM" gives 0 + 12 = 12 and "12:30 AM"
  // gives 0.
  const h = Number(m[1]) % 12;
  return m[2].toUpperCase() === 'PM' ? h + 12 : h;
}

/** "2024-03-05T08:00:00Z" read as the local day and hour it names, in hours since the epoch day. */
function filterHour(text: string | undefined): number | null {
  const m = /^(\d{4}-\d{2}-\d{2})T(\d{2}):/.exec(text ?? '');
  // The hour is taken as written and the minutes are dropped. "2024-03-05T08:00:00Z" is day 19787,
  // so 19787 * 24 + 8 = 474896.
  return m ? Date.parse(`${m[1]}T00:00:00Z`) / 3_600_000 + Number(m[2]) : null;
}

/**
 * The filters add up: a job must pass each one that was sent, and a blank or absent field passes
 * everything.
 */
function matchesFilter(req: RecordedRequest, job: JobRecord): boolean {
  const pickup = pickupOf(job);
  const parcels = job.detail.parcel_detail;
  const search = (field(req, 'address') ?? '').toLowerCase();
  if (search) {
    // A match anywhere in the order id, the pickup address, a delivery address or a tracking code
    // is enough. The type check below skips missing values.
    const texts = [String(idOf(job)), pickup.pickup_address, ...parcels.flatMap((p) => [p.delivery_address, p.tracking_code])];
    if (!texts.some((t) => typeof t === 'string' && t.toLowerCase().includes(search))) return false;
  }
  const day = String(pickup.pickup_date);
  const pickupDate = field(req, 'pickup_date') ?? '';
  const from = field(req, 'from_date') ?? '';
  const to = field(req, 'to_date') ?? '';
  const sort = (field(req, 'time_sort') ?? '').toLowerCase();
  // With a time sort the pickup date only carries the day of the time window.
  if (pickupDate && !sort && day !== pickupDate) return false;
  // Plain string comparison works because year-month-day dates sort as text. Both ends of the
  // range are included.
  if (from && day < from) return false;
  if (to && day > to) return false;
  if (sort === 'pickup' || sort === 'delivery') {
    const start = filterHour(field(req, 'start_time'));
    const end = filterHour(field(req, 'end_time'));
    const slots = sort === 'pickup' ? [[pickup.pickup_date, pickup.pickup_time]] : parcels.map((p) => [p.delivery_date, p.delivery_time]);
    // One slot starting inside the window is enough, and only its first hour counts. A pickup on
    // 2024-03-05 at "03:00 PM - 06:00 PM" is 474888 + 15 = 474903, so a window ending at 15:00
    // that day includes it and one ending at 14:00 does not. A missing bound leaves that side
    // open, while a slot that cannot be read never matches.
    const inWindow = slots.some(([date, time]) => {
      const hour = slotStartHour(time);
      if (hour === null) return false;
      const at = Date.parse(`${String(date)}T00:00:00Z`) / 3_600_000 + hour;
      return (start === null || at >= start) && (end === null || at <= end);
    });
    if (!inWindow) return false;
  }
  return true;
}

function myJob(req: RecordedRequest, user: Account, ctx: ServerContext) {
  const me = agentOf(ctx, user);
  if (!me) return success([]);
  const action = field(req, 'action');
  if (action !== 'my-job' && action !== 'delivery-history') return failure('Unknown list.');
  let list = myJobs(ctx, me, action === 'my-job' ? OPEN_STATUSES : HISTORY_STATUSES);
  const orderId = intField(req, 'order_id');
  if (orderId !== null) list = list.filter((j) => idOf(j) === orderId);
  // `list` keeps his jobs before the search and date filters and `listed` those that pass them.
  // Batches need both: the first tells whether a batch is whole, the second whether it should
  // show.
  const listed = new Set(list.filter((j) => matchesFilter(req, j)));
  const rows: { date: string; row: Json }[] = [];
  const row = (j: JobRecord, json: Json) => ({ date: String(pickupOf(j).pickup_date), row: json });
  // His list of jobs in hand shows each batch he took as one row; a lookup of one order gets that order.
  const grouped = new Set<JobRecord>();
  if (action === 'my-job' && field(req, 'is_batch') === '1') {
    for (const batch of batches(ctx)) {
      const members = batchMembers(ctx, batch);
      // A batch becomes one row only while each member is still in `list`. Once one is finished,
      // or `order_id` has narrowed the list to one job of several, the members fall through to
      // single rows.
      if (!members || !members.every((j) => list.includes(j))) continue;
      members.forEach((j) => grouped.add(j));
      // One member passing the filters brings in the whole batch, dated by its first member's
      // pickup.
      if (members.some((j) => listed.has(j))) rows.push(row(members[0], batchRowOf(batch, members.map((j) => agentCardOf(j, me)))));
    }
  }
  for (const j of listed) if (!grouped.has(j)) rows.push(row(j, agentCardOf(j, me)));
  const id = (r: { row: Json }) => Number(r.row.id_order);
  // Work in hand runs from the earliest pickup and history from the latest. The order id settles
  // equal dates, so rows do not move between pages.
  if (action === 'my-job') rows.sort((a, b) => a.date.localeCompare(b.date) || id(a) - id(b));
  else rows.sort((a, b) => b.date.localeCompare(a.date) || id(b) - id(a));
  // A missing page means the first. A negative page, or one past the end, gives an empty list
  // rather than a failure.
  const page = intField(req, 'page') ?? 1;
  // Page 0 asks whether he has any: the whole list.
  const slice = page === 0 ? rows : page < 0 ? [] : rows.slice((page - 1) * AGENT_PAGE_SIZE, page * AGENT_PAGE_SIZE);
  return success(slice.map((r) => r.row));
}

/**
 * Great-circle distance by the haversine formula, with 12742 as the Earth's diameter in km. One
 * degree of latitude comes to about 111.19 km.
 */
function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.latitude - a.latitude) * rad) / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(((b.longitude - a.longitude) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/**
 * `key` is what a hand-made order refers to, and `json` is the row sent to the client, from which
 * the coordinates are read back as well.
 */
interface Stop {
  key: string;
  /** The pickup key that must come first, for a delivery stop of a job not yet picked up. */
  after: string | null;
  json: Json;
}

/**
 * A job at status 5 yields its pickup followed by its deliveries; at 7 the pickup is behind him
 * and only deliveries remain, free to be visited at once.
 */
function stopsOf(job: JobRecord): Stop[] {
  const order = orderOf(job);
  const pickup = pickupOf(job);
  const status = statusOf(job);
  const stops: Stop[] = [];
  const pickupKey = `p_${idOf(job)}`;
  if (status === 5) {
    stops.push({
      key: pickupKey,
      after: null,
      json: {
        order__pk: order.id_order,
        status__pk: status,
        pickup_address: pickup.pickup_address,
        contact_person: pickup.contact_person,
        latitude: pickup.latitude,
        longitude: pickup.longitude,
        pickup_date: pickup.pickup_date,
        pickup_time: pickup.pickup_time,
      },
    });
  }
  for (const p of job.detail.parcel_detail) {
    // A job with several parcels can still be open when some of them are finished, and those need
    // no further stop.
    if (HISTORY_STATUSES.has(Number(p.status_id))) continue;
    stops.push({
      key: `d_${String(p.id_order_delivery)}`,
      after: status === 5 ? pickupKey : null,
      json: {
        tracking_code: p.tracking_code,
        id_order_delivery: p.id_order_delivery,
        order__pk: order.id_order,
        status__pk: p.status_id,
        delivery_address: p.delivery_address,
        contact_person: p.contact_person,
        latitude: p.latitude,
        longitude: p.longitude,
        delivery_date: p.delivery_date,
        delivery_time: p.delivery_time,
      },
    });
  }
  return stops;
}

const at = (s: Stop) => ({ latitude: Number(s.json.latitude), longitude: Number(s.json.longitude) });

/** Nearest stop next, a delivery only once its pickup has been visited. */
function autoOrder(stops: Stop[], start: { latitude: number; longitude: number }): Stop[] {
  // The loop removes stops as it places them, so it works on a copy and leaves the caller's array
  // intact.
  const left = [...stops];
  const done = new Set<string>();
  const ordered: Stop[] = [];
  let here = start;
  while (left.length > 0) {
    // Never empty while stops remain: a delivery's `after` names a pickup from the same list,
    // which is itself ready until placed. `reduce` has no initial value and would throw on an
    // empty array, so that pairing must hold. On equal distances the earlier stop wins.
    const ready = left.filter((s) => s.after === null || done.has(s.after));
    const next = ready.reduce((best, s) => (distanceKm(here, at(s)) < distanceKm(here, at(best)) ? s : best));
    left.splice(left.indexOf(next), 1);
    done.add(next.key);
    ordered.push(next);
    here = at(next);
  }
  return ordered;
}

function myJobRoute(req: RecordedRequest, user: Account, ctx: ServerContext) {
  const me = agentOf(ctx, user);
  if (!me) return success([]);
  const lat = Number(field(req, 'latitude') ?? '0');
  const lng = Number(field(req, 'longitude') ?? '0');
  // Latitude and longitude both 0, which is also what missing or blank fields become, count as no
  // position, and the agent's stored location is used instead.
  const located = Number.isFinite(lat) && Number.isFinite(lng) && (lat !== 0 || lng !== 0);
  const start = located ? { latitude: lat, longitude: lng } : me.location;
  const stops = myJobs(ctx, me, OPEN_STATUSES).flatMap(stopsOf);
  const orders = routeOrders(ctx);
  const sorted = (field(req, 'agent_sorted') ?? '').trim();
  const reset = field(req, 'reset_sorting') ?? '';
  if (sorted !== '') {
    const items = sorted.split(',');
    const known = new Set(stops.map((s) => s.key));
    // The order is checked before it is saved, so a refusal leaves the previous one in place.
    // Unknown and repeated keys are refused, but stops left out are accepted and ranked further
    // down.
    if (items.some((k) => !known.has(k)) || new Set(items).size !== items.length) return failure('This route does not match your jobs. Please reload and try again.');
    orders.set(user.id_user, items);
  } else if (reset === '1') {
    orders.delete(user.id_user);
  }
  // Needed even with a saved order, since it decides where the stops missing from that order go.
  const auto = autoOrder(stops, start);
  const manual = reset === '1' ? undefined : orders.get(user.id_user);
  let route = auto;
  if (manual) {
    // With a saved order d_2,p_1 and an automatic one of p_1, d_2, p_3, the ranks are d_2 = 0, p_1
    // = 1 and p_3 = 2 + 2 = 4, so p_3 comes last. Saved keys whose stop is gone are simply never
    // looked up.
    const rank = new Map(manual.map((k, i) => [k, i]));
    // Stops he has not placed yet (a job taken since) follow his order, in the server's.
    route = [...auto].sort((a, b) => (rank.get(a.key) ?? manual.length + auto.indexOf(a)) - (rank.get(b.key) ?? manual.length + auto.indexOf(b)));
  }
  let here = start;
  let total = 0;
  const data: Json[] = route.map((s) => {
    // Each leg is measured from the stop before it, so this must run in route order. The total
    // adds the rounded legs and therefore agrees with the distances shown.
    const km = Math.round(distanceKm(here, at(s)) * 100) / 100;
    here = at(s);
    total += km;
    return { ...s.json, distance: km };
  });
  // Without stops there is no start row either, so a client can take an empty list to mean no
  // route.
  if (data.length === 0) return success([]);
  return success([{ latitude: start.latitude, longitude: start.longitude, total_distance: Math.round(total * 100) / 100, sorting: manual ? 'manual' : 'auto' }, ...data]);
}

export function registerMyJobs(router: Router): void {
  router.post('/api/agent/my-job/', authed(myJob));
  router.post('/api/agent/my-job-route/', authed(myJobRoute));
}
