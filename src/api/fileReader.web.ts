// In the browser a picked file (image or document picker, or a shrunk photo)
// is a `blob:` or `data:` address of the page; fetching it yields its bytes
// and, usually, its media type. Nothing else is read here: a file to upload is
// always one the page holds.

const PAGE_FILE = /^(blob|data):/i;

export async function readFileBlob(uri: string): Promise<Blob> {
  if (!PAGE_FILE.test(uri)) throw new Error('Only a file picked in this page can be uploaded');
  const reply = await fetch(uri);
  if (!reply.ok) throw new Error(`Could not read the picked file (${reply.status})`);
  return reply.blob();
}

export async function readFileBytes(uri: string): Promise<Uint8Array> {
  return new Uint8Array(await (await readFileBlob(uri)).arrayBuffer());
}

/** The picked file's size in bytes, or null when it cannot be read. */
export async function readFileSize(uri: string): Promise<number | null> {
  try {
    return (await readFileBlob(uri)).size;
  } catch {
    return null;
  }
}
