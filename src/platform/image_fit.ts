import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

export interface ScaleBox {
  maxWidth: number;
  maxHeight: number;
}

export interface ScaledImage {
  uri: string;
  width: number;
  height: number;
  /** Length in bytes of the re-encoded file. */
  size: number;
}

/** The largest size of the same shape that fits the box; an image that already fits keeps its size. */
export function fitWithin(width: number, height: number, { maxWidth, maxHeight }: ScaleBox): { width: number; height: number } {
  if (width <= 0 || height <= 0 || (width <= maxWidth && height <= maxHeight)) return { width, height };
  const scale = Math.min(maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Loads the image, scales it down to fit the box and encodes it as JPEG; `sizeOfSaved` tells the written length. */
export async function scaleWithManipulator(
  uri: string,
  box: ScaleBox,
  quality: number,
  withBase64: boolean,
  sizeOfSaved: (saved: { uri: string; base64?: string }) => number,
): Promise<ScaledImage> {
  // The loaded image is already turned upright, so its size is the one to fit.
  const original: ImageRef = await ImageManipulator.manipulate(uri).renderAsync();
  const target = fitWithin(original.width, original.height, box);
  const image =
    target.width === original.width && target.height === original.height
      ? original
      : await ImageManipulator.manipulate(original).resize(target).renderAsync();
  const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG, base64: withBase64 });
  return { uri: saved.uri, width: saved.width, height: saved.height, size: sizeOfSaved(saved) };
}
