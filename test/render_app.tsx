import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { overlay } from '../src/helpers/kit/overlay';
import { MyApp } from '../src/main';

/** Renders the whole app (navigator, overlay host, frame) starting at a route. */
export async function renderApp(initialRoute = 'splash') {
  // A host another render left mounted redraws too.
  act(() => overlay.clear());
  const result = render(<MyApp initialRoute={initialRoute} />);
  await act(async () => {});
  return { ...result, screen };
}
