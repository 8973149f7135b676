import { Directory, File, Paths } from 'expo-file-system';
import { useSyncExternalStore } from 'react';

/** One saved copy of a read, as kept on the device. */
export type SavedRead = {
  /** The read's path with its query, exactly as it was asked for. */
  path: string;
  /** When the copy was written, in ms since 1970 (device clock). */
  savedAt: number;
  data: object;
  /**
   * The signed-in user the reply belonged to. Copies are only handed back to
   * the same user: a session can end without a clean sign-out (expired, or a
   * sign-out that failed), and the next seller on the phone must not see the
   * previous one's reservations and messages.
   */
  owner: string;
};

const READS_DIRECTORY = 'api-reads';

// Auth service and integrations, as a whole path segment.
const EXCLUDED_PREFIX = /^\/(api\/auth|integrations)(?![A-Za-z0-9_])/i;
// Anything touching codes, passwords or account recovery stays off the disk.
const EXCLUDED_WORDS = /otp|two-factor|password|recovery/i;

let owner: string | null = null;
const ownerListeners = new Set<() => void>();

/** Whose replies are being saved and may be read back; none when signed out. */
export function setReadOwner(userId: string | null | undefined): void {
  const next = userId ? userId : null;
  if (next === owner) return;
  owner = next;
  for (const listener of [...ownerListeners]) listener();
}

/**
 * Told each time the owner changes. What is kept per seller and was looked up
 * before the session settled (a screen opened by its address) looks again.
 */
export function subscribeReadOwner(listener: () => void): () => void {
  ownerListeners.add(listener);
  return () => {
    ownerListeners.delete(listener);
  };
}

export function getReadOwner(): string | null {
  return owner;
}

export function canCache(path: string): boolean {
  // apiFetch inserts the missing "/", so the exclusions must see it too.
  const normalized = path.startsWith('/') ? path : `/${path}`;
  return !EXCLUDED_PREFIX.test(normalized) && !EXCLUDED_WORDS.test(normalized);
}

/** djb2-xor over the UTF-16 code units, as unsigned 32 bits, in base 36. */
export function hashPath(path: string): string {
  let h = 5381;
  for (let i = 0; i < path.length; i++) {
    h = (Math.imul(h, 33) ^ path.charCodeAt(i)) >>> 0;
  }
  return h.toString(36);
}

function readsDirectory(): Directory {
  return new Directory(Paths.cache, READS_DIRECTORY);
}

/** The file that holds the copy of a path. Different paths may share one. */
export function fileFor(path: string): File {
  return new File(readsDirectory(), `${hashPath(path)}.json`);
}

export async function saveRead(path: string, data: unknown): Promise<void> {
  if (!canCache(path) || typeof data !== 'object' || data === null) return;
  // Without a signed-in owner the copy could never be read back, and writing
  // it would only displace a usable copy of the same path.
  const currentOwner = owner;
  if (!currentOwner) return;
  try {
    const directory = readsDirectory();
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
    const file = fileFor(path);
    if (!file.exists) file.create();
    const record: SavedRead = { path, savedAt: Date.now(), data, owner: currentOwner };
    file.write(JSON.stringify(record));
  } catch (error) {
    console.warn('Could not save a read for offline use', error);
  }
}

export async function loadRead(path: string): Promise<{ data: unknown; savedAt: number } | null> {
  const currentOwner = owner;
  if (!currentOwner || !canCache(path)) return null;
  try {
    const file = fileFor(path);
    if (!file.exists) return null;
    const record = JSON.parse(await file.text()) as Partial<SavedRead> | null;
    if (!record || typeof record !== 'object') return null;
    if (record.path !== path || record.owner !== currentOwner) return null;
    if (typeof record.savedAt !== 'number' || typeof record.data !== 'object' || record.data === null) {
      return null;
    }
    return { data: record.data, savedAt: record.savedAt };
  } catch {
    return null;
  }
}

/** Deletes every saved copy (at sign-out). */
export async function clearReads(): Promise<void> {
  try {
    const directory = readsDirectory();
    if (directory.exists) directory.delete();
  } catch (error) {
    console.warn('Could not clear saved reads', error);
  }
}

// The showing-saved time: when the copy last shown instead of a live reply
// was saved, or null while replies come from the server.
let showingSaved: number | null = null;
const listeners = new Set<() => void>();

export function setShowingSaved(value: number | null | undefined): void {
  const next = value ?? null;
  if (next === showingSaved) return;
  showingSaved = next;
  for (const listener of [...listeners]) listener();
}

export function getShowingSaved(): number | null {
  return showingSaved;
}

export function subscribeShowingSaved(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The showing-saved time for a component; redraws it when the time changes. */
export function useShowingSaved(): number | null {
  return useSyncExternalStore(subscribeShowingSaved, getShowingSaved, getShowingSaved);
}
