import { AppState, BackHandler } from 'react-native';

import { facility } from './registry';

export type AppStatus = 'foreground' | 'background';

export interface AppLifecycle {
  /** Foreground/background events; returns the unsubscribe. */
  subscribe(listener: (status: AppStatus) => void): () => void;
  /** The Android back button; a handler answering true consumes the press. */
  onBackPress(handler: () => boolean): () => void;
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
