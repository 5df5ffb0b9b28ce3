/*
 * Drives one signed-in agent session through the job board in a single long test, checking both
 * what the page draws and what the server answers. The steps run in order and build on each other:
 * the search narrows the list from which a job is accepted, and that job's id is looked for again
 * after a reload. The session sits in a module variable, so the closing hook can reach it even
 * when the test stops halfway.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { answerDrawn, homeOpened, openAppSignedIn, openRoute, settledScreenshot, type AppSession } from '../helper';

let app: AppSession | undefined;

after(async () => {
  await app?.close();
});

/**
 * Gives the ids in page order by cutting the prefix off each test id, so "job-card-24104" becomes
 * "24104". It does not wait for cards: with none drawn it returns an empty list.
 */
const cardIds = (session: AppSession) =>
  session.page.locator('[data-testid^="job-card-"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')?.slice('job-card-'.length)));

test('an agent opens the drawer, filters and searches the open jobs, and accepts one', async () => {
  app = await openAppSignedIn('agent@fendra.my', 'Agent123', 'Login as agent');
  const { page } = app;

  await homeOpened(page, 'agent');
  await page.getByText('| Accept Job').first().waitFor({ timeout: 20_000 });
  await settledScreenshot(app, 'agent-jobs-available');

  await page.getByLabel('Menu').first().click();
  await page.getByText('App Version: 11').waitFor();
  await page.getByText('agent@fendra.my').waitFor();
  await page.waitForTimeout(500);
  await app.screenshot('agent-jobs-drawer');
  await page.getByRole('menuitem', { name: 'Dashboard' }).click();
  await page.getByText('| Accept Job').first().waitFor();

  // The quick filter "Food" shows only food jobs.
  await page.getByRole('tab', { name: 'Food', exact: true }).click();
  await page.getByText('| Accept Job').first().waitFor();
  await settledScreenshot(app, 'agent-jobs-food');
  await page.getByRole('tab', { name: 'All', exact: true }).click();
  await page.getByText('| Accept Job').first().waitFor();

  // The filter screen: Same Day jobs only.
  await page.getByLabel('Filter').click();
  await page.getByText('Sort By', { exact: true }).waitFor();
  await page.getByLabel('Delivery Type').click();
  await page.getByRole('checkbox', { name: 'Same Day' }).click();
  await settledScreenshot(app, 'agent-jobs-filter');
  await page.getByText('Apply', { exact: true }).click();
  await page.getByText('| Accept Job').first().waitFor();
  await page.getByText(/^RM \d+\.\d\d \| SAME DAY \(WITHIN 4 HOURS\)$/).first().waitFor();
  await settledScreenshot(app, 'agent-jobs-filtered');
  const labels = await page.getByText(/^RM \d+\.\d\d \| /).allTextContents();
  // The length check matters because `every` is true for an empty list.
  assert.ok(labels.length > 0 && labels.every((l) => l.includes('SAME DAY')), labels.join('; '));

  // Search by an address.
  await page.getByPlaceholder('Search a job...').fill('Sunway');
  await page.getByText(/Sunway Pyramid/).first().waitFor();
  await settledScreenshot(app, 'agent-jobs-search');

  // Accept the first job: it leaves the list and the server has given it to him.
  const [first] = await cardIds(app);
  // An empty search result stops here, before an undefined id gets into the selectors below.
  assert.ok(first);
  await page.getByTestId(`job-card-${first}`).getByText('| Accept Job').click();
  await page.getByText(/Confirm accept\?$/).waitFor();
  await settledScreenshot(app, 'agent-jobs-accept-sheet');
  const answer = page.waitForResponse((r) => r.url().includes('/agent/accept-job/'));
  // The wait for the answer is already running at this click, so a quick response cannot be
  // missed. The exact text keeps the cards' "| Accept Job" from matching.
  await page.getByText('Accept', { exact: true }).click();
  const accepted = (await (await answer).json()) as { result: string };
  assert.equal(accepted.result, 'SUCCESS');
  await page.getByText(/is accepted!$/).waitFor();
  await page.getByTestId(`job-card-${first}`).waitFor({ state: 'detached' });
  await settledScreenshot(app, 'agent-jobs-accepted');

  // A fresh list from the server no longer offers it.
  const reloaded = page.waitForResponse((r) => r.url().includes('/agent/job-available/'));
  await page.getByLabel('Reload').click();
  await reloaded;
  // The response can arrive before the list is redrawn, and reading the ids too early could still
  // find the old cards.
  await answerDrawn(page);
  assert.ok(!(await cardIds(app)).includes(first));

  // Back from another app: the day's campaigns.
  for (const state of ['hidden', 'visible']) {
    // An own property on `document` hides the browser's read-only state, and the event is sent by
    // hand because nothing really changed. It must be configurable, or the second round, from
    // "hidden" to "visible", would throw on redefining it.
    await page.evaluate(
      `Object.defineProperty(document, 'visibilityState', { value: '${state}', configurable: true }); document.dispatchEvent(new Event('visibilitychange'));`,
    );
  }
  await page.getByTestId('campaign-popup').waitFor();
  await page.waitForTimeout(800);
  await app.screenshot('agent-jobs-campaign');
  await page.getByLabel('Close', { exact: true }).click();
  await page.getByTestId('campaign-popup').waitFor({ state: 'detached' });

  // The undelivered placeholder, opened by its route name: three empty boxes for the proof.
  await openRoute(page, 'undelivered');
  await page.getByText('Tracking Code: JNLYS2S').waitFor();
  // An image without a source becomes an empty string, which fails the pattern check below and
  // shows up in its message.
  const boxes = await page.getByTestId('proof-placeholder').locator('img').evaluateAll((images) => images.map((i) => i.getAttribute('src') ?? ''));
  assert.equal(boxes.length, 3);
  assert.ok(boxes.every((src) => /cbox/.test(src)), boxes.join('; '));
  await settledScreenshot(app, 'agent-undelivered');
  await page.getByText('Back', { exact: true }).click();
  await page.getByText('Available Jobs').first().waitFor();
  assert.deepEqual(app.consoleErrors, []);
});
