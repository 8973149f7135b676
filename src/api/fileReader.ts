import { File } from 'expo-file-system';

// Reads a picked or saved file from the device's file system. The web
// preview has no file system: fileReader.web.ts reads the page's own file
// addresses instead.

export function readFileBytes(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}

/** The file as a Blob. The file system knows no media type; the caller gives it. */
export async function readFileBlob(uri: string): Promise<Blob> {
  const bytes = await readFileBytes(uri);
  return new Blob([bytes as BlobPart]);
}

/** The file's size in bytes, or null when it cannot be read. */
export function readFileSize(uri: string): Promise<number | null> {
  try {
    const file = new File(uri);
    if (!file.exists) return Promise.resolve(null);
    const size = file.size;
    return Promise.resolve(typeof size === 'number' && Number.isFinite(size) ? size : null);
  } catch {
    return Promise.resolve(null);
  }
}
