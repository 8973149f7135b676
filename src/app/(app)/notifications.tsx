import { PlaceholderScreen } from '@/components/app/PlaceholderScreen';

export default function NotificationsRoute() {
  return <PlaceholderScreen name="Notifications" />;
}
