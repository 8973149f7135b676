import { readFileBlob, readFileBytes } from '@/api/fileReader';

/** What goes into the form for one file: always a file name and a media type. */
export type FilePart = {
  uri: string;
  name: string;
  type: string;
  bytes(): Promise<Uint8Array>;
};

const TYPES_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  pdf: 'application/pdf',
};

const OCTET_STREAM = 'application/octet-stream';

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

function lastSegment(uri: string): string {
  const withoutQuery = uri.split(/[?#]/)[0];
  const segment = withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The media type written in a `data:` address ("data:image/png;base64,..."). */
function dataAddressType(uri: string): string {
  return /^data:([\w.+-]+\/[\w.+-]+)[;,]/i.exec(uri)?.[1].toLowerCase() ?? '';
}

/** "upload.jpg" for a JPEG: the generic name keeps an extension servers can check. */
function genericName(type: string): string {
  const extension = Object.keys(TYPES_BY_EXTENSION).find((ext) => TYPES_BY_EXTENSION[ext] === type);
  return extension ? `upload.${extension}` : 'upload';
}

/**
 * Resolves the name and media type of a file to upload. Servers reject parts
 * without them, so when the caller gives neither, they come from the file's
 * address, and as a last resort a generic name and binary type.
 *
 * A page's `blob:` or `data:` address (the web preview) names no file: its
 * last segment is an id or encoded bytes, so only its media type is used.
 */
export function filePart(uri: string, file: { name?: string | null; type?: string | null } = {}): FilePart {
  const pageAddress = /^(blob|data):/i.test(uri);
  const fromAddress = pageAddress ? '' : lastSegment(uri);
  const given = file.name?.trim() || '';
  const type =
    (file.type?.includes('/') ? file.type.trim() : '') ||
    TYPES_BY_EXTENSION[extensionOf(given)] ||
    TYPES_BY_EXTENSION[extensionOf(fromAddress)] ||
    dataAddressType(uri) ||
    OCTET_STREAM;
  const name = given || fromAddress || genericName(type);
  return { uri, name, type, bytes: () => readFileBytes(uri) };
}

type ReactNativeFormData = FormData & { _parts: unknown[] };

/**
 * Appends a file from the device (or, in the web preview, one picked in the
 * page) to an upload form. Every upload goes through here; await it before
 * sending the form.
 *
 * The phone's fetch (Expo's) rejects React Native's `{ uri, name, type }`
 * parts; it takes any part that has `name`, `type` and `bytes()`, and reads
 * the bytes only when the request is sent. A standard FormData (web, tests)
 * takes only a Blob, so there the file is read into one first. A browser
 * knows the media type of a file picked in the page; it counts when the
 * caller gives none.
 */
export async function appendFilePart(
  form: FormData,
  field: string,
  uri: string,
  file: { name?: string | null; type?: string | null } = {},
): Promise<void> {
  if (Array.isArray((form as ReactNativeFormData)._parts)) {
    form.append(field, filePart(uri, file) as unknown as Blob);
    return;
  }
  const blob = await readFileBlob(uri);
  const givenType = file.type?.includes('/') ? file.type : '';
  const part = filePart(uri, { name: file.name, type: givenType || blob.type });
  form.append(field, new Blob([blob], { type: part.type }), part.name);
}
