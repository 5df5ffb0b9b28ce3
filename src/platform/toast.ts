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
      position: position === 'top' ? 'top' : 'bottom',
      // The library has no centre position: lift a bottom toast to mid-screen instead.
      bottomOffset: position === 'center' ? centreOffset() : 60,
      visibilityTime: options.long ? 3500 : 2000,
    });
  }
}

function centreOffset(): number {
  const h = typeof window !== 'undefined' && window.innerHeight ? window.innerHeight : 800;
  return Math.round(h / 2) - 30;
}

export const toaster = facility<Toaster>('toaster', () => new ToastMessageToaster());
