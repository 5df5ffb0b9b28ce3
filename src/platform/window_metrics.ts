import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets as the device reports them at launch, if it does. */
export function launchWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
