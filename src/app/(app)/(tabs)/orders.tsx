import { PlaceholderScreen } from '@/components/app/PlaceholderScreen';

export default function OrdersTab() {
  return <PlaceholderScreen name="Reservations" />;
}
