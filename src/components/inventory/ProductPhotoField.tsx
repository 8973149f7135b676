/*
 * Lets the user pick, replace or remove a product photo and uploads a pick at once. A press opens
 * an alert that leads to the camera or the library; both results pass through one function that
 * drops cancelled picks and uploads the rest. Only a successful upload changes the preview and
 * informs the parent, so a failure leaves the earlier photo in place. The preview address is local
 * state, while upload progress and its message come from the upload hook.
 */
import Feather from '@/theme/icons/Feather';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/components/ui/alert';
import { useProductImageUpload } from '@/state/useProductImageUpload';
import { colors, fonts, radii, spacing } from '@/theme';

import { takeProducePhoto } from './producePhotoCamera';

export type ProductPhotoFieldProps = {
  label?: string;
  initialImageUrl?: string;
  initialDisplayUrl?: string;
  /**
   * Called once per successful upload, with the stored image reference first and the address used
   * for display second.
   */
  onImageSelected: (imageUrl: string, displayUrl: string) => void;
  /**
   * Also decides whether removal is offered: without this callback the remove button is not
   * rendered.
   */
  onImageRemoved?: () => void;
  error?: string;
};

/**
 * Shared by the camera and the library, so both sources offer the same square crop and
 * compression.
 */
const PICK_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 0.8,
};

export function ProductPhotoField({
  label = 'Product Photo',
  initialImageUrl,
  initialDisplayUrl,
  onImageSelected,
  onImageRemoved,
  error,
}: ProductPhotoFieldProps) {
  // The initializer runs on mount only, so later changes to the initial props do not alter the
  // preview. The display address is preferred, the image reference is the fallback, and null
  // selects the empty box.
  const [shown, setShown] = useState<string | null>(() => initialDisplayUrl || initialImageUrl || null);
  const { uploading, message: uploadMessage, upload } = useProductImageUpload();
  const performUpload = async (asset: ImagePicker.ImagePickerAsset) => {
    // The result may be undefined, and then neither branch runs: the preview stays and the parent
    // hears nothing.
    const result = await upload(asset.uri, { name: asset.fileName, type: asset.mimeType });
    if (result?.kind === 'uploaded') {
      // Shows the address from the server's reply, not the local file, so the preview matches what
      // was stored. Setting it before the upload finished would lose the earlier photo on failure.
      setShown(result.reply.displayUrl);
      onImageSelected(result.reply.imageUrl, result.reply.displayUrl);
    } else if (result?.kind === 'failed') {
      showAlert('Upload Failed', result.message);
    }
  };

  const takeResult = (result: ImagePicker.ImagePickerResult) => {
    // A cancelled pick has no assets, so it ends here without an upload. Only the first asset is
    // used, as the field holds one photo.
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (asset?.uri) void performUpload(asset);
  };

  const takePhoto = async () => {
    // An empty result means there is nothing to upload, so the field stays as it was.
    const result = await takeProducePhoto(PICK_OPTIONS);
    if (result) takeResult(result);
  };

  const chooseFromLibrary = async () => {
    // Asked on each attempt and before the picker opens. Any status other than 'granted' stops
    // here with an explanation, and no upload starts.
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (permission.status !== 'granted') {
      showAlert('Permission Required', 'Photo library permission is required to choose produce photos.');
      return;
    }
    takeResult(await ImagePicker.launchImageLibraryAsync(PICK_OPTIONS));
  };

  // The buttons start async functions whose promises nobody awaits, which void makes explicit.
  // Cancel has no handler because nothing has changed by then.
  const choosePhoto = () =>
    showAlert('Produce Photo', 'Add a photo of your fresh vegetable surplus', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Take Photo', onPress: () => void takePhoto() },
      { text: 'Choose from Library', onPress: () => void chooseFromLibrary() },
    ]);

  // Clears the preview and tells the parent, but sends no request itself. Going back to null
  // brings up the empty box again.
  const remove = () => {
    setShown(null);
    onImageRemoved?.();
  };

  // The parent's error takes precedence over the upload message, so only one line appears under
  // the field. With no parent error, a failed upload such as "Send a JPEG, PNG or WebP photo."
  // shows here as well as in the alert.
  const message = error || uploadMessage;

  // While an upload runs, the spinner layer takes the place of the change and remove buttons, and
  // the empty box is disabled. A second pick or a removal therefore cannot be started from here
  // until it ends.
  return (
    <View style={styles.field}>
      {shown ? (
        <>
          <Text style={styles.label}>{label}</Text>
          <View style={styles.preview}>
            <Image source={{ uri: shown }} style={styles.image} resizeMode="cover" accessibilityLabel="Produce photo" />
            {uploading ? (
              <View style={styles.uploadingLayer}>
                <ActivityIndicator accessibilityLabel="Loading" color={colors.white} />
                <Text style={styles.uploadingText}>Uploading photo...</Text>
              </View>
            ) : (
              <View style={styles.actions}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Change produce photo"
                  onPress={choosePhoto}
                  style={styles.changeButton}
                >
                  <Feather name="camera" size={16} color={colors.text} />
                  <Text style={styles.changeText}>Change Photo</Text>
                </Pressable>
                {onImageRemoved ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Remove produce photo"
                    onPress={remove}
                    style={styles.removeButton}
                  >
                    <Feather name="trash-2" size={18} color={colors.error} />
                  </Pressable>
                ) : null}
              </View>
            )}
          </View>
        </>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add produce photo"
          accessibilityState={{ disabled: uploading, busy: uploading }}
          disabled={uploading}
          onPress={choosePhoto}
          style={[styles.emptyBox, message ? styles.emptyBoxError : null]}
        >
          {uploading ? (
            <ActivityIndicator accessibilityLabel="Loading" color={colors.primary} />
          ) : (
            <>
              <Feather name="camera" size={28} color={colors.primary} />
              <Text style={styles.emptyTitle}>Add Produce Photo</Text>
              <Text style={styles.emptyHint}>Take a photo or choose from library · Max 5 MB</Text>
            </>
          )}
        </Pressable>
      )}
      {message ? <Text style={styles.error}>{message}</Text> : null}
    </View>
  );
}

/**
 * The preview has a fixed height and hides overflow, so the image and the uploading layer are
 * clipped to the rounded corners. The action buttons are positioned absolutely and float over the
 * photo without taking space from it.
 */
const styles = StyleSheet.create({
  field: { marginBottom: spacing.base },
  label: { fontFamily: fonts.body.semiBold, fontSize: 15, color: colors.text, marginBottom: spacing.sm },
  preview: { height: 180, borderRadius: radii.card, overflow: 'hidden', backgroundColor: colors.surfaceMuted },
  image: { width: '100%', height: '100%' },
  uploadingLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadingText: { marginTop: spacing.sm, fontFamily: fonts.body.medium, fontSize: 13, color: colors.white },
  actions: {
    position: 'absolute',
    right: spacing.sm,
    bottom: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
  },
  changeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: spacing.md,
    borderRadius: radii.full,
    backgroundColor: colors.surface,
  },
  changeText: { marginLeft: spacing.xs, fontFamily: fonts.body.semiBold, fontSize: 13, color: colors.text },
  removeButton: {
    marginLeft: spacing.sm,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  emptyBox: {
    // Grows with large text rather than letting the hint spill past its frame.
    minHeight: 140,
    paddingVertical: spacing.md,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    borderRadius: radii.card,
    backgroundColor: colors.primarySurface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.base,
  },
  emptyBoxError: { borderColor: colors.error },
  emptyTitle: { marginTop: spacing.sm, fontFamily: fonts.body.semiBold, fontSize: 15, color: colors.text },
  emptyHint: { marginTop: spacing.xs, fontFamily: fonts.body.regular, fontSize: 12, color: colors.textMuted, textAlign: 'center' },
  error: { marginTop: spacing.xs, fontFamily: fonts.body.regular, fontSize: 12, color: colors.error },
});
