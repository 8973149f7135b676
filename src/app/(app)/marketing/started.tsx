import { PlaceholderScreen } from '@/components/app/PlaceholderScreen';

export default function BoostStartedRoute() {
  return <PlaceholderScreen name="Boost Started" />;
}
