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

/** Hands a link to the platform for another app to open: a phone answers whether one took it, a browser answers nothing. */
export type HandOff = (url: string) => Promise<unknown>;

export class ExpoUrlLauncher implements UrlLauncher {
  constructor(private readonly handOff: HandOff = (url) => ExpoLinking.openURL(url)) {}

  canOpen(url: string): Promise<boolean> {
    return ExpoLinking.canOpenURL(url);
  }

  async open(url: string, mode: LaunchMode): Promise<boolean> {
    // In a browser "another app" is another tab: opened in this one, a page would replace the app.
    if ((mode === 'default' || Platform.OS === 'web') && /^https?:/i.test(url)) {
      await WebBrowser.openBrowserAsync(url);
      return true;
    }
    const answer = await this.handOff(url);
    // Once a browser holds the link (a dialler or WhatsApp address) it is the browser's to open.
    return Platform.OS === 'web' || answer === true;
  }

  get hasAppSettings(): boolean {
    return Platform.OS !== 'web';
  }

  openAppSettings(): Promise<void> {
    return ExpoLinking.openSettings();
  }
}

/**
 * The web export made for the browser flows (EXPO_PUBLIC_E2E_HOOKS=1) runs in a headless
 * browser, which takes no more input once the page has handed it a dialler or messaging link:
 * such a link is kept in `window.fendraLaunchedUrls` for the flow to read instead, answered as
 * the browser answers (with nothing), and the page stays.
 */
function makeLauncher(): UrlLauncher {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1' || typeof window === 'undefined') return new ExpoUrlLauncher();
  const opened: string[] = [];
  (window as unknown as { fendraLaunchedUrls?: string[] }).fendraLaunchedUrls = opened;
  return new ExpoUrlLauncher(async (url) => {
    opened.push(url);
  });
}

export const urlLauncher = facility<UrlLauncher>('urlLauncher', makeLauncher);
