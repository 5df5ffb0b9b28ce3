/*
 * Checks an agent's job list through two failed reloads and a good one, by intercepting its
 * request in the browser. One route handler stays installed and reads a variable that the test
 * changes between taps. The phases depend on their order, because the button tapped in a later
 * phase comes with the screen the phase before it produced.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { homeOpened, openAppSignedIn, settledScreenshot, type AppSession } from '../helper';

let app: AppSession | undefined;

after(async () => {
  await app?.close();
});

const REFUSAL = 'The job board is being updated. Please try again shortly.';

test('the Available list after a failed reload says why and loads again', async () => {
  app = await openAppSignedIn('agent@fendra.my', 'Agent123', 'Login as agent');
  const { page } = app;
  await homeOpened(page, 'agent');
  await page.getByText('| Accept Job').first().waitFor({ timeout: 20_000 });

  // The server refuses the reload with a message of its own.
  let failure: 'refuse' | 'drop' | null = 'refuse';
  // Registered after the first list has loaded, so that load reaches the server. The handler reads
  // `failure` when a request arrives, so assigning the variable is enough to change the outcome.
  await page.route('**/agent/job-available/', async (route) => {
    if (failure === 'refuse') {
      // The status is 200, so the refusal is carried by `result` alone.
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ result: 'FAIL', message: REFUSAL, data: [], errors: [] }) });
    } else if (failure === 'drop') {
      await route.abort('connectionreset');
    } else {
      await route.continue();
    }
  });
  await page.getByLabel('Reload').click();
  await page.getByText(REFUSAL).waitFor();
  await page.getByText('There are no jobs found at the moment.').waitFor();
  await settledScreenshot(app, 'agent-jobs-reload-refused');

  // Its reload button asks again; this time the connection drops.
  failure = 'drop';
  await page.getByText('Reload Listing', { exact: true }).click();
  await page.getByText('Failed to connect to server.').waitFor();
  await page.getByText('Unable to load jobs. Please try to tapping on reload or contact our Customer Service.').waitFor();
  // `count()` does not wait, so it comes after the new texts have appeared.
  assert.equal(await page.getByText(REFUSAL).count(), 0);
  await settledScreenshot(app, 'agent-jobs-reload-offline');

  // The connection is back: the list loads again.
  failure = null;
  // Set up before the tap, or a quick answer could be missed.
  const answer = page.waitForResponse((r) => r.url().includes('/agent/job-available/'));
  await page.getByText('Reload Delivery Listing', { exact: true }).click();
  assert.equal(((await (await answer).json()) as { result: string }).result, 'SUCCESS');
  await page.getByText('| Accept Job').first().waitFor();
  await settledScreenshot(app, 'agent-jobs-reloaded');
  // The list's notice of the lost connection goes after its 6 s.
  await page.getByText('Failed to connect to server.').waitFor({ state: 'detached', timeout: 8_000 });
  assert.deepEqual(app.consoleErrors.filter((e) => !/ERR_CONNECTION_RESET .*job-available/.test(e)), []);
});
