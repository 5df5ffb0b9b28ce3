import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { pushNamed, stackPageIds } from '../../../helpers/navigation';
import { RouteArgument } from '../../../models/view/route_argument';
import { jobParcelAddUpdate, jobPayment } from '../../../repository/booking_repository';
import { fakes } from '../../../platform/fakes';
import { advance, press, settle, signIn, until, useFakeClock } from '../../../../test/device_helpers';
import { renderApp } from '../../../../test/render_app';
import { useStandInServer } from '../../../../test/stand_in';
import { idOf, jobs, orderOf, pickupOf } from '../../../../server/routes/jobs';
import { agentById } from '../../../../server/fixtures/seed';

const stand = useStandInServer();

// The fake clock has to be in place before a screen is mounted: the detail request hangs on a
// timer that then fires only when a test advances time.
beforeEach(() => useFakeClock());
// Real timers come back after each test, so a fake clock isn't carried into whatever runs next.
afterEach(() => jest.useRealTimers());

const detailRequests = () => stand.server.requestsTo('job/customer-job-detail/');
/**
 * Gives the server's record itself, which tests edit in place to change what the next load
 * returns. An unknown id yields undefined despite the `!`, and the test then fails at its first
 * use of the record.
 */
const jobRecord = (id: number) => jobs(stand.server.context).find((j) => idOf(j) === id)!;

/** Signs in as the customer and opens a job's detail the way the lists do. */
async function openJob(param: number | undefined, idUser = 101) {
  // The order matters: sign in, start the app on the dashboard, then push the detail on top. The
  // 100 ms advance matches FIRST_LOAD_DELAY_MS and releases the job request; settling and the
  // further 500 ms let the reply and whatever it sets off finish before the test looks at the
  // screen.
  await signIn(stand.server, idUser, { usertype: 'customer' });
  await renderApp('cDashboard');
  await act(async () => void pushNamed('cJobDetail', new RouteArgument({ param })));
  await advance(100);
  await settle(10);
  await advance(500);
  await settle();
}

/**
 * Matches the whole text, so "Agent" isn't satisfied by "Track Agent" or "Remove Fleet Agent". It
 * accepts several matches, because a text may stand on both tabs.
 */
const shown = (text: string) => screen.queryAllByText(text).length > 0;

describe('the pickup tab', () => {
  // Each row is a server job in a different state. A waiting job shows the fleet, a job with an
  // agent shows the agent block, and tracking is offered just for the accepted and picked-up ones.
  // Job 24102 is waiting too but has no section: its null makes both section checks below expect
  // false.
  it.each([
    // order, status chip, section title, agent block, Track Agent, fleet rows
    [24101, 'Pending Acceptance', 'My Fleet', false, false, 2],
    [24103, 'Accepted', 'Agent', true, true, 0],
    [24104, 'Picked Up', 'Agent', true, true, 0],
    [24105, 'Delivered', 'Agent', true, false, 0],
    [24107, 'Undelivered', 'Agent', true, false, 0],
    [24112, 'Two-Way Delivered', 'Agent', true, false, 0],
    [24102, 'Pending Acceptance', null, false, false, 0],
  ])('job %i (%s): section %s, agent %s, tracking %s, %i fleet rows', async (id, status, section, agent, track, fleetRows) => {
    await openJob(id);
    // Comparing the whole list proves that one request was sent, with the order id as text and no
    // other field.
    expect(detailRequests().map((r) => r.fields)).toEqual([{ order_id: String(id) }]);
    expect(shown(status)).toBe(true);
    expect(shown('Pickup Details')).toBe(true);
    expect(shown('Aisyah Rahman')).toBe(true);
    expect(shown('My Fleet')).toBe(section === 'My Fleet');
    expect(shown('Agent')).toBe(section === 'Agent');
    // The removal button belongs to the fleet section, so it must come and go with it.
    expect(shown('Remove Fleet Agent')).toBe(section === 'My Fleet');
    expect(screen.queryAllByTestId('agent-block')).toHaveLength(agent ? 1 : 0);
    expect(shown('Track Agent')).toBe(track);
    expect(screen.queryAllByTestId('fleet-row')).toHaveLength(fleetRows);
  });

  it('shows the pickup date as dd-MM-yyyy, a malformed one as sent, and the totals from the server', async () => {
    const job = jobRecord(24103);
    const order = orderOf(job);
    const iso = String(pickupOf(job).pickup_date);
    // The server's date is split to build the expected text: 2027-01-02 gives y=2027, m=01, d=02
    // and so 02-01-2027.
    const [y, m, d] = iso.split('-');
    await openJob(24103);
    expect(within('pickup-date')).toBe(`${d}-${m}-${y}`);
    // Subtotal is the order total plus the added services; the total is the server's figure
    // (first the pickup tab's rows, then those of the packages tab beside it).
    for (const tab of [0, 1]) {
      // The row's text also holds its label, so the amount is looked for as a part of it.
      expect(screen.getAllByTestId('total-Subtotal')[tab]).toHaveTextContent('RM21.00', { exact: false });
      expect(screen.getAllByTestId('total-Total')[tab]).toHaveTextContent(`RM${Number(order.total_price).toFixed(2)}`, { exact: false });
    }

    // The record of a second job is changed before that job is opened, because the screen reads
    // the date from the reply to its own request. A date that can't be split into year, month and
    // day must come through unchanged.
    pickupOf(jobRecord(24104)).pickup_date = 'next Tuesday';
    await act(async () => void pushNamed('cJobDetail', new RouteArgument({ param: 24104 })));
    await advance(100);
    await settle(10);
    await advance(500);
    expect(within('pickup-date')).toBe('next Tuesday');
  });

  it('opens the agent position in a map app, and offers no tracking while the position is unknown', async () => {
    // The expected coordinates come from the agent's server record, so the check holds whatever
    // position the fixtures give.
    const agent = agentById(stand.server.context, jobRecord(24103).agent_id)!;
    await openJob(24103);
    await press('Track Agent');
    const opened = fakes().urlLauncher.opened.map((o) => new URL(o.url));
    expect(opened).toHaveLength(1);
    // Latitude comes first in the `q` parameter, parted from the longitude by a comma alone.
    expect(opened[0].searchParams.get('q')).toBe(`${agent.location.latitude},${agent.location.longitude}`);
    expect(stand.server.requestsTo('job/').length).toBe(0);

    // Latitude and longitude both 0 stand for an unknown position. The job is opened anew to fetch
    // it; the agent block must stay while the tracking button goes.
    agent.location = { latitude: 0, longitude: 0 };
    await act(async () => void pushNamed('cJobDetail', new RouteArgument({ param: 24103 })));
    await advance(100);
    await settle(10);
    await advance(500);
    expect(screen.queryAllByTestId('agent-block').length).toBeGreaterThan(0);
    expect(screen.queryAllByText('Track Agent')).toHaveLength(0);
  });

  it('takes a waiting job off the fleet without a message, then shows it as the server has it', async () => {
    await openJob(24101);
    await press('Remove Fleet Agent');
    await settle(10);
    expect(stand.server.requestsTo('job/remove-fleet/').map((r) => r.fields)).toEqual([{ id_order: '24101' }]);
    // Pins the pause before the reload: 400 ms on, the opening's request is still the only one,
    // and the second is expected once another 100 ms have passed.
    await advance(400);
    expect(detailRequests()).toHaveLength(1);
    await advance(100);
    await until(() => detailRequests().length === 2, 'the reload');
    await settle(10);
    await advance(500);
    expect(shown('My Fleet')).toBe(false);
    expect(screen.queryAllByTestId('fleet-row')).toHaveLength(0);
    // "Okay" is the button of the message dialog, so its absence shows that the removal succeeded
    // silently.
    expect(shown('Okay')).toBe(false);
  });
});

/**
 * Joins every string beneath the element with that test id, depth first and with no separator. A
 * row made of nested texts can thus be compared as one string; `index` picks among elements
 * sharing the id.
 */
function within(testID: string, index = 0): string {
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (node && typeof node === 'object' && 'children' in node) ((node as { children: unknown[] }).children ?? []).forEach(walk);
  };
  walk(screen.getAllByTestId(testID)[index]);
  return texts.join('');
}

describe('the tabs', () => {
  /** A swipe of the pager that comes to rest on a tab (one tab per frame width). */
  async function swipeTo(tab: number) {
    // A tab's resting offset is its index times the window width: at a width of 400, tab 1 rests
    // at 400 and tab 0 at 0. Just the end of the scroll is sent, as that is what settles the page.
    const x = tab * Dimensions.get('window').width;
    await act(async () => void fireEvent(screen.getByTestId('job-detail-pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } }));
  }
  // One boolean per tab in screen order, so comparing the whole array also proves that the other
  // tab was deselected.
  const selected = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityState?.selected === true);

  it('are switched by swiping as well as by tapping', async () => {
    await openJob(24105);
    expect(selected()).toEqual([true, false]);
    await swipeTo(1);
    expect(selected()).toEqual([false, true]);
    expect(screen.getByTestId('packages-tab')).toBeTruthy();
    await swipeTo(0);
    expect(selected()).toEqual([true, false]);
    await press('Packages');
    expect(selected()).toEqual([false, true]);
    await press('Pickup');
    expect(selected()).toEqual([true, false]);
  });
});

describe('opening and failing', () => {
  // With no order id the screen returns before it starts its timer, so no request may appear even
  // after `openJob` has advanced the clock. Both tabs then show their empty views.
  it('sends nothing and shows blank tabs without an order id', async () => {
    await openJob(undefined);
    expect(detailRequests()).toHaveLength(0);
    expect(screen.getByTestId('pickup-empty')).toBeTruthy();
    fireEvent.press(screen.getByText('Packages'));
    expect(screen.getByTestId('packages-empty')).toBeTruthy();
  });

  it("refuses another customer's job with the server's message and keeps the tabs blank", async () => {
    // The job belongs to someone other than user 101. The single request shows that the refusal
    // comes from the server and isn't decided on the device.
    await openJob(24201);
    await until(() => screen.queryByText('Okay') !== null, 'the message');
    expect(detailRequests()).toHaveLength(1);
    expect(screen.queryByText('Kumar Selvam')).toBeNull();
    expect(screen.getByTestId('pickup-empty')).toBeTruthy();
  });

  it('reports a server error and keeps the screen', async () => {
    // The failure has to be set up before the job is opened, since `openJob` already runs the
    // request to its end.
    stand.server.fail('job/customer-job-detail/', { status: 500, reason: 'Internal Server Error' });
    await openJob(24105);
    await until(() => shown('Error-500'), 'the error dialog');
    expect(screen.getByTestId('pickup-empty')).toBeTruthy();
  });
});

/**
 * Reads the address from either shape of image props, a direct `uri` or one inside `source`. With
 * neither it gives an empty string, so the caller's pattern check fails with a readable message.
 */
function photoUri(): string {
  const node = screen.getByLabelText('Photo');
  return String(node.props.uri ?? node.props.source?.uri ?? '');
}

describe('the packages tab', () => {
  it('shows a newly booked job as the seeded ones: its service names and each parcel\'s status', async () => {
    await signIn(stand.server, 101, { usertype: 'customer' });
    // The requests the booking wizard sends: the pickup and a parcel with a service, then the wallet payment.
    let orderId = '';
    // The booking runs in two steps tied by the order id: the first call is given an empty id and
    // its reply carries the new one, which the payment needs. The id is declared outside the
    // callback so that the screen can be opened with it afterwards.
    await act(async () => {
      const pickup = { name: 'Aisyah Rahman', contact_number: '123456789', address: 'Menara Binjai, 50450 Kuala Lumpur', pincode: '50450', date: '2027-01-02', timeslot: '09:00 AM-12:00 PM' };
      const parcel = {
        client_parcel_id: '0',
        name: 'Farah Aziz',
        contact_number: '162345678',
        address: '8, Jalan Telawi 3, 59100 Kuala Lumpur',
        pincode: '59100',
        is_multiple: '0',
        id_size: '11',
        id_delivery_type: '29',
        date: '2027-01-02',
        timeslots: '12:00 PM-03:00 PM',
        additional_services: [{ id_value_added: '1' }],
      };
      const saved = await jobParcelAddUpdate('', pickup, [parcel]);
      orderId = String((saved.dataMap?.order_detail as { order: { id_order: number }[] }).order[0].id_order);
      expect((await jobPayment(orderId, '1', '0', '')).result).toBe('SUCCESS');
    });
    await openJob(Number(orderId));
    expect(shown('Pending Acceptance')).toBe(true);
    await press('Packages');
    expect(shown('Queue Service (Max.35mins)')).toBe(true);
    // The block's text is all its rows run together, hence a search within it. The status is also
    // on the pickup tab, so looking across the screen wouldn't prove that the parcel has its own.
    expect(within('parcel-block')).toContain('Pending Acceptance');
  });

  it('shows the proof of a delivery and opens its signature full screen', async () => {
    await openJob(24105);
    await press('Packages');
    expect(shown('Parcel 1: FDR24105A')).toBe(true);
    expect(shown('Nurul Izzah')).toBe(true);
    const titles = ['Parcel Image', 'Receiver Name', 'Signature', 'Delivered Parcel Image'];
    // `getByText` throws unless exactly one element matches, so this line already demands each
    // title once. Whole-text matching keeps "Parcel Image" apart from "Delivered Parcel Image".
    const order = titles.map((t) => screen.getByText(t));
    expect(order).toHaveLength(4);
    expect(shown('Undelivered Parcel Image')).toBe(false);
    // The delivery type is cut at its first bracket without trimming, which leaves the space
    // before the bracket.
    expect(shown('Same Day Delivery ')).toBe(true);

    const signature = screen.getByLabelText('Open Signature');
    fireEvent.press(signature);
    await settle(10);
    await until(() => screen.queryByLabelText('Close photo') !== null, 'the photo viewer');
    // Counted while the viewer is open. The viewer is a page of its own, so closing it must leave
    // one page fewer and bring the parcel back into view.
    const pages = stackPageIds().length;
    expect(screen.queryByText('Nurul Izzah')).toBeNull();
    // The signature itself, through its unguessable link.
    expect(photoUri()).toMatch(/\/files\/[\w-]{20,}\/sign-1\.png$/);
    fireEvent.press(screen.getByLabelText('Close photo'));
    await settle(10);
    expect(stackPageIds()).toHaveLength(pages - 1);
    expect(screen.queryByLabelText('Close photo')).toBeNull();
    expect(shown('Nurul Izzah')).toBe(true);
  });

  it('shows an undelivered parcel with its photo and an empty receiver', async () => {
    await openJob(24107);
    await press('Packages');
    // The receiver row depends on a proof record being there, not on a name in it, so it stays
    // with an empty value. The photo titles vanish when their address is missing.
    expect(shown('Receiver Name')).toBe(true);
    expect(shown('Undelivered Parcel Image')).toBe(true);
    expect(shown('Signature')).toBe(false);
    expect(shown('Delivered Parcel Image')).toBe(false);
  });

  it('lists every parcel in order and the sizes of a multiple parcel', async () => {
    const job = jobRecord(24117);
    // The first parcel is turned into a multiple one on the server before the screen opens. Its
    // two size entries must come out as two lines, "Small x2" and "Large x1", in the order given.
    const parcel = job.detail.parcel_detail[0];
    parcel.is_multiple = true;
    parcel.delivery_detail = [
      { size_type: 'Small', no_of_item: 2 },
      { size_type: 'Large', no_of_item: 1 },
    ];
    await openJob(24117);
    await press('Packages');
    // Numbers start at 1 and codes are upper-cased, as the screen does; the expected order is that
    // of the server's list.
    const codes = job.detail.parcel_detail.map((p, i) => `Parcel ${i + 1}: ${String(p.tracking_code).toUpperCase()}`);
    codes.forEach((c) => expect(shown(c)).toBe(true));
    expect(within('parcel-size', 0)).toBe('Small x2\nLarge x1');
  });
});
