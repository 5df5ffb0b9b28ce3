/**
 * The customer's fleet of favourite agents, the blocked agents, the agents who delivered
 * for him, and agent reviews.
 */
import type { Account, ServerContext } from '../core/context';
import { authed } from '../core/context';
import { failure, success } from '../core/envelope';
import type { Router } from '../core/router';
import type { RecordedRequest } from '../core/types';
import { idOf, jobsOfUser, ownJob, statusOf, type JobRecord } from './jobs';
import { agentById, field, intField, pageOf, seed, type AgentRecord } from '../fixtures/seed';

/**
 * Two lists of id_agent values for one customer. The handlers that add an id to one list take it
 * out of the other, or find it absent there first, so they do not put an agent in both.
 */
interface FleetRecord {
  user_id: number;
  fleet: number[];
  blocked: number[];
}

/**
 * Statuses 8 and 23 are Delivered and Two-Way Delivered in STATUS_TEXT of jobs.ts, and a change to
 * the delivered statuses there has to be made here too.
 */
const DELIVERED = new Set([8, 23]);

/**
 * Finds the customer's record, or creates an empty one and pushes it into the shared list. The
 * push matters: handlers change the returned record in place and have no separate save step.
 */
function fleetOf(ctx: ServerContext, user: Account): FleetRecord {
  const all = ctx.slice('fleet', () => seed<FleetRecord[]>(ctx, 'fleet.json'));
  let f = all.find((x) => x.user_id === user.id_user);
  if (!f) {
    f = { user_id: user.id_user, fleet: [], blocked: [] };
    all.push(f);
  }
  return f;
}

/**
 * Builds a new list and leaves the old one as it was, so the caller has to assign the result back.
 * An id that is not in the list changes nothing.
 */
const without = (list: number[], id: number) => list.filter((x) => x !== id);

function fleetRow(a: AgentRecord) {
  return { agent_id: a.id_agent, sys_id: a.sys_id, name: a.name, profile_pic: a.profile_pic, contact_number: a.contact_number, rating: a.rating };
}

function fleetList(req: RecordedRequest, user: Account, ctx: ServerContext) {
  const f = fleetOf(ctx, user);
  // Only is_neg of exactly '1' asks for the blocked list; a missing field or another value gives
  // the fleet. Ids without an agent record are dropped before paging, so they take up no place on
  // a page.
  const ids = field(req, 'is_neg') === '1' ? f.blocked : f.fleet;
  const rows = ids.flatMap((id) => {
    const a = agentById(ctx, id);
    return a ? [fleetRow(a)] : [];
  });
  // The fleet chooser of the booking pages through the list; the fleet screens take it whole.
  return success(req.fields.page === undefined ? rows : pageOf(rows, req));
}

function addRemove(req: RecordedRequest, user: Account, ctx: ServerContext) {
  const agent = agentById(ctx, intField(req, 'agent_id'));
  if (!agent) return failure('Agent not found.');
  const id = agent.id_agent;
  const f = fleetOf(ctx, user);
  const isNeg = field(req, 'is_neg');
  // Removal is decided before is_neg is looked at, so is_remove '1' wins whatever is_neg says. It
  // touches the fleet only; unblocking goes through is_neg '0'.
  if (field(req, 'is_remove') === '1') {
    if (!f.fleet.includes(id)) return failure(`${agent.name} is not in your fleet.`);
    f.fleet = without(f.fleet, id);
    return success({}, `${agent.name} has been removed from your fleet.`);
  }
  if (isNeg === '1') {
    if (f.blocked.includes(id)) return failure(`${agent.name} is already blocked.`);
    f.fleet = without(f.fleet, id);
    f.blocked.push(id);
    return success({}, `${agent.name} has been blocked.`);
  }
  // For a blocked agent this only lifts the block and returns. Putting him in the fleet takes a
  // second call with the same fields, which then finds him in neither list.
  if (isNeg === '0') {
    if (f.blocked.includes(id)) {
      f.blocked = without(f.blocked, id);
      return success({}, `${agent.name} has been unblocked.`);
    }
    if (f.fleet.includes(id)) return failure(`${agent.name} is already in your fleet.`);
    f.fleet.push(id);
    return success({}, `${agent.name} has been added to your fleet.`);
  }
  return failure('Please choose what to do with this agent.');
}

function deliveredAgents(_req: RecordedRequest, user: Account, ctx: ServerContext) {
  const byAgent = new Map<number, JobRecord[]>();
  // Sorting before grouping gives two results at once: each agent's first job is his latest, and
  // the map keeps agents in order of their latest delivery. Jobs of agents A, B, A from newest to
  // oldest give A with acount 2, then B with 1.
  const delivered = jobsOfUser(ctx, user)
    .filter((j) => j.agent_id !== null && DELIVERED.has(statusOf(j)))
    .sort((a, b) => b.modified_date.localeCompare(a.modified_date));
  for (const j of delivered) byAgent.set(j.agent_id as number, [...(byAgent.get(j.agent_id as number) ?? []), j]);
  const agentList = [...byAgent.entries()].flatMap(([id, list]) => {
    const a = agentById(ctx, id);
    if (!a) return [];
    const latest = list[0];
    // A job may have no parcel, so the address and tracking code fall back to null.
    const first = latest.detail.parcel_detail[0];
    return [
      {
        agent_id: a.id_agent,
        name: a.name,
        contact_number: a.contact_number,
        email: a.email,
        profile_pic: a.profile_pic,
        acount: list.length,
        order_detail: {
          id_order: idOf(latest),
          order_status: latest.detail.order[0].status_id__general_status,
          pickup_address: latest.detail.pickup_details[0].pickup_address,
          delivery_address: first?.delivery_address ?? null,
          tracking_code: first?.tracking_code ?? null,
        },
      },
    ];
  });
  return success({ agent_list: agentList });
}

function review(req: RecordedRequest, user: Account, ctx: ServerContext) {
  const agent = agentById(ctx, intField(req, 'agent_id'));
  const job = ownJob(ctx, user, intField(req, 'order_id'));
  if (!agent || !job || job.agent_id !== agent.id_agent) return failure('This agent did not deliver that job.');
  if (!DELIVERED.has(statusOf(job))) return failure('You can review an agent once the job is delivered.');
  if (job.is_reviewed) return failure('You have already reviewed the agent of this job.');
  const rating = intField(req, 'rating');
  if (rating === null || rating > 5) return failure('Please give a rating of 0 to 5 stars.');
  // Set only after the checks have passed, so a refused review can be sent again, while a second
  // one for the same job is turned down.
  job.is_reviewed = true;
  const f = fleetOf(ctx, user);
  let note = '';
  // is_fav is tested first and wins if both flags are '1'. Unlike addRemove, this moves a blocked
  // agent into the fleet in one step, and the includes test keeps his id from being listed twice.
  if (field(req, 'is_fav') === '1') {
    f.blocked = without(f.blocked, agent.id_agent);
    if (!f.fleet.includes(agent.id_agent)) f.fleet.push(agent.id_agent);
    note = ` ${agent.name} has been added to your fleet.`;
  } else if (field(req, 'is_neg') === '1') {
    f.fleet = without(f.fleet, agent.id_agent);
    if (!f.blocked.includes(agent.id_agent)) f.blocked.push(agent.id_agent);
    note = ` ${agent.name} has been blocked.`;
  }
  return success({}, `Thank you for your review.${note}`);
}

export function registerFleet(router: Router): void {
  router.post('/api/user/fleet-list/', authed(fleetList));
  router.post('/api/user/fleet-add-remove/', authed(addRemove));
  router.post('/api/user/list-delivered-agents/', authed(deliveredAgents));
  router.post('/api/user/add-agent-review/', authed(review));
}
