import { AppState } from 'react-native';

import { facility } from './registry';
import type { AppLifecycle, AppStatus, BackPressOptions } from './lifecycle';

export type { AppLifecycle, AppStatus, BackPressOptions } from './lifecycle';

const GUARD = 'fendraBackGuard';

/** The part of the window the browser's Back is heard through. */
export interface HistoryWindow {
  history: { readonly state: unknown; pushState(data: unknown, unused: string): void; forward(): void };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

const isGuard = (state: unknown) => typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;

interface Handler {
  run: () => boolean;
  last: boolean;
}

/**
 * In a browser the Back button is the phone's back button. The app keeps one history entry of its
 * own above the page's: Back leaves it, the app steps forward onto it again at once and hands the
 * press to its handlers, so Back goes back a page inside the app (with the same questions on the
 * way) and never to the site before it.
 */
export class WebLifecycle implements AppLifecycle {
  private handlers: Handler[] = [];
  private guarded = false;

  constructor(private readonly win: HistoryWindow | undefined = typeof window !== 'undefined' ? window : undefined) {}

  subscribe(listener: (status: AppStatus) => void): () => void {
    const sub = AppState.addEventListener('change', (s) => listener(s === 'active' ? 'foreground' : 'background'));
    return () => sub.remove();
  }

  onBackPress(run: () => boolean, { last = false }: BackPressOptions = {}): () => void {
    const handler = { run, last };
    this.handlers.push(handler);
    this.guard();
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  /** A page cannot close its browser tab: the app stays where it is. */
  exitApp(): void {}

  /** The handlers in the order a press asks them (the newest first, the `last` ones after); true once one took it. */
  pressBack(): boolean {
    const order = [...this.handlers.filter((h) => !h.last).reverse(), ...this.handlers.filter((h) => h.last).reverse()];
    for (const h of order) if (h.run()) return true;
    return false;
  }

  private guard(): void {
    const win = this.win;
    if (this.guarded || !win) return;
    this.guarded = true;
    // After a reload the page is still on its own entry.
    if (!isGuard(win.history.state)) win.history.pushState({ [GUARD]: true }, '');
    win.addEventListener('popstate', (event) => {
      // Forward again onto the app's own entry: nothing to do.
      if (isGuard(event.state)) return;
      // Stepping forward adds no entry, so the app's one entry stays the only one above the page's.
      win.history.forward();
      this.pressBack();
    });
  }
}

export const lifecycle = facility<AppLifecycle>('lifecycle', () => new WebLifecycle());
