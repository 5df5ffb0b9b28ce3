import * as ExpoLinking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { facility } from './registry';

/** "default": the platform's usual way for the scheme (web pages in an in-app browser tab); "external": always another app. */
export type LaunchMode = 'default' | 'external';

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Answers false when nothing opened the address. */
  open(url: string, mode: LaunchMode): Promise<boolean>;
  /** Whether the platform has a page of the app's own in its settings; a browser keeps a site's permissions in its own. */
  readonly hasAppSettings: boolean;
  /** The app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}

export class ExpoUrlLauncher implements UrlLauncher {
  canOpen(url: string): Promise<boolean> {
    return ExpoLinking.canOpenURL(url);
  }

  async open(url: string, mode: LaunchMode): Promise<boolean> {
    // In a browser "another app" is another tab: opened in this one, a page would replace the app.
    if ((mode === 'default' || Platform.OS === 'web') && /^https?:/i.test(url)) {
      await WebBrowser.openBrowserAsync(url);
      return true;
    }
    return ExpoLinking.openURL(url);
  }

  get hasAppSettings(): boolean {
    return Platform.OS !== 'web';
  }

  openAppSettings(): Promise<void> {
    return ExpoLinking.openSettings();
  }
}

/**
 * The web export made for the browser flows (EXPO_PUBLIC_E2E_HOOKS=1) runs where no dialler
 * or messaging app exists: a link of another scheme than http(s) is kept, as it would have
 * been opened, in `window.fendraLaunchedUrls` for the flow to read, and the page stays.
 */
class RecordingUrlLauncher implements UrlLauncher {
  constructor(private readonly real: UrlLauncher, private readonly opened: string[]) {}

  async canOpen(url: string): Promise<boolean> {
    return /^https?:/i.test(url) ? this.real.canOpen(url) : true;
  }

  async open(url: string, mode: LaunchMode): Promise<boolean> {
    if (/^https?:/i.test(url)) return this.real.open(url, mode);
    this.opened.push(url);
    return true;
  }

  get hasAppSettings(): boolean {
    return this.real.hasAppSettings;
  }

  openAppSettings(): Promise<void> {
    return this.real.openAppSettings();
  }
}

function makeLauncher(): UrlLauncher {
  const real = new ExpoUrlLauncher();
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1' || typeof window === 'undefined') return real;
  const opened: string[] = [];
  (window as unknown as { fendraLaunchedUrls?: string[] }).fendraLaunchedUrls = opened;
  return new RecordingUrlLauncher(real, opened);
}

export const urlLauncher = facility<UrlLauncher>('urlLauncher', makeLauncher);
