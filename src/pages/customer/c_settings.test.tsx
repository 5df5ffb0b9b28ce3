import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { advance, press, settle, signIn, tapAt, until, useFakeClock } from '../../../test/device_helpers';
import { renderApp } from '../../../test/render_app';
import { useStandInServer } from '../../../test/stand_in';
import { FireBaseNotifications } from '../../FireBaseNotification';
import { imageAsset } from '../../helpers/images';
import { stackPageIds } from '../../helpers/navigation';
import { fakes } from '../../platform/fakes';
import { currentLoginOrNull, getStoredToken, PrefKeys } from '../../repository/session';

const stand = useStandInServer();
/**
 * A function, so the server is looked up when a test uses it and not while the file loads.
 */
const server = () => stand.server;
const CUSTOMER = 101;

// Installed before each test opens the app, so timers started during rendering are on the fake
// clock too.
beforeEach(() => useFakeClock());
// Gives real time back after each test, so the fake clock does not carry over.
afterEach(() => jest.useRealTimers());

/**
 * Opens the page with notifications on unless the test's record says otherwise. The token is
 * returned for comparison with the request headers.
 */
async function openSettings(record: { notification_status?: string } = {}) {
  // The record is spread last so that it can override the default notification_status of '1'.
  const token = await signIn(server(), CUSTOMER, { usertype: 'customer', email: 'customer@fendra.my', notification_status: '1', ...record });
  // The switch's request takes its device id from this preference, so it is stored before the page
  // opens.
  await fakes().preferences.setString(PrefKeys.deviceID, 'dev-7');
  // No push token unless a test stores one.
  fakes().push.token = null;
  await renderApp('cSettings');
  await screen.findByText('General');
  // Lets pending work finish, so that tests start from a page at rest.
  await settle();
  return token;
}

const switchNamed = (label: string) => screen.getByRole('switch', { name: label });
/**
 * A missing accessibility state counts as off, because only an explicit true is accepted.
 */
const isOn = (label: string) => switchNamed(label).props.accessibilityState?.checked === true;

async function pressSwitch(label: string) {
  // The switch is looked up again for each press, so a redrawn element is never pressed through an
  // old reference.
  fireEvent.press(switchNamed(label));
  await settle();
}

describe('the app bar', () => {
  it('draws its back arrow in the picture\'s own colours', async () => {
    await openSettings();
    const arrow = within(screen.getByLabelText('Back')).UNSAFE_getByType(Image);
    expect(arrow.props.source).toBe(imageAsset('assets/img/arrowBack.png'));
    // The tint must be undefined, since a tint colour would paint over the picture's own colours.
    expect((StyleSheet.flatten(arrow.props.style) as { tintColor?: string }).tintColor).toBeUndefined();
  });
});

describe('the notification switch', () => {
  it('follows the stored record and switches notifications off at the server, pausing their display', async () => {
    await openSettings();
    expect(isOn('Notifications')).toBe(true);
    await pressSwitch('Notifications');
    await screen.findByText('Notifications turned off.');
    // '0' is the value for off, and 'dev-7' is the id stored by openSettings.
    expect(server().requestsTo('user/notification-setting-update/')[0].fields).toEqual({ status: '0', device_id: 'dev-7' });
    // The switch follows after the server's answer, so its state is polled for and not read at
    // once.
    await until(() => !isOn('Notifications'), 'the switch off');
    // The stored record has to change too, otherwise the switch would come back on when the page
    // is opened again.
    expect((await currentLoginOrNull())?.notificationStatus).toBe('0');
    // Pausing holds the messages on the device itself, apart from what the server was told.
    expect(FireBaseNotifications.instance.messageSubscription?.paused).toBe(true);
  });

  // An empty message and one about the device both lead to the advice to sign in again, any other
  // refusal is shown in the server's words, and a success without text gets a standard sentence.
  it.each([
    ['a refusal without a message', { result: 'FAIL', message: '' }, 'Failed to update settings. Please re-login to your account and try again.'],
    ['a refusal naming the device', { result: 'FAIL', message: 'Device not found for this user' }, 'Failed to update settings. Please re-login to your account and try again.'],
    ['another refusal', { result: 'FAIL', message: 'Try again tomorrow.' }, 'Try again tomorrow.'],
    ['a success without a message', { result: 'SUCCESS', message: '' }, 'Notification settings successfully updated.'],
  ])('shows %s as "%s"', async (_label, body, shown) => {
    await openSettings();
    // Status 200 throughout: the refusal is carried by result in the body, not by the HTTP status.
    server().fail('user/notification-setting-update/', { status: 200, body: { ...body, data: {}, errors: [] } });
    await pressSwitch('Notifications');
    await screen.findByText(shown);
  });

  it('without a stored device id sends nothing and asks the user to sign in again', async () => {
    await openSettings();
    // Removed after the page has opened, which shows that the id is read at the time of the press.
    await fakes().preferences.remove(PrefKeys.deviceID);
    await pressSwitch('Notifications');
    await screen.findByText('Failed to update settings. Please re-login to your account and try again.');
    // The internal reason must not reach the user.
    expect(screen.queryByText('No device id is stored.')).toBeNull();
    expect(server().requestsTo('user/notification-setting-update/')).toHaveLength(0);
    // Nothing was changed at the server, so the switch keeps its earlier position.
    expect(isOn('Notifications')).toBe(true);
  });

  it('signs the user out when the server refuses the token, and says "Unauthorized" above the login page', async () => {
    await openSettings();
    server().fail('user/notification-setting-update/', { status: 401, reason: 'Unauthorized' });
    // The renewal has to fail as well; with a renewed token the request could be repeated and the
    // user would stay signed in.
    server().fail('api-token-refresh/', { status: 400, reason: 'Bad Request' });
    await pressSwitch('Notifications');
    await screen.findByText('Unauthorized');
    await screen.findByText('Login as customer');
    expect(stackPageIds()).toHaveLength(1);
    expect(await currentLoginOrNull()).toBeNull();
    // The record and the token are stored separately, so both are checked.
    expect(await getStoredToken()).toBeNull();
  });
});

describe('logout from the app bar', () => {
  // Stores entries from both sides of the clean-up: the push token and the mute setting outlive a
  // logout, the two campaign marks and the update mark do not.
  async function keepSomePreferences() {
    const prefs = fakes().preferences;
    // Also supplies the device_code of the logout request.
    await prefs.setString(PrefKeys.fcmToken, 'push-token-1');
    await prefs.setBool('muteNotification', true);
    await prefs.setString('campaign_customer_shown', '2027-01-01');
    await prefs.setString('campaign_shown', '2027-01-01');
    await prefs.setBool('isUpdateShown', true);
  }

  it('logs out at once, clears the whole sign-in and leaves only the login page', async () => {
    const token = await openSettings();
    await keepSomePreferences();
    await press('Logout');
    await screen.findByText('You have been logged out.');
    await screen.findByText('Login as customer');
    const [sent] = server().requestsTo('user/logout/');
    // device_id here is the device's own 'test-device-id', not the 'dev-7' held in preferences
    // that the notification switch sends.
    expect(sent.fields).toEqual({ device_code: 'push-token-1', device_type: '1', device_id: 'test-device-id' });
    // The request must still carry the token, so it has to be built before the sign-in is cleared.
    expect(sent.headers.authorization).toBe(`Token ${token}`);
    expect(stackPageIds()).toHaveLength(1);
    const prefs = fakes().preferences;
    expect(await currentLoginOrNull()).toBeNull();
    expect(await getStoredToken()).toBeNull();
    // Checked by presence, because a cleared value left under its key would not count as removed.
    for (const key of ['campaign_customer_shown', 'campaign_shown', 'isUpdateShown']) expect(await prefs.containsKey(key)).toBe(false);
    // These belong to the device rather than the session and must survive for the next sign-in.
    expect(await prefs.getString(PrefKeys.fcmToken)).toBe('push-token-1');
    expect(await prefs.getBool('muteNotification')).toBe(true);
    expect(await prefs.getString(PrefKeys.deviceID)).toBe('dev-7');
  });

  it('drops the messages held while notifications were off and clears those on display', async () => {
    await openSettings({ notification_status: '0' });
    // The display is paused by hand, so the message received next is held and not shown.
    await FireBaseNotifications.instance.pauseNotifications({ pause: true });
    // The id_user matches the signed-in customer, so the message is one meant for this session.
    fakes().push.receive({ data: { order_id: '24104', id_user: '101' }, notification: { title: 'Picked up', body: 'Your parcel is on its way.' } });
    await press('Logout');
    await screen.findByText('Login as customer');
    expect(fakes().notifications.cancelled).toBeGreaterThan(0);
    // The next user switches display on: nothing of the last session comes out.
    await FireBaseNotifications.instance.pauseNotifications({ pause: false });
    await settle();
    expect(fakes().notifications.shown).toEqual([]);
  });

  it('a double tap on "Logout" sends one logout and shows one message', async () => {
    await openSettings();
    // The element is kept from before the logout, so that both taps land on the same spot.
    const button = screen.getByText('Logout');
    tapAt(button);
    await until(() => screen.queryByText('You have been logged out.') !== null, 'the message');
    // The second tap comes once the message is shown, where "Logout" was.
    tapAt(button);
    await screen.findByText('Login as customer');
    // Gives a second message or request time to turn up before the counts are taken.
    await advance(500);
    await settle(10);
    expect(server().requestsTo('user/logout/')).toHaveLength(1);
    expect(screen.getAllByText('You have been logged out.')).toHaveLength(1);
  });

  // openSettings leaves the fake push service without a token, and this test stores none.
  it('leaves the push token out when none is stored', async () => {
    await openSettings();
    await press('Logout');
    await screen.findByText('Login as customer');
    // Comparing the keys shows that device_code is left out entirely, not sent empty.
    expect(Object.keys(server().requestsTo('user/logout/')[0].fields)).toEqual(['device_type', 'device_id']);
  });

  // Whatever the server answers, the local sign-in ends. Only a refusal that brings its own
  // message changes the text; the other failures read like a normal logout.
  it.each([
    ['refused', { status: 200, body: { result: 'FAIL', message: 'Logout failed.', data: {}, errors: [] } }, 'Logout failed.'],
    ['"Unauthorized"', { status: 401, reason: 'Unauthorized' }, 'You have been logged out.'],
    ['answered 500', { status: 500, reason: 'Internal Server Error' }, 'You have been logged out.'],
    ['sent to a server that is down', { drop: true }, 'You have been logged out.'],
  ])('ends on the login page with one message when the logout is %s', async (_label, failure, shown) => {
    await openSettings();
    server().fail('user/logout/', failure);
    await press('Logout');
    await screen.findByText(shown);
    await screen.findByText('Login as customer');
    // Lets late work run first, so that a second message would be caught by the count below.
    await settle(10);
    expect(stackPageIds()).toHaveLength(1);
    expect(await currentLoginOrNull()).toBeNull();
    expect(screen.getAllByText(shown)).toHaveLength(1);
    // A lost connection during logout must not bring up the notice about quitting the application.
    expect(screen.queryByText(/quit the application/)).toBeNull();
    expect(screen.queryByText('Error-500')).toBeNull();
    // A 401 on logout is not a reason to renew the token, as the session is ending anyway.
    expect(server().requestsTo('api-token-refresh/')).toHaveLength(0);
  });
});

describe('the Others view', () => {
  it('comes and goes by the app-bar arrow, keeping the switch as it was', async () => {
    // Starts with the switch off, the opposite of the default, so that a reset to the default
    // would be noticed on return.
    await openSettings({ notification_status: '0' });
    await press('Other');
    expect(screen.getByText('Others')).toBeTruthy();
    expect(screen.getByText('Delete Account')).toBeTruthy();
    expect(screen.queryByText('Change Password')).toBeNull();
    // The same arrow that leaves the page goes back to the main view while Others is open.
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(isOn('Notifications')).toBe(false);
    // Others is a view within the page, so opening and closing it leaves the stack at one entry.
    expect(stackPageIds()).toHaveLength(1);
  });

  it('opens the legal pages in the web view', async () => {
    await openSettings();
    await press('Other');
    await press('Privacy Statement');
    await screen.findByText('Privacy Statement', {}, { timeout: 5000 });
    // Unlike Others, a legal page is pushed as a page of its own.
    expect(stackPageIds()).toHaveLength(2);
  });
});

describe('account deletion', () => {
  // Walks through the question to the password entry and stops there, before any request for
  // deletion is made.
  async function toPasswordStep() {
    await openSettings();
    await press('Other');
    await press('Delete Account');
    await screen.findByText('Are you sure you want to delete your account?');
    await press('Continue');
    await screen.findByText('Enter your password to confirm account deletion');
  }

  it('checks the password again, keeps one token for the record and the header, and submits the request', async () => {
    await toPasswordStep();
    // Read before the password check, because signing in again replaces the token.
    const old = await getStoredToken();
    // The spaces around the password are removed before sending, as the request below shows.
    fireEvent.changeText(screen.getByPlaceholderText('Password'), '  Customer123 ');
    await press('Continue');
    await screen.findByText('Your request has been submitted');
    const [check] = server().requestsTo('login/');
    expect(check.fields).toMatchObject({ email: 'customer@fendra.my', password: 'Customer123', usertype_id: '1' });
    // The check is a plain login and goes out without the current token.
    expect(check.headers.authorization).toBeUndefined();
    const fresh = await getStoredToken();
    expect(fresh).not.toBe(old);
    // The token in the record and the one stored alone must agree, or later requests could use the
    // replaced one.
    expect((await currentLoginOrNull())?.token).toBe(fresh);
    // The deletion request already uses the token obtained a moment before.
    expect(server().requestsTo('user/request-delete-account/')[0].headers.authorization).toBe(`Token ${fresh}`);
    expect(screen.queryByText('Enter your password to confirm account deletion')).toBeNull();
    // Still signed in, still on the page.
    expect(screen.getByText('Delete Account')).toBeTruthy();
  });

  it('refuses a wrong password with "Invalid Password" and sends no request, the sheet staying at the password', async () => {
    await toPasswordStep();
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'wrong');
    await press('Continue');
    // This message goes to the toaster, not to the screen, so the fake's log is polled.
    await until(() => fakes().toaster.messages.includes('Invalid Password'), 'the toast');
    expect(server().requestsTo('user/request-delete-account/')).toHaveLength(0);
    // The typed text stays in place, so the user can correct it.
    expect(screen.getByDisplayValue('wrong')).toBeTruthy();
  });

  // Only an explicit success closes the sheet. An answer with a message shows it, whether FAIL or
  // another result such as PENDING; a failure without one gets the general apology.
  it.each([
    ['a refusal', { status: 200, body: { result: 'FAIL', message: 'Please settle your invoices first.', data: {}, errors: [] } }, 'Please settle your invoices first.'],
    ['an answer that is neither success nor refusal', { status: 200, body: { result: 'PENDING', message: 'Queued', data: {}, errors: [] } }, 'Queued'],
    ['a server error', { status: 500, reason: 'Internal Server Error' }, 'Sorry we could not process your request. Please try again later.'],
    ['a lost connection', { drop: true }, 'Sorry we could not process your request. Please try again later.'],
  ])('keeps the sheet open on %s, with its notice', async (_label, failure, shown) => {
    await toPasswordStep();
    // Only the deletion request is made to fail, so the password check before it still passes.
    server().fail('user/request-delete-account/', failure);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'Customer123');
    await press('Continue');
    await screen.findByText(shown);
    expect(screen.queryByText('Your request has been submitted')).toBeNull();
    await press('Okay');
    // After the notice is dismissed the password is still there for another try.
    expect(screen.getByDisplayValue('Customer123')).toBeTruthy();
    // The loader is removed by a timer, so the clock has to move before its absence can be
    // checked.
    await advance(200);
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
  });

  // Closing the sheet must discard both the step reached and the password typed.
  it('starts again at the question, with no password, after the sheet was closed', async () => {
    await toPasswordStep();
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'half typed');
    await press('Cancel');
    await press('Delete Account');
    await screen.findByText('Are you sure you want to delete your account?');
    await press('Continue');
    // An empty value shows that 'half typed' was not kept from the first opening.
    expect(screen.getByPlaceholderText('Password').props.value).toBe('');
  });
});
