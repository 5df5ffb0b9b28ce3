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
}

export const localFiles = facility<LocalFiles>('localFiles', () => new BrowserLocalFiles());
