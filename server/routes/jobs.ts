/**
 * The customer's jobs: the lists of My Delivery and the history, one job's detail and its
 * current card, cancelling, taking a job off the fleet, deleting a draft, and the
 * dashboard. A customer only ever reaches his own jobs.
 */
import type { Account, ServerContext } from '../core/context';
import { authed } from '../core/context';
import { failure, success } from '../core/envelope';
import type { Router } from '../core/router';
import type { RecordedRequest } from '../core/types';
import { agentById, dayOf, dayText, field, intField, isDayText, malaysianStamp, pageOf, rm, seed } from '../fixtures/seed';
import type { JobRecord } from './job_record';
import { otherSendersOpenJobs } from './open_jobs';
import { creditWallet, walletOf } from './wallet';

type Json = Record<string, unknown>;

export type { JobRecord } from './job_record';

/** The job statuses as the general settings name them. */
export const STATUS_TEXT: Record<number, string> = {
  4: 'Pending Acceptance',
  5: 'Accepted',
  7: 'Picked Up',
  8: 'Delivered',
  9: 'Undelivered',
  10: 'Cancelled',
  16: 'Draft',
  23: 'Two-Way Delivered',
  24: 'Two-Way Undelivered',
  25: 'Returned',
  26: 'Return Failed',
};

/** The payment id of the credit wallet. */
export const WALLET_PAYMENT = 1;

/**
 * The finished jobs: these are the statuses of STATUS_TEXT other than 4, 5, 7 and 16, which are
 * waiting, under way or still drafts.
 */
const HISTORY_STATUSES = new Set([8, 9, 10, 23, 24, 25, 26]);
const DELIVERED_STATUSES = new Set([8, 23]);

/**
 * The shared list of jobs, from customers of all kinds. Handlers change its records in place and
 * deleteDraft splices it, so code that only wants to filter or sort should work on a copy, as
 * jobsOfUser gives.
 */
export function jobs(ctx: ServerContext): JobRecord[] {
  return ctx.slice('jobs', () => {
    const seeded = seed<JobRecord[]>(ctx, 'jobs.json');
    // The first seeded job that is open to everyone and has a single parcel serves as the pattern
    // for the other senders' open jobs. If no seeded job fits, those jobs are simply left out.
    const template = seeded.find((j) => statusOf(j) === 4 && j.fleet.length === 0 && j.detail.parcel_detail.length === 1);
    // Jobs of other senders taken by agents the demo customers never meet.
    const riders = seed<JobRecord[]>(ctx, 'rider_jobs.json');
    return [...seeded, ...(template ? otherSendersOpenJobs(template, dayText) : []), ...riders];
  });
}

/**
 * These accessors return the stored objects, not copies, so writing to the result changes the job.
 * They count on order and pickup_details having a first entry, and the casts check nothing at run
 * time.
 */
export const orderOf = (job: JobRecord): Json => job.detail.order[0];
export const pickupOf = (job: JobRecord): Json => job.detail.pickup_details[0];
export const statusOf = (job: JobRecord): number => orderOf(job).status_id as number;
export const idOf = (job: JobRecord): number => orderOf(job).id_order as number;

/**
 * The filter makes a new array, so callers may sort it without disturbing the shared list. The
 * jobs inside are still the stored ones.
 */
export function jobsOfUser(ctx: ServerContext, user: Account): JobRecord[] {
  return jobs(ctx).filter((j) => j.user_id === user.id_user);
}

/** The user's own job with that id; another user's job is as good as missing. */
export function ownJob(ctx: ServerContext, user: Account, idOrder: number | null): JobRecord | undefined {
  return idOrder === null ? undefined : jobsOfUser(ctx, user).find((j) => idOf(j) === idOrder);
}

/** An open job the agent may see and take: offered to everyone, or to a fleet he is in. */
export function isOfferedTo(job: JobRecord, idAgent: number | undefined): boolean {
  // An empty fleet means the job is open to everyone. With fleet [7], agent 7 sees the job and
  // agent 8 does not; a caller without an agent id sees only the jobs with an empty fleet.
  return statusOf(job) === 4 && job.agent_id === null && (job.fleet.length === 0 || (idAgent !== undefined && job.fleet.includes(idAgent)));
}

/**
 * The order's status is repeated on the pickup and on each parcel, so it should be changed through
 * here to keep the copies equal. The new modified_date also moves the job up in the lists, which
 * sort by it.
 */
export function setStatus(job: JobRecord, status: number): void {
  const order = orderOf(job);
  order.status_id = status;
  order.status_id__general_status = STATUS_TEXT[status];
  pickupOf(job).order_id__status_id = status;
  for (const p of job.detail.parcel_detail) {
    p.order_id__status_id = status;
    // A parcel has a status of its own beside the order's. Only cancelling overwrites it here; for
    // other statuses the parcel's own status_id stays as it was.
    if (status === 10) {
      p.status_id = 10;
      p.status_id__general_status = STATUS_TEXT[10];
    }
  }
  job.modified_date = malaysianStamp();
}

/** The job detail answer: the stored records with the agent and fleet filled in. */
export function detailOf(ctx: ServerContext, job: JobRecord): Json {
  const agent = agentById(ctx, job.agent_id);
  const status = statusOf(job);
  // The agent's location is part of the answer only while the job is Accepted or Picked Up.
  const tracking = status === 5 || status === 7;
  // The stored order is spread first, so the fields below replace stored ones of the same name.
  // The result is a new object, and the agent's details are not written back to the job.
  const order: Json = {
    ...orderOf(job),
    is_fav: job.fleet.length > 0,
    agent_id: agent?.id_agent ?? null,
    agent_name: agent?.name ?? null,
    agent_contact_number: agent?.contact_number ?? null,
    agent_profile_pic: agent?.profile_pic ?? null,
    // The server sends an empty text while no agent has taken the job.
    agent_detail: agent
      ? {
          name: agent.name,
          rating: agent.rating,
          contact_number: agent.contact_number,
          profile_pic: agent.profile_pic,
          ...(tracking ? { track: { ...agent.location } } : {}),
        }
      : '',
    is_agent_reviewed: job.is_reviewed ? 1 : 0,
    fleet_agent: job.fleet.flatMap((id) => {
      // A fleet id without an agent record is left out instead of giving an empty entry.
      const a = agentById(ctx, id);
      return a
        ? [{ agent_id: a.id_agent, agent__user_id: a.user_id, name: a.name, email: a.email, contact_number: a.contact_number, rating: a.rating, profile_pic: a.profile_pic }]
        : [];
    }),
  };
  return { order: [order], pickup_details: job.detail.pickup_details, parcel_detail: job.detail.parcel_detail };
}

/** One card of the job lists. */
export function cardOf(ctx: ServerContext, job: JobRecord): Json {
  const order = orderOf(job);
  const pickup = pickupOf(job);
  const parcels = job.detail.parcel_detail;
  // The card describes the first parcel only, while the counts and track_code cover them all.
  // Parcels with statuses 8, 9 and 23 give num_locations 3 and delivered_parcel 2. Without
  // parcels, delivery is null.
  const first = parcels[0];
  const agent = agentById(ctx, job.agent_id);
  return {
    id_order: order.id_order,
    modified_date: job.modified_date,
    order_total: order.order_total,
    value_added_price: order.value_added_price,
    transaction_fee: order.transaction_fee,
    surcharge: order.surcharge,
    tip: order.tip,
    promo_amount: order.promo_amount,
    agent_price: order.agent_price,
    agent_id: agent?.id_agent ?? null,
    status_id: order.status_id,
    admin_cancelled: order.admin_cancelled,
    vehicle_type: order.vehicle_type,
    orderpickup__latitude: pickup.latitude,
    orderpickup__longitude: pickup.longitude,
    general_status: order.status_id__general_status,
    contact_person: pickup.contact_person,
    contact_number: pickup.contact_number,
    pickup_time: pickup.pickup_time,
    pickup_address: pickup.pickup_address,
    pickup_date: pickup.pickup_date,
    late_pickup: order.late_pickup,
    is_reviewed: job.is_reviewed,
    total_price: order.total_price,
    order_refund: job.order_refund,
    num_locations: parcels.length,
    delivered_parcel: parcels.filter((p) => DELIVERED_STATUSES.has(p.status_id as number)).length,
    agent_detail: agent
      ? {
          id_agent: agent.id_agent,
          user_id: agent.user_id,
          agent_name: agent.name,
          agent_email: agent.email,
          agent_contact_number: agent.contact_number,
          agent_profile_pic: agent.profile_pic,
          location: { ...agent.location },
        }
      : null,
    delivery: first
      ? {
          id_order_delivery: first.id_order_delivery,
          tracking_code: first.tracking_code,
          contact_person: first.contact_person,
          contact_number: first.contact_number,
          delivery_address: first.delivery_address,
          latitude: first.latitude,
          longitude: first.longitude,
          delivery_date: first.delivery_date,
          delivery_time: first.delivery_time,
          delivery_end_date: first.delivery_end_date,
          size_type: first.size_type,
          status_id: first.status_id,
          delivery_type: first.delivery_type_id__delivery_type,
          track_code: parcels.map((p) => p.tracking_code),
          late_delivery: first.late_delivery,
        }
      : null,
  };
}

/**
 * Looks for the text anywhere in the fields and ignores case, so '12' finds job 3125 as well as
 * job 12. Values that are not text, such as a missing tracking code, are skipped.
 */
function matchesSearch(job: JobRecord, search: string): boolean {
  const q = search.toLowerCase();
  const pickup = pickupOf(job);
  const texts = [String(idOf(job)), pickup.pickup_address, pickup.contact_person];
  for (const p of job.detail.parcel_detail) texts.push(p.tracking_code, p.delivery_address, p.contact_person);
  return texts.some((t) => typeof t === 'string' && t.toLowerCase().includes(q));
}

function customerJobList(req: RecordedRequest, user: Account, ctx: ServerContext) {
  const action = field(req, 'action');
  const statusText = field(req, 'status_id');
  const from = field(req, 'from_date');
  const to = field(req, 'to_date');
  const pickupDate = field(req, 'pickup_date');
  for (const d of [from, to, pickupDate]) if (d && !isDayText(d)) return failure('Please choose a valid date.');
  // Only digits pass, so the Number below cannot turn into NaN, which would match no job and look
  // like an empty list.
  if (statusText && !/^\d+$/.test(statusText)) return failure('Invalid job status.');
  const status = statusText ? Number(statusText) : null;
  const search = field(req, 'search') ?? '';

  const list = jobsOfUser(ctx, user).filter((job) => {
    const s = statusOf(job);
    // A status that was asked for overrides the action. Without one, the history keeps the
    // finished jobs and other lists show everything but drafts, so drafts appear only when status
    // 16 is asked for.
    if (status !== null) {
      if (s !== status) return false;
    } else if (action === 'delivery_history') {
      if (!HISTORY_STATUSES.has(s)) return false;
    } else if (s === 16) {
      return false;
    }
    // The day filters look at the pickup date, not at modified_date, and compare it as text. Both
    // from and to are included, and pickup_date narrows the list further when it is sent too.
    const day = pickupOf(job).pickup_date as string;
    if (from && day < from) return false;
    if (to && day > to) return false;
    if (pickupDate && day !== pickupDate) return false;
    return !search || matchesSearch(job, search);
  });
  // Jobs changed at the same moment are ordered by the higher id first, which keeps the order
  // steady from page to page. Paging comes after the sort, and cards are built only for the page.
  list.sort((a, b) => b.modified_date.localeCompare(a.modified_date) || idOf(b) - idOf(a));
  return success(pageOf(list, req).map((j) => cardOf(ctx, j)));
}

const NOT_FOUND = 'Job not found.';

/**
 * total_price may be text such as '60.00'. A missing or unreadable total counts as 0 instead of
 * spreading NaN into the refund.
 */
function totalOf(job: JobRecord): number {
  return Number(orderOf(job).total_price) || 0;
}

function cancel(req: RecordedRequest, user: Account, ctx: ServerContext) {
  const job = ownJob(ctx, user, intField(req, 'order_id'));
  if (!job) return failure(NOT_FOUND);
  const status = statusOf(job);
  // Drafts get their own message, so this test has to come before the general one, which would
  // call a draft already accepted.
  if (status === 16) return failure('A draft cannot be cancelled. Delete it instead.');
  if (status !== 4) return failure('This job has already been accepted and cannot be cancelled.');
  // The status changes before any money moves. A second cancel of the same job then finds status
  // 10 and is refused, so the refund is not credited twice.
  setStatus(job, 10);
  job.fleet = [];
  job.order_refund = rm(totalOf(job));
  // What was paid from the wallet goes back to it.
  if (orderOf(job).payment_id === WALLET_PAYMENT && walletOf(ctx, user)) {
    creditWallet(ctx, user, job.order_refund, 'refund', `RFD${idOf(job)}`);
  }
  return success({}, `Job #${idOf(job)} has been cancelled. RM ${job.order_refund.toFixed(2)} will be refunded.`);
}

function removeFleet(req: RecordedRequest, user: Account, ctx: ServerContext) {
  const job = ownJob(ctx, user, intField(req, 'id_order'));
  if (!job) return failure(NOT_FOUND);
  if (statusOf(job) !== 4 || job.fleet.length === 0) return failure('This job is not offered to your fleet.');
  // Clearing the list is what opens the job, because isOfferedTo reads an empty fleet as an offer
  // to everyone. The status stays 4, and a repeated call is refused.
  job.fleet = [];
  return success({}, 'Your job is now open to every agent.');
}

function deleteDraft(req: RecordedRequest, user: Account, ctx: ServerContext) {
  const job = ownJob(ctx, user, intField(req, 'id_order'));
  if (!job) return failure(NOT_FOUND);
  if (statusOf(job) !== 16) return failure('Only a draft can be deleted.');
  const all = jobs(ctx);
  // Removes the draft from the shared list itself. ownJob returned the very object stored there,
  // so indexOf finds it; with a copy it would give -1 and splice would take out the last job.
  all.splice(all.indexOf(job), 1);
  return success({}, 'Your draft has been deleted.');
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Both formatters cut fixed positions out of a yyyy-mm-dd text: '2027-03-01' becomes '01-03-2027'
 * here and '01 Mar 2027' below.
 */
const ddMMyyyy = (d: string) => `${d.slice(8, 10)}-${d.slice(5, 7)}-${d.slice(0, 4)}`;
const dMMMyyyy = (d: string) => `${d.slice(8, 10)} ${MONTHS[Number(d.slice(5, 7)) - 1]} ${d.slice(0, 4)}`;

function dashboard(req: RecordedRequest, user: Account, ctx: ServerContext) {
  const view = field(req, 'dashboard_view');
  const today = dayText();
  let from = today;
  let to = today;
  if (view === 'week') {
    // getUTCDay counts from Sunday as 0, and adding 6 modulo 7 moves the start to Monday. On a
    // Wednesday 3 becomes 2, so the week runs from two days ago to four days ahead; on a Sunday 0
    // becomes 6, and the week ends today.
    const weekday = (dayOf(today).getUTCDay() + 6) % 7; // Monday is 0
    from = dayText(-weekday);
    to = dayText(6 - weekday);
  } else if (view !== 'today') {
    return failure('Please choose "week" or "today".');
  }
  const mine = jobsOfUser(ctx, user);
  // Only the counts are limited to the period, by pickup date. The review prompt below searches
  // all the customer's jobs, so an older delivery can still be brought up.
  const inPeriod = mine.filter((j) => {
    const d = pickupOf(j).pickup_date as string;
    return d >= from && d <= to;
  });
  const count = (s: number) => inPeriod.filter((j) => statusOf(j) === s).length;
  // The most recently changed delivered job that has an agent and no review yet. It is undefined
  // if there is none, and review_agent is then null, as it also is when the agent has no record.
  const unreviewed = mine
    .filter((j) => DELIVERED_STATUSES.has(statusOf(j)) && !j.is_reviewed && j.agent_id !== null)
    .sort((a, b) => b.modified_date.localeCompare(a.modified_date))[0];
  const agent = unreviewed ? agentById(ctx, unreviewed.agent_id) : undefined;
  const banner = ctx.slice('dashboard', () => seed<Json>(ctx, 'dashboard.json'));
  return success({
    remaining_credit: walletOf(ctx, user)?.remaining_credit ?? '0.00',
    app_banner: banner.app_banner,
    app_banner_link: banner.app_banner_link,
    campaign_id: banner.campaign_id,
    campaigns: banner.campaigns,
    date_format: from === to ? dMMMyyyy(from) : `${dMMMyyyy(from)} - ${dMMMyyyy(to)}`,
    pending_accept: count(4),
    picking_up: count(5),
    picked_up: count(7),
    delivered: count(8),
    draft: count(16),
    cancelled: count(10),
    undelivered: count(9),
    from_date: ddMMyyyy(from),
    to_date: ddMMyyyy(to),
    review_agent:
      unreviewed && agent
        ? { id_order: idOf(unreviewed), agent_id: agent.id_agent, agent_name: agent.name, agent_profile_pic: agent.profile_pic }
        : null,
  });
}

export function registerJobs(router: Router): void {
  router.post('/api/job/customer-job-list/', authed(customerJobList));
  router.post(
    '/api/job/customer-job-detail/',
    authed((req, user, ctx) => {
      const job = ownJob(ctx, user, intField(req, 'order_id'));
      return job ? success(detailOf(ctx, job)) : failure(NOT_FOUND);
    }),
  );
  router.post(
    '/api/job/customer-job-refresh/',
    authed((req, user, ctx) => {
      const job = ownJob(ctx, user, intField(req, 'order_id'));
      // Answers the card inside a list of one, the shape customer-job-list uses, whereas the
      // detail endpoint above answers a single object.
      return job ? success([cardOf(ctx, job)]) : failure(NOT_FOUND);
    }),
  );
  router.post('/api/job/cancel/', authed(cancel));
  router.post('/api/job/remove-fleet/', authed(removeFleet));
  router.post('/api/job/delete-draft-job/', authed(deleteDraft));
  router.post('/api/user/dashboard/', authed(dashboard));
}
