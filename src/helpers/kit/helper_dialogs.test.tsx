/*
 * Drives the pop-ups, loaders, back-button rule and copy notice as a user would, then reads the
 * result from the rendered tree, the fake platform or `overlay.size`. What is shown lives in one
 * module-level `overlay` store that a mounted `OverlayHost` draws, so the store is emptied and a
 * host rendered before each test. Time is simulated except under the navigator, which lets the
 * tests check delays to the millisecond. Promise results need an async `act` to arrive, while
 * timers need `advance`. Groups that need a page behind the overlay render a second tree with its
 * own host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { fakes } from '../../platform/fakes';
import { renderApp } from '../../../test/render_app';
import { Helper } from '../Helper';
import { SERVER_ERROR_TEXT } from '../error_texts';
import { EXIT_HINT, useWillPop, withLoader } from './helper_dialogs';
import { pop, pushPage, replacePage } from '../navigation';
import { CLOSING_MS, overlay, OverlayHost, showModal } from './overlay';
import { tapAt } from '../../../test/device_helpers';

// The store outlives a test, so anything left open would show up in the next one and spoil the
// `overlay.size` checks. The fake clock goes in before the host renders, so timers started from
// then on are under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  overlay.clear();
  render(<OverlayHost />);
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets promise callbacks run after a press. */
const settle = () => act(async () => {});
/**
 * Moves the clock that `new Date()` reads along with the timers, which the exit window depends on.
 * Wrapping it in `act` applies the re-renders caused by fired timers before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('popupMsg', () => {
  it('shows the message with "Okay" and answers "OK" when it is pressed', async () => {
    const closed = jest.fn();
    // The promise settles only when the dialog closes, so awaiting it here would hang the test. It
    // is left running with `void`, and the async `act` waits just long enough for the dialog to
    // appear.
    await act(async () => void new Helper().popupMsg('Invalid credentials').then(closed));
    expect(screen.getByText('Invalid credentials')).toBeOnTheScreen();
    expect(closed).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Okay'));
    await settle();
    expect(closed).toHaveBeenCalledWith('OK');
    expect(screen.queryByText('Invalid credentials')).toBeNull();
  });

  // Neither way out goes through the button's `close('OK')`, so the caller can tell an
  // acknowledged message from a dismissed one by the undefined answer.
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('modal-barrier'))],
    ['the back button', () => fakes().lifecycle.pressBack()],
  ])('closes with no value on %s', async (_, close) => {
    const closed = jest.fn();
    await act(async () => void new Helper().popupMsg('Saved').then(closed));
    await act(async () => void close());
    expect(closed).toHaveBeenCalledWith(undefined);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  // Both are opened in the same `act`, with no render between them. Index 1 is the later one in
  // tree order, so closing it must leave the first with its promise still open.
  it('stacks pop-ups shown at once; each closes on its own', async () => {
    const h = new Helper();
    await act(async () => {
      void h.popupMsg('first');
      void h.popupMsg('second');
    });
    expect(screen.getAllByText('Okay')).toHaveLength(2);
    fireEvent.press(screen.getAllByText('Okay')[1]);
    await settle();
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.queryByText('second')).toBeNull();
  });
});

describe('confirmationDialog', () => {
  it.each([
    ['CONFIRM', true],
    ['CANCEL', false],
  ])('"%s" answers %s', async (button, answer) => {
    let result: boolean | undefined | null = null;
    await act(async () => void new Helper().confirmationDialog('Turn on GPS tracking now?', 'GPS Tracking Required').then((r) => (result = r)));
    expect(screen.getByText('GPS Tracking Required')).toBeOnTheScreen();
    expect(screen.getByText('Turn on GPS tracking now?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(button));
    await settle();
    expect(result).toBe(answer);
    expect(overlay.size).toBe(0);
  });

  it('without cancel shows only "CONFIRM", ignores a tap outside and answers nothing for the back button', async () => {
    // Starts as null because undefined is a real answer here: null means the promise has not
    // settled, undefined means the dialog closed without a choice.
    let result: boolean | undefined | null = null;
    await act(async () => void new Helper().confirmationDialog('msg', 'Title', { allowCancel: false }).then((r) => (result = r)));
    expect(screen.queryByText('CANCEL')).toBeNull();
    expect(screen.getByText('CONFIRM')).toBeOnTheScreen();

    // `confirmationDialog` turns barrier dismissal off whether or not cancelling is allowed, so
    // this tap must leave both the dialog and its promise untouched.
    fireEvent.press(screen.getByTestId('modal-barrier'));
    await settle();
    expect(screen.getByText('CONFIRM')).toBeOnTheScreen();
    expect(result).toBeNull();

    await act(async () => void fakes().lifecycle.pressBack());
    expect(result).toBeUndefined();
    expect(overlay.size).toBe(0);
  });
});

describe('handleErrorCode', () => {
  // `handleErrorCode` picks the alert by exact comparison with the `INTERNAL_SERVER_ERROR`
  // constant. A message that merely contains those words would go to the ordinary pop-up.
  it('shows the Error-500 alert for "Internal Server Error", not the pop-up', async () => {
    await act(async () => new Helper().handleErrorCode(new Error('Internal Server Error')));
    expect(screen.getByText('Error-500')).toBeOnTheScreen();
    expect(screen.getByText(SERVER_ERROR_TEXT)).toBeOnTheScreen();
    // The check above uses the same constant as the dialog and would pass with any wording.
    // Spelling the sentence out makes a change to the user-facing text show up as a failure.
    expect(SERVER_ERROR_TEXT).toBe(
      'We apologize, and we are unable to process your request now. Please contact the administrator for more details.',
    );
    // A string given to `getByText` matches the whole text, so "OK" and "Okay" tell the alert and
    // the pop-up apart.
    expect(screen.queryByText('Okay')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(overlay.size).toBe(0);
  });

  // Unlike the confirmation dialog, this alert leaves barrier dismissal at its default.
  it('a tap outside also closes the Error-500 alert', async () => {
    await act(async () => new Helper().handleErrorCode(new Error('Internal Server Error')));
    fireEvent.press(screen.getByTestId('modal-barrier'));
    await settle();
    expect(screen.queryByText('Error-500')).toBeNull();
  });

  it.each([
    ['an Error', new Error('Unauthorized'), 'Unauthorized'],
    ['an object with a message', { message: 'Bad Request' }, 'Bad Request'],
  ])('shows the message of %s in the pop-up', async (_, error, shown) => {
    await act(async () => new Helper().handleErrorCode(error));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Okay')).toBeOnTheScreen();
    expect(screen.queryByText('Error-500')).toBeNull();
  });

  // `new Error()` carries an empty string as its message, and `handleErrorCode` returns on any
  // falsy message. The size of 0 proves that not even an empty dialog was opened.
  it.each([
    ['no message', new Error()],
    ['a null message', { message: null }],
    ['nothing at all', undefined],
  ])('shows nothing for an error with %s', async (_, error) => {
    await act(async () => new Helper().handleErrorCode(error));
    expect(overlay.size).toBe(0);
  });
});

describe('overlay loader', () => {
  it('covers the screen with a dark layer that takes every touch, spinner 200 high in the middle', () => {
    const loader = Helper.overlayLoader();
    act(() => overlay.insert(loader));
    const layer = screen.getByTestId('overlay-loader');
    expect(layer).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.35)' });
    // Answering true claims the touch for the layer, which keeps presses from reaching the page
    // while a request runs.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByTestId('circular-loading')).toHaveStyle({ height: 200 });
  });

  // The empty options object exercises the 500 ms default. Each row checks both sides of the
  // limit: with a delay of 200 the layer is still there at 199 ms and gone at 200.
  it.each([
    [{}, 500],
    [{ delay: 200 }, 200],
  ])('hideLoader(%p) removes it %i ms later', (options, delay) => {
    const loader = Helper.overlayLoader();
    act(() => overlay.insert(loader));
    Helper.hideLoader(loader, options);
    advance(delay - 1);
    expect(screen.getByTestId('overlay-loader')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
  });

  // The first call returns early because the entry is not shown, so it sets no timer. The two
  // later calls each set one for the same showing, and the second fires when the entry has already
  // gone.
  it('is harmless to hide twice or to hide when not shown', () => {
    const loader = Helper.overlayLoader();
    Helper.hideLoader(loader);
    act(() => overlay.insert(loader));
    Helper.hideLoader(loader);
    Helper.hideLoader(loader);
    expect(() => advance(1000)).not.toThrow();
    expect(overlay.isShown(loader)).toBe(false);
  });

  // Each timer remembers which showing it was set for. The one due at 200 ms removes the entry;
  // the one due at 500 ms then finds a newer showing and leaves it alone.
  it('a loader shown again for a new request survives the timers of its earlier showing', () => {
    const loader = Helper.overlayLoader();
    act(() => overlay.insert(loader));
    Helper.hideLoader(loader, { delay: 200 });
    Helper.hideLoader(loader); // a second removal still pending at 500 ms
    advance(200);
    expect(overlay.isShown(loader)).toBe(false);

    act(() => overlay.insert(loader)); // the next request
    advance(300); // the old 500 ms timer fires now
    expect(screen.getByTestId('overlay-loader')).toBeOnTheScreen();

    Helper.hideLoader(loader);
    advance(500);
    expect(overlay.isShown(loader)).toBe(false);
  });

  // Here the entry never leaves the overlay, so checking `isShown` in the timer would not be
  // enough. Inserting it again at 300 ms must count as a new showing, or the removal due at 500 ms
  // would uncover a running request.
  it('a loader shown again while its removal is still pending stays for the new request', () => {
    const loader = Helper.overlayLoader();
    act(() => overlay.insert(loader));
    Helper.hideLoader(loader);
    advance(300);
    act(() => overlay.insert(loader)); // the next request, before the old removal fired
    advance(1000);
    expect(screen.getByTestId('overlay-loader')).toBeOnTheScreen();

    Helper.hideLoader(loader);
    advance(500);
    expect(overlay.isShown(loader)).toBe(false);
  });

  // `hideLoader` decides at the time of the call: with nothing shown it sets no timer. Waiting 600
  // ms goes past the 500 ms at which a wrongly set one would have fired.
  it('a removal asked for before the loader was shown does not hide it later', () => {
    const loader = Helper.overlayLoader();
    Helper.hideLoader(loader);
    act(() => overlay.insert(loader));
    advance(600);
    expect(overlay.isShown(loader)).toBe(true);
  });

  // Only the spinner gives up. The layer has no time limit of its own and goes on blocking touches
  // until its entry is removed, so an owner that forgets to hide it leaves the screen covered.
  it('after 60 s the spinner collapses while the dark layer stays', () => {
    const loader = Helper.overlayLoader();
    act(() => overlay.insert(loader));
    advance(60_000 + 300);
    expect(screen.getByTestId('circular-loading')).toHaveStyle({ height: 0, opacity: 0 });
    expect(screen.getByTestId('overlay-loader')).toBeOnTheScreen();
  });

  // Callers may keep one entry for many requests. Removing it unmounts the spinner, so the next
  // showing must begin at full height and not in the collapsed state reached after a minute.
  it('each showing gets a fresh spinner', () => {
    const loader = Helper.overlayLoader();
    act(() => overlay.insert(loader));
    advance(60_300);
    act(() => void overlay.remove(loader));
    act(() => overlay.insert(loader));
    expect(screen.getByTestId('circular-loading')).toHaveStyle({ height: 200, opacity: 1 });
  });
});

describe('withLoader', () => {
  /** A task the test ends by hand, so what shows while it runs can be checked. */
  function pending<T>() {
    // The `!` holds because a Promise runs its executor at once, so `end` is assigned before
    // `pending` returns.
    let end!: { resolve: (v: T) => void; reject: (e: unknown) => void };
    const promise = new Promise<T>((resolve, reject) => (end = { resolve, reject }));
    return { task: () => promise, end };
  }

  it.each([
    ['it succeeds', (end: { resolve: (v: string) => void }) => end.resolve('done'), 'done'],
    ['it throws', (end: { reject: (e: unknown) => void }) => end.reject(new Error('No route')), undefined],
  ] as const)('shows the loader while the task runs and hides it when %s', async (_, finish, answer) => {
    const { task, end } = pending<string>();
    const onError = jest.fn();
    // A failed task answers undefined, so the starting value has to be something else to show that
    // the promise really settled.
    let result: unknown = 'unset';
    // A synchronous `act` is enough, since `withLoader` inserts the loader before its first
    // `await`.
    act(() => void withLoader(task, { onError }).then((r) => (result = r)));
    expect(screen.getByTestId('overlay-loader')).toBeOnTheScreen();

    await act(async () => finish(end as never));
    expect(result).toBe(answer);
    // The delay counts from the end of the task, when the `finally` block calls `hideLoader`, and
    // not from the start of the request. The result is therefore available 500 ms before the layer
    // goes.
    advance(499);
    expect(screen.getByTestId('overlay-loader')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(answer === undefined ? 1 : 0);
  });

  it('hands a failure to the given handler once and never throws it', async () => {
    const onError = jest.fn();
    const failure = new Error('No route');
    await act(async () => expect(await withLoader(() => Promise.reject(failure), { onError })).toBeUndefined());
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(failure);
    // A handler passed in replaces `handleErrorCode` and does not run beside it, so no pop-up may
    // appear as well.
    expect(screen.queryByText('No route')).toBeNull();
  });

  it.each([
    ['"Internal Server Error"', 'Internal Server Error', SERVER_ERROR_TEXT],
    ['another message', 'Invalid credentials', 'Invalid credentials'],
  ])('without a handler, %s takes the server-error path', async (_, message, shown) => {
    await act(async () => void (await withLoader(() => Promise.reject(new Error(message)))));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // The first request ends at 0 ms and sets a removal for 500. The second inserts the same loader
  // at 300, so that removal no longer applies and the layer is still up at 1300. Ending the second
  // request then sets a removal of its own.
  it('reuses the loader it is given, so one request hides only its own showing', async () => {
    const loader = Helper.overlayLoader();
    await act(async () => void (await withLoader(async () => 'first', { loader })));
    const second = pending<string>();
    advance(300);
    act(() => void withLoader(second.task, { loader }));
    advance(1000); // the first request's hide fires meanwhile
    expect(overlay.isShown(loader)).toBe(true);
    await act(async () => second.end.resolve('second'));
    advance(500);
    expect(overlay.isShown(loader)).toBe(false);
  });
});

describe('double back to exit', () => {
  // The helper is kept in state so that both presses go through the same instance across
  // re-renders; a new one per render would not know about the earlier press.
  function BottomScreen() {
    const [helper] = React.useState(() => new Helper());
    useWillPop(() => helper.onWillPop());
    return <Text>bottom screen</Text>;
  }

  const back = () => act(async () => void fakes().lifecycle.pressBack());
  // The hint is itself a modal and takes the next back press. It has to be closed with its button
  // first, or the second press would never reach the screen's handler.
  const closeHint = async () => {
    fireEvent.press(screen.getByText('Okay'));
    await settle();
  };

  it('a first press shows the hint and keeps the screen', async () => {
    // `screen` reads the latest render, so this tree brings its own host to show the hint. With no
    // navigator around it, `useWillPop` takes the back button as soon as the screen mounts.
    render(<><BottomScreen /><OverlayHost /></>);
    await back();
    expect(screen.getByText(EXIT_HINT)).toBeOnTheScreen();
    expect(fakes().lifecycle.exited).toBe(0);
  });

  // The window includes its end: the code starts over only when more than 2000 ms have passed, so
  // 2000 exits and 2001 shows the hint again.
  it.each([
    [1500, true],
    [2000, true],
    [2001, false],
    [3000, false],
  ])('a second press %i ms after the first closes the app: %s', async (gap, exits) => {
    render(<><BottomScreen /><OverlayHost /></>);
    await back();
    await closeHint();
    advance(gap);
    await back();
    expect(fakes().lifecycle.exited).toBe(exits ? 1 : 0);
    expect(screen.queryAllByText(EXIT_HINT)).toHaveLength(exits ? 0 : 1);
  });

  // The presses come at 0, 3000 and 4500 ms. The second is too late and becomes the remembered
  // one, so the third is 1500 ms after it and exits. Measured from the first press it would be
  // 4500 ms and only show the hint.
  it('a late press starts the window anew', async () => {
    render(<><BottomScreen /><OverlayHost /></>);
    await back();
    await closeHint();
    advance(3000);
    await back();
    await closeHint();
    advance(1500);
    await back();
    expect(fakes().lifecycle.exited).toBe(1);
  });

  // No time passes between the presses, so if the second reached `onWillPop` it would fall inside
  // the window and close the app. The open hint must take it first.
  it('a press while the hint is open closes the hint and does not count', async () => {
    render(<><BottomScreen /><OverlayHost /></>);
    await back();
    await back();
    expect(screen.queryByText(EXIT_HINT)).toBeNull();
    expect(fakes().lifecycle.exited).toBe(0);
  });

  it('lets go of the back button when the screen is gone', async () => {
    const { unmount } = render(<BottomScreen />);
    unmount();
    // `useWillPop` always consumes a press, so false shows that its handler was unregistered on
    // unmount.
    expect(fakes().lifecycle.pressBack()).toBe(false);
  });
});

describe('copyToClipboard', () => {
  it('copies the text and then tells so at the foot of the screen for a few seconds', async () => {
    // The bar appears only after the clipboard module is loaded and the text is set, both awaited,
    // so `act` is given the promise to wait for.
    await act(() => new Helper().copyToClipboard('TRK-001', 'Tracking code'));
    expect(fakes().clipboard.text).toBe('TRK-001');
    expect(screen.getByText('Tracking code copied to clipboard')).toBeOnTheScreen();
    advance(4000);
    expect(screen.queryByText('Tracking code copied to clipboard')).toBeNull();
  });

  // An empty value returns before the clipboard is touched, so no bar claims a copy that did not
  // happen. The null check also relies on the fake clipboard starting each case empty.
  it.each([[''], [null], [undefined]])('does nothing for %p', async (text) => {
    await act(() => new Helper().copyToClipboard(text, 'Tracking code'));
    expect(fakes().clipboard.text).toBeNull();
    expect(overlay.size).toBe(0);
  });
});

describe('double back to exit under the navigator', () => {
  function Home() {
    const [helper] = React.useState(() => new Helper());
    useWillPop(() => helper.onWillPop());
    return <Text>home screen</Text>;
  }

  it('applies only while its screen is on top', async () => {
    jest.useRealTimers();
    // The app starts without a server or chat keys here, and says so.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderApp('splash');
    await act(async () => void replacePage(() => <Home />));
    // The new page takes the focus from `Home`, whose blur listener releases the back button.
    // `Home` stays mounted, so registering by mount alone would let it catch a press meant for the
    // page above.
    await act(async () => void pushPage(() => <Text>detail screen</Text>));
    let consumed: boolean | undefined;
    act(() => void (consumed = fakes().lifecycle.pressBack()));
    expect(consumed).toBe(false);
    expect(screen.queryByText(EXIT_HINT)).toBeNull();

    // Going back gives `Home` the focus again, and its focus listener registers the handler anew.
    await act(async () => pop());
    await act(async () => void fakes().lifecycle.pressBack());
    expect(screen.getByText(EXIT_HINT)).toBeOnTheScreen();
  });
});

describe('the moments a modal takes every tap', () => {
  const h = new Helper();
  // Each row holds a name, a way to open the modal and the text of the button that closes it.
  // `handleErrorCode` returns nothing, so its row is wrapped in an async function to fit the type.
  const modals: [string, () => Promise<unknown>, string][] = [
    ['the message pop-up', () => h.popupMsg('Saved'), 'Okay'],
    ['the confirmation dialog', () => h.confirmationDialog('Turn on GPS tracking now?', 'GPS Tracking Required'), 'CONFIRM'],
    ['the server-error dialog', async () => h.handleErrorCode(new Error('Internal Server Error')), 'OK'],
    ['a bottom sheet', () => showModal((close) => <Pressable onPress={() => close()}><Text>Proceed</Text></Pressable>, { placement: 'bottom' }), 'Proceed'],
  ];
  const tapped = jest.fn();
  // Runs after the outer setup, so `screen` reads this tree. The page sits beneath the host, which
  // lets a tap that gets past a modal show up in `tapped`.
  beforeEach(() => {
    render(
      <View style={{ flex: 1 }}>
        <Pressable onPress={tapped}>
          <Text>Job 24103</Text>
        </Pressable>
        <OverlayHost />
      </View>,
    );
  });

  // Taps at 0 and 300 ms after opening must be swallowed, and the same button must work once
  // `CLOSING_MS` is reached. The steps assume that `CLOSING_MS` is longer than 300.
  it.each(modals)('%s takes the taps of its first moment: a double tap that opened it does not close it', async (_what, open, button) => {
    await act(async () => void open());
    // The second tap of the tap that opened it lands on its button, or on its barrier.
    tapAt(screen.getByText(button));
    await advance(300);
    tapAt(screen.getAllByTestId('modal-barrier').at(-1)!);
    await settle();
    expect(screen.getByText(button)).toBeOnTheScreen();
    await advance(CLOSING_MS - 300);
    tapAt(screen.getByText(button));
    await settle();
    expect(screen.queryByText(button)).toBeNull();
  });

  it.each(modals)('%s takes the second tap of a double tap on its button, 300 ms later too; the page takes taps again after it', async (_what, open, button) => {
    await act(async () => void open());
    // Gets past the moment in which a newly opened modal ignores taps, so the next tap really
    // closes it.
    await advance(CLOSING_MS);
    tapAt(screen.getByText(button));
    // The modal is closing, yet it must go on catching taps until `CLOSING_MS` has passed.
    // Otherwise the second half of a double tap would press whatever lies beneath the button.
    tapAt(screen.getByText('Job 24103'));
    await settle();
    expect(screen.queryByText(button)).toBeNull();
    await advance(300);
    tapAt(screen.getByText('Job 24103'));
    expect(tapped).not.toHaveBeenCalled();
    await advance(CLOSING_MS - 300);
    tapAt(screen.getByText('Job 24103'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('a message and a loader that starts while it is shown', () => {
  const h = new Helper();
  // All of these open with `message: true`, the option that sets them apart from the bottom sheet
  // used further down.
  const messages: [string, () => Promise<unknown>, string][] = [
    ['the message pop-up', () => h.popupMsg('Address deleted successfully.'), 'Okay'],
    ['the server-error dialog', async () => h.handleErrorCode(new Error('Internal Server Error')), 'OK'],
    ['the confirmation dialog', () => h.confirmationDialog('Would you like to delete this location?', 'Delete'), 'CONFIRM'],
  ];
  beforeEach(() => {
    render(<View style={{ flex: 1 }}><OverlayHost /></View>);
  });

  it.each(messages)('%s stays above the loader of a reload and takes its tap; the loader stays for its request', async (_what, open, button) => {
    await act(async () => void open());
    await advance(CLOSING_MS);
    const reload = Helper.overlayLoader();
    // Inserted after the message, so plain insertion order would put the loader on top and block
    // the button until the request ended.
    act(() => overlay.insert(reload));
    tapAt(screen.getByText(button));
    await settle();
    expect(screen.queryByText(button)).toBeNull();
    expect(overlay.isShown(reload)).toBe(true);
  });

  // The sheet is opened without `message: true`, so a later loader goes over it. With a message
  // open too, the order from the bottom is sheet, loader, message.
  it('a loader started from a sheet covers the sheet, and goes beneath a message shown over the sheet', async () => {
    const proceeded = jest.fn();
    await act(async () => void showModal((close) => <Pressable onPress={proceeded}><Text>Proceed</Text></Pressable>, { placement: 'bottom' }));
    await advance(CLOSING_MS);
    const sheetLoader = Helper.overlayLoader();
    act(() => overlay.insert(sheetLoader));
    tapAt(screen.getByText('Proceed'));
    expect(proceeded).not.toHaveBeenCalled();
    act(() => void overlay.remove(sheetLoader));

    await act(async () => void h.popupMsg('Tip updated.'));
    await advance(CLOSING_MS);
    act(() => overlay.insert(sheetLoader));
    tapAt(screen.getByText('Okay'));
    await settle();
    expect(screen.queryByText('Tip updated.')).toBeNull();
    // Waits until the closed message has stopped catching taps, so that only the loader can be
    // what keeps the next tap from the sheet.
    await advance(CLOSING_MS);
    // Between the two: over the sheet still.
    tapAt(screen.getByText('Proceed'));
    expect(proceeded).not.toHaveBeenCalled();
  });
});

describe('Back with a message open', () => {
  function Home() {
    const [helper] = React.useState(() => new Helper());
    useWillPop(() => helper.onWillPop());
    return <Text>home</Text>;
  }

  it('closes the message, though the page under it took the button after the message showed', async () => {
    // A page closes and shows its outcome; the page beneath regains the focus and the button.
    await act(async () => void new Helper().popupMsg('Your job has been posted successfully'));
    // The message is held in the shared store, so the new host draws it although it was opened
    // before this render.
    render(<><Home /><OverlayHost /></>);
    await act(async () => void fakes().lifecycle.pressBack());
    expect(screen.queryByText('Your job has been posted successfully')).toBeNull();
    expect(screen.queryByText(EXIT_HINT)).toBeNull();
    // With the message gone the press reaches `Home`. It counts as the first one there, because
    // the press that closed the message was not remembered.
    await act(async () => void fakes().lifecycle.pressBack());
    expect(screen.getByText(EXIT_HINT)).toBeOnTheScreen();
  });
});
