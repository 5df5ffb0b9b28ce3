import { fireEvent, screen } from '@testing-library/react-native';

import { idOf, jobs, statusOf } from '../../../server/routes/jobs';
import { listRequests, openAgentHome, openTab } from '../../../test/agent_home';
import { advance, press, settle, until } from '../../../test/device_helpers';
import { useStandInServer } from '../../../test/stand_in';

const stand = useStandInServer();

afterEach(() => {
  jest.useRealTimers();
});

/** The rider: the open batch 26130 (orders 26131 and 26132) is on his board. */
const RIDER = 240;
const shows = (t: string) => screen.queryAllByText(t).length > 0;
const sent = (path: string) => stand.server.requestsTo(path).map((r) => r.fields);

describe('an open batch on the job board', () => {
  it('opens with its pickup groups, is accepted whole, and then is one of his jobs in hand', async () => {
    await openAgentHome(stand.server, undefined, RIDER);
    await listRequests(stand.server, 1);
    // The search sends a second list request, and the batch card is looked for only after that one
    // has arrived.
    fireEvent.changeText(screen.getByPlaceholderText('Search a job...'), 'Cochrane');
    await listRequests(stand.server, 2);
    await until(() => screen.queryAllByLabelText('Job 26130').length > 0, 'the batch card');
    expect(screen.queryAllByText(/^RM 35\.50 \| /).length).toBeGreaterThan(0);

    fireEvent.press(screen.getAllByLabelText('Job 26130')[0]);
    await until(() => sent('agent/batch-job-detail/').length === 1, 'the batch detail');
    expect(sent('agent/batch-job-detail/')[0]).toEqual({ order_id: '26130' });
    // A batch has its own detail endpoint, so the one for single jobs must stay unused.
    expect(sent('agent/job-detail/')).toEqual([]);
    await until(() => shows('Job Details'), 'the job page');
    expect(shows('Pickup Details (1 Drops)')).toBe(true);
    expect(shows('Pickup Details (2 Drops)')).toBe(true);
    expect(screen.getAllByText('View Delivery Details')).toHaveLength(2);

    await press('Accept');
    await advance(150);
    // The totals add up from the two groups above: 2 pickups, and 1 + 2 = 3 drops.
    await until(() => shows('There are 2 Pickup Location(s) and 3 Dropoff Location(s). Confirm accept?'), 'the accept sheet');
    await press('Accept');
    await until(() => sent('agent/accept-job/').length === 1, 'the accept');
    await settle(10);
    expect(sent('agent/accept-job/')[0]).toEqual({ order_id: '26130', is_batch: '1', latitude: '3.139', longitude: '101.6869' });
    // Accepting sends only the batch id, so the member orders are read from the server to prove
    // that both went to the same agent with it.
    const members = jobs(stand.server.context).filter((j) => [26131, 26132].includes(idOf(j)));
    expect(members.map((j) => [j.agent_id, statusOf(j)])).toEqual([[506, 5], [506, 5]]);

    await openTab('My Jobs', () => sent('agent/my-job/').length > 0);
    await until(() => screen.queryAllByLabelText('Job 26130').length > 0, 'the batch in his jobs');
    // The batch stands in the list as one card; its members get none of their own.
    expect(screen.queryAllByLabelText('Job 26131')).toEqual([]);
  });
});
