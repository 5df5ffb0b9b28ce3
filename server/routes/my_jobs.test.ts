/*
 * Exercises the agent job endpoints over HTTP against one server that is started for the whole
 * suite and reset before each test. Each call authenticates by user id through a token issued
 * straight from the server's context, and the answers are judged by their result and rows. Where a
 * test needs a freshly taken job, it edits the job record in the server's context directly, then
 * checks the effect through the next request or on the same record.
 */
import { startServer, type StandInServer } from '..';
import { idOf, jobs, setStatus, statusOf } from './jobs';

let server: StandInServer;

beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

type Answer = { result: string; message: string; data: Record<string, unknown>[] };

/**
 * Takes a path without a leading slash, since it is appended straight to the base URL. The HTTP
 * status is not checked: a refusal is read from `result` in the parsed body.
 */
async function post(path: string, idUser: number, fields: Record<string, string> = {}): Promise<Answer> {
  const token = server.context.issueToken(idUser);
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(`${server.baseUrl}${path}`, { method: 'POST', body: form, headers: { authorization: `Token ${token}` } });
  return (await res.json()) as Answer;
}

const AGENT = 201; // agent 501
const OTHER_AGENT = 220; // an agent account with no jobs
const CUSTOMER = 101;
/**
 * The blank `agent_sorted` and `reset_sorting` neither save nor clear an order, so a bare call
 * just reads the route. `fields` is spread last and can override any default.
 */
const route = (idUser: number, fields: Record<string, string> = {}) =>
  post('agent/my-job-route/', idUser, { action: 'my-job', latitude: '3.139', longitude: '101.6869', reset_sorting: '', agent_sorted: '', ...fields });

describe("the agent's own jobs", () => {
  it('lists only his own jobs: taken ones under "my-job", finished ones under "delivery-history"', async () => {
    const mine = await post('agent/my-job/', AGENT, { action: 'my-job', page: '1' });
    const history = await post('agent/my-job/', AGENT, { action: 'delivery-history', page: '1' });
    const theirs = await post('agent/my-job/', OTHER_AGENT, { action: 'my-job', page: '1' });
    // Jobs in hand come by earliest pickup date, history by latest. Ties in history put the higher
    // id first, so 24105 ahead of 24202 means its pickup date is later.
    expect(mine.data.map((j) => j.id_order)).toEqual([24104, 24119]);
    expect(history.data.map((j) => j.id_order)).toEqual([24105, 24202]);
    expect(theirs.data).toEqual([]);
    expect((await post('agent/my-job/', AGENT, { action: 'my-job', page: '1', order_id: '24103' })).data).toEqual([]);
    expect((await post('agent/my-job/', CUSTOMER, { action: 'my-job', page: '1' })).result).toBe('FAIL');
  });

  it('a route order with another agent\'s stops is refused, his own order is kept until "Auto Optimize"', async () => {
    // The first row is the start point with the total distance, not a stop, hence `slice(1)` here
    // and below.
    const stops = (await route(AGENT)).data.slice(1);
    expect(stops.length).toBeGreaterThan(0);
    expect((await route(AGENT, { agent_sorted: 'p_24103', reset_sorting: '0' })).result).toBe('FAIL');
    // Handing him an untaken one-parcel job at status 5 adds a pickup stop and its delivery, so
    // there is an order worth reversing.
    const open = jobs(server.context).find((j) => statusOf(j) === 4 && j.fleet.length === 0 && j.detail.parcel_detail.length === 1)!;
    open.agent_id = 501;
    setStatus(open, 5);
    const auto = (await route(AGENT)).data.slice(1);
    // The rows do not carry the stop keys, so they are rebuilt here: a row with a tracking code is
    // a delivery, the others are pickups.
    const keys = auto.map((s) => (s.tracking_code === undefined ? `p_${String(s.order__pk)}` : `d_${String(s.id_order_delivery)}`));
    // Reversing puts a delivery ahead of its pickup, which the automatic order never does, so the
    // saved order cannot be mistaken for it.
    const reversed = [...keys].reverse().join(',');
    const saved = await route(AGENT, { agent_sorted: reversed, reset_sorting: '0' });
    expect(saved.data.slice(1).map((s) => s.order__pk)).toEqual([...auto].reverse().map((s) => s.order__pk));
    expect((await route(AGENT, { reset_sorting: '0' })).data.slice(1).map((s) => s.order__pk)).toEqual([...auto].reverse().map((s) => s.order__pk));
    expect((await route(AGENT, { reset_sorting: '1' })).data.slice(1).map((s) => s.order__pk)).toEqual(auto.map((s) => s.order__pk));
  });

  it('marks only his own taken job picked up', async () => {
    expect((await post('agent/job-status-update/', AGENT, { order_id: '24103', status_id: '7' })).result).toBe('FAIL');
    const open = jobs(server.context).find((j) => statusOf(j) === 4 && j.fleet.length === 0)!;
    open.agent_id = 501;
    setStatus(open, 5);
    expect((await post('agent/job-status-update/', AGENT, { order_id: String(idOf(open)), status_id: '7' })).result).toBe('SUCCESS');
    expect(statusOf(open)).toBe(7);
    // The same report a second time is refused, because the job already stands at 7.
    expect((await post('agent/job-status-update/', AGENT, { order_id: String(idOf(open)), status_id: '7' })).result).toBe('FAIL');
  });
});
