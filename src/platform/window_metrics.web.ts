import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's frame, with no insets: index.html does not ask for the area under a notch
 * (no viewport-fit=cover), so the browser keeps the page inside the safe area. The provider
 * still measures after the first paint and follows any change.
 */
export function launchWindowMetrics(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
