import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import type { DevEnv } from './context';

// The stand-in may listen on the local network: an upload is read only up to
// its cap. A declared length over it is refused before any reading, and a
// chunked body is cut off once it passes the cap, so one large upload cannot
// fill the stand-in's memory.

/** Room for the multipart framing and text parts around a file of the largest size. */
export const MULTIPART_ROOM_BYTES = 64 * 1024;

export function uploadLimit(maxFileBytes: number, message: string): MiddlewareHandler<DevEnv> {
  return bodyLimit({
    maxSize: maxFileBytes + MULTIPART_ROOM_BYTES,
    onError: (c) => c.json({ message }, 413),
  });
}

/** PDF documents open with "%PDF-". */
export function isPdf(bytes: Uint8Array): boolean {
  return String.fromCharCode(...bytes.slice(0, 5)) === '%PDF-';
}
