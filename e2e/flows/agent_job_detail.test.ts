import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { openAppSignedIn, type AppSession } from '../helper';

let app: AppSession | undefined;

after(async () => {
  await app?.close();
});

async function shot(session: AppSession, name: string) {
  await session.page.getByTestId('overlay-loader').waitFor({ state: 'detached' });
  await session.page.waitForTimeout(300);
  await session.screenshot(name);
}

test('an agent opens an open job, reads its boxes, and accepts it from its page', async () => {
  app = await openAppSignedIn('agent@fendra.my', 'Agent123', 'Login as agent');
  const { page } = app;
  await page.getByText('| Accept Job').first().waitFor({ timeout: 20_000 });

  // Another sender's job, so that the customers' flows find their own jobs as they were.
  await page.getByPlaceholder('Search a job...').fill('25040');
  await page.getByLabel('Job 25040').first().waitFor();
  await page.getByLabel('Job 25040').first().click();
  await page.getByText('Job Details').waitFor();
  await page.getByText('Pickup Details').waitFor();
  await page.getByText('FDR25040A').waitFor();
  await shot(app, 'agent-job-detail-open');

  await page.getByText('Accept', { exact: true }).click();
  await page.getByText('There are 1 parcel(s) to 1 location(s) to be delivered. Confirm accept?').waitFor();
  await shot(app, 'agent-job-detail-accept-sheet');
  const answer = page.waitForResponse((r) => r.url().includes('/agent/accept-job/'));
  await page.getByText('Accept', { exact: true }).last().click();
  const accepted = (await (await answer).json()) as { result: string };
  assert.equal(accepted.result, 'SUCCESS');
  await page.getByText('Job Details').waitFor({ state: 'detached' });
  await shot(app, 'agent-job-detail-accepted');
  assert.deepEqual(app.consoleErrors, []);
});
