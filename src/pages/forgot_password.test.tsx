import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readMobileCodeAnswer } from '../controllers/mobile_code';
import { pushNamed, stackPageIds } from '../helpers/navigation';
import { ApiResponse } from '../models/api_response';
import { fakes } from '../platform/fakes';
import { agentHomeLoaded } from '../../test/agent_home';
import { renderApp } from '../../test/render_app';
import { useStandInServer } from '../../test/stand_in';

/**
 * Shared by the whole file. The tests expect exact request counts, such as 0 after a cancel, so
 * the record of requests has to start empty for each test.
 */
const stand = useStandInServer();

/**
 * The async act lets state updates and promises started by the press settle before the next line
 * runs. getByText throws unless exactly one element matches, so a press also checks that its
 * button is on screen once.
 */
async function press(text: string) {
  await act(async () => void fireEvent.press(screen.getByText(text)));
}

/**
 * The heading check matters because the login page has an "Email" field too: without it, a
 * navigation that failed could let later steps type into the wrong page.
 */
async function openForgotPassword() {
  await renderApp('login');
  await press('Forgot Password?');
  expect(screen.getByText('Forgot your password?')).toBeTruthy();
}

describe('forgotten password by e-mail', () => {
  it.each([
    ['Agent', '2'],
    ['Customer', '1'],
  ])('asks the account type ("%s" sends usertype_id %s) and shows the answer', async (type, id) => {
    await openForgotPassword();
    // The spaces around the address are deliberate: the fields checked below hold it without them,
    // so it must be trimmed before sending.
    fireEvent.changeText(screen.getByPlaceholderText('Email'), ' agent@fendra.my ');
    await press('Submit');
    await press(type);
    await waitFor(() => expect(stand.server.requestsTo('forgotpassword/')).toHaveLength(1));
    expect(stand.server.requestsTo('forgotpassword/')[0].fields).toEqual({ email: 'agent@fendra.my', usertype_id: id });
    // Success leaves for the login page and tells the result in a centred toast. A refusal shows
    // the server's message and stays, so the user can correct the address.
    if (id === '2') {
      await waitFor(() => expect(screen.getByText('Login as agent')).toBeTruthy());
      expect(fakes().toaster.shown.at(-1)).toEqual({ message: 'A link to reset your password has been sent to your e-mail.', options: { position: 'center' } });
    } else {
      await waitFor(() => expect(fakes().toaster.messages).toContain('No account is registered with this e-mail.'));
      expect(screen.getByText('Forgot your password?')).toBeTruthy();
    }
  });

  // Submit alone must not reach the server on the e-mail way: the request needs a usertype_id,
  // which is known only after the choice.
  it('cancelling the account type sends nothing', async () => {
    await openForgotPassword();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'agent@fendra.my');
    await press('Submit');
    await press('Cancel');
    expect(stand.server.requestsTo('forgotpassword/')).toHaveLength(0);
  });

  it('shows a failed call as "Exception: " and the reason phrase', async () => {
    // The reason given here is what appears after "Exception: " in the toast, so the two texts
    // must be changed together.
    stand.server.fail('forgotpassword/', { status: 500, reason: 'Internal Server Error' });
    await openForgotPassword();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'agent@fendra.my');
    await press('Submit');
    await press('Agent');
    await waitFor(() => expect(fakes().toaster.messages).toContain('Exception: Internal Server Error'));
  });
});

describe('a refusal without a message', () => {
  // The HTTP status is a success, so only "result" marks this as a refusal. With no "message" key
  // there is nothing from the server to show, and the app has to fall back on its own text.
  const refusal = { status: 200, body: JSON.stringify({ result: 'FAIL', data: {}, errors: [] }) };

  it.each([
    ['by e-mail', 'forgotpassword/', 'Email', 'agent@fendra.my'],
    ['by mobile', 'forgot-password-using-otp/', 'Mobile Number', '123456789'],
  ])('%s shows the general failure text', async (way, path, placeholder, typed) => {
    stand.server.fail(path, refusal);
    await openForgotPassword();
    if (way === 'by mobile') await press('Reset By Mobile OTP');
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), typed);
    await press('Submit');
    // Only the e-mail way asks for the type up front. The mobile way has already sent its request
    // on Submit.
    if (way === 'by e-mail') await press('Agent');
    await waitFor(() => expect(stand.server.requestsTo(path)).toHaveLength(1));
    // Comparing the whole list, not just looking for the text, also proves that no second or empty
    // toast was shown.
    await waitFor(() => expect(fakes().toaster.messages).toEqual(['Sorry we could not process your request. Please try again later.']));
    expect(screen.getByText('Forgot your password?')).toBeTruthy();
  });
});

describe('forgotten password by mobile and the reset', () => {
  it('validates only the visible field and keeps the other one', async () => {
    await openForgotPassword();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'kept@fendra.my');
    await press('Reset By Mobile OTP');
    // Eight digits are too few; the nine-digit numbers in the other tests pass the same validator.
    fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), '12345678');
    await press('Submit');
    expect(screen.getByText('Please enter valid mobile number.')).toBeTruthy();
    expect(screen.queryByText('Please enter valid email.')).toBeNull();
    await press('Reset By Email Link');
    // The e-mail field was unmounted while the mobile one was shown. Its text comes back because
    // it is held by the page's controller, not by the field.
    expect(screen.getByDisplayValue('kept@fendra.my')).toBeTruthy();
  });

  it('resets a password end to end and leaves only the login on the stack', async () => {
    await openForgotPassword();
    await press('Reset By Mobile OTP');
    fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), '187654321');
    await press('Submit');
    // This number belongs to one account, so the reset screen opens without the account type
    // question, and the request below carries no usertype_id.
    await waitFor(() => expect(screen.getByText('Create New Password')).toBeTruthy());
    expect(stand.server.requestsTo('forgot-password-using-otp/')[0].fields).toEqual({ contact_number: '187654321' });

    fireEvent.changeText(screen.getByPlaceholderText('Mobile OTP'), '123456');
    fireEvent.changeText(screen.getByPlaceholderText('New Password'), 'Fresh123');
    // The trailing space must count as a difference: "Fresh123 " is not "Fresh123". Passwords are
    // compared as typed here, unlike the e-mail address, which is trimmed.
    fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), 'Fresh123 ');
    await press('Submit');
    expect(screen.getByText('Confirm password should be same as new password.')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), 'Fresh123');
    await press('Submit');
    await waitFor(() => expect(screen.getByText('Your password has been reset. Please log in with your new password.')).toBeTruthy());
    // Login, forgotten password and reset were stacked by now. One remaining page means that going
    // back cannot return to a reset already used.
    expect(stackPageIds()).toHaveLength(1);
    expect(screen.getByText('Login as agent')).toBeTruthy();

    await press('Okay');
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'agent@fendra.my');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'Fresh123');
    await press('Login as agent');
    // The login's loader leaves on its own timer, while the home is on its way.
    await waitFor(() => expect(screen.queryByTestId('overlay-loader')).toBeNull());
    await agentHomeLoaded();
  });

  it('asks the account type for a number of two accounts, and both re-send buttons of the reset screen send the same request', async () => {
    await openForgotPassword();
    await press('Reset By Mobile OTP');
    fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), '123456789');
    await press('Submit');
    await waitFor(() => expect(screen.getByText('Select Account Type')).toBeTruthy());
    await press('Customer');
    await waitFor(() => expect(screen.getByText('Create New Password')).toBeTruthy());
    // The first request has no type and is answered with the duplicate flag; the choice of
    // "Customer" repeats it with usertype_id 1. The order of the list is part of the check.
    expect(stand.server.requestsTo('forgot-password-using-otp/').map((r) => r.fields)).toEqual([
      { contact_number: '123456789' },
      { contact_number: '123456789', usertype_id: '1' },
    ]);

    // The call asks for the code as the forgotten-password screen did, with no way of delivery.
    await press('Receive via Call');
    await waitFor(() => expect(screen.getByText(/^Resend in /)).toBeTruthy());
    expect(stand.server.requestsTo('opt-via-call/')).toHaveLength(0);
    // Index 2 is the third request, made by the call button. It equals the second one, so the
    // reset screen must have been given the account type as well as the number.
    expect(stand.server.requestsTo('forgot-password-using-otp/').map((r) => r.fields)[2]).toEqual({ contact_number: '123456789', usertype_id: '1' });
    // While the countdown runs, both buttons answer with the time left instead of sending, so the
    // total below stays at three.
    for (const button of ['Resend via SMS', 'Receive via Call']) {
      await press(button);
      expect(fakes().toaster.messages.at(-1)).toMatch(/^RETRY again in \d\d:\d\d minutes$/);
    }
    expect(stand.server.requestsTo('forgot-password-using-otp/')).toHaveLength(3);
  });

  // The controller of the first page has to outlive the visit to the reset screen, as the typed
  // number is still there after Back.
  it('a wait on the mobile way counts down there, blocks only that way, and survives the reset screen', async () => {
    await openForgotPassword();
    await press('Reset By Mobile OTP');
    fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), '187654321');
    await press('Submit');
    await waitFor(() => expect(screen.getByText('Create New Password')).toBeTruthy());
    await act(async () => void fireEvent.press(screen.getByLabelText('Back')));

    // Asked again too soon: the server answers with the wait.
    await press('Submit');
    // The test runs in real time, so the exact second is not fixed. The pattern takes any time
    // from 00:00 to 01:59.
    await waitFor(() => expect(screen.getByText(/^Resubmit in 0[01]:[0-5]\d$/)).toBeTruthy());
    expect(screen.getByDisplayValue('187654321')).toBeTruthy();
    // This press is stopped in the app. The two requests counted below are the first one and the
    // one that was answered with the wait.
    await press('Submit');
    expect(fakes().toaster.messages.at(-1)).toMatch(/^RETRY again in 0[01]:[0-5]\d minutes$/);
    expect(stand.server.requestsTo('forgot-password-using-otp/')).toHaveLength(2);

    await press('Reset By Email Link');
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'agent@fendra.my');
    await press('Submit');
    // Counted after Submit and before the type is chosen, so the toasts of the blocked mobile way
    // cannot satisfy the check at the end.
    const toasts = fakes().toaster.messages.length;
    await press('Agent');
    await waitFor(() => expect(stand.server.requestsTo('forgotpassword/')).toHaveLength(1));
    // The e-mail way is not blocked: its answer is told as usual.
    await waitFor(() => expect(fakes().toaster.messages.length).toBeGreaterThan(toasts));
  });

  // A wait outranks a token. With only a token, the new one replaces the old; with both, the
  // countdown of 30 seconds starts and the token already held stays in use.
  it.each([
    ['only a token: the next reset sends it', { token: 'second-token' }, false, 'second-token'],
    ['a wait and a token: the countdown, and the first token kept', { remaining_time: 30, token: 'second-token' }, true, 'first-token'],
  ])('a re-send answer with %s', async (_, data, counting, sentToken) => {
    // The forced answer serves one request only and hands out a known token, so the reset request
    // at the end shows which of the two tokens was kept.
    stand.server.fail('forgot-password-using-otp/', { body: { result: 'SUCCESS', message: 'Sent.', data: { token: 'first-token' }, errors: [] }, times: 1 });
    await openForgotPassword();
    await press('Reset By Mobile OTP');
    fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), '187654321');
    await press('Submit');
    await waitFor(() => expect(screen.getByText('Create New Password')).toBeTruthy());

    stand.server.fail('forgot-password-using-otp/', { body: { result: 'SUCCESS', message: 'Sent again.', data, errors: [] }, times: 1 });
    await press('Resend via SMS');
    await waitFor(() => expect(fakes().toaster.messages).toContain('Sent again.'));
    if (counting) expect(screen.getByText('Resend in 00:30')).toBeTruthy();
    else expect(screen.queryByText(/Resend in/)).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Mobile OTP'), '123456');
    fireEvent.changeText(screen.getByPlaceholderText('New Password'), 'Fresh123');
    fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), 'Fresh123');
    await press('Submit');
    await waitFor(() => expect(stand.server.requestsTo('reset-password/')).toHaveLength(1));
    // The token is never shown on screen, so the fields of the reset request are the place where
    // the choice between the tokens can be seen.
    expect(stand.server.requestsTo('reset-password/')[0].fields).toEqual({
      otp: '123456',
      new_password: 'Fresh123',
      confirm_password: 'Fresh123',
      token: sentToken,
    });
    // The server does not know these tokens: its refusal stands in the pop-up, the fields kept.
    await waitFor(() => expect(screen.getByText('Your reset request has expired. Please ask for a new code.')).toBeTruthy());
    expect(screen.getByDisplayValue('123456')).toBeTruthy();
  });

  // Opened by name, the route gets no mobile number. The re-send must stop with a message before
  // any request, and the check covers every path, not just the re-send one.
  it('the reset route without its data cannot re-send and says so', async () => {
    await renderApp('login');
    await act(async () => void pushNamed('resetPassword'));
    await press('Resend via SMS');
    expect(fakes().toaster.messages).toContain('No mobile number to send a new code to. Please start again from Forgot Password.');
    expect(stand.server.requests).toHaveLength(0);
  });
});

describe('reading a mobile-code answer', () => {
  // The rows fix the order of the rules: on SUCCESS a wait hides the token, and on FAIL a token is
  // ignored. Only the text "1" in has_duplicate_account asks for the account type, so the number 1
  // does not.
  it.each([
    ['both wait and token: only the wait', 'SUCCESS', { remaining_time: 30, token: 'x' }, { remainingTime: 30, token: null, askAccountType: false }],
    ['a token only', 'SUCCESS', { token: 'x' }, { remainingTime: null, token: 'x', askAccountType: false }],
    ['neither', 'SUCCESS', {}, { remainingTime: null, token: null, askAccountType: false }],
    ['a duplicate number', 'FAIL', { has_duplicate_account: '1' }, { remainingTime: null, token: null, askAccountType: true }],
    ['the number 1 is not the text "1"', 'FAIL', { has_duplicate_account: 1 }, { remainingTime: null, token: null, askAccountType: false }],
    ['a refusal with a token', 'FAIL', { token: 'x' }, { remainingTime: null, token: null, askAccountType: false }],
  ])('%s', (_, result, data, expected) => {
    // The raw object passes through ApiResponse first, as the reader takes a parsed response and
    // not plain JSON.
    expect(readMobileCodeAnswer(ApiResponse.fromJson({ result, message: '', data }))).toEqual(expected);
  });
});
