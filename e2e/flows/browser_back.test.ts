import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { appUrl, canGoBack, homeOpened, openAppSignedIn, openRoute, settledScreenshot, type AppSession } from '../helper';

let app: AppSession;

before(async () => {
  app = await openAppSignedIn('customer@fendra.my', 'Customer123', 'Login as customer');
  await homeOpened(app.page, 'customer');
});

after(async () => {
  await app?.close();
});

/** The browser's Back button, then a moment for the app to answer it. */
async function browserBack(): Promise<void> {
  await app.page.goBack();
  await app.page.waitForTimeout(300);
}

function stillInApp(): void {
  assert.ok(app.page.url().startsWith(appUrl()), `left the app for ${app.page.url()}`);
}

test('the browser\'s Back goes back a page inside the app, asks before leaving New Request, and never leaves the app', async () => {
  const { page } = app;
  // A page above the home: Back closes it.
  await openRoute(page, 'myWallet');
  await page.getByText('Account Balance').waitFor({ timeout: 15_000 });
  await browserBack();
  stillInApp();
  await page.getByText('Account Balance').waitFor({ state: 'detached' });
  await page.getByText('My Delivery').first().waitFor();
  assert.equal(await canGoBack(page), false);

  // Leaving New Request asks first; "Stay" keeps the form, "Exit" goes back.
  await openRoute(page, 'newRequest');
  await page.getByText('Contact Details').first().waitFor({ timeout: 15_000 });
  await browserBack();
  await page.getByText('Exit New Request').waitFor();
  stillInApp();
  await settledScreenshot(app, 'browser-back-new-request');
  await page.getByText('Stay', { exact: true }).click();
  await page.getByText('Exit New Request').waitFor({ state: 'detached' });
  assert.ok(await page.getByText('Contact Details').first().isVisible());
  await browserBack();
  await page.getByText('Exit', { exact: true }).click();
  await page.getByText('Contact Details').first().waitFor({ state: 'detached' });
  assert.equal(await canGoBack(page), false);

  // On the home the double-back rule: the hint, and the app stays in the browser whatever follows.
  await browserBack();
  await page.getByText('Tap again to exit.').waitFor();
  await settledScreenshot(app, 'browser-back-home');
  for (let i = 0; i < 3; i++) await browserBack();
  stillInApp();
  await page.getByText('My Delivery').first().waitFor();
  assert.deepEqual(app.consoleErrors, []);
});
