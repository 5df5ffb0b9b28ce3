/**
 * The customer's credit wallet (balance, saved cards, transactions, top-ups, the statement
 * export) and the corporate-account request. Each customer reaches only his own.
 */
import { randomBytes } from 'node:crypto';

import { isEmail, isPhone } from '../core/checks';
import type { Account, ServerContext } from '../core/context';
import { authed } from '../core/context';
import { failure, success } from '../core/envelope';
import type { Router } from '../core/router';
import { UPLOAD_REFUSED_TEXT } from '../core/files';
import type { RecordedRequest } from '../core/types';
import { dayText, field, pageOf, seed } from '../fixtures/seed';
import { cardPages, openCardPage, topUpCharged } from './card_pages';

type Json = Record<string, unknown>;

/**
 * Amounts of credit are kept as text with two decimals, such as "0.00": code that changes the
 * balance parses it with Number and writes it back with toFixed(2). The transaction rows stand
 * newest first, because addTransaction puts a new row at the front.
 */
export interface WalletRecord {
  user_id: number;
  active_payment: string;
  remaining_credit: string;
  stripe_publishable_key: string;
  card_list: Json[];
  credit_tranctaction: Json[];
}

/**
 * The texts are shared by all customers, while "accounts" holds one request per customer, found by
 * user_id. An account_type of 0 marks a request that still awaits approval.
 */
interface CorporateState {
  text_message: string;
  corp_terms_cond: string;
  accounts: (Json & { user_id: number })[];
}

/**
 * Both limits are in whole RM and inclusive: 50 and 10000 are accepted, 49 and 10001 are refused.
 */
const MIN_TOP_UP = 50;
const MAX_TOP_UP = 10_000;

/**
 * The other functions change this array and its records in place, so they count on the slice
 * handing back the same array each time, not a fresh copy of the fixture.
 */
function wallets(ctx: ServerContext): WalletRecord[] {
  return ctx.slice('wallet', () => seed<WalletRecord[]>(ctx, 'wallet.json'));
}

/**
 * Looks without creating, so a customer who has no wallet gives undefined. walletFor is the
 * variant that adds one.
 */
export function walletOf(ctx: ServerContext, user: Account): WalletRecord | undefined {
  return wallets(ctx).find((w) => w.user_id === user.id_user);
}

/**
 * Finds the customer's wallet or adds an empty one with a balance of "0.00". The new record goes
 * into the shared list, so later lookups by walletOf find the same object.
 */
function walletFor(ctx: ServerContext, user: Account): WalletRecord {
  let w = walletOf(ctx, user);
  if (!w) {
    w = { user_id: user.id_user, active_payment: 'ipay88', remaining_credit: '0.00', stripe_publishable_key: '', card_list: [], credit_tranctaction: [] };
    wallets(ctx).push(w);
  }
  return w;
}

/**
 * Ids are unique across all wallets, not per customer, so the highest id is sought in every
 * wallet's rows. With no row above 88000 the next id is 88001. Each row needs a numeric id, since
 * a missing one would turn the maximum into NaN.
 */
function nextTransactionId(ctx: ServerContext): number {
  return 1 + Math.max(88000, ...wallets(ctx).flatMap((w) => w.credit_tranctaction.map((t) => t.id_transaction as number)));
}

/**
 * Records the row and leaves the balance alone; a caller that moves money changes remaining_credit
 * itself. The row is spread last, so its values win over the defaults for id, receipt and date.
 */
function addTransaction(ctx: ServerContext, user: Account, row: Json): Json {
  const w = walletFor(ctx, user);
  const tx = { id_transaction: nextTransactionId(ctx), receipt: '', transaction_date: dayText(), ...row };
  // Added at the front, so page 1 of the wallet list shows the latest transactions.
  w.credit_tranctaction.unshift(tx);
  return tx;
}

/** Puts money back into the wallet (a refund), with its transaction row. */
export function creditWallet(ctx: ServerContext, user: Account, amount: number, from: string, reference: string): void {
  const w = walletFor(ctx, user);
  // toFixed(2) removes the binary remainder of the sum: "0.10" plus 0.2 is stored as "0.30", not
  // as 0.30000000000000004.
  w.remaining_credit = (Number(w.remaining_credit) + amount).toFixed(2);
  addTransaction(ctx, user, {
    credit_amount: amount,
    transaction_amount: amount,
    transaction_fee: 0.0,
    transaction_num: reference,
    transaction_type: 'credit',
    transaction_from: from,
    status: 'success',
  });
}

/** Pays from the wallet (a booking), with its transaction row; false when the credit does not cover it. */
export function debitWallet(ctx: ServerContext, user: Account, amount: number, from: string, reference: string): boolean {
  const w = walletOf(ctx, user);
  // The refusal comes before any change, so a false answer leaves neither a new wallet nor a
  // transaction row. A balance equal to the amount is enough: "20.00" pays 20 and becomes "0.00".
  if (!w || Number(w.remaining_credit) < amount) return false;
  w.remaining_credit = (Number(w.remaining_credit) - amount).toFixed(2);
  addTransaction(ctx, user, {
    credit_amount: 0.0,
    transaction_amount: amount,
    transaction_fee: 0.0,
    transaction_num: reference,
    transaction_type: 'debit',
    transaction_from: from,
    status: 'success',
  });
  return true;
}

/**
 * Creates the wallet on a first visit, so a new customer gets a zero balance and empty lists
 * instead of an error. The page number applies to the transactions alone; page 2 holds rows 11 to
 * 20, and the cards come whole.
 */
function walletList(req: RecordedRequest, user: Account, ctx: ServerContext) {
  const w = walletFor(ctx, user);
  return success({
    active_payment: w.active_payment,
    card_list: w.card_list,
    remaining_credit: w.remaining_credit,
    stripe_publishable_key: w.stripe_publishable_key,
    credit_tranctaction: pageOf(w.credit_tranctaction, req),
  });
}

/**
 * Checks the fields first, then branches on the payment mode. Both modes record a pending row and
 * leave the balance as it was; a card top-up is added later by settleTopUp.
 */
function addCredit(req: RecordedRequest, user: Account, ctx: ServerContext) {
  const mode = field(req, 'transaction_mode');
  const amountText = field(req, 'credit_amount') ?? '';
  const tokenMode = field(req, 'token_mode');
  const cardId = field(req, 'id_card_detail') ?? '';
  // Digits alone pass, so "", "-50" and "50.5" are refused here and Number cannot give NaN below.
  if (!/^\d+$/.test(amountText)) return failure('Please enter the amount in whole RM.');
  const amount = Number(amountText);
  if (amount < MIN_TOP_UP) return failure(`The minimum top up amount is RM ${MIN_TOP_UP}.`);
  if (amount > MAX_TOP_UP) return failure(`The maximum top up amount is RM ${MAX_TOP_UP}.`);
  if (tokenMode !== '0' && tokenMode !== '1') return failure('Invalid token mode.');
  const w = walletFor(ctx, user);
  // The card is optional. When one is named it must be in this customer's own list; ids are
  // compared as text because form fields arrive as text.
  if (cardId && !w.card_list.some((c) => String(c.id_card_detail) === cardId)) return failure('Card not found.');

  if (mode === 'bank') {
    const reference = field(req, 'transaction_num') ?? '';
    if (!reference) return failure('Please enter the transaction number of your bank transfer.');
    if (reference.length > 100) return failure('Please enter the transaction number of your bank transfer.');
    // A transfer is credited once, whoever sends its number again.
    const known = reference.toUpperCase();
    // The search covers all wallets but just the bank transfer rows, and ignores case: once "AB12"
    // is recorded, "ab12" is refused for every customer.
    if (wallets(ctx).some((x) => x.credit_tranctaction.some((t) => t.transaction_from === 'bank transfer' && String(t.transaction_num).toUpperCase() === known))) {
      return failure('This bank transfer has already been submitted.');
    }
    // The row stays pending and no credit is added here. settleTopUp does not pick it up either,
    // since it looks for card top-ups.
    addTransaction(ctx, user, {
      credit_amount: amount,
      transaction_amount: amount,
      transaction_fee: 0.0,
      transaction_num: reference,
      transaction_type: 'credit',
      transaction_from: 'bank transfer',
      status: 'pending',
    });
    return success({}, `Your top up of RM ${amount} has been submitted. The credit will be added once the transfer is verified.`);
  }
  if (mode === 'ipay88') {
    // "T" and ten hexadecimal digits from five random bytes. This one reference links the card
    // page, the transaction row and the payment address, and settleTopUp finds the first two by
    // it.
    const reference = `T${randomBytes(5).toString('hex').toUpperCase()}`;
    // The card pays the amount and its charges; the wallet gets the amount.
    const charged = topUpCharged(ctx, amount);
    openCardPage(ctx, reference, user.id_user, charged);
    // The fee is what the card pays beyond the amount, rounded to two decimals: a charge of 51.50
    // on a top-up of 50 would give 1.5. The credit_amount stays at 50, and that is what settling
    // adds to the balance.
    addTransaction(ctx, user, {
      credit_amount: amount,
      transaction_amount: amount,
      transaction_fee: Number((Number(charged) - amount).toFixed(2)),
      transaction_num: reference,
      transaction_type: 'credit',
      transaction_from: 'ipay88',
      status: 'pending',
    });
    const reply = success({ reference }, 'Please complete your payment.');
    // The payment page is read from the top of the answer.
    (reply.body as Json).payment_url = ctx.publicUrl(`payment/ipay88.html?ref=${reference}`);
    return reply;
  }
  return failure('Please choose a payment mode.');
}

/**
 * Writes the whole history, not one page, under a header row. Each cell is quoted and its inner
 * quotes are doubled, so a comma or quote in a reference cannot shift the columns. Lines end in
 * CRLF, the last one too.
 */
function statementCsv(w: WalletRecord): string {
  const cell = (v: unknown) => `"${String(v ?? '').replace(/"/g, '""')}"`;
  const rows = [['Date', 'Reference', 'From', 'Type', 'Amount (RM)', 'Status']];
  for (const t of w.credit_tranctaction) {
    rows.push([t.transaction_date, t.transaction_num, t.transaction_from, t.transaction_type, Number(t.transaction_amount).toFixed(2), t.status].map(String));
  }
  return rows.map((r) => r.map(cell).join(',')).join('\r\n') + '\r\n';
}

function exportStatement(_req: RecordedRequest, user: Account, ctx: ServerContext) {
  // Called for its effect: it makes sure a wallet exists, so a customer without transactions still
  // downloads a statement with its header row.
  walletFor(ctx, user);
  // Opened in the phone's browser: the link itself is the permission, and the statement is made when it is opened.
  const link = ctx.files.issue({
    name: 'statement.csv',
    type: 'text/csv; charset=utf-8',
    disposition: 'attachment',
    // The wallet is looked up again by user id when the link is opened, so transactions added
    // after the link was issued are included. If no wallet is found then, the file is empty.
    read: () => {
      const w = wallets(ctx).find((x) => x.user_id === user.id_user);
      return Buffer.from(w ? statementCsv(w) : '', 'utf8');
    },
  });
  return success({ 'export-transaction-url': link }, 'Your statement is ready to download.');
}

function corporate(ctx: ServerContext): CorporateState {
  return ctx.slice('corporate', () => seed<CorporateState>(ctx, 'corporate.json'));
}

/**
 * The shared texts go out in both answers, because the form needs the terms before any account
 * exists. An account adds its own details under "data".
 */
function corporateDetail(_req: RecordedRequest, user: Account, ctx: ServerContext) {
  const state = corporate(ctx);
  const account = state.accounts.find((a) => a.user_id === user.id_user);
  const base = { text_message: state.text_message, corp_terms_cond: state.corp_terms_cond, errors: [] as string[] };
  if (!account) {
    // No account yet: "data" is an empty list, as the server sends it.
    return { body: { result: 'FAIL', message: 'You have not applied for a corporate account yet.', data: [], ...base } };
  }
  // A copy, because the next line removes user_id. Deleting it from the stored record would keep
  // later requests from finding the account by its owner.
  const data = { ...account } as Json;
  delete data.user_id;
  const pending = account.account_type === 0;
  return {
    body: {
      result: 'SUCCESS',
      message: pending ? 'Your corporate account request is pending approval.' : 'Success',
      data,
      ...base,
    },
  };
}

/**
 * The order matters: corporateRequest stops at the first empty field, so the customer sees the
 * messages in this sequence. Fields are trimmed first, so blanks alone count as empty. The
 * separate invoice address is not listed because it is optional.
 */
const REQUIRED_CORPORATE: [string, string][] = [
  ['company_name', 'Please enter the company name.'],
  ['uen', 'Please enter the company registration number.'],
  ['address', 'Please enter the company address.'],
  ['postal', 'Please enter the postcode.'],
  ['company_contact', 'Please enter the company contact number.'],
  ['emailaddress', 'Please enter the company e-mail address.'],
  ['contact_person', 'Please enter the contact person.'],
  ['contact_no', 'Please enter the contact number.'],
];

/**
 * Files a new request or replaces one that is still pending. All the form checks come before the
 * upload is stored, so a refused form leaves no file behind.
 */
function corporateRequest(req: RecordedRequest, user: Account, ctx: ServerContext) {
  for (const [key, message] of REQUIRED_CORPORATE) if (!field(req, key)) return failure(message);
  if (!/^\d{5}$/.test(field(req, 'postal') ?? '')) return failure('Please enter a valid postcode.');
  // The invoices may go to several addresses, joined by commas.
  for (const key of ['emailaddress', 'emailaddress_invoice']) {
    // Spaces around the commas are dropped before the check, and one bad address refuses the whole
    // field. An empty text passes, which lets the invoice field be left out; the record then uses
    // the company address.
    const emails = (field(req, key) ?? '').split(',').map((e) => e.trim());
    if (emails.join('') !== '' && !emails.every(isEmail)) return failure('Please enter a valid e-mail address.');
  }
  for (const key of ['company_contact', 'contact_no']) if (!isPhone(field(req, key) ?? '')) return failure('Please enter a valid contact number.');
  const file = req.files.find((f) => f.field === 'acra_file');
  if (!file || file.size === 0) return failure('Please upload your company registration document.');
  const state = corporate(ctx);
  const existing = state.accounts.find((a) => a.user_id === user.id_user);
  // Any account_type but 0 ends the process here, so an approved account cannot be overwritten by
  // a new request.
  if (existing && existing.account_type !== 0) return failure('Your corporate account is already active.');

  const link = ctx.files.issueUpload(file, file.filename || 'document');
  if (!link) return failure(UPLOAD_REFUSED_TEXT);
  const record = {
    user_id: user.id_user,
    company_name: field(req, 'company_name'),
    uen_no: field(req, 'uen'),
    address: field(req, 'address'),
    postal_code: field(req, 'postal'),
    company_contact_no: field(req, 'company_contact'),
    email_address: field(req, 'emailaddress'),
    email_address_monthly: field(req, 'emailaddress_invoice') || field(req, 'emailaddress'),
    contact_person_name: field(req, 'contact_person'),
    contact_no: field(req, 'contact_no'),
    file_uploaded: link,
    name: typeof user.name === 'string' ? user.name : '',
    email: user.email,
    contact_number: typeof user.mobile_number === 'string' ? user.mobile_number : '',
    account_type: 0,
  };
  if (existing) {
    // The old document is released once the new one has been accepted, so a refused upload leaves
    // the earlier request and its file intact. The splice puts the new record in the old one's
    // place, keeping one account per customer.
    ctx.files.release(existing.file_uploaded);
    state.accounts.splice(state.accounts.indexOf(existing), 1, record);
  } else state.accounts.push(record);
  return success({}, existing ? 'Your corporate account request has been updated.' : 'Your corporate account request has been submitted.');
}

/**
 * A top-up's card page was paid: the pending top-up with this reference is settled and its
 * amount added to the balance (once). Answers whether the reference was a top-up's.
 */
export function settleTopUp(ctx: ServerContext, reference: string): boolean {
  for (const w of wallets(ctx)) {
    const tx = w.credit_tranctaction.find((t) => t.transaction_num === reference && t.transaction_from === 'ipay88');
    // The reference may belong to another customer's wallet, so the search goes on to the next
    // one.
    if (!tx) continue;
    const page = cardPages(ctx).get(reference);
    // Both the row and the card page must still be waiting. The first call changes both, so a
    // repeated call skips this block and the amount is not added twice: "10.00" with a top-up of
    // 50 becomes "60.00" and stays there.
    if (tx.status === 'pending' && page?.state === 'open') {
      tx.status = 'success';
      page.state = 'paid';
      w.remaining_credit = (Number(w.remaining_credit) + Number(tx.credit_amount)).toFixed(2);
    }
    // True even when nothing was changed, since the answer says whose reference it is, not whether
    // money moved.
    return true;
  }
  return false;
}

/**
 * The handlers receive their customer as the "user" argument from authed and look records up by
 * its id, not by an id sent in the form.
 */
export function registerWallet(router: Router): void {
  router.post('/api/user/wallet/list/', authed(walletList));
  router.post('/api/user/wallet/add-credit/', authed(addCredit));
  router.post('/api/user/export-credit-url/', authed(exportStatement));
  router.post('/api/user/corporate-account-detail/', authed(corporateDetail));
  router.post('/api/user/corporate-account-request/', authed(corporateRequest));
}
