import React, { type ReactNode } from 'react';
import { View } from 'react-native';

// The browser needs no gesture root; leaving the library out keeps it (and the animation
// runtime it pulls in) out of the first bundle until a screen that uses gestures loads.
export function GestureRoot({ children }: { children: ReactNode }): React.ReactElement {
  return <View style={{ flex: 1 }}>{children}</View>;
}
