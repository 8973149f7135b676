import { Platform } from 'react-native';

// On a phone a drag over the form hides the keyboard. On the web the scroll
// that brings a newly focused field into view counts as a drag too, and the
// field loses its focus at once: typing after Tab would land nowhere.
export const DISMISS_KEYBOARD_ON_DRAG = Platform.OS === 'web' ? 'none' : 'on-drag';

type KeyEvent = { key: string; preventDefault: () => void };

/**
 * Space chooses a radio on the web as Enter does: react-native-web presses
 * only buttons on Space. Spread onto the radio's Pressable; nothing on a phone.
 */
export function spaceChooses(choose: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      choose();
    },
  };
}

/**
 * A toggle button's state as the browser reads it (`aria-pressed`), which
 * react-native-web does not take from `accessibilityState`. Nothing on a phone.
 */
export function webPressed(pressed: boolean): object {
  return Platform.OS === 'web' ? { 'aria-pressed': pressed } : {};
}
