/*
 * Drives the customer's booking wizard from pickup through parcels to the posted job, paying by
 * wallet or by card. Small helpers fill one step apiece and end by waiting for the next, so they
 * must be called in wizard order: `logIn`, then the new request, `pickup`, `parcel`, and finally
 * payment and posting. Around that path the tests cover closing a time sheet by dragging, typing a
 * postcode, resuming a draft, and Back after posting. They all sign in to the same account, so
 * what one of them posts remains there for the next.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { dragDownByTouch, fillCardPage, homeOpened, openAppSignedIn, openRoute, settledScreenshot, tapsTaken, type AppSession } from '../helper';

let app: AppSession | undefined;

// Each test opens a session of its own, so it is closed after each one. Clearing the variable
// keeps a test that fails while signing in from closing the previous session a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function logIn(): Promise<AppSession> {
  // A customer of his own, so that the wallet and jobs other flows read stay as seeded.
  const session = await openAppSignedIn('meiling@limtrading.my', 'Customer123', 'Login as customer');
  await homeOpened(session.page, 'customer');
  // The loader is waited out here so that callers can start tapping at once.
  await session.page.getByTestId('overlay-loader').first().waitFor({ state: 'detached' });
  return session;
}

const shot = (session: AppSession, name: string) => settledScreenshot(session, name, 400, { unscrollClipped: true });

/**
 * Finds the wizard's button by its exact label, so the same helper serves `Next`, `Save` and
 * `Post`.
 */
const forward = (page: Page, caption: string) => page.getByLabel(caption, { exact: true }).click();

/** The form's address from the place search. */
async function searchPlace(page: Page, place: string) {
  await page.getByLabel('Address', { exact: true }).click();
  await page.getByPlaceholder('Search', { exact: true }).fill(place);
  // The match is loose because a result may carry more text than the name searched for.
  await page.getByText(place, { exact: false }).last().click();
  // The search field going away shows that the choice was taken, and the form can be used again.
  await page.getByPlaceholder('Search', { exact: true }).waitFor({ state: 'detached' });
}

/** The pickup step: the profile fills the contact and place; the customer picks a delivery type and a slot. */
async function pickup(session: AppSession, name: string, place?: string) {
  const { page } = session;
  await page.getByText('1 Pick Up').waitFor({ timeout: 15_000 });
  // Matching on the `value` attribute waits for the profile to fill the form, not merely for the
  // field to exist.
  await page.getByPlaceholder('Contact Person').and(page.locator('[value="Lim Mei Ling"]')).waitFor({ timeout: 15_000 });
  // Comes after the profile has filled the form, so the searched place replaces the profile's
  // address and not the other way round.
  if (place) await searchPlace(page, place);
  await page.getByLabel('3 Hours Express').click();
  // The pattern covers a box's caption before and after a choice. Once the first box changes from
  // `Select Time` to `From ...` it still matches, so `nth(1)` goes on meaning the second box.
  const slotBoxes = page.getByText(/^(Select Time|From .*|To .*)$/);
  await slotBoxes.nth(0).click();
  await page.getByText('Pick Up Time From').waitFor();
  // The first slot still open today, whatever the time of the run.
  await page.getByTestId('kit-sheet').getByText(/^\d\d:\d\d [AP]M$/).first().click();
  await slotBoxes.nth(1).click();
  await page.getByText('Pick Up Time To').waitFor();
  // The search is limited to the sheet, and the anchored pattern takes bare times such as `09:30
  // AM`, which leaves out the sheet's title.
  await page.getByTestId('kit-sheet').getByText(/^\d\d:\d\d [AP]M$/).first().click();
  await shot(session, name);
  await forward(page, 'Next');
  // The parcel step appearing proves that the pickup was accepted.
  await page.getByText('2 Parcel').waitFor({ timeout: 15_000 });
}

/** One parcel: receiver, a place from the search, a size, optionally insurance and a service. */
async function parcel(session: AppSession, receiver: string, place: string, size: string, name: string, extras: { coverage?: string; service?: string } = {}) {
  const { page } = session;
  await page.getByPlaceholder("Receiver's Name").fill(receiver);
  await page.getByPlaceholder('Mobile Number').fill('123987654');
  await searchPlace(page, place);
  await page.getByPlaceholder('Unit number').fill('3-12');
  await page.getByLabel(size, { exact: true }).click();
  // The services sit in a list that has to be opened before one can be picked.
  if (extras.service) {
    await page.getByLabel('Additional Services List').click();
    await page.getByLabel(extras.service).click();
  }
  // The coverage field is filled after insurance has been added; without `coverage` the parcel
  // goes uninsured.
  if (extras.coverage) {
    await page.getByText('Add Insurance').click();
    await page.getByPlaceholder('Coverage Amount (Max. RM 1,500)').fill(extras.coverage);
  }
  await shot(session, name);
  await forward(page, 'Save');
  // `parcel` ends on the summary, where the callers add another parcel or choose how to pay.
  await page.getByTestId('summary').waitFor({ timeout: 20_000 });
}

/**
 * Opens a row of the bill, saves one value and dismisses the answer. For the tip, the row `RM0.00
 * +` takes `5` and must answer `Tip updated.` The answer has to be closed with `Okay` before the
 * bill can be used again.
 */
async function tipPromo(page: Page, row: string, prompt: string, text: string, answer: string) {
  await page.getByText(row, { exact: true }).click();
  await page.getByPlaceholder(prompt).fill(text);
  await page.getByText('Save', { exact: true }).click();
  await page.getByText(answer).waitFor({ timeout: 15_000 });
  await page.getByText('Okay').click();
}

test('a customer books one pickup and two drops, adds a tip and a promo code, and pays from the wallet', async () => {
  app = await logIn();
  const { page } = app;
  await openRoute(page, 'newRequest');
  await pickup(app, 'booking-pickup');
  await parcel(app, 'Tan Wei Ming', 'Suria KLCC', 'Small (up to 5 kg)', 'booking-parcel-1', { coverage: '500', service: 'Queue Service (Max.35mins)' });
  await page.getByText('Total', { exact: true }).waitFor();
  await shot(app, 'booking-summary-one');

  await page.getByText('Add Another Parcel').click();
  // The wizard goes back to the parcel step, and filling waits until it is there.
  await page.getByText('2 Parcel').waitFor();
  await parcel(app, 'Tan Ah Kow', 'Mid Valley Megamall', 'Medium (up to 10 kg)', 'booking-parcel-2');
  await page.getByText('Receiver 2').waitFor();

  await tipPromo(page, 'RM0.00 +', 'Enter Tip', '5', 'Tip updated.');
  // The row's caption carries the amount, so a tip of 5 shows as `RM5.00 +`. The old caption would
  // no longer find the row.
  await page.getByText('RM5.00 +').waitFor();
  // The row and the prompt share their words, but the first is found as text and the second as a
  // placeholder.
  await tipPromo(page, 'Enter Promocode', 'Enter Promocode', 'FENDRA10', 'Promo code applied.');
  await page.getByText('FENDRA10').waitFor();
  await page.getByLabel('Fendra Wallet').click();
  await shot(app, 'booking-bill-top');


  await forward(page, 'Post');
  await page.getByText('Your job has been posted successfully').waitFor({ timeout: 15_000 });
  await shot(app, 'booking-posted');
  await page.getByText('Okay').click();
  await page.getByText('New Request').waitFor({ state: 'detached' });
  // A missing page icon is ignored; another console error fails the test.
  assert.deepEqual(app.consoleErrors.filter((e) => !/favicon/.test(e)), []);
});

test('a kit sheet dragged down with the mouse or a finger closes and chooses nothing; one let go early settles back', async () => {
  app = await logIn();
  const { page } = app;
  await openRoute(page, 'newRequest');
  await page.getByText('1 Pick Up').waitFor({ timeout: 15_000 });
  await page.getByLabel('3 Hours Express').click();
  const from = page.getByText(/^(Select Time|From .*)$/).first();
  // Kept to compare with later, because a sheet closed by dragging must leave the caption as it
  // was.
  const before = await from.textContent();
  const title = page.getByText('Pick Up Time From');
  // Measures the title afresh on each call and takes a point 20 pixels in from its left, halfway
  // down. The title's place stands for that of the whole sheet.
  const grip = async () => {
    const box = (await title.boundingBox())!;
    return { x: box.x + 20, y: box.y + box.height / 2 };
  };
  // Dragging a mouse over text can select it, which the sheet has to prevent.
  const selected = () => page.evaluate(() => window.getSelection()?.toString() ?? '');

  // The mouse, held a short way down and let go after a pause: the sheet settles back, no text selected.
  await from.click();
  await title.waitFor();
  await tapsTaken(page);
  let at = await grip();
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.move(at.x, at.y + 60, { steps: 6 });
  // The pause takes the speed out of the release, so the sheet is judged by the 60 pixels it has
  // moved.
  await page.waitForTimeout(400);
  await page.mouse.up();
  // The sheet settles back where it was.
  await page.waitForFunction(([e, y]) => Math.abs(e!.getBoundingClientRect().top + e!.getBoundingClientRect().height / 2 - y) < 0.5, [await title.elementHandle(), at.y] as const);
  // Compares both coordinates exactly, so the sheet must have come to rest and not merely be
  // close.
  assert.deepEqual(await grip(), at);
  assert.equal(await selected(), '');
  // Dragged well down from the same place, it follows the mouse and closes.
  const top = (await title.boundingBox())!.y;
  // The earlier grip point can be used again, because the sheet was just shown to be back in the
  // same place.
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.move(at.x, at.y + 200, { steps: 10 });
  // It keeps under the mouse, though the frame draws the layout scaled down.
  await page.waitForFunction(([e, want]) => Math.abs(e!.getBoundingClientRect().top - want) < 1, [await title.elementHandle(), top + 200] as const);
  await shot(app, 'sheet-dragging');
  // The button has been down since the first part of the drag, so this carries the same drag on
  // from 200 to 420 pixels.
  await page.mouse.move(at.x, at.y + 420, { steps: 10 });
  await page.mouse.up();
  await title.waitFor({ state: 'detached' });
  assert.equal(await from.textContent(), before);

  // A finger.
  await from.click();
  await title.waitFor();
  // A sheet that has just opened takes no touch for its first moment.
  await tapsTaken(page);
  // The sheet was closed and opened again, so its position is measured anew.
  at = await grip();
  await dragDownByTouch(page, at, 420);
  await title.waitFor({ state: 'detached' });
  assert.equal(await from.textContent(), before);
  await page.getByText('1 Pick Up').waitFor();
  await shot(app, 'sheet-dragged-away');
  assert.deepEqual(app.consoleErrors.filter((e) => !/favicon/.test(e)), []);
});

test('a pickup place that names no postcode leaves the Postcode to be typed, five digits', async () => {
  app = await logIn();
  const { page } = app;
  await openRoute(page, 'newRequest');
  await page.getByText('1 Pick Up').waitFor({ timeout: 15_000 });
  const postcode = page.getByPlaceholder('Postcode');
  // The profile's postcode must be there first; otherwise the empty field expected below could
  // simply be one not yet filled.
  await postcode.and(page.locator('[value="50400"]')).waitFor({ timeout: 15_000 });
  await searchPlace(page, 'Batu Caves');
  await postcode.and(page.locator('[value=""]')).waitFor();
  // Typed key by key, so the field handles each character as it would a person's. From `68x1009`
  // the `x` is dropped, leaving `681009`, and the sixth digit is refused, leaving `68100`.
  await postcode.pressSequentially('68x1009');
  assert.equal(await postcode.inputValue(), '68100');
  await shot(app, 'pickup-postcode-typed');
  assert.deepEqual(app.consoleErrors.filter((e) => !/favicon/.test(e)), []);
});

test('a card payment with no saved card asks first, goes through the hosted page and succeeds once the server holds the job as posted', async () => {
  app = await logIn();
  const { page } = app;
  await openRoute(page, 'newRequest');
  // A pickup address of three lines.
  await pickup(app, 'card-pickup', 'Sunway Pyramid');
  await parcel(app, 'Tan Wei Ming', 'Suria KLCC', 'Small (up to 5 kg)', 'card-parcel');
  await page.getByText('Total', { exact: true }).waitFor();
  // The address shows two whole lines, nothing of the third.
  const address = await page.getByTestId('summary').locator('textarea').first().evaluate((e) => {
    const style = getComputedStyle(e);
    // `clientHeight` is the visible inner height including padding, while `scrollHeight` also
    // counts text out of view. `parseFloat` strips the `px` from the computed values.
    return { value: (e as HTMLTextAreaElement).value, height: e.clientHeight, line: parseFloat(style.lineHeight), padding: parseFloat(style.paddingTop) + parseFloat(style.paddingBottom), overflows: e.scrollHeight > e.clientHeight };
  });
  assert.match(address.value, /^3, Jalan PJS 11\/15, Bandar Sunway, 47500 Petaling Jaya/);
  // With a line height of 20 the box must be 40 high, give or take less than a pixel.
  assert.ok(Math.abs(address.height - 2 * address.line) < 1, `${address.height} high for lines of ${address.line}`);
  // Zero padding means the height measured above consists of text lines alone. The overflow proves
  // that the address really is longer than the two lines shown.
  assert.deepEqual([address.padding, address.overflows], [0, true]);
  await shot(app, 'card-summary');
  await page.getByLabel('Credit/Debit Card').click();
  await forward(page, 'Post');
  // No saved card: a new card, after asking.
  await page.getByText('Proceed to Pay?').waitFor();
  await app.screenshot('card-proceed');
  await page.getByText('Proceed', { exact: true }).click();

  const frame = await fillCardPage(page);
  await shot(app, 'card-page');
  // The button belongs to the hosted page, so it is looked up in the frame that `fillCardPage`
  // returned and not in the app's page.
  await frame.getByText('Pay now').click();
  await page.getByText('Your job has been posted successfully').waitFor({ timeout: 20_000 });
  await shot(app, 'card-posted');
  assert.deepEqual(app.consoleErrors.filter((e) => !/favicon/.test(e)), []);
});

test('a booking saved as a draft is left, reopened from the drafts and posted', async () => {
  app = await logIn();
  const { page } = app;
  await openRoute(page, 'newRequest');
  await pickup(app, 'draft-pickup');
  await parcel(app, 'Nurul Huda', 'Mid Valley Megamall', 'Medium (up to 10 kg)', 'draft-parcel', { service: 'Queue Service (Max.35mins)' });
  await page.getByText('Total', { exact: true }).waitFor();
  // The saved parcel made the booking a draft at the server: leaving keeps it there.
  await page.getByLabel('Go back', { exact: true }).filter({ visible: true }).click();
  await page.getByText('Exit New Request').waitFor();
  await shot(app, 'draft-leave');
  await page.getByText('Exit', { exact: true }).click();
  // The exact match matters, since a loose one would also find `Exit New Request`.
  await page.getByText('New Request', { exact: true }).waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: 'My Delivery' }).click();
  // The posts are waited for before switching, so the drafts tab is opened on a list that has
  // finished loading.
  await page.getByLabel(/^Job 1 /).waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Drafts' }).click();
  // The newest draft comes first.
  await page.getByText('Draft 1', { exact: true }).waitFor({ timeout: 15_000 });
  await shot(app, 'draft-list');
  // The first edit button belongs to `Draft 1`, the newest, which is the booking just left.
  await page.getByLabel('Edit draft').first().click();

  // The wizard opens on the draft's pickup, with its parcel kept for the summary.
  await page.getByText('1 Pick Up').waitFor({ timeout: 15_000 });
  await page.getByPlaceholder('Contact Person').and(page.locator('[value="Lim Mei Ling"]')).waitFor();
  await shot(app, 'draft-reopened');
  await forward(page, 'Next');
  // A fresh booking goes from pickup to the parcel step, but this one already has a parcel, so
  // `Next` leads straight to the summary.
  await page.getByTestId('summary').waitFor({ timeout: 20_000 });
  await page.getByText('Receiver 1', { exact: true }).waitFor();
  await page.getByText('Nurul Huda', { exact: false }).first().waitFor();
  // Guards against the kept parcel being added twice. `count()` does not wait, so it runs after
  // the first receiver has been drawn.
  assert.equal(await page.getByText('Receiver 2', { exact: true }).count(), 0);
  await page.getByText('Total', { exact: true }).waitFor();
  await shot(app, 'draft-summary');
  await page.getByLabel('Fendra Wallet').click();
  await page.getByLabel('Fendra Wallet').scrollIntoViewIfNeeded();
  await app.screenshot('draft-pay-by');

  await forward(page, 'Post');
  await page.getByText('Your job has been posted successfully').waitFor({ timeout: 15_000 });
  await shot(app, 'draft-posted');
  await page.getByText('Okay').click();
  await page.getByText('New Request', { exact: true }).waitFor({ state: 'detached' });
  // Posted, the job waits for an agent among the posts and has left the drafts.
  // The newest post comes first, with the draft's drop.
  await page.getByLabel(/^Job 1 /).getByText(/Mid Valley City/).waitFor({ timeout: 15_000 });
  await shot(app, 'draft-in-posts');
  // Set up before the tab is tapped, so that the empty list below is read after the server has
  // answered and not from the moment before.
  const drafts = page.waitForResponse((r) => r.url().includes('job/customer-job-list/'));
  await page.getByRole('tab', { name: 'Drafts' }).click();
  await drafts;
  // The posted booking was the one draft on this account, so the list must now be empty.
  await page.getByText('No records found').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('Draft 1', { exact: true }).count(), 0);
  await shot(app, 'draft-gone');
  assert.deepEqual(app.consoleErrors.filter((e) => !/favicon/.test(e)), []);
});

test('Back on "Your job has been posted successfully" closes the message, with no exit hint over it', async () => {
  app = await logIn();
  const { page } = app;
  await openRoute(page, 'newRequest');
  await pickup(app, 'booking-back-pickup');
  await parcel(app, 'Tan Wei Ming', 'Suria KLCC', 'Small (up to 5 kg)', 'booking-back-parcel');
  await page.getByLabel('Fendra Wallet').click();
  await forward(page, 'Post');
  const posted = page.getByText('Your job has been posted successfully');
  await posted.waitFor({ timeout: 15_000 });
  // The wizard behind the message has to be gone first, so that Back is tested on the message and
  // not on a page still closing.
  await page.getByText('1 Pick Up').waitFor({ state: 'detached' });
  await tapsTaken(page);

  await page.goBack();
  await posted.waitFor({ state: 'detached', timeout: 5000 });
  // Checked once the message has closed: the first Back must be used up by the message and not
  // reach the home screen as well.
  assert.equal(await page.getByText('Tap again to exit.').count(), 0);
  assert.equal(await page.getByText('Okay', { exact: true }).count(), 0);
  await shot(app, 'booking-posted-back');
  // The message gone, Back is the home's again.
  await page.goBack();
  // The hint showing now proves that the home screen handles Back again, so its absence above was
  // not because it had stopped working.
  await page.getByText('Tap again to exit.').waitFor();
  assert.deepEqual(app.consoleErrors.filter((e) => !/favicon/.test(e)), []);
});
