import { Linking } from 'react-native';

import { webLink } from '@/format/webLink';

/**
 * Opens a published post in the phone's browser or app. Only web addresses
 * are opened; one the phone cannot open changes nothing on the screen.
 */
export async function openPostLink(address: string | null | undefined): Promise<void> {
  const link = webLink(address);
  if (!link) return;
  try {
    await Linking.openURL(link);
  } catch {
    // Nothing to undo: the screen stays as it was.
  }
}
