import { File } from 'expo-file-system';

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

/**
 * Resolves the name and media type of a file to upload. Servers reject parts
 * without them, so when the caller gives neither, they come from the file's
 * address, and as a last resort a generic name and binary type.
 */
export function filePart(uri: string, file: { name?: string | null; type?: string | null } = {}): FilePart {
  const name = file.name?.trim() || lastSegment(uri) || 'upload';
  const type =
    (file.type?.includes('/') ? file.type.trim() : '') ||
    TYPES_BY_EXTENSION[extensionOf(name)] ||
    TYPES_BY_EXTENSION[extensionOf(lastSegment(uri))] ||
    'application/octet-stream';
  return { uri, name, type, bytes: () => new File(uri).bytes() };
}

type ReactNativeFormData = FormData & { _parts: unknown[] };

/**
 * Appends a file from the device to an upload form. Every upload goes through
 * here.
 *
 * The phone's fetch (Expo's) rejects React Native's `{ uri, name, type }`
 * parts; it takes any part that has `name`, `type` and `bytes()`, and reads
 * the bytes only when the request is sent. A standard FormData (web, tests)
 * takes only a Blob, so there the file is read into one.
 */
export function appendFilePart(
  form: FormData,
  field: string,
  uri: string,
  file: { name?: string | null; type?: string | null } = {},
): void {
  const part = filePart(uri, file);
  if (Array.isArray((form as ReactNativeFormData)._parts)) {
    form.append(field, part as unknown as Blob);
    return;
  }
  const bytes = new File(uri).bytesSync();
  form.append(field, new Blob([bytes as BlobPart], { type: part.type }), part.name);
}
