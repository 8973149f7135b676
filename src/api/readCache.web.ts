/* eslint-disable @typescript-eslint/no-require-imports */
// The web preview's offline copies: the shared read cache, with the copies
// kept in the page's local storage, since browsers have no app cache folder.
// Metro picks this file for "./readCache" on the web; the explicit file name
// below reaches the shared implementation (owner, exclusions, showing-saved).
import type { SavedRead } from './readCache';

const base = require('./readCache.ts') as typeof import('./readCache');

const KEY_PREFIX = 'pelimora_api_read_';

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

function keyFor(path: string): string {
  return KEY_PREFIX + base.hashPath(path);
}

async function saveRead(path: string, data: unknown): Promise<void> {
  if (!base.canCache(path) || typeof data !== 'object' || data === null) return;
  const owner = base.getReadOwner();
  if (!owner) return;
  try {
    const store = storage();
    if (!store) throw new Error('Browser storage is not available');
    const record: SavedRead = { path, savedAt: Date.now(), data, owner };
    store.setItem(keyFor(path), JSON.stringify(record));
  } catch (error) {
    console.warn('Could not save a read for offline use', error);
  }
}

async function loadRead(path: string): Promise<{ data: unknown; savedAt: number } | null> {
  const owner = base.getReadOwner();
  if (!owner || !base.canCache(path)) return null;
  try {
    const text = storage()?.getItem(keyFor(path));
    if (!text) return null;
    const record = JSON.parse(text) as Partial<SavedRead> | null;
    if (!record || typeof record !== 'object') return null;
    if (record.path !== path || record.owner !== owner) return null;
    if (typeof record.savedAt !== 'number' || typeof record.data !== 'object' || record.data === null) {
      return null;
    }
    return { data: record.data, savedAt: record.savedAt };
  } catch {
    return null;
  }
}

async function clearReads(): Promise<void> {
  try {
    const store = storage();
    if (!store) return;
    const keys: string[] = [];
    for (let index = 0; index < store.length; index += 1) {
      const key = store.key(index);
      if (key?.startsWith(KEY_PREFIX)) keys.push(key);
    }
    for (const key of keys) store.removeItem(key);
  } catch (error) {
    console.warn('Could not clear saved reads', error);
  }
}

module.exports = { ...base, saveRead, loadRead, clearReads };
