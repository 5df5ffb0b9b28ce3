import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { PixelRatio, RefreshControl } from 'react-native';

import { idOf, jobs, statusOf } from '../../../server/routes/jobs';
import { clampTextScale } from '../../helpers/kit/app_frame';
import { TextSize } from '../../helpers/kit/Label';
import { CLOSING_MS } from '../../helpers/kit/overlay';
import { pop } from '../../helpers/navigation';
import { fakes } from '../../platform/fakes';
import { listRequests, openAgentHome, scrollToEnd } from '../../../test/agent_home';
import { advance, passTime, press, settle, tapAt, until } from '../../../test/device_helpers';
import { useStandInServer } from '../../../test/stand_in';

/**
 * Shared by the whole suite. The tests count their requests from 1, so they rely on a request log
 * that does not carry over from the test before.
 */
const stand = useStandInServer();

// Puts the real clock back after each test, so a faked one does not leak into the next.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Compared with `Object.keys` through `toEqual`, so the order counts as well as the names, and an
 * extra field fails the test. `vehicle_type` is left out because it is sent only once a quick
 * filter other than "All" is chosen.
 */
const LIST_FIELDS = [
  'page',
  'price_sort',
  'date_time',
  'address',
  'latitude',
  'longitude',
  'distance_range',
  'delivery_region',
  'pickup_region',
  'pickup_time',
  'pickup_date',
  'delivery_time',
  'delivery_date',
  'delivery_type',
  'category',
  'is_batch',
  'is_size',
];

/**
 * A function and not a constant, since the log grows during a test and each check needs its
 * current state.
 */
const listSent = () => stand.server.requestsTo('agent/job-available/');
/**
 * Needs at least one list request in the log; with none, reading `fields` throws. Call it after
 * `listRequests`.
 */
const lastList = () => listSent()[listSent().length - 1].fields;
/** The jobs the list holds, in order (the list draws only the rows in view). */
const listedIds = () => (screen.UNSAFE_getByType(FlashList).props.data as { id_order: number }[]).map((j) => j.id_order);

describe('the Available tab', () => {
  it('opens on page 1 with the list fields in order, the token and the position, and draws only the cards in view', async () => {
    await openAgentHome(stand.server);
    await listRequests(stand.server, 1);
    const [sent] = listSent();
    expect(Object.keys(sent.fields)).toEqual(LIST_FIELDS);
    expect(sent.fields).toMatchObject({ page: '1', address: '', latitude: '3.139', longitude: '101.6869', category: '', is_batch: '1', distance_range: '' });
    expect(sent.headers.authorization).toMatch(/^Token \w+/);
    expect(listedIds()).toHaveLength(30);
    // Each drawn card carries one such label, so this counts cards. The list holds 30 jobs but
    // draws fewer, and the exact number depends on the layout, so just the bounds are checked.
    const drawn = screen.getAllByText('| Accept Job').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(30);
  });

  it.each([
    ['nothing stored', {}, { price_sort: '', distance_range: '', delivery_type: '', pickup_region: '', is_size: '' }],
    ['a distance below 1 km', { distanceRange: 0.5 }, { distance_range: '' }],
    ['a distance of 5 km', { distanceRange: 5 }, { distance_range: '5.0' }],
    [
      'a default filter',
      { sortedByAmt: '1', deliveryType: '29,32', pickupRegion: '1', deliveryRegion: '2', isSize: '1,3', pickupDate: '2030-03-05' },
      { price_sort: '1', delivery_type: '29,32', pickup_region: '1', delivery_region: '2', is_size: '1,3', pickup_date: '2030-03-05' },
    ],
  ] as const)('sends the stored default filter with page 1: %s', async (_, stored, expected) => {
    // Written before the home opens, because the very first request has to carry these values. The
    // type chooses the setter: 0.5 and 5 are stored as doubles, '1,3' as a string. A distance of
    // 0.5 is then sent as an empty string and 5 as '5.0'.
    for (const [key, value] of Object.entries(stored)) {
      if (typeof value === 'number') await fakes().preferences.setDouble(key, value);
      else await fakes().preferences.setString(key, value);
    }
    await openAgentHome(stand.server);
    await listRequests(stand.server, 1);
    // `toMatchObject` checks just the fields a row names, so each case can list the ones it is
    // about.
    expect(listSent()[0].fields).toMatchObject(expected);
  });

  it('draws the five quick filters in their order, in bold at size 24', async () => {
    await openAgentHome(stand.server);
    await listRequests(stand.server, 1);
    // The pattern is anchored at both ends, so "Food" matches the whole label and other tabs on
    // the screen are left out. The comparison that follows also fixes the order.
    const tabs = screen.getAllByRole('tab').filter((t) => within(t).queryByText(/^(All|High \$\$|Non-Food|Food|Van)$/));
    expect(tabs.map((t) => within(t).getByText(/./).props.children)).toEqual(['All', 'High $$', 'Non-Food', 'Food', 'Van']);
    // The drawn size follows the device's font scale, within the limits of `clampTextScale`. The
    // unscaled size is therefore pinned to 24 separately: at a scale of 1 both are 24.
    const drawn = TextSize.subtitle * clampTextScale(PixelRatio.getFontScale());
    expect(TextSize.subtitle).toBe(24);
    for (const t of tabs) expect(within(t).getByText(/./)).toHaveStyle({ fontSize: drawn, fontWeight: '700' });
  });

  it.each([
    ['Van', { category: '', vehicle_type: 'van' }],
    ['High $$', { category: 'high_amount', vehicle_type: '' }],
    ['Food', { category: 'food', vehicle_type: '' }],
    ['Non-Food', { category: 'non-food', vehicle_type: '' }],
  ] as const)('the quick filter "%s" reloads page 1 with its category and vehicle type', async (label, expected) => {
    await openAgentHome(stand.server);
    await listRequests(stand.server, 1);
    await press(label);
    await listRequests(stand.server, 2);
    expect(lastList()).toMatchObject({ page: '1', ...expected });
    // The extra field comes last and is present even when empty: "Food" sends `vehicle_type` as
    // ''. This differs from "All", where the key itself is missing.
    expect(Object.keys(lastList())).toEqual([...LIST_FIELDS, 'vehicle_type']);
    // "All" again leaves the vehicle type out.
    await press('All');
    await listRequests(stand.server, 3);
    expect(lastList()).not.toHaveProperty('vehicle_type');
    expect(lastList().category).toBe('');
  });

  it('pages by 30 without duplicates, asks once while a page is on its way, and stops after the last page until a refresh', async () => {
    await openAgentHome(stand.server);
    await listRequests(stand.server, 1);
    // Holds page 2 back for 300 ms, so the second arrival at the end of the list happens while
    // that page is still on its way. Advancing 400 ms afterwards lets the answer in.
    stand.server.fail('agent/job-available/', { delayMs: 300, times: 1 });
    await scrollToEnd(30);
    await scrollToEnd(31);
    await settle();
    await advance(400);
    await listRequests(stand.server, 2);
    // Two arrivals at the end gave one request for page 2; a second request in flight would show
    // here as ['1', '2', '2'].
    expect(listSent().map((r) => r.fields.page)).toEqual(['1', '2']);
    const ids = listedIds();
    expect(ids.length).toBeGreaterThan(30);
    expect(new Set(ids).size).toBe(ids.length);

    // Page 2 was the last, so reaching the end again must send nothing. The wait before the check
    // gives an unwanted request time to appear.
    await scrollToEnd(ids.length);
    await settle(10);
    expect(listSent()).toHaveLength(2);

    fireEvent(screen.getByTestId('available-jobs-list'), 'refresh');
    await advance(200);
    await listRequests(stand.server, 3);
    expect(lastList().page).toBe('1');
    // The refresh also lifts the stop at the last page: reaching the end now asks for page 2
    // again, which is the fourth request in total.
    await scrollToEnd(30);
    await listRequests(stand.server, 4);
    expect(lastList().page).toBe('2');
  });

  it('searches from the third character, not again while a search found nothing, and again when emptied', async () => {
    await openAgentHome(stand.server);
    await listRequests(stand.server, 1);
    const field = screen.getByPlaceholderText('Search a job...');
    // Two characters are too few, so the total stays at 1. The third character, in 'zzq', sends
    // the search.
    fireEvent.changeText(field, 'zz');
    await settle();
    expect(listSent()).toHaveLength(1);
    fireEvent.changeText(field, 'zzq');
    await listRequests(stand.server, 2);
    expect(lastList()).toMatchObject({ page: '1', address: 'zzq' });
    await advance(800);
    expect(screen.getByText('There are no jobs found at the moment.')).toBeTruthy();
    // Adding a character to a search that found nothing cannot find more, so 'zzqx' sends no
    // request and the total stays at 2. Clearing the field does send one, with an empty address.
    fireEvent.changeText(field, 'zzqx');
    await settle();
    expect(listSent()).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Clear search'));
    await listRequests(stand.server, 3);
    expect(lastList().address).toBe('');

    // After the clearing, searches work again: the earlier empty result no longer holds them back.
    fireEvent.changeText(field, 'Sunway');
    await listRequests(stand.server, 4);
    expect(listedIds().length).toBeGreaterThan(0);
    expect(screen.getAllByText(/Sunway Pyramid/).length).toBeGreaterThan(0);
  });

  it('accepts a job after the confirmation: the server records it and the job leaves the list with a notice for 6 s', async () => {
    await openAgentHome(stand.server);
    await listRequests(stand.server, 1);
    // Read before accepting, because the job is gone from the list afterwards. The first "Accept
    // Job" button belongs to this first job.
    const [first] = listedIds();
    fireEvent.press(screen.getAllByText('| Accept Job')[0]);
    await until(() => screen.queryByText(/parcel\(s\) to \d+ location\(s\) to be delivered\. Confirm accept\?/) !== null, 'the accept sheet');
    await press('Accept');
    await until(() => stand.server.requestsTo('agent/accept-job/').length === 1, 'the accept');
    await settle(10);
    // `toEqual` allows no further fields, and the values are strings, so the numeric id is
    // converted before comparing.
    expect(stand.server.requestsTo('agent/accept-job/')[0].fields).toEqual({
      order_id: String(first),
      is_batch: '0',
      latitude: '3.139',
      longitude: '101.6869',
    });
    expect(listedIds()).not.toContain(first);
    expect(screen.getByText(/^Job with tracking FDR\S+ is accepted!$/)).toBeTruthy();
    // Looks in the server's own records, so the test does not pass merely because the screen
    // removed the card. If the job is missing, `taken &&` yields undefined and the comparison
    // fails with a readable message instead of a thrown error.
    const taken = jobs(stand.server.context).find((j) => idOf(j) === first);
    expect(taken && { agent: taken.agent_id, status: statusOf(taken) }).toEqual({ agent: 501, status: 5 });
    await advance(6000);
    expect(screen.queryByText(/is accepted!$/)).toBeNull();

    // The server gave the job to him: it is no longer open.
    fireEvent(screen.getByTestId('available-jobs-list'), 'refresh');
    // The reloaded list comes from the server, so this shows that the job stays away for good and
    // was not just hidden on the screen.
    await advance(200);
    await listRequests(stand.server, 2);
    expect(listedIds()).not.toContain(first);
  });

  it('a tap on a card asks for its detail and opens the job page; only a batch number 1 asks the batch endpoint', async () => {
    // `is_batch` is the string '1' here and the number 1 in `batch`. The type decides the
    // endpoint: job 25001 goes to `agent/job-detail/` and job 25002 to `agent/batch-job-detail/`.
    const single = { id_order: 25001, is_batch: '1', num_items: 1, num_locations: 1, delivery: { track_code: ['a'], delivery_address: 'x' } };
    const batch = { ...single, id_order: 25002, is_batch: 1, total_pickup: 2, total_dropoff: 2 };
    // `fail` can also replace an answer with a successful one. Here page 1 consists of just these
    // two jobs.
    stand.server.fail('agent/job-available/', { body: { result: 'SUCCESS', message: '', data: [single, batch], errors: [] }, times: 1 });
    await openAgentHome(stand.server);
    await listRequests(stand.server, 1);
    fireEvent.press(screen.getByLabelText('Job 25001'));
    await until(() => screen.queryAllByText('Job Details').length > 0, 'the job page');
    expect(stand.server.requestsTo('agent/job-detail/')[0].fields).toEqual({ order_id: '25001' });
    // Closes the job page so that the second card can be tapped. `act` lets React finish the
    // updates this causes before the test goes on.
    await act(async () => pop());
    await settle();
    fireEvent.press(screen.getByLabelText('Job 25002'));
    await until(() => stand.server.requestsTo('agent/batch-job-detail/').length === 1, 'the batch detail');
    expect(stand.server.requestsTo('agent/batch-job-detail/')[0].fields).toEqual({ order_id: '25002' });
  });

  it('drops the accept when the agent leaves GPS tracking off', async () => {
    await openAgentHome(stand.server, { tracking_status: '2' });
    await listRequests(stand.server, 1);
    // Kept so that the end can prove the list unchanged: same jobs, same order.
    const before = listedIds();
    fireEvent.press(screen.getAllByText('| Accept Job')[0]);
    await press('Accept');
    await press('CANCEL');
    // Waits before checking for the absence of a request; checked at once, a late accept would go
    // unnoticed.
    await settle(10);
    expect(stand.server.requestsTo('agent/accept-job/')).toHaveLength(0);
    expect(listedIds()).toEqual(before);
  });

  it('takes the second tap of a double tap on "CONFIRM" of "GPS Tracking Required": one accept, no other job opened', async () => {
    await openAgentHome(stand.server, { tracking_status: '2' });
    await listRequests(stand.server, 1);
    // The id of the second job, whose card is the one the second tap would hit.
    const [, under] = listedIds();
    fireEvent.press(screen.getAllByText('| Accept Job')[0]);
    await press('Accept');
    await until(() => screen.queryByText('GPS Tracking Required') !== null, 'the tracking question');
    await advance(CLOSING_MS);
    // There is no wait between the two taps, so the second one arrives before any time has passed
    // for the question to close.
    tapAt(screen.getByText('CONFIRM'));
    // The second tap lands where the button was, over the next card.
    tapAt(screen.getByLabelText(`Job ${under}`));
    await passTime(1000);
    // Both detail endpoints are gathered, since the card below could be a single job or a batch
    // and either request would mean that the tap went through.
    const opened = [...stand.server.requestsTo('agent/job-detail/'), ...stand.server.requestsTo('agent/batch-job-detail/')];
    expect(opened.map((r) => r.fields.order_id)).not.toContain(String(under));
    expect(stand.server.requestsTo('agent/accept-job/')).toHaveLength(1);
  });

  it('lets a blocked agent appeal: an empty remark is refused, a remark of blanks is sent', async () => {
    // The block arrives with the answer to page 1: a "FAIL" with `is_block` 1 brings up the appeal
    // sheet without any tap.
    stand.server.fail('agent/job-available/', {
      body: { result: 'FAIL', message: 'Your account is blocked.', data: [], errors: [], is_block: 1 },
      times: 1,
    });
    await openAgentHome(stand.server);
    await listRequests(stand.server, 1);
    await until(() => screen.queryByText('Your account is currently blocked. Appeal here for admin to unblock.') !== null, 'the appeal sheet');
    await press('Appeal');
    await advance(100);
    await until(() => screen.queryByText('Please enter remarks for your appeal.') !== null, 'the remarks sheet');
    // Nothing has been typed yet, so this first "Submit" meets the refusal. Only emptiness is
    // refused: three blanks pass, and they reach the server untrimmed as '   '.
    await press('Submit');
    expect(screen.getByText('Please enter your remarks')).toBeTruthy();
    await press('Okay');
    fireEvent.changeText(screen.getByPlaceholderText('Enter your remarks here'), '   ');
    await press('Submit');
    await until(() => stand.server.requestsTo('agent/unblock-appeal/').length === 1, 'the appeal');
    expect(stand.server.requestsTo('agent/unblock-appeal/')[0].fields).toEqual({ remark: '   ' });
    await until(() => screen.queryAllByText('Your appeal has been sent. Our admin will get back to you soon.').length > 0, 'the answer');
  });

  it.each([
    ['a status 500 on an empty list shows the error view', { status: 500, reason: 'Internal Server Error' }, 'Unable to load jobs. Please try to tapping on reload or contact our Customer Service.'],
    ['an empty answer shows the empty view', { body: { result: 'SUCCESS', message: 'Success', data: [], errors: [] } }, 'There are no jobs found at the moment.'],
    ['an incomplete profile opens the profile and says so', { body: { result: 'FAIL', message: 'Please complete profile first.', data: [] } }, 'You have not completed your profile and quiz.'],
  ] as const)('%s', async (_, failure, shown) => {
    // The cast to `never` gets the differently shaped rows past the parameter type, so the
    // compiler does not check them; a mistyped key in a row would go unreported.
    stand.server.fail('agent/job-available/', { ...failure, times: 1 } as never);
    await openAgentHome(stand.server);
    await listRequests(stand.server, 1);
    await until(() => screen.queryAllByText(shown).length > 0, shown);
  });

  it('reloads from the empty view', async () => {
    // Armed for one request, so the first load is empty and the reload gets the server's normal
    // page of 30 jobs.
    stand.server.fail('agent/job-available/', { body: { result: 'SUCCESS', message: 'Success', data: [], errors: [] }, times: 1 });
    await openAgentHome(stand.server);
    await listRequests(stand.server, 1);
    await press('Reload Listing');
    await advance(200);
    await listRequests(stand.server, 2);
    expect(listedIds()).toHaveLength(30);
  });

  it.each([
    ['a "FAIL" answer', { body: { result: 'FAIL', message: 'The job board is being updated.', data: [], errors: [] } }, 'The job board is being updated.', 'There are no jobs found at the moment.', 'Reload Listing'],
    ['a dropped connection', { drop: true }, 'Failed to connect to server.', 'Unable to load jobs. Please try to tapping on reload or contact our Customer Service.', 'Reload Delivery Listing'],
  ] as const)('a reload that meets %s says why over the empty list, which reloads by its button, not a pull-down', async (_, failure, reason, view, button) => {
    await openAgentHome(stand.server);
    await listRequests(stand.server, 1);
    // Armed after page 1 has loaded, so the failure meets a filled list. Two requests fail: the
    // reload (the second in total) and the first press of the button (the third). The fourth gets
    // the normal answer and fills the list again.
    stand.server.fail('agent/job-available/', { ...failure, times: 2 });
    fireEvent.press(screen.getByLabelText('Reload'));
    await advance(200);
    await listRequests(stand.server, 2);
    await until(() => screen.queryByText(reason) !== null, reason);
    expect(screen.getByText(view)).toBeTruthy();
    expect(screen.queryByTestId('available-jobs-list')).toBeNull();

    // The `queryAll` form returns an empty array when nothing matches, where a `get` would throw.
    // No refresh control at all means the button is the way to reload here.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    // Its button while the server still fails: it asks again and still says why.
    await press(button);
    await advance(200);
    await listRequests(stand.server, 3);
    await until(() => screen.queryByText(reason) !== null, reason);
    await advance(6000); // the list's notice has gone; the reason stays with the empty list
    expect(screen.getByText(reason)).toBeTruthy();

    // The success must also clear the reason; otherwise the old message would remain above a full
    // list.
    await press(button);
    await advance(200);
    await listRequests(stand.server, 4);
    expect(listedIds()).toHaveLength(30);
    expect(screen.queryByText(reason)).toBeNull();
  });

  it.each([
    ['a blocked agent gets the appeal sheet', { is_block: 1, message: 'Your account is blocked.' }, 'Your account is currently blocked. Appeal here for admin to unblock.'],
    ['an incomplete profile opens the profile and says so', { message: 'Please complete profile first.' }, 'You have not completed your profile and quiz.'],
  ])('a "FAIL" on the filter options goes through the shared checks: %s', async (_, answer, shown) => {
    await openAgentHome(stand.server);
    await listRequests(stand.server, 1);
    // Armed on the options request and not on the list, which has already loaded normally. The
    // row's `answer` is spread last and supplies the message and, for the blocked agent,
    // `is_block`.
    stand.server.fail('general-setting/', { body: { result: 'FAIL', data: [], errors: [], ...answer }, times: 1 });
    fireEvent.press(screen.getByLabelText('Filter'));
    await until(() => screen.queryAllByText(shown).length > 0, shown);
    expect(screen.queryByText('Sort By')).toBeNull();
  });

  it('asks for the filter options once while they are on their way, and opens the filter again after a system back', async () => {
    await openAgentHome(stand.server);
    await listRequests(stand.server, 1);
    // Pressed twice without a wait, so the second press comes while the options are still being
    // fetched. One request must result.
    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(screen.getByLabelText('Filter'));
    await until(() => screen.queryByText('Sort By') !== null, 'the filter screen');
    expect(stand.server.requestsTo('general-setting/')).toHaveLength(1);
    expect(stand.server.requestsTo('general-setting/')[0].headers.authorization).toMatch(/^Token /);
    await act(async () => pop());
    await settle();
    fireEvent.press(screen.getByLabelText('Filter'));
    // The total rises to 2, so the guard against double requests has been released and did not
    // outlive the first opening.
    await until(() => stand.server.requestsTo('general-setting/').length === 2, 'a second opening');
  });

  it('a new notice replaces the last one with its own 6 s', async () => {
    await openAgentHome(stand.server);
    await listRequests(stand.server, 1);
    // The first accept happens at once, the second 4 s later, while the first notice is still
    // showing. `wait` also tells the rounds apart: 0 expects one accept in total, 4000 expects
    // two.
    for (const wait of [0, 4000]) {
      await advance(wait);
      fireEvent.press(screen.getAllByText('| Accept Job')[0]);
      await press('Accept');
      await until(() => stand.server.requestsTo('agent/accept-job/').length === (wait ? 2 : 1), 'an accept');
      await settle(10);
    }
    const second = `${stand.server.requestsTo('agent/accept-job/')[1].fields.order_id}`;
    expect(screen.getByText(new RegExp(`FDR${second}A is accepted`))).toBeTruthy();
    // At least 6.5 s after the first accept but only about 2.5 s after the second. Had the first
    // notice's timer kept running, it would have removed the second notice by now.
    await advance(2500);
    expect(screen.getByText(new RegExp(`FDR${second}A is accepted`))).toBeTruthy();
    // Brings the time since the second accept to about 6.1 s, just past its own 6 s, so the notice
    // must be gone.
    await advance(3600);
    expect(screen.queryByText(/is accepted!$/)).toBeNull();
  });
});
