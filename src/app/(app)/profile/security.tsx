import { PlaceholderScreen } from '@/components/app/PlaceholderScreen';

export default function SecurityRoute() {
  return <PlaceholderScreen name="Security" />;
}
