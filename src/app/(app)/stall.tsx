import { PlaceholderScreen } from '@/components/app/PlaceholderScreen';

export default function StallRoute() {
  return <PlaceholderScreen name="Stall Hours" />;
}
