import type { Data } from './corporate_detail';

/** The form of a corporate-account request; every key is sent, an unfilled one as "". */
export class CorporateInput {
  companyName: string | null = null;
  uen: string | null = null;
  address: string | null = null;
  postal: string | null = null;
  companyContact: string | null = null;
  emailaddress: string | null = null;
  emailaddressInvoice: string | null = null;
  contactPerson: string | null = null;
  contactNo: string | null = null;

  constructor(init: Partial<CorporateInput> = {}) {
    Object.assign(this, init);
  }

  /** The form filled from an account or pending request: the server names the items differently each way. */
  static fromData(data: Data): CorporateInput {
    return new CorporateInput({
      companyName: data.companyName,
      uen: data.uenNo,
      address: data.address,
      postal: data.postalCode,
      companyContact: data.companyContactNo,
      emailaddress: data.emailAddress,
      emailaddressInvoice: data.emailAddressMonthly,
      contactPerson: data.contactPersonName,
      contactNo: data.contactNo,
    });
  }

  toJson(): Record<string, string> {
    return {
      company_name: this.companyName ?? '',
      uen: this.uen ?? '',
      address: this.address ?? '',
      postal: this.postal ?? '',
      company_contact: this.companyContact ?? '',
      emailaddress: this.emailaddress ?? '',
      emailaddress_invoice: this.emailaddressInvoice ?? '',
      contact_person: this.contactPerson ?? '',
      contact_no: this.contactNo ?? '',
    };
  }
}
