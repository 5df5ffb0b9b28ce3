import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { openAppSignedIn, pickDay, settledScreenshot, tapsTaken, type AppSession } from '../helper';

let app: AppSession | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Only the tab shown draws its list, and the page turned to brings it into view. */
function draftsInView(page: Page) {
  return page.waitForFunction(() => {
    const card = Array.from(document.querySelectorAll('div')).find((d) => d.textContent === 'Draft 1');
    const r = card?.getBoundingClientRect();
    return r !== undefined && r.left >= 0 && r.right <= window.innerWidth;
  });
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

test('a customer sees his dashboard, follows his deliveries, filters, searches, opens a draft and cancels a pending job', async () => {
  app = await openAppSignedIn('customer@fendra.my', 'Customer123', 'Login as customer');
  const { page } = app;

  // The first dashboard of the day shows the campaigns running today.
  await page.getByTestId('campaign-popup').waitFor({ timeout: 20_000 });
  await settledScreenshot(app, 'customer-campaign-popup');
  await page.getByLabel('Close').click();

  await page.getByText(/^Summary \(.+ - .+\)$/).waitFor();
  const weekPending = await page.getByLabel(/^Pending Acceptance \d+$/).getAttribute('aria-label');
  await settledScreenshot(app, 'customer-dashboard-week');

  // The review of the last agent starts at five stars.
  await page.getByLabel('Share your experiences & get rewards').click();
  await page.getByText('You are giving 5 stars to this agent. Add Agent to My Fleet').waitFor();
  await settledScreenshot(app, 'dashboard-review-dialog');
  await page.getByLabel('Close review').click();

  await page.getByLabel('Period').click();
  await page.getByRole('menuitem', { name: 'Today' }).click();
  await page.getByText(/^Summary \(\d{2} \w{3} \d{4}\)$/).waitFor();
  assert.ok(weekPending);
  await settledScreenshot(app, 'customer-dashboard-today');

  await page.getByRole('tab', { name: 'My Delivery' }).click();
  await page.getByLabel(/^Job 1 FDR/).waitFor();
  await settledScreenshot(app, 'my-delivery-posts');

  // The pickup-date filter: a date, then all again.
  await page.getByLabel('Filter').click();
  await page.getByText('Filter By').waitFor();
  await page.getByLabel('Pick Up Date').click();
  await pickDay(page, dayText(new Date()));
  await page.getByText(/^\d{2} \w{3} \d{4}$/).waitFor();
  await settledScreenshot(app, 'job-filter-date');
  await page.getByLabel('Save').click();
  // The list restarts on the first chip: the jobs waiting for an agent, picked up today.
  await page.getByLabel('Job 2 FDR24102A').waitFor();
  assert.equal(await page.getByLabel(/^Job \d+ /).count(), 2);
  await settledScreenshot(app, 'my-delivery-filtered');
  await page.getByLabel('Filter').click();
  await page.getByText('Show All').click();
  await page.getByLabel('Job 3 FDR24102A').waitFor();

  await page.getByLabel('Search...').fill('fdr24101');
  await page.getByLabel('Job 1 FDR24101A').waitFor();
  assert.equal(await page.getByLabel(/^Job 2 /).count(), 0);
  // The focused search field draws no ring of the browser's own inside its frame.
  assert.equal(await page.getByLabel('Search...').evaluate((e) => document.activeElement === e && getComputedStyle(e).outlineStyle), 'none');
  await settledScreenshot(app, 'my-delivery-search');
  await page.getByLabel('Search...').fill('no-such-job');
  await page.getByText('No records found').waitFor();
  await settledScreenshot(app, 'my-delivery-empty');
  await page.getByLabel('Search...').fill('');

  // A pending job paid by card (no wallet refund that another flow could see): the warning, then the row goes.
  await page.getByLabel('Job 3 FDR24102A').waitFor();
  await page.getByLabel('Cancel job').nth(2).click();
  await page.getByText('Cancel Job FDR24102A ?').waitFor();
  await settledScreenshot(app, 'my-delivery-cancel-warning');
  await page.getByText('Continue', { exact: true }).click();
  await page.getByLabel('Job 3 FDR24102A').waitFor({ state: 'detached' });
  assert.equal(await page.getByLabel(/^Job \d+ /).count(), 2);
  await settledScreenshot(app, 'my-delivery-cancelled');

  // A swipe to the left (a mouse drag in a browser) brings the Drafts tab; a draft opens the booking wizard.
  await tapsTaken(page);
  const pager = await page.getByTestId('my-delivery-pager').boundingBox();
  assert.ok(pager);
  await page.mouse.move(pager.x + pager.width * 0.8, pager.y + 300);
  await page.mouse.down();
  await page.mouse.move(pager.x + pager.width * 0.2, pager.y + 300, { steps: 8 });
  await page.mouse.up();
  await draftsInView(page);
  await settledScreenshot(app, 'my-delivery-drafts');
  await page.getByRole('tab', { name: 'Cancelled' }).click();
  await page.getByLabel(/^Cancelled FDR/).first().waitFor();
  await settledScreenshot(app, 'my-delivery-cancelled-tab');
  await page.getByRole('tab', { name: 'Drafts' }).click();
  await draftsInView(page);
  await page.getByTestId('overlay-loader').waitFor({ state: 'detached' });
  await page.getByLabel('Edit draft').first().click();
  await page.getByText('New Request', { exact: true }).filter({ visible: true }).first().waitFor();
  await settledScreenshot(app, 'draft-opens-booking');

  assert.deepEqual(app.consoleErrors, []);
});
