import { scaleWithManipulator, type ScaleBox, type ScaledImage } from './image_fit';
import { sizeOf } from './picked_file';
import { facility } from './registry';

export type { ScaleBox, ScaledImage } from './image_fit';

export interface ImageScaler {
  /** The image at `uri` scaled down (never up) to fit the box and re-encoded as JPEG at `quality` (0 to 100). */
  fit(uri: string, box: ScaleBox, quality: number): Promise<ScaledImage>;
}

class ManipulatorScaler implements ImageScaler {
  fit(uri: string, box: ScaleBox, quality: number): Promise<ScaledImage> {
    return scaleWithManipulator(uri, box, quality, false, (saved) => sizeOf(saved.uri, undefined));
  }
}

export const imageScaler = facility<ImageScaler>('imageScaler', () => new ManipulatorScaler());
