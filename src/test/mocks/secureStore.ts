// The preset's secure-store mock keeps nothing, so cookies and flags would
// never round-trip. This one keeps values in memory for the test file's life.
const store = new Map<string, string>();

function checkKey(key: string) {
  // The device store rejects keys outside this set; keep tests honest.
  if (!/^[\w.-]+$/.test(key)) {
    throw new Error(`Invalid key provided to SecureStore: ${key}`);
  }
}

export async function getItemAsync(key: string): Promise<string | null> {
  checkKey(key);
  return store.has(key) ? (store.get(key) as string) : null;
}

export function getItem(key: string): string | null {
  checkKey(key);
  return store.has(key) ? (store.get(key) as string) : null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  checkKey(key);
  store.set(key, String(value));
}

export function setItem(key: string, value: string): void {
  checkKey(key);
  store.set(key, String(value));
}

export async function deleteItemAsync(key: string): Promise<void> {
  checkKey(key);
  store.delete(key);
}

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}

export function canUseBiometricAuthentication(): boolean {
  return false;
}

export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const ALWAYS = 2;
export const WHEN_PASSCODE_SET_THIS_DEVICE_ONLY = 3;
export const ALWAYS_THIS_DEVICE_ONLY = 4;
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

/** Test-only: forget everything kept so far. */
export function __reset(): void {
  store.clear();
}

/** Test-only: a copy of what is kept. */
export function __dump(): Record<string, string> {
  return Object.fromEntries(store);
}
