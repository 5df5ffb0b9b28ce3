/** A date range ("yyyy-MM-dd"); also the value the two date-filter screens edit. */
export class InvoiceInput {
  startDate: string | null = null;
  endDate: string | null = null;

  constructor(init: Partial<InvoiceInput> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, string> {
    const out: Record<string, string> = {};
    if (this.startDate != null) out['start_date'] = this.startDate;
    if (this.endDate != null) out['end_date'] = this.endDate;
    return out;
  }
}

/** Asks the server to e-mail one document. */
export class InvoiceEmailInput {
  /** The row's "id_pdf_invoice" as decimal text. */
  idPdfInvoice: string | null = null;
  /** "yes" */
  mail: string | null = null;

  constructor(init: Partial<InvoiceEmailInput> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, string> {
    const out: Record<string, string> = {};
    if (this.idPdfInvoice != null) out['id_pdf_invoice'] = this.idPdfInvoice;
    if (this.mail != null) out['mail'] = this.mail;
    return out;
  }
}
