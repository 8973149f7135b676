import { Platform } from 'react-native';

/**
 * A guard that stops a screen's removal cannot stop the browser's own back:
 * by then the address bar has moved to the entry before. Step forward again
 * so that the address matches the screen still shown and the next back press
 * is asked about too, instead of leaving the app's history.
 */
export function returnToScreenEntry(screenPath: string): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  if (window.location.pathname !== screenPath) window.history.go(1);
}
