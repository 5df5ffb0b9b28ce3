import { captureRef } from 'react-native-view-shot';

import { base64ToBytes } from './png_bytes';
import { facility } from './registry';

export interface CaptureSize {
  width: number;
  height: number;
}

export interface ViewCapture {
  /**
   * Renders a laid-out view (the instance a ref holds) to a PNG of `size` times
   * `pixelRatio` pixels and answers its bytes.
   */
  capturePng(view: unknown, size: CaptureSize, pixelRatio: number): Promise<Uint8Array>;
}

class ViewShotCapture implements ViewCapture {
  async capturePng(view: unknown, size: CaptureSize, pixelRatio: number): Promise<Uint8Array> {
    const base64 = await captureRef(view as Parameters<typeof captureRef>[0], {
      format: 'png',
      result: 'base64',
      width: Math.round(size.width * pixelRatio),
      height: Math.round(size.height * pixelRatio),
    });
    return base64ToBytes(base64);
  }
}

export const viewCapture = facility<ViewCapture>('viewCapture', () => new ViewShotCapture());
