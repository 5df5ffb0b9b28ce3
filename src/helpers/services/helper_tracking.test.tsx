import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, press, renderOverlay, settle, signIn, until, useFakeClock } from '../../../test/device_helpers';
import { useStandInServer } from '../../../test/stand_in';
import { fakes } from '../../platform/fakes';
import { getCurrentLogin } from '../../repository/session';
import { setAppStatus } from '../app_status';
import { Helper } from '../Helper';
import { CONNECTION_ERROR_TEXT } from '../error_texts';
import { TRACKING_REQUIRED_TITLE } from './helper_tracking';
import { LocationService, REQUEST_TITLE } from './LocationService';

const standIn = useStandInServer();
const SWITCH = 'user/tracking-setting-update/';
const AGENT = 201;

beforeEach(() => {
  useFakeClock();
  renderOverlay();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await LocationService.instance.stopLocationService();
  setAppStatus('foreground');
  jest.useRealTimers();
});

describe('earlyPickup', () => {
  const at = (text: string) => jest.setSystemTime(new Date(text));

  it.each([
    ['one minute before the slot', '2024-03-05', '09:00 AM - 12:00 PM', '2024-03-05T08:59:00', true],
    ['at the start of the slot', '2024-03-05', '09:00 AM - 12:00 PM', '2024-03-05T09:00:00', false],
    ['during the slot', '2024-03-05', '09:00 AM - 12:00 PM', '2024-03-05T10:30:00', false],
    ['the day before', '2024-03-05', '09:00 AM - 12:00 PM', '2024-03-04T23:00:00', true],
    ['before an afternoon slot', '2024-03-05', '12:30 PM - 03:00 PM', '2024-03-05T12:29:00', true],
    ['after a slot from midnight began', '2024-03-05', '12:00 AM - 02:00 AM', '2024-03-05T00:01:00', false],
    ['before a slot written with one-digit hours', '2024-03-05', '9:00 AM-12:00 PM', '2024-03-05T08:00:00', true],
  ])('%s', (_name, date, slot, now, early) => {
    at(now);
    expect(new Helper().earlyPickup(date, slot)).toBe(early);
  });

  it.each([
    ['a slot without a time', '2024-03-05', 'ASAP'],
    ['a 24-hour time', '2024-03-05', '13:00 - 15:00'],
    ['an hour past 12', '2024-03-05', '13:00 PM - 03:00 PM'],
    ['no date', '', '09:00 AM - 12:00 PM'],
    ['a day that does not exist', '2024-02-30', '09:00 AM - 12:00 PM'],
    ['nothing at all', null, null],
  ])('counts %s as not early, so the action goes on', (_name, date, slot) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    at('2000-01-01T00:00:00');
    expect(new Helper().earlyPickup(date, slot)).toBe(false);
    expect(warn).toHaveBeenCalledWith('Pickup slot not readable', date, slot);
  });
});

describe('the early-action sheet', () => {
  it('runs the next step once when "Okay" is chosen', async () => {
    const next = jest.fn();
    act(() => new Helper().earlyCallBack('You are early. Proceed to update status?', next));
    await settle();
    expect(screen.getByText('You are early. Proceed to update status?')).toBeOnTheScreen();
    await press('Okay');
    expect(next).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Okay')).toBeNull();
  });

  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap above it', () => fireEvent.press(screen.getByTestId('modal-barrier'))],
    ['the back button', () => act(() => void fakes().lifecycle.pressBack())],
  ])('closes on %s without the next step', async (_name, close) => {
    const next = jest.fn();
    act(() => new Helper().earlyCallBack('Too early for cancellation. Please try again later.', next));
    await settle();
    close();
    await settle();
    expect(screen.queryByText('Too early for cancellation. Please try again later.')).toBeNull();
    expect(next).not.toHaveBeenCalled();
  });
});

describe('waitUntilForeground', () => {
  it('completes 1.2 s after the call while the app is in the foreground', async () => {
    const done = jest.fn();
    void Helper.waitUntilForeground().then(done);
    await advance(1000);
    await settle();
    await advance(199);
    await settle();
    expect(done).not.toHaveBeenCalled();
    await advance(1);
    await settle();
    expect(done).toHaveBeenCalled();
  });

  it('keeps looking every 1.05 s while the app is in the background', async () => {
    setAppStatus('background');
    const done = jest.fn();
    void Helper.waitUntilForeground().then(done);
    for (let i = 0; i < 5; i++) {
      await advance(1000);
      await settle();
      await advance(50);
      await settle();
    }
    expect(done).not.toHaveBeenCalled();
    setAppStatus('foreground');
    await advance(1000);
    await settle();
    await advance(200);
    await settle();
    expect(done).toHaveBeenCalled();
  });
});

describe('the GPS-tracking gate', () => {
  async function gate(buttons: string[]): Promise<boolean> {
    let answer: boolean | undefined;
    const run = new Helper().getTrackingEnable().then((a) => (answer = a));
    for (const b of buttons) await press(b);
    await until(() => answer !== undefined, 'the gate');
    await run;
    return answer as boolean;
  }

  it('lets the agent on at once while tracking is on and the reporting runs', async () => {
    await signIn(standIn.server, AGENT, { usertype: 'agent', tracking_status: '1' });
    await LocationService.instance.startLocationService();
    expect(await gate([])).toBe(true);
    expect(screen.queryByText(TRACKING_REQUIRED_TITLE)).toBeNull();
    expect(standIn.server.requestsTo(SWITCH)).toHaveLength(0);
  });

  it('corrects a stored "on" when the reporting does not run, asks, and switches tracking on when confirmed', async () => {
    await signIn(standIn.server, AGENT, { usertype: 'agent', tracking_status: '1' });
    let answer: boolean | undefined;
    void new Helper().getTrackingEnable().then((a) => (answer = a));
    await until(() => screen.queryByText(TRACKING_REQUIRED_TITLE) !== null, 'the dialog');
    expect((await getCurrentLogin()).trackingStatus).toBe('2');

    await press('CONFIRM');
    await until(() => answer !== undefined, 'the gate');
    expect(answer).toBe(true);
    expect(standIn.server.requestsTo(SWITCH).map((r) => r.fields.status)).toEqual(['1']);
    expect((await getCurrentLogin()).trackingStatus).toBe('1');
    expect(fakes().toaster.shown).toContainEqual({ message: 'GPS tracking turned on.', options: { position: 'center' } });
    await until(() => LocationService.instance.isRunning, 'the reporting');
  });

  it.each([
    ['the explanation cancelled', 'Cancel', false],
    ['the explanation allowed', 'Allow', true],
  ])('says "GPS tracking turned on." only once the reporting runs: %s', async (_name, button, running) => {
    await signIn(standIn.server, AGENT, { usertype: 'agent', tracking_status: '2' });
    fakes().location.permission = 'denied';
    let answer: boolean | undefined;
    void new Helper().getTrackingEnable().then((a) => (answer = a));
    await press('CONFIRM');
    await until(() => screen.queryByText(REQUEST_TITLE) !== null, 'the explanation');
    expect(fakes().toaster.messages).toEqual([]);
    await press(button);
    await until(() => answer !== undefined, 'the gate');
    await settle();
    expect(LocationService.instance.isRunning).toBe(running);
    expect(fakes().toaster.messages).toEqual(running ? ['GPS tracking turned on.'] : []);
  });

  it('answers false and sends nothing when the agent cancels', async () => {
    await signIn(standIn.server, AGENT, { usertype: 'agent', tracking_status: '2' });
    expect(await gate(['CANCEL'])).toBe(false);
    expect(standIn.server.requestsTo(SWITCH)).toHaveLength(0);
  });
});

describe('updateTrackingStatus', () => {
  it('switching off stops the reporting and tells the server\'s message', async () => {
    await signIn(standIn.server, AGENT, { usertype: 'agent', tracking_status: '1' });
    await LocationService.instance.startLocationService();
    expect(await Helper.updateTrackingStatus()).toBe(false);
    await settle();
    expect(LocationService.instance.isRunning).toBe(false);
    expect(fakes().toaster.messages).toEqual(['GPS tracking turned off.']);
  });

  it.each([
    ['a refusal shows its message', { status: 200, body: JSON.stringify({ result: 'FAIL', message: 'You have accepted jobs.', data: {}, errors: [] }) }, 'You have accepted jobs.'],
    ['another status shows its reason phrase', { status: 500, reason: 'Internal Server Error' }, 'Internal Server Error'],
    ['a lost connection shows the connection notice', { drop: true }, CONNECTION_ERROR_TEXT],
  ])('%s and switches nothing', async (_name, failure, toast) => {
    await signIn(standIn.server, AGENT, { usertype: 'agent', tracking_status: '2' });
    standIn.server.fail(SWITCH, failure);
    expect(await Helper.updateTrackingStatus()).toBeNull();
    expect(fakes().toaster.shown).toEqual([{ message: toast, options: { position: 'center' } }]);
    expect((await getCurrentLogin()).trackingStatus).toBe('2');
    expect(LocationService.instance.isRunning).toBe(false);
  });
});
