/*
 * Checks that a balance changed on one screen is also fresh on the screen behind it. The customer
 * goes from the dashboard to the wallet, pays by card and returns with Back, without a reload that
 * would hide a stale figure. The session is opened in the test and closed after it, even when a
 * step fails.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { fillCardPage, homeOpened, openAppSignedIn, settledScreenshot, type AppSession } from '../helper';

let app: AppSession | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

// A customer of his own: the flows share one server, and the others count on the demo customer's balance.
test('after a top-up the dashboard shows the new balance on the way back', async () => {
  app = await openAppSignedIn('meiling@limtrading.my', 'Customer123', 'Login as customer');
  const { page } = app;
  await homeOpened(page, 'customer');
  await page.getByText('$980.00').waitFor({ timeout: 15_000 });
  await page.getByText('E Wallet', { exact: true }).click();
  await page.getByText('RM 980.00').waitFor({ timeout: 15_000 });
  await page.getByText('Add Credit (minimum RM 50 Top Up)').click();
  await page.getByText('Current Credit').waitFor();
  await page.getByLabel('More').click();
  await page.getByText('Purchase Credit', { exact: true }).click();
  await page.getByText('Proceed', { exact: true }).click();
  const frame = await fillCardPage(page, 'RM 62.35');
  await frame.getByText('Pay now').click();
  await page.getByText('Your ewallet payment is successful').waitFor({ timeout: 15_000 });
  await page.getByText('Okay').click();
  // The card is charged RM 62.35 but the balance rises by 60, from 980 to 1,040. The thousands
  // comma is optional in the pattern, and the dashboard shortens the same amount to $1.0K.
  await page.getByText(/^RM 1,?040\.00$/).waitFor({ timeout: 15_000 });

  await page.getByLabel('Back').click();
  await page.getByText('$1.0K', { exact: true }).waitFor({ timeout: 15_000 });
  await settledScreenshot(app, 'dashboard-after-topup');
  assert.equal(await page.getByText('$980.00').count(), 0);
  assert.deepEqual(app.consoleErrors.filter((e) => !/favicon/.test(e)), []);
});
