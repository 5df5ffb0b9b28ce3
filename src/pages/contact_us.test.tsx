import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, press, settle, signIn, tapAt, until, useFakeClock } from '../../test/device_helpers';
import { renderApp } from '../../test/render_app';
import { openDrawerPage } from '../../test/agent_home';
import { useStandInServer } from '../../test/stand_in';
import { configureApp } from '../helpers/app_config';
import { fakes } from '../platform/fakes';
import { setCurrentProfile } from '../repository/user_repository';

const stand = useStandInServer();
const server = () => stand.server;

beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

const THANKS = 'Thank you for contacting us. Our team will get back to you soon.';

/**
 * Customers sign in as account 101 and land directly on the form, while agents use 201 and reach
 * it through the drawer. The fields of `record` go into the login record. The profile has to be
 * stored before rendering, because the customer's form takes its contact number from it.
 */
async function open(route: 'cContactUs' | 'contactUs', record: { name?: string; email?: string }, withProfile = true) {
  const customer = route === 'cContactUs';
  const token = await signIn(server(), customer ? 101 : 201, { usertype: customer ? 'customer' : 'agent', ...record });
  if (withProfile) await setCurrentProfile(token);
  if (customer) await renderApp(route);
  else await openDrawerPage('Contact Us');
  await screen.findByText(customer ? 'Contact Details' : 'Submit');
  await settle();
}

/**
 * Asks again at each call, so a count taken after a press includes the request it caused.
 */
const sent = () => server().requestsTo('contact-us/');

describe('the customer\'s contact form', () => {
  const openCustomer = (withProfile = true) => open('cContactUs', { name: 'Aisyah Rahman', email: 'customer@fendra.my' }, withProfile);
  const message = () => screen.getByPlaceholderText('Write a message...');
  const number = () => screen.getByPlaceholderText('Contact Number');

  it('fills the sender in from the login record and the number from the stored profile, without "+60"', async () => {
    await openCustomer();
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Aisyah Rahman');
    expect(screen.getByPlaceholderText('Email').props.value).toBe('customer@fendra.my');
    expect(number().props.value).toBe('123456789');
  });

  it('leaves the number for the user to type without a stored profile', async () => {
    await openCustomer(false);
    expect(number().props.value).toBe('');
  });

  it.each<[string, { number?: string; message?: string; name?: string }, string]>([
    ['an 8-character number', { number: '12345678' }, 'Please enter valid contact number.'],
    ['an empty message', { message: '' }, 'Please enter valid message.'],
    ['a message of spaces', { message: '    ' }, 'Please enter valid message.'],
    ['a name of spaces', { name: '   ' }, 'Please enter valid name.'],
  ])('refuses %s and keeps what was typed', async (_label, change, shown) => {
    await openCustomer();
    // `??` falls back only for null or undefined, so the row with an empty message really types an
    // empty string. The fields a row does not name keep valid values, which leaves one thing for
    // the form to object to.
    fireEvent.changeText(message(), change.message ?? 'Where is my parcel?');
    if (change.number !== undefined) fireEvent.changeText(number(), change.number);
    if (change.name !== undefined) fireEvent.changeText(screen.getByPlaceholderText('Name'), change.name);
    await press('Send');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(sent()).toHaveLength(0);
    expect(message().props.value).toBe(change.message ?? 'Where is my parcel?');
  });

  // Together with the refused 8-character number above, this fixes the lower limit: 8 fails, 9 and
  // 10 pass.
  it.each([['9', '123456789'], ['10', '1234567890']])('takes a number of %s characters', async (_n, digits) => {
    await openCustomer();
    fireEvent.changeText(number(), digits);
    fireEvent.changeText(message(), 'Hello');
    await press('Send');
    await screen.findByText(THANKS);
  });

  it('sends every text trimmed, an empty e-mail without complaint and no photo, then empties the message', async () => {
    await openCustomer();
    fireEvent.changeText(screen.getByPlaceholderText('Name'), '  Aisyah  ');
    fireEvent.changeText(screen.getByPlaceholderText('Email'), '');
    // The number takes digits only: the blanks around it never reach the field.
    fireEvent.changeText(number(), ' 123456789 ');
    fireEvent.changeText(message(), '  Where is my parcel?  ');
    await press('Send');
    await screen.findByText(THANKS);
    const [request] = sent();
    // An exact comparison, so an extra field would fail it as well. The absent photo is still sent
    // as an empty `image` field, with no file part.
    expect(request.fields).toEqual({ name: 'Aisyah', email: '', phone: '123456789', msg: 'Where is my parcel?', image: '' });
    expect(request.files).toEqual([]);
    expect(message().props.value).toBe('');
    // The message is emptied after sending, but the number stays ready for another one.
    expect(number().props.value).toBe('123456789');
  });

  it('sends once for a double tap on "Send", and its thank-you stays through the second tap', async () => {
    await openCustomer();
    fireEvent.changeText(message(), 'Where is my parcel?');
    // Looked up once, before the first tap, so that both taps use the same element.
    const send = screen.getByText('Send');
    tapAt(send);
    await until(() => screen.queryByText(THANKS) !== null, 'the thank-you');
    // The second tap comes once the answer is shown, where "Send" was.
    tapAt(send);
    await settle();
    // Gives a late second request, or a notice closing late, half a second to show itself before
    // the checks.
    await advance(500);
    expect(screen.getByText(THANKS)).toBeOnTheScreen();
    expect(sent()).toHaveLength(1);
    expect(message().props.value).toBe('');
  });

  // The first failure arrives with HTTP status 200 and is marked by `result: 'FAIL'`, so its text
  // comes from the body. The second is a plain HTTP error, whose reason phrase is the text shown.
  it.each([
    ['a refusal', { status: 200, body: { result: 'FAIL', message: 'We could not take your message.', data: {}, errors: [] } }, 'We could not take your message.'],
    ['a server error', { status: 500, reason: 'Internal Server Error' }, 'Internal Server Error'],
  ])('keeps the message after %s, with its text shown', async (_label, failure, shown) => {
    await openCustomer();
    server().fail('contact-us/', failure);
    fireEvent.changeText(message(), 'Where is my parcel?');
    await press('Send');
    await screen.findByText(shown);
    expect(message().props.value).toBe('Where is my parcel?');
  });

  it('opens the live chat from its box', async () => {
    configureApp({ chatAppKey: 'app-key', chatAccessKey: 'access-key' });
    try {
      await openCustomer();
      await press('Need help? Click here to chat with us!');
      await until(() => fakes().chat.chatsOpened === 1, 'the chat window');
    } finally {
      // Runs even when an expectation throws, so the keys do not carry over into later tests, one
      // of which needs chat to be unconfigured.
      configureApp({ chatAppKey: '', chatAccessKey: '' });
    }
  });

  it.each([
    ['no chat keys are set', () => undefined],
    ['the chat service does not start', () => {
      configureApp({ chatAppKey: 'app-key', chatAccessKey: 'access-key' });
      // The keys are present in this case, so the notice has to come from the failed start and not
      // from missing configuration.
      fakes().chat.initAnswer = false;
    }],
  ])('says that chat is not available when %s, from each of its entries', async (_label, arrange) => {
    arrange();
    try {
      await openCustomer();
      for (const entry of ['Need help? Click here to chat with us!', 'Chat with us']) {
        // The second entry is found by its accessibility label instead of a visible text, hence
        // the separate press.
        if (entry === 'Chat with us') fireEvent.press(screen.getByLabelText(entry));
        else await press(entry);
        await until(() => fakes().toaster.messages.length > 0, 'the notice');
        expect(fakes().toaster.messages).toEqual(['Live chat is not available at the moment.']);
        // Emptied between the entries so that the second has to raise its own notice. Otherwise
        // the first one would satisfy the wait at once and the exact comparison would see two
        // messages.
        fakes().toaster.shown.length = 0;
      }
      expect(fakes().chat.chatsOpened).toBe(0);
    } finally {
      configureApp({ chatAppKey: '', chatAccessKey: '' });
    }
  });
});

describe('the agent\'s contact form', () => {
  // The space after the name matters: the agent's form is expected to send the stored name
  // unchanged, unlike the customer's, which trims what it sends.
  const openAgent = () => open('contactUs', { name: 'Ahmad bin Ali ', email: 'agent@fendra.my' });
  const message = () => screen.getByPlaceholderText('Type your message here...');
  const photo = { path: 'file:///data/cache/ImagePicker/parcel-1.jpg', name: 'parcel-1.jpg', size: 400_000 };

  it('sends the stored name and e-mail, which cannot be edited, and the message as typed', async () => {
    await openAgent();
    expect(screen.getByPlaceholderText('Name').props.editable).toBe(false);
    expect(screen.getByPlaceholderText('Email').props.editable).toBe(false);
    fireEvent.changeText(message(), ' My job is stuck ');
    await press('Submit');
    await screen.findByText(THANKS);
    const [request] = sent();
    // A partial match: fields other than these four are left unchecked, whereas the customer's
    // test compares the whole set.
    expect(request.fields).toMatchObject({ name: 'Ahmad bin Ali ', email: 'agent@fendra.my', msg: ' My job is stuck ', image: '' });
    expect(request.files).toEqual([]);
  });

  it('attaches a photo, sends it as the file part "image" with its path, and keeps it for the next message', async () => {
    await openAgent();
    // A JPEG's first bytes: the server takes photos only.
    fakes().files.files.set(photo.path, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70])]));
    // Sets what the fake picker hands back, so it must be in place before "Gallery" is pressed.
    fakes().imagePicker.next = photo;
    await act(async () => void fireEvent.press(screen.getByLabelText('Attach Photo')));
    await press('Gallery');
    await screen.findByPlaceholderText('Photo Attached');
    expect(screen.getByTestId('attached-photo')).toBeTruthy();
    fireEvent.changeText(message(), 'Damaged parcel');
    await press('Submit');
    await screen.findByText(THANKS);
    // Closes the thank-you first, so that the second message is typed and sent from the bare form.
    await act(async () => void fireEvent.press(screen.getByText('Okay')));
    fireEvent.changeText(message(), 'And another one');
    await press('Submit');
    // Waits on the request count, since a thank-you on screen would not tell which of the two
    // messages it answers.
    await until(() => sent().length === 2, 'the second message');
    for (const request of sent()) {
      // The path travels as an ordinary text field and the picture as a file part, both under the
      // name `image`. Checking both requests shows that the photo outlives the first sending.
      expect(request.fields.image).toBe(photo.path);
      expect(request.files.map((f) => [f.field, f.filename])).toEqual([['image', 'parcel-1.jpg']]);
    }
  });

  it('refuses a photo over 2.0 MB, leaving the form as it was', async () => {
    await openAgent();
    // One byte above 2,000,000. A limit counted as 2 × 1024 × 1024 = 2,097,152 would let this size
    // through, so the test also settles that the megabyte is decimal.
    fakes().imagePicker.next = { ...photo, size: 2_000_001 };
    await act(async () => void fireEvent.press(screen.getByLabelText('Attach Photo')));
    await press('Gallery');
    await screen.findByText('Image cannot be larger than 2.0MB');
    await press('Okay');
    // "Okay" dismisses the refusal. The chooser is still open beneath it and has to be cancelled
    // separately before the form is checked.
    await press('Cancel');
    expect(screen.queryByPlaceholderText('Photo Attached')).toBeNull();
    expect(screen.queryByTestId('attached-photo')).toBeNull();
  });
});
