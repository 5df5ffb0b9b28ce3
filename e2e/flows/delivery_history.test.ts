import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { frameShift, homeOpened, openAppSignedIn, pickDay, settledScreenshot, type AppSession } from '../helper';

let app: AppSession | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const pad = (n: number) => String(n).padStart(2, '0');
function daysAgoText(n: number): string {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

// The baker's past jobs are his alone and this flow only reads them.
test('a customer opens his history, pages on, searches, filters by pickup date and opens a past job', async () => {
  app = await openAppSignedIn('boonhock@tanbakery.my', 'Customer123', 'Login as customer');
  const { page } = app;
  await homeOpened(page, 'customer');

  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByLabel('Job FDR24301A').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText(/^Job 1 FDR/).count(), 10);
  await settledScreenshot(app, 'history-list');
  // Clicking the tab at the frame's corner leaves the app where it is.
  assert.deepEqual(await frameShift(page), { x: 0, y: 0 });

  // Scrolling to the list's end asks for the next page, once.
  await page.getByLabel('Job FDR24303A').hover();
  await page.mouse.wheel(0, 3000);
  await page.getByLabel('Job FDR24314A').waitFor();
  // The list stays at its end: the empty page after it is asked for and ends the paging.
  await page.waitForTimeout(1200);
  assert.equal(await page.getByText(/^Job 1 FDR/).count(), 14);
  await settledScreenshot(app, 'history-next-page');

  // A delivered job waiting for a review opens the review dialog; closing it sends nothing.
  await page.mouse.wheel(0, -6000);
  await page.getByLabel('Job FDR24301A').getByLabel('Review agent').click();
  await page.getByText('Review Agent').waitFor();
  await settledScreenshot(app, 'history-review-dialog');
  await page.getByLabel('Close review').click();
  await page.getByText('Review Agent').waitFor({ state: 'detached' });

  await page.getByLabel('Search...').fill('bangsar');
  await page.getByLabel('Job FDR24301A').waitFor({ state: 'detached' });
  await page.getByLabel('Job FDR24312A').waitFor();
  assert.equal(await page.getByText(/^Job 1 FDR/).count(), 2);
  await settledScreenshot(app, 'history-search');
  await page.getByLabel('Search...').fill('no-such-job');
  await page.getByText('No records found').waitFor();
  await settledScreenshot(app, 'history-empty');
  await page.getByLabel('Search...').fill('');
  await page.getByLabel('Job FDR24301A').waitFor();

  await page.getByLabel('Filter').click();
  await page.getByText('Filter By').waitFor();
  await page.getByLabel('Pick Up Date').click();
  await pickDay(page, daysAgoText(7), () => app!.screenshot('history-filter-date-dialog'));
  await page.getByText(/^\d{2} \w{3} \d{4}$/).waitFor();
  await page.getByLabel('Save').click();
  await page.getByLabel('Job FDR24301A').waitFor({ state: 'detached' });
  await page.getByLabel('Job FDR24306A').waitFor();
  assert.equal(await page.getByText(/^Job 1 FDR/).count(), 2);
  await settledScreenshot(app, 'history-filtered');

  await page.getByLabel('Job FDR24306A').click();
  await page.getByText('Job Details').waitFor({ timeout: 15_000 });
  await page.getByText('Pickup Details').waitFor();
  await settledScreenshot(app, 'history-job-detail');
  assert.deepEqual(await frameShift(page), { x: 0, y: 0 });

  assert.deepEqual(app.consoleErrors.filter((e) => !/favicon/.test(e)), []);
});
