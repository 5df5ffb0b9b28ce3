/** Customer invoices and agent statements (header L). */
import { apiRoutes } from '../helpers/api_routes';
import type { ApiResponse } from '../models/api_response';
import type { InvoiceEmailInput, InvoiceInput } from '../models/invoice/invoice_input';
import { apiRequest, sendApiRequest } from './app_repository';

/** The documents of a date range (all of them without one); "data" is an `InvoiceData`. */
export function invoiceList(input: InvoiceInput): Promise<ApiResponse> {
  return sendApiRequest(apiRequest(apiRoutes.userInvoiceList, { fields: input.toJson() }));
}

/** Has the server e-mail one document; the answer's "message" says so. */
export function invoiceDetail(input: InvoiceEmailInput): Promise<ApiResponse> {
  return sendApiRequest(apiRequest(apiRoutes.userInvoiceDetail, { fields: input.toJson() }));
}
