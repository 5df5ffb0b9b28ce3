import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushNamed } from '../../helpers/navigation';
import { RouteArgument } from '../../models/view/route_argument';
import { fakes } from '../../platform/fakes';
import { jobs } from '../../../server/routes/jobs';
import { advance, press, settle, signIn, until, useFakeClock } from '../../../test/device_helpers';
import { renderApp } from '../../../test/render_app';
import { useStandInServer } from '../../../test/stand_in';

const stand = useStandInServer();

beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

const loads = () => stand.server.requestsTo('user/list-delivered-agents/');
const changes = () => stand.server.requestsTo('user/fleet-add-remove/');
const fleetLists = () => stand.server.requestsTo('user/fleet-list/');

async function openFleet(idUser = 101) {
  await signIn(stand.server, idUser, { usertype: 'customer' });
  await renderApp('cDashboard');
  await act(async () => void pushNamed('myAgents', new RouteArgument({ param: 'fleet' })));
  await advance(100);
  // Waits for a count of exactly one, so this helper fits only the first opening of the fleet in a
  // test.
  await until(() => fleetLists().length === 1, 'the fleet');
  await settle(10);
  await advance(500);
}

async function openAddAgent() {
  await press('Add Agent');
  // Covers the page's own wait before its first request. Without it the fake clock would stand
  // still and the list might not be asked for.
  await advance(100);
  await until(() => loads().length === 1, 'the delivered agents');
  await settle(10);
  await advance(500);
}

/** The list is asked for again 500 ms after a change, not before; its answer lands before the test goes on. */
async function reloadedAfterHalfASecond() {
  // Expects one load so far. After 400 ms the count must still be one, and the next 100 ms reach
  // the 500 at which the second request goes out.
  await advance(400);
  expect(loads()).toHaveLength(1);
  await advance(100);
  await until(() => loads().length === 2, 'the reload');
  await settle(10);
  await advance(500);
}

describe('adding an agent', () => {
  it('lists who delivered with his latest order, adds one with + and the fleet reloads on return', async () => {
    await openFleet();
    // Absent before the add, so finding the name at the end can only come from the reloaded fleet.
    expect(screen.queryByText('Kumar Selvam')).toBeNull();
    await openAddAgent();
    expect(screen.getByText('To add agents to My Fleet, submit a review first then add them by tapping the + button.')).toBeTruthy();
    expect(screen.getAllByTestId('delivered-row').length).toBeGreaterThan(0);
    expect(screen.getByText('FDR24105A')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Add Kumar Selvam'));
    await until(() => changes().length === 1, 'the add');
    expect(changes()[0].fields).toEqual({ agent_id: '501', is_neg: '0' });
    await settle(10);
    await reloadedAfterHalfASecond();

    // Returning to the fleet is what triggers its second load, and the new agent shows up through
    // that answer.
    fireEvent.press(screen.getByLabelText('Back'));
    await settle(10);
    await advance(500);
    await until(() => fleetLists().length === 2, 'the fleet reload');
    await settle(10);
    await advance(500);
    expect(screen.getByText('Kumar Selvam')).toBeTruthy();
  });

  it('tells the server refusal of an add in a toast and keeps the list', async () => {
    await openFleet();
    await openAddAgent();
    fireEvent.press(screen.getByLabelText('Add Siti Nurhaliza binti Ahmad'));
    await until(() => changes().length === 1, 'the add');
    await settle(10);
    // Goes past the 500 ms after which a successful add reloads, so a count still at one shows
    // that a refusal causes no reload.
    await advance(600);
    expect(fakes().toaster.messages).toEqual(['Siti Nurhaliza binti Ahmad is already in your fleet.']);
    expect(loads()).toHaveLength(1);
    expect(screen.getAllByTestId('delivered-row').length).toBeGreaterThan(0);
  });

  it('offers a new request when nobody has delivered yet', async () => {
    await signIn(stand.server, 150, { usertype: 'customer' });
    // Changes the server's own jobs before the page asks for them: without an agent on any of this
    // customer's jobs, nobody counts as having delivered.
    for (const j of jobs(stand.server.context)) if (j.user_id === 150) j.agent_id = null;
    await renderApp('cDashboard');
    await act(async () => void pushNamed('addAgent'));
    await advance(100);
    await until(() => loads().length === 1, 'the list');
    await settle(10);
    await advance(500);
    expect(screen.getByText('No records found')).toBeTruthy();
    expect(screen.getByText('Start a new request to have something here!')).toBeTruthy();
    expect(screen.getByText('New Request +')).toBeTruthy();
  });
});

describe('reviewing a delivered agent', () => {
  // Fills in and submits the dialog for one agent. The switch is named after the rating: "Blocked
  // Agent" for 1 or 2 stars, "Added to My Fleet" from 3 up. Pressing it turns the flag off, so 2
  // stars with `toggleOff` send neither `is_neg` nor `is_fav`.
  async function review(stars: number, toggleOff = false) {
    fireEvent.press(screen.getByLabelText('Review Kumar Selvam'));
    await settle();
    fireEvent.press(screen.getByLabelText(`${stars} star${stars > 1 ? 's' : ''}`));
    if (toggleOff) fireEvent.press(screen.getByText(stars < 3 ? 'Blocked Agent' : 'Added to My Fleet'));
    fireEvent.changeText(screen.getByPlaceholderText('Write a remark...'), 'On time');
    await press('Submit');
    await settle(10);
  }

  it.each([
    [1, false, { is_neg: '1' }],
    [2, false, { is_neg: '1' }],
    [3, false, { is_fav: '1' }],
    [4, false, { is_fav: '1' }],
    [5, false, { is_fav: '1' }],
    [2, true, {}],
    [4, true, {}],
  ])('%i stars (toggle off: %s) send %j for his latest order, then the list reloads quietly', async (stars, off, flags) => {
    await openFleet();
    await openAddAgent();
    await review(stars, off);
    // Five stars bring up a question that holds the reload back until it is answered. The lower
    // ratings have no such step.
    if (stars === 5) await press('CANCEL');
    const sent = stand.server.requestsTo('user/add-agent-review/');
    // Comparing the whole list also proves that one review was sent, and the exact match fails if
    // a switched-off flag is still among the fields.
    expect(sent.map((r) => r.fields)).toEqual([{ agent_id: '501', order_id: expect.any(String), remarks: 'On time', rating: String(stars), ...flags }]);
    await advance(500);
    await until(() => loads().length === 2, 'the reload');
    // The reload's answer lands before the test ends.
    await settle(10);
    expect(fakes().toaster.messages).toEqual([]);
  });

  it('5 stars: "Rate Our App" stays uncovered while it waits, and the list reloads only after the answer', async () => {
    await openFleet();
    await openAddAgent();
    await review(5);
    await until(() => screen.queryByText('Rate Our App') !== null, 'the question');
    // Four times the usual half second, so a reload that did not wait for the answer would have
    // shown up by now.
    await advance(2000);
    await settle(10);
    expect(loads()).toHaveLength(1);
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
    await press('CANCEL');
    await reloadedAfterHalfASecond();
  });

  it('tells a refused review in a toast and does not reload', async () => {
    await openFleet();
    await openAddAgent();
    await review(4);
    // Lets the first review be answered before the second is sent, so that the server already has
    // one for this job and refuses the next.
    await settle(10);
    await review(2);
    await advance(600);
    // The first review's reload: its answer lands before the test ends.
    await until(() => loads().length === 2, 'the reload');
    await settle(10);
    await advance(600);
    const sent = stand.server.requestsTo('user/add-agent-review/');
    expect(sent).toHaveLength(2);
    // The second attempt blocks only: the first attempt's fleet flag is not carried over.
    expect(sent[1].fields).toEqual({ agent_id: '501', order_id: sent[0].fields.order_id, remarks: 'On time', rating: '2', is_neg: '1' });
    expect(fakes().toaster.messages).toEqual(['You have already reviewed the agent of this job.']);
    // The two loads are the page's opening and the reload after the first review. A third would
    // mean that the refused one reloaded too.
    expect(loads()).toHaveLength(2);
  });
});

