import { apiRoutes } from '../../src/helpers/api_routes';
import { postAs, useStandInServer } from '../../test/stand_in';
import { idOf, jobs, setStatus } from './jobs';

const stand = useStandInServer();

const post = (url: string, user: number, fields: Record<string, string> = {}) => postAs(stand.server, url, user, fields);

/** The agent whose batch 26110 is; batch 26120 is another agent's. */
const RIDER = 240;
const OTHER_AGENT = 201;
const CUSTOMER = 101;

/**
 * Keeps both the declared parcel count and the real length of the list, so a count that drifts
 * from its parcels fails: order 26111 must give 2 and 2.
 */
const groupsOf = (data: unknown) =>
  (data as Record<string, unknown>[]).map((g) => [g.id_order, g.parcel_count, (g.parcel_list as unknown[]).length, g.late_pickup]);

describe('a batch job\'s detail', () => {
  // A null in the last column marks a refusal, for which the data must be an empty object.
  it.each([
    ['his own batch: one group per order, with its parcels', RIDER, '26110', 'SUCCESS', [[26111, 2, 2, '1'], [26112, 3, 3, '0']]],
    ['another agent\'s batch', RIDER, '26120', 'FAIL', null],
    ['his batch asked by another agent', OTHER_AGENT, '26110', 'FAIL', null],
    ['a customer', CUSTOMER, '26110', 'FAIL', null],
  ])('%s', async (_name, user, id, result, groups) => {
    const answer = await post(apiRoutes.agentBatchJobDetail, user, { order_id: id });
    expect(answer.result).toBe(result);
    if (groups) expect(groupsOf(answer.data)).toEqual(groups);
    else expect(answer.data).toEqual({});
  });

  it('gives an open batch to any agent, and none once one order of it is taken', async () => {
    // These are the store's own records, so the changes below are what the next request sees.
    const members = jobs(stand.server.context).filter((j) => [26111, 26112].includes(idOf(j)));
    for (const j of members) {
      j.agent_id = null;
      setStatus(j, 4);
    }
    expect((await post(apiRoutes.agentBatchJobDetail, OTHER_AGENT, { order_id: '26110' })).result).toBe('SUCCESS');
    // With one order held by agent 503 and the other still open, the batch is neither wholly open
    // nor wholly the asking agent's, and the detail is refused.
    members[0].agent_id = 503;
    setStatus(members[0], 5);
    expect((await post(apiRoutes.agentBatchJobDetail, OTHER_AGENT, { order_id: '26110' })).result).toBe('FAIL');
  });
});

type Row = Record<string, unknown>;
const rows = (data: unknown) => data as Row[];
/**
 * Gives null for a job without an agent but undefined for a job not in the store, so a comparison
 * with null also proves that the order exists.
 */
const ownerOf = (id: number) => jobs(stand.server.context).find((j) => idOf(j) === id)?.agent_id;
/**
 * The agent id that jobs store for user 240; requests use the user id, ownership the agent id.
 */
const RIDER_AGENT = 506;
/**
 * The given fields are spread last, so a case can replace the default page or batch flag.
 */
const available = (user: number, fields: Record<string, string> = {}) => post(apiRoutes.agentJobAvailable, user, { page: '1', is_batch: '1', ...fields });
const myJobs = (fields: Record<string, string>) => post(apiRoutes.agentMyJob, RIDER, { action: 'my-job', page: '1', ...fields });

describe('batches in the job lists', () => {
  it('offers an open batch as one row of both orders, never its orders alone', async () => {
    const { data } = await available(OTHER_AGENT, { address: 'Cochrane' });
    // The row adds up its two orders: one pickup each makes 2, and their three parcels make 3
    // drops.
    expect(rows(data).map((r) => [r.id_order, r.is_batch, r.cluster_price, r.total_pickup, r.total_dropoff, r.num_locations])).toEqual([[26130, 1, 35.5, 2, 3, 3]]);
    expect((rows(data)[0].delivery as Row).track_code).toEqual(['fdr26131a', 'fdr26132a', 'fdr26132b']);
    // The board is paged, so both pages are joined before looking for orders that must be absent.
    const everything = [...rows((await available(OTHER_AGENT)).data), ...rows((await available(OTHER_AGENT, { page: '2' })).data)].map((r) => r.id_order);
    expect(everything).toContain(26130);
    // Each order is tested by itself: a negated match on both ids together would still pass if
    // just one of them were listed.
    expect(everything).not.toEqual(expect.arrayContaining([26131]));
    expect(everything).not.toEqual(expect.arrayContaining([26132]));
  });

  it('lists his own batch as one row in his jobs in hand, and its orders alone when one is looked up', async () => {
    const batchRow = rows((await myJobs({ is_batch: '1' })).data).find((r) => r.id_order === 26110);
    // The 5 drops are the 2 parcels of 26111 and the 3 of 26112; one late order is enough to make
    // the batch late.
    expect(batchRow && [batchRow.is_batch, batchRow.status_id, batchRow.total_pickup, batchRow.total_dropoff, batchRow.late_pickup]).toEqual([1, 5, 2, 5, '1']);
    const listed = rows((await myJobs({ is_batch: '1' })).data).map((r) => r.id_order);
    expect(listed).not.toContain(26111);
    const lookup = rows((await myJobs({ is_batch: '0', order_id: '26111' })).data);
    expect(lookup.map((r) => [r.id_order, r.is_batch])).toEqual([[26111, 0]]);
  });

  // The last column is the agent expected on both orders of 26130 afterwards. Null means that a
  // refusal left both untouched, and undefined skips the check for the case that concerns another
  // batch.
  it.each([
    ['the batch, by its id', RIDER, '26130', '1', 'SUCCESS', RIDER_AGENT],
    ['the batch, by one of its orders', RIDER, '26132', '1', 'SUCCESS', RIDER_AGENT],
    ['one order of the batch alone', RIDER, '26131', '0', 'FAIL', null],
    ['a batch already his', RIDER, '26110', '1', 'FAIL', undefined],
    ['by a customer', CUSTOMER, '26130', '1', 'FAIL', null],
  ])('accepting %s', async (_name, user, id, batch, result, owner) => {
    const answer = await post(apiRoutes.agentAcceptJob, user, { order_id: id, is_batch: batch, latitude: '3.1', longitude: '101.6' });
    expect(answer.result).toBe(result);
    if (owner !== undefined) expect([ownerOf(26131), ownerOf(26132)]).toEqual([owner, owner]);
  });

  it('gives a batch to the first agent alone; he may give it back whole, and it is offered again', async () => {
    expect((await post(apiRoutes.agentAcceptJob, RIDER, { order_id: '26130', is_batch: '1', latitude: '3.1', longitude: '101.6' })).result).toBe('SUCCESS');
    expect((await post(apiRoutes.agentAcceptJob, OTHER_AGENT, { order_id: '26130', is_batch: '1' })).result).toBe('FAIL');
    expect(rows((await available(OTHER_AGENT, { address: 'Cochrane' })).data)).toEqual([]);
    expect(rows((await myJobs({ is_batch: '1' })).data).map((r) => r.id_order)).toContain(26130);

    const cancel = (user: number, batch: string) =>
      post(apiRoutes.agentCancelJob, user, { order_id: '26130', remarks: 'Motorcycle broke down', cancel_reason_id: '3', is_batch: batch, latitude: '3.1', longitude: '101.6' });
    // A refusal for the wrong agent must come first here, while the rider still holds the batch,
    // so that the next cancellation can succeed.
    expect((await cancel(OTHER_AGENT, '1')).result).toBe('FAIL');
    expect((await cancel(RIDER, '1')).result).toBe('SUCCESS');
    expect([ownerOf(26131), ownerOf(26132)]).toEqual([null, null]);
    expect(rows((await available(OTHER_AGENT, { address: 'Cochrane' })).data).map((r) => r.id_order)).toEqual([26130]);
  });
});
