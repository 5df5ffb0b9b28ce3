import { apiRoutes } from '../../src/helpers/api_routes';
import { postAs, useStandInServer } from '../../test/stand_in';
import { idOf, jobs, setStatus } from './jobs';

const stand = useStandInServer();

const post = (url: string, user: number, fields: Record<string, string> = {}) => postAs(stand.server, url, user, fields);

/** The agent whose batch 26110 is; batch 26120 is another agent's. */
const RIDER = 240;
const OTHER_AGENT = 201;
const CUSTOMER = 101;

const groupsOf = (data: unknown) =>
  (data as Record<string, unknown>[]).map((g) => [g.id_order, g.parcel_count, (g.parcel_list as unknown[]).length, g.late_pickup]);

describe('a batch job\'s detail', () => {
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
    const members = jobs(stand.server.context).filter((j) => [26111, 26112].includes(idOf(j)));
    for (const j of members) {
      j.agent_id = null;
      setStatus(j, 4);
    }
    expect((await post(apiRoutes.agentBatchJobDetail, OTHER_AGENT, { order_id: '26110' })).result).toBe('SUCCESS');
    members[0].agent_id = 503;
    setStatus(members[0], 5);
    expect((await post(apiRoutes.agentBatchJobDetail, OTHER_AGENT, { order_id: '26110' })).result).toBe('FAIL');
  });
});
