import React, { useEffect, useRef } from 'react';

import { facility } from './registry';
import { readBridgedMessage, type PageView, type PageViewProps } from './web_view_bridge';

export type { NavigationRequest, PageView, PageViewProps } from './web_view_bridge';

/**
 * The browser has no embeddable web engine: the page goes into a sandboxed frame. A script
 * cannot be put into another site's frame, so a page reaches a channel by posting
 * `{channel, message}` to its parent window; the frame's own navigations cannot be seen from
 * here, and the sandbox keeps the page from navigating the app itself.
 */
function FramePageView({ url, channels, onChannelMessage, backgroundColor, testID }: PageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    const listener = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const m = readBridgedMessage(typeof e.data === 'string' ? e.data : JSON.stringify(e.data), channels);
      if (m) onChannelMessage(m.channel, m.message, e.origin);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [channels, onChannelMessage]);

  return React.createElement('iframe', {
    ref: frame,
    src: url,
    'data-testid': testID,
    title: testID ?? 'page',
    sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
    style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: backgroundColor ?? 'white' },
  });
}

export const pageView = facility<PageView>('pageView', () => FramePageView);
