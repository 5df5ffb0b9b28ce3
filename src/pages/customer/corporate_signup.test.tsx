import { act, fireEvent, screen } from '@testing-library/react-native';

import { MAX_FILE_BYTES } from '../../controllers/corporate_signup_controller';
import { pushNamed, stackPageIds } from '../../helpers/navigation';
import { RouteArgument } from '../../models/view/route_argument';
import { CorporateDetail } from '../../models/wallet/corporate_detail';
import { fakes } from '../../platform/fakes';
import { renderApp } from '../../../test/render_app';
import { press, settle, signIn, until, useFakeClock } from '../../../test/device_helpers';
import { useStandInServer } from '../../../test/stand_in';

const stand = useStandInServer();

beforeEach(() => useFakeClock());
// Puts the real timers back, so the fake clock of one test does not leak into code that runs after
// it.
afterEach(() => jest.useRealTimers());

/**
 * A function rather than a constant, so that until can call it repeatedly and see requests that
 * arrive later.
 */
const sent = () => stand.server.requestsTo('user/corporate-account-request/');

/**
 * The order matters, because tests cut this list by position: slice(0, 8) leaves out Contact No,
 * and index 5 is Email Address. A row inserted in the middle would shift both. The company name
 * ends in a space on purpose: the request is expected without it, which proves the trimming.
 */
const COMPLETE: [string, string][] = [
  ['Name of Company', 'Tan Logistics Sdn. Bhd. '],
  ['UEN No', '202001012345'],
  ['Address', 'Jalan Ampang, Kuala Lumpur'],
  ['Postcode', '50450'],
  ['Company Contact No', '321234567'],
  ['Email Address', 'admin@tan.my'],
  ['Email for Monthly Invoice', 'ap@tan.my, boss@tan.my'],
  ['Contact Person', 'Tan Wei'],
  ['Contact No', '1122334455'],
];

/**
 * Signs in before rendering, then pushes the form over the running app. Without a detail the route
 * parameter is null and the form starts blank.
 */
async function openForm(detail?: CorporateDetail) {
  await signIn(stand.server, 101, { usertype: 'customer' });
  await renderApp('splash');
  await act(async () => void pushNamed('corporateSignup', new RouteArgument({ param: detail ?? null })));
  // The promise of the push is dropped above, so the title appearing is the sign that the form can
  // be used.
  await until(() => screen.queryByText('Request Corporate Acc') !== null, 'the form');
}

/**
 * Fields that are not listed keep their value. A string placeholder must match in full, so
 * 'Contact No' does not also find 'Company Contact No'.
 */
function fill(values: [string, string][]) {
  for (const [label, text] of values) fireEvent.changeText(screen.getByPlaceholderText(label), text);
}

/**
 * The file and the picker's next answer must be in place before the press, since the press is what
 * starts the picking. A number for bytes also serves as the reported size, and an explicit size
 * overrides both, so a file can claim to be large without being so.
 */
async function chooseFile(name: string, bytes: string | number, size?: number) {
  fakes().files.put(`/cache/${name}`, bytes);
  fakes().documentPicker.next = { path: `/cache/${name}`, name, size: size ?? (typeof bytes === 'number' ? bytes : bytes.length) };
  await press('Choose file');
}

describe('the corporate-account request', () => {
  // Each row changes one thing about the input. The second keeps eight complete fields and adds an
  // eight-digit Contact No; the third replaces index 5 and keeps the rest, 5 + 1 + 3 = 9 fields.
  it.each([
    ['an empty form', [], ['Please enter valid company name.', 'Please enter valid company contact number.', 'Please enter valid email address.']],
    ['an 8-digit contact number', [...COMPLETE.slice(0, 8), ['Contact No', '12345678']], ['Please enter valid contact number.']],
    ['an e-mail without "@"', [...COMPLETE.slice(0, 5), ['Email Address', 'admin.tan.my'], ...COMPLETE.slice(6)], ['Please enter valid email address.']],
  ] as [string, [string, string][], string[]][])('refuses %s with the field messages and sends nothing', async (_what, values, messages) => {
    await openForm();
    fill(values);
    await press('Save');
    // getByText throws unless exactly one element matches, so a message shown under two fields
    // would fail as well.
    for (const m of messages) expect(screen.getByText(m)).toBeTruthy();
    expect(fakes().toaster.messages).toContain('Please complete the form.');
    expect(sent()).toHaveLength(0);
  });

  it('takes only digits in both contact numbers, typed key by key', async () => {
    await openForm();
    for (const label of ['Company Contact No', 'Contact No']) {
      for (const key of 'abcdefghi') {
        // The field is looked up again for each key, because the next key must be appended to what
        // the form kept of the last one. Nine letters leave it empty, so adding 0123 gives exactly
        // 0123.
        const field = screen.getByPlaceholderText(label);
        fireEvent.changeText(field, `${field.props.value as string}${key}`);
      }
      const field = screen.getByPlaceholderText(label);
      fireEvent.changeText(field, `${field.props.value as string}0123`);
      expect(screen.getByPlaceholderText(label).props.value).toBe('0123');
    }
    fill([['Name of Company', 'Tan Logistics']]);
    // Four digits pass the digit filter but are too short for both numbers, so this Save must show
    // both messages.
    await press('Save');
    expect(screen.getByText('Please enter valid company contact number.')).toBeTruthy();
    expect(screen.getByText('Please enter valid contact number.')).toBeTruthy();
    expect(sent()).toHaveLength(0);
  });

  it('asks for the file, then for the terms, and sends the trimmed fields with the file once agreed', async () => {
    await openForm();
    fill(COMPLETE);
    // All fields are valid here and just the file is missing, which is why this Save ends in the
    // file message and not in the terms.
    await press('Save');
    expect(fakes().toaster.messages).toContain('Please choose ACRA/Bizfile.');
    await chooseFile('ssm-profile.pdf', '%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
    expect(screen.getByText('ssm-profile.pdf')).toBeTruthy();
    await press('Save');
    await until(() => screen.queryByText('I Agree') !== null, 'the terms');
    // Opening the terms must not send anything yet; the request goes out after I Agree.
    expect(sent()).toHaveLength(0);
    await press('I Agree');
    await until(() => sent().length === 1, 'the request');
    // toEqual compares the whole set of fields, so an additional or renamed key fails too.
    expect(sent()[0].fields).toEqual({
      company_name: 'Tan Logistics Sdn. Bhd.',
      uen: '202001012345',
      address: 'Jalan Ampang, Kuala Lumpur',
      postal: '50450',
      company_contact: '321234567',
      emailaddress: 'admin@tan.my',
      emailaddress_invoice: 'ap@tan.my, boss@tan.my',
      contact_person: 'Tan Wei',
      contact_no: '1122334455',
    });
    expect(sent()[0].files.map((f) => [f.field, f.filename])).toEqual([['acra_file', 'ssm-profile.pdf']]);
    await until(() => fakes().toaster.messages.includes('Your corporate account request has been submitted.'), 'the answer');
    // The form was pushed on top of another page, so a single remaining id shows that it closed
    // after the success.
    expect(stackPageIds()).toHaveLength(1);
  });

  // The second row has a PDF name and eight characters of PDF content, so the reported size, one
  // byte above the limit, is what gets it refused.
  it.each([
    ['a Word file', 'profile.docx', 'PK', undefined],
    ['a PDF over 5 MB', 'big.pdf', '%PDF-1.4', MAX_FILE_BYTES + 1],
  ])('refuses %s with a message and keeps no file', async (_what, name, bytes, size) => {
    await openForm();
    await chooseFile(name, bytes, size);
    expect(fakes().toaster.messages).toContain('Please choose a PDF, JPG or PNG file of at most 5 MB.');
    expect(screen.getByText('No file chosen')).toBeTruthy();
  });

  it('starts from a pending request under its read keys; a ticked box sends at once and a refusal keeps the form', async () => {
    // The keys read here differ from the keys sent: uen_no 'U-1' goes out as uen, and postal_code
    // 'KL' as postal.
    const detail = CorporateDetail.fromJson({
      result: 'SUCCESS',
      corp_terms_cond: 'Invoices are billed monthly.',
      data: { company_name: 'Lim Trading', uen_no: 'U-1', address: 'Jalan Tun Razak', postal_code: 'KL', company_contact_no: '321456789', email_address: 'a@lim.my', email_address_monthly: 'b@lim.my', contact_person_name: 'Lim', contact_no: '128765432', account_type: 0 },
    });
    await openForm(detail);
    expect(screen.getByDisplayValue('U-1')).toBeTruthy();
    expect(screen.getByDisplayValue('b@lim.my')).toBeTruthy();
    await chooseFile('ssm.png', '\x89PNG\r\n\x1a\n');
    // With the box ticked beforehand, one Save sends the request without the terms dialog in
    // between.
    fireEvent.press(screen.getByLabelText('Agree to the terms'));
    await press('Save');
    await until(() => sent().length === 1, 'the request');
    expect(sent()[0].fields).toMatchObject({ uen: 'U-1', postal: 'KL', company_contact: '321456789', emailaddress_invoice: 'b@lim.my', contact_person: 'Lim' });
    // The stand-in wants a five-digit postcode: the form stays as it was for another try.
    await until(() => fakes().toaster.messages.includes('Please enter a valid postcode.'), 'the refusal');
    // Lets work that follows the refusal finish, so the checks below would notice a form that
    // closes or clears late.
    await settle();
    expect(screen.getByText('ssm.png')).toBeTruthy();
    expect(screen.getByDisplayValue('Lim Trading')).toBeTruthy();
  });
});
