import * as crashlyticsLibrary from '@react-native-firebase/crashlytics';
import { recordError, setAttribute } from '@react-native-firebase/crashlytics';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { renderApp } from '../test/render_app';
import { Helper } from './helpers/Helper';
import { installErrorHooks, main } from './main';
import { crashReporting, FATAL_FLAG } from './platform/crash_reporting';
import { fakes } from './platform/fakes';

/**
 * The "mock" prefix matters: Jest moves jest.mock calls above the imports and lets their factories
 * refer to outer variables only when named this way.
 */
const mockRegistered: React.ComponentType[] = [];

jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  // main() hands its root component over here instead of mounting it, so a test can render it when
  // it chooses.
  registerRootComponent: (component: React.ComponentType) => mockRegistered.push(component),
}));

// The splash screen's own work (settings fetch, routing) is not what these tests are about.
jest.mock('./pages/splash', () => ({
  ...jest.requireActual('./pages/splash'),
  Splash: () => {
    const { Text } = jest.requireActual('react-native');
    return <Text>Splash</Text>;
  },
}));

type GlobalHandler = (error: unknown, fatal?: boolean) => void;
type RejectionTracker = { allRejections: boolean; onUnhandled(id: number, error: unknown): void };

/** Stand-ins for React Native's global error handler and Hermes' rejection tracker. */
function fakeNativeHooks() {
  // Handed back still empty; installErrorHooks fills it later, so read its fields only after that
  // call.
  const hooks: { framework?: GlobalHandler; tracker?: RejectionTracker } = {};
  jest.replaceProperty(globalThis as unknown as { ErrorUtils: unknown }, 'ErrorUtils', {
    setGlobalHandler: (h: GlobalHandler) => (hooks.framework = h),
  });
  // Assigned directly, so restoreAllMocks does not undo it as it does the replaced ErrorUtils;
  // afterEach deletes it by hand.
  (globalThis as { HermesInternal?: unknown }).HermesInternal = {
    enablePromiseRejectionTracker: (t: RejectionTracker) => (hooks.tracker = t),
  };
  return hooks;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('main', () => {
  it('starts the app on the splash route when crash reporting cannot start, and says why', async () => {
    fakeNativeHooks();
    const failure = new Error('google-services.json missing');
    fakes().crash.failInit = failure;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    await act(async () => {
      // main() keeps its start-up promise in a module variable, so a second call in this file
      // would get this run's result and not try crash reporting again.
      await main();
    });
    expect(mockRegistered).toHaveLength(1);
    const Root = mockRegistered[0];
    render(<Root />);
    // The root draws nothing until the start-up promise has resolved and set its state; this empty
    // act lets that happen before the screen is read.
    await act(async () => {});

    expect(screen.getByText('Splash')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(expect.any(String), failure);
  });
});

describe('installErrorHooks', () => {
  const frameworkError = new Error('render failed');
  const asyncError = new Error('request promise rejected');

  it('on the device, records framework and uncaught asynchronous errors as fatal and lets the app run on', () => {
    const hooks = fakeNativeHooks();
    installErrorHooks();

    hooks.framework?.(frameworkError, true);
    expect(hooks.tracker?.allRejections).toBe(true);
    expect(() => hooks.tracker?.onUnhandled(1, asyncError)).not.toThrow();

    expect(fakes().crash.reports.map((r) => r.error)).toEqual([frameworkError, asyncError]);
  });

  it('on the device, files both as fatal crash reports: the fatal mark first, then the error', async () => {
    // The 200 ms past the second make the rounding visible: 03:00:00.2 rounds up to 03:00:01, and
    // one more second gives a flag time of 03:00:02.
    jest.setSystemTime(new Date('2027-01-02T03:00:00.200Z'));
    const mark = jest.mocked(setAttribute);
    const record = jest.mocked(recordError);
    mark.mockClear();
    record.mockClear();
    // From here reports reach the library's mocked functions, which were cleared above so that the
    // exact lists below hold this test's calls alone.
    crashReporting.reset();
    await crashReporting().initialize();
    const hooks = fakeNativeHooks();
    installErrorHooks();

    hooks.framework?.(frameworkError, true);
    hooks.tracker?.onUnhandled(1, asyncError);
    // Reports go out over several promise steps; awaiting a few turns lets them finish without
    // moving the fake clock, on which the flag time depends.
    for (let i = 0; i < 5; i++) await Promise.resolve();

    const flagTime = String(Math.ceil(Date.parse('2027-01-02T03:00:00.200Z') / 1000) + 1);
    expect(mark.mock.calls.map(([, name, value]) => [name, value])).toEqual([
      [FATAL_FLAG, flagTime],
      [FATAL_FLAG, flagTime],
    ]);
    expect(record.mock.calls.map(([, error, details]) => [error, details])).toEqual([
      [frameworkError, 'framework error'],
      [asyncError, 'uncaught async error'],
    ]);
    // Jest numbers calls across all mocks with one counter, so positions of two different mocks
    // can be compared.
    expect(mark.mock.invocationCallOrder[0]).toBeLessThan(record.mock.invocationCallOrder[0]);
    expect(mark.mock.invocationCallOrder[1]).toBeLessThan(record.mock.invocationCallOrder[1]);
  });

  it('on the device, keeps its own hook when the library puts its handler in place at its first use', async () => {
    const record = jest.mocked(recordError);
    record.mockClear();
    const hooks = fakeNativeHooks();
    // As the library does: its first use installs its own handler over the one in place.
    const libraryHandler = jest.fn();
    // Fetched before the spy is set, so that the replacement can still return the real call's
    // result.
    const instance = crashlyticsLibrary.getCrashlytics();
    let used = false;
    jest.spyOn(crashlyticsLibrary, 'getCrashlytics').mockImplementation(() => {
      if (!used) (globalThis as unknown as { ErrorUtils: { setGlobalHandler(h: GlobalHandler): void } }).ErrorUtils.setGlobalHandler(libraryHandler);
      used = true;
      return instance;
    });
    crashReporting.reset();
    await crashReporting().initialize();
    installErrorHooks();

    const second = new Error('layout failed');
    hooks.framework?.(frameworkError, true);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // hooks.framework holds whichever handler was set last, so it is read again here: had sending
    // the first report put the library's handler in place, this second error would go there and be
    // absent from the records.
    hooks.framework?.(second, true);
    for (let i = 0; i < 5; i++) await Promise.resolve();

    expect(libraryHandler).not.toHaveBeenCalled();
    expect(record.mock.calls.map(([, error]) => error)).toEqual([frameworkError, second]);
  });

  it('in the browser, records both as fatal and marks the rejection handled', () => {
    // With 'web' installErrorHooks leaves the global handler alone and listens on window instead,
    // which a bare EventTarget can stand in for.
    jest.replaceProperty(Platform, 'OS', 'web');
    const page = new EventTarget();
    jest.replaceProperty(globalThis as unknown as { window: unknown }, 'window', page);
    installErrorHooks();

    page.dispatchEvent(Object.assign(new Event('error'), { error: frameworkError }));
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false. A plain Event has no reason field, so it is added by hand.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: asyncError });
    page.dispatchEvent(rejection);

    expect(rejection.defaultPrevented).toBe(true);
    expect(fakes().crash.reports.map((r) => r.error)).toEqual([frameworkError, asyncError]);
  });
});

describe('MyApp', () => {
  it('follows the foreground/background events into Helper.appStatus until it is unmounted', async () => {
    const { unmount } = await renderApp();
    expect(Helper.appStatus).toBe('foreground');

    act(() => fakes().lifecycle.emit('background'));
    expect(Helper.appStatus).toBe('background');
    act(() => fakes().lifecycle.emit('foreground'));
    expect(Helper.appStatus).toBe('foreground');

    unmount();
    // Unmounting ran the effect's clean-up, which ends the subscription, so this event no longer
    // reaches Helper.appStatus and the last value stays.
    fakes().lifecycle.emit('background');
    expect(Helper.appStatus).toBe('foreground');
  });
});
