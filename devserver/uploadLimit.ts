import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { jsonError, type DevEnv } from './context';

// The stand-in may listen on the local network: an upload is read only up to
// its cap. A declared length over it is refused before any reading, and a
// chunked body is cut off once it passes the cap, so one large upload cannot
// fill the stand-in's memory.

/** Room for the multipart framing and text parts around a file of the largest size. */
export const MULTIPART_ROOM_BYTES = 64 * 1024;

export function uploadLimit(maxFileBytes: number, message: string): MiddlewareHandler<DevEnv> {
  return bodyLimit({
    maxSize: maxFileBytes + MULTIPART_ROOM_BYTES,
    // The rest of the body is never read, so the connection cannot carry
    // another request: saying so keeps a client from sending one on it.
    onError: (c) => c.json({ message }, 413, { connection: 'close' }),
  });
}

/** PDF documents open with "%PDF-". */
export function isPdf(bytes: Uint8Array): boolean {
  return String.fromCharCode(...bytes.slice(0, 5)) === '%PDF-';
}

/**
 * The photo in the multipart part "file", with its type read from its bytes,
 * never from the name or type the sender gave; a refusal is the reply to send.
 */
export async function readPhotoPart<T extends string>(
  c: Context,
  maxBytes: number,
  typeOf: (bytes: Uint8Array) => T | null,
  typesText: string,
): Promise<{ bytes: Uint8Array; type: T } | Response> {
  let form: FormData;
  try {
    form = await c.req.formData();
  } catch {
    return jsonError(c, 400, 'Send the photo as a multipart form');
  }
  const file = form.get('file');
  if (!file || typeof file === 'string') return jsonError(c, 400, 'Send the photo in the part "file"');
  if (file.size > maxBytes) return jsonError(c, 400, 'The photo is larger than 10 MB.');
  if (file.size === 0) return jsonError(c, 400, 'The photo is empty. Choose another one.');
  const bytes = new Uint8Array(await file.arrayBuffer());
  const type = typeOf(bytes);
  if (!type) return jsonError(c, 400, `Send a ${typesText} photo.`);
  return { bytes, type };
}
