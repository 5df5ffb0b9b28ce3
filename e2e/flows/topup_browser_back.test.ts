/*
 * Sends a bank-transfer top-up from the wallet, leaves with the browser's Back and checks that the
 * new transfer heads the history. The rows are awaited before the top-up opens, so the wallet
 * already holds an older list that has to be replaced.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { homeOpened, openAppSignedIn, openRoute, settledScreenshot, tapsTaken, type AppSession } from '../helper';

let app: AppSession | undefined;

after(async () => {
  await app?.close();
});

test('the browser\'s Back from a bank-transfer top-up reloads the wallet\'s history, as the back arrow does', async () => {
  app = await openAppSignedIn('customer@fendra.my', 'Customer123', 'Login as customer');
  const { page } = app;
  await homeOpened(page, 'customer');
  await openRoute(page, 'myWallet');
  const rows = page.getByTestId('transaction-row');
  await rows.first().waitFor({ timeout: 15_000 });
  await page.getByText('Add Credit (minimum RM 50 Top Up)').click();
  await page.getByText('Current Credit').waitFor();
  await tapsTaken(page);

  await page.getByText('Bank Transfer', { exact: true }).click();
  await page.getByPlaceholder('Enter Bank Transfer Transaction No.').pressSequentially('MBB-BACK-2041');
  await page.getByText('Purchase Credit', { exact: true }).click();
  await page.getByText(/^Your top up of RM 50 has been submitted\./).waitFor({ timeout: 15_000 });
  await page.getByTestId('overlay-loader').waitFor({ state: 'detached' });

  // Goes through the browser's own history, not through a button of the app.
  await page.goBack();
  // The top-up page must be gone first, so that the row is looked for with the wallet on top.
  await page.getByText('Current Credit').waitFor({ state: 'detached' });
  // The history came again from the server: the transfer just sent heads it, pending.
  await page.getByText('MBB-BACK-2041', { exact: true }).waitFor({ timeout: 15_000 });
  // `textContent` joins the row's pieces without line breaks, hence the `.*` between them. The
  // amount may read RM 50 or RM 50.0.
  assert.match((await rows.first().textContent()) ?? '', /MBB-BACK-2041.*Amount Paid: RM 50(\.0)? \(Credit Pending\)/);
  await settledScreenshot(app, 'topup-browser-back-wallet');
  // A missing favicon is the browser's complaint, not the app's, so it is left out.
  assert.deepEqual(app.consoleErrors.filter((e) => !/favicon/.test(e)), []);
});
