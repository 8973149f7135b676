import { PlaceholderScreen } from '@/components/app/PlaceholderScreen';

export default function ProfileEditRoute() {
  return <PlaceholderScreen name="Edit Profile" />;
}
