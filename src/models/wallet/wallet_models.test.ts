/*
 * Checks the wallet models by sending realistic answers through `fromJson` and `toJson` and
 * comparing both the values and the order of the keys. Further cases cover lists that are absent
 * or empty, values of the wrong kind, and the two request forms, which send empty texts for
 * unfilled fields. The fixtures are functions, so each call builds a new object and no test can
 * disturb the next.
 */
import { JsonReadError, type JsonMap } from '../../helpers/json_reader';
import { AddCreditInput } from './add_credit_input';
import { CorporateDetail, Data } from './corporate_detail';
import { CorporateInput } from './corporate_input';
import { CardList, CreditTranctaction, WalletData } from './wallet_data';

/**
 * Key order matters here: `toEqual` on two arrays compares position by position.
 */
const TX_KEYS = [
  'id_transaction', 'credit_amount', 'transaction_amount', 'transaction_fee', 'transaction_num', 'transaction_type',
  'transaction_from', 'status', 'receipt', 'transaction_date',
];
const DATA_KEYS = [
  'company_name', 'uen_no', 'address', 'postal_code', 'company_contact_no', 'email_address', 'email_address_monthly',
  'contact_person_name', 'contact_no', 'file_uploaded', 'name', 'email', 'contact_number', 'account_type',
];

/**
 * The keys stand in the reverse of the order `toJson` writes, in the rows as well. An output that
 * merely copied the input's order would therefore fail the key checks.
 */
const wallet = (): JsonMap => ({
  credit_tranctaction: [
    { transaction_date: '2025-03-14', receipt: '', status: 'success', transaction_from: 'job payment', transaction_type: 'debit', transaction_num: 'JOB24118', transaction_fee: 0.0, transaction_amount: 14.0, credit_amount: 0.0, id_transaction: 88100 },
    { transaction_date: '2025-03-11', receipt: '', status: 'pending', transaction_from: 'bank transfer', transaction_type: 'credit', transaction_num: 'MBB0012345678', transaction_fee: 0.0, transaction_amount: 100.5, credit_amount: 100.5, id_transaction: 88096 },
  ],
  stripe_publishable_key: '',
  remaining_credit: '125.50',
  card_list: [{ payment_type: 'Visa ending 4242', credit_payer_token: 'cpt_demo_4411', default_payment: true, id_card_detail: 4411 }],
  active_payment: 'ipay88',
});

const account = (): JsonMap => ({
  company_name: 'Lim Trading Sdn. Bhd.',
  uen_no: '201901023456 (1332456-K)',
  address: 'Lot 3A-1, Jalan Tun Razak, 50400 Kuala Lumpur',
  postal_code: '50400',
  company_contact_no: '321456789',
  email_address: 'admin@limtrading.my',
  email_address_monthly: 'accounts@limtrading.my',
  contact_person_name: 'Lim Mei Ling',
  contact_no: '128765432',
  file_uploaded: 'http://127.0.0.1:8787/corporate/registration-sample.pdf',
  name: 'Lim Mei Ling',
  email: 'meiling@limtrading.my',
  contact_number: '128765432',
  account_type: 1,
});

describe('the wallet', () => {
  it('reads a realistic page and writes it back in table order', () => {
    const out = WalletData.fromJson(wallet()).toJson();
    expect(Object.keys(out)).toEqual(['active_payment', 'card_list', 'remaining_credit', 'stripe_publishable_key', 'credit_tranctaction']);
    // `toEqual` ignores the order of object keys, so this proves the values only; the
    // `Object.keys` comparisons around it prove the order.
    expect(out).toEqual(wallet());
    expect(Object.keys((out.credit_tranctaction as JsonMap[])[0])).toEqual(TX_KEYS);
    expect(Object.keys((out.card_list as JsonMap[])[0])).toEqual(['id_card_detail', 'default_payment', 'credit_payer_token', 'payment_type']);
  });

  it('keeps a list the answer left out absent, and an empty one empty', () => {
    // Takes the two lists out by destructuring, leaving `bare` with the three plain texts.
    const { credit_tranctaction: _t, card_list: _c, ...bare } = wallet();
    const absent = WalletData.fromJson(bare);
    expect([absent.creditTranctaction, absent.cardList]).toEqual([null, null]);
    // The absent lists get no key at all, neither as null nor as [].
    expect(Object.keys(absent.toJson())).toEqual(['active_payment', 'remaining_credit', 'stripe_publishable_key']);
    const empty = WalletData.fromJson({ ...bare, credit_tranctaction: [] });
    expect(empty.toJson().credit_tranctaction).toEqual([]);
  });

  // Each row holds the key expected in the error and a function that does the parsing, because
  // `toThrow` has to make the call itself to catch the error.
  it.each([
    ['transaction_amount', () => CreditTranctaction.fromJson({ transaction_amount: '14.00' })],
    ['id_card_detail', () => CardList.fromJson({ id_card_detail: '4411' })],
    ['default_payment', () => CardList.fromJson({ default_payment: 1 })],
    ['credit_tranctaction[0]', () => WalletData.fromJson({ credit_tranctaction: [null] })],
  ])('fails on a wrong kind under "%s"', (key, parse) => {
    expect(parse).toThrow(JsonReadError);
    // The quotes are part of the expected text, so the message must name the complete key. For a
    // list entry that includes its position, counted from 0: `credit_tranctaction[0]`.
    expect(parse).toThrow(`"${key}"`);
  });

  // JavaScript has a single number type, so 50 and 50.0 are the same value and a whole amount must
  // not be refused as an integer.
  it('reads a whole amount like any other', () => {
    expect(CreditTranctaction.fromJson({ transaction_amount: 50 }).transactionAmount).toBe(50);
  });
});

describe('the top-up request', () => {
  it('always sends all six keys, unfilled ones as empty texts', () => {
    const out = new AddCreditInput({ transactionMode: 'bank', creditAmount: '60' }).toJson();
    // Only two fields were given; the other four come from the class defaults. An extra or missing
    // key would fail this comparison too.
    expect(out).toEqual({ transaction_mode: 'bank', credit_amount: '60', transaction_num: '', transaction_note: '', token_mode: '', id_card_detail: '' });
    expect(Object.keys(out)).toEqual(['transaction_mode', 'credit_amount', 'transaction_num', 'transaction_note', 'token_mode', 'id_card_detail']);
  });
});

describe('the corporate account', () => {
  it('reads the whole answer and writes it back in table order', () => {
    const json = { message: 'Success', corp_terms_cond: '1. Terms', text_message: 'Billed monthly', errors: [], result: 'SUCCESS', data: account() };
    const detail = CorporateDetail.fromJson(json);
    const out = detail.toJson();
    expect(Object.keys(out)).toEqual(['data', 'result', 'errors', 'text_message', 'corp_terms_cond', 'message']);
    expect(Object.keys(out.data as JsonMap)).toEqual(DATA_KEYS);
    // `errors` is an empty list here and survives the round trip, while a null one would lose its
    // key.
    expect(out).toEqual(json);
    // Contact numbers stay as the server sends them.
    expect([detail.data?.companyContactNo, detail.data?.contactNo, detail.data?.contactNumber]).toEqual(['321456789', '128765432', '128765432']);
  });

  // None of the three values is a JSON object, so `isJsonMap` turns them all away before
  // `Data.fromJson` could throw on them.
  it.each([
    ['a list', []],
    ['a text', 'none'],
    ['null', null],
  ])('reads "data" given as %s as no account', (_what, data) => {
    const detail = CorporateDetail.fromJson({ result: 'FAIL', message: 'You have not applied for a corporate account yet.', data });
    expect(detail.data).toBeNull();
    // "data" and "errors" are dropped when null, yet "text_message" and "corp_terms_cond" stay as
    // keys although this answer never held them.
    expect(Object.keys(detail.toJson())).toEqual(['result', 'text_message', 'corp_terms_cond', 'message']);
  });

  it('fails on an error that is not a text, and tells a pending request from an active account', () => {
    // Positions count from 0: 'x' is accepted, and the number 3 at position 1 causes the error.
    expect(() => CorporateDetail.fromJson({ errors: ['x', 3] })).toThrow('"errors[1]"');
    // The spread comes first so that the 0 after it replaces the fixture's `account_type` of 1.
    expect(Data.fromJson({ ...account(), account_type: 0 }).isPending).toBe(true);
    expect(Data.fromJson(account()).isPending).toBe(false);
  });

  it('sends every key of the request, empty ones as empty texts', () => {
    expect(new CorporateInput().toJson()).toEqual({
      company_name: '', uen: '', address: '', postal: '', company_contact: '', emailaddress: '', emailaddress_invoice: '', contact_person: '', contact_no: '',
    });
  });

  // Several names change on the way: `uen_no` becomes `uen`, `postal_code` becomes `postal`, and
  // `email_address_monthly` becomes `emailaddress_invoice`. Account items without a form field,
  // such as `file_uploaded` and `account_type`, must not appear in the request.
  it('fills the request form from an account, under the names the request uses', () => {
    const out = CorporateInput.fromData(Data.fromJson(account())).toJson();
    expect(out).toEqual({
      company_name: 'Lim Trading Sdn. Bhd.',
      uen: '201901023456 (1332456-K)',
      address: 'Lot 3A-1, Jalan Tun Razak, 50400 Kuala Lumpur',
      postal: '50400',
      company_contact: '321456789',
      emailaddress: 'admin@limtrading.my',
      emailaddress_invoice: 'accounts@limtrading.my',
      contact_person: 'Lim Mei Ling',
      contact_no: '128765432',
    });
  });
});
