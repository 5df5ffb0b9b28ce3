import { toaster } from '../../platform/toast';

/** The app's one centred toast: a short message in the middle of the screen. */
export function centredToast(message: string | null | undefined): void {
  toaster().show(message ?? '', { position: 'center' });
}
