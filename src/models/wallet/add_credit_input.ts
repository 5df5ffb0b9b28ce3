/** The form of a credit top-up; every key is always sent, unfilled ones as "". */
export class AddCreditInput {
  /** "bank" for a bank transfer ("ipay88" for a card top-up). */
  transactionMode: string = '';
  /** Whole RM, as decimal digits. */
  creditAmount: string = '';
  /** The bank transfer's reference number. */
  transactionNum: string = '';
  transactionNote: string = '';
  /** "0" when the wallet lists no saved card, "1" when it lists one or more. */
  tokenMode: string = '';
  /** A saved card's id as decimal text; "" for a bank transfer. */
  idCardDetail: string = '';

  constructor(init: Partial<AddCreditInput> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, string> {
    return {
      transaction_mode: this.transactionMode ?? '',
      credit_amount: this.creditAmount ?? '',
      transaction_num: this.transactionNum ?? '',
      transaction_note: this.transactionNote ?? '',
      token_mode: this.tokenMode ?? '',
      id_card_detail: this.idCardDetail ?? '',
    };
  }
}
