/*
 * Collects a company's details, one registration file and a consent flag, checks them in that
 * order and sends them as one request. A single table of fields drives the form: each row says how
 * its text is checked, where it is written in the request and where an earlier value is read from.
 * The controller holds one text controller per row, matched by position, and fills them from an
 * existing detail when it is given one. Submitting goes through the gate first; the send then
 * builds a new request from the form and runs under the controller's own loader.
 */
import { Keyboard } from 'react-native';

import { FormKey, TextEditingController, type Validator } from '../helpers/kit/form_fields';
import { overlayLoader, withLoader } from '../helpers/kit/helper_dialogs';
import { centredToast } from '../helpers/kit/toast';
import { pop } from '../helpers/navigation';
import { CorporateDetail, type Data } from '../models/wallet/corporate_detail';
import { CorporateInput } from '../models/wallet/corporate_input';
import { documentPicker } from '../platform/document_picker';
import type { PickedFile } from '../platform/picked_file';
import * as wallet_repository from '../repository/wallet_repository';
import { Controller } from './controller';

export const FORM_INCOMPLETE = 'Please complete the form.';
export const NO_FILE = 'Please choose ACRA/Bizfile.';
export const FILE_REFUSED = 'Please choose a PDF, JPG or PNG file of at most 5 MB.';
/**
 * 5,242,880 bytes. `FILE_REFUSED` spells out this limit and the types below, so the three change
 * together.
 */
export const MAX_FILE_BYTES = 5 * 1024 * 1024;
/**
 * Lower case without dots, because `acceptable` compares them with a lower-cased extension.
 */
const FILE_TYPES = ['pdf', 'jpg', 'jpeg', 'png'] as const;

const filled = (message: string): Validator => (v) => (v.length === 0 ? message : null);
const hasAt = (message: string): Validator => (v) => (v.includes('@') ? null : message);
/**
 * Counts characters only: "123456789" (9) passes, "12345678" (8) gets the message.
 */
const nineOrTen = (message: string): Validator => (v) => (v.length === 9 || v.length === 10 ? null : message);

/**
 * One row of the form. `validator` answers null for an accepted text and the message to show
 * otherwise.
 */
export interface CorporateField {
  label: string;
  icon: string | null;
  keyboard: 'default' | 'number-pad' | 'email-address';
  maxLength: number;
  validator: Validator;
  /** Writes the saved (trimmed) text into the request. */
  save: (input: CorporateInput, text: string) => void;
  /** The value an account or pending request already holds. */
  stored: (data: Data) => string | null;
  /** Shown with "+60" before it. */
  phone?: boolean;
}

/**
 * The order matters: row i belongs to `controllers[i]`, so the fifth row, the company contact
 * number, uses `controllers[4]`.
 */
export const CORPORATE_FIELDS: readonly CorporateField[] = [
  { label: 'Name of Company', icon: 'assets/img/profileIcon.png', keyboard: 'default', maxLength: 50, validator: filled('Please enter valid company name.'), save: (i, t) => (i.companyName = t), stored: (d) => d.companyName },
  { label: 'UEN No', icon: 'assets/img/hash.png', keyboard: 'default', maxLength: 50, validator: filled('Please enter valid UEN number.'), save: (i, t) => (i.uen = t), stored: (d) => d.uenNo },
  { label: 'Address', icon: 'assets/img/locationPoint.png', keyboard: 'default', maxLength: 500, validator: filled('Please enter valid address.'), save: (i, t) => (i.address = t), stored: (d) => d.address },
  { label: 'Postcode', icon: 'assets/img/mailbox.png', keyboard: 'default', maxLength: 50, validator: filled('Please enter valid postcode.'), save: (i, t) => (i.postal = t), stored: (d) => d.postalCode },
  { label: 'Company Contact No', icon: 'assets/img/callIcon.png', keyboard: 'number-pad', maxLength: 10, validator: nineOrTen('Please enter valid company contact number.'), save: (i, t) => (i.companyContact = t), stored: (d) => d.companyContactNo, phone: true },
  { label: 'Email Address', icon: 'assets/img/emailIcon.png', keyboard: 'email-address', maxLength: 50, validator: hasAt('Please enter valid email address.'), save: (i, t) => (i.emailaddress = t), stored: (d) => d.emailAddress },
  { label: 'Email for Monthly Invoice', icon: 'assets/img/emailIcon.png', keyboard: 'email-address', maxLength: 50, validator: hasAt('Please enter valid email address for monthly invoice.'), save: (i, t) => (i.emailaddressInvoice = t), stored: (d) => d.emailAddressMonthly },
  { label: 'Contact Person', icon: 'assets/img/profileIcon.png', keyboard: 'default', maxLength: 50, validator: filled('Please enter valid contact person name.'), save: (i, t) => (i.contactPerson = t), stored: (d) => d.contactPersonName },
  { label: 'Contact No', icon: 'assets/img/callIcon.png', keyboard: 'number-pad', maxLength: 10, validator: nineOrTen('Please enter valid contact number.'), save: (i, t) => (i.contactNo = t), stored: (d) => d.contactNo, phone: true },
];

function acceptable(file: PickedFile): boolean {
  // Only the part after the last dot counts: "Scan.PDF" gives "pdf" and passes, "bizfile.pdf.zip"
  // gives "zip" and is refused.
  const ext = file.name.toLowerCase().split('.').pop() ?? '';
  // A file of exactly `MAX_FILE_BYTES` is still accepted.
  return (FILE_TYPES as readonly string[]).includes(ext) && file.size <= MAX_FILE_BYTES;
}

/** The corporate-account request: nine company details, the registration file and the terms. */
export class CorporateSignupController extends Controller {
  readonly loader = overlayLoader();
  readonly corporateFormKey = new FormKey();
  readonly controllers = CORPORATE_FIELDS.map(() => new TextEditingController());
  corporateInput = new CorporateInput();
  corporateDetail = new CorporateDetail();
  acraFile: PickedFile | null = null;
  isTermsAgreed = false;

  constructor(detail?: CorporateDetail | null) {
    super();
    if (detail) {
      this.corporateDetail = detail;
      // The field initialisers have run once `super()` returns, so the text controllers already
      // exist here.
      this.editFormInput();
    }
  }

  get acraFileName(): string | null {
    return this.acraFile?.name ?? null;
  }

  editFormInput(): void {
    const data = this.corporateDetail.data;
    // A detail without data, or a value stored as null, leaves an empty text.
    CORPORATE_FIELDS.forEach((f, i) => (this.controllers[i].text = (data && f.stored(data)) ?? ''));
  }

  async chooseFile(): Promise<void> {
    const file = await documentPicker().pick(FILE_TYPES);
    // A picker closed without a choice keeps the file chosen before, as does a refused file below.
    if (!file) return;
    if (!acceptable(file)) {
      centredToast(FILE_REFUSED);
      return;
    }
    this.setState(() => (this.acraFile = file));
  }

  setTermsAgreed(agreed: boolean): void {
    this.setState(() => (this.isTermsAgreed = agreed));
  }

  /** The submit gate: false only when all is complete but the terms are not agreed. */
  async validateForm(): Promise<boolean | undefined> {
    Keyboard.dismiss();
    if (!this.corporateFormKey.validate()) {
      this.setState();
      centredToast(FORM_INCOMPLETE);
      return undefined;
    }
    if (!this.acraFile) {
      centredToast(NO_FILE);
      return undefined;
    }
    if (!this.isTermsAgreed) return false;
    await this.sendCorporateAccountRequest();
    return undefined;
  }

  async sendCorporateAccountRequest(): Promise<void> {
    const file = this.acraFile;
    // Checked again because this method can also be called without the gate. The terms are not
    // looked at here, so the caller settles them first.
    if (!file || !this.corporateFormKey.validate()) return;
    // A new input before `save()`, so nothing from an earlier attempt is carried into this one.
    this.corporateInput = new CorporateInput();
    this.corporateFormKey.save();
    await withLoader(
      async () => {
        const res = await wallet_repository.corporateAccountRequest(this.corporateInput, file);
        // Only a "SUCCESS" closes the screen; the server's message is shown for a refusal too. If
        // the request throws, neither happens.
        if (res.result === 'SUCCESS') pop(true);
        centredToast(res.message);
      },
      { loader: this.loader },
    );
  }
}
