import { toaster } from '../../platform/toast';
import { overlay } from './overlay';

/**
 * The app's one centred toast: a message in the middle of the screen, short unless `long`.
 * None appears while the one message of an ended session is up.
 */
export function centredToast(message: string | null | undefined, { long = false }: { long?: boolean } = {}): void {
  if (overlay.soleShown) return;
  toaster().show(message ?? '', long ? { position: 'center', long } : { position: 'center' });
}
