import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

const MAX_SIDE = 1280;
const JPEG_QUALITY = 0.7;

/**
 * Re-encodes a photo as JPEG (quality 0.7), first scaling it so its longer
 * side is at most 1280 px. Yields the address of the file to upload; when
 * anything fails the original is uploaded instead.
 *
 * In the web preview the same steps run on a canvas and yield a `blob:`
 * address. A browser that cannot decode the picked file (HEIC in most of
 * them) or encode a JPEG makes a step fail, and the picked file goes
 * unchanged, as on the phone.
 */
export async function shrinkImage(uri: string): Promise<string> {
  try {
    const original = await ImageManipulator.manipulate(uri).renderAsync();
    const { width, height } = original;
    let image = original;
    if (Math.max(width, height) > MAX_SIDE) {
      const size = width >= height ? { width: MAX_SIDE } : { height: MAX_SIDE };
      image = await ImageManipulator.manipulate(original).resize(size).renderAsync();
    }
    const saved = await image.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG });
    return saved.uri;
  } catch (error) {
    console.warn('Could not shrink the photo, sending the original', error);
    return uri;
  }
}
