import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { notifications } from '../../server/routes/notifications';
import { advance, press, settle, signIn, until, useFakeClock } from '../../test/device_helpers';
import { renderApp } from '../../test/render_app';
import { openDrawerPage } from '../../test/agent_home';
import { useStandInServer } from '../../test/stand_in';
import { NotificationController } from '../controllers/notification_controller';
import { imageAsset } from '../helpers/images';
import { stackPageIds } from '../helpers/navigation';
import { NotificationData } from '../models/notification/notification_data';
import { fakes } from '../platform/fakes';

const stand = useStandInServer();
/**
 * Reads the server on each call instead of once at load, so the helpers use whichever server the
 * stand holds at that moment.
 */
const server = () => stand.server;
const AGENT = 201;
const CUSTOMER = 101;

beforeEach(() => useFakeClock());
// Puts real timers back even after a failed test, so the fake clock does not leak into whatever
// runs next.
afterEach(() => jest.useRealTimers());

/**
 * Pages come back as strings in the order they were requested, so '1', '2', '3', '1' reads as
 * three pages and then a restart.
 */
const pagesAsked = () => server().requestsTo('user/notification/').map((r) => r.fields.page);

/** Answers every list request with these rows. */
function answerWith(rows: Record<string, unknown>[], result = 'SUCCESS', message = 'Success') {
  // No `times` is given here, unlike in answerLate below, so a scroll or a pull gets the same rows
  // again.
  server().fail('user/notification/', { status: 200, body: { result, message, data: rows, errors: [] } });
}

/**
 * Signs in and brings up one role's list. The agent's page is reached through the drawer and the
 * customer's by its route. Any special reply has to be arranged first, because the first page is
 * requested while this runs.
 */
async function open(route: 'notifications' | 'cNotification') {
  const agent = route === 'notifications';
  await signIn(server(), agent ? AGENT : CUSTOMER, { usertype: agent ? 'agent' : 'customer' });
  if (agent) await openDrawerPage('Notifications');
  else await renderApp(route);
  await screen.findAllByText('Notifications');
  await advance(100);
  // Waits for both the request and the list, since scrollToEnd and pullToRefresh look the list up
  // by its test id and would throw without it.
  await until(() => pagesAsked().length > 0 && screen.queryByTestId('notification-list') !== null, 'the first page');
  await settle();
}

/**
 * Shared by all tests in the file and never reset; only its growth matters, not its value.
 */
let listLength = 2000;
/** A scroll to the very end of a list that has grown since the last one. */
function scrollToEnd() {
  // The first call gives 2100, an offset of 1600 and a window of 500, so 1600 + 500 lands exactly
  // on the end. The length must change each time because a list such as React Native's FlatList
  // reports its end once per content length, and a repeat would go unnoticed.
  listLength += 100;
  fireEvent.scroll(screen.getByTestId('notification-list'), {
    nativeEvent: { contentOffset: { y: listLength - 500 }, contentSize: { height: listLength }, layoutMeasurement: { height: 500 } },
  });
}

async function pullToRefresh() {
  // Calls the refresh handler straight from the list's props. `void` drops its promise, so the
  // step does not wait for the reload; the clock is moved afterwards to let it finish.
  await act(async () => void screen.getByTestId('notification-list').props.refreshControl.props.onRefresh());
  await advance(200);
  await settle();
}

describe('the agent\'s list', () => {
  it('pages on at the end until an empty page, then asks nothing until a pull starts again at page 1', async () => {
    const seeded = notifications(server().context);
    // Adds five copies of an agent row, dated 1 to 5 November, so Older 4 is the newest. Older 4
    // and Older 3 fit on page 1, which leaves Older 2 to Older 0 for the next page.
    for (let i = 0; i < 5; i++) {
      seeded.push({ ...seeded.find((n) => n.user_id === AGENT)!, id_notification_list: 60_000 + i, created_date: `2026-11-0${i + 1}T10:00:00+0800`, message: `Older ${i}` });
    }
    await open('notifications');
    // Newest first: the two newest of the older ones close page 1.
    await screen.findByText('Older 3');
    expect(pagesAsked()).toEqual(['1']);
    scrollToEnd();
    await until(() => pagesAsked().length === 2, 'page 2');
    await settle();
    scrollToEnd();
    await until(() => pagesAsked().length === 3, 'page 3');
    await settle();
    // Page 3 came back empty, so this further scroll must not add a request.
    scrollToEnd();
    await settle();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    // The pull has to clear the end-of-list state as well as reload, otherwise the scroll after it
    // could not ask for page 2.
    await pullToRefresh();
    expect(pagesAsked()).toEqual(['1', '2', '3', '1']);
    await screen.findByText('Older 3');
    scrollToEnd();
    await until(() => pagesAsked().length === 5, 'page 2 again');
    expect(pagesAsked()[4]).toBe('2');
  });

  it('dates a row only when its day differs from the row above, and times it only when its clock time does', async () => {
    // A and B share a day, so that date appears once. B and C share a clock time on different
    // days, so 8:00 AM also appears once: times are compared without their dates.
    answerWith([
      { message: 'A', created_date: '2027-01-01T09:40:00+0800', order_id: 24104 },
      { message: 'B', created_date: '2027-01-01T08:00:00+0800', order_id: 24104 },
      { message: 'C', created_date: '2026-12-31T08:00:00+0800', order_id: 24104 },
    ]);
    await open('notifications');
    expect(screen.getAllByText('Jan 01, Friday')).toHaveLength(1);
    expect(screen.getAllByText('Dec 31, Thursday')).toHaveLength(1);
    expect(screen.getAllByText('9:40 AM')).toHaveLength(1);
    expect(screen.getAllByText('8:00 AM')).toHaveLength(1);
  });

  it.each([
    ['a job', 0, 'agent/job-detail/'],
    ['a batch job', 1, 'agent/batch-job-detail/'],
  ])('opens %s from its own endpoint', async (_label, isBatch, path) => {
    // `is_batch` alone selects the endpoint; the order id is switched with it so that it names a
    // job of the matching kind.
    answerWith([{ message: 'Open me', created_date: '2027-01-01T09:40:00+0800', order_id: isBatch ? 24102 : 24104, is_batch: isBatch }]);
    await open('notifications');
    await press('Open me');
    await screen.findByText('Job Details');
    expect(server().requestsTo(path)[0].fields).toEqual({ order_id: isBatch ? '24102' : '24104' });
    // The job page is pushed on top of the list, so the stack holds two pages.
    expect(stackPageIds()).toHaveLength(2);
  });

  it('ignores a tap on a notification that names no job', async () => {
    // The row has no `order_id`, so the tap must neither send a request nor push a page.
    answerWith([{ message: 'Welcome aboard', created_date: '2027-01-01T09:40:00+0800' }]);
    await open('notifications');
    await press('Welcome aboard');
    expect(server().requestsTo('agent/job-detail/')).toHaveLength(0);
    expect(stackPageIds()).toHaveLength(1);
  });

  it('tells a job that cannot be had, and stays on the list', async () => {
    answerWith([{ message: 'Open me', created_date: '2027-01-01T09:40:00+0800', order_id: 24104 }]);
    await open('notifications');
    // Set after the list is open, so only the job request fails.
    server().fail('agent/job-detail/', { status: 500, reason: 'Internal Server Error' });
    await press('Open me');
    await screen.findByText('Sorry we could not process your request. Please try again later.');
    await advance(500);
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
    expect(stackPageIds()).toHaveLength(1);
  });

  it.each([
    ['an empty first page', () => answerWith([]), 'Oops... Nothing here!', 'There are currently no notifications.'],
    ['a server error', () => server().fail('user/notification/', { status: 500, reason: 'Internal Server Error' }), 'Failed to connect to server.', 'Internal Server Error'],
  ])('shows %s in the empty view', async (_label, arrange, title, text) => {
    // The replies are arranged through functions because the table is built while the file loads,
    // before any test has its server.
    arrange();
    await open('notifications');
    await screen.findByText(title);
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // Only the server error shows a status code; the empty list has none to show.
    if (title !== 'Oops... Nothing here!') expect(screen.getByText('Error-500')).toBeTruthy();
  });
});

describe('the job screen\'s parameters', () => {
  const row = (orderId: number, isBatch = 0) => new NotificationData({ orderId, isBatch });

  it.each([
    ['an open job', 24118, 0, { tabIndex: 0, num_items: 1, total_dropoff: 1, total_pickup: 1, is_batch: 0 }],
    ['a job under way', 24104, 0, { tabIndex: 1, num_items: 1, total_dropoff: 1, total_pickup: 1, is_batch: 0 }],
    ['a batch job', 24102, 1, { tabIndex: 0, num_items: 2, total_dropoff: 2, total_pickup: 1, is_batch: 1 }],
  ])('for %s', async (_label, orderId, isBatch, expected) => {
    await signIn(server(), AGENT, { usertype: 'agent' });
    // With no last known position, the parameters fall back to latitude 0 and longitude 0, as
    // expected below.
    fakes().location.lastKnown = null;
    const job = await new NotificationController().fetchJob(row(orderId, isBatch));
    expect(job?.params).toMatchObject({ ...expected, id_order: orderId, from: 'notifications', tracking: '', latitude: 0, longitude: 0 });
  });
});

describe('the customer\'s list', () => {
  it('shows the first page only, however far it is scrolled', async () => {
    await open('cNotification');
    // Rows are counted by their button role. The floor of ten shows that the list is filled before
    // the scroll, so the single request is not just the result of an empty list.
    expect(screen.getAllByRole('button').length).toBeGreaterThanOrEqual(10);
    scrollToEnd();
    await settle();
    expect(pagesAsked()).toEqual(['1']);
  });

  // A draft, a two-way delivery and a return have lines of their own; every other id reads as undelivered.
  const STATUS_CASES: [number, string, string, string][] = [
    [4, 'Pending Acceptance', 'clockIcon.png', '#F39C12'],
    [5, 'Picking Up', 'carIcon.png', '#4285F4'],
    [7, 'Picked Up', 'locationPoint.png', '#64BC26'],
    [8, 'Delivered', 'packageIcon.png', '#64BC26'],
    [9, 'Undelivered', 'exclamation.png', '#EA1601'],
    [10, 'Cancelled', 'blocked.png', '#EA1601'],
    [16, 'Draft', 'fileBlank.png', '#A1A1A1'],
    [23, 'Two-Way Delivered', 'packageIcon.png', '#64BC26'],
    [24, 'Undelivered', 'exclamation.png', '#EA1601'],
    [25, 'Returned', 'packageIcon.png', '#64BC26'],
    [26, 'Undelivered', 'exclamation.png', '#EA1601'],
    [99, 'Undelivered', 'exclamation.png', '#EA1601'],
  ];

  it('gives each job status of a notification its line, any other id the undelivered one', async () => {
    // Each message carries its status id, which is how the row is found again below.
    answerWith(STATUS_CASES.map(([id]) => ({ message: `status ${id}`, created_date: '2027-01-01T09:40:00', order_id: 24101, notification_status_id: id })));
    await open('cNotification');
    const shown = STATUS_CASES.map(([id]) => {
      // A string matches the whole text, so 'status 9' does not also pick the row of 'status 99'.
      const row = screen.getAllByRole('button').find((b) => within(b).queryByText(`status ${id}`) !== null)!;
      // The status line is whatever text remains once the message and the relative time, such as
      // "ago" or "now", are ruled out.
      const label = within(row).getAllByText(/./).find((t) => t.props.children !== `status ${id}` && !/ago|now/i.test(String(t.props.children)))!;
      const picture = within(row).UNSAFE_getByType(Image);
      const flat = StyleSheet.flatten(label.props.style) as { color?: string };
      const tint = (StyleSheet.flatten(picture.props.style) as { tintColor?: string }).tintColor;
      return [id, label.props.children, picture.props.source, String(flat.color).toUpperCase(), String(tint).toUpperCase()];
    });
    // The table holds six-digit colours while the rendered ones carry an alpha pair, so #F39C12 is
    // compared as #F39C12FF, fully opaque.
    expect(shown).toEqual(STATUS_CASES.map(([id, label, image, color]) => [id, label, imageAsset(`assets/img/${image}`), `${color}FF`, `${color}FF`]));
  });

  it('draws its back arrow in the picture\'s own colours', async () => {
    await open('cNotification');
    const arrow = within(screen.getByLabelText('Back')).UNSAFE_getByType(Image);
    expect(arrow.props.source).toBe(imageAsset('assets/img/arrowBack.png'));
    // A tint would repaint the whole picture in one colour, so none may be set.
    expect((StyleSheet.flatten(arrow.props.style) as { tintColor?: string }).tintColor).toBeUndefined();
  });

  it('opens the job of a notification, and nothing for one without a job', async () => {
    answerWith([
      { message: 'Your parcel is on its way', created_date: '2027-01-01T09:40:00', order_id: 24104, notification_status_id: 7 },
      { message: 'Welcome to Fendra', created_date: '2027-01-01T09:00:00' },
    ]);
    await open('cNotification');
    // The row without a job is tapped first, while the stack still holds one page, so a page
    // wrongly opened by it would be noticed.
    await press('Welcome to Fendra');
    expect(stackPageIds()).toHaveLength(1);
    await press('Your parcel is on its way');
    await screen.findByText('Job Details');
    expect(stackPageIds()).toHaveLength(2);
  });

  it.each([
    ['an empty first page', () => answerWith([]), 'No records found', 'No new notifications.'],
    ['a refusal', () => answerWith([], 'FAIL', 'Your session has ended.'), 'FAIL', 'Your session has ended.'],
  ])('shows %s in the empty view', async (_label, arrange, title, text) => {
    // A refusal arrives with HTTP status 200; its `result` becomes the title and its `message` the
    // text.
    arrange();
    await open('cNotification');
    await screen.findByText(title);
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });
});

describe('paging while a page is on its way', () => {
  it('asks for one page however often the end is reached before it arrives', async () => {
    await signIn(server(), AGENT, { usertype: 'agent' });
    const con = new NotificationController();
    // Page 1 is loaded before the delayed reply is set, so only page 2 is slow.
    await con.getNotificationList();
    server().fail('user/notification/', { status: 200, body: { result: 'SUCCESS', message: 'Success', data: [], errors: [] }, delayMs: 50 });
    // All three calls happen before the reply can arrive, so the second and third must see that a
    // page is already on its way.
    con.onEndReached();
    con.onEndReached();
    con.onEndReached();
    await settle();
    await advance(50);
    await until(() => con.isLastPage, 'the empty page');
    expect(pagesAsked()).toEqual(['1', '2']);
  });
});

describe('a pull while a page is on its way', () => {
  const LATE_MS = 1000;
  /** The next list request is answered with these rows, late. */
  function answerLate(rows: Record<string, unknown>[]) {
    // With `times: 1` only this request is slow; the pull that follows gets the server's normal
    // answer and overtakes it.
    server().fail('user/notification/', { status: 200, body: { result: 'SUCCESS', message: 'Success', data: rows, errors: [] }, delayMs: LATE_MS, times: 1 });
  }
  const stale = { message: 'Stale row', created_date: '2026-10-01T10:00:00+0800', order_id: 24104 };

  it.each([
    ['the agent\'s next page, with rows', 'notifications', 'next', [stale]],
    ['the agent\'s next page, empty', 'notifications', 'next', []],
    ['the customer\'s first page', 'cNotification', 'first', [stale]],
  ] as const)('drops %s that comes after the refreshed list', async (_label, route, late, rows) => {
    const agent = route === 'notifications';
    // The customer's slow reply is for the first page, so it must be set before opening. The
    // spread makes a mutable copy, because `as const` leaves the rows readonly.
    if (late === 'first') answerLate([...rows]);
    await open(route);
    if (late === 'next') {
      answerLate([...rows]);
      scrollToEnd();
      await until(() => pagesAsked().length === 2, 'the next page');
    }
    const asked = pagesAsked().length;
    await pullToRefresh();
    // More than two buttons means that rows have arrived, so the count taken next describes the
    // refreshed list and not an empty one.
    await until(() => pagesAsked().length === asked + 1 && screen.queryByText('Stale row') === null && screen.queryAllByRole('button').length > 2, 'the refreshed list');
    await settle(10);
    const fresh = screen.getAllByRole('button').length;
    // Moves past the delay so that the late reply arrives after the refreshed list is on screen.
    await advance(LATE_MS);
    await settle(10);

    expect(pagesAsked().at(-1)).toBe('1');
    expect(screen.queryByText('Stale row')).toBeNull();
    expect(screen.getAllByRole('button').length).toBe(fresh);
    // Only the agent's list pages on. Asking for page 2 shows that the late reply neither moved
    // the page number nor, when empty, marked the list as finished.
    if (agent) {
      scrollToEnd();
      await until(() => pagesAsked().length === asked + 2, 'the page after the refreshed one');
      expect(pagesAsked().at(-1)).toBe('2');
    }
  });
});
