import React, { Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { palette } from '../helpers/colors';

/**
 * A screen whose code loads when it is first opened, so heavy facilities (camera, web
 * view, maps, charts, signature pad) stay out of the first bundle. A white page shows
 * while it loads.
 */
export function lazyScreen<P extends object, M>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): ComponentType<P> {
  const Loaded = React.lazy(async () => ({ default: pick(await load()) }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: palette.white }} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
