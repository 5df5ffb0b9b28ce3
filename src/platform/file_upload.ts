import { File } from 'expo-file-system';

import { facility } from './registry';

/** What a multipart form takes as a file part's content. */
export type UploadContent = Blob | { readonly name?: string; readonly type?: string; bytes(): Promise<Uint8Array> };

/** Reads a local file (by its path or URI) for upload. */
export interface FileUpload {
  /** The file's content, or null when no readable file is there. */
  read(path: string): Promise<UploadContent | null>;
}

class DeviceFileUpload implements FileUpload {
  async read(path: string): Promise<UploadContent | null> {
    try {
      const file = new File(path);
      return file.exists ? file : null;
    } catch {
      return null;
    }
  }
}

export const fileUpload = facility<FileUpload>('fileUpload', () => new DeviceFileUpload());
