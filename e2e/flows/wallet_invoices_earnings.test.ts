/*
 * Follows the money pages: topping up by card and by bank transfer, applying for a corporate
 * account, filtering and e-mailing invoices, and reading an agent's earnings and statements. The
 * top-up tests share `openTopUp`, which signs in and goes through the wallet; the others sign in
 * themselves. Each test puts its session in the module's `app`, which the hook closes and empties.
 * The checks rely on the amounts and records the accounts start with, such as a balance of RM
 * 125.50, and on dates counted back from today.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, test } from 'node:test';

import { fillCardPage, homeOpened, openAppSignedIn, openRoute, pickDay, settledScreenshot, tapsTaken, type AppSession } from '../helper';

let app: AppSession | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The usual way to take a picture here. The corporate tab calls `settledScreenshot` directly,
 * because it must not have its clipped scrollers put back.
 */
const shot = (session: AppSession, name: string) => settledScreenshot(session, name, 400, { unscrollClipped: true });

/** Signs the customer in and opens the top-up from the wallet (`atWallet` runs once the wallet shows). */
async function openTopUp(atWallet?: (session: AppSession) => Promise<unknown>): Promise<AppSession> {
  const session = await openAppSignedIn('customer@fendra.my', 'Customer123', 'Login as customer');
  const { page } = session;
  await homeOpened(page, 'customer');
  await openRoute(page, 'myWallet');
  await page.getByText('Add Credit (minimum RM 50 Top Up)').waitFor({ timeout: 15_000 });
  // Awaited before the top-up is opened, so the callback's checks and pictures finish while the
  // wallet is still on top.
  await atWallet?.(session);
  await page.getByText('Add Credit (minimum RM 50 Top Up)').click();
  await page.getByText('Current Credit').waitFor();
  return session;
}

test('a customer tops up by card and sees the new balance once the server has the payment', async () => {
  app = await openTopUp(async (session) => {
    // The balance before the payment; the later check of RM 185.50 is this plus the RM 60 topped
    // up.
    await session.page.getByText('RM 125.50').waitFor({ timeout: 15_000 });
    await shot(session, 'wallet-e-wallet');
  });
  const { page } = app;
  // One press raises the amount from the RM 50 it starts with to RM 60.
  await page.getByLabel('More').click();
  await page.getByText('RM 60', { exact: true }).waitFor();
  await shot(app, 'topup-amount');
  await page.getByText('Purchase Credit', { exact: true }).click();
  await page.getByText('Proceed to Pay?').waitFor();
  await app.screenshot('topup-proceed');
  await page.getByText('Proceed', { exact: true }).click();

  // The card page asks for RM 62.35 while the wallet gains RM 60, so the sum charged and the
  // credit are checked separately.
  const frame = await fillCardPage(page, 'RM 62.35');
  await shot(app, 'topup-card-page');
  await frame.getByText('Pay now').click();

  await page.getByText('Your ewallet payment is successful').waitFor({ timeout: 15_000 });
  // 125.50 + 60 = 185.50: the credit has been added once, without the extra 2.35 of the card
  // payment.
  await page.getByText('RM 185.50').waitFor({ timeout: 15_000 });
  await shot(app, 'topup-paid');
  await page.getByText('Okay').click();
  // `first` because the history may hold more than one row with this amount.
  await page.getByText('+ RM 60.0').first().waitFor();
  await shot(app, 'wallet-after-topup');
  assert.deepEqual(app.consoleErrors.filter((e) => !/favicon/.test(e)), []);
});

test('a bank-transfer top-up shows its whole answer in a toast in the middle of the screen that lets taps through', async () => {
  app = await openTopUp();
  const { page } = app;
  await page.getByText('Bank Transfer', { exact: true }).click();
  await page.getByText('Please transfer to Maybank Current Account 5140 1234 5678', { exact: true }).waitFor();
  await page.getByPlaceholder('Enter Bank Transfer Transaction No.').pressSequentially('MBB778899');
  await page.getByText('Purchase Credit', { exact: true }).click();
  // Matched whole and exactly, so a shortened message would not be found.
  const whole = 'Your top up of RM 50 has been submitted. The credit will be added once the transfer is verified.';
  const toast = page.getByText(whole, { exact: true });
  await toast.waitFor({ timeout: 15_000 });
  // The loader goes half a second after the answer; the toast stays for two.
  await page.getByTestId('overlay-loader').waitFor({ state: 'detached' });
  // The whole message fits its box: nothing is cut off.
  const fits = await toast.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1);
  assert.equal(fits, true);
  // It stands in the middle of the screen, and a tap where it is reaches the screen beneath.
  const box = await toast.boundingBox();
  assert.ok(box);
  let card = await page.getByTestId('toast-card').boundingBox();
  // Waits for three unchanged tops in a row, pausing 50 ms after each reading. Two missing boxes
  // also compare as equal, so the loop can end without a card, which the assert after the picture
  // catches.
  for (let still = 0; still < 3; await page.waitForTimeout(50)) {
    const now = await page.getByTestId('toast-card').boundingBox();
    still = now?.y === card?.y ? still + 1 : 0;
    card = now;
  }
  await app.screenshot('topup-bank-toast');
  assert.ok(card);
  const { width, height } = page.viewportSize()!;
  // The centre is the top plus half the height: a card at 380 and 40 high is centred at 400, right
  // for a screen of 800. Two pixels of play are allowed each way.
  assert.ok(Math.abs(card.y + card.height / 2 - height / 2) <= 2, `toast centre at ${card.y + card.height / 2}, screen centre ${height / 2}`);
  assert.ok(Math.abs(card.x + card.width / 2 - width / 2) <= 2, `toast centre at ${card.x + card.width / 2}, screen centre ${width / 2}`);
  // `elementFromPoint` passes over elements that take no pointer events, so it names what a tap at
  // the toast's centre would reach. Getting the toast's own text back would mean that it blocks
  // the tap.
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent ?? '', [box.x + box.width / 2, box.y + box.height / 2]);
  assert.notEqual(hit, whole);
  assert.deepEqual(app.consoleErrors.filter((e) => !/favicon/.test(e)), []);
});

test('a customer asks for a corporate account with a PDF, then filters and e-mails an invoice', async () => {
  app = await openAppSignedIn('customer@fendra.my', 'Customer123', 'Login as customer');
  const { page } = app;
  await homeOpened(app.page, 'customer');
  await openRoute(app.page, 'myWallet');
  await page.getByText('Account Balance').waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Corporate' }).click();
  await page.getByText('Sign Up For Corporate Account').waitFor();
  await page.getByText('You have not applied for a corporate account yet.').waitFor();
  // The tabs' pager is a clipped scroller: putting clipped scrollers back would turn it to the history.
  await settledScreenshot(app, 'wallet-corporate-invite');
  await page.getByText('Sign Up For Corporate Account').click();
  await page.getByText('Request Corporate Acc').waitFor();

  const fields: [string, string][] = [
    ['Name of Company', 'Tan Logistics Sdn. Bhd.'],
    ['UEN No', '202001012345'],
    ['Address', 'Jalan Ampang, Kuala Lumpur'],
    ['Postcode', '50450'],
    ['Company Contact No', '321234567'],
    ['Email Address', 'admin@tan.my'],
    ['Email for Monthly Invoice', 'ap@tan.my'],
    ['Contact Person', 'Tan Wei'],
    ['Contact No', '1122334455'],
  ];
  // `exact` matters here: "Contact No" is also part of "Company Contact No", and "Address" of
  // "Email Address", so a loose match would find two fields.
  for (const [label, text] of fields) await page.getByPlaceholder(label, { exact: true }).fill(text);
  // A folder of this run's own: another run on the machine writes its file at the same time.
  const dir = mkdtempSync(join(tmpdir(), 'fendra-e2e-'));
  const pdf = join(dir, 'ssm-profile.pdf');
  writeFileSync(pdf, '%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
  // The listener is set up before the press and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose file').click();
  await (await chooser).setFiles(pdf);
  // The file's name on the form shows that the choice has been taken in before the form is saved.
  await page.getByText('ssm-profile.pdf').waitFor();
  await shot(app, 'corporate-filled');
  await page.getByLabel('Save').click();
  await page.getByText('I Agree').waitFor();
  await app.screenshot('corporate-terms');
  await page.getByText('I Agree').click();
  await page.getByText('Your corporate account request has been submitted.').waitFor({ timeout: 15_000 });
  await shot(app, 'corporate-sent');

  await openRoute(app.page, 'invoice');
  await page.getByText('Invoice 8').waitFor({ timeout: 15_000 });
  await shot(app, 'invoices-all');
  await page.getByLabel('Filter').click();
  await page.getByText('Sort By').waitFor();
  // Opens the row's date dialog and picks the day that many days back. The text is built from
  // local date parts, as an ISO string would give the UTC day, and months count from 0, hence the
  // + 1. On 20 March 2027, 45 days ago gives 2027-02-03.
  const pick = async (row: string, daysAgo: number) => {
    await page.getByLabel(row, { exact: true }).click();
    const d = new Date(Date.now() - daysAgo * 86_400_000);
    const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // The callback runs later, where TypeScript no longer knows that `app` is set, hence the `!`.
    await pickDay(page, text, () => app!.screenshot(`invoices-filter-${row.toLowerCase()}-dialog`));
  };
  // From 45 to 20 days ago is a range that INV-6602 falls in, while it leaves fewer than two
  // invoices in the list.
  await pick('From', 45);
  await pick('To', 20);
  await shot(app, 'invoices-filter');
  await page.getByLabel('Save').click();
  await page.getByText('INV-6602').waitFor();
  // The full list had a second row, so its going shows that the filter was applied; INV-6602 alone
  // could have been there before.
  await page.getByText('Invoice 2').waitFor({ state: 'detached' });
  await shot(app, 'invoices-filtered');
  // The number is the row's place in the list, not the invoice's own; after filtering, row 1 is
  // INV-6602, as the message confirms.
  await page.getByLabel('E-mail invoice 1').click();
  await page.getByText(/^INV-6602 has been sent to customer@fendra\.my\.$/).waitFor();
  await shot(app, 'invoices-emailed');

  // A range without invoices: the telescope, and the way back to all of them.
  await page.getByText('Okay').click();
  // The message has to be dismissed first, and the earlier range is then replaced by picking both
  // ends again.
  await page.getByLabel('Filter').click();
  await page.getByText('Sort By').waitFor();
  await pick('From', 2);
  await pick('To', 1);
  await page.getByLabel('Save').click();
  await page.getByText('Reset Filter').waitFor();
  await shot(app, 'invoices-empty');
});

test('an agent reads his earnings for a fortnight, a month and a year', async () => {
  app = await openAppSignedIn('agent@fendra.my', 'Agent123', 'Login as agent');
  const { page } = app;
  await homeOpened(page, 'agent');
  // The home's loading mark must be gone before the menu is used.
  await page.getByTestId('home-loading').waitFor({ state: 'detached' });
  await page.getByLabel('Menu').first().click();
  await page.getByRole('menuitem', { name: 'My Earnings' }).click();
  await page.getByText('Deliveries Completed').waitFor({ timeout: 20_000 });
  await page.getByTestId('earnings-chart').waitFor();
  await shot(app, 'earnings-fortnight');

  await page.getByText('Last 15 days').click();
  await page.getByText('Monthly').waitFor();
  await tapsTaken(page);
  await page.getByText('Monthly').click();
  await page.getByText('March', { exact: true }).click();
  // Last year is over whatever today's date is, so March and the full year can be chosen on any
  // day the test runs.
  const lastYear = String(new Date().getFullYear() - 1);
  // `first` because the year can stand in more than one place on the page.
  await page.getByText(lastYear, { exact: true }).first().click();
  await page.getByText(`March ${lastYear}`).waitFor();
  await shot(app, 'earnings-month');

  await page.getByText('Yearly').click();
  await page.getByText(lastYear, { exact: true }).first().click();
  await page.getByText('Dec', { exact: true }).waitFor();
  await shot(app, 'earnings-year');
  // The month names stand in their band under the axis, not over the plot.
  const jan = await page.getByText('Jan', { exact: true }).boundingBox();
  const zero = await page.getByText('RM0', { exact: true }).boundingBox();
  // y grows downwards, and the middle of the RM0 label marks the axis. With that label at 500 and
  // 16 high the axis is at 508, so Jan at 512 passes and at 490 fails.
  assert.ok(jan && zero && jan.y >= zero.y + zero.height / 2, `Jan at ${jan?.y}, the axis at ${zero && zero.y + zero.height / 2}`);

  await page.getByLabel('Menu').first().click();
  await page.getByRole('menuitem', { name: 'My Statement' }).click();
  await page.getByText('STM-7701').waitFor({ timeout: 15_000 });
  await shot(app, 'statements');

  // Today alone holds no statement.
  await page.getByLabel('Sort').click();
  await page.getByText('Filter By').waitFor();
  // Nothing is picked in the filter, so the dates it opens with are the ones applied.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('Oops... Nothing here!').waitFor();
  await shot(app, 'statements-empty');
});
