import { useEffect, useReducer, useState } from 'react';

import { UnreadableAnswerError } from '../helpers/HTTPService';
import { handleErrorCode, popupMsg, withLoader } from '../helpers/kit/helper_dialogs';
import type { OverlayEntry } from '../helpers/kit/overlay';
import { ChangeNotifier } from '../helpers/notifier';
import type { ApiResponse } from '../models/api_response';

/** What `Controller.call` reads of an answer: the envelope, or a record of the same two keys. */
export interface Envelope {
  result: string | null;
  message: string | null;
}

/** How `Controller.call` shows a request and what it does with a refusal or a failure. */
export interface CallOptions<A extends Envelope = ApiResponse> {
  /**
   * The busy layer while the request is out: a fresh one (the default), the controller's own, or
   * none (false). Requests given the same layer share it: the first to start shows it, and the
   * first to end takes it away, whether or not another is still out.
   */
  loader?: OverlayEntry | false;
  /** How long the layer stays after the answer, in milliseconds; the usual half second unless the screen has its own. */
  delay?: number;
  /** A "FAIL" answer; by default its message in the pop-up. */
  onFail?: (answer: A) => void;
  /** A request that failed (no connection, a server error); by default `handleErrorCode`. */
  onError?: (error: unknown) => void;
}

/**
 * The controllers made while a screen makes its controller (that one and any it makes for
 * itself), or null. React may draw a screen more than once before it shows it (a drawing
 * interrupted in the browser, a part still loading) and throws the extra drawings away
 * without a word: a controller made while a screen draws holds its start work until that
 * screen is shown.
 */
let madeWhileDrawing: Controller[] | null = null;

/**
 * Base of every screen's controller: plain state in fields, `setState` to redraw the
 * screens that watch it, `dispose` to stop timers and subscriptions when the screen goes away.
 */
export class Controller extends ChangeNotifier {
  private readonly disposers: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Start work waiting for the owning screen to be shown; null once it is (or for a controller no screen owns). */
  private heldStarts: (() => void)[] | null = null;

  constructor() {
    super();
    if (madeWhileDrawing) {
      this.heldStarts = [];
      madeWhileDrawing.push(this);
    }
  }

  /** Applies a change (optional) and redraws the screens that watch this controller. */
  setState(change?: () => void): void {
    change?.();
    this.notify();
  }

  /** Registers work to undo on dispose (timers, subscriptions). */
  onDispose(disposer: () => void): void {
    this.disposers.push(disposer);
  }

  /**
   * Runs `run` once the screen that owns this controller is shown: at once when it already is
   * (or no screen owns it), never when the controller is disposed first. A screen's first
   * requests, reads and timers start here, so a drawing React throws away sends nothing.
   */
  protected onStart(run: () => void): void {
    if (this.disposed) return;
    if (this.heldStarts) this.heldStarts.push(run);
    else run();
  }

  /** The owning screen is shown: the start work held until now runs, in the order it was given. */
  attach(): void {
    const held = this.heldStarts;
    this.heldStarts = null;
    for (const run of held ?? []) {
      if (!this.disposed) run();
    }
  }

  /** Runs `run` `ms` after the controller starts, unless it has been disposed by then. */
  protected later(ms: number, run: () => void): void {
    this.onStart(() => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        if (!this.disposed) run();
      }, ms);
      this.timers.add(t);
    });
  }

  /**
   * Sends one request of a repository the way every screen does: under the busy layer, a
   * "FAIL" answer's message in the pop-up, a failure through `handleErrorCode`. Answers the
   * "SUCCESS" envelope, or null when the request was refused or failed, or when `request`
   * decided to send nothing (it answers null). A disposed controller sends nothing, and an
   * answer that comes back after the screen has gone is dropped unseen.
   */
  async call<A extends Envelope = ApiResponse>(request: () => Promise<A | null>, { loader, delay, onFail, onError = handleErrorCode }: CallOptions<A> = {}): Promise<A | null> {
    if (this.disposed) return null;
    let failure: { error: unknown } | null = null;
    const record = (error: unknown) => void (failure = { error });
    const answer = loader === false ? await request().catch((e: unknown) => void record(e)) : await withLoader(request, { loader, delay, onError: record });
    if (this.disposed) return null;
    if (failure) {
      onError((failure as { error: unknown }).error);
      return null;
    }
    if (!answer) return null;
    if (answer.result !== 'SUCCESS') {
      if (onFail) onFail(answer);
      else void popupMsg(answer.message ?? '');
      return null;
    }
    return answer;
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    this.heldStarts = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const d of this.disposers.splice(0)) d();
  }
}

/**
 * Reads a "SUCCESS" answer with `read` (any other answer reads as null). Called inside the
 * request given to `call` or `withLoader`, an answer holding a value of the wrong kind fails
 * the request as a server fault, shown as one, instead of throwing after the loader has gone.
 */
export function readSuccess<T>(answer: ApiResponse, read: (data: unknown) => T): T | null {
  if (answer.result !== 'SUCCESS') return null;
  try {
    return read(answer.data);
  } catch (e) {
    throw new UnreadableAnswerError(e);
  }
}

/** Makes a screen's controller; what the controllers made meanwhile start waits for the screen to be shown. */
function makeForScreen<C extends Controller>(make: () => C): { controller: C; made: Controller[] } {
  const outer = madeWhileDrawing;
  const made: Controller[] = [];
  madeWhileDrawing = made;
  try {
    return { controller: make(), made };
  } finally {
    madeWhileDrawing = outer;
  }
}

/**
 * Owns one controller for the life of a screen and redraws on its `setState`. The controller
 * starts when the screen is shown, once; one made for a drawing that is never shown never starts.
 */
export function useController<C extends Controller>(make: () => C): C {
  const [{ controller, made }] = useState(() => makeForScreen(make));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const off = controller.subscribe(redraw);
    for (const c of made) c.attach();
    // A change the controller made between its construction and this subscription (a
    // stored value read at once) would otherwise not be drawn.
    redraw();
    return () => {
      off();
      controller.dispose();
    };
  }, [controller, made]);
  return controller;
}
