/*
 * Checks where the app goes after start-up, in two parts. The first calls startRoute directly with
 * stored states and compares the route it picks. The second renders the splash screen on a fake
 * clock and moves time by hand, to pin down the 1500 ms routing delay and the 100 ms wait before
 * the offline notice. Stored preferences, connectivity and server failures have to be set before
 * renderApp, because the splash starts its work as soon as it is mounted.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { Failure } from '../../server';
import { startRoute } from '../controllers/splash_controller';
import { LoginData } from '../models/login/login_data';
import { RouteArgument } from '../models/view/route_argument';
import { fakes } from '../platform/fakes';
import { PrefKeys, writeText } from '../repository/session';
import { until } from '../../test/device_helpers';
import { renderApp } from '../../test/render_app';
import { useStandInServer } from '../../test/stand_in';

/**
 * Set up for the whole file, though only the splash screen tests look at its requests or make it
 * fail.
 */
const stand = useStandInServer();

// Without chat keys the splash logs that the live chat is not configured.
beforeEach(() => void jest.spyOn(console, 'log').mockImplementation(() => undefined));

/**
 * Goes through fromJson, so the rows use the JSON key names, such as id_general_status, and a key
 * that is left out is really absent from the record.
 */
const login = (json: Record<string, unknown>) => LoginData.fromJson(json);

describe('start-up routing', () => {
  it.each([
    ['first run', 'onBoarding', false, null],
    ['onboarding seen, signed out', 'login', true, null],
    ['record without a token', 'login', true, login({ usertype: 'customer' })],
    ['empty token', 'home', true, login({ token: '', usertype: 'customer' })],
    ['customer', 'cDashboard', true, login({ token: 't', usertype: 'customer' })],
    ['agent', 'dashboard', true, login({ token: 't', usertype: 'agent' })],
    ['no user type', 'dashboard', true, login({ token: 't' })],
    ['mobile number not verified', 'verifyOtp', true, login({ token: 't', usertype: 'customer', id_general_status: 2 })],
  ])('%s → %s', (_, expected, visited, record) => {
    // The rows also fix the order of the checks. A missing token leads to "login" but an empty one
    // to "home", so the two are separate cases; and a customer with status 2 gets "verifyOtp"
    // rather than "cDashboard", so verification is decided before the user type.
    expect(startRoute(visited, record).name).toBe(expected);
  });

  it('hands the unverified record to the OTP screen', () => {
    const record = login({ token: 't', usertype: 'agent', id_general_status: 2 });
    const route = startRoute(true, record);
    expect(route.argument).toBeInstanceOf(RouteArgument);
    // Compared by identity: the OTP screen must be given the very same record, not an equal copy.
    expect((route.argument as RouteArgument).param).toBe(record);
  });
});

describe('splash screen', () => {
  // The three functions left real let promise-based work go on while timeouts wait for the test to
  // move the clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  // Restores the real clock, so that no later test is left waiting on one that stands still.
  afterEach(() => jest.useRealTimers());

  // Moves the fake clock inside act, so that timers falling due and the redraws they cause are
  // finished before the next check.
  async function advance(ms: number) {
    await act(async () => void jest.advanceTimersByTime(ms));
  }

  it('fetches the settings and routes 1.5 s after the connection check', async () => {
    await fakes().preferences.setBool(PrefKeys.onBoardingVisited, true);
    await writeText(PrefKeys.currentLogin, JSON.stringify({ token: 'abc', usertype: 'customer' }));
    await renderApp('splash');
    // The splash sends this request in the same step that starts the routing timer, so seeing it
    // means the delay is already running.
    await waitFor(() => expect(stand.server.requestsTo('general-setting/')).toHaveLength(1));
    await advance(1400);
    expect(screen.queryByText('My Delivery')).toBeNull();
    // 1400 + 200 = 1600 ms, just past the 1500 ms delay.
    await advance(200);
    expect(screen.getByText('My Delivery')).toBeTruthy();
  });

  // The last column is matched against the reported error's message. For the dropped connection
  // any non-empty message will do.
  it.each<[string, Failure, RegExp]>([
    ['a server error', { status: 500, reason: 'Internal Server Error', body: 'Server Error (500)' }, /Server Error \(500\)/],
    ['a dropped connection', { drop: true }, /./],
    ['an answer that does not read as settings', { status: 200, body: { result: 'SUCCESS', message: '', data: { bank_list: 'none' } } }, /"bank_list"/],
  ])('reports a settings fetch that ends in %s to crash reporting as an uncaught error, keeping the stored settings', async (_label, failure, message) => {
    // Stored beforehand so that the last preference check can show that a failed fetch did not
    // overwrite it.
    await fakes().preferences.setString(PrefKeys.settings, '{"app_version":"1.0.0"}');
    stand.server.fail('general-setting/', failure);
    const warn = jest.spyOn(console, 'warn');
    await renderApp('splash');
    // The splash does not await its settings fetch, so the failure surfaces on its own and has to
    // be waited for.
    await until(() => fakes().crash.reports.length > 0, 'the crash report');
    expect(fakes().crash.reports).toEqual([{ error: expect.objectContaining({ message: expect.stringMatching(message) }), details: 'uncaught async error' }]);
    expect(warn).not.toHaveBeenCalled();
    expect(await fakes().preferences.getString(PrefKeys.settings)).toBe('{"app_version":"1.0.0"}');
    // Routing hangs on the timer alone, so it goes ahead after the failed fetch. No onboarding
    // flag was stored, hence the onboarding text.
    await advance(1500);
    expect(screen.getByText('Request, Pickup, & Deliver!')).toBeTruthy();
  });

  it('without a network posts the notice and still routes on time', async () => {
    fakes().connectivity.online = false;
    await renderApp('splash');
    // At 90 ms the icon is already set but nothing is shown, because the notice waits 100 ms after
    // its set-up; the next 10 ms complete that wait.
    await advance(90);
    expect(fakes().notifications.shown).toEqual([]);
    expect(fakes().notifications.icon).toBe('push_icon');
    await advance(10);
    expect(fakes().notifications.shown).toEqual([
      expect.objectContaining({ id: '1', title: 'Network Connectivity', body: 'No network connectivity. Please check your network connection.', channelId: 'Fendra_channel' }),
    ]);
    // 90 + 10 + 1300 = 1400 ms, still short of the routing delay; the 200 ms that follow go past
    // it.
    await advance(1300);
    expect(screen.queryByText('Request, Pickup, & Deliver!')).toBeNull();
    await advance(200);
    expect(screen.getByText('Request, Pickup, & Deliver!')).toBeTruthy();
  });

  it('offline, sets the notice\'s icon and leaves taps to the handler set before it', async () => {
    const onTap = jest.fn();
    // Stands for the push set-up having run first. The splash initializes again with an icon only,
    // and this handler has to survive that.
    await fakes().notifications.initialize({ defaultIcon: 'ic_launcher', onTap });
    fakes().connectivity.online = false;
    await renderApp('splash');
    await advance(100);
    expect(fakes().notifications.shown).toHaveLength(1);
    expect(fakes().notifications.icon).toBe('push_icon');
    fakes().notifications.tap('{"order_id":"7"}');
    expect(onTap).toHaveBeenCalledWith('{"order_id":"7"}');
    // Brings the clock to 1500 ms, so the routing timer fires within this test instead of being
    // left pending.
    await advance(1400);
  });

  it('a first back press only shows the exit hint, and the routing still happens on time', async () => {
    await renderApp('splash');
    await act(async () => void fakes().lifecycle.pressBack());
    expect(screen.getByText('Tap again to exit.')).toBeTruthy();
    // The app must not have exited: one press gives the hint and no more.
    expect(fakes().lifecycle.exited).toBe(0);
    await advance(1500);
    expect(screen.getByText('Request, Pickup, & Deliver!')).toBeTruthy();
  });
});
