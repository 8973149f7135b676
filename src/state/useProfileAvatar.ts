import * as ImagePicker from 'expo-image-picker';
import { useCallback, useRef, useState } from 'react';

import { logApiError } from '@/api/client';
import { uploadSellerAvatar } from '@/api/profile';
import { showAlert } from '@/components/ui/alert';
import { useAuth } from '@/session/AuthProvider';
import { failureMessage } from '@/format/errors';
import { useReplyGuard } from '@/state/useReplyGuard';

export type ProfileAvatarState = {
  sheetOpen: boolean;
  openSheet: () => void;
  closeSheet: () => void;
  takePhoto: () => Promise<void>;
  choosePhoto: () => Promise<void>;
  /** An upload, with the setup reload after it, is running. */
  uploading: boolean;
};

type Source = 'camera' | 'library';

const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = { allowsEditing: true, aspect: [1, 1], quality: 0.8 };

const SOURCES: Record<Source, { refused: string; failed: string }> = {
  camera: { refused: 'Camera permission is required.', failed: 'Could not open the camera.' },
  library: { refused: 'Photo library permission is required.', failed: 'Could not open your photos.' },
};

/** Picks a photo from the camera or the library, and opens neither without permission. */
async function pickPhoto(source: Source): Promise<string | null> {
  const permission =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (permission?.status !== 'granted') {
    showAlert('Permission Required', SOURCES[source].refused);
    return null;
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(PICKER_OPTIONS)
      : await ImagePicker.launchImageLibraryAsync({ ...PICKER_OPTIONS, mediaTypes: ['images'] });
  if (!result || result.canceled) return null;
  return result.assets?.[0]?.uri || null;
}

/**
 * The profile photo: stored the moment it is picked, apart from any form, and
 * read back through the setup record so every screen that shows it follows.
 */
export function useProfileAvatar(): ProfileAvatarState {
  const { refreshSetup } = useAuth();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [uploading, setUploading] = useState(false);
  // A second choice can land before the disabled buttons are drawn.
  const busy = useRef(false);
  const guard = useReplyGuard();
  const openSheet = useCallback(() => {
    if (!busy.current) setSheetOpen(true);
  }, []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  const run = useCallback(
    async (source: Source) => {
      setSheetOpen(false);
      if (busy.current) return;
      busy.current = true;
      try {
        let uri: string | null;
        try {
          uri = await pickPhoto(source);
        } catch (error) {
          console.warn('Could not open the photo picker', error);
          showAlert('Upload Failed', failureMessage(error, SOURCES[source].failed));
          return;
        }
        if (!uri) return;
        if (guard.alive()) setUploading(true);
        try {
          await uploadSellerAvatar(uri);
        } catch (error) {
          logApiError('Profile photo upload failed', error);
          showAlert('Upload Failed', failureMessage(error, 'Could not upload photo.'));
          return;
        }
        // Never fails from here: the session provider keeps its own error.
        await refreshSetup();
      } finally {
        busy.current = false;
        if (guard.alive()) setUploading(false);
      }
    },
    [guard, refreshSetup],
  );

  const takePhoto = useCallback(() => run('camera'), [run]);
  const choosePhoto = useCallback(() => run('library'), [run]);

  return { sheetOpen, openSheet, closeSheet, takePhoto, choosePhoto, uploading };
}
