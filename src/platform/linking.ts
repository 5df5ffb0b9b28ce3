import * as ExpoLinking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { facility } from './registry';

/** "default": the platform's usual way for the scheme (web pages in an in-app browser tab); "external": always another app. */
export type LaunchMode = 'default' | 'external';

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Answers false when nothing opened the address. */
  open(url: string, mode: LaunchMode): Promise<boolean>;
  /** The app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}

class ExpoUrlLauncher implements UrlLauncher {
  canOpen(url: string): Promise<boolean> {
    return ExpoLinking.canOpenURL(url);
  }

  async open(url: string, mode: LaunchMode): Promise<boolean> {
    if (mode === 'default' && /^https?:/i.test(url)) {
      await WebBrowser.openBrowserAsync(url);
      return true;
    }
    return ExpoLinking.openURL(url);
  }

  openAppSettings(): Promise<void> {
    return ExpoLinking.openSettings();
  }
}

export const urlLauncher = facility<UrlLauncher>('urlLauncher', () => new ExpoUrlLauncher());
