import { CONNECTION_ERROR_TEXT, CONNECTION_FAILED_TEXT, errorMessage, UNAUTHORIZED } from '../helpers/error_texts';
import { overlayLoader, popupMsg } from '../helpers/kit/helper_dialogs';
import { overlay } from '../helpers/kit/overlay';
import { rRefreshToken } from '../helpers/services/helper_token';
import { SessionEndedError } from '../helpers/HTTPService';
import { isJsonMap } from '../helpers/json_reader';
import type { ApiResponse } from '../models/api_response';
import { InvoiceData, type InvoiceDetail } from '../models/invoice/invoice_data';
import { InvoiceEmailInput, InvoiceInput } from '../models/invoice/invoice_input';
import * as invoice_repository from '../repository/invoice_repository';
import { Controller } from './controller';

export const REFRESH_DELAY_MS = 200;

/**
 * The signed-in user's invoices (a customer's) or statements (an agent's), in one answer,
 * optionally within a date range; e-mails one of them on request.
 */
export class InvoiceController extends Controller {
  readonly loader = overlayLoader();
  isLoading = true;
  invoiceList: InvoiceDetail[] = [];
  invoiceInput = new InvoiceInput();
  invoiceEmailInput = new InvoiceEmailInput();
  resultText = CONNECTION_FAILED_TEXT;
  messageText = CONNECTION_ERROR_TEXT;
  refreshing = false;

  /** Starts the first load 100 ms after the screen starts. */
  startLoading(): void {
    this.later(100, () => void this.getInvoiceList());
  }

  get hasRange(): boolean {
    return this.invoiceInput.startDate != null && this.invoiceInput.endDate != null;
  }

  /**
   * An "Unauthorized" failure goes through the token refresh: a renewed token repeats the
   * request (true). A fresh token refused again, or a refused refresh, has ended the session.
   */
  private async retryAfter(e: unknown): Promise<boolean> {
    return !this.disposed && errorMessage(e) === UNAUTHORIZED && (await rRefreshToken(e)) === true;
  }

  async getInvoiceList(): Promise<void> {
    const failures: unknown[] = [];
    const res = await this.call(() => invoice_repository.invoiceList(this.invoiceInput), {
      loader: this.loader,
      onFail: (answer) => this.showList(answer),
      onError: (error) => void failures.push(error),
    });
    try {
      if (res) this.showList(res);
    } catch (error) {
      failures.push(error);
    }
    if (failures.length === 0) return;
    const e = failures[0];
    overlay.remove(this.loader);
    if (await this.retryAfter(e)) return this.getInvoiceList();
    if (e instanceof SessionEndedError) return;
    this.resultText = CONNECTION_FAILED_TEXT;
    this.messageText = errorMessage(e) ?? CONNECTION_ERROR_TEXT;
    this.refreshing = false;
    this.setState(() => (this.isLoading = false));
    void popupMsg(this.messageText);
  }

  private showList(res: ApiResponse): void {
    this.refreshing = false;
    this.resultText = res.result ?? '';
    this.messageText = res.message ?? '';
    if (res.result === 'SUCCESS') {
      const data = isJsonMap(res.data) ? InvoiceData.fromJson(res.data) : new InvoiceData();
      this.invoiceList.push(...(data.invoiceDetail ?? []));
    } else {
      void popupMsg(res.message ?? '');
    }
    this.setState(() => (this.isLoading = false));
  }

  /** Asks the server to e-mail the invoice of `invoiceEmailInput`; its answer is shown whatever it says. */
  async getInvoiceDetail(): Promise<void> {
    const failures: unknown[] = [];
    const res = await this.call(() => invoice_repository.invoiceDetail(this.invoiceEmailInput), {
      loader: this.loader,
      onError: (error) => void failures.push(error),
    });
    if (res) void popupMsg(res.message ?? '');
    if (failures.length === 0) return;
    const e = failures[0];
    overlay.remove(this.loader);
    if (await this.retryAfter(e)) return this.getInvoiceDetail();
    if (e instanceof SessionEndedError) return;
    void popupMsg(errorMessage(e) ?? CONNECTION_ERROR_TEXT);
  }

  emailInvoice(invoice: InvoiceDetail): Promise<void> {
    this.invoiceEmailInput = new InvoiceEmailInput({ idPdfInvoice: invoice.idPdfInvoice == null ? null : String(invoice.idPdfInvoice), mail: 'yes' });
    return this.getInvoiceDetail();
  }

  onRefresh(): void {
    this.setState(() => (this.refreshing = true));
    setTimeout(() => {
      if (this.disposed) return;
      this.invoiceList = [];
      void this.getInvoiceList();
    }, REFRESH_DELAY_MS);
  }

  /** The input a filter screen popped back, or nothing (no change). */
  applyFilter(result: unknown): void {
    if (!(result instanceof InvoiceInput)) return;
    this.invoiceInput = result;
    this.onRefresh();
  }

  resetFilter(): void {
    this.invoiceInput.startDate = null;
    this.invoiceInput.endDate = null;
    this.onRefresh();
  }
}
