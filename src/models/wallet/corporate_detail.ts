import { isJsonMap, jsonOf, read, type JsonMap } from '../../helpers/json_reader';

/** A corporate account, or the request that awaits approval. */
export class Data {
  companyName: string | null = null;
  /** The company's registration number. */
  uenNo: string | null = null;
  address: string | null = null;
  postalCode: string | null = null;
  /** As the server sends it; no country code is added. */
  companyContactNo: string | null = null;
  emailAddress: string | null = null;
  /** Receives the monthly invoices. */
  emailAddressMonthly: string | null = null;
  contactPersonName: string | null = null;
  contactNo: string | null = null;
  /** Link to the uploaded company-registration file. */
  fileUploaded: string | null = null;
  name: string | null = null;
  email: string | null = null;
  contactNumber: string | null = null;
  /** 0 while the request awaits approval; any other value is an active account. */
  accountType: number | null = null;

  constructor(init: Partial<Data> = {}) {
    Object.assign(this, init);
  }

  get isPending(): boolean {
    return this.accountType === 0;
  }

  static fromJson(json: JsonMap): Data {
    return new Data({
      companyName: read.text(json, 'company_name'),
      uenNo: read.text(json, 'uen_no'),
      address: read.text(json, 'address'),
      postalCode: read.text(json, 'postal_code'),
      companyContactNo: read.text(json, 'company_contact_no'),
      emailAddress: read.text(json, 'email_address'),
      emailAddressMonthly: read.text(json, 'email_address_monthly'),
      contactPersonName: read.text(json, 'contact_person_name'),
      contactNo: read.text(json, 'contact_no'),
      fileUploaded: read.text(json, 'file_uploaded'),
      name: read.text(json, 'name'),
      email: read.text(json, 'email'),
      contactNumber: read.text(json, 'contact_number'),
      accountType: read.int(json, 'account_type'),
    });
  }

  toJson(): JsonMap {
    return jsonOf([
      ['company_name', this.companyName],
      ['uen_no', this.uenNo],
      ['address', this.address],
      ['postal_code', this.postalCode],
      ['company_contact_no', this.companyContactNo],
      ['email_address', this.emailAddress],
      ['email_address_monthly', this.emailAddressMonthly],
      ['contact_person_name', this.contactPersonName],
      ['contact_no', this.contactNo],
      ['file_uploaded', this.fileUploaded],
      ['name', this.name],
      ['email', this.email],
      ['contact_number', this.contactNumber],
      ['account_type', this.accountType],
    ]);
  }
}

/** The whole answer of the corporate-account call (not wrapped in the usual envelope). */
export class CorporateDetail {
  /** Null when the customer has neither an account nor a pending request. */
  data: Data | null = null;
  result: string | null = null;
  errors: string[] | null = null;
  textMessage: string | null = null;
  corpTermsCond: string | null = null;
  message: string | null = null;

  constructor(init: Partial<CorporateDetail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): CorporateDetail {
    const data = json['data'];
    return new CorporateDetail({
      // A list or a text under "data" means no account, not a broken answer.
      data: isJsonMap(data) ? Data.fromJson(data) : null,
      result: read.text(json, 'result'),
      errors: read.textList(json, 'errors'),
      textMessage: read.text(json, 'text_message'),
      corpTermsCond: read.text(json, 'corp_terms_cond'),
      message: read.text(json, 'message'),
    });
  }

  toJson(): JsonMap {
    const entries: [string, unknown][] = [];
    if (this.data) entries.push(['data', this.data.toJson()]);
    entries.push(['result', this.result]);
    if (this.errors) entries.push(['errors', [...this.errors]]);
    entries.push(
      ['text_message', this.textMessage],
      ['corp_terms_cond', this.corpTermsCond],
      ['message', this.message],
    );
    return jsonOf(entries);
  }
}
