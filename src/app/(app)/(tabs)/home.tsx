import { PlaceholderScreen } from '@/components/app/PlaceholderScreen';

export default function HomeTab() {
  return <PlaceholderScreen name="Home" />;
}
