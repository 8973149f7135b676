// The id of this phone's latest push registration, so that sign-out can turn
// that registration off on the server. The web preview registers no device,
// so there it stays empty.
import * as keyValueStore from './keyValueStore';

export const DEVICE_ID_KEY = 'pelimora_push_device_id';

export function readStoredDeviceId(): Promise<string | null> {
  return keyValueStore.getItemAsync(DEVICE_ID_KEY);
}

export function storeDeviceId(id: string): Promise<void> {
  return keyValueStore.setItemAsync(DEVICE_ID_KEY, id);
}

export function clearStoredDeviceId(): Promise<void> {
  return keyValueStore.deleteItemAsync(DEVICE_ID_KEY);
}
