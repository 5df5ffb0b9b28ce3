import Toast from 'react-native-toast-message';

import { facility } from './registry';

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  position?: ToastPosition;
  long?: boolean;
}

export interface Toaster {
  show(message: string, options?: ToastOptions): void;
}

class ToastMessageToaster implements Toaster {
  show(message: string, options: ToastOptions = {}): void {
    const position = options.position ?? 'bottom';
    Toast.show({
      type: 'info',
      text1: message,
      // The library has no centre, and mid-screen is where a form's buttons are: a centred
      // toast sits low instead, clear of a bottom bar, and grows upwards with its lines.
      position: position === 'top' ? 'top' : 'bottom',
      bottomOffset: BOTTOM_BAR_CLEARANCE,
      visibilityTime: options.long ? 3500 : 2000,
    });
  }
}

/** Room for a bottom bar (tabs, a Save button) and the system's own area under it. */
const BOTTOM_BAR_CLEARANCE = 96;

export const toaster = facility<Toaster>('toaster', () => new ToastMessageToaster());
