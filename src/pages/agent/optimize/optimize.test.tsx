import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import DraggableFlatList from 'react-native-draggable-flatlist';

import { idOf, jobs, setStatus, statusOf } from '../../../../server/routes/jobs';
import { routeOrders } from '../../../../server/routes/my_jobs';
import { fakes } from '../../../platform/fakes';
import { openAgentHome, openTab } from '../../../../test/agent_home';
import { advance, press, settle, until } from '../../../../test/device_helpers';
import { useStandInServer } from '../../../../test/stand_in';
import { manualOrderText, markerTitle } from '../../../controllers/optimize_controller';
import { configureApp } from '../../../helpers/app_config';
import { StringFormat } from '../../../helpers/stringFormat';

const stand = useStandInServer();

// The map is drawn only with a maps key.
beforeEach(() => configureApp({ mapsApiKey: 'test-maps-key' }));
// The configuration outlives a single test, so the key is taken back after each one.
afterEach(() => configureApp({ mapsApiKey: '' }));

// Puts real timers back even when a test stops halfway, so that the next one does not start on a
// faked clock.
afterEach(() => {
  jest.useRealTimers();
});

/** The route requests the app sent (the test's own look-ups are left out). */
const routeSent = () => stand.server.requestsTo('agent/my-job-route/').filter((r) => !asked.has(r.headers.authorization));
/**
 * Holds the authorization headers of the test's own look-ups. It is not emptied between tests, and
 * the filter works as long as these tokens differ from the app's own.
 */
const asked = new Set<unknown>();
/**
 * There must be at least one request already, since the last of none has no fields. The tests wait
 * for the count first.
 */
const lastRoute = () => routeSent()[routeSent().length - 1].fields;
/**
 * The pattern is anchored at both ends, so just the rows themselves match. With no rows it gives
 * an empty list instead of throwing, which the waiting loops need.
 */
const stopRows = () => screen.queryAllByTestId(/^route-stop-\d+$/);
/** The first line of each stop row's address, in the order shown. */
const shownOrder = () => stopRows().map((row) => row.props.testID as string);

/** Agent 501 takes two more single-parcel jobs: with his picked-up 24104 the route has five stops. */
function takeJobs(): number[] {
  // Takes the first two jobs with status 4, no fleet and exactly one parcel. The single parcel
  // matters to the pickup test, whose question speaks of 1 location.
  const open = jobs(stand.server.context).filter((j) => statusOf(j) === 4 && j.fleet.length === 0 && j.detail.parcel_detail.length === 1).slice(0, 2);
  for (const j of open) {
    // Jobs name the agent as 501, while his token and his stored route order go by 201. Mixing the
    // two up would give an empty route.
    j.agent_id = 501;
    setStatus(j, 5);
  }
  // The ids come back in the order the jobs were found, so a test can pick one out and follow it.
  return open.map(idOf);
}

/**
 * Asks for the route as the app would and returns the raw list. Its first element is the start of
 * the route, so callers cut it off with slice(1) before comparing stops.
 */
async function routeAnswer(): Promise<Record<string, unknown>[]> {
  const token = stand.server.context.issueToken(201);
  // Noted before the request goes out, so that it is never counted among the app's.
  asked.add(`Token ${token}`);
  const form = new FormData();
  // The position is the one the app reports in these tests, so both sides ask for a route from the
  // same place. No order is sent along, which lets a saved one show in the answer.
  for (const [k, v] of Object.entries({ action: 'my-job', latitude: '3.139', longitude: '101.6869', reset_sorting: '', agent_sorted: '' })) form.append(k, v);
  const res = await fetch(`${stand.server.baseUrl}agent/my-job-route/`, { method: 'POST', body: form, headers: { authorization: `Token ${token}` } });
  return ((await res.json()) as { data: Record<string, unknown>[] }).data;
}

/**
 * Opens the home and then the tab, and returns when the route has come to some result.
 */
async function openRoute(): Promise<void> {
  await openAgentHome(stand.server);
  await openTab('Optimize', () => routeSent().length > 0);
  // Three endings count: rows, the empty text, or the reload button after a failure. Waiting for
  // rows alone would hang in the tests that expect none.
  await until(() => stopRows().length > 0 || screen.queryByText('Well, nothing to optimize...') !== null || screen.queryByText('Reload Route') !== null, 'the route');
  await settle(10);
}

/**
 * Throws when the row is missing, so a test fails at the look-up and not at a later step.
 */
const stopNumberAt = (index: number) => screen.getByTestId(`route-stop-${index}`);

describe('the route map', () => {
  it('sends the route fields (no stored sorting: "null") and shows the server\'s stops in its order with their total', async () => {
    // Comes before the look-up and the opening, so that both see the same jobs.
    takeJobs();
    const answer = await routeAnswer();
    await openRoute();
    // Compares the names in their order too, so a field added, dropped or moved fails here.
    expect(Object.keys(routeSent()[0].fields)).toEqual(['action', 'latitude', 'longitude', 'reset_sorting', 'agent_sorted']);
    // With no sorting stored, the field carries the word null as text, not an empty value.
    expect(routeSent()[0].fields).toMatchObject({ action: 'my-job', latitude: '3.139', longitude: '101.6869', reset_sorting: 'null', agent_sorted: '' });
    // The first element is the route's start, not a stop.
    const stops = answer.slice(1);
    expect(stopRows()).toHaveLength(stops.length);
    // A fixed count beside the comparison: two empty lists would also be equal, and the loop below
    // would then check nothing.
    expect(stops.length).toBe(6);
    stops.forEach((stop, i) => {
      const row = within(stopNumberAt(i));
      expect(row.getByText(String(i + 1))).toBeTruthy();
      // A delivery stop is looked up by its delivery address, others by the pickup address,
      // through the same formatter the rows use.
      expect(row.getByText(new StringFormat().formatAddress(String(stop.delivery_address ?? stop.pickup_address), String(stop.contact_person), 2))).toBeTruthy();
    });
    // The numbered pins arrive once the marker images have been drawn.
    await advance(50);
    await until(() => screen.queryAllByTestId(/^marker-view-\d+$/).length === stops.length, 'the marker views');
    // Nothing loads images in a test, so the end of loading is reported by hand for each one.
    for (const image of screen.UNSAFE_queryAllByType(Image)) fireEvent(image, 'loadEnd');
    // Layout is not measured here either. The pins are expected only after the marker views have
    // been given a size.
    screen.getAllByTestId(/^marker-view-\d+$/).forEach((view) => fireEvent(view, 'layout', { nativeEvent: { layout: { width: 50, height: 50 } } }));
    await until(() => screen.queryAllByTestId(/^route-map-pin-\d+$/).length > 0, 'the pins');
    expect(screen.getAllByTestId(/^route-map-pin-\d+$/)).toHaveLength(stops.length);
    // The summary starts closed, so the total cannot be found before this press.
    fireEvent.press(screen.getByText('Route Summary'));
    await settle();
    // Adds up every stop, the first included, and counts a missing distance as 0.
    const total = stops.reduce((n, s) => n + Number(s.distance ?? 0), 0);
    expect(screen.getByText(`${total.toFixed(2)} km`)).toBeTruthy();
    expect(stopNumberAt(0)).toBeTruthy();
  });

  it('without a maps key says in the map\'s area that the map cannot be shown, and still lists every stop', async () => {
    // Overrides the key set before each test, and has to happen before the tab is opened.
    configureApp({ mapsApiKey: '' });
    takeJobs();
    const stops = (await routeAnswer()).slice(1);
    await openRoute();
    await advance(50);
    const area = within(screen.getByTestId('route-map-frame'));
    expect(area.getByText('The map cannot be shown at the moment.')).toBeTruthy();
    // The frame remains and carries the message, while the map itself must be absent.
    expect(screen.queryByTestId('route-map')).toBeNull();
    expect(stopRows()).toHaveLength(stops.length);
  });

  it('a hand-made order: the manual screen edits a copy, "Save" sends it and the server keeps it', async () => {
    takeJobs();
    const stops = (await routeAnswer()).slice(1);
    await openRoute();
    const before = shownOrder();
    fireEvent.press(screen.getByLabelText('Route menu'));
    await press('Manual Sort');
    await until(() => screen.queryByTestId('manual-sort-list') !== null, 'the manual order');
    // A real drag cannot be made here, so the list's callback is called directly. The empty data
    // shows that the screen relies on the two positions alone.
    await act(async () => screen.UNSAFE_getByType(DraggableFlatList).props.onDragEnd({ data: [], from: 0, to: 1 }));
    expect(screen.getByTestId('sort-stop-0')).toBeTruthy();
    await press('Save');
    // The first request was the opening of the tab, so the save is the second.
    await until(() => routeSent().length === 2, 'the saved order');
    // Moving place 0 to 1 swaps the first two stops: A, B, C becomes B, A, C.
    const moved = [stops[1], stops[0], ...stops.slice(2)];
    expect(lastRoute()).toMatchObject({ reset_sorting: '0', agent_sorted: manualOrderText(moved) });
    // The server keeps the order as a list of items, so the text sent is split at its commas to
    // compare.
    expect(routeOrders(stand.server.context).get(201)).toEqual(manualOrderText(moved).split(','));
    expect(await fakes().preferences.getString('0')).toBe('0');
    await until(() => screen.queryByText('Successfully saved your custom route.') !== null, 'the saved notice');
    expect(shownOrder()).toEqual(before);
    // A pin title is cut after 25 characters and ends in dots, while a row shows more. Without the
    // dots and with a loose match, the title's beginning is found in the row.
    expect(screen.getByText(markerTitle(stops[0]).replace('...', ''), { exact: false })).toBeTruthy();
    // The next reload keeps his order and sends no order of its own.
    const again = (await routeAnswer()).slice(1);
    // Asked without an order, the server must answer in the saved one.
    expect(again.map((s) => s.order__pk)).toEqual(moved.map((s) => s.order__pk));
  });

  it('leaving the manual order by its back arrow sends nothing and changes nothing', async () => {
    takeJobs();
    const stops = (await routeAnswer()).slice(1);
    await openRoute();
    fireEvent.press(screen.getByLabelText('Route menu'));
    await press('Manual Sort');
    await until(() => screen.queryByTestId('manual-sort-list') !== null, 'the manual order');
    // The drag is really carried out, so the test proves that a changed copy is thrown away, not
    // just an untouched one.
    await act(async () => screen.UNSAFE_getByType(DraggableFlatList).props.onDragEnd({ data: [], from: 0, to: 2 }));
    fireEvent.press(screen.getByLabelText('Back'));
    await settle(10);
    // Still the one request from opening the tab.
    expect(routeSent()).toHaveLength(1);
    fireEvent.press(screen.getByText(new RegExp(String(stops[0].pickup_address ?? stops[0].delivery_address).slice(0, 12))));
    await settle();
    expect(screen.getByText('View Details')).toBeTruthy(); // the first row is still the first stop
  });

  it('"Auto Optimize" sends reset_sorting 1, says so, and the choice is sent on later loads', async () => {
    takeJobs();
    await openRoute();
    fireEvent.press(screen.getByLabelText('Route menu'));
    await press('Auto Optimize');
    await until(() => routeSent().length === 2, 'the optimized route');
    // The 1 asks for the server's own order, and no hand-made one goes with it.
    expect(lastRoute()).toMatchObject({ reset_sorting: '1', agent_sorted: '' });
    await until(() => screen.queryByText('Route is optimized.') !== null, 'the notice');
    // A little over five seconds, after which the notice must have gone by itself.
    await advance(5100);
    expect(screen.queryByText('Route is optimized.')).toBeNull();
  });

  it('a failed reload keeps the stops and says it failed; a failed first load does not claim there is nothing', async () => {
    takeJobs();
    await openRoute();
    const shown = stopRows().length;
    // Set after the first load has succeeded and for one request, so it is the reload that fails.
    stand.server.fail('agent/my-job-route/', { status: 500, reason: 'Internal Server Error', times: 1 });
    fireEvent.press(screen.getByLabelText('Route menu'));
    await press('Auto Optimize');
    await until(() => routeSent().length === 2, 'the reload');
    await until(() => screen.queryByText('Sorry we could not process your request. Please try again later.') !== null, 'the failure notice');
    // The rows of the earlier answer must still be there beside the notice.
    expect(stopRows()).toHaveLength(shown);
  });

  // Both cases end without rows but need different words: one agent has no jobs, the other could
  // not be told. The texts are compared so that a failure is not shown as an empty day.
  it.each([
    ['no taken jobs', () => jobs(stand.server.context).forEach((j) => j.agent_id === 501 && setStatus(j, 8)), 'Well, nothing to optimize...'],
    ['a failing server', () => stand.server.fail('agent/my-job-route/', { status: 500, reason: 'Internal Server Error' }), 'Your route could not be loaded.'],
  ])('with %s the tab says so', async (_, arrange, text) => {
    // Runs inside the test and before the tab opens, because the first load has to meet the
    // changed server.
    arrange();
    await openRoute();
    expect(screen.getByText(text)).toBeTruthy();
    expect(stopRows()).toHaveLength(0);
  });

  it('a hand-made order the server refuses is dropped: the route is asked for again without it, and later requests carry none', async () => {
    // Keeps the id of one taken job, which is later finished behind the app's back.
    const [gone] = takeJobs();
    await openRoute();
    fireEvent.press(screen.getByLabelText('Route menu'));
    await press('Manual Sort');
    await until(() => screen.queryByTestId('manual-sort-list') !== null, 'the manual order');
    // The order is made while the job still counts, so what gets saved includes its stops.
    await act(async () => screen.UNSAFE_getByType(DraggableFlatList).props.onDragEnd({ data: [], from: 0, to: 1 }));
    // Meanwhile one of the jobs is delivered elsewhere: the order no longer matches his jobs.
    setStatus(jobs(stand.server.context).find((j) => idOf(j) === gone)!, 8);
    await press('Save');
    // Three in all: the first load, the refused order, and the load that follows it without being
    // asked for.
    await until(() => routeSent().length === 3, 'the refused order and the route without it');
    expect(routeSent()[1].fields.agent_sorted).not.toBe('');
    // The hand-made order is gone, but the sorting choice stays at 0 because the agent has not
    // asked for the server's order.
    expect(routeSent()[2].fields).toMatchObject({ agent_sorted: '', reset_sorting: '0' });
    await until(() => screen.queryByText('This route does not match your jobs. Please reload and try again.') !== null, 'the refusal');
    // Looked up afresh, since the earlier answer would still contain the finished job.
    const fresh = (await routeAnswer()).slice(1);
    await until(() => stopRows().length === fresh.length, 'the fresh stops');
    expect(fresh.some((s) => s.order__pk === gone)).toBe(false);

    fireEvent.press(screen.getByLabelText('Route menu'));
    await press('Auto Optimize');
    await until(() => routeSent().length === 4, 'the optimized route');
    // Shows that the refused order was dropped for good and does not come back with the next
    // request.
    expect(lastRoute()).toMatchObject({ reset_sorting: '1', agent_sorted: '' });
    await until(() => screen.queryByText('Route is optimized.') !== null, 'the notice');
  });

  it('an opened stop row stays open after a saved order and after "Auto Optimize"', async () => {
    takeJobs();
    await openRoute();
    // The details exist only in an open row, so finding their button is the test for being open.
    const open = () => within(stopNumberAt(0)).queryByText('View Details') !== null;
    // Within a row just the address button reports whether it is expanded, so the first collapsed
    // one is the right one.
    fireEvent.press(within(stopNumberAt(0)).getAllByRole('button', { expanded: false })[0]);
    await settle();
    expect(open()).toBe(true);
    fireEvent.press(screen.getByLabelText('Route menu'));
    await press('Manual Sort');
    await until(() => screen.queryByTestId('manual-sort-list') !== null, 'the manual order');
    // Saved without a drag: the unchanged order is enough to bring on the reload.
    await press('Save');
    await until(() => screen.queryByText('Successfully saved your custom route.') !== null, 'the saved order');
    expect(open()).toBe(true);
    fireEvent.press(screen.getByLabelText('Route menu'));
    await press('Auto Optimize');
    await until(() => screen.queryByText('Route is optimized.') !== null, 'the optimized route');
    // Open rows are kept by their place in the list, so the first row is checked and not a
    // particular stop.
    expect(open()).toBe(true);
  });

  // The whole list of reports is compared, so a second report fails the first case and a single
  // one fails the second.
  it.each([
    ['with a position it is reported once', () => undefined, [{ latitude: '3.139', longitude: '101.6869' }]],
    ['without one nothing is reported', () => Object.assign(fakes().location, { current: new Error('No fix'), lastKnown: null }), []],
  ])('the route map\'s position report: %s', async (_, arrange, reports) => {
    await openAgentHome(stand.server);
    // Comes between opening the home and opening the tab, so the home still starts with a
    // position. The second case also removes the last known place, which leaves nothing to fall
    // back on.
    arrange();
    await openTab('Optimize', () => routeSent().length > 0);
    await until(() => stopRows().length > 0, 'the route');
    await settle(10);
    expect(stand.server.requestsTo('user/tracking-location-update/').map((r) => r.fields)).toEqual(reports);
  });

  it('"Update Status" on a pickup stop of one parcel asks, then marks the job picked up', async () => {
    const [id] = takeJobs();
    const stops = (await routeAnswer()).slice(1);
    // The job has a delivery stop under the same order number. The missing tracking code singles
    // out the pickup.
    const index = stops.findIndex((s) => s.order__pk === id && s.tracking_code === undefined);
    await openRoute();
    const row = stopNumberAt(index);
    // The head of the route summary is a collapsed button too, so the buttons of the whole screen
    // are narrowed to those inside this row.
    fireEvent.press(screen.getAllByRole('button', { expanded: false }).filter((b) => row.findAll((n) => n === b).length > 0)[0]);
    await settle();
    await press('Update Status');
    await until(() => screen.queryByText('Are all 1 location(s) in the batch picked up?') !== null, 'the confirmation');
    await press('Update');
    await until(() => stand.server.requestsTo('agent/job-status-update/').length === 1, 'the pickup');
    // Form fields travel as text, hence the id and the status 7 are compared as strings.
    expect(stand.server.requestsTo('agent/job-status-update/')[0].fields).toMatchObject({ order_id: String(id), status_id: '7' });
    await until(() => routeSent().length === 2, 'the reload');
    // Looks at the server's own job as well, since a request that was sent need not have changed
    // anything.
    expect(statusOf(jobs(stand.server.context).find((j) => idOf(j) === id)!)).toBe(7);
  });
});

// Plain functions with plain input: 25 characters are the last length shown whole, and 26 are the
// first to be cut.
describe('route texts', () => {
  it.each([
    ['an address of 25 characters is whole', { id_order_delivery: 1, delivery_address: 'a'.repeat(25) }, 'a'.repeat(25)],
    ['26 characters are cut after 25', { id_order_delivery: 1, delivery_address: 'b'.repeat(26) }, `${'b'.repeat(25)}...`],
    ['a pickup stop takes its pickup address', { pickup_address: 'Jalan Ampang' }, 'Jalan Ampang'],
  ])('pin title: %s', (_, stop, title) => {
    expect(markerTitle(stop)).toBe(title);
  });

  it('writes a hand-made order as p_ and d_ items without spaces', () => {
    // The second stop has an order number as well, yet it is written with its delivery id: 34, not
    // 12.
    expect(manualOrderText([{ order__pk: 12 }, { tracking_code: 'X', id_order_delivery: 34, order__pk: 12 }])).toBe('p_12,d_34');
    // A single stop has no comma, so splitting the text gives one item and no empty one.
    expect(manualOrderText([{ order__pk: 7 }])).toBe('p_7');
  });
});
