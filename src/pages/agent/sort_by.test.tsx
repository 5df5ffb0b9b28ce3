/*
 * Exercises the job filter from the agent home: stored defaults are put in place, the filter
 * screen is opened and changed, and the next job list request shows what was applied. The helpers
 * wait for a given number of list requests, so request one belongs to the home and request two to
 * the filter. Preferences are read back to tell applying, which stores nothing, from saving and
 * resetting, which do. The last group tests the reading of stored ids directly, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deliveryTypeIds, loadFilter } from '../../controllers/sort_by_controller';
import { pushNamed, stackPageIds } from '../../helpers/navigation';
import { fakes } from '../../platform/fakes';
import { listRequests, openAgentHome, scrollToEnd } from '../../../test/agent_home';
import { press, settle, until } from '../../../test/device_helpers';
import { useStandInServer } from '../../../test/stand_in';

const stand = useStandInServer();

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Takes the newest list request and throws if there is none, so a test waits with `listRequests`
 * before calling it.
 */
const lastList = () => {
  const sent = stand.server.requestsTo('agent/job-available/');
  return sent[sent.length - 1].fields;
};

/**
 * Numbers are stored as doubles and the rest as text, so `distanceRange` has to be given as a
 * number. Call it before `openFilter`, as the screen starts from what is stored.
 */
async function store(values: Record<string, string | number>) {
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'number') await fakes().preferences.setDouble(key, value);
    else await fakes().preferences.setString(key, value);
  }
}

async function openFilter() {
  await openAgentHome(stand.server);
  // Waits for the home's own list first, so that a second request can only come from what the
  // filter does afterwards.
  await listRequests(stand.server, 1);
  fireEvent.press(screen.getByLabelText('Filter'));
  await until(() => screen.queryByText('Sort By') !== null, 'the filter screen');
  await settle(5);
}

async function openSection(name: string) {
  fireEvent.press(screen.getByLabelText(name));
  await settle();
}

/**
 * The slider as the device reports a finger on it: the thumb moves through `path`, then is let go
 * of at `release`. Answers the heading seen while the thumb was on its way.
 */
function slide(path: number[], release: number): string[] {
  const slider = screen.getByRole('adjustable', { name: 'Distance' });
  const seen: string[] = [];
  for (const value of path) {
    // Records the heading after each move. With an empty `path` nothing is recorded and only the
    // release below reaches the slider.
    fireEvent(slider, 'RNCSliderValueChange', { nativeEvent: { value, fromUser: true } });
    seen.push(screen.getByText(/^Nearby Jobs Within/).props.children);
  }
  fireEvent(slider, 'RNCSliderSlidingComplete', { nativeEvent: { value: release, fromUser: true } });
  return seen;
}

/**
 * Values come back in the order of the keys, with null for a key never stored.
 */
const prefs = async (...keys: string[]) => Promise.all(keys.map((k) => fakes().preferences.get(k)));

describe('the filter screen', () => {
  it('restores the stored default at the options it offers, drops what is no longer offered, and applies it to later pages too', async () => {
    // Region 9 is not among the options and "x,1" has a part that is not a number, so both fall
    // back to "Select one below". Types 32 and 29 are offered and show as "2 Hour, Same Day", in
    // stored order.
    await store({ deliveryType: '32,29', pickupRegion: '9', deliveryRegion: '2', isSize: 'x,1', distanceRange: 5, pickupDate: '2024-03-05', sortedByAmt: '1' });
    await openFilter();
    expect(screen.getByText('2 Hour, Same Day')).toBeTruthy();
    expect(screen.getByText('Northern Region')).toBeTruthy();
    expect(screen.getAllByText('Select one below')).toHaveLength(2); // the region no longer offered, the unreadable sizes
    expect(screen.getByText('Nearby Jobs Within 5.0 km')).toBeTruthy();
    expect(screen.getByText('05 March, 2024')).toBeTruthy();
    expect(screen.getByLabelText('Sort by Amount').props.accessibilityState).toEqual({ checked: true });

    const page = Array.from({ length: 30 }, (_, i) => ({ id_order: i + 1, pickup_date: '2024-03-05', delivery: {} }));
    // Despite its name, `fail` serves here to plant one successful answer: a page of 30 jobs,
    // enough that scrolling to its end asks for page 2.
    stand.server.fail('agent/job-available/', { body: { result: 'SUCCESS', message: '', data: page, errors: [] }, times: 1 });
    await press('Apply');
    await listRequests(stand.server, 2);
    expect(lastList()).toMatchObject({
      page: '1',
      price_sort: '1',
      delivery_type: '32,29',
      pickup_region: '',
      delivery_region: '2',
      is_size: '',
      distance_range: '5.0',
      pickup_date: '2024-03-05',
    });
    // Applying leaves the stored text alone: region 9 was sent as empty but is still in the
    // preferences.
    expect(await prefs('deliveryType', 'pickupRegion')).toEqual(['32,29', '9']);
    await scrollToEnd(30);
    await listRequests(stand.server, 3);
    expect(lastList()).toMatchObject({ page: '2', delivery_type: '32,29', delivery_region: '2', pickup_region: '' });
  });

  it('applies the choices in the order they were ticked, and stores nothing', async () => {
    await openFilter();
    await openSection('Delivery Type');
    await press('3 Hour');
    await press('Same Day');
    await press('2 Hour');
    // The second press unticks "2 Hour", leaving "3 Hour" and then "Same Day", sent as "19,29" in
    // that order. The region pressed twice below stays chosen, since it is sent as "4".
    await press('2 Hour');
    expect(screen.getByText('3 Hour, Same Day')).toBeTruthy();
    await openSection('Pickup Region');
    await press('East Coast');
    await press('East Coast');
    await openSection('Parcel Size');
    await press('Medium (up to 10 kg)');
    await press('Document');
    // The heading holds at 0.0 through all three moves and takes the value 10 only when the thumb
    // is let go.
    expect(slide([2, 6, 9], 10)).toEqual(Array(3).fill('Nearby Jobs Within 0.0 km'));
    expect(screen.getByText('Nearby Jobs Within 10.0 km')).toBeTruthy();
    expect(screen.getByRole('adjustable', { name: 'Distance' }).props.accessibilityValue).toMatchObject({ now: 10 });
    await press('Apply');
    await listRequests(stand.server, 2);
    expect(lastList()).toMatchObject({
      price_sort: '0',
      delivery_type: '19,29',
      pickup_region: '4',
      delivery_region: '',
      is_size: '3,1',
      distance_range: '10.0',
      pickup_date: '',
    });
    expect(await prefs('sortedByAmt', 'deliveryType', 'distanceRange')).toEqual([null, null, null]);
  });

  it('opening the calendar picks today', async () => {
    await openFilter();
    // Set just before the calendar opens, so that "today" is known. Months count from 0, so 2 is
    // March.
    jest.setSystemTime(new Date(2026, 2, 5, 10, 0));
    await openSection('Pickup Date');
    expect(screen.getByText('05 March, 2026')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('12 March 2026'));
    await settle();
    await press('Apply');
    await listRequests(stand.server, 2);
    expect(lastList().pickup_date).toBe('2026-03-12');
  });

  it.each([
    ['Save', 'CONFIRM', 'Default filter settings saved', ['1', '23', '', 3]],
    ['Reset', 'CONFIRM', 'Filter settings have been reset', ['', '', '', 0]],
  ] as const)('"%s" confirmed stores the filter, applies it and says so', async (button, answer, said, stored) => {
    await store({ deliveryRegion: '3' });
    await openFilter();
    fireEvent.press(screen.getByLabelText('Sort by Amount'));
    await openSection('Delivery Type');
    await press('Specific Day');
    // Only a release, with no moves before it, sets the distance to 3.
    slide([], 3);
    await press(button);
    await press(answer);
    await until(() => screen.queryByText(said) !== null, said);
    // Saving writes the whole filter, so the delivery region stored beforehand appears again as
    // "3" next to the new choices.
    expect(await prefs('sortedByAmt', 'deliveryType', 'deliveryRegion', 'distanceRange')).toEqual(
      button === 'Save' ? ['1', '23', '3', 3] : stored,
    );
    await listRequests(stand.server, 2);
    // A reset sends an empty `price_sort`, whereas applying an untouched filter sends "0".
    expect(lastList()).toMatchObject(
      button === 'Save'
        ? { price_sort: '1', delivery_type: '23', delivery_region: '3', distance_range: '3.0' }
        : { price_sort: '', delivery_type: '', delivery_region: '', distance_range: '' },
    );
  });

  it('a cancelled "Save" keeps the screen open and stores nothing', async () => {
    await openFilter();
    fireEvent.press(screen.getByLabelText('Sort by Amount'));
    await press('Save');
    await press('CANCEL');
    expect(screen.getByText('Sort By')).toBeTruthy();
    // The ticked amount sort lives only on the screen until the question is confirmed, so nothing
    // has reached the preferences.
    expect(await prefs('sortedByAmt')).toEqual([null]);
  });

  it('the back arrow hands nothing over, and the filter can be opened again', async () => {
    await openFilter();
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(screen.queryByText('Sort By')).toBeNull();
    // Still only the home's first request: leaving by the arrow does not reload the list.
    expect(stand.server.requestsTo('agent/job-available/')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Filter'));
    await until(() => screen.queryByText('Sort By') !== null, 'the filter again');
  });

  it('reached by its route name without its data, it closes at once', async () => {
    await openAgentHome(stand.server);
    const before = stackPageIds().length;
    // The push is not awaited, and the stack is compared only after settling, so the screen has
    // had time to open and close itself.
    await act(async () => void pushNamed('sortBy'));
    await settle(10);
    expect(stackPageIds()).toHaveLength(before);
  });
});

// The result holds positions in the offered ids, not the ids: for "32,29", 32 is at position 2 and
// 29 at 0, giving [2, 0]. Null means nothing usable was stored, including a text with one
// unreadable part; an empty list means the ids were readable but none is offered.
describe('reading a stored list of ids', () => {
  it.each([
    ['nothing stored', undefined, [29, 23, 32, 19], null],
    ['an empty text', '', [29, 23, 32, 19], null],
    ['ids in stored order', '32,29', [29, 23, 32, 19], [2, 0]],
    ['an id no longer offered is dropped', '9,23', [29, 23, 32, 19], [1]],
    ['the same text against the staging ids', '32,29', [4, 2, 7, 1], []],
    ['a part that is not a number', '29,x', [29, 23, 32, 19], null],
  ])('%s', async (_, stored, ids, expected) => {
    // The undefined row leaves the key unset, which keeps it apart from the row that stores an
    // empty text.
    if (stored !== undefined) await fakes().preferences.setString('deliveryType', stored);
    expect(await loadFilter(fakes().preferences, 'deliveryType', ids)).toEqual(expected);
  });

  it.each([
    ['https://api.fendra.my/api/login/', [29, 23, 32, 19]],
    ['https://stg-api.fendra.my/api/login/', [4, 2, 7, 1]],
  ])('the delivery-type ids for %s', (url, ids) => {
    // The order matters as well as the ids, because a stored filter is turned into positions in
    // this list.
    expect(deliveryTypeIds(url)).toEqual(ids);
  });
});
