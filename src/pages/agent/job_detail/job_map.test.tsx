import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { Marker } from 'react-native-maps';

import { idOf, jobs, type JobRecord } from '../../../../server/routes/jobs';
import { configureApp } from '../../../helpers/app_config';
import { appColors, palette } from '../../../helpers/colors';
import type { JsonMap } from '../../../helpers/json_reader';
import { MapMarker } from '../../../helpers/kit/map_marker';
import { fakes } from '../../../platform/fakes';
import { agentJobDetail } from '../../../repository/agent_job_repository';
import { openAgentHome } from '../../../../test/agent_home';
import { advance, settle, until } from '../../../../test/device_helpers';
import { useStandInServer } from '../../../../test/stand_in';
import { openJobDetail } from '../parts/neighbour_screens';
import { jobMapContent, MAP_POINTS_MISSING_TEXT } from './job_markers';
import { historyDate } from './status_history';

// The test double's record of camera moves (test/mocks/react-native-maps.js).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { mapCalls } = require('react-native-maps') as { mapCalls: { animateCamera: jest.Mock } };

const stand = useStandInServer();

// The map is drawn only with a maps key.
beforeEach(() => configureApp({ mapsApiKey: 'test-maps-key' }));
// The key lives in the app's configuration, outside the components, so it is emptied again rather
// than left set for whatever runs next.
afterEach(() => configureApp({ mapsApiKey: '' }));
/** The rider with a job of three parcels (26101), one of one parcel (26102), a delivered one (26103) and a batch (26110). */
const RIDER = 240;
/**
 * Colours are compared as exact strings, so the expected ones come from the palette here. BLUE
 * also picks the pickups out of the expected pins in the camera check.
 */
const BLUE = appColors.getColorFromStr(palette.pickupBlue);
const GREEN = appColors.getColorFromStr(palette.deliveryGreen);
const HERE = { latitude: 3.139, longitude: 101.6869 };

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Gives the server's own record, not a copy: some cases change it before calling fetched and count
 * on the answer carrying the change.
 */
const jobOf = (id: number): JobRecord => jobs(stand.server.context).find((j) => idOf(j) === id)!;
const sent = (path: string) => stand.server.requestsTo(path).map((r) => r.fields);
const shows = (t: string) => screen.queryAllByText(t).length > 0;
/**
 * Keeps just the two coordinates, because toEqual would fail on the record's other fields.
 */
const at = (point: JsonMap) => ({ latitude: point.latitude as number, longitude: point.longitude as number });

/** The job's data as the agent's screens fetch it from the server. */
async function fetched(id: number, batch: boolean): Promise<unknown> {
  // The batch flag must match the one given to paramsOf: jobMapContent reads a batch as a list of
  // groups and a single job as one map, going by is_batch.
  const answer = await act(() => agentJobDetail(String(id), batch));
  expect(answer.body?.result).toBe('SUCCESS');
  return answer.data;
}

/**
 * Of these, jobMapContent reads is_batch, latitude and longitude; the totals are fixed and do not
 * follow the job. The position is spread in last, so an undefined coordinate still reaches the
 * page as undefined.
 */
const paramsOf = (id: number, batch: boolean, tabIndex: number, position = HERE): JsonMap => ({
  tracking: '',
  num_items: 2,
  num_locations: 2,
  total_pickup: batch ? 2 : 1,
  total_dropoff: 5,
  is_batch: batch ? 1 : 0,
  id_order: id,
  from: 'list',
  tabIndex,
  ...position,
});

/**
 * The page works out its pins once, when the map area mounts, so a record changed after this call
 * would not alter them.
 */
async function openAs(data: unknown, params: JsonMap): Promise<void> {
  await act(async () => openJobDetail({ data, params, afterAccept: jest.fn() }));
  await until(() => shows('Job Details'), 'the job page');
  await settle();
}

/** Lets the marker generator lay out and capture the pin views it has in the overlay now. */
async function drawPins(): Promise<void> {
  await advance(50);
  await until(() => screen.queryAllByTestId(/^marker-view-\d+$/).length > 0, 'the pin views');
  // The test renderer neither loads pictures nor lays out views, so both events are fired by hand
  // for each pin view. An emptied overlay is then the sign that the pass is over.
  for (const view of screen.getAllByTestId(/^marker-view-\d+$/)) {
    for (const image of within(view).UNSAFE_queryAllByType(Image)) fireEvent(image, 'loadEnd');
    fireEvent(view, 'layout', { nativeEvent: { layout: { width: 50, height: 50 } } });
  }
  await until(() => screen.queryAllByTestId(/^marker-view-\d+$/).length === 0, 'the pin images');
  await settle();
}

/**
 * Leaves out the car, whose identifier is pin_user, so that the count and the indexes are those of
 * the pins alone.
 */
const numberedMarkers = () =>
  screen.UNSAFE_getAllByType(Marker).filter((m) => m.props.identifier !== 'pin_user').map((m) => [m.props.identifier, m.props.title, m.props.coordinate]);

describe('the pins of the job map', () => {
  // The rows hold functions because Jest builds the table before any hook or test has run, when
  // the server's records cannot be read yet.
  it.each([
    [
      'a single job: its pickup and three parcels',
      async () => ({ data: await fetched(26101, false), params: paramsOf(26101, false, 1) }),
      () => {
        const { pickup_details, parcel_detail } = jobOf(26101).detail;
        return [
          { position: at(pickup_details[0]), label: '1', color: BLUE, title: 'Pickup Address' },
          ...parcel_detail.map((p, i) => ({ position: at(p), label: String(i + 1), color: GREEN, title: 'Delivery Address' })),
        ];
      },
    ],
    [
      'a batch: pickups numbered over the groups, drops over all their parcels',
      async () => ({ data: await fetched(26110, true), params: paramsOf(26110, true, 1) }),
      () => {
        // The batch 26110 is made of jobs 26111 and 26112. The first has two parcels, so the
        // second group's drops go on from 3, while its pickup is simply the second one, 2.
        const [first, second] = [jobOf(26111).detail, jobOf(26112).detail];
        return [
          { position: at(first.pickup_details[0]), label: '1', color: BLUE, title: 'Pickup Address' },
          ...first.parcel_detail.map((p, i) => ({ position: at(p), label: String(i + 1), color: GREEN, title: 'Delivery Address' })),
          { position: at(second.pickup_details[0]), label: '2', color: BLUE, title: 'Pickup Address' },
          ...second.parcel_detail.map((p, i) => ({ position: at(p), label: String(i + 3), color: GREEN, title: 'Delivery Address' })),
        ];
      },
    ],
    [
      'a parcel at longitude 0 and one at latitude 0: no pin, and the others keep their numbers in a row',
      async () => {
        const [, second, third] = jobOf(26101).detail.parcel_detail;
        // A point needs both coordinates above 0, so a single zero drops it. The delivery count
        // rises only when a pin is added, which leaves one green pin, numbered 1.
        second.longitude = 0;
        third.latitude = 0;
        return { data: await fetched(26101, false), params: paramsOf(26101, false, 1) };
      },
      () => {
        const { pickup_details, parcel_detail } = jobOf(26101).detail;
        return [
          { position: at(pickup_details[0]), label: '1', color: BLUE, title: 'Pickup Address' },
          { position: at(parcel_detail[0]), label: '1', color: GREEN, title: 'Delivery Address' },
        ];
      },
    ],
  ])('%s', async (_name, load, expected) => {
    await openAgentHome(stand.server, undefined, RIDER);
    const { data, params } = await load();
    const content = jobMapContent(data, params);
    expect(content.pins).toEqual(expected());
    // The camera goes to the last pickup point.
    expect(content.target).toEqual(expected().filter((p) => p.color === BLUE).at(-1)!.position);
  });

  // Undefined becomes NaN and fails the finite check; 0 is finite but is ruled out by its own
  // test. Either one alone leaves the car off the map.
  it.each([
    ['known', HERE, HERE],
    ['a latitude of 0', { latitude: 0, longitude: 101.6869 }, null],
    ['missing', { latitude: undefined, longitude: undefined }, null],
  ])('the car stands at the agent\'s position when it is %s', async (_name, position, car) => {
    await openAgentHome(stand.server, undefined, RIDER);
    const data = await fetched(26102, false);
    expect(jobMapContent(data, paramsOf(26102, false, 1, position as typeof HERE)).user).toEqual(car);
  });
});

describe('the job map on the job page', () => {
  it('shows a batch\'s pins and the car, moves to the last pickup, draws the pins twice, and opens a group\'s own job', async () => {
    await openAgentHome(stand.server, undefined, RIDER);
    const data = await fetched(26110, true);
    await openAs(data, paramsOf(26110, true, 1));
    expect(shows('Pickup Details (2 Drops)')).toBe(true);
    expect(shows('Pickup Details (3 Drops)')).toBe(true);

    // The first pass: one pin view per point, numbered and coloured.
    await advance(50);
    // Seven views: two pickups plus two and three drops.
    await until(() => screen.queryAllByTestId(/^marker-view-\d+$/).length === 7, 'the first pin views');
    expect(screen.UNSAFE_getAllByType(MapMarker).map((m) => [m.props.label, m.props.color])).toEqual([
      ['1', BLUE], ['1', GREEN], ['2', GREEN], ['2', BLUE], ['3', GREEN], ['4', GREEN], ['5', GREEN],
    ]);
    await drawPins();
    const second = jobOf(26112).detail.pickup_details[0];
    expect(numberedMarkers()).toHaveLength(7);
    // The identifier is the pin's place in the whole list, counted from 0, not its label: this pin
    // has identifier 3 but is labelled 2.
    expect(numberedMarkers()[3]).toEqual(['3', 'Pickup Address', at(second)]);
    expect(screen.getByTestId('job-map-user')).toBeTruthy();
    // Shortly after the start the camera goes to the last group's pickup.
    expect(mapCalls.animateCamera).not.toHaveBeenCalled();
    // The camera moves 600 ms after the map area mounts. The same wait also outlasts the first
    // frame plus 500 ms, so the second pass has begun and its pin views are ready for the next
    // drawPins.
    await advance(600);
    expect(mapCalls.animateCamera.mock.calls).toEqual([[{ center: at(second), zoom: 10 }]]);

    // The second pass, shortly after the first frame, draws the same pins again.
    await drawPins();
    // Seven pins captured in each of two passes. The marker count below stays at seven, so the
    // second pass replaces the images instead of adding pins.
    expect(fakes().viewCapture.captures).toHaveLength(14);
    expect(numberedMarkers()).toHaveLength(7);

    const groups = screen.getAllByText('View Delivery Details');
    fireEvent.press(groups[1]);
    await until(() => sent('agent/job-detail/').length === 1, 'the group\'s job');
    expect(sent('agent/job-detail/')[0]).toEqual({ order_id: '26112' });
    await until(() => screen.queryAllByText('Delivery Details').length === 3, 'the group\'s own page');
    // Outlasts the new page's own check, due 500 ms plus 5000 ms after its first frame. Job 26112
    // has a pickup and drops with positions, so no notice may appear.
    await advance(6000);
    expect(shows(MAP_POINTS_MISSING_TEXT)).toBe(false);
  });

  it('without a maps key says in the map\'s area that the map cannot be shown, above the job\'s details', async () => {
    // Overrides the key set before each test, and has to do so before the page opens.
    configureApp({ mapsApiKey: '' });
    await openAgentHome(stand.server, undefined, RIDER);
    await openAs(await fetched(26101, false), paramsOf(26101, false, 1));
    await advance(50);
    const area = within(screen.getByTestId('job-map-area'));
    expect(area.getByText('The map cannot be shown at the moment.')).toBeTruthy();
    expect(screen.queryByTestId('job-map')).toBeNull();
    expect(fakes().viewCapture.captures).toHaveLength(0);
    expect(shows('Pickup Details')).toBe(true);
  });

  it('enlarges the map over the details and gives them back on a second tap; a drag on it leaves the page still', async () => {
    await openAgentHome(stand.server, undefined, RIDER);
    await openAs(await fetched(26101, false), paramsOf(26101, false, 1));
    // Read afresh at each call, since the toggle gives the area a new height. The enlarged height
    // is compared with the small one, so no screen size is assumed.
    const mapHeight = () => StyleSheet.flatten(screen.getByTestId('job-map-area').props.style as object) as { height?: number };
    const small = mapHeight().height!;
    expect(screen.queryByTestId('job-details-panel')).not.toBeNull();
    fireEvent.press(screen.getByLabelText('Expand map'));
    await settle();
    expect(mapHeight().height).toBeCloseTo(small * 2);
    expect(screen.queryByTestId('job-details-panel')).toBeNull();
    expect(shows('Pickup Details')).toBe(false);
    fireEvent.press(screen.getByLabelText('Shrink map'));
    await settle();
    expect(mapHeight().height).toBeCloseTo(small);
    expect(shows('Pickup Details')).toBe(true);

    // A drag on the map moves the map: the page holds still until the finger lifts.
    const pageScrolls = () => screen.getByTestId('job-body').props.scrollEnabled as boolean;
    fireEvent(screen.getByTestId('job-map-frame'), 'touchStart');
    expect(pageScrolls()).toBe(false);
    fireEvent(screen.getByTestId('job-map-frame'), 'touchEnd');
    expect(pageScrolls()).toBe(true);
  });

  // The notice depends on a count of zero, not on a single lost point. Job 26102 has one pickup
  // and one parcel, so losing either empties a count: null turns into NaN and -1 is not above 0.
  it.each([
    ['whose only parcel has no position', (job: JobRecord) => void (job.detail.parcel_detail[0].latitude = null), true],
    ['whose pickup has no position', (job: JobRecord) => void (job.detail.pickup_details[0].longitude = -1), true],
    ['with every point on the map', () => undefined, false],
  ])('a job %s: the missing-points notice comes after the second pass or not at all', async (_name, change, notice) => {
    await openAgentHome(stand.server, undefined, RIDER);
    change(jobOf(26102));
    await openAs(await fetched(26102, false), paramsOf(26102, false, 1));
    // The notice is due about 5500 ms after the first frame: not yet at 5000, but passed at 5700.
    await advance(5000);
    expect(shows(MAP_POINTS_MISSING_TEXT)).toBe(false);
    await advance(700);
    expect(shows(MAP_POINTS_MISSING_TEXT)).toBe(notice);
  });
});

describe('the status history of a parcel', () => {
  it('shows the latest record with the signature and the proof picture, both served by the server', async () => {
    await openAgentHome(stand.server, undefined, RIDER);
    await openAs(await fetched(26103, false), paramsOf(26103, false, 3));
    // StatusHistory shows the first record in the list, so the latest one has to come first.
    const [latest] = jobOf(26103).detail.parcel_detail[0].status_detail as JsonMap[];
    // The label is matched as one whole text. The status comes from the parcel, the other three
    // lines from the record; the date goes through historyDate because it is written in local
    // time.
    expect(
      shows(`Status: Delivered\nReceiver: Mohd Rizal\nRemarks: Left with the guard, as asked.\nDate: ${historyDate(latest.created_date)}`),
    ).toBe(true);
    const signature = screen.getByTestId('history-signature').props.source.uri as string;
    const proof = screen.getByTestId('history-proof').props.source.uri as string;
    for (const link of [signature, proof]) {
      const res = await act(() => fetch(link));
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
    // Only the path is compared, so the link may name another host than the record does.
    expect(proof).toContain(new URL(String(latest.parcel_image_name)).pathname);
    // 100 high, at the pictures' own proportions.
    const sizeOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style as object) as { width: number; height: number };
    // Each picture starts as a 100 by 100 square and widens once its size is read: a picture twice
    // as wide as high gives 100 * 2 = 200.
    expect([sizeOf('history-signature'), sizeOf('history-proof')]).toEqual([expect.objectContaining({ width: 200, height: 100 }), expect.objectContaining({ width: 200, height: 100 })]);
  });

  it.each([
    ['an undelivered picture before the parcel pictures', { undelivered_image: 'u.png', parcel_image_name: 'p1.png' }, 'u.png'],
    ['the first parcel picture there is', { undelivered_image: '', parcel_image_name: null, parcel_image_name_two: 'p2.png', parcel_image_name_three: 'p3.png' }, 'p2.png'],
    ['no picture at all', { undelivered_image: '', parcel_image_name: '', parcel_image_name_two: null }, null],
  ])('the proof picture: %s', async (_name, pictures, shown) => {
    await openAgentHome(stand.server, undefined, RIDER);
    const parcel = jobOf(26103).detail.parcel_detail[0];
    const [latest] = parcel.status_detail as JsonMap[];
    // Merged into the server's record before the fetch; keys a row does not name keep their
    // values. The empty image_name removes the signature, showing that the proof picture does not
    // depend on it.
    Object.assign(latest, pictures, { image_name: '' });
    await openAs(await fetched(26103, false), paramsOf(26103, false, 3));
    expect(screen.queryByTestId('history-signature')).toBeNull();
    expect(screen.queryByTestId('history-proof')?.props.source.uri ?? null).toBe(shown);
  });

  // A date-time without a zone is read as local time, so the first row holds in any time zone. The
  // second gives an invalid date and comes back unchanged.
  it.each([
    ['a local date-time', '2026-03-05T14:30:00', '05 Mar 02:30 PM'],
    ['a text that is no date-time', 'yesterday', 'yesterday'],
    ['nothing', undefined, ''],
  ])('writes %s as the history date', (_name, value, written) => {
    expect(historyDate(value)).toBe(written);
  });
});
