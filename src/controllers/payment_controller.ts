import { overlayLoader, popupMsg, withLoader } from '../helpers/kit/helper_dialogs';
import { overlay } from '../helpers/kit/overlay';
import { customerWalletList } from '../repository/wallet_repository';
import { Controller } from './controller';

/**
 * The card payment of a credit top-up. The payment page's return address alone does not
 * prove a payment: the wallet is read again from the server before the payment counts as done.
 */
export class PaymentController extends Controller {
  readonly loader = overlayLoader();
  /** The wallet is being read again after the page came back. */
  confirming = false;
  /** The server has answered for the payment; later returns change nothing. */
  confirmed = false;

  constructor() {
    super();
    this.onDispose(() => void overlay.remove(this.loader));
  }

  /** True once the server's wallet answers; a failure is shown and answers false. */
  async confirmPayment(): Promise<boolean> {
    if (this.confirming || this.confirmed) return false;
    this.confirming = true;
    const answer = await withLoader(() => customerWalletList(1), { loader: this.loader });
    this.confirming = false;
    if (!answer) return false;
    if (answer.result === 'SUCCESS') {
      this.confirmed = true;
      return true;
    }
    void popupMsg(answer.message ?? '');
    return false;
  }
}
