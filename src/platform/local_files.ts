import { File, Paths } from 'expo-file-system';

import { facility } from './registry';

/** A file's bytes as the transport takes them: a Blob, or a file object that reads its own bytes. */
export type LocalFileContent = Blob | { readonly name?: string; readonly type?: string; readonly size?: number | null; bytes(): Promise<Uint8Array> };

export interface LocalFiles {
  /** The file at a local path (or a file URI), ready to be streamed into an upload. */
  open(path: string): Promise<LocalFileContent>;
  /**
   * Writes `bytes` to a new file `name` in the app's documents folder, which the system does
   * not clear as it may the cache, and gives its address; it stays until the app removes it.
   */
  writeDocument(name: string, bytes: Uint8Array): Promise<string>;
  /** Deletes a file this app wrote; a file already gone is not an error. */
  remove(path: string): Promise<void>;
}

class ExpoLocalFiles implements LocalFiles {
  async open(path: string): Promise<LocalFileContent> {
    const file = new File(path.startsWith('/') ? `file://${path}` : path);
    if (!file.exists) throw new Error(`No file at ${path}`);
    return file;
  }

  async writeDocument(name: string, bytes: Uint8Array): Promise<string> {
    const file = new File(Paths.document, name);
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  }

  async remove(path: string): Promise<void> {
    const file = new File(path.startsWith('/') ? `file://${path}` : path);
    if (file.exists) file.delete();
  }
}

export const localFiles = facility<LocalFiles>('localFiles', () => new ExpoLocalFiles());
