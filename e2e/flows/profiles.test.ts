/*
 * Edits the profiles of two agents and a customer through the real forms and checks that the
 * values stick. Where the form alone could mislead, the tests compare with the server: the photo
 * is read back by a direct request with the token taken from the app's own traffic, and once more
 * from the answer after a reload. The first test is one long path in which each step builds on the
 * saved state of the one before, up to the quiz. The others cover a locked picture and an address
 * taken from the place search.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { afterEach, test } from 'node:test';

import { apiUrl, homeOpened, openAppSignedIn, openRoute, type AppSession } from '../helper';

let app: AppSession | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * A picture from the server's own folder, found relative to this file so that the working
 * directory does not matter.
 */
const PHOTO = join(__dirname, '..', '..', 'server', 'public', 'agents', '502.png');

/**
 * A screenshot once the loader of the last request has gone. A click on the app bar's
 * right edge makes the browser scroll the scaled frame sideways, which no finger can do:
 * the page is put back first.
 */
async function settledScreenshot(session: AppSession, name: string) {
  await session.page.getByTestId('overlay-loader').waitFor({ state: 'detached' });
  await session.page.evaluate(() => window.scrollTo(0, 0));
  await session.page.waitForTimeout(300);
  await session.screenshot(name);
}

/** The NRIC front photo the server holds for the agent, asked with his token. */
async function storedNric(token: string): Promise<string> {
  // `token` is the complete header value as the app sent it, so it is passed on unchanged, with no
  // scheme put in front.
  const res = await fetch(new URL('user/profile/', apiUrl()).href, { method: 'POST', headers: { authorization: token } });
  const answer = (await res.json()) as { data: { front_pic?: string } };
  // An agent without a photo gives an empty string, which still compares as different from the
  // link of a photo uploaded later.
  return answer.data.front_pic ?? '';
}

/** The link serves a JPEG or PNG picture. */
async function assertPicture(link: string) {
  // The link must point to this machine, on whatever port the server runs, and below its files
  // path.
  assert.match(link, /^http:\/\/127\.0\.0\.1:\d+\/files\//);
  const res = await fetch(link);
  assert.equal(res.status, 200);
  assert.match(res.headers.get('content-type') ?? '', /^image\/(jpeg|png)$/);
  // Rules out an empty or token body that merely carries the right content type.
  assert.ok((await res.arrayBuffer()).byteLength > 1000);
}

test('an agent edits his vehicle, bank and NRIC photo, confirms a new number by its code and takes the quiz', async () => {
  app = await openAppSignedIn('new.agent@fendra.my', 'Agent123', 'Login as agent');
  const { page } = app;
  // Set up before the home is awaited, because the list request goes out while the home loads and
  // would otherwise be missed.
  const listed = page.waitForRequest((r) => r.url().includes('/agent/job-available/'));
  await homeOpened(page, 'agent');
  const token = (await listed).headers().authorization;
  // The home asks an agent not yet approved to complete his profile and the quiz.
  await page.getByText('Do it later').click();
  await page.getByLabel('Menu').first().click();
  await page.getByRole('menuitem', { name: 'My Profile' }).click();
  const vehicle = page.getByPlaceholder('Vehicle Number');
  await vehicle.waitFor();
  // Waits until the name from the server stands in the form. Typing earlier would risk the loaded
  // profile overwriting the new values.
  await page.getByPlaceholder('Name').and(page.locator('[value="Hafiz"]')).waitFor();
  await settledScreenshot(app, 'agent-profile');

  await vehicle.fill('BKL 8080');
  await page.getByRole('checkbox', { name: 'Car' }).click();
  await page.getByLabel('Bank Name').click();
  await page.getByText('Select Bank Name').waitFor();
  await app.screenshot('agent-profile-bank-chooser');
  await page.getByRole('radio', { name: 'MAYBANK' }).click();
  await page.getByPlaceholder('Account Number').fill('5140 9988 7766');

  await page.getByText('Front', { exact: true }).click();
  await page.getByText('Attach Photo').waitFor();
  // The wait has to exist before the click, as the chooser event is sent once and is not kept for
  // later listeners.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Gallery').click();
  await (await chooser).setFiles(PHOTO);
  await page.getByText('Front (Taken)').waitFor();
  await vehicle.scrollIntoViewIfNeeded();
  await app.screenshot('agent-profile-edited');

  // Read just before the save, so that the difference found afterwards can only come from this
  // save.
  const before = await storedNric(token);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('Your profile has been updated.').waitFor();
  await settledScreenshot(app, 'agent-profile-saved');
  assert.equal(await page.getByPlaceholder('Bank Name').inputValue(), 'MAYBANK');
  assert.equal(await vehicle.inputValue(), 'BKL 8080');
  // The photo picked in the browser went as a file: the server keeps it under a link of its own.
  const kept = await storedNric(token);
  assert.notEqual(kept, before);
  await assertPicture(kept);

  // After a reload the app's own profile answer carries the kept photo.
  await page.reload();
  const profileLoaded = page.waitForResponse((r) => r.url().includes('/user/profile/'));
  await homeOpened(page, 'agent');
  await page.getByText('Do it later').click();
  await page.getByLabel('Menu').first().click();
  await page.getByRole('menuitem', { name: 'My Profile' }).click();
  // After the reload the same locator finds the new page's field, and the value condition holds
  // the test until the saved number has been loaded into it.
  await vehicle.and(page.locator('[value="BKL 8080"]')).waitFor();
  const reloaded = (await (await profileLoaded).json()) as { data: { front_pic: string } };
  // The link is the same as the one read right after the save, so the reload brought back the
  // stored photo and not a fresh copy.
  assert.equal(reloaded.data.front_pic, kept);
  await settledScreenshot(app, 'agent-profile-reloaded');

  const mobile = page.getByPlaceholder('Mobile Number');
  // A changed mobile number is not saved straight away: the save leads to a code, and the profile
  // is updated after that code is verified.
  await mobile.fill('1122334455');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('OTP has been sent to 1122334455').waitFor();
  await page.getByPlaceholder('X X X X X X').fill('123456');
  await settledScreenshot(app, 'agent-profile-code');
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.getByText('OTP has been sent to 1122334455').waitFor({ state: 'detached' });
  // More than one element may carry this text by now, as the earlier save showed it too, so the
  // first match is enough.
  await page.getByText('Your profile has been updated.').first().waitFor();
  await settledScreenshot(app, 'agent-profile-number-confirmed');
  assert.equal(await mobile.inputValue(), '1122334455');

  await page.getByText('Open Quiz').click();
  await page.getByText('Your Results').waitFor();
  await settledScreenshot(app, 'agent-quiz');
  const right = [
    '20%',
    'On the 22nd–24th of the same month',
    'Update the status to undelivered, take a photo and give a reason',
    'No one around to receive',
    'Wrong address',
    'A RM 3 charge applies for the change of address',
    'No, it is an offence to do so',
  ];
  // Clicked one after another, each awaited, and matched in full so that an answer which is part
  // of a longer one cannot be hit instead.
  for (const answer of right) await page.getByRole('checkbox', { name: answer, exact: true }).click();
  // This tick stands where a right answer is still lacking, so the first submit gives 83.33%, five
  // sixths, and the quiz is not yet completed.
  await page.getByRole('checkbox', { name: 'You are running late for your next job', exact: true }).click();
  await page.getByText('Submit').click();
  await page.getByText('83.33%').waitFor();
  await settledScreenshot(app, 'agent-quiz-scored');

  // Nothing else is clicked between the two submits, so the completion rests on this answer alone.
  await page.getByRole('checkbox', { name: 'The receiver asked to change the delivery time', exact: true }).click();
  await page.getByText('Submit').click();
  await page.getByText('Congratulations, you have completed the quiz!').waitFor();
  await settledScreenshot(app, 'agent-quiz-completed');
  assert.deepEqual(app.consoleErrors, []);
});

test('the demo agent, approved with his picture, opens his profile and saves it', async () => {
  app = await openAppSignedIn('agent@fendra.my', 'Agent123', 'Login as agent');
  const { page } = app;
  await homeOpened(page, 'agent');
  // Listens before the profile is opened, since the answer may arrive before the form can be
  // looked at.
  const loaded = page.waitForResponse((r) => r.url().includes('/user/profile/'));
  await page.getByLabel('Menu').first().click();
  await page.getByRole('menuitem', { name: 'My Profile' }).click();
  await page.getByPlaceholder('Vehicle Number').and(page.locator('[value="WXY 4821"]')).waitFor();
  const picture = ((await (await loaded).json()) as { data: { profile_pic: string } }).data.profile_pic;
  await assertPicture(picture);
  // The photo frame draws the server's picture, not the user icon.
  await page.waitForFunction((link) => Array.from(document.images).some((i) => i.src === link && i.complete && i.naturalWidth > 0), picture);
  await settledScreenshot(app, 'agent-demo-profile');

  // His picture is locked since the approval: the save sends it back as it came.
  const sent = page.waitForRequest((r) => r.url().includes('/user/profile-update/'));
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('Your profile has been updated.').waitFor();
  // The body is searched as latin1, which turns every byte into one character, so binary parts
  // cannot break the search for the plain link. A request without a body gives undefined and fails
  // the comparison.
  assert.equal((await sent).postDataBuffer()?.toString('latin1').includes(picture), true);
  await settledScreenshot(app, 'agent-demo-profile-saved');
  assert.equal(await page.getByText('Please upload profile picture').count(), 0);
  assert.deepEqual(app.consoleErrors, []);
});

test('a customer edits his profile: reference number, state and the address from the place search', async () => {
  app = await openAppSignedIn('meiling@limtrading.my', 'Customer123', 'Login as customer');
  const { page } = app;
  await homeOpened(page, 'customer');
  await openRoute(page, 'cProfile');
  await page.getByText('Identity').waitFor();
  await page.locator('[value="Lim Mei Ling"]').waitFor();
  await settledScreenshot(app, 'customer-profile');
  // Without a photo the user icon fills the picture's circle, as a photo would, and no more.
  const picture = page.getByRole('button', { name: 'Take Photo' }).locator('xpath=preceding-sibling::*[1]');
  // Rounds away fractions of a pixel that the scaled layout can give; a missing box stays null.
  const size = (box: { width: number; height: number } | null) => box && [Math.round(box.width), Math.round(box.height)];
  assert.deepEqual(size(await picture.locator('xpath=./*[1]').boundingBox()), size(await picture.boundingBox()));
  // Fixes the actual size as well. The comparison above would also hold if both boxes were missing
  // or both were wrong in the same way.
  assert.deepEqual(size(await picture.boundingBox()), [34, 34]);

  await page.getByPlaceholder('Reference Number').fill('LT-PO-2025');
  await page.getByLabel('Location', { exact: true }).click();
  await page.getByPlaceholder('Search', { exact: true }).fill('mid valley');
  await page.getByText(/^Mid Valley Megamall/).waitFor();
  await app.screenshot('customer-place-search');
  // The focused search field draws no ring of the browser's own.
  assert.equal(await page.getByPlaceholder('Search', { exact: true }).evaluate((e) => document.activeElement === e && getComputedStyle(e).outlineStyle), 'none');
  await page.getByText(/^Mid Valley Megamall/).click();
  // The postcode shows that the chosen place has filled the form. Choosing the state before that
  // would risk its being set while the address is still coming in.
  await page.locator('[value="59200"]').waitFor();
  await page.getByLabel('Select State', { exact: true }).click();
  await page.getByRole('radio', { name: 'Selangor' }).waitFor();
  await app.screenshot('customer-profile-states');
  await page.getByRole('radio', { name: 'Selangor' }).click();
  await settledScreenshot(app, 'customer-profile-edited');

  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('Your profile has been updated.').waitFor();
  await settledScreenshot(app, 'customer-profile-saved');
  await page.getByText('Okay').click();
  // Read from the form after the message is closed: the state and the reference number must still
  // be those entered, not the ones loaded at the start.
  assert.equal(await page.getByPlaceholder('Select State').inputValue(), 'Selangor');
  assert.equal(await page.getByPlaceholder('Reference Number').inputValue(), 'LT-PO-2025');
  assert.deepEqual(app.consoleErrors, []);
});
