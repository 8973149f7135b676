import { PlaceholderScreen } from '@/components/app/PlaceholderScreen';

export default function MarketingTab() {
  return <PlaceholderScreen name="Boost" />;
}
