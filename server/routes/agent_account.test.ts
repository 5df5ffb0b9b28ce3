/*
 * Calls the agent and account routes as different seeded users and checks who gets which answer.
 * The post helper sends each request to the shared server as the given user; the last test also
 * reads the server's own state through deletionRequests.
 */
import { apiRoutes } from '../../src/helpers/api_routes';
import { postAs, useStandInServer } from '../../test/stand_in';
import { deletionRequests } from './agent_account';

const stand = useStandInServer();

const post = (url: string, user: number, fields: Record<string, string> = {}) => postAs(stand.server, url, user, fields);

/**
 * Ids of seeded users; the expected counts below depend on their seeded jobs.
 */
const BUSY_AGENT = 201;
const FREE_AGENT = 220;
const CUSTOMER = 101;

describe('the accepted jobs', () => {
  it.each([
    ['an agent with jobs under way', BUSY_AGENT, 'SUCCESS', 2],
    ['an agent without jobs', FREE_AGENT, 'SUCCESS', 0],
    ['a customer', CUSTOMER, 'FAIL', 0],
  ])('answer %s with his own jobs only', async (_label, user, result, count) => {
    const answer = await post(apiRoutes.agentMyJob, user, { action: 'my-job', page: '0', is_batch: '1' });
    expect(answer.result).toBe(result);
    // A refusal carries no array in data, so it counts as 0 jobs.
    expect(Array.isArray(answer.data) ? answer.data.length : 0).toBe(count);
  });
});

describe('a batch job\'s pickup groups', () => {
  it('gives an open job to any agent, one group per pickup with its drops', async () => {
    const answer = await post(apiRoutes.agentBatchJobDetail, FREE_AGENT, { order_id: '24102' });
    expect(answer.result).toBe('SUCCESS');
    expect(answer.data).toEqual([expect.objectContaining({ id_order: 24102, status_id: 4, parcel_count: 2 })]);
  });

  it('keeps another agent\'s job to him', async () => {
    // Empty data is checked too, so a refusal cannot carry the job's groups along.
    const answer = await post(apiRoutes.agentBatchJobDetail, FREE_AGENT, { order_id: '24104' });
    expect([answer.result, answer.data]).toEqual(['FAIL', {}]);
  });
});

describe('the account deletion request', () => {
  // Both requests sit in one test because the second depends on the first.
  it('takes one request per user and refuses a second while it is processed', async () => {
    expect((await post(apiRoutes.userRequestDeleteAccount, CUSTOMER)).result).toBe('SUCCESS');
    const again = await post(apiRoutes.userRequestDeleteAccount, CUSTOMER);
    expect(again.result).toBe('FAIL');
    expect(again.message).toBe('A request to delete your account is already being processed.');
    // The refused request added nothing to the set.
    expect([...deletionRequests(stand.server.context)]).toEqual([CUSTOMER]);
  });
});
