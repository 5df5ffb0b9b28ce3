import { screen } from '@testing-library/react-native';

import { advance, press, renderOverlay, settle, signIn, until, useFakeClock } from '../../../test/device_helpers';
import { useStandInServer } from '../../../test/stand_in';
import { fakes } from '../../platform/fakes';
import type { LocationPermission } from '../../platform/location';
import { setAppStatus } from '../app_status';
import { LocationService, REQUEST_TITLE, SETTINGS_TEXT, SETTINGS_TITLE, SITE_SETTINGS_TEXT } from './LocationService';

const standIn = useStandInServer();
const UPLOAD = 'user/tracking-location-update/';
const AGENT = 201;

/**
 * Made anew for each test, so a running stream or an open question of one test is not carried into
 * the next.
 */
let service: LocationService;

beforeEach(() => {
  // Fake time comes first, so that timers set by the overlay or the service run on the clock the
  // tests move. The overlay has to be mounted before a dialog can be found and pressed.
  useFakeClock();
  renderOverlay();
  // The service logs its start and stop; the tests read what it does instead.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service = new LocationService();
});

afterEach(() => {
  // Gives the real timers back, so the fake clock does not outlast its test.
  jest.useRealTimers();
});

/**
 * Status '1' is tracking switched on; the first start test uses '2' for off. It is a function
 * because each test signs in for itself, after the setup has run.
 */
const trackingOn = () => signIn(standIn.server, AGENT, { usertype: 'agent', tracking_status: '1' });

/** Lets time pass in small steps, so timers set by earlier timers' callbacks fire too. */
async function passTime(ms: number): Promise<void> {
  // The time is rounded up to whole steps of 50: 1200 takes 24 steps, and 1210 would take 25. One
  // large jump would leave no room between steps for promise callbacks to set the next timer.
  for (let t = 0; t < ms; t += 50) {
    await advance(50);
    await settle(1);
  }
}

/** Runs the permission chain, answering each dialog with the button named, in order. */
async function chain(answers: string[]): Promise<boolean> {
  let result: boolean | undefined;
  // Not awaited yet, since the chain cannot finish before the loop below has pressed its buttons.
  const run = service.getPermissionEnable().then((r) => (result = r));
  for (const answer of answers) {
    await press(answer);
    // Back from the settings: the foreground wait takes 1.2 s.
    if (answer === 'CONFIRM') await passTime(1200);
  }
  await settle();
  // By now each dialog is answered. Awaiting the run fills `result`, which makes the cast below
  // hold, and lets a rejection fail the test.
  await run;
  return result as boolean;
}

describe('the permission chain', () => {
  // The two counts tell apart ways that end in the same result. In the fifth row "Allow" brings
  // one system prompt, which is refused, and "CONFIRM" opens the settings once, where the
  // permission becomes `always`: true, 1, 1. The last row would be allowed in the settings, yet
  // expects false with 0 and 0, because a chain that is not run for a start never goes there.
  it.each<[string, LocationPermission, string[], Partial<{ afterPrompt: LocationPermission; afterSettings: LocationPermission }>, boolean, number, number]>([
    // name, first status, buttons pressed, platform answers, result, system prompts, settings opened
    ['already granted while in use', 'whileInUse', [], {}, true, 0, 0],
    ['already granted always', 'always', [], {}, true, 0, 0],
    ['denied, explanation cancelled', 'denied', ['Cancel'], {}, false, 0, 0],
    ['denied, allowed in the prompt', 'denied', ['Allow'], { afterPrompt: 'whileInUse' }, true, 1, 0],
    ['denied, refused in the prompt, allowed in the settings', 'denied', ['Allow', 'CONFIRM'], { afterPrompt: 'denied', afterSettings: 'always' }, true, 1, 1],
    ['denied, refused for good, not changed in the settings', 'denied', ['Allow', 'CONFIRM'], { afterPrompt: 'deniedForever' }, false, 1, 1],
    ['denied forever from the start: no, at once', 'deniedForever', [], { afterSettings: 'whileInUse' }, false, 0, 0],
  ])('%s', async (_name, first, buttons, answers, expected, prompts, settingsOpened) => {
    const loc = fakes().location;
    loc.permission = first;
    // Lays the row's later answers over the fake. A row without `afterSettings` leaves it as it
    // is, which is how "not changed in the settings" is played.
    Object.assign(loc, answers);
    expect(await chain(buttons)).toBe(expected);
    expect(loc.prompts).toBe(prompts);
    expect(fakes().urlLauncher.settingsOpened).toBe(settingsOpened);
    // Whatever the answer, neither dialog may be left open once the chain has ended.
    expect(screen.queryByText(REQUEST_TITLE)).toBeNull();
    expect(screen.queryByText(SETTINGS_TITLE)).toBeNull();
  });

  it('starting the reports with a permission denied forever shows the settings notice with only "CONFIRM" and waits for the app to come back to the foreground', async () => {
    const loc = fakes().location;
    loc.permission = 'deniedForever';
    loc.afterSettings = 'whileInUse';
    let result: boolean | undefined;
    void service.getPermissionEnable({ forStart: true }).then((r) => (result = r));
    await until(() => screen.queryByText(SETTINGS_TITLE) !== null, 'the notice');
    // The match is exact and minds the case: this notice's button would read "CANCEL", whereas the
    // explanation before the system prompt has "Cancel".
    expect(screen.queryByText('CANCEL')).toBeNull();
    await press('CONFIRM');
    setAppStatus('background');
    // 3150 ms in the background, well past the 1.2 s that are enough when the app is in front,
    // must not bring an answer. This shows that the wait hangs on the app's status and not just on
    // time.
    await passTime(1050 * 3);
    expect(result).toBeUndefined();
    setAppStatus('foreground');
    // 25 steps of 50 ms, a little more than the 1.2 s of the foreground wait.
    await passTime(1250);
    await settle();
    expect(result).toBe(true);
  });
});

describe('one question at a time', () => {
  it('a second asker while the explanation is open waits for it and shares its answer: one dialog, one prompt', async () => {
    const loc = fakes().location;
    loc.permission = 'denied';
    const answers: boolean[] = [];
    void service.getPermissionEnable({ forStart: true }).then((a) => answers.push(a));
    // Turned into a boolean, so both askers can be compared in one list: a position counts as
    // true, none as false.
    void service.getUserLocation().then((p) => answers.push(p !== null));
    await until(() => screen.queryByText(REQUEST_TITLE) !== null, 'the explanation');
    // Gives the second asker time to open a dialog of its own, if it were going to, before the
    // dialogs are counted.
    await settle();
    expect(screen.getAllByText(REQUEST_TITLE)).toHaveLength(1);
    await press('Allow');
    await until(() => answers.length === 2, 'both answers');
    expect(answers).toEqual([true, true]);
    expect(loc.prompts).toBe(1);
    expect(screen.queryByText(REQUEST_TITLE)).toBeNull();
  });

  it('a refusal is shared too: one notice, and the second asker gets none', async () => {
    const loc = fakes().location;
    loc.permission = 'denied';
    loc.afterPrompt = 'deniedForever';
    const answers: Record<string, unknown> = {};
    // Here the look-up asks first and the start joins it, the reverse of the test above. The
    // answers are kept by name, as their order does not matter.
    void service.getUserLocation().then((p) => (answers.position = p));
    void service.getPermissionEnable({ forStart: true }).then((a) => (answers.start = a));
    await press('Allow');
    await until(() => screen.queryByText(SETTINGS_TITLE) !== null, 'the notice');
    expect(screen.getAllByText(SETTINGS_TITLE)).toHaveLength(1);
    await press('CONFIRM');
    await passTime(1200);
    await until(() => Object.keys(answers).length === 2, 'both answers');
    // One refusal gives each asker its own kind of no: null for the position, false for the start.
    // The fake was given no `afterSettings`, so the trip to the settings changes nothing.
    expect(answers).toEqual({ position: null, start: false });
    expect(fakes().urlLauncher.settingsOpened).toBe(1);
    expect(screen.queryByText(SETTINGS_TITLE)).toBeNull();
  });

  it('a start that joins a look-up which asked nothing (denied forever) still shows where to allow it', async () => {
    const loc = fakes().location;
    loc.permission = 'deniedForever';
    const answers: unknown[] = [];
    void service.getLastKnownLocation().then((p) => answers.push(p));
    void service.getPermissionEnable({ forStart: true }).then((a) => answers.push(a));
    await until(() => screen.queryByText(SETTINGS_TITLE) !== null, 'the notice');
    // The look-up has already answered null while the notice is still up, so it does not wait for
    // the start that joined it. Only the start's false is added after "CONFIRM".
    expect(answers).toEqual([null]);
    await press('CONFIRM');
    await passTime(1200);
    await until(() => answers.length === 2, 'the start');
    expect(answers).toEqual([null, false]);
  });
});

describe('in a browser, which has no settings page of the app', () => {
  beforeEach(() => {
    // Tells the service that no settings page can be opened, which swaps the notice's text for the
    // one about the site settings.
    fakes().urlLauncher.hasAppSettings = false;
  });

  it.each<[string, LocationPermission, string[], LocationPermission | null, boolean]>([
    // name, first status, buttons, what the site's settings say when the notice closes, result
    ['the browser prompt refused', 'denied', ['Allow'], null, false],
    ['blocked for the site, while starting the reports', 'deniedForever', [], null, false],
    ['allowed in the site settings while the notice was open', 'denied', ['Allow'], 'whileInUse', true],
  ])('%s: the notice names the site settings, nothing tries to open settings, nothing waits', async (_name, first, buttons, afterSettings, expected) => {
    const loc = fakes().location;
    loc.permission = first;
    // The prompt leaves the permission as it was in each row, so a true result can come only from
    // `afterSettings`, read when the notice closes.
    loc.afterPrompt = first === 'denied' ? 'denied' : first;
    loc.afterSettings = afterSettings;
    let result: boolean | undefined;
    void service.getPermissionEnable({ forStart: true }).then((r) => (result = r));
    for (const b of buttons) await press(b);
    await until(() => screen.queryByText(SITE_SETTINGS_TEXT) !== null, 'the notice');
    expect(screen.getByText(SETTINGS_TITLE)).toBeOnTheScreen();
    expect(screen.queryByText(SETTINGS_TEXT)).toBeNull();
    expect(screen.queryByText('CANCEL')).toBeNull();
    await press('CONFIRM');
    // No wait for the app to come back: the answer is there without time passing.
    await until(() => result !== undefined, 'the answer');
    expect(result).toBe(expected);
    expect(fakes().urlLauncher.settingsOpened).toBe(0);
  });
});

describe('starting and stopping', () => {
  it('with tracking off does nothing: no dialog, no stream', async () => {
    await signIn(standIn.server, AGENT, { usertype: 'agent', tracking_status: '2' });
    // With the permission denied, a start that overlooked the tracking status would open the
    // explanation, so the missing dialog proves that the status is checked first.
    fakes().location.permission = 'denied';
    await service.startLocationService();
    expect(fakes().location.streamsOpened).toBe(0);
    expect(screen.queryByText(REQUEST_TITLE)).toBeNull();
    expect(service.isRunning).toBe(false);
  });

  it('opens the foreground-service stream at 500 m with its own notification, once', async () => {
    await trackingOn();
    await service.startLocationService();
    // The second start finds the service running and must return without opening another stream;
    // the count below stays at 1.
    await service.startLocationService();
    const loc = fakes().location;
    expect(service.isRunning).toBe(true);
    expect(loc.streamsOpened).toBe(1);
    expect(loc.watchSettings).toEqual({
      distanceFilter: 500,
      notificationTitle: 'Fendra is accessing your location',
      notificationText: 'Location foreground service is running',
    });
    await service.stopLocationService();
    expect(service.isRunning).toBe(false);
    expect(loc.listening).toBe(false);
  });

  it('does not open a second stream when a second start comes while the first waits in the permission chain', async () => {
    await trackingOn();
    fakes().location.permission = 'denied';
    const first = service.startLocationService();
    // Called before the first start has an answer, so `isRunning` cannot yet hold it back. One
    // press of "Allow" has to settle both.
    const second = service.startLocationService();
    await press('Allow');
    await Promise.all([first, second]);
    expect(fakes().location.streamsOpened).toBe(1);
    expect(service.isRunning).toBe(true);
  });

  it('gives up a start that was waiting in the permission chain when a stop came meanwhile', async () => {
    await trackingOn();
    fakes().location.permission = 'denied';
    const start = service.startLocationService();
    // The stop must arrive while the start is really waiting at the dialog. Without this line it
    // could come too early to test that case.
    await until(() => screen.queryByText(REQUEST_TITLE) !== null, 'the explanation');
    await service.stopLocationService();
    // The permission is granted after the stop, so the start has to notice the stop once its wait
    // is over, rather than go by the permission alone.
    await press('Allow');
    await start;
    expect(fakes().location.streamsOpened).toBe(0);
    expect(service.isRunning).toBe(false);
  });

  it('stays stopped when the permission is refused', async () => {
    await trackingOn();
    fakes().location.permission = 'denied';
    // Gives this test a handle on the log, so the reason for the failed start can be checked.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const start = service.startLocationService();
    await press('Cancel');
    await start;
    expect(service.isRunning).toBe(false);
    expect(log).toHaveBeenCalledWith('Failed to start location service: Permission denied');
    log.mockRestore();
  });

  it('keeps listening and running when the stream reports an error, which is logged and reported, and the next position is uploaded', async () => {
    await trackingOn();
    await service.startLocationService();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = new Error('Location services are disabled');
    fakes().location.fail(error);
    await settle();
    expect(service.isRunning).toBe(true);
    // Zero cancelled streams shows that the service kept its first subscription, instead of
    // closing it and opening another.
    expect(fakes().location.streamsCancelled).toBe(0);
    expect(fakes().location.listening).toBe(true);
    expect(log).toHaveBeenCalledWith('Position stream error:', 'Location services are disabled');
    expect(fakes().crash.reports).toEqual([{ error, details: 'position stream' }]);
    fakes().location.emit({ latitude: 3.2, longitude: 101.2 });
    await until(() => standIn.server.requestsTo(UPLOAD).length === 1, 'the upload after the error');
    // Lets the upload finish inside the test, so its remaining work does not run on after the end.
    await until(() => !service.locationController.isUploading, 'the upload');
  });
});

describe('each streamed position', () => {
  it('is stored, and uploaded unless the previous upload is still in flight', async () => {
    await trackingOn();
    await service.startLocationService();
    const loc = fakes().location;
    const prefs = fakes().preferences;

    // Three events in a row without a pause: the first starts an upload, the second arrives during
    // it and is stored but not sent, and the null changes nothing. That is why the preferences end
    // at 3.2 and 101.5.
    loc.emit({ latitude: 3.139, longitude: 101 });
    loc.emit({ latitude: 3.2, longitude: 101.5 });
    loc.emit(null);
    expect(service.locationController.isUploading).toBe(true);
    await until(() => !service.locationController.isUploading, 'the first upload');
    expect(await prefs.getString('latitude')).toBe('3.2');
    expect(await prefs.getString('longitude')).toBe('101.5');

    loc.emit({ latitude: 3.3, longitude: 101.6 });
    await until(() => !service.locationController.isUploading, 'the second upload');

    const sent = standIn.server.requestsTo(UPLOAD).map((r) => r.fields);
    // The 3.2 position is missing because it is not queued for later. The whole number 101 travels
    // as "101.0", the same text `realText` gives.
    expect(sent).toEqual([
      { latitude: '3.139', longitude: '101.0' },
      { latitude: '3.3', longitude: '101.6' },
    ]);
    expect(standIn.server.requestsTo(UPLOAD)[0].headers.authorization).toMatch(/^Token /);
  });

  it('that fails to upload shows "Unable to submit." and lets the next one through', async () => {
    await trackingOn();
    await service.startLocationService();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Fails one request only, so the second upload shows that the uploading mark was cleared after
    // the error. Were it left set, the next position would be skipped.
    standIn.server.fail(UPLOAD, { status: 500, reason: 'Internal Server Error', times: 1 });
    fakes().location.emit({ latitude: 3.1, longitude: 101.1 });
    await until(() => !service.locationController.isUploading, 'the failed upload');
    expect(fakes().toaster.messages).toEqual(['Unable to submit.']);
    fakes().location.emit({ latitude: 3.2, longitude: 101.2 });
    await until(() => standIn.server.requestsTo(UPLOAD).length === 2, 'the next upload');
  });
});

describe('one position for a request', () => {
  it('falls back to the last known position when no fix comes within 5 s', async () => {
    const loc = fakes().location;
    // A fix that never comes, so only the time limit can end the wait.
    loc.current = () => new Promise(() => undefined);
    loc.lastKnown = { latitude: 3.05, longitude: 101.55 };
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let answer: unknown = 'pending';
    void service.getUserLocation().then((p) => (answer = p));
    // Lets the permission check pass and the 5 s timer start before the clock moves; otherwise the
    // 4999 below would be counted from too early a moment.
    await settle();
    await advance(4999);
    expect(answer).toBe('pending');
    // Completes 5000 ms: still pending at 4999, answered at this step.
    await advance(1);
    await settle();
    expect(answer).toEqual({ latitude: 3.05, longitude: 101.55 });
  });

  it.each([
    ['a fresh fix', { latitude: 3.139, longitude: 101.6869 }, { latitude: 3.139, longitude: 101.6869 }],
    ['the last known one when the fix fails', new Error('Location services are disabled'), { latitude: 3.1, longitude: 101.6 }],
  ])('answers %s', async (_name, current, expected) => {
    // The fake takes a position to answer with, an error to fail with, or a function to call, as
    // other tests here use it. In the error row the expected 3.1 and 101.6 are the last known
    // position the fake holds by itself.
    fakes().location.current = current;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await service.getUserLocation()).toEqual(expected);
  });

  it.each([
    ['the current position', () => service.getUserLocation()],
    ['the last known position', () => service.getLastKnownLocation()],
  ])('with the permission denied forever, %s is none at once: no notice, no settings, no position asked', async (_name, ask) => {
    const loc = fakes().location;
    loc.permission = 'deniedForever';
    // Were a fix asked for, its failure would lead to the last known position, so a null answer
    // also shows that none was requested.
    loc.current = () => Promise.reject(new Error('no position may be asked'));
    let answer: unknown = 'pending';
    void ask().then((p) => (answer = p));
    await settle();
    expect(answer).toBeNull();
    expect(screen.queryByText(SETTINGS_TITLE)).toBeNull();
    expect(screen.queryByText(REQUEST_TITLE)).toBeNull();
    expect(fakes().urlLauncher.settingsOpened).toBe(0);
    expect(loc.prompts).toBe(0);
  });

  it('answers none without permission', async () => {
    fakes().location.permission = 'denied';
    const answer = service.getLastKnownLocation();
    // Turning down the explanation is enough for a null answer, even for a last known position
    // that needs no new fix.
    await press('Cancel');
    expect(await answer).toBeNull();
  });
});
