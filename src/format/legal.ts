import * as WebBrowser from 'expo-web-browser';

import { webUrl } from '@/config';

/** The Terms of Use and Privacy Policy version a seller agrees to. */
export const LEGAL_VERSION = '2026-11-02';

export type LegalPage = 'terms' | 'privacy';

/**
 * Opens a legal page of the marketplace site in the in-app browser. Callers
 * fire and forget, so a browser that cannot open is only logged here.
 */
export async function openLegalPage(page: LegalPage): Promise<void> {
  try {
    await WebBrowser.openBrowserAsync(`${webUrl()}/${page}`);
  } catch (error) {
    console.warn('Could not open the legal page', error);
  }
}
