import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { MyProfile, PROFILE_NOT_LOADED } from '.';
import { pushPage, stackPageIds } from '../../../helpers/navigation';
import { fakes } from '../../../platform/fakes';
import { PrefKeys, readText } from '../../../repository/session';
import * as settings_repository from '../../../repository/settings_repository';
import { renderApp } from '../../../../test/render_app';
import { openDrawerPage } from '../../../../test/agent_home';
import { advance, jpegBytes, press, settle, signIn, until, useFakeClock } from '../../../../test/device_helpers';
import { useStandInServer } from '../../../../test/stand_in';
import { openProfilePage } from '../parts/neighbour_screens';

/**
 * One handle serves the whole module, but the tests count on fresh accounts and request lists each
 * time: one empties the approved agent's picture, and the next expects that picture to be there.
 */
const stand = useStandInServer();

// Each test talks to the stand-in server over loopback; a busy machine may stretch that.
jest.setTimeout(20_000);

/**
 * Each test ends by unmounting the app inside act: the loader's removal and the reload
 * after a save are timers, and none of them may reach a screen after the test's last step.
 */
function test(name: string, body: () => Promise<void>) {
  // Registers through `it` because the name `test` now means this wrapper within the module. The
  // unmount follows the body, so it is not reached when the body throws.
  it(name, async () => {
    await body();
    await act(async () => screen.unmount());
  });
}

/**
 * The two agents stand for the two states of the page. 230 (Hafiz) has an open profile with the
 * quiz and the NRIC upload, and 201 (Kumar) has a locked one.
 */
const NEW_AGENT = 230;
const APPROVED_AGENT = 201;

/** Signs an agent in, stores the general settings and opens his profile page once it has loaded. */
async function openProfile(idUser = NEW_AGENT) {
  await signIn(stand.server, idUser, { usertype: 'agent' });
  await settings_repository.settings();
  await openDrawerPage('My Profile');
  // The first name appearing in the form is the sign that the load is done. Any id other than 230
  // is expected to show 'Kumar', so a third agent would need his own name here.
  await waitFor(() => expect(screen.getByDisplayValue(idUser === NEW_AGENT ? 'Hafiz' : 'Kumar')).toBeTruthy());
}

function field(placeholder: string) {
  // Matches the whole placeholder, so 'Referral Code' finds the "Referred By" input and not the
  // agent's own code, whose placeholder is 'My Referral Code'.
  return screen.getByPlaceholderText(placeholder);
}

function lastUpdate() {
  // Gives undefined while nothing has been sent, and an older request if the newest is still on
  // its way. Tests therefore wait for the count or the toast first.
  const sent = stand.server.requestsTo('user/profile-update/');
  return sent[sent.length - 1];
}

/**
 * Taps the page's button and lets things settle. It does not promise that the request has arrived,
 * because validation may have stopped it or the server may still be answering.
 */
async function save() {
  await press('Save');
  await settle(10);
}

function account(idUser: number) {
  // Returns the server's own record, so writing to its `profile` changes what the next load
  // delivers, and reading it shows what a save stored. An unknown id throws at once and does not
  // surface later as an odd undefined.
  const a = stand.server.context.account(idUser);
  if (!a) throw new Error(`no account ${idUser}`);
  return a as typeof a & { profile: Record<string, unknown> };
}

describe('agent profile', () => {
  test('fills the form from the profile and the settings', async () => {
    await openProfile();
    expect(field('Surname').props.value).toBe('Ismail');
    expect(field('Mobile Number').props.value).toBe('139876543');
    expect(field('Select State').props.value).toBe('Selangor');
    expect(field('Select Cities').props.value).toBe('Petaling Jaya,Subang Jaya');
    // The form shows the bank in capitals although it is sent in lower case, as the save test
    // below checks with 'MAYBANK' and 'maybank'.
    expect(field('Bank Name').props.value).toBe('PUBLIC BANK');
    expect(field('Referral Code').props.value).toBe('KUMAR90');
    expect(screen.getByLabelText('Motorcycle').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByLabelText('Car').props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByLabelText('Part Time').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('0.00 ★')).toBeTruthy();
    expect(screen.getByText('Open Quiz')).toBeTruthy();
    expect(screen.getByText('Upload NRIC')).toBeTruthy();

    // The field inside is disabled, so the tap belongs to the chooser around it, which copies the
    // code from the loaded profile to the clipboard.
    fireEvent.press(screen.getByLabelText('Copy referral code'));
    await settle();
    expect(fakes().clipboard.text).toBe('HAFIZ96');
  });

  test('in the home its menu button opens the drawer and stays; on a page of its own the arrow goes back', async () => {
    // Does not use `openProfile`, because the test needs its own `openDrawer` mock and an explicit
    // mode. The page is pushed on top of 'quizReference', which makes a stack of two.
    await signIn(stand.server, NEW_AGENT, { usertype: 'agent' });
    await settings_repository.settings();
    await renderApp('quizReference');
    const openDrawer = jest.fn();
    await act(async () => void pushPage(() => <MyProfile mode="menu" openDrawer={openDrawer} />));
    await waitFor(() => expect(screen.getByDisplayValue('Hafiz')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(openDrawer).toHaveBeenCalledTimes(1);
    expect(stackPageIds()).toHaveLength(2);

    // This is the pushed form of the page, a third entry on the stack. Going back must bring the
    // stack to two again and leave the drawer mock at its single call, which shows that the arrow
    // popped the page and did not touch the other page's drawer.
    await act(async () => openProfilePage());
    await waitFor(() => expect(screen.getAllByDisplayValue('Hafiz')).toHaveLength(1));
    // The app bar's arrow comes before the NRIC "Back" button.
    fireEvent.press(screen.getAllByLabelText('Back')[0]);
    await settle();
    expect(stackPageIds()).toHaveLength(2);
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });

  test('saves every profile key with the edits, the bank in lower case and only the picked photo as a file', async () => {
    await openProfile();
    // The blanks at both ends are there to be trimmed: the request below must carry 'VAN 77'.
    fireEvent.changeText(field('Vehicle Number'), ' VAN 77 ');
    fireEvent.press(screen.getByLabelText('Car'));
    fireEvent.press(screen.getByLabelText('Full Time'));
    fireEvent.press(screen.getByLabelText('Bank Name'));
    await press('MAYBANK');
    expect(field('Bank Name').props.value).toBe('MAYBANK');

    // The fake gallery needs two things set up before the dialog opens: the bytes stored under the
    // path, and the same path as the next picked image. The upload is later recognised by its size
    // of 1200.
    fakes().files.put('file:///picked/nric-front.jpg', jpegBytes(1200));
    fakes().imagePicker.next = { path: 'file:///picked/nric-front.jpg', name: 'nric-front.jpg', size: 1200 };
    await press('Front');
    await press('Gallery');
    await until(() => screen.queryByText('Front (Taken)') !== null, 'the taken front photo');

    await save();
    await until(() => fakes().toaster.messages.includes('Your profile has been updated.'), 'the saved toast');
    const sent = lastUpdate();
    // `toEqual` on the key list compares the order as well, so a key that is added, dropped or
    // moved in the request fails here.
    expect(Object.keys(sent.fields)).toEqual([
      'name', 'surname', 'email', 'id_user', 'contact_number', 'address', 'date_of_birth', 'profile_pic', 'nric_id',
      'delivery_by', 'vehicle_number', 'front_pic', 'back_pic', 'whitecoat_promocode', 'agent_rating', 'unread',
      'bank_name', 'account_number', 'id_general_status', 'referred_by', 'is_full_time', 'referral_code', 'validate_otp',
      'profile_otp', 'state', 'city', 'reference_number',
    ]);
    // Each value is text, numbers included. Car was ticked beside the loaded Motorcycle, hence
    // 'Motorcycle,Car'. `front_pic` holds the local path of the new photo, whose bytes travel
    // separately as a file, and `back_pic` is empty because none was picked.
    expect(sent.fields).toMatchObject({
      vehicle_number: 'VAN 77',
      delivery_by: 'Motorcycle,Car',
      is_full_time: 'y',
      bank_name: 'maybank',
      id_user: '230',
      id_general_status: '18',
      agent_rating: '0',
      front_pic: 'file:///picked/nric-front.jpg',
      back_pic: '',
      reference_number: 'HAFIZ96',
      validate_otp: '',
    });
    // The unchanged profile photo goes back as the link the server gave, and the next check shows
    // that it is not uploaded as a file.
    expect(sent.fields.profile_pic).toMatch(/^http:\/\/.+\/agents\/503\.png$/);
    expect(sent.files.map((f) => [f.field, f.filename, f.size])).toEqual([['front_pic', 'nric-front.jpg', 1200]]);
    expect(account(NEW_AGENT).profile).toMatchObject({ vehicle_number: 'VAN 77', bank_name: 'maybank' });
    // The save must also refresh the profile kept in the device's preferences. The check looks for
    // a piece of the raw JSON text, so it depends on there being no space after the colon.
    let stored: string | null = null;
    await act(async () => void (stored = await readText(PrefKeys.userProfile)));
    expect(stored).toContain('"vehicle_number":"VAN 77"');
  });

  // The same upload runs with both kinds of path a picked image can have. A blob URL has no file
  // name or extension in it, while a file path has both, so code that derives something from the
  // path would behave differently in the two runs.
  describe.each([
    ['in a browser', 'blob:http://localhost:8081/0b6e2f4a-91c3-4d7e-a2b5-7f1e9c3d8a60', 'blob:http://localhost:8081/9d41c7b2-3e58-4f0a-b6d1-2c8e5a7f4b93'],
    ['on a phone', 'file:///data/user/0/my.fendra.app/cache/ImagePicker/nric.jpg', 'file:///data/user/0/my.fendra.app/cache/Camera/face.jpg'],
  ])('%s', (_, nricPath, facePath) => {
    test('uploads the NRIC photo and the profile photo picked on the page', async () => {
      await openProfile();
      // The two photos get different sizes, 1500 and 2100, so that a swap between the NRIC and the
      // profile photo would show up in the sizes checked after the save.
      fakes().files.put(nricPath, jpegBytes(1500));
      fakes().files.put(facePath, jpegBytes(2100));
      fakes().imagePicker.next = { path: nricPath, name: 'nric.jpg', size: 1500 };
      await press('Front');
      await press('Gallery');
      await until(() => screen.queryByText('Front (Taken)') !== null, 'the taken front photo');
      fakes().camera.picture = { path: facePath, size: 2100 };
      fireEvent.press(screen.getByLabelText('Profile photo'));
      // The camera opens asynchronously after the tap, so the test waits for its preview before
      // pressing the shutter, and afterwards for the shutter to vanish, which means the profile
      // page is back in front.
      await until(() => fakes().camera.previewed.length > 0, 'the camera');
      fireEvent.press(screen.getByLabelText('Take picture'));
      await until(() => screen.queryByLabelText('Take picture') === null, 'the profile page again');

      await save();
      await until(() => fakes().toaster.messages.includes('Your profile has been updated.'), 'the saved toast');
      // The profile photo comes first in the request although it was taken second: the order
      // follows the form's fields and not the order of picking.
      expect(lastUpdate().files.map((f) => [f.field, f.size])).toEqual([
        ['profile_pic', 2100],
        ['front_pic', 1500],
      ]);
      expect(account(NEW_AGENT).profile.front_pic).toMatch(/\/files\/[\w-]+\/front_pic-/);
    });
  });

  test('shows a failed load and sends nothing before a profile has loaded', async () => {
    stand.server.fail('user/profile/', { status: 500, reason: 'Internal Server Error' });
    await signIn(stand.server, NEW_AGENT, { usertype: 'agent' });
    await settings_repository.settings();
    await openDrawerPage('My Profile');
    await waitFor(() => expect(screen.getByText('Error-500')).toBeTruthy());
    await press('OK');
    // The button can be pressed without a profile because the load has failed. It must bring up
    // the question to load again and must not send an empty form.
    fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    expect(screen.getByText(PROFILE_NOT_LOADED)).toBeTruthy();
    await press('CANCEL');
    expect(stand.server.requestsTo('user/profile-update/')).toHaveLength(0);
    // Still the one request from opening the page: "CANCEL" neither saves nor loads again.
    expect(stand.server.requestsTo('user/profile/')).toHaveLength(1);
  });

  test('"Save" after a failed load offers to load the profile again, which then fills the form', async () => {
    // With `times: 1` the failure is used up by the first request, so the reload after "CONFIRM"
    // gets a real profile.
    stand.server.fail('user/profile/', { status: 500, reason: 'Internal Server Error', times: 1 });
    await signIn(stand.server, NEW_AGENT, { usertype: 'agent' });
    await settings_repository.settings();
    await openDrawerPage('My Profile');
    await waitFor(() => expect(screen.getByText('Error-500')).toBeTruthy());
    await press('OK');
    await press('Save');
    await press('CONFIRM');
    await until(() => stand.server.requestsTo('user/profile/').length === 2, 'the reload');
    await until(() => screen.queryByDisplayValue(account(NEW_AGENT).email) !== null, 'the loaded profile');
    // Confirming only reloads. The tap on "Save" that led here is not carried out afterwards, so
    // no update may have been sent.
    expect(stand.server.requestsTo('user/profile-update/')).toHaveLength(0);
  });

  test('drops a picked NRIC photo when the image dialog is cancelled', async () => {
    await openProfile();
    fakes().files.put('file:///picked/back.jpg', jpegBytes(900));
    fakes().imagePicker.next = { path: 'file:///picked/back.jpg', name: 'back.jpg', size: 900 };
    await press('Back');
    await press('Gallery');
    await until(() => screen.queryByText('Back (Taken)') !== null, 'the taken back photo');
    // The button renamed itself once a photo was taken, so the second tap has to look for the new
    // label. Cancelling hands `pickNric` no picture, which clears the path.
    await press('Back (Taken)');
    await press('Cancel');
    // The text is matched as a whole, so 'Back (Taken)' would not satisfy this line.
    expect(screen.getByText('Back')).toBeTruthy();
    await save();
    await until(() => stand.server.requestsTo('user/profile-update/').length === 1, 'the save');
    expect(lastUpdate().files).toEqual([]);
    expect(lastUpdate().fields.back_pic).toBe('');
  });

  // These cases go through jest's own `it.each` and not the wrapper above, hence the unmount at
  // their end. A null message marks a number that is accepted.
  it.each([
    ['8 digits', '12345678', 'Please enter valid mobile number.'],
    ['11 digits are cut to 10', '12345678901', null],
    ['9 digits', '123456789', null],
  ])('a mobile number of %s', async (_what, typed, message) => {
    await openProfile();
    fireEvent.changeText(field('Mobile Number'), typed);
    await save();
    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
      expect(stand.server.requestsTo('user/profile-update/')).toHaveLength(0);
    } else {
      expect(screen.queryByText('Please enter valid mobile number.')).toBeNull();
      await until(() => stand.server.requestsTo('user/profile-update/').length === 1, 'the save');
      // The expected value comes from the typed one: '12345678901' is cut to '1234567890', while
      // the nine digits of '123456789' pass through unchanged.
      expect(lastUpdate().fields.contact_number).toBe(typed.slice(0, 10));
    }
    await act(async () => screen.unmount());
  });

  test('asks for a profile photo before sending a profile that has none', async () => {
    // Has to happen before the page is opened, since the form takes the picture from the loaded
    // profile. The approved agent normally has one, so the missing photo is the reason the save is
    // refused.
    account(APPROVED_AGENT).profile.profile_pic = '';
    await openProfile(APPROVED_AGENT);
    await save();
    expect(screen.getByText('Please upload profile picture')).toBeTruthy();
    expect(stand.server.requestsTo('user/profile-update/')).toHaveLength(0);
  });

  test('locks identity, bank, job type and photo of the demo agent\'s approved profile but saves the rest', async () => {
    await openProfile(APPROVED_AGENT);
    // Both parts are left out of a locked profile, not merely disabled, so the queries must find
    // nothing.
    expect(screen.queryByText('Open Quiz')).toBeNull();
    expect(screen.queryByText('Upload NRIC')).toBeNull();
    expect(field('Name').props.editable).toBe(false);
    expect(field('Account Number').props.editable).toBe(false);
    expect(field('Vehicle Number').props.editable).toBe(true);

    // None of these three controls is disabled on screen. The taps do reach their handlers, which
    // have to ignore them: no bank list opens, the job type stays on "Full Time", and the photo
    // cannot be replaced.
    fireEvent.press(screen.getByLabelText('Bank Name'));
    fireEvent.press(screen.getByLabelText('Part Time'));
    fireEvent.press(screen.getByLabelText('Profile photo'));
    await settle();
    expect(screen.queryByText('Select Bank Name')).toBeNull();
    expect(screen.getByLabelText('Full Time').props.accessibilityState).toMatchObject({ selected: true });

    // The transport and the vehicle number stay editable under the lock. Van joins the Motorcycle
    // already ticked, which gives 'Motorcycle,Van' in the request.
    fireEvent.press(screen.getByLabelText('Van'));
    fireEvent.changeText(field('Vehicle Number'), 'WXY 9999');
    await save();
    await until(() => stand.server.requestsTo('user/profile-update/').length === 1, 'the save');
    expect(lastUpdate().fields).toMatchObject({
      vehicle_number: 'WXY 9999',
      delivery_by: 'Motorcycle,Van',
      is_full_time: 'y',
      bank_name: 'maybank',
      // The picture he was approved with, as the server linked it.
      profile_pic: expect.stringMatching(/\/files\/[\w-]{43}\/201\.png$/),
    });
    // The approved picture goes back as a link, so the request carries no file, and the absence of
    // the photo message below shows that the link counts as a profile picture.
    expect(lastUpdate().files).toEqual([]);
    await until(() => fakes().toaster.messages.includes('Your profile has been updated.'), 'the confirmation');
    expect(screen.queryByText('Please upload profile picture')).toBeNull();
  });
});

describe('contact-number code', () => {
  // Brings a test to the open code dialog. Changing the number is what makes the first save end in
  // a request for a code instead of a success, so this helper already accounts for one request to
  // the update address.
  async function saveNewNumber() {
    await openProfile();
    fireEvent.changeText(field('Mobile Number'), '1122334455');
    await save();
    await until(() => screen.queryByText('OTP has been sent to 1122334455') !== null, 'the code dialog');
  }

  test('confirms a changed number: a wrong code stays, the right one saves it, and the code is not sent again', async () => {
    await saveNewNumber();
    // The answer 'contact_number_change' steers the page and is not meant for the agent, so it
    // must not appear as a toast.
    expect(fakes().toaster.messages).not.toContain('contact_number_change');
    // The code takes the ordinary keyboard, its hint and text centred.
    expect(field('X X X X X X').props).toMatchObject({ keyboardType: 'default', textAlign: 'center', maxLength: 6 });

    fireEvent.changeText(field('X X X X X X'), '000000');
    await press('Verify');
    await until(() => fakes().toaster.messages.includes('Invalid OTP. Please try again.'), 'the refusal');
    // Verifying is another save of the whole profile, now with `validate_otp` set to '1' and the
    // typed code beside the new number. After the refusal the dialog has to stay open for a second
    // try.
    expect(lastUpdate().fields).toMatchObject({ contact_number: '1122334455', validate_otp: '1', profile_otp: '000000' });
    expect(screen.getByText('OTP has been sent to 1122334455')).toBeTruthy();

    fireEvent.changeText(field('X X X X X X'), '123456');
    await press('Verify');
    await until(() => screen.queryByText(/^OTP has been sent to/) === null, 'the dialog to close');
    expect(lastUpdate().fields).toMatchObject({ validate_otp: '1', profile_otp: '123456' });
    expect(account(NEW_AGENT).profile.contact_number).toBe('1122334455');
    // The code goes with the profile until the profile is loaded again.
    const loads = stand.server.requestsTo('user/profile/').length;
    await waitFor(() => expect(stand.server.requestsTo('user/profile/').length).toBeGreaterThan(loads));
    await settle(10);

    fireEvent.changeText(field('Vehicle Number'), 'BKL 1');
    await save();
    // Four updates in total: the changed number, the wrong code, the right code and this last
    // save, which must carry an empty code again.
    await until(() => stand.server.requestsTo('user/profile-update/').length === 4, 'the next save');
    expect(lastUpdate().fields).toMatchObject({ validate_otp: '', profile_otp: '', vehicle_number: 'BKL 1' });
  });

  test('keeps a refused code in the profile: the next save sends it again', async () => {
    await saveNewNumber();
    fireEvent.changeText(field('X X X X X X'), '999999');
    await press('Verify');
    await until(() => fakes().toaster.messages.includes('Invalid OTP. Please try again.'), 'the refusal');
    await press('Cancel');
    await save();
    // The third update, after the changed number and the refused code. "Cancel" closes the dialog
    // but leaves the code in the profile, so '999999' is sent along again.
    await until(() => stand.server.requestsTo('user/profile-update/').length === 3, 'the save');
    expect(lastUpdate().fields).toMatchObject({ contact_number: '1122334455', validate_otp: '1', profile_otp: '999999' });
  });

  test('counts the re-send down, keeps the remainder over a cancel and starts from 30 again', async () => {
    // On the fake clock from the start: the save's loader goes inside the test's own steps.
    useFakeClock();
    // The `finally` puts the real timers back even when a step fails; otherwise the tests that
    // follow would run on a clock that nobody advances.
    try {
      await saveNewNumber();
      await press('Re-send OTP');
      await until(() => stand.server.requestsTo('user/resend-profile-otp/').length === 1, 'the re-send');
      // The re-send carries nothing but the new number, which the server has not yet stored in the
      // profile.
      expect(stand.server.requestsTo('user/resend-profile-otp/')[0].fields).toEqual({ contact_number: '1122334455' });
      expect(screen.getByText(/^Re-send OTP\s+\(30\)$/)).toBeTruthy();
      // The countdown starts at 30, so 12 seconds later 18 must be left. The pattern accepts any
      // run of spaces between the label and the number.
      await advance(12_000);
      expect(screen.getByText(/^Re-send OTP\s+\(18\)$/)).toBeTruthy();
      await press('Cancel');

      await press('Save');
      await until(() => screen.queryByText('OTP has been sent to 1122334455') !== null, 'the dialog again');
      // The dialog was closed and is now a new one, so the 18 must come from the memory the page
      // holds.
      expect(screen.getByText(/^Re-send OTP\s+\(18\)$/)).toBeTruthy();
      // 18 less 17 leaves 1, the last second in which the button is blocked. One more second
      // brings it to 0 and enables the button, and the next tap starts at 30.
      await advance(17_000);
      expect(screen.getByText(/^Re-send OTP\s+\(1\)$/)).toBeTruthy();
      await advance(1_000);
      expect(screen.getByLabelText('Re-send OTP').props.accessibilityState).toMatchObject({ disabled: false });

      await press('Re-send OTP');
      expect(screen.getByText(/^Re-send OTP\s+\(30\)$/)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('state and city pickers', () => {
  // Finds a row by its name in whichever picker is open. 'Melaka' is both a state and a city, so
  // which one is meant depends on the dialog on screen.
  function dialogRow(name: string) {
    return screen.getByLabelText(name);
  }

  test('unticking a state drops its cities; a newly ticked state offers its own', async () => {
    await openProfile();
    fireEvent.press(screen.getByLabelText('Select State'));
    await until(() => screen.queryByText('Done') !== null, 'the state dialog');
    expect(dialogRow('Selangor').props.accessibilityState).toMatchObject({ checked: true });
    // Selangor was the one ticked state and both chosen cities belong to it, so after "Done" the
    // city field must be empty while the state field reads 'Melaka'.
    fireEvent.press(dialogRow('Selangor'));
    fireEvent.press(dialogRow('Melaka'));
    await press('Done');
    expect(field('Select State').props.value).toBe('Melaka');
    expect(field('Select Cities').props.value).toBe('');

    fireEvent.press(screen.getByLabelText('Select Cities'));
    await until(() => screen.queryByText('Done') !== null, 'the city dialog');
    // Shah Alam belongs to the state that was unticked, so the city dialog may no longer offer it.
    expect(screen.queryByLabelText('Shah Alam')).toBeNull();
    fireEvent.press(dialogRow('Alor Gajah'));
    fireEvent.press(dialogRow('Melaka'));
    await press('Done');
    expect(field('Select Cities').props.value).toBe('Alor Gajah,Melaka');
  });

  test('keeps a city no ticked state offers, and a tap outside drops the changes of that opening', async () => {
    // 'Atlantis' is offered by no state, which makes it a city that the picker cannot list but
    // must not lose.
    account(NEW_AGENT).profile.city = 'Petaling Jaya,Atlantis';
    await openProfile();
    fireEvent.press(screen.getByLabelText('Select Cities'));
    await until(() => screen.queryByText('Done') !== null, 'the city dialog');
    fireEvent.press(dialogRow('Shah Alam'));
    // Tapping the barrier closes the dialog without "Done", so the tick on Shah Alam has to be
    // forgotten. The field is checked now, and the second opening shows that the tick did not
    // survive in the background either.
    fireEvent.press(screen.getByTestId('modal-barrier'));
    await settle();
    expect(field('Select Cities').props.value).toBe('Petaling Jaya,Atlantis');

    fireEvent.press(screen.getByLabelText('Select Cities'));
    await until(() => screen.queryByText('Done') !== null, 'the city dialog');
    fireEvent.press(dialogRow('Klang'));
    await press('Done');
    // Klang is added at the end, Atlantis keeps its place, and Shah Alam from the abandoned
    // opening is absent.
    expect(field('Select Cities').props.value).toBe('Petaling Jaya,Atlantis,Klang');
  });

  test('asks for states first, and an empty state field blocks the save', async () => {
    await openProfile();
    // With a state still ticked the city dialog opens, and "Done" with no changes closes it. This
    // is the contrast to the same tap further down, after the last state is gone.
    fireEvent.press(screen.getByLabelText('Select Cities'));
    await until(() => screen.queryByText('Done') !== null, 'the city dialog');
    await press('Done');
    fireEvent.press(screen.getByLabelText('Select State'));
    await until(() => screen.queryByText('Done') !== null, 'the state dialog');
    // Unticking the one chosen state empties both fields, which sets up the two checks that
    // follow: the toast in place of a city dialog, and the blocked save.
    fireEvent.press(dialogRow('Selangor'));
    await press('Done');
    fireEvent.press(screen.getByLabelText('Select Cities'));
    await settle();
    expect(fakes().toaster.messages).toContain('Please select states first.');
    expect(screen.queryByText('Done')).toBeNull();
    await save();
    // Both pickers hold the empty string, so both validators report at once and the form stops the
    // save before anything is sent.
    expect(screen.getByText('Please select valid state name.')).toBeTruthy();
    expect(screen.getByText('Please select valid city name.')).toBeTruthy();
    expect(stand.server.requestsTo('user/profile-update/')).toHaveLength(0);
  });
});
