import { PlaceholderScreen } from '@/components/app/PlaceholderScreen';

export default function AnalyticsRoute() {
  return <PlaceholderScreen name="Sales Report" />;
}
