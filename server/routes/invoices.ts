/** Customer invoices and agent statements, with the date filter and e-mailing. */
import type { Account, ServerContext } from '../core/context';
import { authed } from '../core/context';
import { failure, success } from '../core/envelope';
import type { Router } from '../core/router';
import type { RecordedRequest } from '../core/types';
import { field, intField, isDayText, seed } from '../fixtures/seed';

/**
 * The named fields are the ones the code here filters, sorts and looks up by; the others pass
 * through to the answer unchecked.
 */
type InvoiceRecord = Record<string, unknown> & { user_id: number; id_pdf_invoice: number; invoice_date: string };

function invoices(ctx: ServerContext): InvoiceRecord[] {
  return ctx.slice('invoices', () => seed<InvoiceRecord[]>(ctx, 'invoices.json'));
}

/**
 * Copies the record without its owner's id, which stays out of the answer, and leaves the stored
 * record whole.
 */
function row(i: InvoiceRecord) {
  const { user_id: _owner, ...rest } = i;
  return rest;
}

/**
 * Both handlers start from this list, so another customer's invoice is answered as not found.
 */
const own = (ctx: ServerContext, user: Account) => invoices(ctx).filter((i) => i.user_id === user.id_user);

function list(req: RecordedRequest, user: Account, ctx: ServerContext) {
  const start = field(req, 'start_date');
  const end = field(req, 'end_date');
  if ((start !== undefined && !isDayText(start)) || (end !== undefined && !isDayText(end))) {
    return failure('Please choose a valid date range.');
  }
  // Dates are compared as text, and both ends of the range are included. An end that was not sent
  // leaves that side open.
  if (start && end && start > end) return failure('The start date must not be after the end date.');
  const rows = own(ctx, user)
    .filter((i) => (!start || i.invoice_date >= start) && (!end || i.invoice_date <= end))
    .sort((a, b) => b.invoice_date.localeCompare(a.invoice_date));
  return success({ invoice_detail: rows.map(row) });
}

function detail(req: RecordedRequest, user: Account, ctx: ServerContext) {
  const id = intField(req, 'id_pdf_invoice');
  const doc = own(ctx, user).find((i) => i.id_pdf_invoice === id);
  if (!doc) return failure('Invoice not found.');
  // With mail set to 'yes' the answer is the message with empty data, not the invoice itself.
  if (field(req, 'mail') === 'yes') return success({}, `${doc.invoice_label} has been sent to ${user.email}.`);
  return success(row(doc));
}

export function registerInvoices(router: Router): void {
  router.post('/api/user/invoice/list/', authed(list));
  router.post('/api/user/invoice/detail/', authed(detail));
}
