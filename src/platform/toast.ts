import { Easing } from 'react-native';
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
    const centred = position === 'center';
    Toast.show({
      type: 'info',
      text1: message,
      // The library knows only top and bottom: a centred toast comes down from the top into a
      // card as tall as the window, which holds it in the middle and lets every touch through.
      position: position === 'bottom' ? 'bottom' : 'top',
      topOffset: centred ? 0 : undefined,
      bottomOffset: BOTTOM_BAR_CLEARANCE,
      swipeable: !centred,
      // A spring would carry the window-tall card past the middle and back.
      animationConfig: centred ? CENTRED_MOTION : undefined,
      props: { centred },
      visibilityTime: options.long ? 3500 : 2000,
    });
  }
}

const CENTRED_MOTION = { type: 'timing', duration: 250, easing: Easing.out(Easing.cubic) } as const;

/** Room for a bottom bar (tabs, a Save button) and the system's own area under it. */
const BOTTOM_BAR_CLEARANCE = 96;

export const toaster = facility<Toaster>('toaster', () => new ToastMessageToaster());
