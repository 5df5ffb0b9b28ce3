import { Image } from 'react-native';

import { facility } from './registry';

export interface PictureSize {
  width: number;
  height: number;
}

export interface ImageSize {
  /** The picture's own size in pixels, once it has been fetched; fails when it cannot be read. */
  of(uri: string): Promise<PictureSize>;
}

class LoaderImageSize implements ImageSize {
  of(uri: string): Promise<PictureSize> {
    return new Promise((resolve, reject) => Image.getSize(uri, (width, height) => resolve({ width, height }), reject));
  }
}

export const imageSize = facility<ImageSize>('imageSize', () => new LoaderImageSize());
