import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { openApp, type AppSession } from '../helper';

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
  app = await openApp();
  const { page, context } = app;
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 3.139, longitude: 101.6869 });

  await page.getByText('Skip').click({ timeout: 15_000 });
  await page.getByText('Login for Existing Users').click();
  await page.getByPlaceholder('Email').fill('agent@fendra.my');
  await page.getByPlaceholder('Password').fill('Agent123');
  await page.getByText('Login as agent').click();
  await page.getByText('| Accept Job').first().waitFor({ timeout: 20_000 });

  // The job with two parcels.
  await page.getByPlaceholder('Search a job...').fill('24102');
  await page.getByLabel('Job 24102').first().waitFor();
  await page.getByLabel('Job 24102').first().click();
  await page.getByText('Job Details').waitFor();
  await page.getByText('Pickup Details').waitFor();
  await page.getByText('FDR24102B').waitFor();
  await shot(app, 'agent-job-detail-open');

  await page.getByText('Accept', { exact: true }).click();
  await page.getByText('There are 2 parcel(s) to 2 location(s) to be delivered. Confirm accept?').waitFor();
  await shot(app, 'agent-job-detail-accept-sheet');
  const answer = page.waitForResponse((r) => r.url().includes('/agent/accept-job/'));
  await page.getByText('Accept', { exact: true }).last().click();
  const accepted = (await (await answer).json()) as { result: string };
  assert.equal(accepted.result, 'SUCCESS');
  await page.getByText('Job Details').waitFor({ state: 'detached' });
  await shot(app, 'agent-job-detail-accepted');
  assert.deepEqual(app.consoleErrors, []);
});
