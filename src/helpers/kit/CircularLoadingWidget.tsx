/**
 * The spinner of the busy overlay. It stands for a minute, then shrinks to nothing and
 * fades out within 300 ms, so a request that never ends leaves only the dark layer.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Easing, View } from 'react-native';

import { appColors, palette } from '../colors';

export const COLLAPSE_AFTER_MS = 60_000;
export const COLLAPSE_DURATION_MS = 300;

const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** The box height over time: `height` while waiting, then down to 0 along an ease-out curve. */
function useCollapsingHeight(height: number): number {
  const [current, setCurrent] = useState(height);
  useEffect(() => {
    let frame: number | null = null;
    let mounted = true;
    const timer = setTimeout(() => {
      const start = Date.now();
      const tick = () => {
        if (!mounted) return;
        const t = Math.min(1, (Date.now() - start) / COLLAPSE_DURATION_MS);
        setCurrent(height * (1 - easeOut(t)));
        frame = t < 1 ? requestAnimationFrame(tick) : null;
      };
      tick();
    }, COLLAPSE_AFTER_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
      if (frame != null) cancelAnimationFrame(frame);
    };
  }, [height]);
  return current;
}

export function CircularLoadingWidget({ height }: { height: number }): React.ReactElement {
  const current = useCollapsingHeight(height);
  return (
    <View
      testID="circular-loading"
      style={{ height: current, opacity: Math.min(1, current / 100), justifyContent: 'center', alignItems: 'center', overflow: 'hidden' }}
    >
      <ActivityIndicator size={36} color={appColors.getColorFromStr(palette.brandYellow)} />
    </View>
  );
}
