import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { configureApp } from '../../helpers/app_config';
import { fakes } from '../../platform/fakes';
import { stackPageIds } from '../../helpers/navigation';
import { getCurrentLogin } from '../../repository/session';
import { renderApp } from '../../../test/render_app';
import { jpegBytes, press, settle, signIn } from '../../../test/device_helpers';
import { useStandInServer } from '../../../test/stand_in';

// Loaded with the file, so the route's lazy load of the screen takes no test's time.
import './c_profile';

/**
 * The handle is shared by the whole file; tests reach the server through it at the time they run.
 */
const stand = useStandInServer();

// Each test talks to the stand-in server over loopback; a busy machine may stretch that.
jest.setTimeout(20_000);

/**
 * Each test ends by unmounting the app inside act: the loader's removal and the reload
 * after a save are timers, and none of them may reach a screen after the test's last step.
 */
function test(name: string, body: () => Promise<void>) {
  // The local name shadows Jest's global test, so the cases below that call test get the
  // unmounting without asking for it.
  it(name, async () => {
    await body();
    await act(async () => screen.unmount());
  });
}
const CUSTOMER = 101;

/**
 * Looks the account up on each call. Writing to its profile prepares what the page will load, and
 * reading it after a save shows what the server stored.
 */
function account() {
  const a = stand.server.context.account(CUSTOMER);
  // Stops at once with a clear message instead of a type error further on.
  if (!a) throw new Error('no customer');
  return a as typeof a & { profile: Record<string, unknown> };
}

async function openProfile() {
  // The token is returned so that a test can expire exactly this session later.
  const token = await signIn(stand.server, CUSTOMER, { usertype: 'customer' });
  await renderApp('cProfile');
  // The page requests the profile after a short delay, so waiting for the name ensures the form is
  // filled before a test starts typing.
  await waitFor(() => expect(screen.getByDisplayValue('Aisyah Rahman')).toBeTruthy());
  return token;
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
/**
 * Counts requests that reached the server, refused ones included.
 */
const updates = () => stand.server.requestsTo('user/profile-update/');

/**
 * count is the total of update requests so far, not the number made by this call: a second save
 * must pass 2.
 */
async function saveAndWait(count = 1) {
  await press('Save');
  await waitFor(() => expect(updates()).toHaveLength(count));
  await waitFor(() => expect(screen.getByText('Your profile has been updated.')).toBeTruthy());
}

describe('customer profile', () => {
  test('shows the stored address as it is and sends the form without touching it', async () => {
    // The digits in this address are there to show that the address is not altered on loading or
    // sending.
    account().profile.address = 'Lot 123456, Jalan Kebun 2, 40460 Shah Alam';
    await openProfile();
    expect(field('Location').props.value).toBe('Lot 123456, Jalan Kebun 2, 40460 Shah Alam');
    expect(field('Phone Number').props.value).toBe('123456789');
    expect(field('Postcode').props.value).toBe('47300');
    expect(field('Select State').props.value).toBe('Selangor');

    // The surrounding spaces are deliberate: the request below carries "PO-2024" without them.
    fireEvent.changeText(field('Reference Number'), ' PO-2024 ');
    fireEvent.changeText(field('Name'), 'Aisyah R.');
    await saveAndWait();
    const [sent] = updates();
    // Full equality, so an additional field in the request would fail the test as well as a
    // missing one.
    expect(sent.fields).toEqual({
      name: 'Aisyah R.',
      contact_number: '123456789',
      email: 'customer@fendra.my',
      address: 'Lot 123456, Jalan Kebun 2, 40460 Shah Alam',
      postal_code: '47300',
      reference_number: 'PO-2024',
      state: 'Selangor',
      latitude: '3.1178',
      longitude: '101.6196',
    });
    expect(sent.files).toEqual([]);
    expect(account().profile).toMatchObject({ name: 'Aisyah R.', reference_number: 'PO-2024' });
  });

  // Runs on it.each and not on the wrapper above, so the body has to unmount the app itself.
  it.each([
    ['an empty reference number', '', '123456789', 'Please enter valid reference number.'],
    ['a phone number of 8 digits', 'PO-1', '12345678', 'Please enter valid phone number.'],
  ])('refuses %s and sends nothing', async (_what, reference, phone, message) => {
    await openProfile();
    fireEvent.changeText(field('Reference Number'), reference);
    fireEvent.changeText(field('Phone Number'), phone);
    await press('Save');
    expect(screen.getByText(message)).toBeTruthy();
    // The message alone would not prove the form was held back; the empty request log does.
    expect(updates()).toHaveLength(0);
    await act(async () => screen.unmount());
  });

  test('takes a phone number of 10 digits, sends no coordinates it never had, and does not check a read-only e-mail', async () => {
    // Null coordinates stand for an account that never had a position, and the e-mail has no @ to
    // show that the read-only field cannot block a save.
    Object.assign(account().profile, { latitude: null, longitude: null, email: 'no-at-sign', reference_number: 'R1' });
    await openProfile();
    // Eleven digits are typed and ten are sent: 12345678901 arrives as 1234567890, which the
    // length check accepts.
    fireEvent.changeText(field('Phone Number'), '12345678901');
    await saveAndWait();
    expect(updates()[0].fields).toMatchObject({ contact_number: '1234567890', email: 'no-at-sign' });
    // Absence is checked, not emptiness: the keys must be left out of the request altogether.
    expect(updates()[0].fields).not.toHaveProperty('latitude');
    expect(updates()[0].fields).not.toHaveProperty('longitude');
  });

  test('takes the address, coordinates and postcode of a searched place', async () => {
    // The key is configured before the page opens, so it is in place when the place search starts.
    configureApp({ mapsApiKey: 'maps-key' });
    account().profile.reference_number = 'R1';
    await openProfile();
    fireEvent.press(screen.getByLabelText('Location'));
    await waitFor(() => expect(screen.getByPlaceholderText('Search')).toBeTruthy());
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'sunway pyr');
    await waitFor(() => expect(screen.getByText(/^Sunway Pyramid/)).toBeTruthy());
    await press('Sunway Pyramid, 3, Jalan PJS 11/15, Bandar Sunway, 47500 Petaling Jaya, Selangor, Malaysia');
    // The postcode changes from 47300 to 47500 only once the chosen place has been resolved, which
    // makes it the signal to wait for.
    await waitFor(() => expect(field('Postcode').props.value).toBe('47500'));
    // The place's name, "Sunway Pyramid", is dropped and the rest of the text is kept as the
    // address.
    expect(field('Location').props.value).toBe('3, Jalan PJS 11/15, Bandar Sunway, 47500 Petaling Jaya, Selangor, Malaysia');
    await saveAndWait();
    expect(updates()[0].fields).toMatchObject({ latitude: '3.0733', longitude: '101.6078', postal_code: '47500' });
  });

  test('loads the states once and takes the one chosen', async () => {
    await openProfile();
    fireEvent.press(screen.getByLabelText('Select State'));
    await waitFor(() => expect(screen.getByLabelText('Johor')).toBeTruthy());
    expect(screen.getByLabelText('Selangor').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByLabelText('Johor'));
    await settle();
    expect(field('Select State').props.value).toBe('Johor');
    // Opening the chooser a second time is what tests the reuse of the loaded list.
    fireEvent.press(screen.getByLabelText('Select State'));
    await waitFor(() => expect(screen.getByText('Close')).toBeTruthy());
    await press('Close');
    // Two openings, one request: the second is served from the controller's list.
    expect(stand.server.requestsTo('get-state/')).toHaveLength(1);
    // The states are asked for without the user's token, even though he is signed in.
    expect(stand.server.requestsTo('get-state/')[0].headers.authorization).toBeUndefined();
  });

  test('sends a picked photo with every save, and says why a picture is refused', async () => {
    account().profile.reference_number = 'R1';
    await openProfile();
    // 2,500,000 bytes is over the 2.0MB limit, so this picture is refused before any save.
    fakes().imagePicker.next = { path: 'file:///picked/huge.jpg', name: 'huge.jpg', size: 2_500_000 };
    await press('From Gallery');
    await waitFor(() => expect(screen.getByText('Image cannot be larger than 2.0MB')).toBeTruthy());
    await press('Okay');

    // The file needs content as well as a picker result, because the save uploads it.
    fakes().files.put('file:///picked/me.jpg', jpegBytes(4000));
    fakes().imagePicker.next = { path: 'file:///picked/me.jpg', name: 'me.jpg', size: 4000 };
    await press('Take Photo');
    // "Take Photo" asks for the camera on the front side.
    expect(fakes().imagePicker.requests.at(-1)).toMatchObject({ source: 'camera', rearCamera: false });
    await saveAndWait();
    // Dismisses the first confirmation; otherwise the next wait could be satisfied by the message
    // of the first save.
    await press('Okay');
    await saveAndWait(2);
    // The photo goes along with both saves, not just the one following the pick.
    expect(updates().map((u) => u.files.map((f) => [f.field, f.filename]))).toEqual([[['profile_pic', 'me.jpg']], [['profile_pic', 'me.jpg']]]);
  });

  test('renews an expired token and saves again without showing the refusal', async () => {
    account().profile.reference_number = 'R1';
    const token = await openProfile();
    // Expired after loading, so the save is the first request to meet the refusal.
    stand.server.context.expireToken(token);
    await press('Save');
    // Two requests from one press: the refused one and its repeat with the renewed token.
    await waitFor(() => expect(updates()).toHaveLength(2));
    await waitFor(() => expect(screen.getByText('Your profile has been updated.')).toBeTruthy());
    expect(screen.queryByText('Unauthorized')).toBeNull();
    let renewed: string | null = null;
    // The session is read inside act, and void keeps the assignment's value from becoming the
    // callback's result.
    await act(async () => void (renewed = (await getCurrentLogin()).token));
    expect(renewed).not.toBe(token);
    // The repeat must carry the token now stored, not the expired one.
    expect(updates()[1].headers.authorization).toBe(`Token ${renewed}`);
  });

  test('a token that cannot be renewed shows "Unauthorized" over the login page, with nothing beneath it', async () => {
    account().profile.reference_number = 'R1';
    const token = await openProfile();
    stand.server.context.expireToken(token);
    // With the renewal refused as well, the save cannot be repeated and the session ends.
    stand.server.fail('api-token-refresh/', { status: 400, reason: 'Bad Request' });
    await press('Save');
    await waitFor(() => expect(screen.getByText('Unauthorized')).toBeTruthy());
    await screen.findByText('Login as customer');
    // A single page in the stack means the profile is not left under the login page.
    expect(stackPageIds()).toHaveLength(1);
    // No repeat is sent without a new token.
    expect(updates()).toHaveLength(1);
    await press('Okay');
    expect(screen.queryByText('Unauthorized')).toBeNull();
    expect(screen.getByText('Login as customer')).toBeTruthy();
  });

  test('shows the refusal when the repeated save is refused too', async () => {
    account().profile.reference_number = 'R1';
    await openProfile();
    // Here the token renews normally, but the update itself is refused on both attempts.
    stand.server.fail('user/profile-update/', { status: 401, reason: 'Unauthorized' });
    await press('Save');
    await waitFor(() => expect(screen.getByText('Unauthorized')).toBeTruthy());
    expect(updates()).toHaveLength(2);
    // One renewal for two refusals shows that the retry does not loop.
    expect(stand.server.requestsTo('api-token-refresh/')).toHaveLength(1);
  });
});
