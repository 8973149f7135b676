import { PlaceholderScreen } from '@/components/app/PlaceholderScreen';

export default function OrderDetailRoute() {
  return <PlaceholderScreen name="Reservation" />;
}
