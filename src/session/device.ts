// The id of this phone's latest push registration, so that sign-out can turn
// that registration off on the server.
import * as SecureStore from 'expo-secure-store';

export const DEVICE_ID_KEY = 'pelimora_push_device_id';

export function readStoredDeviceId(): Promise<string | null> {
  return SecureStore.getItemAsync(DEVICE_ID_KEY);
}

export function storeDeviceId(id: string): Promise<void> {
  return SecureStore.setItemAsync(DEVICE_ID_KEY, id);
}

export function clearStoredDeviceId(): Promise<void> {
  return SecureStore.deleteItemAsync(DEVICE_ID_KEY);
}
