// The push device id of the web preview, in browser storage (browsers have no
// secure key store; the preview registers no device, so it stays empty).
import * as SecureStore from '@/web/browserStorage';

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
