/**
 * A hosted card-payment page inside the app, shared by the booking's payment sheet and the
 * top-up's payment screen. The page runs only on https (or on the marketplace's own site);
 * it ends at any address with "thank-you" in it, and hands wallet and store links to the
 * phone. Its "Toaster" texts are shown only while it is on an origin the app trusts.
 *
 * Reaching a "thank-you" address only says the page is done, whoever's host it is on: the
 * caller asks the server whether the payment went through before announcing anything.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { urlLauncher } from '../../platform/linking';
import { toaster } from '../../platform/toast';
import { pageView, type NavigationRequest } from '../../platform/web_view';
import { originOf, siteOrigin } from '../app_config';
import { appColors, palette } from '../colors';
import { showSnackBar } from './helper_dialogs';
import { Label } from './Label';

export const PAYMENT_TOASTER = 'Toaster';
/** Posted by the marketplace's return page, for a frame whose navigations the app cannot see (the browser). */
export const PAYMENT_RETURNED = 'PaymentReturned';
const CHANNELS = [PAYMENT_TOASTER, PAYMENT_RETURNED] as const;
export const PAYMENT_PAGE_REFUSED = 'This payment page cannot be opened in the app.';
/** A payment page that came back, whose payment the server could not be asked about. */
export const PAYMENT_CHECK_FAILED_TEXT = 'We could not check with the server whether your payment went through. Please check again before paying again.';
/** The wait between reaching the return address and ending the payment. */
export const PAYMENT_RETURN_DELAY_MS = 500;

/** What happens to an address the payment page asks for. */
export type PaymentStep = 'finish' | 'handOut' | 'load' | 'refuse';

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function onOwnSite(url: URL): boolean {
  const own = siteOrigin();
  if (own === null) return false;
  // In development the site itself is plain http on loopback: its exact origin is trusted too.
  return url.origin === own || (url.protocol === 'https:' && url.hostname === new URL(own).hostname);
}

/** Where the payment page ends: any address with "thank-you" in it (its host, path or query). */
export function isPaymentReturn(url: string): boolean {
  return url.includes('thank-you');
}

/** Pages the payment may show: https ones and the marketplace's own site. */
export function mayShowPaymentPage(url: string | null | undefined): boolean {
  if (!url) return false;
  const u = parsed(url);
  return u !== null && (u.protocol === 'https:' || onOwnSite(u));
}

/**
 * Links the payment page hands to the phone: the schemes of the wallet and store apps
 * ("shopeemy…", "market…"). Only the payment pages widen what leaves the app this way.
 */
export function isPaymentAppLink(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase() ?? '';
  return scheme.startsWith('shopeemy') || scheme.startsWith('market');
}

/** Hands a wallet or store link to the app that takes it; says so when none does. The address is never logged. */
async function handOut(url: string): Promise<void> {
  try {
    if ((await urlLauncher().canOpen(url)) && (await urlLauncher().open(url, 'default'))) return;
  } catch (e) {
    console.log('Payment hand-off failed', e instanceof Error ? e.name : typeof e);
  }
  toaster().show(`Could not launch ${url}`);
}

export function paymentStep({ url, isTopFrame }: NavigationRequest): PaymentStep {
  if (isPaymentReturn(url)) return 'finish';
  if (isPaymentAppLink(url)) return isTopFrame ? 'handOut' : 'refuse';
  if (url === 'about:blank' || mayShowPaymentPage(url)) return 'load';
  return 'refuse';
}

export interface PaymentPageProps {
  /** The payment service's page; none shows an empty page. */
  url: string | null | undefined;
  /** Called 500 ms after each navigation to a "thank-you" address. */
  onReturn: () => void;
  testID?: string;
}

export function PaymentPage({ url, onReturn, testID = 'payment-page' }: PaymentPageProps): React.ReactElement {
  const [PageView] = useState(() => pageView());
  const trusted = useMemo(() => new Set([originOf(url ?? ''), siteOrigin()].filter((o): o is string => o !== null)), [url]);
  const background = appColors.getColorFromStr(palette.white);

  const onNavigation = useCallback(
    (request: NavigationRequest) => {
      const step = paymentStep(request);
      if (step === 'finish') setTimeout(onReturn, PAYMENT_RETURN_DELAY_MS);
      else if (step === 'handOut') void handOut(request.url);
      else if (step === 'refuse') console.log('Payment page navigation refused');
      return step === 'load';
    },
    [onReturn],
  );

  const onChannelMessage = useCallback(
    (channel: string, message: string, pageUrl: string) => {
      const origin = originOf(pageUrl);
      if (channel === PAYMENT_RETURNED) {
        // Heard only from the marketplace's own site; the caller still confirms the payment with the server.
        if (origin !== null && origin === siteOrigin() && isPaymentReturn(message)) setTimeout(onReturn, PAYMENT_RETURN_DELAY_MS);
        return;
      }
      if (channel !== PAYMENT_TOASTER) return;
      if (origin === null || !trusted.has(origin)) {
        console.log('Message from an untrusted page ignored');
        return;
      }
      showSnackBar(message);
    },
    [trusted, onReturn],
  );

  if (!url) return <View testID={`${testID}-empty`} style={[styles.fill, { backgroundColor: background }]} />;
  if (!mayShowPaymentPage(url)) {
    return (
      <View style={[styles.fill, styles.refused]}>
        <Label message={PAYMENT_PAGE_REFUSED} color={appColors.getColorFromStr(palette.text)} size="body" weight={400} align="center" />
      </View>
    );
  }
  return (
    <PageView
      testID={testID}
      url={url}
      channels={CHANNELS}
      onChannelMessage={onChannelMessage}
      onNavigation={onNavigation}
      backgroundColor={background}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  refused: { alignItems: 'center', justifyContent: 'center', padding: 24 },
});
