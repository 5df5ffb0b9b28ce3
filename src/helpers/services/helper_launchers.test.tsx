import { fireEvent, screen } from '@testing-library/react-native';

import { advance, begin, press, renderOverlay, settle, until, useFakeClock } from '../../../test/device_helpers';
import { useStandInServer } from '../../../test/stand_in';
import { fakes } from '../../platform/fakes';
import { PlatformPickerError, type PickedFile } from '../../platform/picked_file';
import { apiRequest, transmit } from '../../repository/app_repository';
import { forgetMissingCertificateNotice } from '../../repository/places_repository';
import { configureApp } from '../app_config';
import { CONNECTION_ERROR_TEXT } from '../error_texts';
import { REQUEST_TIMEOUT_MS } from '../HTTPService';
import { Helper } from '../Helper';
import { FILE_TOO_LARGE, IMAGE_FAILED, IMAGE_TOO_LARGE, MAP_DEFAULT_KEY, openLinkUnasked } from './helper_launchers';

/**
 * Held as a handle: tests and helpers read `standIn.server` at the moment they need it and do not
 * keep a copy from load time.
 */
const standIn = useStandInServer();

/**
 * Builds a new object on each call, so tests compare with `toEqual`, by value. The name stays
 * photo.jpg even when another path is given.
 */
const file = (size: number, path = 'file:///data/cache/ImagePicker/photo.jpg'): PickedFile => ({ path, name: 'photo.jpg', size });

// The clock is replaced before the overlay is rendered, so timers set while rendering are fake
// ones too. The overlay has to be mounted for dialogs to appear on the screen. The `console.log`
// spy also serves the address search tests, which read its recorded calls.
beforeEach(() => {
  useFakeClock();
  renderOverlay();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts the real timers back so the fake clock does not outlast the test that installed it.
afterEach(() => {
  jest.useRealTimers();
});

describe('links', () => {
  const h = () => new Helper();

  // The port row guards against a parsing trap: a URL scheme may contain dots, so the text before
  // the colon in a host with a port has the form of a scheme. It must still get https in front.
  it.each([
    ['a bare host and path gets https in front', 'www.fendra.my/promo/raya', 'https://www.fendra.my/promo/raya'],
    ['a host with a port is not taken for a scheme', 'www.fendra.my:8443/promo', 'https://www.fendra.my:8443/promo'],
    ['an https link is used as it is', 'https://fendra.my/campaign?id=3', 'https://fendra.my/campaign?id=3'],
  ])('launchUrll: %s', async (_name, text, opened) => {
    expect(await h().launchUrll(text)).toBe(true);
    // Comparing the whole list proves a single opening, and the mode shows that `launchUrll`
    // leaves the app.
    expect(fakes().urlLauncher.opened).toEqual([{ url: opened, mode: 'external' }]);
  });

  // None of these is an https link. The plain http row matters because it shows that such an
  // address is refused, not upgraded to https.
  it.each([
    ['javascript:alert(document.cookie)'],
    ['http://fendra.my/promo'],
    ['file:///data/data/my.fendra.app/shared_prefs/prefs.xml'],
    ['intent://scan/#Intent;scheme=zxing;end'],
  ])('launchUrll refuses %s with a notice and opens nothing', async (text) => {
    expect(await h().launchUrll(text)).toBe(false);
    expect(fakes().urlLauncher.opened).toEqual([]);
    expect(fakes().toaster.messages).toEqual([`Could not launch ${text}`]);
  });

  // These schemes go through `launchUrlReq`, which records the mode "default", while `launchUrll`
  // records "external" even for an https link.
  it.each([['tel:0123456789'], ['sms:0123456789'], ['whatsapp://send?phone=60123456789'], ['https://fendra.my/invoice/inv-6601.pdf']])(
    'launchUrlReq opens %s the platform\'s usual way',
    async (url) => {
      expect(await h().launchUrlReq(url)).toBe(true);
      expect(fakes().urlLauncher.opened).toEqual([{ url, mode: 'default' }]);
    },
  );

  it("opens the app's own server, plain http on loopback, but no other plain http address", async () => {
    const own = `${standIn.server.origin}/invoices/inv-6601.pdf`;
    expect(await h().launchUrllReq(own)).toBe(true);
    expect(await h().launchUrllReq('http://203.0.113.9/invoices/inv-6601.pdf')).toBe(false);
    // The list holds the first address alone, which shows that the second was stopped before it
    // reached the launcher.
    expect(fakes().urlLauncher.opened).toEqual([{ url: own, mode: 'external' }]);
  });

  it('openLinkUnasked hands a dialler link over without asking, and still refuses a link the app does not build', async () => {
    // With this rule a launcher that was asked would answer no to anything. The dialler link still
    // opens, so the answer cannot have been consulted, and the empty `asked` list below confirms
    // it.
    fakes().urlLauncher.canOpenRule = () => false;
    expect(await openLinkUnasked('tel:+60162233445')).toBe(true);
    expect(await openLinkUnasked('javascript:alert(1)')).toBe(false);
    expect(fakes().urlLauncher.asked).toEqual([]);
    // `urls` holds the addresses without their modes. The script link is missing here because it
    // was refused by the app's own check, not by the platform.
    expect(fakes().urlLauncher.urls).toEqual(['tel:+60162233445']);
    expect(fakes().toaster.messages).toEqual(['Could not launch javascript:alert(1)']);
  });

  it('tells the user, instead of failing, when no app can open the link', async () => {
    // Only the chat scheme is reported as having no app. Unlike `openLinkUnasked`, `launchUrlReq`
    // respects that answer and returns false without throwing.
    fakes().urlLauncher.canOpenRule = (url) => !url.startsWith('whatsapp:');
    expect(await h().launchUrlReq('whatsapp://send?phone=60123456789')).toBe(false);
    expect(fakes().toaster.messages).toEqual(['Could not launch whatsapp://send?phone=60123456789']);
    expect(fakes().urlLauncher.opened).toEqual([]);
  });
});

describe('picking images and files', () => {
  // The limit is inclusive, and the two rows sit one byte apart on either side of it. A null in
  // the last column means the pick must succeed.
  it.each([
    ['exactly 2,000,000 bytes passes', 2_000_000, null],
    ['2,000,001 bytes is refused', 2_000_001, IMAGE_TOO_LARGE],
  ])('%s', async (_name, size, error) => {
    fakes().imagePicker.next = file(size);
    // Left unawaited so that the same promise can be checked for a rejection or for a value,
    // depending on the row.
    const picking = new Helper().getImage(false);
    if (error) await expect(picking).rejects.toThrow(error);
    else await expect(picking).resolves.toEqual(file(size));
  });

  it('asks the camera (rear unless told otherwise) or the gallery for a small, re-encoded image with its metadata', async () => {
    const h = new Helper();
    await h.getImage(true);
    await h.getImage(true, { isRear: false });
    await h.getImage(false);
    // The picked images are ignored here, only the requests count. The gallery entry also carries
    // `rearCamera: true`, because the default is filled in whatever the source.
    expect(fakes().imagePicker.requests).toEqual([
      { source: 'camera', rearCamera: true, maxWidth: 1200, maxHeight: 1200, quality: 20, withMetadata: true },
      { source: 'camera', rearCamera: false, maxWidth: 1200, maxHeight: 1200, quality: 20, withMetadata: true },
      { source: 'gallery', rearCamera: true, maxWidth: 1200, maxHeight: 1200, quality: 20, withMetadata: true },
    ]);
  });

  it("passes the platform's own refusal on unchanged and turns any other failure into \"Failed to upload image.\"", async () => {
    const refusal = new PlatformPickerError('The user did not allow camera access.', 'camera_access_denied');
    fakes().imagePicker.next = refusal;
    // `toBe` demands the very same error object, so wrapping or copying the refusal would fail
    // even with an equal message. The plain error after it must lose its own text, "decoder
    // crashed", in favour of the general one.
    await expect(new Helper().getImage(true)).rejects.toBe(refusal);
    fakes().imagePicker.next = new Error('decoder crashed');
    await expect(new Helper().getImage(true)).rejects.toThrow(IMAGE_FAILED);
  });

  it('getFile asks for the given extensions and refuses a file over 2 MB', async () => {
    fakes().documentPicker.next = file(2_000_001, 'file:///cache/order.pdf');
    await expect(new Helper().getFile(['pdf'])).rejects.toThrow(FILE_TOO_LARGE);
    // A picker that answers null means nothing was chosen, which is a normal result and not an
    // error. The two recorded requests show that the size is judged after the picker has answered,
    // not before it is opened.
    fakes().documentPicker.next = null;
    await expect(new Helper().getFile(['pdf'])).resolves.toBeNull();
    expect(fakes().documentPicker.requests).toEqual([['pdf'], ['pdf']]);
  });

  it('convertImage gives no part for an empty path, and otherwise sends the file unchanged under its own name', async () => {
    expect(await Helper.convertImage('image', '')).toBeNull();
    expect(await Helper.convertImage('image', null)).toBeNull();

    fakes().files.put('file:///data/cache/pod/signature-1.png', 1234);
    const part = await Helper.convertImage('signature', 'file:///data/cache/pod/signature-1.png');
    // Sends the part through the real request code, so the field, file name and size are checked
    // as the server received them. The file name is the last segment of the path, and 1234 is the
    // size stored in the fake just above.
    await transmit(apiRequest(`${standIn.server.baseUrl}upload-probe/`, { files: [part] }));
    const [received] = standIn.server.requestsTo('upload-probe/')[0].files;
    expect(received).toMatchObject({ field: 'signature', filename: 'signature-1.png', size: 1234 });
  });
});

describe('the "Attach Photo" dialog', () => {
  // Answers a getter and not the value, because `result` is filled only later. It has three
  // states: undefined while the dialog is open, null when it closed with nothing, and a file when
  // one was picked.
  async function open(): Promise<{ result: () => PickedFile | null | undefined }> {
    let result: PickedFile | null | undefined;
    void begin(() => new Helper().showImageDialog()).then((r) => (result = r));
    await until(() => screen.queryByText('Attach Photo') !== null, 'the dialog');
    return { result: () => result };
  }

  it('closes with the photograph taken with the rear camera', async () => {
    fakes().imagePicker.next = file(900_000);
    const d = await open();
    await press('Camera');
    expect(d.result()).toEqual(file(900_000));
    expect(fakes().imagePicker.requests[0]).toMatchObject({ source: 'camera', rearCamera: true });
    expect(screen.queryByText('Attach Photo')).toBeNull();
  });

  // Only the first row reaches the picker, which answers null. The other two close the dialog
  // without picking, and all three must end in the same null.
  it.each([
    ['cancelling the camera', () => press('Camera')],
    ['"Cancel"', () => press('Cancel')],
    ['a tap outside', async () => fireEvent.press(screen.getByTestId('modal-barrier'))],
  ])('closes with none on %s', async (_name, act) => {
    fakes().imagePicker.next = null;
    const d = await open();
    await act();
    await settle();
    expect(d.result()).toBeNull();
    expect(screen.queryByText('Attach Photo')).toBeNull();
  });

  it.each([
    ['a refused camera permission', new PlatformPickerError('The user did not allow camera access.', 'camera_access_denied'), 'The user did not allow camera access.'],
    ['an image over the limit', file(2_500_000), IMAGE_TOO_LARGE],
  ])('stays open over a pop-up with the message after %s', async (_name, answer, message) => {
    // One column serves both kinds of outcome: an Error makes the picker fail, and a file is
    // handed back as picked. The button pressed below is chosen by that kind, Camera for the
    // refusal and Gallery for the oversized image.
    fakes().imagePicker.next = answer;
    const d = await open();
    await press(answer instanceof Error ? 'Camera' : 'Gallery');
    expect(screen.getByText(message)).toBeOnTheScreen();
    await press('Okay');
    expect(screen.getByText('Attach Photo')).toBeOnTheScreen();
    // Undefined, not null: the dialog's promise must still be unsettled, otherwise the caller
    // would have taken the failure for a cancel.
    expect(d.result()).toBeUndefined();

    // The dialog that survived the error must still work, so a 10-byte image picked in it closes
    // it with that file.
    fakes().imagePicker.next = file(10);
    await press('Gallery');
    expect(d.result()).toEqual(file(10));
  });
});

describe('the map chooser', () => {
  const stop = { latitude: 3.1579, longitude: 101.7116, title: 'Suria KLCC, Kuala Lumpur' };
  const point = { latitude: 3.1579, longitude: 101.7116, title: 'Suria KLCC, Kuala Lumpur' };

  // The helper's promise is dropped on purpose; these tests judge the chooser by the screen, the
  // opened apps and the stored preference.
  async function chooser(): Promise<void> {
    void begin(() => new Helper().showMapOptions(stop.latitude, stop.longitude, stop.title));
    await until(() => screen.queryByText('Available Maps') !== null, 'the chooser');
  }

  it('asks once whether to remember the app, then opens the remembered one at once and still offers the others', async () => {
    await chooser();
    expect(screen.getByText('Google Maps')).toBeOnTheScreen();
    await press('Waze');
    expect(screen.queryByText('Available Maps')).toBeNull();
    expect(screen.getByText('Would you like to set Waze as default?')).toBeOnTheScreen();
    await press('Yes');
    expect(await fakes().preferences.getString(MAP_DEFAULT_KEY)).toBe('Waze');
    expect(fakes().mapApps.opened).toEqual([{ app: 'Waze', point }]);

    // The second visit adds the second Waze entry before anything is pressed, while the chooser is
    // already showing.
    await chooser();
    expect(fakes().mapApps.opened).toEqual([
      { app: 'Waze', point },
      { app: 'Waze', point },
    ]);
    // Choosing another app while one is remembered opens it as the third entry, asks no question
    // and leaves Waze stored.
    await press('Google Maps');
    expect(screen.queryByText(/as default\?/)).toBeNull();
    expect(fakes().mapApps.opened[2]).toEqual({ app: 'Google Maps', point });
    expect(await fakes().preferences.getString(MAP_DEFAULT_KEY)).toBe('Waze');
  });

  it('"No" opens the app without remembering it; closing the question opens nothing', async () => {
    await chooser();
    await press('Google Maps');
    await press('No');
    expect(fakes().mapApps.opened).toEqual([{ app: 'Google Maps', point }]);
    expect(await fakes().preferences.getString(MAP_DEFAULT_KEY)).toBeNull();

    // Nothing was stored after "No", so this visit opens no app by itself and the question comes
    // up again. Dismissing it leaves the count at the one opening from before.
    await chooser();
    await press('Waze');
    fireEvent.press(screen.getByTestId('modal-barrier'));
    await settle();
    expect(fakes().mapApps.opened).toHaveLength(1);
  });

  it('opens nothing at once when the remembered app is no longer installed, and asks nothing after', async () => {
    // A remembered name that matches no offered app cannot be opened, yet it still counts as a
    // choice already made, so picking Waze opens it without the question.
    await fakes().preferences.setString(MAP_DEFAULT_KEY, 'Petal Maps');
    await chooser();
    expect(fakes().mapApps.opened).toEqual([]);
    await press('Waze');
    expect(screen.queryByText(/as default\?/)).toBeNull();
    expect(fakes().mapApps.opened).toEqual([{ app: 'Waze', point }]);
  });

  it('"Close" closes the chooser and opens nothing', async () => {
    await chooser();
    await press('Close');
    expect(screen.queryByText('Available Maps')).toBeNull();
    expect(fakes().mapApps.opened).toEqual([]);
  });
});

describe('the live chat', () => {
  const keys = { chatAppKey: 'app-key-from-settings', chatAccessKey: 'access-key-from-settings' };

  // The last column is the expected number of chat windows. Both rows start the service once and
  // show the button once; `addLauncher` only holds back the window.
  it.each([
    ['opens the chat window by default', {}, 1],
    ['shows only the floating button for the splash', { addLauncher: true }, 0],
  ])('%s', async (_name, options, windows) => {
    configureApp(keys);
    await new Helper().launchZohoChat(options);
    await settle();
    const chat = fakes().chat;
    expect(chat.inits).toEqual([{ appKey: keys.chatAppKey, accessKey: keys.chatAccessKey }]);
    expect(chat.launcherShown).toBe(1);
    expect(chat.chatsOpened).toBe(windows);
  });

  it('shows neither button nor window when the service does not start', async () => {
    configureApp(keys);
    // Makes the service report a failed start, after which neither later step may run.
    fakes().chat.initAnswer = false;
    await new Helper().launchZohoChat();
    await settle();
    expect(fakes().chat.launcherShown).toBe(0);
    expect(fakes().chat.chatsOpened).toBe(0);
  });

  it('does not call the service without keys', async () => {
    configureApp({ chatAppKey: '', chatAccessKey: '' });
    await new Helper().launchZohoChat();
    expect(fakes().chat.inits).toEqual([]);
  });
});

describe('the address search', () => {
  const AUTOCOMPLETE = '/api/places/autocomplete/json';
  // A function, so that each call filters the server's log as it stands at that moment.
  const searches = () => standIn.server.requests.filter((r) => r.path === AUTOCOMPLETE);

  beforeEach(() => configureApp({ mapsApiKey: 'maps-key-from-settings' }));

  it('searches Malaysia 300 ms after the typing stops and answers the picked place', async () => {
    // A marker that is neither null nor a place, since null is a real answer of the search when it
    // is closed.
    let answer: unknown = 'pending';
    void begin(() => new Helper().autocompleteAddress()).then((a) => (answer = a));
    await settle();
    const input = screen.getByPlaceholderText('Search');
    fireEvent.changeText(input, 'sun');
    await advance(200);
    fireEvent.changeText(input, 'sunway pyr');
    // The second text restarts the wait. By now 499 ms have passed since "sun" but only 299 since
    // "sunway pyr", so nothing may have been sent. One more millisecond completes the 300, and a
    // single request goes out with the latest text.
    await advance(299);
    expect(searches()).toHaveLength(0);
    await advance(1);
    await until(() => screen.queryByText(/^Sunway Pyramid/) !== null, 'the suggestion');
    expect(searches()).toHaveLength(1);
    expect(searches()[0].query).toMatchObject({ input: 'sunway pyr', components: 'country:my', key: 'maps-key-from-settings' });

    await press('Sunway Pyramid, 3, Jalan PJS 11/15, Bandar Sunway, 47500 Petaling Jaya, Selangor, Malaysia');
    await until(() => answer !== 'pending', 'the details');
    expect(answer).toMatchObject({
      formattedAddress: '3, Jalan PJS 11/15, Bandar Sunway, 47500 Petaling Jaya, Selangor, Malaysia',
      geometry: { location: { lat: 3.0733, lng: 101.6078 } },
    });
    expect((answer as { addressComponents: { longName: string; types: string[] }[] }).addressComponents).toContainEqual({
      longName: '47500',
      shortName: '47500',
      types: ['postal_code'],
    });
    const [details] = standIn.server.requests.filter((r) => r.path === '/api/places/details/json');
    // An exact match, so any further query parameter would fail here, unlike the looser check of
    // the search request above.
    expect(details.query).toEqual({ placeid: 'ChIJ-stand-in-sunway', key: 'maps-key-from-settings' });
  });

  /** Opens the search, finds Sunway Pyramid and picks it; answers the details. */
  async function pickSunway(): Promise<unknown> {
    let answer: unknown = 'pending';
    void begin(() => new Helper().autocompleteAddress()).then((a) => (answer = a));
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'sunway');
    await advance(300);
    await press('Sunway Pyramid, 3, Jalan PJS 11/15, Bandar Sunway, 47500 Petaling Jaya, Selangor, Malaysia');
    await until(() => answer !== 'pending', 'the details');
    return answer;
  }

  // Counts the logged lines themselves, which works because `console.log` is a spy in these tests.
  const certificateNotices = () =>
    (console.log as jest.Mock).mock.calls.filter((c) => String(c[0]).includes('signing-certificate header')).length;

  // The columns after the name are the package name, the configured fingerprint, the expected
  // certificate header and the number of notices. The first row shows the clean-up: colons are
  // dropped and letters raised, so "aa:bb:cc" begins the header as "AABBCC". In the browser there
  // is no package name, so even a valid fingerprint is not sent and its absence is not reported.
  it.each<[string, string | null, string, string | undefined, number]>([
    ['the Android app with the certificate setting', 'my.fendra.app', 'aa:bb:cc:dd:ee:ff:00:11:22:33:44:55:66:77:88:99:AA:BB:CC:DD', 'AABBCCDDEEFF00112233445566778899AABBCCDD', 0],
    ['the Android app without it', 'my.fendra.app', '', undefined, 1],
    ['the Android app with a setting that is no fingerprint', 'my.fendra.app', 'not-a-fingerprint', undefined, 1],
    ['the browser', null, 'AABBCCDDEEFF00112233445566778899AABBCCDD', undefined, 0],
  ])('place details from %s', async (_name, packageName, setting, cert, notices) => {
    // The notice is remembered beyond a single request. Without this reset the third row would
    // find it already given by the second and count 0 instead of 1.
    forgetMissingCertificateNotice();
    fakes().device.packageName = packageName;
    configureApp({ androidCertSha1: setting });
    // Two full searches, because a single one could not show that the notice is not repeated.
    for (let i = 0; i < 2; i++) expect(await pickSunway()).toMatchObject({ name: 'Sunway Pyramid' });
    const details = standIn.server.requests.filter((r) => r.path === '/api/places/details/json');
    expect(details.map((d) => [d.headers['x-android-package'], d.headers['x-android-cert']])).toEqual([
      [packageName ?? undefined, cert],
      [packageName ?? undefined, cert],
    ]);
    // Said once, however many requests go without it.
    expect(certificateNotices()).toBe(notices);
  });

  it('ends a search the service never answers within the time-out, and the next search still answers', async () => {
    // The answer is held back for ten times the time-out, so the client must give up first.
    // `times: 1` limits this to the first request and leaves the later search unhindered.
    standIn.server.fail('places/autocomplete/json', { delayMs: 10 * REQUEST_TIMEOUT_MS, times: 1 });
    void begin(() => new Helper().autocompleteAddress());
    await settle();
    const input = screen.getByPlaceholderText('Search');
    fireEvent.changeText(input, 'sunway');
    await advance(300);
    await until(() => searches().length === 1, 'the search');
    // The time-out is counted from the request, so the clock moves on only after the server has
    // seen it.
    await advance(REQUEST_TIMEOUT_MS);
    await until(() => (console.log as jest.Mock).mock.calls.some((c) => c[0] === 'Address search failed'), 'the failure');
    expect((console.log as jest.Mock).mock.calls.find((c) => c[0] === 'Address search failed')).toEqual([
      'Address search failed',
      CONNECTION_ERROR_TEXT,
    ]);
    // Typed into the same field, which shows that the failure left the search open and usable.
    fireEvent.changeText(input, 'sunway pyr');
    await advance(300);
    await until(() => screen.queryByText(/^Sunway Pyramid/) !== null, 'the suggestion');
  });

  it('answers none when the search is closed', async () => {
    let answer: unknown = 'pending';
    void begin(() => new Helper().autocompleteAddress()).then((a) => (answer = a));
    await settle();
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    // Null and not the marker: going back must settle the promise, or the caller would wait for
    // ever.
    expect(answer).toBeNull();
  });
});
