/*
 * Checks the agents' job board and the campaign list by sending real HTTP requests to a server
 * started once for the whole suite. Each case begins by resetting the server, because several of
 * them accept jobs, block an agent or file an appeal. Answers are checked first, and where the
 * effect matters the store is read directly through the server's context.
 */
import { startServer, type StandInServer } from '..';
import { agentBoard } from './agent_jobs';
import { idOf, jobs, statusOf } from './jobs';

let server: StandInServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests take their address from baseUrl.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
// Without this, job 25001 would stay taken and agent 201 blocked for the cases that follow.
beforeEach(() => server.reset());

async function post(path: string, idUser: number, fields: Record<string, string> = {}) {
  // A token is issued for each request, so a case can switch users without logging in.
  const token = server.context.issueToken(idUser);
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // No content type is set: fetch adds it for a FormData body, together with the boundary the
  // server needs to split the fields.
  const res = await fetch(`${server.baseUrl}${path}`, { method: 'POST', body: form, headers: { authorization: `Token ${token}` } });
  return (await res.json()) as { result: string; message: string; data: { id_order: number; is_fav: boolean }[]; is_block?: number; campaigns?: { id_campaign: number }[] };
}

const AGENT = 201; // agent 501
const OTHER_AGENT = 220;
const CUSTOMER = 101;

describe('the agents\' job board', () => {
  it('pages the open jobs by 30 and hides a fleet job from an agent outside the fleet', async () => {
    const first = await post('agent/job-available/', AGENT, { page: '1' });
    const second = await post('agent/job-available/', AGENT, { page: '2' });
    expect(first.data).toHaveLength(30);
    const ids = [...first.data, ...second.data].map((j) => j.id_order);
    // Equal sizes prove that no job appears on both pages.
    expect(new Set(ids).size).toBe(ids.length);
    // A second page that isn't full is the last one, so the two pages hold the entire board and
    // the absence of 24101 below means something.
    expect(second.data.length).toBeLessThan(30);
    expect(ids).not.toContain(24101); // offered to agents 502 and 504 only
  });

  // The third column is the condition that each returned row must meet; asking for a van accepts
  // lorries too.
  it.each([
    ['food', { category: 'food' }, (j: Record<string, unknown>) => j.is_food === 1],
    ['non-food', { category: 'non-food' }, (j: Record<string, unknown>) => j.is_food !== 1],
    ['van', { vehicle_type: 'van' }, (j: Record<string, unknown>) => ['van', 'lorry'].includes(String(j.vehicle_type))],
    ['same day', { delivery_type: '29' }, (j: Record<string, unknown>) => String((j.delivery as Record<string, unknown>).delivery_type).startsWith('Same Day')],
  ])('filters by %s', async (_, fields, holds) => {
    const { data } = await post('agent/job-available/', AGENT, { page: '1', ...fields });
    // Needed because the check below would pass on an empty list.
    expect(data.length).toBeGreaterThan(0);
    expect((data as unknown as Record<string, unknown>[]).every(holds)).toBe(true);
  });

  it('gives an accepted job to that agent alone; a second accept, by anyone, is refused', async () => {
    const accepted = await post('agent/accept-job/', AGENT, { order_id: '25001', is_batch: '0', latitude: '3.1', longitude: '101.6' });
    expect(accepted.result).toBe('SUCCESS');
    const job = jobs(server.context).find((j) => idOf(j) === 25001);
    // The job stores agent id 501, not the user id 201 that made the request.
    expect(job && [job.agent_id, statusOf(job)]).toEqual([501, 5]);
    // The holder himself is refused as well, since accepting requires a job without an agent.
    for (const who of [AGENT, OTHER_AGENT]) {
      expect((await post('agent/accept-job/', who, { order_id: '25001', is_batch: '0' })).result).toBe('FAIL');
    }
    expect((await post('agent/job-available/', OTHER_AGENT, { page: '1' })).data.map((j) => j.id_order)).not.toContain(25001);
  });

  it('refuses the board to a customer, and a fleet job to an agent outside its fleet', async () => {
    expect((await post('agent/job-available/', CUSTOMER, { page: '1' })).result).toBe('FAIL');
    expect((await post('agent/accept-job/', CUSTOMER, { order_id: '25002' })).result).toBe('FAIL');
    // The job exists, but it isn't among the open jobs of agent 501, so it is refused like one
    // already taken.
    expect((await post('agent/accept-job/', AGENT, { order_id: '24101' })).result).toBe('FAIL');
  });

  it('tells a blocked agent so, and takes his appeal', async () => {
    // The blocked set holds user ids, not agent ids.
    agentBoard(server.context).blocked.add(AGENT);
    const answer = await post('agent/job-available/', AGENT, { page: '1' });
    expect([answer.result, answer.is_block]).toEqual(['FAIL', 1]);
    expect((await post('agent/unblock-appeal/', AGENT, { remark: '' })).result).toBe('FAIL');
    expect((await post('agent/unblock-appeal/', AGENT, { remark: 'I was ill' })).result).toBe('SUCCESS');
    // Exactly one entry shows that the refused empty remark was not stored.
    expect(agentBoard(server.context).appeals).toEqual([{ user_id: AGENT, remark: 'I was ill' }]);
  });

  it('sends each role its own campaigns and records a click only on one of them', async () => {
    const agent = await post('user/campaign/', AGENT, { clicked_through: '0', which_campaign: 'agent' });
    const customer = await post('user/campaign/', CUSTOMER, { clicked_through: '0' });
    // The order of the campaigns is part of the expectation.
    expect(agent.campaigns?.map((c) => c.id_campaign)).toEqual([21, 22, 23, 19]);
    expect(customer.campaigns?.map((c) => c.id_campaign)).toEqual([14, 15, 9]);
    // Campaign 14 is on the customer's list alone, so the agent's click on it is refused.
    expect((await post('user/campaign/', AGENT, { clicked_through: '1', campaign_id: '14' })).result).toBe('FAIL');
    expect((await post('user/campaign/', AGENT, { clicked_through: '1', campaign_id: '21' })).result).toBe('SUCCESS');
  });
});
