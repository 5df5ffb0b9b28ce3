import { AppState, BackHandler } from 'react-native';

import { facility } from './registry';

export type AppStatus = 'foreground' | 'background';

export interface BackPressOptions {
  /** Asked only after every other handler: what a press does that no screen or dialog took. */
  last?: boolean;
}

export interface AppLifecycle {
  /** Foreground/background events; returns the unsubscribe. */
  subscribe(listener: (status: AppStatus) => void): () => void;
  /** The back button (Android's, the browser's Back); a handler answering true consumes the press, the newest first. */
  onBackPress(handler: () => boolean, options?: BackPressOptions): () => void;
  exitApp(): void;
}

class RnLifecycle implements AppLifecycle {
  subscribe(listener: (status: AppStatus) => void): () => void {
    const sub = AppState.addEventListener('change', (s) => listener(s === 'active' ? 'foreground' : 'background'));
    return () => sub.remove();
  }
  onBackPress(handler: () => boolean): () => void {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  }
  exitApp(): void {
    BackHandler.exitApp();
  }
}

export const lifecycle = facility<AppLifecycle>('lifecycle', () => new RnLifecycle());
