/*
 * Pins down the life of a Controller and the course of a request through its call method. The
 * first group follows state changes, disposal and the start work and timers that must wait until
 * React really shows the screen. The second runs call against a drawn overlay with a fake clock,
 * and checks the returned envelope, the message and the loader together. Time moves only when a
 * test advances it, so each check on a timer or the loader depends on the milliseconds passed
 * before it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text } from 'react-native';

import { CONNECTION_ERROR_TEXT } from '../helpers/error_texts';
import { ConnectionError, UnreadableAnswerError } from '../helpers/HTTPService';
import { read, type JsonMap } from '../helpers/json_reader';
import { overlayLoader } from '../helpers/kit/helper_dialogs';
import { ApiResponse } from '../models/api_response';
import { advance, begin, renderOverlay, settle, useFakeClock } from '../../test/device_helpers';
import { Controller, readSuccess, useController } from './controller';

describe('Controller', () => {
  class Counter extends Controller {
    count = 0;
    stopped = 0;
    constructor() {
      super();
      this.onDispose(() => (this.stopped += 1));
    }
  }

  it('setState applies the change and tells the watchers; after dispose it tells nobody', () => {
    const c = new Counter();
    const listener = jest.fn();
    c.subscribe(listener);
    c.setState(() => (c.count = 1));
    expect(listener).toHaveBeenCalledTimes(1);
    c.dispose();
    c.setState(() => (c.count = 2));
    // The change itself still runs after dispose; only the notification is dropped, which is why
    // the listener count stays at 1.
    expect(c.count).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('runs its dispose work once, even when disposed twice', () => {
    const c = new Counter();
    c.dispose();
    c.dispose();
    expect(c.stopped).toBe(1);
  });

  it('a screen redraws on setState and disposes its controller when it goes away', () => {
    let owned: Counter | null = null;
    function CounterScreen() {
      const con = useController(() => new Counter());
      // Handed out of the drawing so the test can change the controller from outside and still
      // inspect it after the unmount.
      owned = con;
      return <Text>count {con.count}</Text>;
    }
    const { unmount } = render(<CounterScreen />);
    act(() => owned!.setState(() => (owned!.count = 3)));
    expect(screen.getByText('count 3')).toBeOnTheScreen();
    unmount();
    expect(owned!.disposed).toBe(true);
    expect(owned!.stopped).toBe(1);
  });

  describe('starting', () => {
    class Loader extends Controller {
      /**
       * Collects each instance as it is constructed, because a controller whose drawing React
       * discards can't be reached any other way. It is emptied before each test.
       */
      static made: Loader[] = [];
      started = 0;
      loaded = 0;
      constructor() {
        super();
        Loader.made.push(this);
        this.onStart(() => (this.started += 1));
        this.later(100, () => (this.loaded += 1));
      }
    }
    let loading: Promise<void> | null = null;
    let finishLoading = () => {};
    /** A part of the screen that is still loading on its first drawings. */
    function Part() {
      // Throwing a promise suspends the drawing. React keeps no state for a tree that suspends
      // before its first mount, so the next try runs LoaderScreen afresh and constructs another
      // Loader.
      if (loading) throw loading;
      return <Text>part</Text>;
    }
    function LoaderScreen() {
      useController(() => new Loader());
      return <Part />;
    }

    beforeEach(() => {
      jest.useFakeTimers();
      Loader.made = [];
      loading = new Promise<void>((resolve) => {
        finishLoading = () => {
          // Cleared before resolving, so the retry that the promise wakes finds null and draws the
          // text instead of suspending again.
          loading = null;
          resolve();
        };
      });
    });
    afterEach(() => jest.useRealTimers());

    it('a controller of a drawing that is thrown away never starts; the shown one starts once', async () => {
      render(
        <Suspense fallback={<Text>loading</Text>}>
          <LoaderScreen />
        </Suspense>,
      );
      expect(screen.getByText('loading')).toBeOnTheScreen();
      // Passes the 100 ms timer while the fallback is still showing, so a timer wrongly started by
      // a discarded controller would have counted by the final check.
      act(() => jest.advanceTimersByTime(500));
      await act(async () => finishLoading());
      expect(JSON.stringify(screen.toJSON())).toContain('part');
      act(() => jest.advanceTimersByTime(500));

      // Without a second instance there would be no discarded controller, and the comparison below
      // would prove nothing about one.
      expect(Loader.made.length).toBeGreaterThan(1);
      const shown = Loader.made.at(-1)!;
      // The last one made belongs to the drawing that stayed: it must read [1, 1], one start and
      // one timer run, and the earlier ones [0, 0].
      expect(Loader.made.map((c) => [c.started, c.loaded])).toEqual(Loader.made.map((c) => (c === shown ? [1, 1] : [0, 0])));
    });

    it('a screen closed before it is shown starts nothing', async () => {
      const { unmount } = render(
        <Suspense fallback={<Text>loading</Text>}>
          <LoaderScreen />
        </Suspense>,
      );
      unmount();
      await act(async () => finishLoading());
      act(() => jest.advanceTimersByTime(500));
      expect(Loader.made.map((c) => [c.started, c.loaded])).toEqual(Loader.made.map(() => [0, 0]));
    });

    it('one made outside a screen starts at once; its timer stops on dispose', () => {
      const c = new Loader();
      // No drawing is involved here, so the onStart work has already run by the time the
      // constructor returns.
      expect(c.started).toBe(1);
      c.dispose();
      jest.advanceTimersByTime(500);
      expect(c.loaded).toBe(0);
    });
  });
});

describe('Controller.call', () => {
  const envelope = (result: string, message = '') => ApiResponse.fromJson({ result, message, data: null });

  beforeEach(() => {
    useFakeClock();
    renderOverlay();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a "SUCCESS"', () => Promise.resolve(envelope('SUCCESS', 'Saved.')), 'SUCCESS', null],
    ['a "FAIL"', () => Promise.resolve(envelope('FAIL', 'Not allowed.')), null, 'Not allowed.'],
    ['a dropped connection', () => Promise.reject(new ConnectionError()), null, CONNECTION_ERROR_TEXT],
  ])('%s: answers the envelope only on success and shows what went wrong once', async (_what, request, result, shown) => {
    const c = new Controller();
    const answer = await act(() => c.call(request));
    expect(answer?.result ?? null).toBe(result);
    // Long enough for the loader to go, since by default it stays 500 ms after the answer.
    await advance(1000);
    if (shown) expect(screen.getAllByText(shown)).toHaveLength(1);
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
  });

  it('a disposed controller sends nothing; an answer that comes back after it is dropped unseen', async () => {
    const request = jest.fn(() => Promise.resolve(envelope('FAIL', 'Too late.')));
    const gone = new Controller();
    gone.dispose();
    expect(await gone.call(request)).toBeNull();
    expect(request).not.toHaveBeenCalled();

    let answer!: (r: ApiResponse) => void;
    const late = new Controller();
    // The request has to be under way before the dispose, because its promise is what fills in
    // `answer`.
    const pending = begin(() => late.call(() => new Promise<ApiResponse>((r) => (answer = r))));
    late.dispose();
    await act(async () => answer(envelope('FAIL', 'Too late.')));
    expect(await pending).toBeNull();
    await advance(1000);
    expect(screen.queryByText('Too late.')).toBeNull();
  });

  it('a refusal or failure goes where the screen says, and no loader shows when it asks for none', async () => {
    const onFail = jest.fn();
    const onError = jest.fn();
    const c = new Controller();
    await act(() => c.call(() => Promise.resolve(envelope('FAIL', 'Blocked.')), { onFail, loader: false }));
    expect(onFail).toHaveBeenCalledWith(expect.objectContaining({ message: 'Blocked.' }));
    // This promise never settles, so a loader shown by mistake would still be there to be found.
    const pending = c.call(() => new Promise<ApiResponse>(() => {}), { loader: false });
    await settle();
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
    void pending;
    await act(() => c.call(() => Promise.reject(new ConnectionError()), { onError }));
    expect(onError).toHaveBeenCalledWith(expect.any(ConnectionError));
    expect(screen.queryByText('Blocked.')).toBeNull();
  });

  it('requests given one layer share it: the first to start shows it once, the first to end takes it away', async () => {
    const c = new Controller();
    const loader = overlayLoader();
    const answers: ((r: ApiResponse) => void)[] = [];
    const later = () => new Promise<ApiResponse>((r) => answers.push(r));
    const first = begin(() => c.call(later, { loader }));
    const second = begin(() => c.call(later, { loader }));
    expect(screen.getAllByTestId('overlay-loader')).toHaveLength(1);
    // Answers are stored in starting order, so index 1 ends the second request while the first is
    // still waiting. The shared loader goes anyway.
    await act(async () => answers[1](envelope('SUCCESS')));
    await advance(500);
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
    // The slower request ends after the loader has gone; it must neither bring it back nor lose
    // its own answer.
    await act(async () => answers[0](envelope('SUCCESS')));
    await advance(500);
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
    expect([(await first)?.result, (await second)?.result]).toEqual(['SUCCESS', 'SUCCESS']);
  });

  it('an answer read inside the request that holds a value of the wrong kind fails the request as a server fault', async () => {
    const c = new Controller();
    const onError = jest.fn();
    const counts = (data: unknown) => read.int(data as JsonMap, 'count');
    let count: number | null = null;
    const answer = await act(() =>
      c.call(async () => {
        const res = ApiResponse.fromJson({ result: 'SUCCESS', message: '', data: { count: 'many' } });
        // The text 'many' is no integer, so the read throws inside the request: `count` keeps its
        // null and call reports the error through onError.
        count = readSuccess(res, counts);
        return res;
      }, { onError }),
    );
    expect([answer, count]).toEqual([null, null]);
    expect(onError).toHaveBeenCalledWith(expect.any(UnreadableAnswerError));
    // This envelope's data is null, but a refused answer gives null without the reader's result
    // being needed.
    expect(readSuccess(envelope('FAIL'), counts)).toBeNull();
    expect(readSuccess(ApiResponse.fromJson({ result: 'SUCCESS', message: '', data: { count: 3 } }), counts)).toBe(3);
  });

  it.each([
    [undefined, 500],
    [200, 200],
  ])('with a delay of %s ms the loader goes %s ms after the answer', async (delay, gone) => {
    const c = new Controller();
    await act(() => c.call(() => Promise.resolve(envelope('SUCCESS')), { delay }));
    // Checks both sides of the limit: with the default the loader is still there at 499 ms and
    // gone at 500; with a delay of 200, at 199 and 200.
    await advance(gone - 1);
    expect(screen.getByTestId('overlay-loader')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
  });
});
