// The phone keeps small secrets in its secure key store, which browsers do
// not have. The web preview keeps them in the page's local storage instead,
// behind the same asynchronous calls.

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Storage can be switched off for the page.
    return null;
  }
}

export async function getItemAsync(key: string): Promise<string | null> {
  return storage()?.getItem(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  const store = storage();
  if (!store) throw new Error('Browser storage is not available');
  store.setItem(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  storage()?.removeItem(key);
}

export function getItem(key: string): string | null {
  return storage()?.getItem(key) ?? null;
}

export function setItem(key: string, value: string): void {
  storage()?.setItem(key, value);
}
