import { PlaceholderScreen } from '@/components/app/PlaceholderScreen';

export default function StockChangeRoute() {
  return <PlaceholderScreen name="Change Amount" />;
}
