import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';

import { homeOpened, openAppSignedIn, type AppSession } from '../helper';

let app: AppSession | undefined;
let rider: AppSession | undefined;

after(async () => {
  await app?.close();
  await rider?.close();
});

const PHOTO = join(__dirname, '..', '..', 'server', 'public', 'parcel', 'item-1.png');

/** The links the app handed to the dialler and the messaging apps. */
const launched = (page: Page) => page.evaluate(() => [...((window as unknown as { fendraLaunchedUrls?: string[] }).fendraLaunchedUrls ?? [])]);

/** The visible text, so that hidden screens of the stack do not count. */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Waits until the element has stopped moving (a sheet slides up), so that clicks land where the agent would tap. */
async function settledAt(page: Page, text: string) {
  const target = visible(page, text).first();
  await target.waitFor();
  let last = '';
  for (;;) {
    const box = JSON.stringify(await target.boundingBox());
    if (box === last) return;
    last = box;
    await page.waitForTimeout(150);
  }
}

/** Answers the early prompt when the pickup window has not begun yet. */
async function pastEarlyPrompt(page: Page, next: string) {
  const early = visible(page, 'You are early. Proceed to update status?');
  await Promise.race([early.waitFor(), visible(page, next).waitFor()]);
  if (await early.count()) await visible(page, 'Okay').click();
}

async function shot(session: AppSession, name: string) {
  await session.page.getByTestId('overlay-loader').waitFor({ state: 'detached' });
  await session.page.waitForTimeout(300);
  await session.screenshot(name);
}

test('an agent opens an open job, reads its boxes, and accepts it from its page', async () => {
  app = await openAppSignedIn('agent@fendra.my', 'Agent123', 'Login as agent');
  const { page } = app;
  await page.getByText('| Accept Job').first().waitFor({ timeout: 20_000 });

  // Another sender's job, so that the customers' flows find their own jobs as they were. Its
  // parcel is drawn late here, with a long delivery type and a delivery order, to show their look.
  const LONG_TYPE = 'Specific Delivery For Bulky And Fragile Parcels (Same Day)';
  await page.route('**/agent/job-detail/', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data?: { parcel_detail?: Record<string, unknown>[] } };
    for (const parcel of json.data?.parcel_detail ?? []) {
      Object.assign(parcel, { late_delivery: '1', delivery_type_id__delivery_type: LONG_TYPE, item_pdf: 'https://files.fendra.my/do/FDR25040A.pdf' });
    }
    await route.fulfill({ response, json });
  });
  await page.getByPlaceholder('Search a job...').fill('25040');
  await page.getByLabel('Job 25040').first().waitFor();
  await page.getByLabel('Job 25040').first().click();
  await page.getByText('Job Details').waitFor();
  await page.getByText('Pickup Details').waitFor();
  await page.getByText('FDR25040A').waitFor();
  await shot(app, 'agent-job-detail-open');
  // The whole delivery type, scaled down to its one line.
  const type = page.getByText('SPECIFIC DELIVERY FOR BULKY AND FRAGILE PARCELS', { exact: true });
  const typeBox = await type.boundingBox();
  const codeBox = await page.getByText('FDR25040A', { exact: true }).boundingBox();
  assert.ok(typeBox && codeBox && typeBox.x + typeBox.width <= codeBox.x, 'the delivery type ends before the tracking code');
  assert.ok(typeBox.height < 25, 'the delivery type is one line');
  assert.ok(await type.evaluate((el) => el.scrollWidth <= el.clientWidth + 1), 'no part of the delivery type is cut off');
  await page.getByText('Delivery Order', { exact: true }).scrollIntoViewIfNeeded();
  await shot(app, 'agent-job-detail-late-parcel');
  await page.getByLabel('Delivery Order help').click();
  await page.getByText("Please obtain the receiver's signature during delivery so that this will be auto-endorsed on the D.O attached.").waitFor();
  await shot(app, 'agent-job-detail-do-help');
  await page.getByText('Okay', { exact: true }).click();
  await page.unroute('**/agent/job-detail/');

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

test('a rider works his accepted jobs: map, contact links, a partial pickup, and a cancellation with a photo', async () => {
  rider = await openAppSignedIn('rider.zul@fendra.my', 'Agent123', 'Login as agent');
  const { page } = rider;
  await homeOpened(page, 'agent');
  await page.getByRole('tab', { name: 'My Jobs' }).click();
  await page.getByLabel('Job 26101').first().waitFor({ timeout: 15_000 });
  await shot(rider, 'agent-job-work-my-jobs');

  // The job of three parcels: its map with the car, the blue pickup pin and three green drops.
  await page.getByLabel('Job 26101').first().click();
  await page.getByTestId('job-map').filter({ visible: true }).waitFor();
  await page.getByText('FDR26101A').waitFor();
  const pins = page.getByTestId(/^job-map-pin-\d+$/).filter({ visible: true });
  assert.deepEqual(await pins.allTextContents(), ['1Pickup Address', '1Delivery Address', '2Delivery Address', '3Delivery Address']);
  assert.equal(await page.getByTestId('job-map-user').filter({ visible: true }).count(), 1);
  await shot(rider, 'agent-job-work-detail-map');
  await page.getByLabel('Expand map').click();
  await page.getByTestId('job-details-panel').waitFor({ state: 'detached' });
  await shot(rider, 'agent-job-work-map-expanded');
  await page.getByLabel('Shrink map').click();
  await page.getByTestId('job-details-panel').waitFor();

  // He calls and messages the first receiver: the links carry the number once and the message encoded.
  await page.getByLabel('Contact Lee Wei Ming').click();
  for (const link of ['Call', 'SMS', 'WhatsApp']) await page.getByLabel(link, { exact: true }).filter({ visible: true }).click();
  await page.waitForFunction(() => ((window as unknown as { fendraLaunchedUrls?: string[] }).fendraLaunchedUrls ?? []).length === 3);
  const message = 'Hi Lee Wei Ming, this is Zulkifli Osman from Fendra. I am delivering a parcel from Chong Electronics to you today.';
  const links = await launched(page);
  console.log(`Contact links:\n${links.join('\n')}`);
  assert.deepEqual(links, [
    'tel:+60162233445',
    `sms:+60162233445?body=${encodeURIComponent(message)}`,
    `whatsapp://send?text=${encodeURIComponent(message)}&phone=${encodeURIComponent('+60162233445')}`,
  ]);
  await shot(rider, 'agent-job-work-contact');
  // Shown over the page for the record: what the dialler, SMS and WhatsApp would have received.
  await page.evaluate((lines) => {
    const note = document.createElement('pre');
    note.id = 'launched-links';
    note.style.cssText = 'position:fixed;left:8px;right:8px;top:80px;z-index:99999;margin:0;padding:10px;background:#fff;border:2px solid #444;font:12px monospace;white-space:pre-wrap;word-break:break-all';
    note.textContent = `Opened links:\n${lines.join('\n\n')}`;
    document.body.appendChild(note);
  }, links);
  await rider.screenshot('agent-job-work-contact-links');
  await page.evaluate(() => document.getElementById('launched-links')?.remove());

  // Two parcels picked up ...
  await visible(page, 'Update Status').last().click();
  await pastEarlyPrompt(page, 'Check the Tracking ID');
  await settledAt(page, 'Select All (3)');
  // B first, then Select All adds the rest after it; C unticked leaves Select All ticked, and
  // the next tap on Select All ticks C again (not every row was ticked), so C comes off once more.
  const tickOf = (code: string) => page.getByLabel(`Tick ${code}`);
  const checked = async (code: string) => (await tickOf(code).getAttribute('aria-checked')) === 'true';
  await tickOf('FDR26101B').click();
  await tickOf('Select All (3)').click();
  await tickOf('FDR26101C').click();
  assert.equal(await checked('FDR26101C'), false);
  await tickOf('Select All (3)').click();
  assert.deepEqual(await Promise.all(['Select All (3)', 'FDR26101A', 'FDR26101B', 'FDR26101C'].map(checked)), [true, true, true, true]);
  await tickOf('FDR26101C').click();
  await shot(rider, 'agent-job-work-pickup-ticked');
  const pickup = page.waitForRequest((r) => r.url().includes('/agent/update-parcel-pickedup/'));
  await page.getByText('Item Picked Up').click();
  const pickupBody = (await pickup).postData() ?? '';
  assert.match(pickupBody, /name="parcel_id"\r\n\r\n261012,261011\r\n/);
  assert.match(pickupBody, /name="is_delete"\r\n\r\nn\r\n/);
  await settledAt(page, 'The parcel(s) are picked up.');
  await shot(rider, 'agent-job-work-picked-up');

  // ... and the third reported as not picked up, with a reason.
  await visible(page, 'Update Status').last().click();
  await pastEarlyPrompt(page, 'Check the Tracking ID');
  await settledAt(page, 'Select All (1)');
  await page.getByText('FDR26101A (Picked Up)').waitFor();
  await page.getByLabel('Tick FDR26101C').click();
  await page.getByText('Item Not Picked Up').click();
  await settledAt(page, 'Sender cancelled at pickup');
  await page.getByText('Sender cancelled at pickup').click();
  await shot(rider, 'agent-job-work-not-picked-up-reason');
  const report = page.waitForRequest((r) => r.url().includes('/agent/update-parcel-pickedup/'));
  await visible(page, 'Submit').click();
  const reportBody = (await report).postData() ?? '';
  assert.match(reportBody, /name="parcel_id"\r\n\r\n261013\r\n/);
  assert.match(reportBody, /name="is_delete"\r\n\r\ny\r\n/);
  assert.match(reportBody, /name="id_reason"\r\n\r\n22\r\n/);
  await settledAt(page, 'The parcel(s) are reported as not picked up.');
  await visible(page, 'Picked Up').first().waitFor();
  await shot(rider, 'agent-job-work-reported');

  // Back on My Jobs he cancels his other job, with a reason, a remark and a photograph.
  const reload = page.waitForResponse((r) => r.url().includes('/agent/my-job/'));
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).first().click();
  await reload;
  await page.getByTestId('job-card-26102').waitFor();
  await page.getByTestId('job-card-26102').getByText('Cancel Job').click();
  await settledAt(page, 'Cancel Job?');
  await shot(rider, 'agent-job-work-cancel-confirm');
  await visible(page, 'Cancel').last().click();
  await settledAt(page, 'Select Cancel Reason');
  await page.getByText('Parcel larger than the size booked - Take photo of the parcel or location').click();
  await shot(rider, 'agent-job-work-cancel-reason');
  await visible(page, 'Submit').click();
  await page.getByText('Cancel Remarks').first().waitFor();
  await page.getByLabel('Cancel Remarks').fill('The parcel is a fridge, booked as small.');
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'Submit').click();
  await (await chooser).setFiles(PHOTO);
  await page.getByText('Cancel Photo').first().waitFor();
  await page.getByLabel('Cancel Photo').filter({ visible: true }).waitFor();
  await shot(rider, 'agent-job-work-cancel-photo');
  // The server takes this reason only with a remark and a photograph.
  const cancel = page.waitForResponse((r) => r.url().includes('/agent/cancel-job/'));
  await visible(page, 'Submit').click();
  assert.deepEqual(await (await cancel).json(), { result: 'SUCCESS', message: 'Job has been cancelled.', data: {}, errors: [] });
  await visible(page, 'Job has been cancelled.').waitFor();
  await shot(rider, 'agent-job-work-cancelled');
  await visible(page, 'Okay').click();
  // The list comes back without the cancelled job.
  await page.getByTestId('job-card-26101').waitFor();
  assert.equal(await page.getByTestId('job-card-26102').count(), 0);
  await shot(rider, 'agent-job-work-after-cancel');

  // Yesterday's delivery in his history: the receiver, the signature and the proof picture.
  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByLabel('Job 26103').first().click();
  await page.getByText(/^Status: Delivered\nReceiver: Mohd Rizal/).filter({ visible: true }).waitFor();
  const pictures = page.getByTestId(/^history-(signature|proof)$/).filter({ visible: true });
  await pictures.last().scrollIntoViewIfNeeded();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid^="history-"] img, img[data-testid^="history-"]')).every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
  );
  assert.equal(await pictures.count(), 2);
  await shot(rider, 'agent-job-work-history-proof');
  assert.deepEqual(rider.consoleErrors, []);
});
