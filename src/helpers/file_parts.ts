import { localFiles } from '@/platform/local_files';
import { baseName } from '@/platform/file_names';
import { filePart, type FilePart } from './HTTPService';

/** A file part named `fieldName` holding the file at `path` unchanged; none for an absent or empty path. */
export async function convertImage(fieldName: string, path: string | null | undefined): Promise<FilePart | null> {
  if (!path) return null;
  return filePart(fieldName, await localFiles().open(path), baseName(path));
}
