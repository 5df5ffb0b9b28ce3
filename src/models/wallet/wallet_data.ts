/*
 * Turns the wallet answer into typed objects and back into JSON. `WalletData.fromJson` reads the
 * top-level texts and hands each entry of the two lists to `CardList.fromJson` or
 * `CreditTranctaction.fromJson`; `toJson` walks the same tree in reverse. The reading is strict: a
 * value of the wrong kind, such as an amount sent as text, throws a `JsonReadError` naming its
 * key, so one bad row fails the whole wallet. A key the answer leaves out reads as null.
 */
import { jsonOf, read, type JsonMap } from '../../helpers/json_reader';

/** One row of the wallet's transaction history. */
export class CreditTranctaction {
  idTransaction: number | null = null;
  creditAmount: number | null = null;
  transactionAmount: number | null = null;
  transactionFee: number | null = null;
  transactionNum: string | null = null;
  /** "credit" marks a top-up; any other value is a debit. */
  transactionType: string | null = null;
  transactionFrom: string | null = null;
  status: string | null = null;
  receipt: string | null = null;
  transactionDate: string | null = null;

  /**
   * The field initialisers run before this body, so a key missing from `init` keeps its null. A
   * key passed explicitly as undefined would overwrite that null.
   */
  constructor(init: Partial<CreditTranctaction> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CreditTranctaction {
    return new CreditTranctaction({
      idTransaction: read.int(json, 'id_transaction'),
      creditAmount: read.real(json, 'credit_amount'),
      transactionAmount: read.real(json, 'transaction_amount'),
      transactionFee: read.real(json, 'transaction_fee'),
      transactionNum: read.text(json, 'transaction_num'),
      transactionType: read.text(json, 'transaction_type'),
      transactionFrom: read.text(json, 'transaction_from'),
      status: read.text(json, 'status'),
      receipt: read.text(json, 'receipt'),
      transactionDate: read.text(json, 'transaction_date'),
    });
  }

  /**
   * The order of these pairs is the key order of the result, which the tests compare. A null field
   * keeps its key.
   */
  toJson(): JsonMap {
    return jsonOf([
      ['id_transaction', this.idTransaction],
      ['credit_amount', this.creditAmount],
      ['transaction_amount', this.transactionAmount],
      ['transaction_fee', this.transactionFee],
      ['transaction_num', this.transactionNum],
      ['transaction_type', this.transactionType],
      ['transaction_from', this.transactionFrom],
      ['status', this.status],
      ['receipt', this.receipt],
      ['transaction_date', this.transactionDate],
    ]);
  }
}

/** One saved card of the customer. */
export class CardList {
  /** Sent back as "id_card_detail" when a top-up charges this card. */
  idCardDetail: number | null = null;
  defaultPayment: boolean | null = null;
  creditPayerToken: string | null = null;
  paymentType: string | null = null;

  constructor(init: Partial<CardList> = {}) {
    Object.assign(this, init);
  }

  /**
   * Handed to `read.listOf` as a bare function, so it must name `CardList` and not use `this`,
   * which would be unset there.
   */
  static fromJson(json: JsonMap): CardList {
    return new CardList({
      idCardDetail: read.int(json, 'id_card_detail'),
      defaultPayment: read.bool(json, 'default_payment'),
      creditPayerToken: read.text(json, 'credit_payer_token'),
      paymentType: read.text(json, 'payment_type'),
    });
  }

  toJson(): JsonMap {
    return jsonOf([
      ['id_card_detail', this.idCardDetail],
      ['default_payment', this.defaultPayment],
      ['credit_payer_token', this.creditPayerToken],
      ['payment_type', this.paymentType],
    ]);
  }
}

/** The customer's credit wallet: balance, saved cards and one page of transactions. */
export class WalletData {
  activePayment: string | null = null;
  /**
   * Null when the answer had no list, an empty array when it had an empty one; `toJson` keeps the
   * two apart.
   */
  cardList: CardList[] | null = null;
  /**
   * Kept as text, as in "125.50", unlike the amounts of a transaction, which are numbers; convert
   * it before doing sums.
   */
  remainingCredit: string | null = null;
  stripePublishableKey: string | null = null;
  creditTranctaction: CreditTranctaction[] | null = null;

  constructor(init: Partial<WalletData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): WalletData {
    return new WalletData({
      activePayment: read.text(json, 'active_payment'),
      cardList: read.listOf(json, 'card_list', CardList.fromJson),
      remainingCredit: read.text(json, 'remaining_credit'),
      stripePublishableKey: read.text(json, 'stripe_publishable_key'),
      creditTranctaction: read.listOf(json, 'credit_tranctaction', CreditTranctaction.fromJson),
    });
  }

  toJson(): JsonMap {
    const entries: [string, unknown][] = [['active_payment', this.activePayment]];
    // Only null drops the key: an empty array is truthy, so it is still written as []. Building
    // the entries step by step keeps the list in its place between the two neighbouring texts.
    if (this.cardList) entries.push(['card_list', this.cardList.map((c) => c.toJson())]);
    entries.push(['remaining_credit', this.remainingCredit], ['stripe_publishable_key', this.stripePublishableKey]);
    if (this.creditTranctaction) entries.push(['credit_tranctaction', this.creditTranctaction.map((t) => t.toJson())]);
    return jsonOf(entries);
  }
}
