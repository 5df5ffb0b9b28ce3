/*
 * Follows one parcel from the agent's delivery report to the proof its sender sees. On the way the
 * test cuts the report's first load, takes away a photo's data and cuts the first send, checking
 * after each that the report recovers. The bodies of both sends are recorded and compared. The
 * steps build on each other and change the job on the server, so their order matters; `app` holds
 * the agent's session first and the sender's after it.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { afterEach, test } from 'node:test';

import { homeOpened, openAppSignedIn, tapsTaken, type AppSession } from '../helper';

// The delivery report's own job: Lim Trading's parcel FDR24119A, picked up by agent@fendra.my.
const PHOTOS = [join(__dirname, '..', '..', 'server', 'public', 'parcel', 'item-1.png'), join(__dirname, '..', '..', 'server', 'public', 'parcel', 'item-2.png')];

let app: AppSession | undefined;

// Closes whichever of the two sessions is current, also when an assertion stops the test halfway.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function shot(session: AppSession, name: string) {
  await session.page.waitForFunction(() => document.querySelector('[data-testid="overlay-loader"]') === null);
  await session.page.waitForTimeout(400);
  await session.screenshot(name);
}

/** The file-part names of a multipart body, in order. */
function partNames(body: Buffer | null): string[] {
  // latin1 turns each byte into one character, so image data passes through the text search
  // unharmed. A part headed name="image_name"; filename="a.png" yields image_name, while plain
  // fields have no filename and are skipped. A null body yields an empty list.
  const text = body?.toString('latin1') ?? '';
  return [...text.matchAll(/name="([^"]+)"; filename=/g)].map((m) => m[1]);
}

test('an agent delivers with receiver, signature, pin and two photos, keeps them through a failed send, and the sender sees the proof', async () => {
  app = await openAppSignedIn('agent@fendra.my', 'Agent123', 'Login as agent');
  const { page } = app;
  await homeOpened(page, 'agent');
  await page.getByRole('tab', { name: 'My Jobs' }).click();
  await page.getByLabel('Job 24119').first().click({ timeout: 20_000 });
  await page.getByText('Job Details').filter({ visible: true }).waitFor();
  await page.getByText('FDR24119A').filter({ visible: true }).first().waitFor();
  await shot(app, 'delivery-report-job');

  // He looks at the undelivered reasons first, and leaves them.
  await page.getByText('Update Status', { exact: true }).filter({ visible: true }).first().click();
  await page.getByText('Update Parcel To?').waitFor();
  await page.getByText('Undelivered', { exact: true }).click();
  await page.getByText('Update', { exact: true }).click();
  await page.getByText('Select Reason', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByText('Tracking Code: FDR24119A').waitFor({ timeout: 15_000 });
  await page.getByText('Select Reason', { exact: true }).click();
  await page.getByText('Select Undelivered Reason').waitFor();
  await page.getByText('Receiver not at home').click();
  await shot(app, 'delivery-report-undelivered-reasons');
  // The sheet's buttons are drawn as high as the other reason sheets' (44, 37.8 at this width), not squashed.
  for (const label of ['Cancel', 'Submit']) {
    const box = await page.getByRole('button', { name: label, exact: true }).filter({ visible: true }).last().boundingBox();
    // The limit of 37 leaves 0.8 px of slack under the expected 37.8.
    assert.ok(box && box.height >= 37, `"${label}" is ${box?.height} high`);
  }
  await page.getByRole('button', { name: 'Cancel', exact: true }).filter({ visible: true }).last().click();
  await page.getByText('Select Undelivered Reason').waitFor({ state: 'detached' });
  await page.getByText('Back', { exact: true }).filter({ visible: true }).last().click();
  // The report must have left the page before the status chooser is opened again from the job.
  await page.getByText('Select Reason', { exact: true }).waitFor({ state: 'detached' });

  await page.getByText('Update Status', { exact: true }).filter({ visible: true }).first().click();
  await page.getByText('Update Parcel To?').waitFor();
  await page.getByText('Delivered', { exact: true }).click();
  await shot(app, 'delivery-report-chooser');
  // The report's own load of the job loses its connection: it says so and loads again on "Reload".
  let cut = true;
  // Installed after the job screen has loaded and before "Update" is tapped, so the request it
  // cuts is the report's own.
  await page.route('**/agent/job-detail/', async (route) => {
    if (!cut) return route.continue();
    // Cleared before the abort is awaited, so a request arriving meanwhile already goes through.
    cut = false;
    await route.abort('connectionreset');
  });
  await page.getByText('Update', { exact: true }).click();
  const failure = page.getByTestId('load-failure');
  await failure.getByText('Failed to connect to server.').waitFor({ timeout: 15_000 });
  await page.getByText('Okay', { exact: true }).click();
  await shot(app, 'delivery-report-load-failed');
  await page.getByText('Reload', { exact: true }).click();
  await page.getByText('Tracking Code: FDR24119A').waitFor({ timeout: 15_000 });
  // count() does not wait, so it is read only after the tracking code shows that the reload
  // worked.
  assert.equal(await failure.count(), 0);
  await page.unroute('**/agent/job-detail/');
  await shot(app, 'delivery-report-opened');

  const receiver = page.getByPlaceholder('Receiver name');
  // The name comes filled in; it is checked first because fill() replaces it. The changed name is
  // looked for again on the sender's side.
  assert.equal(await receiver.inputValue(), 'Farid Hakimi');
  await receiver.fill('Farid Hakimi (reception)');
  await page.getByPlaceholder('Pincode').fill('4821');

  // The receiver signs with the mouse.
  await page.getByLabel('Receiver’s Signature').click();
  await page.getByText("Receiver's Signature").waitFor();
  // The pad's page takes the pen once its first moment is over.
  await tapsTaken(page);
  const pad = await page.locator('canvas').boundingBox();
  assert.ok(pad);
  const middle = pad.y + pad.height / 2;
  await page.mouse.move(pad.x + 30, middle);
  await page.mouse.down();
  // Draws a zigzag from 30 px inside the left edge to 30 px inside the right. On a pad 360 wide
  // and 200 high, i = 1 goes to x 60, 60 below the middle, i = 2 to x 90, 60 above it, and i = 10
  // ends at x 330. The six steps per stroke give the pad points in between.
  for (let i = 1; i <= 10; i++) await page.mouse.move(pad.x + 30 + (i * (pad.width - 60)) / 10, middle + (i % 2 === 0 ? -1 : 1) * pad.height * 0.3, { steps: 6 });
  await page.mouse.up();
  await shot(app, 'delivery-report-signing');
  await page.getByLabel('Save signature').click();
  // Without the exact match, "Receiver’s Signature" and "Save signature" would fit this label too.
  await page.getByLabel('Signature', { exact: true }).waitFor();

  // Takes a zero-based index while the screen counts from one: 1 means "Photo 2", slot 2 and the
  // second file. The file chooser is awaited before "Gallery" is tapped, or its event could be
  // missed. Filling a slot again works the same way.
  const pickPhoto = async (i: number) => {
    await page.getByLabel(`Photo ${i + 1}`).click();
    await page.getByText('Attach Photo').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Gallery').click();
    await (await chooser).setFiles(PHOTOS[i]);
    await page.getByTestId(`photo-slot-${i + 1}`).waitFor();
  };
  for (const i of PHOTOS.keys()) await pickPhoto(i);
  await page.getByPlaceholder('Enter your remarks here...').fill('Handed over at the 9th floor reception');

  // The page lets go of the second photo's file: the report asks for it again and sends nothing.
  const lost = await page.locator('[data-testid="photo-slot-2"] img').getAttribute('src');
  // Only a blob URL can be revoked, so the next step would do nothing for another kind of address.
  assert.match(lost ?? '', /^blob:/);
  // The picture already drawn stays on screen, but reading the URL again now fails, as it would
  // for a lost file.
  await page.evaluate((url) => URL.revokeObjectURL(url), lost as string);
  const sentEarly: string[] = [];
  // Listens from before the tap, so even a request sent ahead of the message would be caught.
  page.on('request', (r) => void (r.url().includes('/agent/job-status-update/') && sentEarly.push(r.url())));
  await page.getByText('Submit', { exact: true }).click();
  await page.getByText('Photo 2 could not be opened. Please take it again.').waitFor({ timeout: 15_000 });
  await shot(app, 'delivery-report-photo-lost');
  await page.getByText('Okay', { exact: true }).click();
  // Only the lost photo's slot is emptied, so one new pick is enough before sending.
  assert.equal(await page.getByTestId('photo-slot-2').count(), 0);
  assert.deepEqual(sentEarly, []);
  await pickPhoto(1);
  await shot(app, 'delivery-report-before-send');

  // The first send loses its connection; the report keeps everything for the retry.
  const sends: (Buffer | null)[] = [];
  let first = true;
  await page.route('**/agent/job-status-update/', async (route) => {
    // The body is recorded before the request is cut or passed on, so both attempts can be
    // compared afterwards.
    sends.push(route.request().postDataBuffer());
    if (first) {
      first = false;
      await route.abort('connectionreset');
    } else {
      await route.continue();
    }
  });
  await page.getByText('Submit', { exact: true }).click();
  await page.getByText('Failed to connect to server.').waitFor({ timeout: 15_000 });
  await shot(app, 'delivery-report-send-failed');
  await page.getByText('Okay', { exact: true }).click();
  await page.getByTestId('photo-slot-1').waitFor();
  await page.getByTestId('photo-slot-2').waitFor();
  await page.getByLabel('Signature', { exact: true }).waitFor();
  assert.equal(await receiver.inputValue(), 'Farid Hakimi (reception)');
  assert.equal(await page.getByPlaceholder('Enter your remarks here...').inputValue(), 'Handed over at the 9th floor reception');
  await shot(app, 'delivery-report-after-failed-send');

  // A cut request never gets a response, so this can only be the answer to the retry.
  const answer = page.waitForResponse((r) => r.url().includes('/agent/job-status-update/'));
  await page.getByText('Submit', { exact: true }).click();
  assert.equal(((await (await answer).json()) as { result: string }).result, 'SUCCESS');
  await page.getByText('Parcel status updated to Delivered.').waitFor({ timeout: 15_000 });
  await shot(app, 'delivery-report-done');
  // One cut send and one retry: a silent extra attempt by the app would make this three.
  assert.equal(sends.length, 2);
  // The list is compared in order, so both bodies must carry the three files in the same sequence.
  for (const body of sends) assert.deepEqual(partNames(body), ['parcel_image_name', 'parcel_image_name_two', 'image_name']);
  // The retry carries the same evidence byte for byte: the bodies differ only in their boundaries.
  const unbounded = (b: Buffer | null) => {
    const body = b?.toString('latin1') ?? '';
    // A multipart body opens with its boundary, so the text before the first line break is what
    // has to be replaced throughout: "--abc" becomes "--boundary", and the closing "--abc--"
    // becomes "--boundary--". Two missing bodies would compare as equal, but the part names
    // checked above rule that out.
    return body.split(body.slice(0, body.indexOf('\r\n'))).join('--boundary');
  };
  assert.equal(unbounded(sends[1]), unbounded(sends[0]));
  // The browser itself reports the connection the flow cut.
  assert.deepEqual(app.consoleErrors.filter((e) => !/ERR_CONNECTION_RESET .*(job-status-update|job-detail)|ERR_FILE_NOT_FOUND .*blob:/.test(e)), []);
  // The agent's console errors have to be checked before this, because `app` is about to hold the
  // sender's session.
  await app.close();

  // The sender finds the job delivered, with the receiver, the signature and the photo.
  app = await openAppSignedIn('meiling@limtrading.my', 'Customer123', 'Login as customer');
  const customer = app.page;
  await homeOpened(customer, 'customer');
  await customer.getByRole('tab', { name: 'My Delivery' }).click();
  // Lower case and without the final letter, the search must still bring up FDR24119A.
  await customer.getByLabel('Search...').fill('fdr24119');
  await customer.getByLabel(/^Job 1 FDR24119A/).click({ timeout: 20_000 });
  await customer.getByText('Pickup Details').filter({ visible: true }).waitFor({ timeout: 15_000 });
  await customer.getByRole('tab', { name: 'Packages' }).click();
  await customer.getByText('Parcel 1: FDR24119A').waitFor();
  await customer.getByText('Delivered', { exact: true }).filter({ visible: true }).first().waitFor();
  // This is the name as the agent edited it, so the sender sees what was sent and not the name
  // first filled in.
  await customer.getByText('Farid Hakimi (reception)').waitFor();
  await customer.getByLabel('Open Signature').waitFor();
  await customer.getByText('Delivered Parcel Image').scrollIntoViewIfNeeded();
  await shot(app, 'delivery-report-customer-proof');
  assert.deepEqual(app.consoleErrors.filter((e) => !/favicon/.test(e)), []);
});
