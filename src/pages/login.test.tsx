import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Failure } from '../../server';
import { CONNECTION_ERROR_TEXT } from '../helpers/error_texts';
import { stackPageIds } from '../helpers/navigation';
import { fakes } from '../platform/fakes';
import { PrefKeys, getCurrentLogin, readText } from '../repository/session';
import { agentHomeLoaded } from '../../test/agent_home';
import { useFakeClock } from '../../test/device_helpers';
import { loaderGoesBeforeHome } from '../../test/sign_in_flow';
import { renderApp } from '../../test/render_app';
import { useStandInServer } from '../../test/stand_in';

const stand = useStandInServer();

/**
 * Types into both fields and presses once. It does not wait for the answer beyond what the async
 * act settles, so callers use waitFor for whatever they expect next.
 */
async function fillAndPress(email: string, password: string, button: 'Login as customer' | 'Login as agent') {
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  await act(async () => void fireEvent.press(screen.getByText(button)));
}

describe('login', () => {
  it.each([
    ['customer@fendra.my', 'Customer123', 'Login as customer', 'My Delivery', 'customer', '1'],
    ['agent@fendra.my', 'Agent123', 'Login as agent', 'Dashboard', 'agent', '2'],
  ] as const)('%s signs in with %s by "%s", stores the record and the profile, and opens the home that shows "%s"', async (email, password, button, home, usertype, typeId) => {
    // Set before the page is rendered, so the token is there whenever the app comes to read it. It
    // turns up below as device_code.
    fakes().push.token = 'push-1';
    await renderApp('login');
    // The address is padded with spaces, while the expected request holds it bare, so this also
    // checks the trimming.
    await fillAndPress(`  ${email} `, password, button);
    await waitFor(() => expect(screen.getByText(home)).toBeTruthy());
    if (usertype === 'agent') await agentHomeLoaded();

    const [sent] = stand.server.requestsTo('login/');
    // There is no login token yet, so the login request must go out without an authorization
    // header.
    expect(sent.headers.authorization).toBeUndefined();
    // toEqual compares the full set of fields, so an added or dropped field fails here, not just a
    // wrong value.
    expect(sent.fields).toEqual({
      app_version: '2.4.0',
      device_name: 'Pixel 7',
      email,
      model_no: 'Pixel 7',
      os_version: '34',
      password,
      usertype_id: typeId,
      device_code: 'push-1',
      device_type: '1',
      device_id: 'test-device-id',
    });
    const login = await getCurrentLogin();
    expect(login.usertype).toBe(usertype);
    expect(login.token).toBeTruthy();
    // The profile request must carry the token of the record just stored, which ties it to this
    // login and not to an earlier one.
    expect(stand.server.requestsTo('user/profile/')[0].headers.authorization).toBe(`Token ${login.token}`);
    expect(await readText(PrefKeys.userProfile)).toContain(email);
    expect(await fakes().preferences.getString(PrefKeys.deviceID)).toBe('test-device-id');
    // The home has replaced the login page, so going back cannot lead to the form again.
    expect(stackPageIds()).toHaveLength(1);
  });

  it('shows the validators and sends nothing for an invalid form', async () => {
    await renderApp('login');
    // Both fields are wrong at once, and both messages must show: validation does not stop at the
    // first bad field.
    await fillAndPress('no-at-sign', '', 'Login as customer');
    expect(screen.getByText('Please enter valid email.')).toBeTruthy();
    expect(screen.getByText('Please enter valid password.')).toBeTruthy();
    expect(stand.server.requestsTo('login/')).toHaveLength(0);
  });

  // The device id is stored whatever becomes of the attempt: the first row never reaches the
  // server, the second is refused by it.
  it.each([
    ['an invalid form', 'no-at-sign', '', 'Please enter valid email.'],
    ['a refused login', 'customer@fendra.my', 'wrong', 'Invalid email or password.'],
  ])('stores the device id as "deviceID" on an attempt with %s', async (_label, email, password, shown) => {
    // An id used nowhere else, so a value left by other code could not pass the check. The object
    // is copied so that the other device values stay as they were.
    fakes().device.device = { ...fakes().device.device, id: 'device-of-this-attempt' };
    await renderApp('login');
    await fillAndPress(email, password, 'Login as customer');
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    expect(await fakes().preferences.getString(PrefKeys.deviceID)).toBe('device-of-this-attempt');
  });

  it('keeps the stored "deviceID" when the device cannot be read, and still sends the attempt', async () => {
    await fakes().preferences.setString(PrefKeys.deviceID, 'stored-before');
    // Reading the device fails, and the login must go on regardless: it sends an empty device_id
    // and leaves the stored id alone.
    jest.spyOn(fakes().device, 'identity').mockRejectedValue(new Error('no device information'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderApp('login');
    await fillAndPress('customer@fendra.my', 'wrong', 'Login as customer');
    await waitFor(() => expect(screen.getByText('Invalid email or password.')).toBeTruthy());
    expect(log).toHaveBeenCalledWith('error');
    expect(stand.server.requestsTo('login/')[0].fields.device_id).toBe('');
    expect(await fakes().preferences.getString(PrefKeys.deviceID)).toBe('stored-before');
  });

  it('takes the loader away 500 ms after the answer, while the profile is still being fetched', async () => {
    // The profile answer is held for five seconds, far longer than the 500 ms, so the loader can
    // only have gone because of the login answer.
    stand.server.fail('user/profile/', { delayMs: 5_000, times: 1 });
    await renderApp('login');
    useFakeClock();
    try {
      await fillAndPress('customer@fendra.my', 'Customer123', 'Login as customer');
      await loaderGoesBeforeHome(stand.server, 'My Delivery', 5_000);
    } finally {
      // In finally, because a failed check would otherwise leave the fake clock on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('leaves out device_code when no push token is stored', async () => {
    fakes().push.token = null;
    await renderApp('login');
    await fillAndPress('customer@fendra.my', 'wrong', 'Login as customer');
    await waitFor(() => expect(stand.server.requestsTo('login/')).toHaveLength(1));
    // The key itself must be missing; a null or an empty text would fail this check.
    expect(stand.server.requestsTo('login/')[0].fields).not.toHaveProperty('device_code');
  });

  it('shows a refused login in the pop-up and keeps the form', async () => {
    await renderApp('login');
    await fillAndPress('customer@fendra.my', 'wrong', 'Login as customer');
    await waitFor(() => expect(screen.getByText('Invalid email or password.')).toBeTruthy());
    expect(screen.getByText('Okay')).toBeTruthy();
    expect(screen.getByDisplayValue('customer@fendra.my')).toBeTruthy();
  });

  // Other statuses show their reason phrase. A 200 answer that cannot be read as a proper response
  // is shown as "Internal Server Error", and a lost connection has a text of its own.
  it.each<[string, Failure, string]>([
    ['a 500 answer', { status: 500, reason: 'Internal Server Error' }, 'Internal Server Error'],
    ['a 401 answer', { status: 401, reason: 'Unauthorized' }, 'Unauthorized'],
    ['a 200 answer that is a web page', { status: 200, body: '<html><body>Gateway</body></html>' }, 'Internal Server Error'],
    ['a 200 answer whose "result" is a number', { status: 200, body: { result: 1, message: 'x' } }, 'Internal Server Error'],
    ['a dropped connection', { drop: true }, CONNECTION_ERROR_TEXT],
  ])('shows %s in plain words and keeps the form', async (_label, failure, shown) => {
    stand.server.fail('login/', failure);
    await renderApp('login');
    await fillAndPress('customer@fendra.my', 'Customer123', 'Login as customer');
    await waitFor(() => expect(screen.getByText(shown)).toBeTruthy());
    // These are fragments of raw network, parser and type errors, which must not reach the user.
    expect(screen.queryByText(/fetch failed|Unexpected token|JSON|should be/)).toBeNull();
    expect(screen.getByDisplayValue('customer@fendra.my')).toBeTruthy();
  });

  // A missing or null "result" counts as a refusal, so the server's message is shown. That differs
  // from a "result" of the wrong type, which the table above treats as a failure.
  it.each([
    ['no "result"', { message: 'Login is closed for maintenance.' }],
    ['a null "result"', { result: null, message: 'Login is closed for maintenance.', data: null, errors: [] }],
  ])('shows the message of a 200 answer with %s, as a refusal', async (_label, body) => {
    stand.server.fail('login/', { status: 200, body, times: 1 });
    await renderApp('login');
    await fillAndPress('customer@fendra.my', 'Customer123', 'Login as customer');
    await waitFor(() => expect(screen.getByText('Login is closed for maintenance.')).toBeTruthy());
    expect(screen.queryByText('Internal Server Error')).toBeNull();
    expect(screen.getByDisplayValue('customer@fendra.my')).toBeTruthy();
  });

  it('opens the OTP screen for an account that is not verified yet', async () => {
    await renderApp('login');
    await fillAndPress('farah.new@fendra.my', 'Customer123', 'Login as customer');
    await waitFor(() => expect(screen.getByText('Enter OTP')).toBeTruthy());
    // The OTP screen takes the place of the refusal pop-up, so the server's message must not
    // appear as well.
    expect(screen.queryByText('Please verify your mobile number to continue.')).toBeNull();
  });

  it('counts a lock-out down and refuses to send while it runs', async () => {
    // 65 seconds should read 01:05. The answer is forced once only, so the attempt after the
    // lock-out gets the server's normal reply.
    stand.server.fail('login/', {
      body: { result: 'FAIL', message: 'Locked', data: { remaining_time: 65 }, errors: [] },
      times: 1,
    });
    await renderApp('login');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await fillAndPress('agent@fendra.my', 'Agent123', 'Login as agent');
      await waitFor(() => expect(screen.getByText('Retry in 01:05')).toBeTruthy());
      expect(screen.queryByText('Locked')).toBeNull();

      await act(async () => void jest.advanceTimersByTime(1000));
      expect(screen.getByText('Retry in 01:04')).toBeTruthy();
      // The lock-out came from the agent button, yet the customer button is refused too: the wait
      // belongs to the page, not to one account type.
      await act(async () => void fireEvent.press(screen.getByText('Login as customer')));
      expect(fakes().toaster.messages).toContain('RETRY again in 01:04 minutes');
      expect(stand.server.requestsTo('login/')).toHaveLength(1);

      // One second has passed already, so 64 more use up the 65 and the countdown line disappears.
      await act(async () => void jest.advanceTimersByTime(64_000));
      expect(screen.queryByText(/Retry in/)).toBeNull();
      await act(async () => void fireEvent.press(screen.getByText('Login as agent')));
      await waitFor(() => expect(stand.server.requestsTo('login/')).toHaveLength(2));
      // Once the lock-out is over the login goes through to the home.
      await agentHomeLoaded();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['the same button twice', 'Login as customer'],
    ['the other button', 'Login as agent'],
  ] as const)('a second press (%s) while an attempt runs leaves it as it was', async (_, second) => {
    await renderApp('login');
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'customer@fendra.my');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'Customer123');
    // Both presses share one act, so the second comes before the first attempt can finish. Two
    // separate calls would let the first one get ahead.
    await act(async () => {
      fireEvent.press(screen.getByText('Login as customer'));
      fireEvent.press(screen.getByText(second));
    });
    await waitFor(() => expect(screen.getByText('My Delivery')).toBeTruthy());
    // One request with id 1 proves that the second press was dropped, not queued, and did not
    // change the type of the running attempt.
    expect(stand.server.requestsTo('login/').map((r) => r.fields.usertype_id)).toEqual(['1']);
  });

  // Near misses of the special cases. Each must fall through to the plain message: a text where a
  // number is meant, a wait of zero, and data that is empty or null.
  it.each([
    ['the text "2" is not an unverified account', { id_general_status: '2' }],
    ['a lock-out of no time', { remaining_time: 0 }],
    ['an empty data object', {}],
    ['no data object', null],
  ])('a refusal with %s shows its message', async (_, data) => {
    stand.server.fail('login/', { body: { result: 'FAIL', message: 'Refused here.', data, errors: [] }, times: 1 });
    await renderApp('login');
    await fillAndPress('customer@fendra.my', 'Customer123', 'Login as customer');
    await waitFor(() => expect(screen.getByText('Refused here.')).toBeTruthy());
    expect(screen.queryByText(/Retry in/)).toBeNull();
    expect(screen.queryByText('Enter OTP')).toBeNull();
  });

  it('opens the home when the profile fetch after the login fails', async () => {
    // The login itself has succeeded by then, so a failed profile fetch is only logged as a
    // warning; the user still reaches the home and sees no error.
    stand.server.fail('user/profile/', { status: 500, reason: 'Internal Server Error' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderApp('login');
    await fillAndPress('agent@fendra.my', 'Agent123', 'Login as agent');
    await agentHomeLoaded();
    expect((await getCurrentLogin()).usertype).toBe('agent');
    expect(screen.queryByText('Internal Server Error')).toBeNull();
    expect(warn).toHaveBeenCalledWith('Profile fetch after sign-in failed', expect.objectContaining({ message: 'Internal Server Error' }));
  });
});
