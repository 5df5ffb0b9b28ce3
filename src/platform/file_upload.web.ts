import type { FileUpload, UploadContent } from './file_upload';
import { facility } from './registry';

export type { FileUpload, UploadContent } from './file_upload';

// The browser's pickers hand over blob: or data: URIs; their content is read back as a Blob.
class BrowserFileUpload implements FileUpload {
  async read(path: string): Promise<UploadContent | null> {
    try {
      const res = await fetch(path);
      return res.ok ? await res.blob() : null;
    } catch {
      return null;
    }
  }
}

export const fileUpload = facility<FileUpload>('fileUpload', () => new BrowserFileUpload());
