// Which groups of push alerts reach the seller's phone. The server keeps the
// record and applies it when it sends pushes; the app keeps no copy.
import { apiFetch } from '@/api/client';

export type SellerNotificationSettings = {
  stockPrice: boolean;
  boost: boolean;
  account: boolean;
  /** Messages and reminders arrive quietly between 9 PM and 6 AM. */
  nightMode: boolean;
};

export type NotificationSettingKey = keyof SellerNotificationSettings;

const PATH = '/seller/notification-settings';

export function fetchSellerNotificationSettings(): Promise<SellerNotificationSettings> {
  return apiFetch<SellerNotificationSettings>(PATH);
}

/** Sends only the keys to change; answers the whole record as it now stands. */
export function updateSellerNotificationSettings(
  changes: Partial<SellerNotificationSettings>,
): Promise<SellerNotificationSettings> {
  return apiFetch<SellerNotificationSettings>(PATH, { method: 'PATCH', body: JSON.stringify(changes) });
}
