import { PlaceholderScreen } from '@/components/app/PlaceholderScreen';

export default function TrustRoute() {
  return <PlaceholderScreen name="Trust History" />;
}
