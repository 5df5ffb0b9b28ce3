import { fireEvent, screen } from '@testing-library/react-native';

import { openAgentHome, openDrawerPage } from '../../../test/agent_home';
import { advance, press, settle, signIn, tapAt, until, useFakeClock } from '../../../test/device_helpers';
import { useStandInServer } from '../../../test/stand_in';
import { stackPageIds } from '../../helpers/navigation';
import { LocationService } from '../../helpers/services/LocationService';
import { fakes } from '../../platform/fakes';
import { DrawerKey } from './parts/drawer_key';
import { currentLoginOrNull, getStoredToken } from '../../repository/session';

const stand = useStandInServer();
/**
 * Reads `stand.server` at the moment of the call, so no test keeps a server picked up while the
 * module was loading.
 */
const server = () => stand.server;

/** Agent 201 has a job under way; agent 220 has none. */
const BUSY_AGENT = { id: 201, email: 'agent@fendra.my' };
const FREE_AGENT = { id: 220, email: 'aisyah.agent@fendra.my' };

beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

/**
 * Tracking status "1" opens the page with GPS on and "2" with it off. The page sends its jobs
 * question on opening, so the final settle lets that answer arrive before a test taps or counts
 * requests.
 */
async function openSettings(agent = FREE_AGENT, tracking = '1') {
  await signIn(server(), agent.id, { usertype: 'agent', email: agent.email, tracking_status: tracking, notification_status: '1' });
  await openDrawerPage('Settings');
  await screen.findByText('Location/ GPS');
  await settle();
}

/**
 * A switch without a checked state reads as off, but a label that matches no switch throws, so a
 * misspelt label cannot pass as "off".
 */
const isOn = (label: string) => screen.getByRole('switch', { name: label }).props.accessibilityState?.checked === true;

async function tap(label: string) {
  fireEvent.press(screen.getByRole('switch', { name: label }));
  await settle();
}

describe('the GPS switch', () => {
  it('asks once whether the agent has accepted jobs', async () => {
    await openSettings();
    // Comparing the whole list, not just its first entry, also fails the test if the page asks
    // twice.
    expect(server().requestsTo('agent/my-job/').map((r) => r.fields)).toEqual([{ action: 'my-job', page: '0', is_batch: '1' }]);
  });

  it('refuses to switch off while a job is under way, with only the notice', async () => {
    await openSettings(BUSY_AGENT);
    await tap('Location/ GPS');
    await screen.findByText('GPS Tracking Required');
    // The notice offers no way to choose: CONFIRM merely dismisses it, and the checks below show
    // that nothing was sent and the switch did not move.
    expect(screen.queryByText('CANCEL')).toBeNull();
    await press('CONFIRM');
    expect(server().requestsTo('user/tracking-setting-update/')).toHaveLength(0);
    expect(isOn('Location/ GPS')).toBe(true);
  });

  it('switches on while a job is under way', async () => {
    // Status "2" starts the switch at off. The job under way blocks only the way to off, so this
    // tap must go through and send status "1".
    await openSettings(BUSY_AGENT, '2');
    await tap('Location/ GPS');
    await until(() => isOn('Location/ GPS'), 'the switch on');
    expect(server().requestsTo('user/tracking-setting-update/')[0].fields).toEqual({ status: '1' });
    expect(fakes().toaster.messages).toContain('GPS tracking turned on.');
  });

  it('switches off without jobs and stops the position reports', async () => {
    await openSettings();
    // The spy is set once the page is open, so a stop during sign-in or opening cannot satisfy the
    // check at the end.
    const stop = jest.spyOn(LocationService.instance, 'stopLocationService');
    await tap('Location/ GPS');
    await until(() => !isOn('Location/ GPS'), 'the switch off');
    expect(server().requestsTo('user/tracking-setting-update/')[0].fields).toEqual({ status: '2' });
    // The stored login has to follow the server's setting, otherwise the next reader of the
    // session would still see tracking as on.
    expect((await currentLoginOrNull())?.trackingStatus).toBe('2');
    expect(stop).toHaveBeenCalled();
  });

  it.each([
    ['with its message', 'Your account is under review.', 'Your account is under review.'],
    ['without a message', '', 'Could not check your accepted jobs. Please try again.'],
  ])('tells a refused jobs question %s, and the switch stays as it was', async (_name, message, shown) => {
    // The refusal comes with HTTP status 200 and is told by `result` alone. It is used twice: once
    // for the question on opening, once for the one the tap repeats.
    server().fail('agent/my-job/', { status: 200, body: { result: 'FAIL', message, data: [], errors: [] }, times: 2 });
    await openSettings();
    expect(fakes().toaster.messages).toEqual([shown]);
    await tap('Location/ GPS');
    // One question from opening and one from the tap: a refused answer is not taken as "no jobs",
    // so the tap asks again and stops there.
    expect(server().requestsTo('agent/my-job/')).toHaveLength(2);
    expect(server().requestsTo('user/tracking-setting-update/')).toHaveLength(0);
    expect(isOn('Location/ GPS')).toBe(true);
  });

  it('tells a failed jobs question and asks again on the next tap, then goes on', async () => {
    server().fail('agent/my-job/', { status: 500, reason: 'Internal Server Error' });
    await openSettings();
    expect(fakes().toaster.messages).toContain('Internal Server Error');
    server().clearFailures();
    await tap('Location/ GPS');
    await until(() => !isOn('Location/ GPS'), 'the switch off');
    // The failed question on opening and the successful one on the tap make two; only after the
    // second does the single update go out.
    expect(server().requestsTo('agent/my-job/')).toHaveLength(2);
    expect(server().requestsTo('user/tracking-setting-update/')).toHaveLength(1);
  });
});

describe('the sound switch', () => {
  it.each([
    ['absent', null, true],
    ['true', true, false],
    ['false', false, true],
  ])('shows "muteNotification" %s (%p) with sound on: %p', async (_label, muted, on) => {
    // Stored before the page opens, because the page reads the sound setting when it mounts. The
    // null row stores nothing, which counts as not muted.
    if (muted !== null) await fakes().preferences.setBool('muteNotification', muted);
    await openSettings();
    expect(isOn('Notification Sound')).toBe(on);
  });

  it('flips on every tap, stores the opposite as "muteNotification" and asks for a restart, sending nothing', async () => {
    await openSettings();
    const before = server().requests.length;
    // The stored value is the reverse of the switch: the first tap gives sound off and muted true,
    // the second sound on and muted false. Each round dismisses the restart notice before the next
    // tap.
    for (const [on, muted] of [[false, true], [true, false]] as const) {
      await tap('Notification Sound');
      expect(isOn('Notification Sound')).toBe(on);
      expect(await fakes().preferences.getBool('muteNotification')).toBe(muted);
      await press('Okay');
    }
    expect(screen.queryByText(/Restart the app to apply changes/)).toBeNull();
    expect(server().requests.length).toBe(before);
  });
});

describe('logout', () => {
  it('"Cancel" closes the sheet without a request', async () => {
    await openSettings();
    await press('Logout');
    await screen.findByText('Logout?');
    await press('Cancel');
    expect(screen.queryByText('Logout?')).toBeNull();
    expect(server().requestsTo('user/logout/')).toHaveLength(0);
  });

  it('"Logout" signs out, stops the reports and leaves only the login page', async () => {
    await openSettings();
    const stop = jest.spyOn(LocationService.instance, 'stopLocationService');
    await press('Logout');
    // The first press opens the sheet from the page's row, the second answers it.
    await press('Logout');
    await screen.findByText('Login as agent');
    await advance(500);
    expect(screen.queryByText('Logout?')).toBeNull();
    // A single page on the stack means no back step can return to the signed-in pages.
    expect(stackPageIds()).toHaveLength(1);
    expect(stop).toHaveBeenCalled();
    expect(await getStoredToken()).toBeNull();
  });
});

describe('a double tap on the sheet\'s "Logout"', () => {
  it('sends one logout and shows one message', async () => {
    await openSettings();
    await press('Logout');
    await screen.findByText('Logout?');
    // The sheet takes no tap in its first moment: the agent reads it, then taps twice.
    await advance(500);
    // The row behind the sheet carries the same text, so the last match is taken to reach the
    // sheet's button. Nothing is awaited between the two taps, so the second lands before the
    // first logout has been answered.
    const button = screen.getAllByText('Logout').at(-1)!;
    tapAt(button);
    tapAt(button);
    await screen.findByText('Login as agent');
    await advance(500);
    await settle(10);
    expect(server().requestsTo('user/logout/')).toHaveLength(1);
    expect(screen.getAllByText('You have been logged out.')).toHaveLength(1);
  });
});

describe('the pages above', () => {
  it('returns from the password change to the page as it was left', async () => {
    await openSettings();
    // Gives the page a state other than the one it opened with, so the check after coming back
    // means something.
    await tap('Notification Sound');
    await press('Okay');
    await press('Change Password');
    await screen.findByPlaceholderText('Current Password');
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(isOn('Notification Sound')).toBe(false);
  });

  it('deletes the account from Others after the agent\'s password is accepted again', async () => {
    await openSettings();
    await press('Others');
    await press('Delete Account');
    await press('Continue');
    fireEvent.changeText(await screen.findByPlaceholderText('Password'), 'Agent123');
    await press('Continue');
    await screen.findByText('Your request has been submitted');
    // The password is checked by a fresh login request under the agent's own email, and the
    // deletion request is expected once.
    expect(server().requestsTo('login/')[0].fields).toMatchObject({ email: FREE_AGENT.email, password: 'Agent123', usertype_id: '2' });
    expect(server().requestsTo('user/request-delete-account/')).toHaveLength(1);
    expect(screen.getByText('Terms of Use')).toBeTruthy();
  });
});

describe('inside the agent home', () => {
  it.each([
    ['Settings', 'Location/ GPS'],
    ['Notifications', 'You have picked up FDR24104A. Deliver it by 12:00 PM today.'],
    ['Contact Us', 'Tap here to chat with our chatbot!'],
  ])('the drawer\'s "%s" shows the page in the body, whose menu opens the drawer', async (entry, shown) => {
    await openAgentHome(server());
    fireEvent.press(screen.getByRole('menuitem', { name: entry }));
    await settle();
    await advance(100);
    await screen.findByText(shown);
    // Still one page: the drawer entry replaces the home's body instead of pushing a screen.
    expect(stackPageIds()).toHaveLength(1);
    // The menu opens the home's drawer through the key the home hands its body.
    const openDrawer = jest.spyOn(DrawerKey.prototype, 'openDrawer');
    const menus = screen.getAllByLabelText('Menu');
    fireEvent.press(menus[menus.length - 1]);
    await settle();
    expect(openDrawer).toHaveBeenCalledTimes(1);
    // Puts the real method back, so the next row starts with a fresh count and a drawer that
    // works.
    openDrawer.mockRestore();
  });
});
