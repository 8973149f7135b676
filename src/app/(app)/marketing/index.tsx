import { PlaceholderScreen } from '@/components/app/PlaceholderScreen';

export default function MarketingRoute() {
  return <PlaceholderScreen name="Boost" />;
}
