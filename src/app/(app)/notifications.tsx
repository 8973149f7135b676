/*
 * Serves the notifications route by rendering NotificationsScreen without props.
 */
import { NotificationsScreen } from '@/components/notifications/NotificationsScreen';

export default function NotificationsRoute() {
  return <NotificationsScreen />;
}
