/*
 * Serves the profile setup page, a separate screen from profile editing.
 */
import { ProfileSetupScreen } from '@/components/profile/ProfileSetupScreen';

export default function ProfileSetupRoute() {
  return <ProfileSetupScreen />;
}
