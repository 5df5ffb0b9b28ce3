import { scaleWithManipulator, type ScaleBox, type ScaledImage } from './image_fit';
import type { ImageScaler } from './image_scaler';
import { facility } from './registry';

export type { ImageScaler } from './image_scaler';
export type { ScaleBox, ScaledImage } from './image_fit';

/** Bytes held by a Base64 text. */
export function base64Length(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

// A browser's blob address tells no file length, so it is taken from the encoded bytes.
class CanvasScaler implements ImageScaler {
  fit(uri: string, box: ScaleBox, quality: number): Promise<ScaledImage> {
    return scaleWithManipulator(uri, box, quality, true, (saved) => base64Length(saved.base64 ?? ''));
  }
}

export const imageScaler = facility<ImageScaler>('imageScaler', () => new CanvasScaler());
