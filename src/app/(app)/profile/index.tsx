import { PlaceholderScreen } from '@/components/app/PlaceholderScreen';

export default function ProfileRoute() {
  return <PlaceholderScreen name="Seller Profile" />;
}
