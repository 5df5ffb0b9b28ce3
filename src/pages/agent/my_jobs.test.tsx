import { fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { idOf, jobs, pickupOf, setStatus, statusOf } from '../../../server/routes/jobs';
import { JobListController } from '../../controllers/my_jobs_controller';
import { configureApp } from '../../helpers/app_config';
import { stackPageIds } from '../../helpers/navigation';
import { fakes } from '../../platform/fakes';
import { openAgentHome, openTab, scrollToEnd } from '../../../test/agent_home';
import { day, dayText } from '../../../test/days';
import { advance, press, settle, signIn, until, useFakeClock } from '../../../test/device_helpers';
import { useStandInServer } from '../../../test/stand_in';

const stand = useStandInServer();

// The map is drawn only with a maps key.
beforeEach(() => configureApp({ mapsApiKey: 'test-maps-key' }));
// The configuration outlives a test, so the key is taken out again and later tests start without a
// map.
afterEach(() => configureApp({ mapsApiKey: '' }));

afterEach(() => {
  jest.useRealTimers();
});

const AGENT_501 = 501;
/**
 * Covers both lists: My Jobs and History post to the same path and differ in their action field.
 */
const sent = () => stand.server.requestsTo('agent/my-job/');
/**
 * Needs at least one request to have been sent; with none, the index is -1 and reading fields
 * throws.
 */
const lastSent = () => sent()[sent().length - 1].fields;
/**
 * The query form gives an empty array when there are no cards, so it can be polled while the list
 * is still loading.
 */
const cards = () => screen.queryAllByTestId(/^job-card-/);

/** Hands `count` open jobs to agent 501 as taken (status 5), besides his own 24104. */
function giveJobs(count: number, parcels?: number): number[] {
  // Works on the server's own records, so it has to run before the list is loaded. It takes open
  // jobs (status 4) that have no fleet, and without a parcel count any number of parcels will do.
  // Fewer than count come back if the server has fewer.
  const open = jobs(stand.server.context)
    .filter((j) => statusOf(j) === 4 && j.fleet.length === 0 && (parcels === undefined || j.detail.parcel_detail.length === parcels))
    .slice(0, count);
  for (const j of open) {
    j.agent_id = AGENT_501;
    setStatus(j, 5);
  }
  return open.map(idOf);
}

async function openMyJobs() {
  await openAgentHome(stand.server);
  await openTab('My Jobs', () => sent().length > 0);
  // The reload button stands for the empty and failed views, so the wait also ends when no job is
  // listed.
  await until(() => cards().length > 0 || screen.queryByText('Reload Listing') !== null, 'the first page');
}

describe('the My Jobs tab', () => {
  it('asks for page 1 with its fields in order and lists the jobs he has taken', async () => {
    await openMyJobs();
    // Object.keys gives these names in the order they were added, so comparing arrays checks the
    // order of the fields as well as their presence.
    expect(Object.keys(sent()[0].fields)).toEqual(['action', 'page', 'address', 'from_date', 'to_date', 'pickup_date', 'time_sort', 'start_time', 'end_time', 'is_batch']);
    expect(sent()[0].fields).toMatchObject({ action: 'my-job', page: '1', address: '', from_date: '', time_sort: '', is_batch: '1' });
    expect(sent()[0].headers.authorization).toMatch(/^Token /);
    expect(screen.getByTestId('job-card-24104')).toBeTruthy();
    expect(screen.queryByTestId('job-card-24103')).toBeNull(); // another agent's
  });

  it('pages by 30, stops after the empty page, and sends one page request at a time', async () => {
    // With his own job that makes 36: page 1 holds 30, page 2 the remaining 6, and page 3 is
    // empty.
    giveJobs(35);
    await openMyJobs();
    // Staged after page 1 has come, so the delay falls on page 2 and the second scroll happens
    // while that request is still open.
    stand.server.fail('agent/my-job/', { delayMs: 300, times: 1 });
    await scrollToEnd(30, 'my-jobs-list');
    await scrollToEnd(31, 'my-jobs-list'); // again before page 2 has come: nothing more
    await settle();
    await advance(400);
    await until(() => sent().length >= 2, 'page 2');
    await settle(10);
    expect(sent().filter((r) => r.fields.page === '2')).toHaveLength(1);
    await until(() => screen.UNSAFE_root.findAll((n) => n.props.testID === 'my-jobs-list').length > 0, 'the list');
    await scrollToEnd(36, 'my-jobs-list');
    await scrollToEnd(37, 'my-jobs-list');
    await until(() => sent().length >= 3, 'page 3');
    await settle(10);
    // The empty page 3 marked the end, so this scroll must not ask for a page 4.
    await scrollToEnd(38, 'my-jobs-list');
    await settle(10);
    expect(sent().map((r) => r.fields.page)).toEqual(['1', '2', '3']);
  });

  it('the filter from "Select Action" shapes the next request only, with the hours it was given', async () => {
    giveJobs(35);
    await openMyJobs();
    fireEvent.press(screen.getByLabelText('Select Action'));
    await press('Filter');
    await until(() => screen.queryByText('Sort By') !== null, 'the filter screen');
    fireEvent.press(screen.getByLabelText('Sort By'));
    await press('Pickup');
    fireEvent.press(screen.getByLabelText('Start Time'));
    fireEvent.press(screen.getByLabelText('Start Time 12:00 PM'));
    fireEvent.press(screen.getByLabelText('End Time'));
    fireEvent.press(screen.getByLabelText('End Time 12:00 AM'));
    await settle();
    await press('Save');
    await until(() => sent().some((r) => r.fields.time_sort === 'pickup'), 'the filtered page');
    await settle(10);
    const today = dayText();
    // Noon as the start stays on today, but 12:00 AM as the end means the midnight that closes the
    // day, so its date is tomorrow's.
    expect(sent().find((r) => r.fields.time_sort === 'pickup')?.fields).toMatchObject({
      page: '1',
      pickup_date: today,
      time_sort: 'pickup',
      start_time: `${today}T12:00:00Z`,
      end_time: `${dayText(1)}T00:00:00Z`,
    });
    // The filter may leave no job at all, and then there is no list to scroll.
    if (cards().length > 0) {
      await scrollToEnd(30, 'my-jobs-list');
      await settle(10);
    }
    fireEvent.press(screen.getByLabelText('Reload'));
    await advance(300);
    await until(() => sent().length >= 3, 'the reload');
    // The reload carries none of the filter's values: they were used up by the filtered request.
    expect(lastSent()).toMatchObject({ page: '1', pickup_date: '', time_sort: '', start_time: '', end_time: '' });
    await settle(10);
  });

  it('picks a job up from its card: status 7 on the server, the list reloaded, then the notice', async () => {
    // A job with a single parcel, so the code read below is the one the notice has to name.
    const [id] = giveJobs(1, 1);
    // This is the server's own record, not a copy from the page: the pickup time set on it reaches
    // the app, and its status later shows what the server stored.
    const job = jobs(stand.server.context).find((j) => idOf(j) === id)!;
    // Today's first hour: the window has begun at whatever time of day the test runs.
    Object.assign(pickupOf(job), { pickup_date: dayText(), pickup_time: '12:00 AM - 01:00 AM' });
    const code = String(job.detail.parcel_detail[0].tracking_code);
    await openMyJobs();
    await until(() => screen.queryByTestId(`job-card-${id}`) !== null, 'the taken job');
    fireEvent.press(within(screen.getByTestId(`job-card-${id}`)).getAllByText('Update Status')[0]);
    await settle();
    await until(() => screen.queryByText('Confirm picked up?') !== null, 'the confirmation');
    await press('Update');
    await until(() => stand.server.requestsTo('agent/job-status-update/').length === 1, 'the pickup');
    // The coordinates are those of the fake device, sent as strings like the other fields.
    expect(stand.server.requestsTo('agent/job-status-update/')[0].fields).toEqual({ order_id: String(id), status_id: '7', latitude: '3.139', longitude: '101.6869' });
    await advance(300);
    await until(() => screen.queryByText(`Job with tracking ${code.toUpperCase()} is picked up!`) !== null, 'the notice');
    expect(statusOf(job)).toBe(7);
    expect(sent().filter((r) => r.fields.page === '1')).toHaveLength(2); // the reload after the pickup
    await settle(10); // the short list's next page, asked for once drawn
  });

  // Three characters are the least that is searched for, so 'ab' sends nothing and 'abc' does. The
  // empty text is the exception: it is below the limit, yet it is sent, because it brings back the
  // whole list.
  it.each([
    ['two characters send nothing', ['ab'], []],
    ['a third character sends one request', ['ab', 'abc'], ['abc']],
    ['clearing the field reloads with an empty address', ['abc', ''], ['abc', '']],
  ])('search: %s', async (_, typed, expected) => {
    await openMyJobs();
    // Marks where the search begins, so the request that opened the tab is left out of the
    // comparison.
    const before = sent().length;
    for (const t of typed) {
      fireEvent.changeText(screen.getByLabelText('Search a job...'), t);
      await settle(10);
    }
    // (A short list may also ask for its page 2 once it has been drawn.)
    const firstPages = sent().slice(before).filter((r) => r.fields.page === '1');
    expect(firstPages.map((r) => r.fields.address)).toEqual(expected);
  });

  // The first case moves each of the agent's jobs to status 8, which leaves My Jobs with nothing
  // to list. The second stages a failure with no limit on its count.
  it.each([
    ['an empty first page', () => jobs(stand.server.context).forEach((j) => j.agent_id === AGENT_501 && setStatus(j, 8)), 'Start making deliveries in order to have something here!', 'Reload Listing'],
    ['status 500', () => stand.server.fail('agent/my-job/', { status: 500, reason: 'Internal Server Error' }), 'Unable to load jobs. Please try to tapping on reload or contact our Customer Service.', 'Reload Delivery Listing'],
  ])('%s shows its view without the date row or a pull-down', async (_, arrange, message, button) => {
    // Has to come before the home opens, or the first page could be loaded from the unchanged
    // server.
    arrange();
    await openAgentHome(stand.server);
    await openTab('My Jobs', () => sent().length > 0);
    await until(() => screen.queryByText(message) !== null, message);
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.queryByLabelText('Reload')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0); // no pull-down on the view
  });
});

describe('the My Jobs and History tabs', () => {
  it.each([
    ['My Jobs', 'job-card-24104'],
    ['History', 'history-card-24105'],
  ] as const)('%s: a first page answered "FAIL" says why over the empty view, whose button (no pull-down) loads it again', async (tab, card) => {
    // One failed answer only, so the press on the button further down gets the real list.
    stand.server.fail('agent/my-job/', { body: { result: 'FAIL', message: 'Your jobs cannot be listed right now.', data: [], errors: [] }, times: 1 });
    await openAgentHome(stand.server);
    await openTab(tab, () => sent().length > 0);
    await until(() => screen.queryByText('Your jobs cannot be listed right now.') !== null, 'the reason');
    expect(screen.getByText('Start making deliveries in order to have something here!')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    fireEvent.press(screen.getByText('Reload Listing'));
    await advance(300);
    await until(() => screen.queryByTestId(card) !== null, 'the reloaded list');
    // The refused request and the reload. Later pages are filtered out, as a short list may ask
    // for one by itself.
    expect(sent().filter((r) => r.fields.page === '1')).toHaveLength(2);
    expect(screen.queryByText('Start making deliveries in order to have something here!')).toBeNull();
    // The list that has jobs pulls down.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(1);
    await settle(10);
  });

  // The number of requests is passed as a function because it has to be read anew at each check.
  // Optimize has its own path; the other two share one.
  it.each([
    ['My Jobs', () => sent().length, 'job-card-24104'],
    ['History', () => sent().length, 'history-card-24105'],
    ['Optimize', () => stand.server.requestsTo('agent/my-job-route/').length, 'route-stop-0'],
  ] as const)('%s shows the loader at once while the position is awaited, and the list after it', async (tab, requests, content) => {
    await openAgentHome(stand.server);
    // No fix comes: the position is waited for until the time limit.
    Object.assign(fakes().location, { current: () => new Promise(() => undefined), lastKnown: null });
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    // Enough for the tab to start, but far below the 5000 ms after which the wait for a position
    // is given up.
    await advance(150);
    await settle();
    expect(requests()).toBe(0);
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    // Reaches the time limit, after which the request goes out without a position instead of not
    // at all.
    await advance(5000);
    await until(() => requests() === 1, 'the request without a position');
    await until(() => screen.queryByTestId(content) !== null, 'the list');
    // A short list asks for its next page once drawn, and that one waits for a fix too.
    await advance(5000);
    await until(() => screen.queryByTestId('home-loading') === null, 'the loader gone');
  });

  it.each([
    ['My Jobs', () => sent().length],
    ['Optimize', () => stand.server.requestsTo('agent/my-job-route/').length],
  ] as const)('%s left for a drawer page while the position is awaited sends nothing, and the loader goes', async (tab, requests) => {
    await openAgentHome(stand.server);
    Object.assign(fakes().location, { current: () => new Promise(() => undefined), lastKnown: null });
    // Lazy parts load and the tab starts after its short delay: the clock moves while they do.
    const waitFor = async (check: () => boolean, what: string) => {
      // At most 40 rounds of 50 ms, so one wait advances the clock by up to 2000 ms. The two waits
      // below stay under 4000 together, and so cannot use up the 5000 ms limit for the position by
      // themselves.
      for (let i = 0; i < 40 && !check(); i++) {
        await advance(50);
        await settle(2);
      }
      // The loop ends after its last round without looking again, so the condition is tested once
      // more before giving up.
      if (!check()) throw new Error(`Timed out waiting for ${what}`);
    };
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    await waitFor(() => screen.queryByTestId('home-loading') !== null, 'the loader');
    fireEvent.press(screen.getByRole('menuitem', { name: 'My Earnings' }));
    await waitFor(() => screen.queryByText('Deliveries Completed') !== null, 'the earnings page');
    // Passes the limit for the position. A request still tied to the tab that was left would go
    // out now.
    await advance(5000);
    await settle(10);
    expect(requests()).toBe(0);
    expect(screen.queryByTestId('home-loading')).toBeNull();
  });
});

describe('a search that found nothing, after jobs were listed', () => {
  /** Types `text` key by key into the tab's search field. */
  const type = async (text: string) => {
    // Sends each prefix in turn: 'zzq' arrives as 'z', 'zz', 'zzq', as it would from a keyboard.
    for (let i = 1; i <= text.length; i++) {
      fireEvent.changeText(screen.getByLabelText('Search a job...'), text.slice(0, i));
      await settle(10);
    }
  };
  const addresses = () => sent().map((r) => r.fields.address);

  // The two tabs differ here: after an empty result My Jobs sends a longer search at once, while
  // History holds it back. Clearing the field brings both back to the whole list.
  it.each([
    ['My Jobs', true, 'job-card-24104'],
    ['History', false, 'history-card-24105'],
  ] as const)('%s: a longer search is sent at once: %s; emptying the field always reloads', async (tab, sentAgain, card) => {
    await openAgentHome(stand.server);
    await openTab(tab, () => sent().length > 0);
    await until(() => screen.queryByTestId(card) !== null, 'the first page');
    await type('zzq');
    await until(() => addresses().includes('zzq'), 'the search');
    // Lets the 800 ms that follow an empty answer in History run out, so the empty view is on
    // screen before typing goes on.
    await advance(800);
    await settle(10);
    expect(screen.getByText('Start making deliveries in order to have something here!')).toBeTruthy();
    await type('zzqx');
    // Typing 'zzqx' passes through 'z', 'zz' and 'zzq' again, so the check looks for the full new
    // text, which no earlier request can have carried.
    expect(addresses().includes('zzqx')).toBe(sentAgain);
    fireEvent.press(screen.getByLabelText('Clear search'));
    await until(() => screen.queryByTestId(card) !== null, 'the whole list again');
    // The last request must carry the empty address; one further down the list would mean a search
    // was sent after the clearing.
    expect(addresses().at(-1)).toBe('');
    await settle(10);
  });

  it('History redraws 800 ms after the empty answer, with the search still under way', async () => {
    await signIn(stand.server, 201, { usertype: 'agent', tracking_status: '1' });
    useFakeClock();
    // Runs without a page, so the callbacks a page would supply do nothing, and jumpToTop reports
    // false.
    const con = new JobListController('delivery-history', {
      popupAppeal: () => undefined,
      alertDefault: () => undefined,
      openProfile: () => undefined,
      openJobDetail: () => undefined,
      jumpToTop: () => false,
    });
    let redraws = 0;
    // Counts the controller's notifications, which are what makes a page draw again.
    con.subscribe(() => (redraws += 1));
    con.start();
    await advance(100);
    await until(() => con.jobs.length > 0, 'the first page');
    con.searchOnChange('zzq');
    await until(() => con.lastPage, 'the empty answer');
    // Taken once the empty answer is in, so redraws caused by the answer itself are not counted.
    const before = redraws;
    // Stops 1 ms short of the delay: the redraw must come at 800 ms and not before.
    await advance(799);
    expect(redraws).toBe(before);
    await advance(1);
    expect(redraws).toBe(before + 1);
    expect(con.searchBusy).toBe(true);
    // No page is there to dispose of the controller when it goes, so the test does it.
    con.dispose();
  });
});

describe('the History tab', () => {
  const openHistory = async () => {
    await openAgentHome(stand.server);
    await openTab('History', () => sent().length > 0);
    await until(() => screen.queryAllByTestId(/^history-card-/).length > 0, 'the past deliveries');
  };

  it('lists his past deliveries with the history fields, newest first', async () => {
    await openHistory();
    // Shorter than the My Jobs list: there is no time_sort, start_time or end_time.
    expect(Object.keys(sent()[0].fields)).toEqual(['action', 'page', 'address', 'from_date', 'to_date', 'pickup_date', 'is_batch']);
    expect(sent()[0].fields.action).toBe('delivery-history');
    // The test ids are read in screen order, so this checks the sorting too. It follows the date,
    // and a higher id does not mean a later delivery.
    expect(screen.getAllByTestId(/^history-card-/).map((c) => c.props.testID)).toEqual(['history-card-24105', 'history-card-24202']);
    expect(screen.getByText('Tracking Number fdr24105a')).toBeTruthy();
  });

  it('its filter sends the three dates and narrows the list; the icon opens the filter once', async () => {
    await openHistory();
    const twoDaysAgo = dayText(-2);
    const icon = screen.getByLabelText('Filter');
    fireEvent.press(icon);
    // The second press comes before the filter screen is awaited, like a double tap. The stack
    // must then hold two pages, the home and one filter.
    fireEvent.press(icon);
    await until(() => screen.queryByText('From Date') !== null, 'the filter screen');
    expect(stackPageIds()).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('From Date')); // opening the calendar picks today
    await settle();
    const past = day(-2);
    const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
    // Two days back can fall in the month before: from 1 March it is the end of February. One step
    // back is enough, as no month is that short.
    if (past.getMonth() !== day().getMonth()) fireEvent.press(screen.getByLabelText('Previous month'));
    fireEvent.press(screen.getByLabelText(`${past.getDate()} ${months[past.getMonth()]} ${past.getFullYear()}`));
    await settle();
    await press('Save');
    await until(() => sent().some((r) => r.fields.from_date !== ''), 'the filtered page');
    await settle(10);
    expect(sent().find((r) => r.fields.from_date !== '')?.fields).toMatchObject({ page: '1', from_date: twoDaysAgo, to_date: '', pickup_date: '' });
    expect(sent().find((r) => r.fields.from_date !== '')?.fields.time_sort).toBeUndefined();
    // Job 24202 has dropped out, so the from date worked as a lower bound on the server.
    expect(screen.getAllByTestId(/^history-card-/).map((c) => c.props.testID)).toEqual(['history-card-24105']);
  });
});

describe('with GPS tracking off', () => {
  // Takes away both sources of a position: asking for the current one fails, and there is no last
  // known one to fall back on.
  const NO_FIX = () => Object.assign(fakes().location, { current: new Error('No fix'), lastKnown: null });
  const requestsTo = (path: string) => stand.server.requestsTo(path).map((r) => r.fields);
  /** Opens the job page from a card of the tab; true when the page shows the car at the position it was given. */
  const carOnJobPage = async (label: string): Promise<boolean> => {
    fireEvent.press(screen.getByLabelText(label));
    await until(() => screen.queryByText('Job Details') !== null, 'the job page');
    await settle(10);
    // Read after settling, because a missing car is a valid result and cannot be waited for.
    return screen.queryByTestId('job-map-user') !== null;
  };
  // Each case holds a title, the change to the device, the coordinates expected in the requests,
  // and whether a car is drawn. No position means the text "0.0" is sent, but no car is put at
  // that point.
  const cases = [
    ['a position the device gives goes with the requests', () => undefined, { latitude: '3.139', longitude: '101.6869' }, true],
    ['without any position "0.0" goes', NO_FIX, { latitude: '0.0', longitude: '0.0' }, false],
  ] as const;

  it.each(cases)('My Jobs: %s (the pickup and the job page)', async (_, arrange, where, car) => {
    const [id] = giveJobs(1, 1);
    const job = jobs(stand.server.context).find((j) => idOf(j) === id)!;
    Object.assign(pickupOf(job), { pickup_date: dayText(), pickup_time: '12:00 AM - 01:00 AM' });
    await openAgentHome(stand.server, { tracking_status: '2' });
    // Runs once the home is open and before the tab is, so the tab's requests are the ones that
    // meet the changed device.
    arrange();
    await openTab('My Jobs', () => sent().length > 0);
    await until(() => screen.queryByTestId(`job-card-${id}`) !== null, 'the taken job');
    // Opens the agent's own job 24104, leaving the job just given to him untouched for the pickup
    // that follows.
    expect(await carOnJobPage('Job 24104')).toBe(car);
    fireEvent.press(screen.getByLabelText('Back'));
    await until(() => screen.queryByTestId(`job-card-${id}`) !== null, 'the list again');
    fireEvent.press(within(screen.getByTestId(`job-card-${id}`)).getAllByText('Update Status')[0]);
    await until(() => screen.queryByText('Confirm picked up?') !== null, 'the confirmation');
    await press('Update');
    await until(() => requestsTo('agent/job-status-update/').length === 1, 'the pickup');
    // Tracking is off, and yet the coordinates go with the pickup whenever the device gives them.
    expect(requestsTo('agent/job-status-update/')[0]).toEqual({ order_id: String(id), status_id: '7', ...where });
    await advance(300);
    await settle(10);
  });

  it.each(cases)('the route map: %s (the route, the car and the position report)', async (_, arrange, where, car) => {
    await openAgentHome(stand.server, { tracking_status: '2' });
    arrange();
    const routes = () => requestsTo('agent/my-job-route/');
    await openTab('Optimize', () => routes().length > 0);
    await until(() => screen.queryAllByTestId(/^route-stop-\d+$/).length > 0, 'the route');
    await settle(10);
    expect(routes()[0]).toMatchObject(where);
    expect(screen.queryByTestId('route-map-user') !== null).toBe(car);
    // The report differs from the route request: without a position nothing is sent, rather than
    // "0.0".
    expect(requestsTo('user/tracking-location-update/')).toEqual(car ? [where] : []);
  });

  it.each(cases)('History: %s (the job page)', async (_, arrange, _where, car) => {
    await openAgentHome(stand.server, { tracking_status: '2' });
    arrange();
    await openTab('History', () => sent().length > 0);
    await until(() => screen.queryByTestId('history-card-24105') !== null, 'the past deliveries');
    expect(await carOnJobPage('Job 24105')).toBe(car);
  });

  it('the Available tab sends no position while tracking is off, though the device has one', async () => {
    await openAgentHome(stand.server, { tracking_status: '2' });
    await until(() => stand.server.requestsTo('agent/job-available/').length > 0, 'page 1');
    // Here the tracking setting decides, unlike in the tabs above: the fake device still has its
    // position, and "0.0" is sent all the same.
    expect(stand.server.requestsTo('agent/job-available/')[0].fields).toMatchObject({ latitude: '0.0', longitude: '0.0' });
    await settle(10);
  });
});
