/*
 * Drives the customer kit's sheets and message dialog through a rendered overlay, finding things
 * by the text and test ids on screen. Each test starts from a fresh overlay under a fake clock;
 * open() shows a sheet and returns its handle, and settle() or advance() lets pending work finish
 * before the next check. Two contracts run through the cases: confirmation sheets close first and
 * then call back, while entry sheets and choosers hand their handle to the callback and stay up
 * until the caller closes them. Drags are played as raw responder events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { advance, renderOverlay, settle, useFakeClock } from '../../../test/device_helpers';
import { fakes } from '../../platform/fakes';
import { overlay } from './overlay';
import { CustomerRequest, type SheetHandle } from './customer_request';
import { MANPOWER_EMPTY, MANPOWER_INVALID } from './customer_sheets';

/**
 * One kit serves all the tests because it keeps nothing between calls; the open sheets are counted
 * by the overlay.
 */
const kit = new CustomerRequest();

beforeEach(() => {
  // The clock is swapped before the overlay renders, so a timer started during rendering already
  // belongs to the fake clock.
  useFakeClock();
  renderOverlay();
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts back the spied Dimensions.get; otherwise a 400-wide window would carry over into
  // later tests and change their sheet sizes.
  jest.restoreAllMocks();
});

async function open(show: () => SheetHandle): Promise<SheetHandle> {
  // The assertion mark is needed because the assignment happens inside a callback, which the type
  // checker cannot follow. Showing the sheet within act applies the resulting updates before the
  // handle is returned.
  let sheet!: SheetHandle;
  await act(async () => {
    sheet = show();
  });
  return sheet;
}

/** A callback that remembers its arguments and whether the sheet had already gone when it ran. */
function spyCallback() {
  const calls: { args: unknown[]; sheetsOpen: number }[] = [];
  // overlay.size is read at the moment of the call, not at the end of the test, so it shows which
  // came first, the closing or the callback.
  return { calls, fn: (...args: unknown[]) => void calls.push({ args, sheetsOpen: overlay.size }) };
}

// The last column lists the expected calls, each as its argument list: [[]] is one call with no
// arguments, [['y']] one call with 'y', and [] no call at all.
describe('the confirmation sheets', () => {
  it.each([
    ['exit: "Exit"', (cb: () => void) => kit.popupStay(cb), 'Exit New Request', 'Exiting this page will reset all fields. Would you like to continue?', 'Exit', [[]]],
    ['exit: "Stay"', (cb: () => void) => kit.popupStay(cb), 'Exit New Request', null, 'Stay', []],
    ['draft: "Continue"', (cb: () => void) => kit.popupDeleteDraft(cb), 'Delete this Draft', 'Would you like to continue?', 'Continue', [[]]],
    ['draft: "Cancel"', (cb: () => void) => kit.popupDeleteDraft(cb), 'Delete this Draft', null, 'Cancel', []],
    ['pay: "Proceed"', (cb: (a: string) => void) => kit.popupCreditCardCharge(cb), 'Proceed to Pay?', null, 'Proceed', [['y']]],
    ['pay: "Cancel"', (cb: (a: string) => void) => kit.popupCreditCardCharge(cb), 'Proceed to Pay?', null, 'Cancel', [['n']]],
  ])('%s closes the sheet, then calls back with what the button means', async (_name, show, title, message, button, expected) => {
    const cb = spyCallback();
    await open(() => show(cb.fn));
    expect(screen.getByText(title)).toBeOnTheScreen();
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(button));
    await settle();
    expect(cb.calls.map((c) => c.args)).toEqual(expected);
    // This holds trivially when nothing was called, so the Stay and Cancel rows rest on the
    // comparison above it.
    expect(cb.calls.every((c) => c.sheetsOpen === 0)).toBe(true);
    expect(screen.queryByText(title)).toBeNull();
  });

  it.each([
    ['a tap outside', () => fireEvent.press(screen.getAllByTestId('modal-barrier').at(-1) as never)],
    ['the back button', () => fakes().lifecycle.pressBack()],
  ])('dismissed by %s, they call nothing', async (_name, dismiss) => {
    const cb = spyCallback();
    let sheets: SheetHandle[] = [];
    await act(async () => {
      // All three are open at once, stacked, so each dismissal has to take away just the top one.
      sheets = [kit.popupStay(cb.fn), kit.popupDeleteDraft(cb.fn), kit.popupCreditCardCharge(cb.fn)];
    });
    // Each dismissal gets its own act, so the overlay is up to date before the next one looks for
    // the last barrier, which belongs to the topmost sheet.
    for (let i = 0; i < sheets.length; i++) await act(async () => void dismiss());
    await act(() => Promise.all(sheets.map((s) => s.closed)));
    expect(overlay.size).toBe(0);
    expect(cb.calls).toEqual([]);
  });

  // At 600 wide the scale is 1, so the heights are plain shares of 800: 240 is 0.3, 200 is 0.25
  // and 784 is 0.98. At 400 wide the scale is 400 / 480, so the screen holds 800 / (400 / 480) =
  // 960 layout units; 0.98 of that is 940.8 and 0.8 of it is 768.
  it.each([
    ['the exit confirmation', () => kit.popupStay(() => undefined), 600, 240],
    ['the pay confirmation', () => kit.popupCreditCardCharge(() => undefined), 600, 200],
    ['the payment page', () => kit.popupPayment({ payment_url: 'https://pay.example/p/1' }, () => undefined), 600, 784],
    // A phone narrower than the layout draws it scaled down: the sheet is measured in layout units.
    ['the payment page on a 400-wide phone', () => kit.popupPayment({ payment_url: 'https://pay.example/p/1' }, () => undefined), 400, 940.8],
    ['the card chooser on a 400-wide phone', () => kit.popupCreditCardList([], '10', () => undefined), 400, 768],
  ])('%s takes its share of an 800-high screen', async (_name, show, width, height) => {
    // The original function is kept first because the mock calls it; going through Dimensions.get
    // there would call the mock again without end.
    const real = Dimensions.get;
    jest.spyOn(Dimensions, 'get').mockImplementation((dim) => (dim === 'window' ? { ...real('window'), width, height: 800 } : real(dim)));
    await open(show);
    // The card chooser carries its own test id. The first lookup may return null, while the second
    // throws if neither sheet is present.
    const sheet = screen.queryByTestId('kit-sheet') ?? screen.getByTestId('card-chooser');
    expect(StyleSheet.flatten(sheet.props.style).height).toBeCloseTo(height, 6);
  });
});

describe('dragging a sheet down', () => {
  // The test renderer measures nothing, so drag() reports this height in a layout event. The
  // half-way mark is therefore 120 in these tests, whichever sheet is open.
  const SHEET_HEIGHT = 240;
  /** A finger (or the mouse) on the sheet at (200, 600), moved through `path` ([x, y, ms] each), then (after `held`) let go. */
  async function drag(path: [number, number, number][], held?: () => void): Promise<boolean> {
    const frame = screen.getAllByTestId('sheet-drag').at(-1)!;
    const at = (x: number, y: number, t: number) => ({ nativeEvent: { pageX: x, pageY: y, timestamp: t, touches: [], changedTouches: [] } });
    await act(async () => void fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: SHEET_HEIGHT } } }));
    // The press itself must not be captured, or the buttons inside the sheet would never receive
    // their taps. Asking this also gives the frame its starting point at (200, 600).
    expect(frame.props.onStartShouldSetResponderCapture(at(200, 600, 0))).toBe(false);
    const [[x0, y0, t0]] = path;
    // The first point of the path decides whether the sheet takes the gesture. A refusal ends the
    // drag here with false, and no grant, move or release is sent.
    if (!frame.props.onMoveShouldSetResponder(at(x0, y0, t0))) return false;
    await act(async () => void fireEvent(frame, 'responderGrant', at(x0, y0, t0)));
    for (const [x, y, t] of path.slice(1)) await act(async () => void fireEvent(frame, 'responderMove', at(x, y, t)));
    // Runs while the finger is still down, the only time the dragged offset can be read before the
    // release closes the sheet or sends it back.
    held?.();
    const [x, y, t] = path[path.length - 1];
    // The release repeats the last point 16 ms later, so it adds time but no distance.
    await act(async () => void fireEvent(frame, 'responderRelease', at(x, y, t + 16)));
    await settle();
    return true;
  }

  it.each([
    ['the exit confirmation', (cb: () => void) => kit.popupStay(cb), 'Exit New Request'],
    ['the pay confirmation', (cb: (a: string) => void) => kit.popupCreditCardCharge(cb), 'Proceed to Pay?'],
    ['the card chooser', (cb: (card: unknown) => void) => kit.popupCreditCardList([], '10', cb), 'Post'],
  ])('%s closes when let go past half its height, or flung down, and calls nothing', async (_name, show, title) => {
    const cb = spyCallback();
    // Distances count from the press at 600. The slow path ends 160 down, past the 120 mark. The
    // flick ends only 80 down, short of it, so it has to close on speed: its last step covers 40
    // pixels in 20 ms.
    for (const path of [
      // slowly, past half the height
      [[200, 620, 0], [200, 700, 300], [200, 760, 600]],
      // a short quick flick
      [[200, 612, 0], [200, 640, 20], [200, 680, 40]],
    ] as [number, number, number][][]) {
      // A drag that works removes its sheet, so each path needs a newly opened one.
      const sheet = await open(() => show(cb.fn));
      expect(await drag(path)).toBe(true);
      await act(() => sheet.closed);
      expect(screen.queryByText(title)).toBeNull();
    }
    // Checked after both paths: dragging away counts as a dismissal, so even the pay confirmation
    // does not report 'n'.
    expect(cb.calls).toEqual([]);
  });

  it('on a phone narrower than the layout, which is drawn scaled down, the sheet keeps under the finger', async () => {
    const real = Dimensions.get;
    jest.spyOn(Dimensions, 'get').mockImplementation((dim) => (dim === 'window' ? { ...real('window'), width: 400, height: 800 } : real(dim)));
    await open(() => kit.popupStay(() => undefined));
    // A function rather than a value, because the style has to be read again after the moves have
    // been applied.
    const offset = () => StyleSheet.flatten(screen.getAllByTestId('sheet-drag').at(-1)!.props.style).transform[0].translateY;
    let held = 0;
    // 110 pixels of the screen are 132 of the layout (drawn at 400 / 480), past half the sheet's 240.
    expect(await drag([[200, 620, 0], [200, 680, 300], [200, 710, 600]], () => (held = offset()))).toBe(true);
    // Closing depends on the conversion too: 110 taken unscaled would fall short of 120, and the
    // last step, 30 pixels in 300 ms, is slow.
    expect(held).toBeCloseTo(132, 6);
    expect(screen.queryByText('Exit New Request')).toBeNull();
  });

  it('a sheet let go less than half way down settles back and its buttons still work; a sideways or upward move is not taken', async () => {
    const cb = spyCallback();
    await open(() => kit.popupStay(cb.fn));
    // Ends 100 down, under the 120 mark, at a slow 40 pixels per 400 ms, so neither distance nor
    // speed closes the sheet.
    expect(await drag([[200, 620, 0], [200, 660, 400], [200, 700, 800]])).toBe(true);
    // Gives the return movement time to finish; the offset is expected to be exactly 0 afterwards.
    await advance(200);
    expect(screen.getByText('Exit New Request')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getAllByTestId('sheet-drag').at(-1)!.props.style).transform).toEqual([{ translateY: 0 }]);
    // Measured from (200, 600), these are 5 down, which is too little to count as a drag, 40 up,
    // and 60 across against 30 down, which is mainly sideways.
    for (const move of [[200, 605, 0], [200, 560, 0], [260, 630, 0]] as [number, number, number][]) expect(await drag([move])).toBe(false);
    fireEvent.press(screen.getByText('Exit'));
    await settle();
    expect(cb.calls.map((c) => c.args)).toEqual([[]]);
  });
});

describe('the one-field entries', () => {
  it.each([
    ['Tip', 'Enter Tip', 'decimal-pad'],
    ['Promotion', 'Enter Promocode', 'default'],
  ])('"%s" asks with "%s" on the %s keyboard; "Save" hands the text over and leaves the sheet to its caller', async (title, prompt, keyboard) => {
    const saved: string[] = [];
    await open(() => kit.popupTipPromo(title, prompt, (text, sheet) => {
      saved.push(text);
      if (text === 'OK10') sheet.close();
    }));
    const field = screen.getByPlaceholderText(prompt);
    expect(field.props.keyboardType).toBe(keyboard);

    // Pressed before anything is typed: the empty text is handed over as well, so checking the
    // entry is the caller's job.
    fireEvent.press(screen.getByText('Save'));
    fireEvent.changeText(field, 'BAD');
    fireEvent.press(screen.getByText('Save'));
    // Still open after the refused 'BAD', because only the callback closes this sheet, and it does
    // so for 'OK10' alone.
    expect(screen.getByText(title)).toBeOnTheScreen();
    fireEvent.changeText(field, 'OK10');
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(saved).toEqual(['', 'BAD', 'OK10']);
    expect(screen.queryByText(title)).toBeNull();
  });

  it('a new opening starts empty; "Cancel" closes without saving', async () => {
    const save = jest.fn();
    await open(() => kit.popupTipPromo('Tip', 'Enter Tip', save));
    fireEvent.changeText(screen.getByPlaceholderText('Enter Tip'), '5');
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    // Opened a second time with the same title and prompt, to show that the typed '5' went away
    // with the first sheet.
    await open(() => kit.popupTipPromo('Tip', 'Enter Tip', save));
    expect(screen.getByPlaceholderText('Enter Tip').props.value).toBe('');
    expect(save).not.toHaveBeenCalled();
  });

  it('manpower refuses an empty entry and letters with two messages, then saves 3 with the service and index', async () => {
    const service = { id_service: 4, service: 'Manpower' };
    const onSave = jest.fn();
    await open(() => kit.popupManpower(service, 2, onSave));
    const field = screen.getByPlaceholderText('Enter Number');
    expect(field.props.keyboardType).toBe('number-pad');

    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(screen.getByText(MANPOWER_EMPTY)).toBeOnTheScreen();
    // The message lies over the sheet and has to be put away before the entry can go on; the sheet
    // beneath stays open.
    fireEvent.press(screen.getByText('Okay'));
    await settle();

    fireEvent.changeText(field, 'abc');
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(screen.getByText(MANPOWER_INVALID)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Okay'));
    await settle();
    // A refusal keeps what was typed, so the user can correct it instead of starting again.
    expect(screen.getByPlaceholderText('Enter Number').props.value).toBe('abc');
    expect(onSave).not.toHaveBeenCalled();

    fireEvent.changeText(field, '3');
    fireEvent.press(screen.getByText('Save'));
    await settle();
    // The service and index come back just as they were passed in, which lets a caller update the
    // right row without remembering it. The last argument is the sheet handle, matched as anything
    // but null or undefined.
    expect(onSave).toHaveBeenCalledWith('3', service, 2, expect.anything());
    // The mock never closes the handle it receives, so the sheet is still there after a successful
    // save.
    expect(screen.getByText('Manpower')).toBeOnTheScreen();
  });

  it.each(['0', '-2'])('manpower lets %s through', async (entry) => {
    const onSave = jest.fn();
    await open(() => kit.popupManpower({}, 0, onSave));
    fireEvent.changeText(screen.getByPlaceholderText('Enter Number'), entry);
    fireEvent.press(screen.getByText('Save'));
    expect(onSave).toHaveBeenCalledWith(entry, {}, 0, expect.anything());
  });
});

describe('help', () => {
  it('two topics are listed under "Select Info"; a tap shows that topic alone under its title', async () => {
    await open(() => kit.popupWhichHelp(['a text', 'b text'], ['A', 'B']));
    expect(screen.getByText('Select Info')).toBeOnTheScreen();
    expect(screen.queryByText('a text')).toBeNull();
    fireEvent.press(screen.getByText('B'));
    await settle();
    // A size of 1 shows that the topic replaced the list instead of opening on top of it, so a
    // single Close empties the overlay.
    expect(overlay.size).toBe(1);
    expect(screen.getByText('B')).toBeOnTheScreen();
    expect(screen.getByText('b text')).toBeOnTheScreen();
    expect(screen.queryByText('Select Info')).toBeNull();
    expect(screen.queryByText('A')).toBeNull();
    fireEvent.press(screen.getByText('Close'));
    await settle();
    expect(overlay.size).toBe(0);
  });

  it('one topic shows its text under its title at once', async () => {
    // With one title there is nothing to choose, so the list step is skipped.
    await open(() => kit.popupWhichHelp(['Only vans take pallets.'], ['Vehicles']));
    expect(screen.getByText('Vehicles')).toBeOnTheScreen();
    expect(screen.getByText('Only vans take pallets.')).toBeOnTheScreen();
  });

  it('the help sheet shows its title and text; "Okay" closes it', async () => {
    await open(() => kit.popupHelp('Same-day jobs are picked up by 2 pm.', 'Delivery Type'));
    expect(screen.getByText('Delivery Type')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Okay'));
    await settle();
    expect(overlay.size).toBe(0);
  });
});

describe('choosers and lists', () => {
  it('a cost centre tap hands the whole entry over and the sheet stays until the caller closes it', async () => {
    const picked: unknown[] = [];
    const centres = [{ id: 1, cost_centre: 'Marketing' }, { id: 2, cost_centre: 'Logistics' }];
    await open(() => kit.popupCostCentre(centres, (entry, sheet) => {
      picked.push(entry);
      // Closing only on the second pick proves that the first tap left the sheet open and usable.
      if (picked.length === 2) sheet.close();
    }));
    fireEvent.press(screen.getByText('Logistics'));
    expect(screen.getByText('Cost Centre')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Marketing'));
    await settle();
    expect(picked).toEqual([centres[1], centres[0]]);
    expect(overlay.size).toBe(0);
  });

  it('the chosen fleet shows each agent with a masked number and stars, and an agent without a name as blank', async () => {
    await open(() => kit.popupFleetAgent([
      { agent_id: 501, name: 'Ahmad Faizal', contact_number: '123456789', rating: '4.5' },
      { agent_id: 502, contact_number: '1234', rating: 'n/a' },
    ]));
    expect(screen.getByText('Selected Fleet Agents')).toBeOnTheScreen();
    expect(screen.getByText('Ahmad Faizal')).toBeOnTheScreen();
    // The mask is +60, then at most the first five digits, then four stars. 123456789 becomes
    // +6012345****, and the shorter 1234 keeps all its digits and still gets four stars.
    expect(screen.getByText('+6012345****')).toBeOnTheScreen();
    expect(screen.getByText('+601234****')).toBeOnTheScreen();
    expect(screen.getByLabelText('Rated 4.5 of 5')).toBeOnTheScreen();
    // The rating arrives as text; 'n/a' is not a number and is shown as 0.
    expect(screen.getByLabelText('Rated 0 of 5')).toBeOnTheScreen();
  });

  it('the image preview shows the picked picture', async () => {
    await open(() => kit.popupViewImage({ path: 'file:///cache/parcel.jpg', name: 'parcel.jpg', size: 1200 }));
    expect(screen.getByText('Parcel Image')).toBeOnTheScreen();
    // The picked file's path is used unchanged as the image's uri.
    expect(screen.getByTestId('parcel-image').props.source).toEqual({ uri: 'file:///cache/parcel.jpg' });
  });
});

describe('alertDefault', () => {
  it('shows the message with "Okay" and returns at once', async () => {
    // The return value is checked inside act, while the dialog is being shown: it is undefined
    // rather than a promise, so a caller cannot wait for "Okay".
    await act(async () => expect(kit.alertDefault('Please select a vehicle')).toBeUndefined());
    expect(screen.getByText('Please select a vehicle')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Okay'));
    await settle();
    expect(overlay.size).toBe(0);
  });
});
