import * as ExpoImagePicker from 'expo-image-picker';

import { baseName, PlatformPickerError, sizeOf, type PickedFile } from './picked_file';
import { facility } from './registry';

export type { PickedFile } from './picked_file';
export { PlatformPickerError } from './picked_file';

export interface ImagePickOptions {
  source: 'camera' | 'gallery';
  /** With the camera: the rear one unless false. */
  rearCamera: boolean;
  /** 0 to 100, as JPEG quality. */
  quality: number;
  /** Ask for the image's full metadata. */
  withMetadata: boolean;
}

export interface ImagePicker {
  /** The picked or taken image, none when the user cancelled; platform refusals throw a PlatformPickerError. */
  pick(options: ImagePickOptions): Promise<PickedFile | null>;
}

class ExpoImagePickerFacade implements ImagePicker {
  async pick({ source, rearCamera, quality, withMetadata }: ImagePickOptions): Promise<PickedFile | null> {
    const options: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: quality / 100,
      exif: withMetadata,
    };
    let result: ExpoImagePicker.ImagePickerResult;
    if (source === 'camera') {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new PlatformPickerError('The user did not allow camera access.', 'camera_access_denied');
      result = await ExpoImagePicker.launchCameraAsync({
        ...options,
        cameraType: rearCamera ? ExpoImagePicker.CameraType.back : ExpoImagePicker.CameraType.front,
      });
    } else {
      result = await ExpoImagePicker.launchImageLibraryAsync(options);
    }
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    return {
      path: asset.uri,
      name: asset.fileName ?? baseName(asset.uri),
      size: sizeOf(asset.uri, asset.fileSize),
      mimeType: asset.mimeType,
    };
  }
}

export const imagePicker = facility<ImagePicker>('imagePicker', () => new ExpoImagePickerFacade());
