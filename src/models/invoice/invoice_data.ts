/*
 * Maps the invoice list answer to objects and back. InvoiceData.fromJson reads the list and has
 * InvoiceDetail.fromJson build the rows; toJson on the outer object calls toJson on the rows.
 * Dates and statuses stay plain text, and the money fields are numbers, so formatting and parsing
 * are left to the callers.
 */
import { jsonOf, read, type JsonMap } from '../../helpers/json_reader';

/** One invoice (customer) or statement (agent). */
export class InvoiceDetail {
  /** Sent back, as decimal text, to have the document e-mailed. */
  idPdfInvoice: number | null = null;
  invoiceLabel: string | null = null;
  bankName: string | null = null;
  bankAccount: string | null = null;
  /** Download link, opened in the outside browser. */
  invoiceUrl: string | null = null;
  /**
   * Kept as the text received; nothing here checks that it is a valid date.
   */
  invoiceDate: string | null = null;
  /**
   * Whole and fractional numbers are both accepted, so 12 and 12.5 are read unchanged, and null
   * stays null.
   */
  amount: number | null = null;
  totalDiscount: number | null = null;
  totalTip: number | null = null;
  paymentType: string | null = null;
  invoiceType: string | null = null;
  status: string | null = null;
  invoiceStatus: string | null = null;

  /**
   * Copies init over the null defaults. An explicit undefined would replace a null, so omit
   * unknown fields.
   */
  constructor(init: Partial<InvoiceDetail> = {}) {
    Object.assign(this, init);
  }

  /**
   * Must not rely on "this": InvoiceData.fromJson hands the method over without its class.
   */
  static fromJson(json: JsonMap): InvoiceDetail {
    return new InvoiceDetail({
      idPdfInvoice: read.int(json, 'id_pdf_invoice'),
      invoiceLabel: read.text(json, 'invoice_label'),
      bankName: read.text(json, 'bank_name'),
      bankAccount: read.text(json, 'bank_account'),
      invoiceUrl: read.text(json, 'invoice_url'),
      invoiceDate: read.text(json, 'invoice_date'),
      amount: read.real(json, 'amount'),
      totalDiscount: read.real(json, 'total_discount'),
      totalTip: read.real(json, 'total_tip'),
      paymentType: read.text(json, 'payment_type'),
      invoiceType: read.text(json, 'invoice_type'),
      status: read.text(json, 'status'),
      invoiceStatus: read.text(json, 'invoice_status'),
    });
  }

  toJson(): JsonMap {
    return jsonOf([
      ['id_pdf_invoice', this.idPdfInvoice],
      ['invoice_label', this.invoiceLabel],
      ['bank_name', this.bankName],
      ['bank_account', this.bankAccount],
      ['invoice_url', this.invoiceUrl],
      ['invoice_date', this.invoiceDate],
      ['amount', this.amount],
      ['total_discount', this.totalDiscount],
      ['total_tip', this.totalTip],
      ['payment_type', this.paymentType],
      ['invoice_type', this.invoiceType],
      ['status', this.status],
      ['invoice_status', this.invoiceStatus],
    ]);
  }
}

/** The "data" object of the invoice list answer. */
export class InvoiceData {
  /** Null when the answer has no list (not the same as an empty list). */
  invoiceDetail: InvoiceDetail[] | null = null;

  constructor(init: Partial<InvoiceData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): InvoiceData {
    return new InvoiceData({ invoiceDetail: read.listOf(json, 'invoice_detail', InvoiceDetail.fromJson) });
  }

  toJson(): JsonMap {
    // A null list gives {}, whereas an empty one is truthy and gives an object whose
    // "invoice_detail" is [].
    return this.invoiceDetail ? jsonOf([['invoice_detail', this.invoiceDetail.map((i) => i.toJson())]]) : {};
  }
}
