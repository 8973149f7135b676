import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

type HeldBack = { screenPath: string; onBack: () => void };

let held: HeldBack | null = null;

// On the window from the moment this module loads (the root layout imports
// it), so it hears the browser's back before the router's own listener does.
if (Platform.OS === 'web' && typeof window !== 'undefined') {
  window.addEventListener(
    'popstate',
    (event) => {
      const screen = held;
      if (!screen) return;
      event.stopImmediatePropagation();
      // Our own step forward, back onto the screen.
      if (window.location.pathname === screen.screenPath) return;
      window.history.go(1);
      screen.onBack();
    },
    true,
  );
}

/**
 * While `hold` is true, the browser's own back from this screen goes to
 * `onBack` instead of the router. The router answers it by restoring the
 * whole state recorded for the entry before, and a guard on the screen's
 * removal is not asked about a screen that goes that way. The address is
 * stepped forward again, so that it stays on the screen still shown and the
 * next back press is asked about too.
 */
export function useBrowserBackHeld(hold: boolean, screenPath: string, onBack: () => void): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!hold) return undefined;
    const screen: HeldBack = { screenPath, onBack: () => latest.current() };
    held = screen;
    return () => {
      if (held === screen) held = null;
    };
  }, [hold, screenPath]);
}
