// The save of the profile edit form: the name first when it changed, then the
// stall's details, and the setup record read again so every screen shows them.
import { useRef, useState } from 'react';

import { logApiError } from '@/api/client';
import { updateSellerPersonalName, updateSellerProfile } from '@/api/profile';
import { storedPersonName, type ProfileEditValues } from '@/components/profile/profileEditForm';
import { useAuth } from '@/session/AuthProvider';
import { failureMessage } from '@/format/errors';

const SAVE_FALLBACK = 'Could not update profile. Please verify all fields.';

export type ProfileSaveHandlers = {
  /** Says the form's faults; false keeps the form from being sent. */
  isValid: () => boolean;
  /** The save failed: the message for the form. */
  onFailed: (message: string) => void;
};

export function useProfileEdit() {
  const { session, setup, refreshSetup } = useAuth();
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);

  /** Whether the form was stored. */
  const save = async (values: ProfileEditValues, { isValid, onFailed }: ProfileSaveHandlers): Promise<boolean> => {
    // A second press can land before the loading state is drawn.
    if (savingNow.current) return false;
    if (!isValid()) return false;
    savingNow.current = true;
    setSaving(true);
    let nameStored = false;
    try {
      const name = values.personName.trim();
      if (name !== storedPersonName(setup, session?.user)) {
        await updateSellerPersonalName(name);
        nameStored = true;
      }
      await updateSellerProfile({
        shopName: values.shopName.trim(),
        detailAddress: values.detailAddress.trim(),
        phoneNumber: values.phoneNumber.trim(),
        latitude: values.latitude,
        longitude: values.longitude,
      });
    } catch (error) {
      logApiError('Profile update failed', error);
      onFailed(failureMessage(error, SAVE_FALLBACK));
      // The new name is stored although the rest was not: the overview must
      // show it, and the next save must not send it again.
      if (nameStored) await refreshSetup();
      savingNow.current = false;
      setSaving(false);
      return false;
    }
    await refreshSetup();
    savingNow.current = false;
    setSaving(false);
    return true;
  };

  return { saving, save };
}
