import { PlaceholderScreen } from '@/components/app/PlaceholderScreen';

export default function ProfileSetupRoute() {
  return <PlaceholderScreen name="Set Up Your Stall" />;
}
