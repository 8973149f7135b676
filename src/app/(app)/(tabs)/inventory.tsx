import { PlaceholderScreen } from '@/components/app/PlaceholderScreen';

export default function InventoryTab() {
  return <PlaceholderScreen name="Listings" />;
}
