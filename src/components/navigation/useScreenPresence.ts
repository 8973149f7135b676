import { NavigationContext } from 'expo-router/build/react-navigation/core';
import { useCallback, useContext, useEffect, useRef } from 'react';

/**
 * Whether the screen that asked is still the one in front: mounted and, inside
 * a navigator, focused. A write's reply that lands after the seller left (a
 * Cancel, a back, another screen on top) must raise no alert and move no one;
 * the write itself stands and the lists pick it up through their refreshes.
 */
export function useScreenPresence(): () => boolean {
  const navigation = useContext(NavigationContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (navigation ? navigation.isFocused() : true), [navigation]);
}
