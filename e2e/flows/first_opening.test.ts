/*
 * Checks that a page opened for the first time after sign-in asks the server for its data once,
 * both when the answer comes and when the connection is refused. Each test waits for the home page
 * before it starts counting, opens the page, and then idles for a moment so that a late duplicate
 * would still be counted. The session lives in `app` and is closed after each test.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { countRequests, homeOpened, openAppSignedIn, openRoute, settledScreenshot, type AppSession } from '../helper';

let app: AppSession | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

test('the first opening of the wallet after sign-in asks for its list once', async () => {
  app = await openAppSignedIn('customer@fendra.my', 'Customer123', 'Login as customer');
  const { page } = app;
  await homeOpened(page, 'customer');
  const lists = countRequests(page, '/user/wallet/list/');
  await openRoute(page, 'myWallet');
  await page.getByText('RM 125.50').waitFor({ timeout: 15_000 });
  await page.getByTestId('transaction-row').first().waitFor();
  // Long enough for any late first load to go out.
  await page.waitForTimeout(1500);
  await settledScreenshot(app, 'first-opening-wallet');
  assert.equal(lists.count, 1);
});

test('a wallet whose server does not answer shows one dialog, and one "Okay" closes it', async () => {
  app = await openAppSignedIn('customer@fendra.my', 'Customer123', 'Login as customer');
  const { page } = app;
  await homeOpened(page, 'customer');
  // Counting does not depend on an answer: a refused request is still one request, so a page that
  // tried again by itself would raise this above one.
  const lists = countRequests(page, '/user/wallet/list/');
  // The server is down: every list request is refused.
  await page.route('**/user/wallet/list/', (route) => route.abort('connectionrefused'));
  await openRoute(page, 'myWallet');
  // `first` keeps this wait from failing on two matches, because a locator must otherwise match a
  // single element. The number of dialogs is checked explicitly after the pause.
  await page.getByText('Okay').first().waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1500);
  await settledScreenshot(app, 'first-opening-wallet-failed');
  assert.equal(await page.getByText('Okay').count(), 1);
  assert.equal(lists.count, 1);
  await page.getByText('Okay').click();
  await page.getByText('Okay').waitFor({ state: 'detached' });
  // Gives a second dialog, queued behind the first, time to come up before the last count.
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('Okay').count(), 0);
  await settledScreenshot(app, 'first-opening-wallet-failed-closed');
});

test('an agent\'s first openings of My Earnings and My Statement from the drawer ask once each', async () => {
  app = await openAppSignedIn('agent@fendra.my', 'Agent123', 'Login as agent');
  const { page } = app;
  await homeOpened(page, 'agent');
  // The home has finished its own loading before the counters start, so its requests cannot be
  // mistaken for those of the two pages.
  await page.getByTestId('home-loading').waitFor({ state: 'detached' });
  // Both counters run to the end of the test, so opening the second page must not make the first
  // one ask again either.
  const earnings = countRequests(page, '/agent/earning/');
  const statements = countRequests(page, '/user/invoice/list/');
  await page.getByLabel('Menu').first().click();
  await page.getByRole('menuitem', { name: 'My Earnings' }).click();
  await page.getByText('Deliveries Completed').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1500);
  await settledScreenshot(app, 'first-opening-earnings');
  await page.getByLabel('Menu').first().click();
  await page.getByRole('menuitem', { name: 'My Statement' }).click();
  await page.getByText('STM-7701').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1500);
  await settledScreenshot(app, 'first-opening-statements');
  assert.equal(earnings.count, 1);
  assert.equal(statements.count, 1);
});
