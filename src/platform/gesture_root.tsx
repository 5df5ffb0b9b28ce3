import React, { type ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root every gesture-driven view (drawer, drag to reorder, pinch to zoom) needs above it. */
export function GestureRoot({ children }: { children: ReactNode }): React.ReactElement {
  return <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>;
}
