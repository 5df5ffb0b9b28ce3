/*
 * Checks which of two ways out a link takes and what the caller is told, with both replaced by
 * spies so that no browser or dialler starts. Each row swaps the platform, makes one `open` call
 * and restores the platform. The counts are per row, so they need the spies' calls cleared between
 * rows.
 */
import * as ExpoLinking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { ExpoUrlLauncher, type LaunchMode } from './linking';

const browserTab = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
const otherApp = jest.spyOn(ExpoLinking, 'openURL').mockResolvedValue(true);

describe('opening a link', () => {
  it.each<[string, 'android' | 'web', string, LaunchMode, 'a browser tab' | 'another app']>([
    ['a campaign page in a browser', 'web', 'https://fendra.example/raya', 'external', 'a browser tab'],
    ['a web page in a browser', 'web', 'https://fendra.example/faq', 'default', 'a browser tab'],
    ['a dialler link in a browser', 'web', 'tel:+60162233445', 'external', 'another app'],
    ['a campaign page on a phone', 'android', 'https://fendra.example/raya', 'external', 'another app'],
    ['a web page on a phone', 'android', 'https://fendra.example/faq', 'default', 'a browser tab'],
  ])('%s (%s, %s, %s) opens in %s', async (_what, os, url, mode, where) => {
    // `open` reads the platform during the call, so the swap comes first; restoring before the
    // checks keeps a failed one from leaking it into the next row.
    const platform = jest.replaceProperty(Platform, 'OS', os);
    await new ExpoUrlLauncher().open(url, mode);
    platform.restore();
    expect(browserTab).toHaveBeenCalledTimes(where === 'a browser tab' ? 1 : 0);
    expect(otherApp).toHaveBeenCalledTimes(where === 'another app' ? 1 : 0);
  });
});

describe('what opening a link of another app answers', () => {
  it.each<[string, 'android' | 'web', boolean | undefined, boolean]>([
    // The browser's opener resolves with no value once it has the link.
    ['a browser handed a dialler link', 'web', undefined, true],
    ['a phone whose dialler took it', 'android', true, true],
    ['a phone where no app took it', 'android', false, false],
  ])('%s (%s, answered %s): opened %s', async (_what, os, answer, opened) => {
    otherApp.mockResolvedValueOnce(answer as true);
    const platform = jest.replaceProperty(Platform, 'OS', os);
    // A tel: address fails the http(s) test even in default mode, so both platforms reach the
    // mocked opener.
    const result = await new ExpoUrlLauncher().open('tel:+60162233445', 'default');
    platform.restore();
    expect(result).toBe(opened);
  });
});
