/**
 * The customer's lists and booking form as a customer meets them at a keyboard: searches typed
 * key by key, a tab tapped before the first list has come, a reopened draft, a date typed
 * into the calendar and letters in a mobile number.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { followRequests, homeOpened, openAppSignedIn, openRoute, settledScreenshot, type AppSession } from '../helper';

/**
 * Each test signs in for itself and leaves its session here, so that the hook below can close it
 * even when an assertion fails.
 */
let app: AppSession | undefined;

// Clearing the variable keeps a later test whose sign-in fails from closing the previous session a
// second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function logIn(): Promise<AppSession> {
  const session = await openAppSignedIn('customer@fendra.my', 'Customer123', 'Login as customer');
  await homeOpened(session.page, 'customer');
  return session;
}

const shot = (session: AppSession, name: string) => settledScreenshot(session, name, 400, { unscrollClipped: true });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, since toISOString would give the UTC day, which near midnight
 * can be a different one. 5 March 2027 gives "2027-03-05", the form in which a date input reports
 * its value.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * setDate carries over month and year ends: three days after 30 January is 2 February, and a
 * negative count goes back in the same way.
 */
const daysFromToday = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() + n);
  return d;
};

test('searches typed key by key narrow My Delivery and the history, and backspace brings the lists back', async () => {
  app = await logIn();
  const { page } = app;
  const search = page.getByLabel('Search...');

  await page.getByRole('tab', { name: 'My Delivery' }).click();
  await page.getByLabel(/^Job 1 FDR/).waitFor({ timeout: 15_000 });
  assert.ok((await page.getByLabel(/^Job \d+ FDR/).count()) > 1);
  // Sends a key event for each character, where fill would set the whole text at once. The input
  // value is checked afterwards because a redraw between two keys could lose or reorder
  // characters.
  await search.pressSequentially('fdr24101', { delay: 120 });
  assert.equal(await search.inputValue(), 'fdr24101');
  await page.getByLabel('Job 1 FDR24101A').waitFor();
  await page.getByLabel(/^Job 2 /).waitFor({ state: 'detached' });
  await shot(app, 'typed-my-delivery-search');
  // One Backspace for each typed character, eight in all, so the field passes through every
  // shorter search before it is empty.
  for (let i = 0; i < 'fdr24101'.length; i++) await search.press('Backspace', { delay: 120 });
  assert.equal(await search.inputValue(), '');
  await page.getByLabel(/^Job 2 FDR/).waitFor();

  await page.getByRole('tab', { name: 'History' }).click();
  const rows = page.getByTestId('history-row');
  await rows.first().waitFor({ timeout: 15_000 });
  assert.ok((await rows.count()) > 1);
  // The code comes from the second row, so the search must remove the row above it and not merely
  // cut the list after the first. A label "Job FDR123" gives "FDR123", which is then typed in
  // lower case to show that case does not matter.
  const code = ((await rows.nth(1).getAttribute('aria-label')) ?? '').replace('Job ', '');
  assert.match(code, /^FDR/);
  await page.getByLabel('Search...').pressSequentially(code.toLowerCase(), { delay: 120 });
  assert.equal(await page.getByLabel('Search...').inputValue(), code.toLowerCase());
  // Waits for the count and the label together: a single row with another code, or the right row
  // among others, does not pass.
  await page.waitForFunction(
    (wanted) => {
      const shown = Array.from(document.querySelectorAll('[data-testid="history-row"]')).map((r) => r.getAttribute('aria-label'));
      return shown.length === 1 && shown[0] === `Job ${wanted}`;
    },
    code,
    { timeout: 10_000 },
  );
  await shot(app, 'typed-history-search');
  await page.getByLabel('Search...').press('Control+a');
  await page.getByLabel('Search...').press('Backspace');
  assert.equal(await page.getByLabel('Search...').inputValue(), '');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="history-row"]').length > 1, undefined, { timeout: 10_000 });
  assert.deepEqual(app.consoleErrors.filter((e) => !/favicon/.test(e)), []);
});

test('"Drafts" tapped at once lists only drafts, and a reopened draft keeps its whole address', async () => {
  app = await logIn();
  const { page } = app;

  // Following starts before the tab is clicked, so that the first list request is among those
  // followed.
  const lists = followRequests(page, '/job/customer-job-list/');
  await page.getByRole('tab', { name: 'My Delivery' }).click();
  await page.getByRole('tab', { name: 'Drafts' }).click();
  await page.getByText('Draft 1', { exact: true }).waitFor({ timeout: 15_000 });
  // The Posts list asked for first has its answer too, however late it came.
  await lists.answered();
  // count() reads the page as it is and does not wait, which is why the answers are awaited first.
  // The number is kept to compare with the list after a visit to another tab.
  const drafts = await page.getByLabel(/^Draft \d+$/).count();
  assert.equal(await page.getByLabel(/^Job \d+ /).count(), 0);
  await shot(app, 'typed-drafts-at-once');

  await page.getByRole('tab', { name: 'Cancelled' }).click();
  await page.getByLabel(/^Cancelled /).first().waitFor();
  await page.getByRole('tab', { name: 'Drafts' }).click();
  await page.getByText('Draft 1', { exact: true }).waitFor();
  await lists.answered();
  // A return to the tab must show as many drafts as before, so rows added twice or left over from
  // the cancelled list would show up here.
  assert.equal(drafts, await page.getByLabel(/^Draft \d+$/).count());

  await page.getByLabel('Draft 1', { exact: true }).click();
  await page.getByText('1 Pick Up').waitFor({ timeout: 15_000 });
  const address = page.getByPlaceholder('Address', { exact: true });
  await page.waitForFunction(() => (document.querySelector('[placeholder="Address"]') as HTMLInputElement | null)?.value !== '', undefined, { timeout: 15_000 });
  assert.equal(await address.inputValue(), 'Menara Binjai, 2 Jalan Binjai, 50450 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur');
  await shot(app, 'typed-draft-reopened');
  assert.deepEqual(app.consoleErrors.filter((e) => !/favicon/.test(e)), []);
});

test('the pickup calendar takes no day typed outside its bounds, and a mobile number takes no letters', async () => {
  app = await logIn();
  const { page } = app;
  await openRoute(page, 'newRequest');
  await page.getByText('1 Pick Up').waitFor({ timeout: 15_000 });
  const shownDate = page.getByText(/^\d{2} \w+ \d{4}$/).first();
  await shownDate.waitFor();
  // Kept so that the check after the last typed day can tell a changed date from one that never
  // moved.
  const before = await shownDate.textContent();

  await shownDate.click();
  const calendar = page.getByLabel('Date', { exact: true });
  await calendar.waitFor();
  // Typed as a keyboard does, field by field in the browser's own order of day, month and year.
  const order = await page.evaluate(() =>
    new Intl.DateTimeFormat(navigator.language, { day: '2-digit', month: '2-digit', year: 'numeric' })
      .formatToParts(new Date(2027, 0, 2))
      .map((p) => p.type)
      .filter((t) => t === 'day' || t === 'month' || t === 'year'),
  );
  // Types the eight digits without separators, in the browser's field order. For 2 January 2027
  // that is "01022027" with the month first and "02012027" with the day first.
  const typeDay = async (d: Date) => {
    const parts: Record<string, string> = { day: pad(d.getDate()), month: pad(d.getMonth() + 1), year: String(d.getFullYear()) };
    // A click on the first field closes the calendar's pop-up and leaves the keys to the fields.
    await calendar.click({ position: { x: 12, y: 12 } });
    await calendar.pressSequentially(order.map((t) => parts[t]).join(''), { delay: 80 });
  };

  // Yesterday is refused: an alert containing a digit appears, and the field still holds the typed
  // day.
  await typeDay(daysFromToday(-1));
  await calendar.press('Enter');
  await page.getByRole('alert').filter({ hasText: /\d/ }).waitFor();
  assert.equal(await calendar.inputValue(), dayText(daysFromToday(-1)));
  await shot(app, 'typed-date-before-today');
  // Fifty-one days ahead is past the upper bound, so Enter must leave the calendar open. The same
  // field is then typed over with a day that is accepted.
  await typeDay(daysFromToday(51));
  await calendar.press('Enter');
  assert.equal(await calendar.count(), 1);
  await shot(app, 'typed-date-past-limit');
  await typeDay(daysFromToday(3));
  await calendar.press('Enter');
  // The calendar closing is the sign that the day was taken, so the page's date is read only after
  // it.
  await calendar.waitFor({ state: 'detached' });
  const picked = await page.getByText(/^\d{2} \w+ \d{4}$/).first().textContent();
  assert.notEqual(picked, before);
  // The page shows the day with two digits and the month in full, such as "05 March 2027".
  assert.equal(picked, new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: 'long', year: 'numeric' }).format(daysFromToday(3)));
  await shot(app, 'typed-date-taken');

  const mobile = page.getByPlaceholder('Mobile Number');
  await mobile.fill('');
  // Letters are dropped one by one as they are typed while the digits around them stay, so
  // "12ab345" leaves "12345".
  await mobile.pressSequentially('12ab345', { delay: 60 });
  assert.equal(await mobile.inputValue(), '12345');
  await shot(app, 'typed-mobile-digits');
  assert.deepEqual(app.consoleErrors.filter((e) => !/favicon/.test(e)), []);
});
