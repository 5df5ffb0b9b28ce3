/*
 * Follows a rider who accepts a job while GPS tracking is off and the location permission is
 * undecided, once refusing the permission and once allowing it. `riderWithTrackingOff` prepares
 * the account and the session, and `acceptAndSwitchTrackingOn` leads from the accept sheet to the
 * explanation, where the two tests part. `watchTexts` has to be started before those steps,
 * because it records a short-lived toast that a later look at the page would miss. Accept requests
 * are cut off in the browser, so the jobs on the server stay open.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { apiUrl, countRequests, homeOpened, openAppSignedIn, settledScreenshot, tapsTaken, type AppSession } from '../helper';

let app: AppSession | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const RIDER = 'rider.zul@fendra.my';
const PASSWORD = 'Agent123';
/**
 * The two titles differ only in their last word; they are matched exactly so that the request and
 * the notice cannot be confused.
 */
const REQUEST_TITLE = 'Location Permission Request';
const NOTICE_TITLE = 'Location Permission Required';

/** Posts a form to the stand-in as the app would; answers the decoded envelope. */
async function post(path: string, fields: Record<string, string>, token?: string): Promise<{ result: string; data: Record<string, unknown> }> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const res = await fetch(new URL(path, apiUrl()).href, { method: 'POST', body, headers: token ? { authorization: `Token ${token}` } : {} });
  return (await res.json()) as { result: string; data: Record<string, unknown> };
}

/**
 * Signs the rider in with GPS tracking switched off (as on another phone) and the site's
 * location permission not yet decided. The accept itself never reaches the server, so the
 * open jobs stay as the other flows expect them.
 */
async function riderWithTrackingOff(): Promise<AppSession> {
  const login = await post('login/', { email: RIDER, password: PASSWORD, usertype_id: '2' });
  assert.equal((await post('user/tracking-setting-update/', { status: '2' }, String(login.data.token))).result, 'SUCCESS');
  const session = await openAppSignedIn(RIDER, PASSWORD, 'Login as agent');
  await homeOpened(session.page, 'agent');
  // Takes back whatever permissions the browser context had been granted, so that the location
  // question is open again when the job is accepted.
  await session.context.clearPermissions();
  await session.page.route('**/agent/accept-job/', (route) => route.abort('connectionreset'));
  return session;
}

/**
 * Copies of a text that are in the document but hidden are left out, so a count of one means one
 * on the screen.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Every toast and dialog text seen on the page from now on. */
async function watchTexts(page: Page, texts: string[]): Promise<() => Promise<string[]>> {
  // The function runs inside the page and cannot see this file's variables, so the wanted texts
  // are handed over as an argument.
  await page.evaluate((wanted) => {
    const seen: string[] = [];
    (window as unknown as { seenTexts: string[] }).seenTexts = seen;
    // Looks at the whole visible text after each batch of changes to the document, which catches a
    // toast that comes and goes between two steps of the test.
    new MutationObserver(() => {
      const body = document.body.innerText;
      // Each text is noted once, in the order first seen, so a toast shown twice still gives a
      // list of one.
      for (const t of wanted) if (body.includes(t) && !seen.includes(t)) seen.push(t);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, texts);
  // The list lives on the page's window, so reloading the page would lose it. The reader fetches a
  // copy at the time it is called.
  return () => page.evaluate(() => [...(window as unknown as { seenTexts: string[] }).seenTexts]);
}

/** Confirms the accept sheet, then "CONFIRM" on the GPS question; answers once the explanation is up. */
async function acceptAndSwitchTrackingOn(page: Page): Promise<void> {
  await page.getByText(/Confirm accept\?$/).waitFor();
  // On Job Details the page has an "Accept" of its own; the sheet's button comes later in the
  // document, so the last match is taken.
  await visible(page, 'Accept').last().click();
  await visible(page, 'CONFIRM').waitFor();
  await tapsTaken(page);
  await visible(page, 'CONFIRM').click();
  await visible(page, REQUEST_TITLE).waitFor({ timeout: 15_000 });
}

test('refusing the browser\'s location prompt after accepting a job: a notice that names the site\'s settings, no crash, no "turned on"', async () => {
  app = await riderWithTrackingOff();
  const { page } = app;
  const seen = await watchTexts(page, ['GPS tracking turned on.']);
  await page.getByText('| Accept Job').first().waitFor({ timeout: 20_000 });
  await page.getByText('| Accept Job').first().click();
  await acceptAndSwitchTrackingOn(page);
  await page.waitForTimeout(500);
  await settledScreenshot(app, 'location-refused-explanation');
  assert.equal(await visible(page, REQUEST_TITLE).count(), 1);
  // "Allow", then the browser's own prompt, which the rider refuses (the context grants nothing).
  await visible(page, 'Allow').click();
  await visible(page, NOTICE_TITLE).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(500);
  await settledScreenshot(app, 'location-refused-notice');
  await page.getByText(/Kindly allow Location for this site in your browser's site settings\./).waitFor();
  assert.equal(await visible(page, NOTICE_TITLE).count(), 1);
  await visible(page, 'CONFIRM').click();
  await visible(page, NOTICE_TITLE).waitFor({ state: 'detached' });
  // Leaves time for a wrong "turned on" toast or a repeated question to appear before the checks
  // below.
  await page.waitForTimeout(2500);
  await settledScreenshot(app, 'location-refused-after-notice');
  assert.deepEqual(await seen(), []);
  // The accept request that was cut off makes the browser log a network error. Those lines are
  // expected and dropped, and anything else on the console fails the test.
  assert.deepEqual(app.consoleErrors.filter((e) => !/ERR_CONNECTION_RESET|Failed to load resource/.test(e)), []);
  assert.equal(await visible(page, REQUEST_TITLE).count(), 0);
  assert.equal(await visible(page, NOTICE_TITLE).count(), 0);
});

test('accepting from Job Details with the permission undecided asks one question at a time, and tracking then turns on', async () => {
  app = await riderWithTrackingOff();
  const { page, context } = app;
  const seen = await watchTexts(page, ['GPS tracking turned on.']);
  const accepts = countRequests(page, '/agent/accept-job/');
  // The anchors make this match a label such as "Job 12" but not "Job Details".
  await page.getByLabel(/^Job \d+$/).first().waitFor({ timeout: 20_000 });
  await page.getByLabel(/^Job \d+$/).first().click();
  await page.getByText('Job Details').waitFor();
  await visible(page, 'Accept').first().click();
  await acceptAndSwitchTrackingOn(page);
  await page.waitForTimeout(1500);
  await settledScreenshot(app, 'location-undecided-one-question');
  assert.equal(await visible(page, REQUEST_TITLE).count(), 1);
  // This time the browser's prompt is answered with "Allow".
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 3.139, longitude: 101.6869 });
  await visible(page, 'Allow').click();
  await visible(page, REQUEST_TITLE).waitFor({ state: 'detached' });
  await page.getByText('GPS tracking turned on.').first().waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1000);
  await settledScreenshot(app, 'location-undecided-allowed');
  assert.equal(await visible(page, REQUEST_TITLE).count(), 0);
  // The one request is the one cut off in the browser; its failure must not have led to a second
  // try.
  assert.equal(accepts.count, 1);
  assert.deepEqual(await seen(), ['GPS tracking turned on.']);
});
