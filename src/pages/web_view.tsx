/**
 * One hosted page of the marketplace inside the app, under a yellow bar with its title.
 * The page may post short texts on its "Toaster" channel (shown as snack bars); links that
 * ask for another app are handed to the system.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { apiRoutes } from '../helpers/api_routes';
import { originOf, siteOrigin } from '../helpers/app_config';
import { appColors, palette } from '../helpers/colors';
import { showSnackBar } from '../helpers/kit/helper_dialogs';
import { launchUrlReq } from '../helpers/services/helper_launchers';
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

/** A link that asks for another app: its address contains "intent:" anywhere. */
export function isIntentLink(url: string): boolean {
  return url.includes('intent:');
}

/** The address an intent link is handed to the system as: every "intent" (in lower case) turned into "https". */
export function intentHandOver(url: string): string {
  return url.split('intent').join('https');
}

/**
 * What the view does with a navigation the page starts: follow it, or leave the page where it
 * is. A link for another app is handed to the system (which opens only safe addresses); any other
 * link loads in place, so long as it is https or on the marketplace's own site.
 */
export function decideNavigation({ url }: NavigationRequest): boolean {
  if (isIntentLink(url)) {
    void launchUrlReq(intentHandOver(url));
    return false;
  }
  if (url === 'about:blank') return true;
  return mayShowPage(url);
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
