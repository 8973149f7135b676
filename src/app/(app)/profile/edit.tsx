/*
 * Serves the profile edit form, a sibling of the profile overview.
 */
import { ProfileEditScreen } from '@/components/profile/ProfileEditScreen';

export default function ProfileEditRoute() {
  return <ProfileEditScreen />;
}
