import { PlaceholderScreen } from '@/components/app/PlaceholderScreen';

export default function AdvisoriesRoute() {
  return <PlaceholderScreen name="Weather and Calendar" />;
}
