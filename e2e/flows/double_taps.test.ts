/*
 * Taps the same spot twice in quick succession in the running app and checks that the second tap
 * changes nothing: no repeated request, no repeated message, nothing pressed on the page behind or
 * underneath. Request counters are set up before the taps they judge, and a pause after the taps
 * gives a stray request or page time to appear before the counts are compared. The second tap
 * follows after a fixed gap, as a plain double click, or as soon as what the first tap opens is
 * visible. The last test looks at text selection instead. Every test opens its own session into
 * `app`, which the hook closes afterwards.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { apiUrl, countRequests, dateDialog, homeOpened, openApp, openAppSignedIn, openRoute, settledScreenshot, tapPoint, tapsTaken, type AppSession } from '../helper';

/**
 * Held outside the tests so that the hook can close the session even when an assertion throws
 * halfway through a test.
 */
let app: AppSession | undefined;

// The optional call covers a test that failed before its session was open. Clearing the variable
// keeps a session that is already closed from being closed again after a later test whose own
// opening fails.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Posts a form to the stand-in as the app would; answers the decoded envelope. */
async function post(path: string, fields: Record<string, string>, token?: string): Promise<{ result: string; data: Record<string, unknown> }> {
  // With a FormData body, fetch writes the multipart content type and its boundary itself, so the
  // only header given is the authorization one, and that only when there is a token.
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  // Paths come without a leading slash, so they resolve beneath the base address's own path; a
  // leading slash would replace that path.
  const res = await fetch(new URL(path, apiUrl()).href, { method: 'POST', body, headers: token ? { authorization: `Token ${token}` } : {} });
  // The cast checks nothing at run time. A body that is not JSON rejects here; otherwise it is for
  // the caller to look at `result`.
  return (await res.json()) as { result: string; data: Record<string, unknown> };
}

test('a double tap on CONFIRM of "GPS Tracking Required" accepts the job once, and nothing behind the dialog takes the second tap', async () => {
  // The rider has switched tracking off on another phone before he signs in here.
  const login = await post('login/', { email: 'rider.zul@fendra.my', password: 'Agent123', usertype_id: '2' });
  // Stops the test at once if the setting was not taken, because the GPS question below depends on
  // tracking being off for this account. The token comes from the login just above, not from the
  // app's own session.
  assert.equal((await post('user/tracking-setting-update/', { status: '2' }, String(login.data.token))).result, 'SUCCESS');

  app = await openAppSignedIn('rider.zul@fendra.my', 'Agent123', 'Login as agent');
  const { page } = app;
  await homeOpened(page, 'agent');
  await page.getByText('| Accept Job').first().waitFor({ timeout: 20_000 });
  // Both counters start before the first click, so they cover the whole flow. The second one
  // notices a tap that falls through to the list and opens a job, which asks for that job's
  // details.
  const accepts = countRequests(page, '/agent/accept-job/');
  const opened = countRequests(page, '/agent/job-detail/');
  await page.getByText('| Accept Job').first().click();
  await page.getByText(/Confirm accept\?$/).waitFor();
  await page.getByText('Accept', { exact: true }).click();
  const confirm = page.getByText('CONFIRM', { exact: true });
  await confirm.waitFor();
  // The position is read while the button is still there. A second click through the locator would
  // wait for a button that has gone, whereas raw mouse clicks hit whatever lies at that point, as
  // a finger does.
  const at = await tapPoint(confirm);
  await settledScreenshot(app, 'double-tap-gps-question');
  // Two taps 120 ms apart where the button is: the first closes the dialog, the second lands over the list.
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(120);
  await page.mouse.click(at.x, at.y);
  await page.getByText(/is accepted!$/).waitFor({ timeout: 15_000 });
  // The message only proves that the first accept went through; the extra time lets a second
  // accept or an opening job page show itself before the counts are read.
  await page.waitForTimeout(1500);
  await settledScreenshot(app, 'double-tap-gps-accepted');
  assert.equal(accepts.count, 1);
  assert.equal(opened.count, 0);
  assert.equal(await page.getByText('Job Details').count(), 0);
  assert.deepEqual(app.consoleErrors, []);
});

test('a double tap on the agent\'s "Logout" sends one logout and shows one message', async () => {
  app = await openAppSignedIn('rider.zul@fendra.my', 'Agent123', 'Login as agent');
  const { page } = app;
  await homeOpened(page, 'agent');
  await page.getByLabel('Menu').first().click();
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await page.getByText('Location/ GPS').waitFor();
  await page.getByText('Logout', { exact: true }).click();
  await page.getByText('Logout?').waitFor();
  // A double click made while the dialog is still opening could lose a tap, and a count of one
  // would then prove nothing.
  await tapsTaken(page);
  const logouts = countRequests(page, '/user/logout/');
  // The exact match leaves out the title "Logout?". Of the remaining matches the last in document
  // order is the dialog's button, even while the settings row of the same name is still on the
  // page behind it.
  await page.getByText('Logout', { exact: true }).last().dblclick();
  await page.getByText('Login as agent').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1000);
  await settledScreenshot(app, 'double-tap-logout');
  assert.equal(logouts.count, 1);
  assert.equal(await page.getByText('You have been logged out.').count(), 1);
});

/**
 * A double tap on `target` whose second tap comes as soon as `shown` (what the first tap opens)
 * is on the screen, in the same spot: the finger does not wait for it. The first tap comes once
 * the page takes taps.
 */
async function tapAgainOnceShown(page: Page, target: Locator, shown: Locator): Promise<void> {
  // Read before the first tap, since the target may have left the page by the time of the second.
  const { x, y } = await tapPoint(target);
  await page.mouse.click(x, y);
  // Waits for visibility, so the second tap falls at the earliest moment at which the new content
  // could take it. If nothing is shown within 15 seconds this throws and the second tap is never
  // made.
  await shown.waitFor({ timeout: 15_000 });
  await page.mouse.click(x, y);
}

test('a double tap on the Available filter lands nowhere on the Sort By page that opens under it', async () => {
  app = await openAppSignedIn('rider.zul@fendra.my', 'Agent123', 'Login as agent');
  const { page } = app;
  await homeOpened(page, 'agent');
  await page.getByText('| Accept Job').first().waitFor({ timeout: 20_000 });
  // Sort By's "Save" sits in the same corner as the filter it opens from.
  await tapAgainOnceShown(page, page.getByLabel('Filter').first(), page.getByText('Sort by Amount'));
  await page.waitForTimeout(800);
  await settledScreenshot(app, 'double-tap-filter');
  // This question is what a tap on "Save" would bring up. The next check covers the other case, in
  // which the second tap closed the Sort By page.
  assert.equal(await page.getByText('Save as default?').count(), 0);
  assert.ok(await page.getByText('Sort by Amount').isVisible());
  assert.deepEqual(app.consoleErrors, []);
});

test('a double tap on the customer\'s "Logout" sends one logout, and its message stays through the second tap', async () => {
  app = await openAppSignedIn('customer@fendra.my', 'Customer123', 'Login as customer');
  const { page } = app;
  await homeOpened(page, 'customer');
  await openRoute(page, 'cSettings');
  const logout = page.getByLabel('Logout');
  await logout.waitFor({ timeout: 15_000 });
  const logouts = countRequests(page, '/user/logout/');
  // The message itself is what is waited for, so the second tap is made while it is up; the count
  // further down shows that it is still there a second later, and only once.
  await tapAgainOnceShown(page, logout, page.getByText('You have been logged out.'));
  await page.getByText('Login as customer').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1000);
  await settledScreenshot(app, 'double-tap-customer-logout');
  assert.equal(logouts.count, 1);
  assert.equal(await page.getByText('You have been logged out.').count(), 1);
  assert.ok(await page.getByText('Login as customer').isVisible());
});

test('a double tap on Contact Us "Send" sends once and leaves the thank-you on the screen', async () => {
  app = await openAppSignedIn('customer@fendra.my', 'Customer123', 'Login as customer');
  const { page } = app;
  await homeOpened(page, 'customer');
  await openRoute(page, 'cContactUs');
  const field = page.getByPlaceholder('Write a message...');
  await field.waitFor({ timeout: 15_000 });
  // Types key by key, so the field gets keyboard events for each character as from a real
  // keyboard, where `fill` would set the text in one go.
  await field.pressSequentially('Where is my parcel?');
  const sent = countRequests(page, '/contact-us/');
  const thanks = page.getByText('Thank you for contacting us. Our team will get back to you soon.');
  await tapAgainOnceShown(page, page.getByLabel('Send'), thanks);
  await page.waitForTimeout(1000);
  await settledScreenshot(app, 'double-tap-contact-send');
  assert.equal(sent.count, 1);
  assert.equal(await thanks.count(), 1);
  assert.equal(await field.inputValue(), '');
});

test('a second tap 300 ms after "Okay" on the login\'s error does not reach the login button under it', async () => {
  app = await openApp();
  const { page } = app;
  await page.getByText('Skip').click({ timeout: 15_000 });
  await page.getByText('Login for Existing Users').click();
  await page.getByPlaceholder('Email').fill('rider.zul@fendra.my');
  await page.getByPlaceholder('Password').fill('NotHisPassword1');
  // Started before the login click, so the failed login itself counts as the one expected request.
  // A total of two would mean that the second tap had pressed the login button.
  const logins = countRequests(page, '/login/');
  await page.getByText('Login as agent').click();
  const okay = page.getByText('Okay', { exact: true });
  await okay.waitFor({ timeout: 15_000 });
  const { x, y } = await tapPoint(okay);
  await page.mouse.click(x, y);
  await page.waitForTimeout(300);
  await page.mouse.click(x, y);
  await page.waitForTimeout(1500);
  await settledScreenshot(app, 'double-tap-login-error');
  assert.equal(logins.count, 1);
  // A second attempt with the same wrong password would have brought this message back.
  assert.equal(await page.getByText('Invalid email or password.').count(), 0);
});

test('the date dialog opens with its title in sight, and the second tap of a double tap on its "CANCEL" reaches nothing behind it', async () => {
  app = await openAppSignedIn('customer@fendra.my', 'Customer123', 'Login as customer');
  const { page } = app;
  await homeOpened(page, 'customer');
  await openRoute(page, 'invoice');
  await page.getByText('Invoice 8').waitFor({ timeout: 15_000 });
  await page.getByLabel('Filter').click();
  await page.getByText('Sort By').waitFor();
  // The browser's own calendar, opened over the dialog, would hide its title; a tap that reaches the
  // app's page behind the dialog could land on whatever is there (the field that opens it again).
  await page.evaluate(`(() => {
    window.calendarsOpened = 0;
    const open = HTMLInputElement.prototype.showPicker;
    HTMLInputElement.prototype.showPicker = function () { window.calendarsOpened += 1; return open.call(this); };
    window.pageTaps = 0;
    document.addEventListener('click', (e) => { if (document.getElementById('root').contains(e.target)) window.pageTaps += 1; }, true);
  })()`);
  // A locator is looked up anew at each use, so this one serves both rounds although the dialog is
  // closed and opened again between them.
  const dialog = dateDialog(page);
  // One very quick and one slower double tap, so that the second tap falls at two different
  // moments after the close began.
  for (const gap of [40, 250]) {
    await page.getByLabel('From', { exact: true }).click();
    await dialog.waitFor();
    const { x, y } = await tapPoint(dialog.getByRole('button', { name: 'CANCEL', exact: true }));
    if (gap === 40) await settledScreenshot(app, 'date-dialog-title');
    // `isVisible` does not wait, so the title must already be in sight at this moment.
    assert.ok(await dialog.getByText('Select date').isVisible());
    // The click on "From" may have been counted itself, so only the difference matters: with 1
    // before CANCEL and 1 after both taps the result is 0, and a tap that got through would make
    // it 1.
    const taps = Number(await page.evaluate('window.pageTaps'));
    await page.mouse.click(x, y);
    await page.waitForTimeout(gap);
    await page.mouse.click(x, y);
    // Both taps have reached the page once the dialog is gone and the moment its close began is over.
    await dialog.waitFor({ state: 'detached' });
    await tapsTaken(page);
    assert.equal(await dialog.count(), 0);
    assert.equal(Number(await page.evaluate('window.pageTaps')) - taps, 0, `a tap ${gap} ms after CANCEL reached the page`);
  }
  assert.equal(await page.evaluate('window.calendarsOpened'), 0, "the browser's calendar opened by itself");
  assert.deepEqual(app.consoleErrors, []);
});

/**
 * Double taps `target` on its first word and in its middle; answers for each whether it left some of
 * the target's text selected (what lies under a note that lets taps through is the page's own matter).
 */
async function selectedByDoubleTaps(page: Page, target: Locator): Promise<boolean[]> {
  // The box is null for an element that is not visible, so callers wait for the target before
  // calling this.
  const box = (await target.boundingBox())!;
  const selected: boolean[] = [];
  // Twelve pixels in from the left edge falls on the first word: a box at x 20 and 300 wide is
  // double tapped at 32 and at 170.
  for (const x of [box.x + 12, box.x + box.width / 2]) {
    await page.mouse.dblclick(x, box.y + box.height / 2);
    // An empty selection counts as none, and so does one that lies wholly elsewhere on the page.
    // The `true` accepts a target that is only partly selected, since a double click usually takes
    // a single word.
    selected.push(await target.evaluate((e) => {
      const selection = window.getSelection();
      return !!selection && selection.toString() !== '' && selection.containsNode(e, true);
    }));
  }
  return selected;
}

test('a double tap on a toast, or on a page\'s note at the foot of the screen, selects none of its text', async () => {
  app = await openApp();
  const { page } = app;
  await page.getByText('Skip').click({ timeout: 15_000 });
  await page.getByText('Login for Existing Users').click();
  await page.getByText('Forgot Password?').click();
  await page.getByText('Reset By Mobile OTP').click();
  await page.getByPlaceholder('Mobile Number').fill('199999999');
  await page.getByText('Submit').click();
  const toast = page.getByText('No account is registered with this mobile number.');
  await toast.waitFor({ timeout: 15_000 });
  // The loader must be gone first, or the double taps could land on it instead of the toast.
  await page.getByTestId('overlay-loader').waitFor({ state: 'detached' });
  assert.deepEqual(await selectedByDoubleTaps(page, toast), [false, false]);
  await app.screenshot('double-tap-toast');

  // The terms' FAQ page posts its thanks, shown at the foot of the screen.
  await app.close();
  // The hook closes only what `app` holds, which is why the first session is closed by hand before
  // this. `page` still belongs to that closed session, hence the new name.
  app = await openApp();
  const { page: fresh } = app;
  await fresh.getByText('Request, Pickup, & Deliver!').waitFor({ timeout: 15_000 });
  for (let i = 0; i < 3; i++) await fresh.getByLabel('Next').click();
  await fresh.getByRole('button', { name: 'Register' }).click();
  await fresh.getByText('Terms & Conditions').click();
  // The terms are shown in an iframe, so their headings and buttons are found through the frame,
  // while the note they cause is looked up in the app's own page.
  const frame = fresh.frameLocator('iframe[title="web-page"]');
  await frame.getByRole('heading', { name: 'Terms of Use' }).waitFor();
  await tapsTaken(fresh);
  await frame.locator('#faq').click();
  await frame.getByRole('heading', { name: 'FAQ' }).waitFor();
  await frame.locator('#helpful').click();
  const note = fresh.getByText('Thank you for your feedback');
  await note.waitFor();
  assert.deepEqual(await selectedByDoubleTaps(fresh, note), [false, false]);
  await app.screenshot('double-tap-snack-bar');
  assert.deepEqual(app.consoleErrors, []);
});
