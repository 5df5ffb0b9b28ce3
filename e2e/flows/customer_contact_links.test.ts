/*
 * Signs in as a customer, opens a delivery in progress and clicks its three contact rows. The
 * export records each link handed to the browser on the window, and the test reads that list back
 * to check that the three links carry one number and that no failure text is shown.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { homeOpened, openAppSignedIn, settledScreenshot, tapsTaken, type AppSession } from '../helper';

let app: AppSession | undefined;

after(async () => {
  await app?.close();
});

/** The links the app handed to the browser, as the export made for the flows keeps them. */
const launched = (session: AppSession) => session.page.evaluate(() => [...((window as unknown as { fendraLaunchedUrls?: string[] }).fendraLaunchedUrls ?? [])]);

test('My Delivery\'s Call, Message and WhatsApp rows hand the agent\'s number to the browser and say nothing failed', async () => {
  app = await openAppSignedIn('customer@fendra.my', 'Customer123', 'Login as customer');
  const { page } = app;
  await homeOpened(page, 'customer');
  await page.getByRole('tab', { name: 'My Delivery' }).click();
  await page.getByLabel(/^Job 1 FDR/).waitFor({ timeout: 15_000 });
  await page.getByLabel('Pickup in Progress', { exact: true }).click();
  const call = page.getByLabel('Call agent').filter({ visible: true }).first();
  await call.waitFor();
  // The chosen chip's list comes under the loader.
  await page.getByTestId('overlay-loader').waitFor({ state: 'detached', timeout: 15_000 });
  await tapsTaken(page);

  await call.click();
  await page.getByLabel('Message agent').filter({ visible: true }).first().click();
  await page.getByLabel('WhatsApp agent').filter({ visible: true }).first().click();
  // The list is read only once it holds three links, because a click can return before its link is
  // recorded. The order of the clicks is the order of the entries.
  await page.waitForFunction(() => ((window as unknown as { fendraLaunchedUrls?: string[] }).fendraLaunchedUrls ?? []).length === 3);
  const [tel, sms, whatsapp] = await launched(app);
  assert.match(tel, /^tel:\+60\d{8,10}$/);
  const number = tel.slice('tel:'.length);
  assert.deepEqual([sms, whatsapp], [`sms:${number}`, `whatsapp://send?phone=${encodeURIComponent(number)}`]);

  await settledScreenshot(app, 'my-delivery-contact-agent');
  assert.deepEqual(await page.getByText(/^Could not launch/).allTextContents(), []);
  assert.ok(await call.isVisible());
  assert.deepEqual(app.consoleErrors, []);
});
