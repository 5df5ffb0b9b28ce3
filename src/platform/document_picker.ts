/*
 * Lets the user pick one document through Expo's picker, filtered by MIME types worked out from
 * file extensions, and answers it as a PickedFile or null through the `documentPicker` facility.
 */
import * as ExpoDocumentPicker from 'expo-document-picker';

import { baseName, sizeOf, type PickedFile } from './picked_file';
import { facility } from './registry';

export type { PickedFile } from './picked_file';

export interface DocumentPicker {
  /** One file of the given extensions ("pdf"), none when the user cancelled. */
  pick(extensions: readonly string[]): Promise<PickedFile | null>;
}

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

export function mimeTypesFor(extensions: readonly string[]): string[] {
  const types = extensions.map((e) => MIME[e.toLowerCase().replace(/^\./, '')]);
  // One unknown extension lifts the filter for the whole list, as does an empty list: ['.PDF']
  // gives application/pdf, ['pdf', 'xyz'] lets everything through. The Set drops repeats, since
  // jpg and jpeg share a type.
  return types.every(Boolean) && types.length > 0 ? [...new Set(types)] : ['*/*'];
}

class ExpoDocumentPickerFacade implements DocumentPicker {
  async pick(extensions: readonly string[]): Promise<PickedFile | null> {
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type: mimeTypesFor(extensions),
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    // An empty name from the picker is replaced by one taken from the URI.
    return { path: asset.uri, name: asset.name || baseName(asset.uri), size: sizeOf(asset.uri, asset.size), mimeType: asset.mimeType };
  }
}

export const documentPicker = facility<DocumentPicker>('documentPicker', () => new ExpoDocumentPickerFacade());
