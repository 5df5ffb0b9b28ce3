import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pushReplacementNamed, stackPageIds } from '../helpers/navigation';
import { LoginData } from '../models/login/login_data';
import { RouteArgument } from '../models/view/route_argument';
import { fakes } from '../platform/fakes';
import { getCurrentLogin, PrefKeys } from '../repository/session';
import { useFakeClock } from '../../test/device_helpers';
import { loaderGoesBeforeHome } from '../../test/sign_in_flow';
import { renderApp } from '../../test/render_app';
import { useStandInServer } from '../../test/stand_in';

const stand = useStandInServer();

/**
 * The async act lets state updates and promises started by the press run before the next step.
 * getByText throws if the text is missing or matches twice, so each press also checks that its
 * button is there.
 */
async function press(text: string) {
  await act(async () => void fireEvent.press(screen.getByText(text)));
}

/** Signs the unverified demo customer in through the login screen, which opens the OTP screen. */
async function openOtpScreen() {
  await renderApp('login');
  fireEvent.changeText(screen.getByPlaceholderText('Email'), 'farah.new@fendra.my');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'Customer123');
  await press('Login as customer');
  // Waiting here lets the tests query the code field straight away. The login's loader may still
  // be showing at this point.
  await waitFor(() => expect(screen.getByText('Enter OTP')).toBeTruthy());
}

describe('OTP verification', () => {
  it('refuses a code shorter than 6 characters', async () => {
    await openOtpScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Type at least 6 digits'), '12345');
    await press('Verify OTP');
    expect(screen.getByText('Please enter valid OTP.')).toBeTruthy();
    // No request at all shows that the length check happens before anything is sent.
    expect(stand.server.requestsTo('verfiy-opt/')).toHaveLength(0);
  });

  it('shows a wrong code as a toast and stays', async () => {
    await openOtpScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Type at least 6 digits'), '000000');
    await press('Verify OTP');
    await waitFor(() => expect(fakes().toaster.messages).toContain('Invalid OTP. Please try again.'));
    expect(screen.getByText('Enter OTP')).toBeTruthy();
  });

  it('a double tap on "Verify OTP" sends one verification and tells its answer once', async () => {
    await openOtpScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Type at least 6 digits'), '000000');
    const button = screen.getByText('Verify OTP');
    // Both presses fall in one callback with nothing awaited between them, so the second arrives
    // before the first can have been answered.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(fakes().toaster.messages).toContain('Invalid OTP. Please try again.'));
    expect(stand.server.requestsTo('verfiy-opt/')).toHaveLength(1);
    // Counted by filter, because toContain would also pass with the toast shown twice.
    expect(fakes().toaster.messages.filter((m) => m === 'Invalid OTP. Please try again.')).toHaveLength(1);
  });

  it('shows the general failure text for a refusal without a message', async () => {
    // The HTTP status is a success; the refusal is only in the body, and its empty errors list
    // leaves no message to show.
    stand.server.fail('verfiy-opt/', { status: 200, body: JSON.stringify({ result: 'FAIL', data: {}, errors: [] }) });
    await openOtpScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Type at least 6 digits'), '123456');
    await press('Verify OTP');
    await waitFor(() => expect(fakes().toaster.messages).toEqual(['Sorry we could not process your request. Please try again later.']));
    expect(screen.getByText('Enter OTP')).toBeTruthy();
  });

  // The third column tells when the app has reacted: a short code is answered by text on the
  // screen, a wrong one by a toast.
  it.each([
    ['a code too short', '12345', () => screen.queryByText('Please enter valid OTP.') !== null],
    ['a wrong code', '000000', () => fakes().toaster.messages.includes('Invalid OTP. Please try again.')],
  ])('sends the device id read on an attempt with %s, and leaves the stored "deviceID" as it was', async (_label, code, answered) => {
    await openOtpScreen();
    // The stored id and the device's id are made different so the checks can tell which one was
    // sent. Storing it after sign-in means only the OTP attempt could change it.
    await fakes().preferences.setString(PrefKeys.deviceID, 'stored-at-sign-up');
    fakes().device.device = { ...fakes().device.device, id: 'device-of-this-attempt' };
    fireEvent.changeText(screen.getByPlaceholderText('Type at least 6 digits'), code);
    await press('Verify OTP');
    await waitFor(() => expect(answered()).toBe(true));
    // The short code sends nothing, so this loop has no request to check in that row; there the
    // stored id is what counts.
    for (const req of stand.server.requestsTo('verfiy-opt/')) expect(req.fields.device_id).toBe('device-of-this-attempt');
    expect(await fakes().preferences.getString(PrefKeys.deviceID)).toBe('stored-at-sign-up');
  });

  it('keeps the device fields when the device cannot be read', async () => {
    await openOtpScreen();
    jest.spyOn(fakes().device, 'identity').mockRejectedValue(new Error('no device information'));
    fireEvent.changeText(screen.getByPlaceholderText('Type at least 6 digits'), '000000');
    await press('Verify OTP');
    await waitFor(() => expect(fakes().toaster.messages).toContain('Invalid OTP. Please try again.'));
    // The field is left out rather than sent empty, and a failed device read does not stop the
    // verification.
    expect(stand.server.requestsTo('verfiy-opt/')[0].fields).not.toHaveProperty('device_id');
  });

  it('takes the loader away 500 ms after the answer, while the profile is still being fetched', async () => {
    await openOtpScreen();
    // The login's own loader must be gone first, or it could be mistaken for the one under test.
    await waitFor(() => expect(screen.queryByTestId('overlay-loader')).toBeNull());
    // Holding one profile answer back for 5 seconds keeps the home screen from opening, which
    // gives a window in which the loader must already have gone.
    stand.server.fail('user/profile/', { delayMs: 5_000, times: 1 });
    useFakeClock();
    try {
      fireEvent.changeText(screen.getByPlaceholderText('Type at least 6 digits'), '123456');
      await press('Verify OTP');
      await loaderGoesBeforeHome(stand.server, 'My Delivery', 5_000);
    } finally {
      // Restored even when a check fails, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('verifies a trimmed code, stores the record and opens the customer home alone', async () => {
    await openOtpScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Type at least 6 digits'), ' 123456 ');
    await press('Verify OTP');
    await waitFor(() => expect(screen.getByText('My Delivery')).toBeTruthy());
    const [sent] = stand.server.requestsTo('verfiy-opt/');
    expect(sent.fields).toMatchObject({ otp_code: '123456', email: 'farah.new@fendra.my', usertype_id: '1', device_type: '1', device_id: 'test-device-id' });
    expect(sent.headers.authorization).toBeUndefined();
    expect((await getCurrentLogin()).idGeneralStatus).toBe(1);
    // A single page on the stack means neither the login nor the OTP screen is left to go back to.
    expect(stackPageIds()).toHaveLength(1);
  });

  it.each([
    ['Resend via SMS', 'resend-opt/'],
    ['Receive via Call', 'opt-via-call/'],
  ])('"%s" asks %s with the record only, then counts down', async (button, path) => {
    // On the fake clock from the start: the login's loader goes inside the test's own steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The three functions left real in the setup above let promise work go on without the clock
    // being advanced.
    try {
      await openOtpScreen();
      await press(button);
      await waitFor(() => expect(stand.server.requestsTo(path)).toHaveLength(1));
      // The full key list is compared, so any extra field, such as a device id, would fail;
      // sorting makes the order irrelevant.
      expect(Object.keys(stand.server.requestsTo(path)[0].fields).sort()).toEqual(['email', 'token', 'usertype_id']);

      // The next one comes too soon: the server answers with the wait.
      await press(button);
      await waitFor(() => expect(screen.getByText(/^Resend in 0[01]:[0-5]\d$/)).toBeTruthy());
      await press('Resend via SMS');
      expect(fakes().toaster.messages.at(-1)).toMatch(/^RETRY again in 0[01]:[0-5]\d minutes$/);
      const sent = stand.server.requests.filter((r) => r.path.endsWith('resend-opt/') || r.path.endsWith('opt-via-call/'));
      // Three presses but two requests: the countdown stops the third in the app. It also holds
      // back the SMS button when the call button started it.
      expect(sent).toHaveLength(2);
      await act(async () => void jest.advanceTimersByTime(61_000));
      expect(screen.queryByText(/Resend in/)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('verifies with the token of the last re-send answer', async () => {
    await openOtpScreen();
    await press('Resend via SMS');
    await waitFor(() => expect(fakes().toaster.messages).toContain('A new code has been sent to your mobile number.'));
    // This request still carries the token from before the re-send, which the verification must no
    // longer use.
    const [resent] = stand.server.requestsTo('resend-opt/');
    fireEvent.changeText(screen.getByPlaceholderText('Type at least 6 digits'), '123456');
    await press('Verify OTP');
    await waitFor(() => expect(screen.getByText('My Delivery')).toBeTruthy());
    const [verified] = stand.server.requestsTo('verfiy-opt/');
    // Checked first because a missing token would also differ from the old one and pass the next
    // line.
    expect(verified.fields.token).toBeTruthy();
    expect(verified.fields.token).not.toBe(resent.fields.token);
  });

  it('with a record lacking its e-mail says so and offers the way back to login', async () => {
    await renderApp('login');
    // Opens the screen directly with a record holding only a token, since a normal sign-in would
    // supply the e-mail.
    await act(async () => void pushReplacementNamed('verifyOtp', new RouteArgument({ param: LoginData.fromJson({ token: 't' }) })));
    fireEvent.changeText(screen.getByPlaceholderText('Type at least 6 digits'), '123456');
    await press('Verify OTP');
    expect(screen.getByText('This account cannot be verified here. Please log in again.')).toBeTruthy();
    expect(stand.server.requestsTo('verfiy-opt/')).toHaveLength(0);
    await press('  Login');
    expect(screen.getByText('Login as customer')).toBeTruthy();
  });
});
