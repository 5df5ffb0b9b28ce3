import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, settle, signIn, until, useFakeClock } from '../../../test/device_helpers';
import { renderApp } from '../../../test/render_app';
import { useStandInServer } from '../../../test/stand_in';
import { AGENTS_REFRESH_DELAY_MS, FIRST_PAGE_DELAY_MS } from '../../controllers/req_agents_controller';
import { NOT_PROCESSED_TEXT } from '../../helpers/error_texts';
import type { JsonMap } from '../../helpers/json_reader';
import { fakes } from '../../platform/fakes';
import { openReqAgents } from './req_agents';

/**
 * Shared by all tests here; the helpers below read the requests it has recorded.
 */
const stand = useStandInServer();

// The fake clock comes first, so timers started during sign-in and drawing already run on it.
// Customer 101 is the default; a test that needs another fleet signs in again.
beforeEach(async () => {
  useFakeClock();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signIn(stand.server, 101, { usertype: 'customer' });
});

// Real timers return and the silenced `console.log` is restored, so neither reaches the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `extra` is spread last, so a test can override any of the default fields.
 */
const agent = (id: number, name: string, extra: JsonMap = {}) => ({ agent_id: id, name, contact_number: '123456789', rating: '4', ...extra });
/**
 * Despite being given to `stand.server.fail`, this is a successful answer with the given agents;
 * with no arguments it is an empty page.
 */
const page = (...agents: JsonMap[]) => ({ body: { result: 'SUCCESS', message: '', data: agents }, times: 1 });
/**
 * The page numbers are compared as text, in the order asked: `['1', '2']` means page 1 and then
 * page 2.
 */
const pagesAsked = () => stand.server.requestsTo('user/fleet-list/').map((r) => r.fields.page);
/**
 * Pairs the checkbox at position i with the list's data at position i, so it holds only while
 * every row is drawn, as with these short lists. Boxes off and on over Aina and Badrul give
 * `['Badrul']`.
 */
const ticked = () =>
  screen.getAllByRole('checkbox').flatMap((box, i) => (box.props.accessibilityState?.checked ? [(screen.getByTestId('fleet-list').props.data as JsonMap[])[i].name] : []));

/** Opens the picker over the customer home; answers the lists it handed back. */
async function openPicker(chosen: JsonMap[] = []) {
  // Holds one entry per call of the callback: `[]` means it was never called, `[[]]` that it was
  // called with no agent.
  const handed: string[][] = [];
  await renderApp('cDashboard');
  await act(async () => void openReqAgents(chosen, (agents) => handed.push(agents.map((a) => String(a.name)))));
  // The picker sends its first request from a timer, so without this step the wait below would
  // find no request.
  await advance(FIRST_PAGE_DELAY_MS);
  await until(() => pagesAsked().length > 0 && stand.server.requests.length > 0, 'page 1');
  await settle();
  return handed;
}

/**
 * Fires the list's own event directly, because nothing really scrolls here. A test that needs the
 * answer still waits for it afterwards.
 */
async function reachEnd() {
  await act(async () => void fireEvent(screen.getByTestId('fleet-list'), 'onEndReached'));
  await settle();
}

const tap = (text: string) => act(async () => void fireEvent.press(screen.getByText(text)));

describe('the fleet agent picker', () => {
  // Covers both ways to tick, the row and its checkbox, and the order of the result.
  it('lists the fleet with masked numbers and stars; the back arrow hands back the rows ticked, in the order ticked', async () => {
    const handed = await openPicker();
    expect(screen.getByText('My Fleet')).toBeOnTheScreen();
    expect(screen.getByText('Muhammad Hafiz bin Ismail')).toBeOnTheScreen();
    expect(screen.getByText('12398****')).toBeOnTheScreen();
    expect(screen.getByLabelText('Rated 5 of 5')).toBeOnTheScreen();
    expect(stand.server.requestsTo('user/fleet-list/')[0].headers.authorization).toMatch(/^Token /);

    // The agent ticked first is unticked and ticked again at the end, so that name moves from
    // first to last in the expected list. Keeping the order of the rows, or of the first ticks,
    // would fail.
    await tap('Tan Wei Ming');
    await tap('Muhammad Hafiz bin Ismail');
    await act(async () => void fireEvent.press(screen.getAllByRole('checkbox')[1]));
    await tap('Tan Wei Ming');
    await tap('Tan Wei Ming');
    await act(async () => void fireEvent.press(screen.getByLabelText('Back')));
    await settle();
    expect(handed).toEqual([['Muhammad Hafiz bin Ismail', 'Siti Nurhaliza binti Ahmad', 'Tan Wei Ming']]);
    // The picker has gone; the home beneath has a "My Fleet" entry of its own.
    expect(screen.queryByTestId('fleet-list')).toBeNull();
  });

  it('"Select All" ticks every row; a second tap unticks them all', async () => {
    await openPicker();
    await tap('Tan Wei Ming');
    expect(screen.getByText('Select All')).toBeOnTheScreen();
    await tap('Select All');
    expect(ticked()).toHaveLength(3);
    await tap('Unselect All');
    expect(ticked()).toEqual([]);
  });

  // Customer 102 has no fleet. With no rows the action already reads "Unselect All", and it still
  // does after the tap. The back arrow does call back, with an empty list, unlike the system back
  // in the next test.
  it('an empty fleet says so; its action changes nothing and the back arrow hands back no agent', async () => {
    await signIn(stand.server, 102, { usertype: 'customer' });
    const handed = await openPicker();
    expect(screen.getByText('No records found')).toBeOnTheScreen();
    await tap('Unselect All');
    expect(screen.getByText('Unselect All')).toBeOnTheScreen();
    await act(async () => void fireEvent.press(screen.getByLabelText('Back')));
    expect(handed).toEqual([[]]);
  });

  // One agent is ticked before leaving, so the empty result shows that a real choice was dropped.
  it('the system back closes the picker without handing anything back', async () => {
    const handed = await openPicker();
    await tap('Tan Wei Ming');
    await act(async () => void fakes().lifecycle.pressBack());
    await settle();
    expect(handed).toEqual([]);
  });

  it('ticks the agents chosen before once their page arrives, once each; one unticked here stays unticked', async () => {
    // Of the agents chosen before, 12 is on page 1 and 21 only on page 2, so at first only Badrul
    // can show a tick.
    stand.server.fail('user/fleet-list/', page(agent(11, 'Aina'), agent(12, 'Badrul')));
    const handed = await openPicker([agent(12, 'Badrul'), agent(21, 'Chong')]);
    expect(ticked()).toEqual(['Badrul']);

    stand.server.fail('user/fleet-list/', page(agent(21, 'Chong'), agent(22, 'Devi')));
    // Unticked before page 2 is asked for, to show that the arriving page ticks Chong but does not
    // bring Badrul's tick back.
    await tap('Badrul');
    await reachEnd();
    await until(() => pagesAsked().length === 2, 'page 2');
    await settle();
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(ticked()).toEqual(['Chong']);

    await act(async () => void fireEvent.press(screen.getByLabelText('Back')));
    expect(handed).toEqual([['Chong']]);
  });

  it('ticks follow the agent, not the row, across a reload that brings the fleet in another order', async () => {
    stand.server.fail('user/fleet-list/', page(agent(11, 'Aina'), agent(12, 'Badrul'), agent(13, 'Chong')));
    const handed = await openPicker();
    await tap('Badrul');

    stand.server.fail('user/fleet-list/', page(agent(13, 'Chong'), agent(12, 'Badrul')));
    // Calls the refresh handler through the control's props, as no pull gesture is made. The
    // reload has a delay of its own, so the clock is moved before waiting, and it asks for page 1
    // again.
    await act(async () => void screen.getByTestId('fleet-list').props.refreshControl.props.onRefresh());
    await advance(AGENTS_REFRESH_DELAY_MS);
    await until(() => pagesAsked().length === 2, 'the reload');
    await settle();
    expect(pagesAsked()).toEqual(['1', '1']);
    expect(ticked()).toEqual(['Badrul']);
    expect(screen.queryByText('Aina')).toBeNull();

    await act(async () => void fireEvent.press(screen.getByLabelText('Back')));
    expect(handed).toEqual([['Badrul']]);
  });

  it('asks for one page at a time, adds none twice, and stops after an empty page until a refresh', async () => {
    stand.server.fail('user/fleet-list/', page(agent(11, 'Aina'), agent(12, 'Badrul')));
    await openPicker();
    stand.server.fail('user/fleet-list/', page(agent(12, 'Badrul'), agent(13, 'Chong')));
    // Both events fire before any answer can come, yet only one request for page 2 may go out.
    // Pages 1 and 2 both hold agent 12, so two rows and two rows make three.
    await act(async () => {
      fireEvent(screen.getByTestId('fleet-list'), 'onEndReached');
      fireEvent(screen.getByTestId('fleet-list'), 'onEndReached');
    });
    await until(() => (screen.getByTestId('fleet-list').props.data as JsonMap[]).length === 3, 'page 2');
    expect(pagesAsked()).toEqual(['1', '2']);

    // Page 3 comes back empty and ends the paging: the second `reachEnd` below must not add a
    // `'4'`.
    stand.server.fail('user/fleet-list/', page());
    await reachEnd();
    await until(() => pagesAsked().length === 3, 'page 3');
    await settle();
    await reachEnd();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect((screen.getByTestId('fleet-list').props.data as JsonMap[]).map((a) => a.name)).toEqual(['Aina', 'Badrul', 'Chong']);
  });

  // The last column is the number of token refreshes expected; only the 401 case starts one.
  it.each([
    ['a refused page shows the server message', { body: { result: 'FAIL', message: 'Your session has expired.', data: [] } }, 'Your session has expired.', 0],
    ['a server failure shows that the request was not processed', { status: 500, reason: 'Internal Server Error' }, NOT_PROCESSED_TEXT, 0],
    ['a refused token also starts a token refresh', { status: 401, reason: 'Unauthorized' }, NOT_PROCESSED_TEXT, 1],
  ])('%s and keeps what was loaded and ticked', async (_name, failure, message, refreshes) => {
    await openPicker();
    await tap('Tan Wei Ming');
    // Planted once page 1 is on screen, so the request that fails is the one for the next page,
    // with rows and a tick there to lose.
    stand.server.fail('user/fleet-list/', { ...failure, times: 1 });
    await reachEnd();
    await until(() => screen.queryByText(message) !== null, 'the message');
    await settle();
    expect(stand.server.requestsTo('api-token-refresh/')).toHaveLength(refreshes);
    expect(screen.getByText('Muhammad Hafiz bin Ismail')).toBeOnTheScreen();
    expect(ticked()).toEqual(['Tan Wei Ming']);
  });
});
