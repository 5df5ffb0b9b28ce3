import * as ExpoImagePicker from 'expo-image-picker';

import { imageScaler } from './image_scaler';
import { baseName, PlatformPickerError, type PickedFile } from './picked_file';
import { facility } from './registry';

export type { PickedFile } from './picked_file';
export { PlatformPickerError } from './picked_file';

export interface ImagePickOptions {
  source: 'camera' | 'gallery';
  /** With the camera: the rear one unless false. */
  rearCamera: boolean;
  /** The image is scaled down (never up) to fit within this many pixels. */
  maxWidth: number;
  maxHeight: number;
  /** 0 to 100, as JPEG quality of the re-encoded image. */
  quality: number;
  /** Ask for the image's full metadata. */
  withMetadata: boolean;
}

export interface ImagePicker {
  /** The picked or taken image, none when the user cancelled; platform refusals throw a PlatformPickerError. */
  pick(options: ImagePickOptions): Promise<PickedFile | null>;
}

/** Errors the picker module itself reports carry its code; they reach the caller as the platform's own. */
async function platformCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    const code = (e as { code?: unknown } | null)?.code;
    if (e instanceof Error && typeof code === 'string') throw new PlatformPickerError(e.message, code);
    throw e;
  }
}

class ExpoImagePickerFacade implements ImagePicker {
  async pick({ source, rearCamera, maxWidth, maxHeight, quality, withMetadata }: ImagePickOptions): Promise<PickedFile | null> {
    // Picked at full quality: the one lossy encoding is the scaler's.
    const options: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: 1,
      exif: withMetadata,
    };
    let result: ExpoImagePicker.ImagePickerResult;
    if (source === 'camera') {
      const permission = await platformCall(() => ExpoImagePicker.requestCameraPermissionsAsync());
      if (!permission.granted) throw new PlatformPickerError('The user did not allow camera access.', 'camera_access_denied');
      result = await platformCall(() =>
        ExpoImagePicker.launchCameraAsync({
          ...options,
          cameraType: rearCamera ? ExpoImagePicker.CameraType.back : ExpoImagePicker.CameraType.front,
        }),
      );
    } else {
      result = await platformCall(() => ExpoImagePicker.launchImageLibraryAsync(options));
    }
    if (result.canceled || result.assets.length === 0) return null;
    const scaled = await imageScaler().fit(result.assets[0].uri, { maxWidth, maxHeight }, quality);
    return { path: scaled.uri, name: baseName(scaled.uri), size: scaled.size, mimeType: 'image/jpeg' };
  }
}

export const imagePicker = facility<ImagePicker>('imagePicker', () => new ExpoImagePickerFacade());
