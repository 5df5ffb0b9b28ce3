import type { ComponentType } from 'react';

export interface NavigationRequest {
  url: string;
  /** False for a frame inside the page (an embedded map or video). */
  isTopFrame: boolean;
}

export interface PageViewProps {
  url: string;
  /** Names of the message channels the page's scripts may post on (`Toaster.postMessage(text)`). */
  channels: readonly string[];
  /** A whole text posted on one of the channels, with the address of the page that posted it. */
  onChannelMessage(channel: string, message: string, pageUrl: string): void;
  /** Answers whether the page may go to the address; a refused navigation leaves the page where it is. */
  onNavigation(request: NavigationRequest): boolean;
  backgroundColor?: string;
  testID?: string;
}

/** The web engine that shows one hosted page. */
export type PageView = ComponentType<PageViewProps>;

/** Each channel becomes a page object whose postMessage hands the text to the app, tagged with its channel. */
export function channelBridge(channels: readonly string[]): string {
  const defs = channels
    .map(
      (name) =>
        `window[${JSON.stringify(name)}] = { postMessage: function (m) { window.ReactNativeWebView.postMessage(JSON.stringify({ channel: ${JSON.stringify(name)}, message: String(m) })); } };`,
    )
    .join('\n');
  return `(function () {\n${defs}\n})();\ntrue;`;
}

/** Reads a bridged message back; anything not sent through a channel object gives null. */
export function readBridgedMessage(data: string, channels: readonly string[]): { channel: string; message: string } | null {
  try {
    const parsed: unknown = JSON.parse(data);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { channel, message } = parsed as { channel?: unknown; message?: unknown };
    if (typeof channel !== 'string' || typeof message !== 'string' || !channels.includes(channel)) return null;
    return { channel, message };
  } catch {
    return null;
  }
}
