/*
 * Serves marketing outside the tab group, with the same screen as the tab.
 */
import { MarketingScreen } from '@/components/marketing/MarketingScreen';

export default function MarketingRoute() {
  return <MarketingScreen />;
}
