import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { apiUrl, countRequests, homeOpened, openAppSignedIn, settledScreenshot, type AppSession } from '../helper';

let app: AppSession | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Posts a form to the stand-in as the app would; answers the decoded envelope. */
async function post(path: string, fields: Record<string, string>, token?: string): Promise<{ result: string; data: Record<string, unknown> }> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const res = await fetch(new URL(path, apiUrl()).href, { method: 'POST', body, headers: token ? { authorization: `Token ${token}` } : {} });
  return (await res.json()) as { result: string; data: Record<string, unknown> };
}

test('a double tap on CONFIRM of "GPS Tracking Required" accepts the job once, and nothing behind the dialog takes the second tap', async () => {
  // The rider has switched tracking off on another phone before he signs in here.
  const login = await post('login/', { email: 'rider.zul@fendra.my', password: 'Agent123', usertype_id: '2' });
  assert.equal((await post('user/tracking-setting-update/', { status: '2' }, String(login.data.token))).result, 'SUCCESS');

  app = await openAppSignedIn('rider.zul@fendra.my', 'Agent123', 'Login as agent');
  const { page } = app;
  await homeOpened(page, 'agent');
  await page.getByText('| Accept Job').first().waitFor({ timeout: 20_000 });
  const accepts = countRequests(page, '/agent/accept-job/');
  const opened = countRequests(page, '/agent/job-detail/');
  await page.getByText('| Accept Job').first().click();
  await page.getByText(/Confirm accept\?$/).waitFor();
  await page.getByText('Accept', { exact: true }).click();
  const confirm = page.getByText('CONFIRM', { exact: true });
  await confirm.waitFor();
  await page.waitForTimeout(500);
  await settledScreenshot(app, 'double-tap-gps-question');
  // Two taps 120 ms apart where the button is: the first closes the dialog, the second lands over the list.
  const box = (await confirm.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(120);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByText(/is accepted!$/).waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1500);
  await settledScreenshot(app, 'double-tap-gps-accepted');
  assert.equal(accepts.count, 1);
  assert.equal(opened.count, 0);
  assert.equal(await page.getByText('Job Details').count(), 0);
  assert.deepEqual(app.consoleErrors, []);
});

test('a double tap on the agent\'s "Logout" sends one logout and shows one message', async () => {
  app = await openAppSignedIn('rider.zul@fendra.my', 'Agent123', 'Login as agent');
  const { page } = app;
  await homeOpened(page, 'agent');
  await page.getByLabel('Menu').first().click();
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await page.getByText('Location/ GPS').waitFor();
  await page.getByText('Logout', { exact: true }).click();
  await page.getByText('Logout?').waitFor();
  await page.waitForTimeout(400);
  const logouts = countRequests(page, '/user/logout/');
  await page.getByText('Logout', { exact: true }).last().dblclick();
  await page.getByText('Login as agent').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1000);
  await settledScreenshot(app, 'double-tap-logout');
  assert.equal(logouts.count, 1);
  assert.equal(await page.getByText('You have been logged out.').count(), 1);
});
