// This phone's registration for pushes. Push set-up registers it whenever a
// seller signs in; sign-out turns the stored registration off again.
import { apiFetch } from '@/api/client';
import { segment } from '@/api/path';

/** The body of a registration. */
export type NotificationDevice = {
  platform: 'android';
  /** The phone's native push token. */
  pushToken: string;
  notificationsEnabled: true;
};

export type NotificationDeviceReply = {
  /** The registration's id on the server. */
  id: string;
};

export function registerNotificationDevice(body: NotificationDevice): Promise<NotificationDeviceReply> {
  return apiFetch<NotificationDeviceReply>('/notifications/devices', {
    method: 'POST',
    body: JSON.stringify(body),
  });
}

export function disableNotificationDevice(id: string): Promise<unknown> {
  return apiFetch(`/notifications/devices/${segment(id)}`, { method: 'DELETE' });
}
