import { toaster } from '../../platform/toast';

/** The app's one centred toast: a message in the middle of the screen, short unless `long`. */
export function centredToast(message: string | null | undefined, { long = false }: { long?: boolean } = {}): void {
  toaster().show(message ?? '', long ? { position: 'center', long } : { position: 'center' });
}
