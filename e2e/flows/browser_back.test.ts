import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { apiUrl, appUrl, canGoBack, dateDialog, fillCardPage, homeOpened, openAppSignedIn, openRoute, pickDay, settledScreenshot, tapsTaken, type AppSession } from '../helper';

let app: AppSession;

before(async () => {
  app = await openAppSignedIn('customer@fendra.my', 'Customer123', 'Login as customer');
  await homeOpened(app.page, 'customer');
});

after(async () => {
  await app?.close();
});

/** The app's own entry on top of the browser's history: it puts a newer one there each time it answers a Back. */
const appEntry = (page: Page): Promise<number | null> =>
  page.evaluate(() => {
    const mark = (history.state as Record<string, unknown> | null)?.fendraBackGuard;
    return mark === true ? 0 : typeof mark === 'number' ? mark : null;
  });

/**
 * The browser's Back button, and the app's answer to it. A Back that moves only a frame inside
 * the page is no navigation of the page, and is not waited for.
 */
async function browserBack(): Promise<void> {
  const before = await appEntry(app.page);
  await app.page.goBack({ timeout: 2000 }).catch(() => undefined);
  await app.page.waitForFunction((was) => {
    const mark = (history.state as Record<string, unknown> | null)?.fendraBackGuard;
    return typeof mark === 'number' && mark > (was ?? -1);
  }, before);
}

/** Posts a form to the stand-in as the app would; answers the decoded envelope. */
async function post(path: string, fields: Record<string, string>, token?: string): Promise<{ result: string; data: Record<string, unknown> }> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const res = await fetch(new URL(path, apiUrl()).href, { method: 'POST', body, headers: token ? { authorization: `Token ${token}` } : {} });
  return (await res.json()) as { result: string; data: Record<string, unknown> };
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

test('after a saved address is deleted through its alert, the first Back leaves the address book', async () => {
  const { page } = app;
  // An address of its own to delete, so the seeded ones stay for the other flows.
  const login = await post('login/', { email: 'customer@fendra.my', password: 'Customer123', usertype_id: '1' });
  const fields = { address: '1, Jalan Tun Razak, 50400 Kuala Lumpur', postal_code: '50400', number: '123456789', contact_person: 'Back Test' };
  assert.equal((await post('user/address-add-update/', fields, String(login.data.token))).result, 'SUCCESS');

  await openRoute(page, 'myLocations');
  await page.getByText('Back Test').waitFor({ timeout: 15_000 });
  await page.getByLabel('Delete').first().click();
  await page.getByText('Would you like to delete this location?').waitFor();
  await tapsTaken(page);
  await page.getByText('Delete', { exact: true }).click();
  await page.getByText('Address deleted successfully.').waitFor();
  await tapsTaken(page);
  await page.getByText('Okay', { exact: true }).click();
  await page.getByText('Back Test').waitFor({ state: 'detached' });
  await tapsTaken(page);

  await browserBack();
  stillInApp();
  await page.getByText('Add Location', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await canGoBack(page), false);
  assert.equal(await page.getByText('Tap again to exit.').count(), 0);
  assert.deepEqual(app.consoleErrors, []);
});

test('after the card page\'s own steps, every Back is the app\'s: the first one closes the payment', async () => {
  const { page } = app;
  await openRoute(page, 'myWallet');
  await page.getByText('Add Credit (minimum RM 50 Top Up)').click({ timeout: 15_000 });
  await page.getByText('Current Credit').waitFor();
  await page.getByText('Purchase Credit', { exact: true }).click();
  await page.getByText('Proceed', { exact: true }).click();
  // Two refused cards: each one a step of the card page inside its frame.
  for (let i = 0; i < 2; i++) {
    const frame = await fillCardPage(page);
    await frame.locator('#card').fill('4242');
    await frame.getByText('Pay now').click();
    // The refusal is a new page of the frame, with the fields empty again.
    await frame.locator('#cvv:placeholder-shown').waitFor();
    await frame.getByText('Please enter a valid card number.').waitFor();
  }
  await settledScreenshot(app, 'browser-back-card-steps');

  await browserBack();
  stillInApp();
  await page.locator('iframe[data-testid="payment-page"]').waitFor({ state: 'detached' });
  await page.getByText('Current Credit').waitFor();
  await browserBack();
  await page.getByText('Current Credit').waitFor({ state: 'detached' });
  await page.getByText('Account Balance').waitFor();
  await browserBack();
  await page.getByText('Account Balance').waitFor({ state: 'detached' });
  assert.equal(await canGoBack(page), false);
  stillInApp();
});

test('Back with the agent\'s drawer open closes the drawer, with no exit hint over it', async () => {
  const agent = await openAppSignedIn('rider.zul@fendra.my', 'Agent123', 'Login as agent');
  try {
    const { page } = agent;
    await homeOpened(page, 'agent');
    await page.getByLabel('Menu').first().click();
    const settings = page.getByRole('menuitem', { name: 'Settings' });
    await settings.waitFor();
    const item = await settings.elementHandle();
    const drawerShown = (shown: boolean) => page.waitForFunction(([e, want]) => e.getBoundingClientRect().right > 0 === want, [item, shown] as const);
    await drawerShown(true);

    await page.goBack();
    await drawerShown(false);
    assert.equal(await page.getByText('Tap again to exit.').count(), 0);
    await agent.screenshot('browser-back-drawer-closed');
    // The drawer closed, the home's own rule is back.
    await page.goBack();
    await page.getByText('Tap again to exit.').waitFor();
    assert.ok(page.url().startsWith(appUrl()));
    assert.deepEqual(agent.consoleErrors, []);
  } finally {
    await agent.close();
  }
});

test('Back with the date dialog open closes only the dialog, over New Request and over History\'s Filter By', async () => {
  const { page } = app;
  const dialog = dateDialog(page);

  await openRoute(page, 'newRequest');
  await page.getByText('1 Pick Up').waitFor({ timeout: 15_000 });
  await page.getByText(/^\d{2} \w+ \d{4}$/).first().click();
  await dialog.waitFor();
  await browserBack();
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await page.getByText('Exit New Request').count(), 0);
  assert.ok(await page.getByText('1 Pick Up').isVisible());
  await settledScreenshot(app, 'browser-back-date-dialog-new-request');
  // The dialog gone, Back is the form's again.
  await browserBack();
  await page.getByText('Exit New Request').waitFor();
  await page.getByText('Exit', { exact: true }).click();
  await page.getByText('1 Pick Up').waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByLabel('Filter').click();
  await page.getByText('Filter By').waitFor();
  await page.getByLabel('Pick Up Date').click();
  await dialog.waitFor();
  await browserBack();
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
  assert.ok(await page.getByText('Filter By').isVisible());

  // A day after today is refused on "OK" with the reason; a day it takes reaches the page.
  await page.getByLabel('Pick Up Date').click();
  await dialog.waitFor();
  await page.getByTestId('date-dialog-hold').waitFor({ state: 'detached' });
  const input = dialog.getByLabel('Date', { exact: true });
  await input.fill('2099-01-01');
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  const note = dialog.getByRole('alert');
  await note.waitFor();
  assert.match((await note.textContent()) ?? '', /earlier/);
  await settledScreenshot(app, 'browser-back-date-refused');
  await pickDay(page, '2026-12-01');
  await page.getByText('01 Dec 2026').waitFor();
  await browserBack();
  await page.getByText('Filter By').waitFor({ state: 'detached' });
  assert.equal(await canGoBack(page), false);
  stillInApp();
  assert.deepEqual(app.consoleErrors, []);
});
