import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { apiUrl, homeOpened, openAppSignedIn, type AppSession } from '../helper';

let app: AppSession | undefined;

after(async () => {
  await app?.close();
});

async function shot(session: AppSession, name: string) {
  await session.page.getByTestId('overlay-loader').waitFor({ state: 'detached' });
  await session.page.waitForTimeout(300);
  await session.screenshot(name);
}

/** A waybill code of one of the agent's jobs in hand now, asked of the server with his token (the flow changes nothing). */
async function codeOfOpenJob(token: string): Promise<string> {
  const form = new FormData();
  form.append('action', 'my-job');
  form.append('page', '1');
  const res = await fetch(new URL('agent/my-job/', apiUrl()).href, { method: 'POST', body: form, headers: { authorization: token } });
  const answer = (await res.json()) as { data: { delivery: { track_code: string[] } }[] };
  const job = answer.data.find((j) => j.delivery.track_code.length > 0);
  assert.ok(job, 'the agent has a job in hand');
  return job.delivery.track_code[0];
}

test('an agent types a waybill code into Scan QR and lands on that job; an unknown code finds no job', async () => {
  app = await openAppSignedIn('agent@fendra.my', 'Agent123', 'Login as agent');
  const { page } = app;
  const listed = page.waitForRequest((r) => r.url().includes('/agent/job-available/'));
  await homeOpened(page, 'agent');
  const token = (await listed).headers().authorization;
  const code = await codeOfOpenJob(token);

  await page.getByLabel('Menu').filter({ visible: true }).first().click();
  await page.getByRole('menuitem', { name: 'Scan QR' }).click();
  await page.getByText('Waybill code', { exact: true }).waitFor();
  await shot(app, 'waybill-scan-open');

  // An empty code is refused in place.
  await page.getByText('Find parcel', { exact: true }).click();
  await page.getByText('Type the code printed under the waybill QR.').waitFor();

  // A code that no job of his carries.
  await page.getByLabel('Waybill code').fill('FDR00000X');
  await shot(app, 'waybill-scan-unknown-typed');
  await page.getByText('Find parcel', { exact: true }).click();
  await page.getByText('No job found. Please try again or Contact our Customer Service for help.').waitFor();
  await shot(app, 'waybill-scan-unknown');
  await page.getByText('Okay', { exact: true }).click();
  await page.getByLabel('Parcel box').waitFor();
  await shot(app, 'waybill-scan-held');

  // "Scan" brings the field back; his own code, typed in mixed case, goes out as typed and opens its job.
  await page.getByText('Scan', { exact: true }).click();
  const typed = code.slice(0, 3).toLowerCase() + code.slice(3);
  await page.getByLabel('Waybill code').fill(typed);
  const searched = page.waitForRequest((r) => r.url().includes('/agent/search-parcel/'));
  await page.getByLabel('Waybill code').press('Enter');
  assert.match((await searched).postData() ?? '', new RegExp(`name="tracking_code"\\r\\n\\r\\n${typed}\\r\\n`));
  await page.getByText('Job Details', { exact: true }).waitFor();
  await page.getByText(code.toUpperCase()).filter({ visible: true }).first().waitFor();
  await shot(app, 'waybill-scan-job');

  // Back on the scan page the box waits for "Scan".
  await page.getByText('Back', { exact: true }).filter({ visible: true }).first().click();
  await page.getByText('Job Details', { exact: true }).waitFor({ state: 'detached' });
  await page.getByLabel('Parcel box').waitFor();
  await shot(app, 'waybill-scan-back');
  assert.deepEqual(app.consoleErrors, []);
});
