import { Keyboard } from 'react-native';

import { appConfig } from '../helpers/app_config';
import { errorMessage, NOT_PROCESSED_TEXT } from '../helpers/error_texts';
import { CustomerRequest } from '../helpers/kit/customer_request';
import { alertFailure } from '../helpers/kit/customer_sheets';
import { TextEditingController } from '../helpers/kit/form_fields';
import { checkAgainDialog, handleErrorCode, overlayLoader } from '../helpers/kit/helper_dialogs';
import { overlay } from '../helpers/kit/overlay';
import { PAYMENT_CHECK_FAILED_TEXT } from '../helpers/kit/payment_page';
import { centredToast } from '../helpers/kit/toast';
import { pop, pushNamed } from '../helpers/navigation';
import { isJsonMap, read } from '../helpers/json_reader';
import { RouteArgument } from '../models/view/route_argument';
import { AddCreditInput } from '../models/wallet/add_credit_input';
import { WalletData } from '../models/wallet/wallet_data';
import * as user_repository from '../repository/user_repository';
import * as wallet_repository from '../repository/wallet_repository';
import { Controller } from './controller';

export type PaymentMode = 'credit-card' | 'bank';

export const TOP_UP_STEP = 10;
export const PAID_TEXT = 'Your ewallet payment is successful';
export const NOT_CONFIRMED_TEXT = 'We have not received your payment yet. Your credit will be added once the payment is confirmed.';
export const NO_TRANSACTION_NUMBER = 'Please enter a valid transaction number.';
export { PAYMENT_CHECK_FAILED_TEXT };

/**
 * What a card payment of `amount` RM is charged: 3.5 % and RM 0.25 on top, in its shortest decimal form
 * ("52.0", "62.35", "57.175"), not rounded to sen. For whole amounts the sum carries no binary noise.
 */
export function cardTotalText(amount: number): string {
  const total = amount + (amount * 3.5) / 100 + 0.25;
  return Number.isInteger(total) ? total.toFixed(1) : String(total);
}

/** "Please transfer to " the bank " Current Account " the number; nothing while neither is set. */
export function bankTransferLine(): string {
  const { bankTransferBankName: bank, bankTransferAccount: account } = appConfig();
  if (!bank.trim() && !account.trim()) return '';
  return `Please transfer to ${bank.trim()} Current Account ${account.trim()}`;
}

/** The top-up: the amount in steps of 10 from the start amount, by card or by bank transfer. */
export class AddCreditController extends Controller {
  readonly loader = overlayLoader();
  /** Covers the card request only. */
  readonly cardLoader = overlayLoader();
  readonly kit = new CustomerRequest();
  readonly transactionNumController = new TextEditingController();
  readonly noteController = new TextEditingController();
  walletData = new WalletData();
  amount = 50;
  paymentMode: PaymentMode = 'credit-card';
  tokenMode = '0';
  creditAdded = false;
  /** Where a bank transfer goes: the operator's bank and account, settings of the app. */
  bankAccountText = bankTransferLine();

  constructor(startAmount: unknown) {
    super();
    if (typeof startAmount === 'number' && Number.isInteger(startAmount) && startAmount > 0) this.amount = startAmount;
    this.onStart(() => {
      void this.getCurrentUser();
    });
    this.later(100, () => void this.getCustomerWalletList());
  }

  private async getCurrentUser(): Promise<void> {
    try {
      await user_repository.getCurrentLogin();
    } catch (e) {
      centredToast(errorMessage(e) ?? String(e));
    }
  }

  get cardTotal(): string {
    return cardTotalText(this.amount);
  }

  async getCustomerWalletList(): Promise<WalletData | null> {
    const res = await this.call(() => wallet_repository.customerWalletList(1), {
      loader: this.loader,
      onFail: (refused) => {
        centredToast(refused.message);
        this.setState();
      },
    });
    if (!res) return null;
    try {
      this.walletData = isJsonMap(res.data) ? WalletData.fromJson(res.data) : new WalletData();
    } catch (e) {
      handleErrorCode(e);
      return null;
    }
    this.setState();
    return this.walletData;
  }

  plusAmount(): void {
    Keyboard.dismiss();
    this.setState(() => (this.amount += TOP_UP_STEP));
  }

  minusAmount(): void {
    Keyboard.dismiss();
    // Never below the start amount of 50.
    if (this.amount > 59) this.setState(() => (this.amount -= TOP_UP_STEP));
  }

  setPaymentMode(mode: PaymentMode): void {
    this.setState(() => (this.paymentMode = mode));
  }

  purchaseCredit(): void {
    Keyboard.dismiss();
    if (this.paymentMode === 'credit-card') {
      // Both answers go on to the payment: "Proceed" keeps the new card, "Cancel" pays without keeping it.
      this.kit.popupCreditCardCharge((answer) => {
        if (answer === 'y') this.tokenMode = '1';
        void this.webApiCall();
      });
    } else {
      void this.getCustomerAddCredit();
    }
  }

  /** Opens a card payment, shows its hosted page, and announces it only once the server has it. */
  async webApiCall(): Promise<void> {
    const input = new AddCreditInput({ transactionMode: 'ipay88', creditAmount: String(this.amount), tokenMode: this.tokenMode, idCardDetail: '' });
    const answer = await this.call(() => wallet_repository.customerCardTopUp(input), {
      loader: this.cardLoader,
      delay: 200,
      onFail: (refused) => this.kit.alertDefault(refused.message ?? NOT_PROCESSED_TEXT),
      onError: (e) => {
        overlay.remove(this.cardLoader);
        alertFailure(e);
      },
    });
    if (!answer?.body) return;
    const before = Number(this.walletData.remainingCredit ?? 0);
    const paid = await pushNamed('paymentView', new RouteArgument({ param: answer.body }));
    if (paid === undefined || paid === null || this.disposed) return;
    const reference = isJsonMap(answer.data) ? read.anyText(answer.data, 'reference') : null;
    // The page only says it is done: the server is asked whether the money came, as often as the customer asks.
    for (;;) {
      const verdict = await this.confirmed(reference, before);
      if (this.disposed) return;
      if (verdict === 'paid') {
        this.creditAdded = true;
        pop(true);
        this.kit.alertDefault(PAID_TEXT);
        return;
      }
      if (verdict === 'notYet') {
        this.kit.alertDefault(NOT_CONFIRMED_TEXT);
        return;
      }
      if (!(await checkAgainDialog(PAYMENT_CHECK_FAILED_TEXT)) || this.disposed) return;
    }
  }

  /**
   * The wallet read again: paid when the top-up's row has settled (or, without a reference, the
   * balance has grown by the amount); unchecked when the wallet could not be read.
   */
  private async confirmed(reference: string | null, before: number): Promise<'paid' | 'notYet' | 'unchecked'> {
    const res = await this.call(() => wallet_repository.customerWalletList(1), { loader: this.loader, onFail: () => undefined, onError: () => undefined });
    if (!res || !isJsonMap(res.data)) return 'unchecked';
    let wallet: WalletData;
    try {
      wallet = WalletData.fromJson(res.data);
    } catch {
      return 'unchecked';
    }
    this.setState(() => (this.walletData = wallet));
    const paid = reference
      ? (wallet.creditTranctaction ?? []).some((t) => t.transactionNum === reference && t.status === 'success')
      : Number(wallet.remainingCredit ?? 0) >= before + this.amount;
    return paid ? 'paid' : 'notYet';
  }

  async getCustomerAddCredit(): Promise<void> {
    const transactionNum = this.transactionNumController.text;
    if (transactionNum === '') {
      centredToast(NO_TRANSACTION_NUMBER);
      return;
    }
    const cards = this.walletData.cardList ?? [];
    const input = new AddCreditInput({
      transactionMode: this.paymentMode,
      creditAmount: String(this.amount),
      transactionNum,
      transactionNote: this.noteController.text,
      tokenMode: cards.length > 0 ? '1' : '0',
      idCardDetail: '',
    });
    const res = await this.call(() => wallet_repository.customerAddCredit(input), { loader: this.loader, onFail: (answer) => centredToast(answer.message) });
    if (res) centredToast(res.message);
  }
}
