/*
 * Serves the analytics route; SellerAnalyticsScreen is rendered without any props.
 */
import { SellerAnalyticsScreen } from '@/components/analytics/SellerAnalyticsScreen';

export default function AnalyticsRoute() {
  return <SellerAnalyticsScreen />;
}
