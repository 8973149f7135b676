/*
 * Serves the marketing tab with the screen marketing/index.tsx also renders.
 */
import { MarketingScreen } from '@/components/marketing/MarketingScreen';

export default function MarketingTab() {
  return <MarketingScreen />;
}
