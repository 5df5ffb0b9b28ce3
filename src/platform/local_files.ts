import { File } from 'expo-file-system';

import { facility } from './registry';

/** A file's bytes as the transport takes them: a Blob, or a file object that reads its own bytes. */
export type LocalFileContent = Blob | { readonly name?: string; readonly type?: string; readonly size?: number | null; bytes(): Promise<Uint8Array> };

export interface LocalFiles {
  /** The file at a local path (or a file URI), ready to be streamed into an upload. */
  open(path: string): Promise<LocalFileContent>;
}

class ExpoLocalFiles implements LocalFiles {
  async open(path: string): Promise<LocalFileContent> {
    const file = new File(path.startsWith('/') ? `file://${path}` : path);
    if (!file.exists) throw new Error(`No file at ${path}`);
    return file;
  }
}

export const localFiles = facility<LocalFiles>('localFiles', () => new ExpoLocalFiles());
