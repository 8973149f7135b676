// The id of this phone's latest push registration, so that sign-out can turn
// that registration off on the server. The web preview registers no device,
// so there it stays empty.
import * as keyValueStore from './keyValueStore';

export const DEVICE_ID_KEY = 'pelimora_push_device_id';

export function readStoredDeviceId(): Promise<string | null> {
  return keyValueStore.getItemAsync(DEVICE_ID_KEY);
}

function storeDeviceId(id: string): Promise<void> {
  return keyValueStore.setItemAsync(DEVICE_ID_KEY, id);
}

export function clearStoredDeviceId(): Promise<void> {
  return keyValueStore.deleteItemAsync(DEVICE_ID_KEY);
}

// Registrations whose request has been sent and whose id is not stored yet.
const registrationsInFlight = new Set<Promise<unknown>>();
let signOutsRunning = 0;

/**
 * Sends one registration and keeps the id it yields. Sign-out waits for one
 * already sent (its request has its own time-out), so the id it turns off is
 * the newest; none is started while a sign-out runs, so no registration of
 * the seller who is leaving can be stored after the sign-out has read the id.
 */
export async function registerDevice(send: () => Promise<string>): Promise<void> {
  if (signOutsRunning > 0) return;
  const run = send().then(storeDeviceId);
  registrationsInFlight.add(run);
  try {
    await run;
  } finally {
    registrationsInFlight.delete(run);
  }
}

/** Runs a sign-out once every registration already sent has ended, holding off new ones meanwhile. */
export async function whileSigningOut<T>(signOut: () => Promise<T>): Promise<T> {
  signOutsRunning += 1;
  try {
    await Promise.allSettled([...registrationsInFlight]);
    return await signOut();
  } finally {
    signOutsRunning -= 1;
  }
}
