/*
 * Runs the push notification handler inside the rendered app, with fake platform services and a
 * local server behind it. A test sends a message or a tap through the fakes, lets pending work
 * settle, then reads the outcome from the notifications shown, the routes opened, the requests
 * received or the screen. Customers' jobs are followed through recorded routes, agents' through
 * the job-detail request and two simple screens registered here. The handler is a singleton, so it
 * is cleared before each test, and start() must run before routes can be recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { settle, signIn, until, useFakeClock } from '../test/device_helpers';
import { renderApp } from '../test/render_app';
import { useStandInServer } from '../test/stand_in';
import { FireBaseNotifications, tabForStatus } from './FireBaseNotification';
import { LocationService } from './helpers/services/LocationService';
import { canPop, navigatorKey, pop, registerPageOpener, setRouteFactory, type PageOpenings, type RouteSettings } from './helpers/navigation';
import { MyApp } from './main';
import { RouteArgument } from './models/view/route_argument';
import { fakes } from './platform/fakes';
import type { PushMessage } from './platform/push_messaging';
import { clearSignIn, getStoredToken, PrefKeys } from './repository/session';
import { RouteGenerator } from './route_generator';

const standIn = useStandInServer();
const CUSTOMER = 101;
const AGENT = 201;
const JOB_DETAIL = 'agent/job-detail/';

/**
 * Leaving out the second argument gives a message with a visible text; passing null gives a
 * data-only message, since a default applies to undefined alone.
 */
const push = (data: Record<string, string>, notification: PushMessage['notification'] = { title: 'Job update', body: 'Your parcel is on its way' }): PushMessage => ({
  data,
  notification,
});

/**
 * Emptied before each test and filled by the route factory that start() installs.
 */
let routes: RouteSettings[];

// Stand-ins for the agent's screens, so the test can read what they were opened with.
function JobDetailPage(_props: PageOpenings['agentJobDetail']) {
  return <Text>job detail</Text>;
}
function AgentHomePage({ currentTab }: PageOpenings['agentHome']) {
  return <Text>agent home on tab {currentTab}</Text>;
}
registerPageOpener('agentJobDetail', (props) => <JobDetailPage {...props} />);
registerPageOpener('agentHome', (props) => <AgentHomePage {...props} />);

beforeEach(() => {
  // Comes first, so the handler and the app made later in the test run on the fake clock.
  useFakeClock();
  // Each test gets the handler as a fresh start of the app makes it.
  Reflect.set(FireBaseNotifications, '_singleton', undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  routes = [];
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * A function and not a constant, because the singleton is replaced for every test and a stored one
 * would be stale.
 */
const handler = () => FireBaseNotifications.instance;

/** The app as it starts: the root sets the handler up. */
async function start(initialRoute = 'cDashboard'): Promise<void> {
  await renderApp(initialRoute);
  // Start-up finishes before the recording factory is set, so the routes noted below come from
  // what the test does and not from opening the first screen.
  await settle();
  // Note every route opened by name, with its argument.
  setRouteFactory((settings) => {
    routes.push(settings);
    return RouteGenerator.generateRoute(settings);
  });
}

/**
 * The arguments of the routes opened under this name, in order, so a test can check both how often
 * and with what a page was opened.
 */
const opened = (name: string) => routes.filter((s) => s.name === name).map((s) => s.arguments as RouteArgument);

describe('start-up', () => {
  // The channels are compared as a whole list, so their order and settings count as well. They
  // differ in sound: the muted one has null but still vibrates.
  it('stores the push token as "fcmToken" and registers the two channels, the normal one first', async () => {
    await start();
    expect(await fakes().preferences.getString(PrefKeys.fcmToken)).toBe('fake-push-token');
    expect(fakes().notifications.channels).toEqual([
      {
        id: 'Fendra_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        sound: 'push_notification',
        vibration: true,
        lights: false,
        badge: true,
      },
      {
        id: 'Fendra_channel_mute',
        name: 'Muted Notifications',
        description: 'This channel is used for muted notifications.',
        sound: null,
        vibration: true,
        lights: false,
        badge: true,
      },
    ]);
    expect(fakes().notifications.icon).toBe('push_icon');
    expect(fakes().push.backgroundHandler).not.toBeNull();
  });

  // The new token must replace the one stored at start-up, without a restart of the app.
  it('stores a token the platform replaces', async () => {
    await start();
    fakes().push.refreshToken('rotated-token');
    await settle();
    expect(await fakes().preferences.getString(PrefKeys.fcmToken)).toBe('rotated-token');
  });

  it('offline, says so and asks for nothing; once the connection returns it gets the token and shows messages', async () => {
    fakes().connectivity.online = false;
    await start();
    // Zero requests shows that the token was not asked for at all, rather than asked for and
    // refused.
    expect(fakes().push.tokenRequests).toBe(0);
    expect(screen.getByText('Network Error')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('CONFIRM'));
    await settle();
    expect(await fakes().preferences.getString(PrefKeys.fcmToken)).toBeNull();

    // The connection returns without a restart or a button press, so the handler has to finish its
    // set-up from the connectivity event itself. The message sent afterwards proves that it is
    // listening.
    act(() => fakes().connectivity.set(true));
    await settle();
    expect(await fakes().preferences.getString(PrefKeys.fcmToken)).toBe('fake-push-token');
    fakes().push.receive(push({ order_id: '24101', id_user: '101' }));
    await settle();
    expect(fakes().notifications.shown).toHaveLength(1);
  });
});

describe('at launch', () => {
  // Reads the private field directly, so that checking for the handler does not go through its
  // "instance" accessor.
  const loaded = () => Reflect.get(FireBaseNotifications, '_singleton') !== undefined;

  // These tests render MyApp directly instead of calling start(), because they need the moment
  // before the handler has loaded.
  it('sets up push and the location service once the first screen is up, and only once', async () => {
    render(<MyApp initialRoute="cDashboard" />);
    // The first screen is drawn before their module has loaded.
    expect(loaded()).toBe(false);
    await settle();

    expect(handler().navigatorKey).toBe(navigatorKey);
    expect(LocationService.instance.navigatorKey).toBe(navigatorKey);
    expect(await fakes().preferences.getString(PrefKeys.fcmToken)).toBe('fake-push-token');
    expect(fakes().notifications.channels.map((c) => c.id)).toEqual(['Fendra_channel', 'Fendra_channel_mute']);
    // The token is requested once, so a second set-up would show here as a count of 2.
    expect(fakes().push.tokenRequests).toBe(1);
  });

  // A customer's job is recognised by the text on its screen, an agent's by the simple page
  // registered above.
  it.each<[string, 'customer' | 'agent', number, string, () => boolean]>([
    ['a customer', 'customer', CUSTOMER, '24103', () => screen.queryByText('Job Details') !== null],
    ['an agent', 'agent', AGENT, '24118', () => screen.UNSAFE_queryAllByType(JobDetailPage).length > 0],
  ])('opens the job of %s whose tap came before the push handler had loaded', async (_who, usertype, user, order, jobShown) => {
    await signIn(standIn.server, user, { usertype });
    render(<MyApp initialRoute={usertype === 'customer' ? 'cDashboard' : 'dashboard'} />);
    fakes().push.open(push({ order_id: order, id_user: String(user) }));
    // Confirms that the tap really came too early; without this check the test could pass by the
    // ordinary path.
    expect(loaded()).toBe(false);

    await until(jobShown, 'the job');
    // Opened once: the tap waited for the handler and was not heard twice.
    await settle();
    expect(handler().lastOrderId).toBe(order);
    // A tap handled twice could still leave one visible page, but it would show as a second
    // request for the job.
    if (usertype === 'agent') expect(standIn.server.requestsTo(JOB_DETAIL)).toHaveLength(1);
  });

  // The app is unmounted while the tap is still waiting for the handler. A second app is then
  // started for the same signed-in customer, where a tap left over from the first would open the
  // job.
  it('forgets taps once the app is gone', async () => {
    await signIn(standIn.server, CUSTOMER, { usertype: 'customer' });
    const first = render(<MyApp initialRoute="cDashboard" />);
    fakes().push.open(push({ order_id: '24103', id_user: '101' }));
    first.unmount();
    await settle();

    await start();
    await settle();
    expect(screen.queryByText('Job Details')).toBeNull();
  });
});

describe('foreground messages', () => {
  it.each([
    ['with the sound preference missing', undefined, 'Fendra_channel'],
    ['with sound on', false, 'Fendra_channel'],
    ['with sound off', true, 'Fendra_channel_mute'],
  ])('show on the matching channel %s, carrying the data map', async (_name, mute, channel) => {
    // The preference means "muted", so false is sound on and true is sound off. For undefined
    // nothing is written, which tests the missing preference and not a stored false.
    if (mute !== undefined) await fakes().preferences.setBool('muteNotification', mute);
    await start();
    fakes().push.receive(push({ order_id: '24101', id_user: '101' }));
    await settle();
    expect(fakes().notifications.shown).toEqual([
      { id: expect.any(String), title: 'Job update', body: 'Your parcel is on its way', channelId: channel, payload: '{"order_id":"24101","id_user":"101"}' },
    ]);
  });

  // The message for order 1 has no notification part, so two of the three are shown. The set of
  // ids has size 2 only if those two ids differ; an equal id could make one notification replace
  // the other.
  it('shows nothing for a data-only message, and gives each shown message its own id', async () => {
    await start();
    fakes().push.receive(push({ order_id: '1' }, null));
    fakes().push.receive(push({ order_id: '2' }));
    fakes().push.receive(push({ order_id: '3' }));
    await settle();
    const shown = fakes().notifications.shown;
    expect(shown.map((n) => n.payload)).toEqual(['{"order_id":"2"}', '{"order_id":"3"}']);
    expect(new Set(shown.map((n) => n.id)).size).toBe(2);
  });

  // The login turns display off with the text '0' and on again with the number 1, so both forms of
  // the field are covered. onLogin has to be called after signIn for the change to take effect.
  it('are held while display is paused and shown in arrival order on resume', async () => {
    await start();
    await signIn(standIn.server, CUSTOMER, { usertype: 'customer', notification_status: '0' });
    await handler().onLogin();
    fakes().push.receive(push({ order_id: 'first' }));
    fakes().push.receive(push({ order_id: 'second' }));
    await settle();
    expect(fakes().notifications.shown).toHaveLength(0);

    await signIn(standIn.server, CUSTOMER, { usertype: 'customer', notification_status: 1 });
    await handler().onLogin();
    await settle();
    expect(fakes().notifications.shown.map((n) => JSON.parse(n.payload ?? '{}').order_id)).toEqual(['first', 'second']);
  });

  // Three messages must vanish for different reasons: "before" was already shown and is cleared,
  // "held" is waiting when the clearing happens, and "signed-out" arrives when nobody is logged
  // in. Just "after", sent once the next user is in, may appear.
  it('held at logout are never shown to the next user', async () => {
    await start();
    fakes().push.receive(push({ order_id: 'before' }));
    await settle();
    // Logout: display paused, notifications cleared.
    await handler().pauseNotifications();
    fakes().push.receive(push({ order_id: 'held' }));
    await handler().clearNotifications();
    fakes().push.receive(push({ order_id: 'signed-out' }));
    expect(fakes().notifications.shown).toEqual([]);

    await signIn(standIn.server, CUSTOMER, { usertype: 'customer', notification_status: '1' });
    await handler().onLogin();
    fakes().push.receive(push({ order_id: 'after' }));
    await settle();
    expect(fakes().notifications.shown.map((n) => JSON.parse(n.payload ?? '{}').order_id)).toEqual(['after']);
  });

  // Clearing at logout must not stop holding for good. "signed-out" is dropped, while
  // "for-the-new-user" arrives after a login with display off and has to be kept until display
  // resumes.
  it('after logout, are held again for the next user who signs in with display off', async () => {
    await start();
    await handler().pauseNotifications();
    await handler().clearNotifications();
    fakes().push.receive(push({ order_id: 'signed-out' }));

    await signIn(standIn.server, CUSTOMER, { usertype: 'customer', notification_status: '0' });
    await handler().onLogin();
    fakes().push.receive(push({ order_id: 'for-the-new-user' }));
    await settle();
    expect(fakes().notifications.shown).toEqual([]);

    // Resumes display directly, without another login, and the held message comes out.
    await handler().pauseNotifications({ pause: false });
    await settle();
    expect(fakes().notifications.shown.map((n) => JSON.parse(n.payload ?? '{}').order_id)).toEqual(['for-the-new-user']);
  });
});

describe('a customer tapping a notification', () => {
  // The app starts with nobody signed in and the login follows, so the taps below depend on the
  // login being read at the time of the tap.
  beforeEach(async () => {
    await start();
    await signIn(standIn.server, CUSTOMER, { usertype: 'customer' });
  });

  // The payload carries "24103" as text, and the route argument must be the number 24103.
  it('opens the job detail with the order id as a number', async () => {
    fakes().notifications.tap('{"order_id":"24103","id_user":"101"}');
    await until(() => screen.queryByText('Job Details') !== null, 'the job detail');
    expect(opened('cJobDetail').map((a) => a.param)).toEqual([24103]);
  });

  // A customer's message has to name him: a missing id_user is refused just like another user's.
  // "24103abc" must be rejected whole, where a lenient parse would read 24103 from it.
  it.each<[string, { order_id?: string; id_user?: string }]>([
    ['without "id_user"', { order_id: '24103' }],
    ['for another user', { order_id: '24103', id_user: '150' }],
    ['without an order id', { id_user: '101' }],
    ['with an order id that is not a number', { order_id: '24103abc', id_user: '101' }],
  ])('opens nothing %s', async (_name, data) => {
    await act(() => handler().onNotificationTap(data.order_id, data.id_user));
    await settle();
    expect(opened('cJobDetail')).toEqual([]);
  });

  // Just the latest order is remembered. Tapping 24103, 24103, 24104, 24103 drops the second tap
  // as a repeat, but the last one opens again because 24104 came between.
  it('opens the same order once when tapped twice in a row, and A, B, A all three times', async () => {
    const tap = (order: string) => act(() => handler().onNotificationTap(order, '101'));
    await tap('24103');
    await tap('24103');
    await tap('24104');
    await tap('24103');
    await settle();
    expect(opened('cJobDetail').map((a) => a.param)).toEqual([24103, 24104, 24103]);
  });

  // The tap names user 101, who was signed in a moment ago, so it is the cleared login that must
  // stop it.
  it('opens nothing after logout', async () => {
    await clearSignIn();
    await act(() => handler().onNotificationTap('24103', '101'));
    expect(opened('cJobDetail')).toEqual([]);
  });

  // The push service is asked first and gives 24105. With its message set to null, the second call
  // falls through to the local notification and gives 24106.
  it('routes the message whose tap launched the app, from the push service or else from a local notification', async () => {
    fakes().push.initialMessage = push({ order_id: '24105', id_user: '101' });
    await act(() => handler().getInitialMessage());
    fakes().push.initialMessage = null;
    fakes().notifications.launch = { payload: '{"order_id":"24106","id_user":"101"}' };
    await act(() => handler().getInitialMessage());
    await settle();
    expect(opened('cJobDetail').map((a) => a.param)).toEqual([24105, 24106]);
  });

  // This tap comes in through the push service's own event, not through the local notifications or
  // a direct call to the handler.
  it('routes a tap on a system notification shown while the app was in the background', async () => {
    fakes().push.open(push({ order_id: '24107', id_user: '101' }));
    await settle();
    expect(opened('cJobDetail').map((a) => a.param)).toEqual([24107]);
  });
});

describe('an agent tapping a notification', () => {
  beforeEach(async () => {
    await start('dashboard');
    await signIn(standIn.server, AGENT, { usertype: 'agent', tracking_status: '1' });
  });

  // Reads the props the job page was opened with; the query throws unless exactly one such page is
  // on the screen.
  const jobPage = () => screen.UNSAFE_getByType(JobDetailPage).props;

  it.each([
    ['an open job opens over Available', '24118', 0],
    ['a job he is picking up opens over My Jobs', '24104', 1],
    ['a delivered job opens over History', '24105', 3],
  ])('%s, with the job fetched from the server', async (_name, order, tab) => {
    // The job's status decides the tab, and the tap carries no status, so the handler has to fetch
    // the job before it can choose.
    await act(() => handler().onNotificationTap(order, '201'));
    await until(() => screen.UNSAFE_queryAllByType(JobDetailPage).length > 0, 'the job');

    const [sent] = standIn.server.requestsTo(JOB_DETAIL);
    expect(sent.fields).toEqual({ order_id: order });
    expect(sent.headers.authorization).toMatch(/^Token [0-9a-f]+$/);
    const { data, params } = jobPage();
    expect(data.order[0].id_order).toBe(Number(order));
    // The expected counts are taken from the fetched job itself, so they hold for all three
    // orders. The drop-off and location counts both equal the number of parcels.
    expect(params).toEqual({
      tracking: [],
      num_items: data.parcel_detail.length,
      num_locations: data.parcel_detail.length,
      total_pickup: data.pickup_details.length,
      total_dropoff: data.parcel_detail.length,
      is_batch: '0',
      id_order: Number(order),
      from: 'notifications',
      tabIndex: tab,
      list_index: null,
      latitude: 3.1,
      longitude: 101.6,
    });
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(params)).toEqual(['tracking', 'num_items', 'num_locations', 'total_pickup', 'total_dropoff', 'is_batch', 'id_order', 'from', 'tabIndex', 'list_index', 'latitude', 'longitude']);

    // Below the job: a fresh agent home on that tab, in place of the screen that was showing.
    act(() => pop());
    await settle();
    // Going back must land on the tab that fits the job, and canPop being false shows that the
    // home is the bottom of the stack, with no older screen left beneath it.
    expect(screen.UNSAFE_getByType(AgentHomePage).props.currentTab).toBe(tab);
    expect(canPop()).toBe(false);
  });

  // With no last known position the job still opens, and the coordinates are the number 0, not
  // null.
  it('sends 0.0 as the position when none is known', async () => {
    fakes().location.lastKnown = null;
    await act(() => handler().onNotificationTap('24118', '201'));
    await until(() => screen.UNSAFE_queryAllByType(JobDetailPage).length > 0, 'the job');
    expect(jobPage().params).toMatchObject({ latitude: 0, longitude: 0 });
  });

  // Unlike a customer, an agent may open a message without a user id. One that names user 150 is
  // ignored before any request is made, so the request list holds the second tap alone.
  it('opens the job of a message that names no user, and ignores one for another user', async () => {
    await act(() => handler().onNotificationTap('24104', '150'));
    await settle();
    expect(standIn.server.requestsTo(JOB_DETAIL)).toHaveLength(0);
    await act(() => handler().onNotificationTap('24118', null));
    await until(() => screen.UNSAFE_queryAllByType(JobDetailPage).length > 0, 'the job');
    expect(standIn.server.requestsTo(JOB_DETAIL).map((r) => r.fields)).toEqual([{ order_id: '24118' }]);
    expect(jobPage().params).toMatchObject({ id_order: 24118, tabIndex: 0 });
  });

  // The failure is set for one request, so the second tap gets a normal answer. That tap must not
  // be dropped as a repeat of the first, although the order is the same, because the first opened
  // nothing.
  it('on 401 starts the token refresh and tells the reason, opening nothing; the same order can be tapped again', async () => {
    standIn.server.fail(JOB_DETAIL, { status: 401, reason: 'Unauthorized', times: 1 });
    const oldToken = await getStoredToken();
    await act(() => handler().onNotificationTap('24118', '201'));
    await until(() => standIn.server.requestsTo('api-token-refresh/').length === 1, 'the refresh');
    // The next tap goes out with the new token.
    for (let i = 0; i < 100 && (await getStoredToken()) === oldToken; i++) await settle(1);
    expect(await getStoredToken()).not.toBe(oldToken);
    expect(fakes().toaster.shown).toContainEqual({ message: 'Unauthorized', options: { position: 'center' } });
    expect(screen.UNSAFE_queryAllByType(JobDetailPage)).toHaveLength(0);

    await act(() => handler().onNotificationTap('24118', '201'));
    await until(() => screen.UNSAFE_queryAllByType(JobDetailPage).length > 0, 'the job');
  });

  // The same order is tapped twice and both taps reach the server, since a refused fetch does not
  // count as an opened job. The first refusal brings its own text; the second has status 200 and
  // "FAIL" but no message, so the standard text appears.
  it('shows the message of a refused fetch, or the standard text when it has none', async () => {
    await act(() => handler().onNotificationTap('99999', '201'));
    await settle();
    standIn.server.fail(JOB_DETAIL, { status: 200, body: JSON.stringify({ result: 'FAIL', data: {}, errors: [] }) });
    await act(() => handler().onNotificationTap('99999', '201'));
    await settle();
    expect(fakes().toaster.messages).toEqual(['Job not found.', 'Sorry we could not process your request. Please try again later.']);
    expect(screen.UNSAFE_queryAllByType(JobDetailPage)).toHaveLength(0);
  });
});

// Here the repeat comes before the first tap has finished, so the order has to be noted early, not
// after the login or the job has been read.
describe('two taps on one order that come together', () => {
  it.each<[string, 'customer' | 'agent', number, string, string]>([
    ['a customer', 'customer', CUSTOMER, 'cDashboard', '24103'],
    ['an agent', 'agent', AGENT, 'dashboard', '24118'],
  ])('open the job of %s once', async (_who, usertype, user, home, order) => {
    await start(home);
    await signIn(standIn.server, user, { usertype, tracking_status: '1' });
    const message = push({ order_id: order, id_user: String(user) });
    // The second tap arrives while the first is still reading the login.
    act(() => {
      fakes().push.open(message);
      fakes().push.open(message);
    });
    await settle();
    // For a customer the recorded routes show a double opening. For an agent the request count
    // matters too, since a second fetch would be a fault even if one page were shown.
    if (usertype === 'customer') {
      expect(opened('cJobDetail').map((a) => a.param)).toEqual([Number(order)]);
    } else {
      expect(standIn.server.requestsTo(JOB_DETAIL)).toHaveLength(1);
      expect(screen.UNSAFE_queryAllByType(JobDetailPage)).toHaveLength(1);
    }
  });
});

// Checks the mapping by itself, without the app. Status 4 gives tab 0, status 8 gives tab 3 and
// the six listed in between give tab 1. Status 3 and a missing status give null, which must stay
// distinct from tab 0.
describe('tabForStatus', () => {
  it.each([
    [4, 0],
    [8, 3],
    [5, 1],
    [7, 1],
    [9, 1],
    [10, 1],
    [23, 1],
    [26, 1],
    [3, null],
    [null, null],
  ])('status %s gives tab %s', (status, tab) => {
    expect(tabForStatus(status)).toBe(tab);
  });
});
