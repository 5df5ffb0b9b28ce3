/*
 * Puts text on the system clipboard through expo-clipboard; setText resolves once the write has
 * finished.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { facility } from './registry';

export interface Clipboard {
  setText(text: string): Promise<void>;
}

export const clipboard = facility<Clipboard>('clipboard', () => ({
  async setText(text: string) {
    await ExpoClipboard.setStringAsync(text);
  },
}));
