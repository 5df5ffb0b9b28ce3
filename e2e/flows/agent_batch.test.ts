/*
 * Follows one batch job from the rider's board to his own jobs, checking both the screens and the
 * requests they send. The test finds the card by search, opens its page, accepts the batch and
 * then looks for the same card under My Jobs. Accepting changes the job on the server, so the flow
 * needs batch 26130 still open when it starts.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { homeOpened, openAppSignedIn, settledScreenshot, type AppSession } from '../helper';

let rider: AppSession | undefined;

after(async () => {
  await rider?.close();
});

test('a rider opens an open batch from his board, sees its pickup groups and pins, and takes it whole', async () => {
  rider = await openAppSignedIn('rider.zul@fendra.my', 'Agent123', 'Login as agent');
  const { page } = rider;
  await homeOpened(page, 'agent');
  await page.getByText('| Accept Job').first().waitFor({ timeout: 20_000 });

  // The batch of two pickups and three drops is one card with the batch's fee and counts.
  await page.getByPlaceholder('Search a job...').fill('Cochrane');
  const card = page.getByTestId('job-card-26130');
  await card.waitFor();
  await card.getByText(/^RM 35\.50 \|/).waitFor();
  await settledScreenshot(rider, 'agent-batch-board');

  // Its page: one box per pickup group, and the map's pins numbered across the groups.
  const detail = page.waitForRequest((r) => r.url().includes('/agent/batch-job-detail/'));
  await page.getByLabel('Job 26130').first().click();
  // The form is sent as multipart, where a blank line parts a field's name from its value. The
  // pattern spans both, so 26130 must be the value of order_id and not just appear somewhere in
  // the body.
  assert.match((await detail).postData() ?? '', /name="order_id"\r\n\r\n26130\r\n/);
  await page.getByText('Pickup Details (2 Drops)').filter({ visible: true }).waitFor();
  await page.getByText('Pickup Details (1 Drops)').filter({ visible: true }).waitFor();
  // `visible` leaves out matches on screens that stay mounted underneath. There is one link per
  // pickup group, so two groups give two.
  assert.equal(await page.getByText('View Delivery Details', { exact: true }).filter({ visible: true }).count(), 2);
  const pins = page.getByTestId(/^job-map-pin-\d+$/).filter({ visible: true });
  // Index 4 is the fifth pin. Waiting for it keeps the list below from being read while pins are
  // still being drawn.
  await pins.nth(4).waitFor();
  // Pickups and drops are counted separately and go on across the groups: the first group has
  // pickup 1 with drops 1 and 2, the second has pickup 2 with drop 3.
  assert.deepEqual(await pins.allTextContents(), ['1Pickup Address', '1Delivery Address', '2Pickup Address', '2Delivery Address', '3Delivery Address']);
  assert.equal(await page.getByTestId('job-map-user').filter({ visible: true }).count(), 1);
  await settledScreenshot(rider, 'agent-batch-detail');

  // He accepts the whole batch.
  await page.getByText('Accept', { exact: true }).filter({ visible: true }).last().click();
  await page.getByText('There are 2 Pickup Location(s) and 3 Dropoff Location(s). Confirm accept?').waitFor();
  await settledScreenshot(rider, 'agent-batch-accept-sheet');
  // Both waits are set up before the confirming tap, since a quick request or answer could
  // otherwise pass unseen.
  const accept = page.waitForRequest((r) => r.url().includes('/agent/accept-job/'));
  const answer = page.waitForResponse((r) => r.url().includes('/agent/accept-job/'));
  // The confirmation sheet has an "Accept" of its own over the page's button, so the last visible
  // match is the one to tap.
  await page.getByText('Accept', { exact: true }).filter({ visible: true }).last().click();
  const body = (await accept).postData() ?? '';
  // `is_batch` must go along with the id, so the server is told that 26130 names a batch. The
  // position is checked by field name only.
  for (const [name, value] of [['order_id', '26130'], ['is_batch', '1']]) assert.match(body, new RegExp(`name="${name}"\\r\\n\\r\\n${value}\\r\\n`));
  assert.match(body, /name="latitude"/);
  assert.match(body, /name="longitude"/);
  assert.equal(((await (await answer).json()) as { result: string }).result, 'SUCCESS');
  await settledScreenshot(rider, 'agent-batch-accepted');

  // It is one of his jobs in hand now.
  await page.getByRole('tab', { name: 'My Jobs' }).filter({ visible: true }).click();
  const mine = page.getByTestId('job-card-26130').filter({ visible: true });
  await mine.waitFor({ timeout: 15_000 });
  await mine.getByText('Cancel Job').waitFor();
  await mine.scrollIntoViewIfNeeded();
  await settledScreenshot(rider, 'agent-batch-my-jobs');
  assert.deepEqual(rider.consoleErrors, []);
});
