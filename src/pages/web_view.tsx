/**
 * One hosted page of the marketplace inside the app, under a yellow bar with its title.
 * The page may post short texts on its "Toaster" channel (shown as snack bars); links that
 * leave the marketplace's own site open outside the app.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { apiRoutes } from '../helpers/api_routes';
import { originOf, siteOrigin } from '../helpers/app_config';
import { appColors, palette } from '../helpers/colors';
import { showSnackBar } from '../helpers/kit/helper_dialogs';
import { launchUrllReq, launchUrlReq } from '../helpers/services/helper_launchers';
import { Label } from '../helpers/kit/Label';
import { pop } from '../helpers/navigation';
import { StaticPage } from '../models/view/route_argument';
import type { RouteParams } from '../models/view/route_params';
import { pageView, type NavigationRequest } from '../platform/web_view';
import { AppBar } from '../helpers/kit/app_bar';

export const TOASTER = 'Toaster';
const CHANNELS = [TOASTER] as const;
export const PAGE_REFUSED = 'This page cannot be opened in the app.';

function isOwnSite(url: string): boolean {
  const own = siteOrigin();
  return own !== null && originOf(url) === own;
}

/** Pages the app shows itself: https ones and the marketplace's own site. */
export function mayShowPage(url: string | null | undefined): boolean {
  if (!url) return false;
  return url.startsWith('https://') || isOwnSite(url);
}

/**
 * The https address an "intent:" link stands for: its browser fallback when it names one,
 * otherwise the link with its scheme turned into https. None when neither is an https address.
 */
export function intentFallback(url: string): string | null {
  if (!/^intent:/i.test(url)) return null;
  const hash = url.indexOf('#Intent;');
  const target = hash >= 0 ? url.slice(0, hash) : url;
  const extras = hash >= 0 ? url.slice(hash + '#Intent;'.length).split(';') : [];
  const fallback = extras.find((e) => e.startsWith('S.browser_fallback_url='));
  if (fallback) {
    try {
      const decoded = decodeURIComponent(fallback.slice('S.browser_fallback_url='.length));
      if (decoded.startsWith('https://')) return decoded;
    } catch {
      // An undecodable fallback: try the link itself.
    }
  }
  if (!/^intent:\/\//i.test(target)) return null;
  const https = `https:${target.slice('intent:'.length)}`;
  try {
    return new URL(https).protocol === 'https:' ? https : null;
  } catch {
    return null;
  }
}

/** What the view does with a navigation the page starts: follow it, or leave the page where it is. */
export function decideNavigation({ url, isTopFrame }: NavigationRequest): boolean {
  if (/^intent:/i.test(url)) {
    const https = intentFallback(url);
    if (https) void launchUrlReq(https);
    return false;
  }
  if (url === 'about:blank') return true;
  if (!isTopFrame) return mayShowPage(url);
  if (isOwnSite(url)) return true;
  // Everything outside the marketplace's own site goes to the system (which refuses unsafe links).
  void launchUrllReq(url);
  return false;
}

/** The tracking page for a code the user typed; the code is encoded so it stays one query value. */
export function trackParcelPage(code: string): StaticPage {
  return new StaticPage({ title: 'Track a Parcel', url: `${apiRoutes.trackParcel}?tracking_code=${encodeURIComponent(code)}` });
}

export function AppWebView({ routeArgument }: { routeArgument?: RouteParams['webView'] }): React.ReactElement {
  const [page] = useState(() => (routeArgument?.param ?? new StaticPage()));
  const [PageView] = useState(() => pageView());
  const background = appColors.getColorFromStr(palette.white);

  const onChannelMessage = useCallback((channel: string, message: string, pageUrl: string) => {
    if (channel !== TOASTER) return;
    if (!isOwnSite(pageUrl)) {
      console.log('Message from another site ignored');
      return;
    }
    showSnackBar(message);
  }, []);

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: background }]} edges={['top', 'bottom']}>
      <AppBar tone="yellow" balanced title={page.title ?? ''} titleWeight={600} onBack={() => pop()} />
      <View style={styles.body}>
        {mayShowPage(page.url) ? (
          <PageView
            testID="web-page"
            url={page.url as string}
            channels={CHANNELS}
            onChannelMessage={onChannelMessage}
            onNavigation={decideNavigation}
            backgroundColor={background}
          />
        ) : (
          <View style={styles.refused}>
            <Label message={PAGE_REFUSED} color={appColors.getColorFromStr(palette.text)} size="body" weight={400} align="center" />
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
