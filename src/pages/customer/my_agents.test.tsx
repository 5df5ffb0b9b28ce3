import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushNamed } from '../../helpers/navigation';
import { RouteArgument } from '../../models/view/route_argument';
import { advance, press, settle, signIn, until, useFakeClock } from '../../../test/device_helpers';
import { renderApp } from '../../../test/render_app';
import { useStandInServer } from '../../../test/stand_in';

const stand = useStandInServer();

beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

const lists = () => stand.server.requestsTo('user/fleet-list/');
const changes = () => stand.server.requestsTo('user/fleet-add-remove/');
const rows = () => screen.queryAllByTestId('agent-row');

/**
 * Renders the dashboard first and pushes the page on top of it. The first 100 ms match the page's
 * own delay before it asks for the list, so without them there would be no request to wait for.
 */
async function openAgents(payload: 'fleet' | 'blocked' | undefined, idUser = 101) {
  await signIn(stand.server, idUser, { usertype: 'customer' });
  await renderApp('cDashboard');
  await act(async () => void pushNamed('myAgents', new RouteArgument({ param: payload })));
  await advance(100);
  await until(() => lists().length === 1, 'the list');
  await settle(10);
  await advance(500);
}

/** Waits out the reload that follows a change. */
async function reloaded(count: number) {
  // count is the total number of list requests so far, not the number of new ones: after one
  // change it is 2.
  await settle(10);
  await advance(500);
  await until(() => lists().length === count, 'the reload');
  await settle(10);
  await advance(500);
}

describe('the fleet and the blocked agents', () => {
  // The third case has no payload and must behave exactly like 'fleet'. The field is_neg is sent
  // as text, '0' for the fleet and '1' for the blocked agents.
  it.each([
    ['fleet', 'My Fleet', '0', 3, 'Block'],
    ['blocked', 'Blocked Agents', '1', 1, 'Unblock'],
    [undefined, 'My Fleet', '0', 3, 'Block'],
  ] as const)('the payload %j shows %s, asks is_neg %s and gives %i rows the %s button', async (payload, title, isNeg, count, verb) => {
    await openAgents(payload);
    expect(screen.getByText(title)).toBeTruthy();
    expect(lists()[0].fields).toEqual({ is_neg: isNeg });
    expect(rows()).toHaveLength(count);
    // Counting the labels against the rows shows that each list offers only its own verb: no
    // "Block" among the blocked agents.
    expect(screen.getAllByLabelText(new RegExp(`^${verb} `))).toHaveLength(count);
  });

  it.each([
    ['fleet', 'Delete', 'Muhammad Hafiz bin Ismail', 'Delete', { is_remove: '1' }, 2],
    ['fleet', 'Block', 'Tan Wei Ming', 'Continue', { is_neg: '1' }, 2],
    ['blocked', 'Unblock', 'Rajesh a/l Muniandy', 'Continue', { is_neg: '0' }, 0],
    ['blocked', 'Delete', 'Rajesh a/l Muniandy', 'Delete', { is_remove: '1' }, 0],
  ] as const)('in %s, %s %s asks first, sends only its flag and reloads', async (payload, verb, name, confirm, body, left) => {
    await openAgents(payload);
    fireEvent.press(screen.getByLabelText(`${verb} ${name}`));
    await until(() => screen.queryByText(`${verb} ${name} ?`) !== null, 'the question');
    // Cancelling comes first, to show that the question alone sends nothing; the same button is
    // then pressed again and confirmed.
    await press('Cancel');
    expect(changes()).toHaveLength(0);

    fireEvent.press(screen.getByLabelText(`${verb} ${name}`));
    await press(confirm);
    await until(() => changes().length === 1, 'the change');
    // The id is taken from the request itself, so the comparison below is about the other fields:
    // exactly one flag, is_remove or is_neg, may go along with it.
    const agentId = changes()[0].fields.agent_id;
    expect(changes()[0].fields).toEqual({ agent_id: agentId, ...body });
    await reloaded(2);
    // The changed agent leaves the list either way: the fleet goes from 3 rows to 2, the blocked
    // list from 1 to 0.
    expect(rows()).toHaveLength(left);
    expect(screen.queryByText(name)).toBeNull();
  });

  it('moves a blocked agent into the fleet on the other list', async () => {
    await openAgents('fleet');
    fireEvent.press(screen.getByLabelText('Block Tan Wei Ming'));
    await press('Continue');
    await reloaded(2);
    // The second page is pushed over the first, so its request is the third: opening, reload after
    // the block, then the blocked list.
    await act(async () => void pushNamed('myAgents', new RouteArgument({ param: 'blocked' })));
    await advance(100);
    await until(() => lists().length === 3, 'the blocked list');
    await settle(10);
    expect(screen.getByText('Tan Wei Ming')).toBeTruthy();
    expect(screen.getByText('Rajesh a/l Muniandy')).toBeTruthy();
  });

  it('narrows by name from two characters, ignoring case, and a reload shows everyone again', async () => {
    await openAgents('fleet');
    fireEvent.press(screen.getByLabelText('Search'));
    const field = screen.getByPlaceholderText('Search...');
    // A single character is below the limit, so all three rows stay even if a name lacks the
    // letter.
    fireEvent.changeText(field, 's');
    expect(rows()).toHaveLength(3);
    fireEvent.changeText(field, 'SITI');
    expect(rows()).toHaveLength(1);
    // Two characters do filter, but these occur in all three names. It also shows that each search
    // starts from the full list and not from the one row left before.
    fireEvent.changeText(field, 'in');
    expect(rows()).toHaveLength(3);
    fireEvent.changeText(field, 'zz');
    expect(screen.getByText('No records found')).toBeTruthy();
    expect(screen.getByText('Add Agent +')).toBeTruthy();
    // Searching works on the agents already fetched: after four changes of the text there is still
    // just the opening request.
    expect(lists()).toHaveLength(1);
  });

  it('shows the empty view of each list, and the server refusal in it', async () => {
    await signIn(stand.server, 150, { usertype: 'customer' });
    await openAgents('blocked', 150);
    expect(screen.getByText('No records found')).toBeTruthy();
    expect(screen.getByText('Block agents here and access them here all at once!.')).toBeTruthy();

    // The refusal is in the body's result, not in an HTTP error, and it holds for every later
    // request, as no number of times is given.
    stand.server.fail('user/fleet-list/', { body: { result: 'FAIL', message: 'Fleet is resting' } });
    await act(async () => void pushNamed('myAgents', new RouteArgument({ param: 'fleet' })));
    await advance(100);
    await until(() => screen.queryAllByText('Fleet is resting').length > 0, 'the refusal');
    expect(screen.getAllByText('FAIL').length).toBeGreaterThan(0);
    // The button belongs to a successful empty list only; after a refusal the title is the result
    // and the text is the server's message.
    expect(screen.queryByText('Add Agent +')).toBeNull();
  });
});
