import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CAMPAIGN_CUSTOMER_SHOWN, localDayText } from '../controllers/customer_dashboard_controller';
import { pushNamed } from '../helpers/navigation';
import { fakes } from '../platform/fakes';
import { getCurrentLogin } from '../repository/session';
import { settle } from '../../test/device_helpers';
import { renderApp } from '../../test/render_app';
import { useStandInServer } from '../../test/stand_in';

/**
 * Shared by the whole suite. Exact counts such as one "general-setting/" request hold only while
 * requests recorded in one test do not carry over into the next.
 */
const stand = useStandInServer();

/**
 * getByText throws when the text is absent or shown twice, so each press also asserts that exactly
 * one such element is on screen. The async act lets the state updates and promise callbacks set
 * off by the press run before the test goes on.
 */
async function press(text: string) {
  await act(async () => void fireEvent.press(screen.getByText(text)));
}

async function settingsLoaded() {
  // The request is awaited before the loader is looked for. The other way round, the loader check
  // could pass before the load had even begun.
  await waitFor(() => expect(stand.server.requestsTo('general-setting/')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('overlay-loader')).toBeNull());
  // The stored options are read back after the loader goes.
  await settle();
}

/**
 * Leaves the terms unticked and presses no sign-up button, so callers can test either case. The
 * email is a parameter so that a test can tell its own sign-up apart.
 */
async function fillValidForm(email = 'new.user@fendra.my') {
  await settingsLoaded();
  // The outer spaces are deliberate: the form trims on saving, and the registration test expects
  // "Nur Iman" in the request.
  fireEvent.changeText(screen.getByPlaceholderText('Name'), ' Nur Iman ');
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), '198765432');
  // The field itself is disabled and cannot be typed into, so the answer has to come from the
  // sheet that this press opens.
  await act(async () => void fireEvent.press(screen.getByLabelText('How did you find out about us?')));
  await press('Instagram');
  await act(async () => void fireEvent.press(screen.getByLabelText("What's your location?")));
  // The state list is loaded on the first tap, so "Selangor" can be pressed only after the server
  // has answered.
  await waitFor(() => expect(screen.getByText('Selangor')).toBeTruthy());
  await press('Selangor');
  fireEvent.changeText(screen.getByPlaceholderText('Create Password'), 'Secret123');
  fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), 'Secret123');
}

/** Fills the form, accepts the terms and signs up as a customer, up to the OTP screen. */
async function signUpToOtp() {
  await renderApp('signup');
  await fillValidForm();
  await act(async () => void fireEvent.press(screen.getByLabelText('Accept terms')));
  await press('Sign up as customer');
  await otpScreenShown();
}

/** Waits for the OTP screen, and for its effects, which run after its first drawing (on a busy machine, after the text shows). */
async function otpScreenShown() {
  // A sign-up has to be answered before this text appears, so the wait covers the request as well
  // as the change of screen.
  await waitFor(() => expect(screen.getByText('Enter OTP')).toBeTruthy());
  await settle();
}

describe('sign-up', () => {
  it('shows every field message and the pop-up, and sends nothing', async () => {
    await renderApp('signup');
    await settingsLoaded();
    // These eight digits are refused, while the nine digits used in fillValidForm pass.
    fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), '12345678');
    fireEvent.changeText(screen.getByPlaceholderText('Create Password'), 'abc');
    // Differs from the password only by a trailing space. The validator compares the untrimmed
    // texts, so "abc " against "abc" is a mismatch although saving would trim both to the same
    // value.
    fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), 'abc ');
    await press('Sign up as customer');
    for (const message of [
      'Please enter valid name.',
      'Please enter valid email.',
      'Please enter valid mobile number.',
      'Please select option for How did you find out about Fendra.',
      'Please select valid state name.',
      'Confirm password should be same as password.',
      'Please complete the form and accept terms & conditions.',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    // The messages alone would not prove that the form was held back; the empty request list does.
    expect(stand.server.requestsTo('signup/')).toHaveLength(0);
  });

  it('a valid form with the terms unticked only shows the pop-up', async () => {
    await renderApp('signup');
    await fillValidForm();
    // Every field is valid here, so the missing tick is the one thing left that can stop the
    // sign-up.
    await press('Sign up as agent');
    expect(screen.getByText('Please complete the form and accept terms & conditions.')).toBeTruthy();
    expect(stand.server.requestsTo('signup/')).toHaveLength(0);
  });

  it('registers, stores the record and opens the OTP screen', async () => {
    await signUpToOtp();
    const [sent] = stand.server.requestsTo('signup/');
    // toMatchObject ignores extra fields, which is why the absence of text_other needs its own
    // check below. The usertype "1" comes from the customer button.
    expect(sent.fields).toMatchObject({
      email: 'new.user@fendra.my',
      password: 'Secret123',
      name: 'Nur Iman',
      confirm_password: 'Secret123',
      usertype: '1',
      contact_number: '198765432',
      device_type: '1',
      device_id: 'test-device-id',
      find_from: 'Instagram',
      location: 'Selangor',
    });
    // "Instagram" does not contain "other", so the free-text sheet never opened and there is no
    // text to send.
    expect(sent.fields).not.toHaveProperty('text_other');
    // This request was made by the location chooser while the form was being filled.
    expect(stand.server.requestsTo('get-state/')[0].method).toBe('GET');
    const stored = await getCurrentLogin();
    expect(stored.email).toBe('new.user@fendra.my');
    expect(stored.token).toBeTruthy();
  });

  it('a new customer who verified the code can switch notifications from the settings', async () => {
    // The home's campaign pop-up of the day has been seen, so the settings open over a quiet home.
    await fakes().preferences.setString(CAMPAIGN_CUSTOMER_SHOWN, localDayText(new Date()));
    await signUpToOtp();
    fireEvent.changeText(screen.getByPlaceholderText('Type at least 6 digits'), '123456');
    await press('Verify OTP');
    await waitFor(() => expect(screen.getByText('My Delivery')).toBeTruthy());
    // The home's first load has answered before the settings open over it.
    await waitFor(() => expect(stand.server.requestsTo('user/corporate-account-detail/')).toHaveLength(1));
    await waitFor(() => expect(stand.server.requestsTo('user/dashboard/')).toHaveLength(1));
    await settle(10);
    // Navigation is called directly rather than through a button, so it needs act around it for
    // the new screen to be drawn.
    await act(async () => void pushNamed('cSettings'));
    await waitFor(() => expect(screen.getByLabelText('Notifications')).toBeTruthy());
    await act(async () => void fireEvent.press(screen.getByLabelText('Notifications')));
    await waitFor(() => expect(stand.server.requestsTo('user/notification-setting-update/')).toHaveLength(1));
    // The same id that went out with the sign-up, which shows that it is still available after the
    // code was verified.
    expect(stand.server.requestsTo('user/notification-setting-update/')[0].fields.device_id).toBe('test-device-id');
    // Either wording passes, since the test is about the switch being accepted and not about which
    // way it went.
    await waitFor(() => expect(screen.getByText(/^Notifications turned (on|off)\.$/)).toBeTruthy());
    expect(screen.queryByText('No device id is stored.')).toBeNull();
  });

  it('asks for a free text when the answer is "Others", and sends it', async () => {
    await renderApp('signup');
    await settingsLoaded();
    await act(async () => void fireEvent.press(screen.getByLabelText('How did you find out about us?')));
    // The choice contains "other" when lower-cased, so a second sheet follows and asks for the
    // text.
    await press('Others');
    await press('Submit');
    expect(screen.getByText('Please fill in the textbox.')).toBeTruthy();
    // Closes only the pop-up. The free-text sheet is still open beneath it, so the next line can
    // type into it.
    await press('Okay');
    fireEvent.changeText(screen.getByLabelText('Other answer'), 'A flyer at the mall');
    await press('Submit');
    // The field keeps the chosen option; the typed text is stored apart from it, in
    // signupInput.textOther.
    expect(screen.getByDisplayValue('Others')).toBeTruthy();

    // This runs settingsLoaded a second time, which passes because the settings were still
    // requested only once.
    await fillValidForm('flyer@fendra.my');
    await act(async () => void fireEvent.press(screen.getByLabelText('Accept terms')));
    await press('Sign up as agent');
    await waitFor(() => expect(stand.server.requestsTo('signup/')).toHaveLength(1));
    expect(stand.server.requestsTo('signup/')[0].fields).toMatchObject({ find_from: 'Instagram', text_other: 'A flyer at the mall', usertype: '2' });
  });

  it('"Cancel" in the free-text sheet empties the answer', async () => {
    await renderApp('signup');
    await settingsLoaded();
    await act(async () => void fireEvent.press(screen.getByLabelText('How did you find out about us?')));
    await press('Others');
    await press('Cancel');
    // The option was written into the field before the free-text sheet opened, so "Cancel" has to
    // take it out again.
    expect(screen.queryByDisplayValue('Others')).toBeNull();
  });

  it('fetches the settings when none are stored yet', async () => {
    await renderApp('signup');
    await settingsLoaded();
    await act(async () => void fireEvent.press(screen.getByLabelText('How did you find out about us?')));
    expect(screen.getByText('Facebook')).toBeTruthy();
  });

  // The last column holds the message to wait for and the button that dismisses it, or null when
  // the failure shows nothing. The const assertion keeps each row a tuple, so the pair can be
  // destructured with its types.
  it.each([
    ['a 500 answer', { status: 500, reason: 'Internal Server Error' }, ['Error-500', 'OK']],
    ['data that is not a list', { body: { result: 'SUCCESS', message: '', data: { name: 'Johor' }, errors: [] } }, [/should be a list/, 'Okay']],
    ['no data', { body: { result: 'SUCCESS', message: '', errors: [] } }, null],
  ] as const)('a state list load with %s does not open the chooser, and the next tap loads again', async (_, failure, shown) => {
    // Limited to one failure, so the second tap gets the normal answer.
    stand.server.fail('get-state/', { ...failure, times: 1 });
    await renderApp('signup');
    await settingsLoaded();
    await act(async () => void fireEvent.press(screen.getByLabelText("What's your location?")));
    if (shown) {
      const [message, button] = shown;
      await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
      await press(button);
    } else {
      // With no message to wait for, the loader going away marks the end of the load.
      await waitFor(() => expect(screen.queryByTestId('overlay-loader')).toBeNull());
    }
    // "Close" is the label of the chooser's own button, so its absence shows that the chooser did
    // not open.
    expect(screen.queryByText('Close')).toBeNull();

    await act(async () => void fireEvent.press(screen.getByLabelText("What's your location?")));
    await waitFor(() => expect(screen.getByText('Selangor')).toBeTruthy());
    // One failed load and one repeat: a failure leaves the list empty, and an empty list is loaded
    // again on the next tap.
    expect(stand.server.requestsTo('get-state/')).toHaveLength(2);
  });

  it('a press of the other button while a sign-up runs changes nothing of it', async () => {
    await renderApp('signup');
    await fillValidForm();
    await act(async () => void fireEvent.press(screen.getByLabelText('Accept terms')));
    // Both presses share one act, so the second arrives while the first sign-up is still waiting
    // for its answer.
    await act(async () => {
      fireEvent.press(screen.getByText('Sign up as customer'));
      fireEvent.press(screen.getByText('Sign up as agent'));
    });
    await otpScreenShown();
    // Comparing the whole list proves two things at once: a single request went out, and it was
    // the customer's.
    expect(stand.server.requestsTo('signup/').map((r) => r.fields.usertype)).toEqual(['1']);
  });
});
