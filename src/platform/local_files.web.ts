import { facility } from './registry';
import type { LocalFileContent, LocalFiles } from './local_files';

export type { LocalFileContent, LocalFiles } from './local_files';

// In the browser a picked file is a blob: or data: address of this page.
class BrowserLocalFiles implements LocalFiles {
  async open(path: string): Promise<LocalFileContent> {
    const res = await fetch(path);
    if (!res.ok) throw new Error(`No file at ${path}`);
    return res.blob();
  }

  // The page's memory stands in for the documents folder: the file lives as a blob: address.
  async writeDocument(_name: string, bytes: Uint8Array): Promise<string> {
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
  }

  async remove(path: string): Promise<void> {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  }
}

export const localFiles = facility<LocalFiles>('localFiles', () => new BrowserLocalFiles());
