/*
 * Walks a signed-in customer through three browser flows: viewing a delivered job's proof,
 * reviewing an agent and adding him to the fleet, and tracking a parcel by code. Each test gets
 * its own session from customer(), keeps it in the shared `app` for the hook to close, and takes
 * its pictures through shot(). Each one ends by requiring that the console held no errors apart
 * from favicon ones.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { openApp, openRoute, type AppSession } from '../helper';

let app: AppSession | undefined;

// Clearing `app` keeps a session that is already closed from being closed again when the next test
// fails before it has one.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function customer(): Promise<AppSession> {
  const session = await openApp();
  const { page } = session;
  await page.getByText('Skip').click({ timeout: 15_000 });
  await page.getByText('Login for Existing Users').click();
  await page.getByPlaceholder('Email').fill('customer@fendra.my');
  await page.getByPlaceholder('Password').fill('Customer123');
  await page.getByText('Login as customer').click();
  // The loader is also absent before it first shows, so this wait alone does not prove the login
  // went through; the popup wait below does.
  await page.waitForFunction(() => document.querySelector('[data-testid="overlay-loader"]') === null);
  // The customer home opens with the day's campaigns; closing them leaves the dashboard.
  await page.getByTestId('campaign-popup').waitFor({ timeout: 20_000 });
  await page.getByLabel('Close').click();
  await page.getByTestId('campaign-popup').waitFor({ state: 'detached' });
  return session;
}

/**
 * Waits until no loader covers the screen, then another 600 ms for drawing that leaves no element
 * to wait on.
 */
async function shot(session: AppSession, name: string) {
  await session.page.waitForFunction(() => document.querySelector('[data-testid="overlay-loader"]') === null);
  await session.page.waitForTimeout(600);
  await session.screenshot(name);
}

test('a customer opens a delivered job, sees its proof of delivery and zooms into the signature', async () => {
  app = await customer();
  const { page } = app;
  await openRoute(page, 'cNotification');
  await page.getByText('Your parcel FDR24105A has been delivered to Nurul Izzah.').click({ timeout: 15_000 });
  await page.getByText('Job Details').waitFor({ timeout: 15_000 });
  await page.getByText('Pickup Details').waitFor({ timeout: 15_000 });
  // Looking inside the agent block keeps the same name elsewhere on the page from satisfying the
  // check.
  await page.getByTestId('agent-block').getByText('Kumar Selvam').waitFor();
  await shot(app, 'job-detail-pickup');

  await page.getByRole('tab', { name: 'Packages' }).click();
  await page.getByText('Parcel 1: FDR24105A').waitFor();
  await page.getByText('Receiver Name').waitFor();
  await page.getByText('Delivered Parcel Image').scrollIntoViewIfNeeded();
  await shot(app, 'job-detail-proof-of-delivery');

  await page.getByLabel('Open Signature').click();
  await page.getByLabel('Close photo').waitFor();
  await page.locator('img').last().waitFor();
  await shot(app, 'photo-viewer-signature');
  await page.getByLabel('Close photo').click();
  await page.getByText('Parcel 1: FDR24105A').waitFor();

  assert.deepEqual(app.consoleErrors.filter((e) => !/favicon/.test(e)), []);
});

test('a customer reviews the agent who delivered and adds him to the fleet', async () => {
  app = await customer();
  const { page } = app;
  await openRoute(page, 'myAgents');
  // An empty fleet shows the hint and a filled one shows Block buttons, so either means the screen
  // is ready. The outer first() is needed because waitFor fails when several elements match.
  await page.getByText('Add your favourite', { exact: false }).or(page.getByLabel(/^Block /).first()).first().waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Add Agent', exact: true }).click();
  await page.getByLabel('Review Kumar Selvam').click({ timeout: 15_000 });
  await page.getByText('Review Agent').waitFor();
  await page.getByLabel('4 stars').click();
  await page.getByPlaceholder('Write a remark...').fill('Careful with the parcel, on time');
  await shot(app, 'add-agent-review');
  // The wait starts before the tap, since an answer that came back sooner would be missed.
  const reviewed = page.waitForResponse((r) => r.url().includes('/user/add-agent-review/'));
  await page.getByText('Submit', { exact: true }).last().click();
  await reviewed;
  await page.getByText('Review Agent').waitFor({ state: 'detached' });
  const added = page.waitForResponse((r) => r.url().includes('/user/fleet-add-remove/'));
  await page.getByLabel('Add Kumar Selvam').click();
  await added;
  await shot(app, 'add-agent-list');
  await page.getByLabel('Back').last().click();
  // The Block button carrying his name is the evidence that the fleet now lists him.
  await page.getByLabel('Block Kumar Selvam').waitFor({ timeout: 15_000 });
  await shot(app, 'my-fleet-after-add');
  assert.deepEqual(app.consoleErrors.filter((e) => !/favicon/.test(e)), []);
});

test('a customer tracks a parcel by its code', async () => {
  app = await customer();
  const { page } = app;
  await openRoute(page, 'trackParcel');
  await page.getByPlaceholder('Enter tracking code here...').waitFor({ timeout: 15_000 });
  await page.getByLabel('Track', { exact: true }).last().click();
  await page.getByText('Please enter valid tracking code').waitFor();
  await shot(app, 'track-parcel-empty');
  // Typed with spaces around it and in lower case, the code must still find the parcel.
  await page.getByPlaceholder('Enter tracking code here...').fill(' fdr24105a ');
  await page.getByLabel('Track', { exact: true }).last().click();
  // The tracking result is drawn inside an iframe, which the page's own locators do not search.
  const frame = page.frameLocator('iframe').first();
  await frame.getByText(/FDR24105A/i).first().waitFor({ timeout: 15_000 });
  await shot(app, 'track-parcel-page');
  assert.deepEqual(app.consoleErrors.filter((e) => !/favicon/.test(e)), []);
});
