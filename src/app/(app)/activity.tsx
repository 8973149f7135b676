import { PlaceholderScreen } from '@/components/app/PlaceholderScreen';

export default function ActivityRoute() {
  return <PlaceholderScreen name="Change History" />;
}
