import { PlaceholderScreen } from '@/components/app/PlaceholderScreen';

export default function OrderScanRoute() {
  return <PlaceholderScreen name="Scan Pickup Pass" />;
}
