/*
 * Drives a two-tab screen: one tab shows a credit history loaded page by page, the other a single
 * corporate record. Creating the controller schedules the user lookup and the first history page.
 * Scrolling to the end asks for the next page, while a tab change or a refresh goes through a
 * delayed reload that resets the paging and picks the request by the chosen tab. History answers
 * end in one of two private handlers, which write the shared texts, flags and rows and then call
 * `setState`.
 */
import { CONNECTION_ERROR_TEXT, CONNECTION_FAILED_TEXT, errorMessage } from '../helpers/error_texts';
import { handleErrorCode, overlayLoader, withLoader } from '../helpers/kit/helper_dialogs';
import { overlay } from '../helpers/kit/overlay';
import { centredToast } from '../helpers/kit/toast';
import { pushNamed } from '../helpers/navigation';
import { launchUrlReq } from '../helpers/services/helper_launchers';
import { isJsonMap, read } from '../helpers/json_reader';
import type { ApiResponse } from '../models/api_response';
import { LoginData } from '../models/login/login_data';
import { RouteArgument } from '../models/view/route_argument';
import { CorporateDetail } from '../models/wallet/corporate_detail';
import { CreditTranctaction, WalletData } from '../models/wallet/wallet_data';
import * as user_repository from '../repository/user_repository';
import * as wallet_repository from '../repository/wallet_repository';
import { Controller } from './controller';

/**
 * Also the wait before a pull-to-refresh reload, not just a tab change.
 */
export const TAB_SETTLE_MS = 200;
export const FIRST_LOAD_DELAY_MS = 100;

/** Reads an answer; one that does not read (a value of the wrong kind) fails like the request. */
function readingAnswer(read: () => void, failed: (e: unknown) => void): void {
  // Catches only what `read` throws while it runs; a promise started inside it is not awaited.
  try {
    read();
  } catch (e) {
    failed(e);
  }
}

/** The customer's wallet: balance and paged history on one tab, the corporate account on the other. */
export class WalletController extends Controller {
  readonly loader = overlayLoader();
  tabIndex = 0;
  isLoading = true;
  /**
   * Rows of the pages loaded so far, in order of arrival, whereas `walletData` holds just the
   * latest page's answer.
   */
  transactionList: CreditTranctaction[] = [];
  walletData = new WalletData();
  corporateDetail = new CorporateDetail();
  resultText = CONNECTION_FAILED_TEXT;
  messageText = CONNECTION_ERROR_TEXT;
  refreshing = false;
  /**
   * Counts from 1 and is raised before the request that uses it.
   */
  page = 1;
  isLastPage = false;
  walletChanged = false;
  currentUser = new LoginData();
  /** Which history the pages belong to: a reload starts a new one, and pages for an older one are dropped. */
  private generation = 0;

  constructor() {
    super();
    this.onStart(() => void this.getCurrentUser());
    this.later(FIRST_LOAD_DELAY_MS, () => void this.getCustomerWalletList());
  }

  async getCurrentUser(): Promise<void> {
    try {
      const login = await user_repository.getCurrentLogin();
      this.setState(() => (this.currentUser = login));
    } catch (e) {
      centredToast(errorMessage(e) ?? String(e));
    }
  }

  private endRefresh(): void {
    this.refreshing = false;
  }

  async getCustomerWalletList(): Promise<void> {
    // Taken before the wait, so it can be compared afterwards. A request sent under generation 0
    // that answers after a reload has made it 1 changes nothing.
    const generation = this.generation;
    // An answer for an older history, or for a closed screen, is dropped.
    const current = () => generation === this.generation && !this.disposed;
    const failed = (e: unknown) => {
      if (current()) this.failed(e);
    };
    const shown = (res: ApiResponse) => {
      if (current()) readingAnswer(() => this.showPage(res), failed);
    };
    // `onFail` and the returned answer both lead to `shown`, so `showPage` has to deal with
    // successful and refused results alike.
    const res = await this.call(() => wallet_repository.customerWalletList(this.page), { loader: this.loader, onFail: shown, onError: failed });
    if (res) shown(res);
  }

  private showPage(res: ApiResponse): void {
    this.endRefresh();
    this.resultText = res.result ?? '';
    this.messageText = res.message ?? '';
    if (res.result === 'SUCCESS') {
      this.walletData = isJsonMap(res.data) ? WalletData.fromJson(res.data) : new WalletData();
      const rows = this.walletData.creditTranctaction ?? [];
      this.transactionList.push(...rows);
      // The end is found by asking once too often: with two filled pages, page 3 comes back
      // without rows and stops further requests. A missing list counts as no rows.
      if (rows.length === 0) this.isLastPage = true;
    } else {
      centredToast(res.message);
    }
    this.setState(() => (this.isLoading = false));
  }

  private failed(e: unknown): void {
    this.endRefresh();
    this.resultText = CONNECTION_FAILED_TEXT;
    this.messageText = errorMessage(e) ?? CONNECTION_ERROR_TEXT;
    overlay.remove(this.loader);
    this.isLoading = false;
    handleErrorCode(e);
    this.setState();
  }

  /** The paging rule: called when the history stands exactly at its end. */
  onScrollEnd(): void {
    if (this.isLastPage) return;
    this.page += 1;
    void this.getCustomerWalletList();
  }

  /** A tab was chosen; once settled the new tab reloads. */
  onTabChange(index: number): void {
    this.setState(() => (this.tabIndex = index));
    setTimeout(() => void this.reload(), TAB_SETTLE_MS);
  }

  onRefresh(): void {
    this.setState(() => (this.refreshing = true));
    setTimeout(() => void this.reload(), TAB_SETTLE_MS);
  }

  private async reload(): Promise<void> {
    // The timers that lead here are not cancelled when the screen closes.
    if (this.disposed) return;
    // Raised for either tab, so a history answer still on its way when the user moves to the
    // corporate tab is dropped too.
    this.generation += 1;
    this.page = 1;
    this.isLastPage = false;
    if (this.tabIndex !== 0) return this.getCorporateAccountDetail();
    // `showPage` appends, so without an empty list page 1 would land below the old rows.
    this.transactionList = [];
    return this.getCustomerWalletList();
  }

  async getCorporateAccountDetail(): Promise<void> {
    const detail = await withLoader(() => wallet_repository.corporateAccountDetail(), {
      loader: this.loader,
      onError: (e) => {
        this.endRefresh();
        overlay.remove(this.loader);
        handleErrorCode(e);
        this.setState();
      },
    });
    if (!detail) return;
    this.endRefresh();
    this.corporateDetail = detail;
    // A "FAIL" detail is still stored above; the toast comes in addition.
    if (detail.result === 'FAIL') centredToast(detail.message);
    this.setState();
  }

  async getCustomerWalletExport(): Promise<void> {
    const res = await this.call(() => wallet_repository.customerWalletExport(), {
      loader: this.loader,
      onFail: (answer) => centredToast(answer.message),
      onError: (e) => this.failed(e),
    });
    if (!res) return;
    readingAnswer(
      () => {
        // A link value of the wrong kind that makes the read throw ends in `failed`; with no link,
        // just the message is shown.
        const link = isJsonMap(res.data) ? read.text(res.data, 'export-transaction-url') : null;
        if (link) void launchUrlReq(link);
        centredToast(res.message);
      },
      (e) => this.failed(e),
    );
  }

  /** Opens the top-up; any answer back means the balance may have changed. */
  async openTopUp(): Promise<void> {
    const result = await pushNamed('addCredit', new RouteArgument({ param: { amt: 50 } }));
    // Only null and undefined count as no answer; false or 0 would still trigger the refresh.
    if (result === undefined || result === null || this.disposed) return;
    this.walletChanged = true;
    this.onRefresh();
  }

  openCorporateSignup(): void {
    void pushNamed('corporateSignup', new RouteArgument({ param: this.corporateDetail }));
  }
}
