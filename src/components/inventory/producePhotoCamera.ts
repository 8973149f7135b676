import * as ImagePicker from 'expo-image-picker';

import { showAlert } from '@/components/ui/alert';

/** Asks for the camera and opens it; null when the seller may not or did not take one. */
export async function takeProducePhoto(
  options: ImagePicker.ImagePickerOptions,
): Promise<ImagePicker.ImagePickerResult | null> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (permission.status !== 'granted') {
    showAlert('Permission Required', 'Camera permission is required to take produce photos.');
    return null;
  }
  return ImagePicker.launchCameraAsync(options);
}
