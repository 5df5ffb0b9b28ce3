/*
 * Checks that invoice rows survive reading and writing, and that the two request inputs send just
 * the fields that were set. Key order is checked apart from the values, since toEqual on objects
 * does not look at it.
 */
import type { JsonMap } from '../../helpers/json_reader';
import { InvoiceData, InvoiceDetail } from './invoice_data';
import { InvoiceEmailInput, InvoiceInput } from './invoice_input';

/**
 * The order InvoiceDetail.toJson must produce; a field added there has to be added here at the
 * same place.
 */
const KEYS = [
  'id_pdf_invoice', 'invoice_label', 'bank_name', 'bank_account', 'invoice_url', 'invoice_date', 'amount',
  'total_discount', 'total_tip', 'payment_type', 'invoice_type', 'status', 'invoice_status',
];

/**
 * Written in the reverse order of KEYS, so the order check cannot pass by copying the input. Being
 * a function, it gives a new row per call.
 */
const statement = (): JsonMap => ({
  invoice_status: 'issued',
  status: 'paid',
  invoice_type: 'statement',
  payment_type: 'GIRO',
  total_tip: 3.0,
  total_discount: 0.0,
  amount: 715.2,
  invoice_date: '2025-02-28',
  invoice_url: 'http://127.0.0.1:8787/invoices/stm-7702.pdf',
  bank_account: '514012345678',
  bank_name: 'Maybank',
  invoice_label: 'STM-7702',
  id_pdf_invoice: 7702,
});

describe('invoices and statements', () => {
  it('reads a realistic list and writes it back in table order', () => {
    const out = InvoiceData.fromJson({ invoice_detail: [statement()] }).toJson();
    expect(out).toEqual({ invoice_detail: [statement()] });
    expect(Object.keys((out.invoice_detail as JsonMap[])[0])).toEqual(KEYS);
  });

  it('keeps a missing list absent: its JSON is then an empty object', () => {
    const data = InvoiceData.fromJson({});
    expect(data.invoiceDetail).toBeNull();
    expect(data.toJson()).toEqual({});
  });

  it.each([
    ['amount', 12.5, 12.5],
    ['amount', 12, 12],
    ['amount', null, null],
  ])('reads "%s" %p as %p', (key, value, expected) => {
    expect(InvoiceDetail.fromJson({ [key]: value }).amount).toBe(expected);
  });

  it('fails on a text id', () => {
    // The digits alone are not enough: the text '7702' is refused where the number 7702 is read.
    expect(() => InvoiceDetail.fromJson({ ...statement(), id_pdf_invoice: '7702' })).toThrow('"id_pdf_invoice" should be a whole number');
  });

  // The third row sets endDate before startDate but expects start_date first, which shows that the
  // order comes from toJson and not from init.
  it.each([
    [new InvoiceInput(), {}],
    [new InvoiceInput({ startDate: '2025-01-01' }), { start_date: '2025-01-01' }],
    [new InvoiceInput({ endDate: '2025-01-31', startDate: '2025-01-01' }), { start_date: '2025-01-01', end_date: '2025-01-31' }],
    [new InvoiceEmailInput({ mail: 'yes', idPdfInvoice: '6601' }), { id_pdf_invoice: '6601', mail: 'yes' }],
    [new InvoiceEmailInput({ idPdfInvoice: '6601' }), { id_pdf_invoice: '6601' }],
  ])('writes only the fields set, in table order (case %#)', (input, body) => {
    expect(Object.entries(input.toJson())).toEqual(Object.entries(body));
  });
});
