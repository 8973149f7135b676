import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import { showAlert } from '@/components/ui/alert';

/** The web preview has no camera to take a produce photo with: the phone does. */
export async function takeProducePhoto(options: ImagePickerOptions): Promise<ImagePickerResult | null> {
  void options;
  showAlert('Camera on the Phone', 'Taking a photo needs the phone. Here, choose a photo from the library instead.');
  return null;
}
