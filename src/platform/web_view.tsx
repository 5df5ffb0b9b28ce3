/*
 * Shows a web page on a device and connects it to the app in two ways. Messages that the page
 * posts are decoded against the given channels and passed on, and navigation requests are put to
 * `onNavigation`, whose answer decides whether they go ahead.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { facility } from './registry';
import { channelBridge, readBridgedMessage, type PageView, type PageViewProps } from './web_view_bridge';

export type { NavigationRequest, PageView, PageViewProps } from './web_view_bridge';

function NativePageView({ url, channels, onChannelMessage, onNavigation, backgroundColor, testID }: PageViewProps) {
  // Starts from `url` and afterwards changes only when a new window's address is accepted.
  const [source, setSource] = useState(url);
  return (
    <WebView
      testID={testID}
      source={{ uri: source }}
      style={[styles.fill, backgroundColor ? { backgroundColor } : null]}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      // Every address goes through the navigation decision; none is handed to the system behind its back.
      originWhitelist={['*']}
      injectedJavaScriptBeforeContentLoaded={channelBridge(channels)}
      onMessage={(e: WebViewMessageEvent) => {
        const m = readBridgedMessage(e.nativeEvent.data, channels);
        // Data that yields no bridged message is dropped; the page's address goes along so the
        // receiver knows who sent it.
        if (m) onChannelMessage(m.channel, m.message, e.nativeEvent.url);
      }}
      onShouldStartLoadWithRequest={(r) => r.url === source || onNavigation({ url: r.url, isTopFrame: r.isTopFrame })}
      onOpenWindow={(e) => {
        const target = e.nativeEvent.targetUrl;
        // An accepted new window opens in this same view, by replacing its source.
        if (onNavigation({ url: target, isTopFrame: true })) setSource(target);
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const pageView = facility<PageView>('pageView', () => NativePageView);
