import { AppState, BackHandler } from 'react-native';

import { facility } from './registry';

export type AppStatus = 'foreground' | 'background';

export interface BackPressOptions {
  /**
   * Asked before every other handler, whenever the others came: what is drawn above every page (an
   * open dialog or sheet), which a page that regains the focus beneath it must not take the press from.
   */
  first?: boolean;
  /** Asked only after every other handler: what a press does that no screen or dialog took. */
  last?: boolean;
}

export interface AppLifecycle {
  /** Foreground/background events; returns the unsubscribe. */
  subscribe(listener: (status: AppStatus) => void): () => void;
  /** The back button (Android's, the browser's Back); a handler answering true consumes the press, the newest first (`first` ones before the rest). */
  onBackPress(handler: () => boolean, options?: BackPressOptions): () => void;
  exitApp(): void;
}

interface FirstHandler {
  run: () => boolean;
  subscription: { remove(): void };
}

export class RnLifecycle implements AppLifecycle {
  /** The handlers asked first, in the order they came. */
  private firsts: FirstHandler[] = [];

  subscribe(listener: (status: AppStatus) => void): () => void {
    const sub = AppState.addEventListener('change', (s) => listener(s === 'active' ? 'foreground' : 'background'));
    return () => sub.remove();
  }
  onBackPress(handler: () => boolean, { first = false }: BackPressOptions = {}): () => void {
    if (first) {
      const entry: FirstHandler = { run: handler, subscription: BackHandler.addEventListener('hardwareBackPress', handler) };
      this.firsts.push(entry);
      return () => {
        entry.subscription.remove();
        this.firsts = this.firsts.filter((e) => e !== entry);
      };
    }
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    // Android asks the newest subscription first: the handlers asked first subscribe again above this one.
    for (const entry of this.firsts) {
      entry.subscription.remove();
      entry.subscription = BackHandler.addEventListener('hardwareBackPress', entry.run);
    }
    return () => sub.remove();
  }
  exitApp(): void {
    BackHandler.exitApp();
  }
}

export const lifecycle = facility<AppLifecycle>('lifecycle', () => new RnLifecycle());
