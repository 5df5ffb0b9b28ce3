import { AppState } from 'react-native';

import { backRank, inAskingOrder } from './back_order';
import { facility } from './registry';
import type { AppLifecycle, AppStatus, BackPressOptions } from './lifecycle';

export type { AppLifecycle, AppStatus, BackPressOptions } from './lifecycle';

const GUARD = 'fendraBackGuard';

/** The part of the window the browser's Back is heard through. */
export interface HistoryWindow {
  history: { readonly state: unknown; readonly length: number; pushState(data: unknown, unused: string): void };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  /**
   * With `capture`, the load of every frame inside the page is heard. The document, not the
   * window: a load event never travels up to the window.
   */
  document: { addEventListener(type: 'load', listener: (event: { target: unknown }) => void, capture: true): void };
}

/** The number of the app's own entry that a state is, or none for another entry. */
function guardOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark = (state as Record<string, unknown>)[GUARD];
  if (mark === true) return 0;
  return typeof mark === 'number' ? mark : null;
}

const isFrame = (target: unknown) => typeof target === 'object' && target !== null && (target as { tagName?: unknown }).tagName === 'IFRAME';

interface Handler {
  run: () => boolean;
  rank: number;
}

/**
 * In a browser the Back button is the phone's back button. The app keeps an entry of its own on
 * top of the page's history: Back leaves it, the app puts a fresh one on top again at once (which
 * drops whatever lay above) and hands the press to its handlers, so Back goes back a page inside
 * the app (with the same questions on the way) and never to the site before it.
 *
 * A page shown in a frame (the card payment's steps) adds entries of its own, and a Back onto one
 * of them moves only the frame, or nothing once the frame is gone: the app never hears it. So when
 * a frame's load has added an entry, the app puts its own on top again, and every Back is the app's.
 */
export class WebLifecycle implements AppLifecycle {
  private handlers: Handler[] = [];
  private guarded = false;
  /** The number of the app's entry now on top, and the history's length once it was put there. */
  private top = 0;
  private length = 0;

  constructor(private readonly win: HistoryWindow | undefined = typeof window !== 'undefined' ? window : undefined) {}

  subscribe(listener: (status: AppStatus) => void): () => void {
    const sub = AppState.addEventListener('change', (s) => listener(s === 'active' ? 'foreground' : 'background'));
    return () => sub.remove();
  }

  onBackPress(run: () => boolean, options: BackPressOptions = {}): () => void {
    const handler = { run, rank: backRank(options) };
    this.handlers.push(handler);
    this.guard();
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  /** A page cannot close its browser tab: the app stays where it is. */
  exitApp(): void {}

  /** The handlers in the order a press asks them (the newest first, `first` ones before and `last` ones after); true once one took it. */
  pressBack(): boolean {
    for (const h of inAskingOrder(this.handlers)) if (h.run()) return true;
    return false;
  }

  private guard(): void {
    const win = this.win;
    if (this.guarded || !win) return;
    this.guarded = true;
    // After a reload the page is still on the app's entry.
    const kept = guardOf(win.history.state);
    if (kept === null) this.putOnTop(win);
    else {
      this.top = kept;
      this.length = win.history.length;
    }
    win.addEventListener('popstate', (event) => {
      // Onto the app's entry on top (Forward again before the app answered a Back): nothing to do.
      if (guardOf(event.state) === this.top) return;
      this.putOnTop(win);
      this.pressBack();
    });
    win.document.addEventListener(
      'load',
      (event) => {
        if (isFrame(event.target) && win.history.length > this.length) this.putOnTop(win);
      },
      true,
    );
  }

  private putOnTop(win: HistoryWindow): void {
    this.top += 1;
    win.history.pushState({ [GUARD]: this.top }, '');
    this.length = win.history.length;
  }
}

export const lifecycle = facility<AppLifecycle>('lifecycle', () => new WebLifecycle());
