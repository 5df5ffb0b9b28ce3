import { File } from 'expo-file-system';
import { Platform } from 'react-native';

/** A file the user picked or took, known by its path. */
export interface PickedFile {
  path: string;
  /** The last part of the path, or the name the picker reported. */
  name: string;
  /** Length in bytes. */
  size: number;
  mimeType?: string;
}

/** An error the platform's picker itself reported (a refused permission and the like). */
export class PlatformPickerError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'PlatformPickerError';
  }
}

export { baseName } from './file_names';

/** The size the picker reported, else read from the file (not possible in the browser). */
export function sizeOf(uri: string, reported: number | null | undefined): number {
  if (typeof reported === 'number') return reported;
  if (Platform.OS === 'web') return 0;
  return new File(uri).size ?? 0;
}
