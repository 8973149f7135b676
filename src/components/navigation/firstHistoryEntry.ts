import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * The browser's back onto an entry restores the navigation state the router
 * recorded for it. For the page's first entry that record is taken as the page
 * loads, before the navigators have given their routes keys, and is taken
 * again only when the navigation state changes while that entry is current.
 * Restored as it is, the keyless copy mounts every screen anew: a tab opened
 * by its address loses its filter and its page when the seller comes back to
 * it with the browser's back. One change that alters nothing, once the
 * navigators are up, has the router record the live state in its place.
 */
export function useFirstHistoryEntryKept(): void {
  const navigation = useNavigationContainerRef();
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const record = () => {
      const state = navigation.getRootState();
      const route = state?.routes[state.index];
      if (!state || !route) return;
      // Aimed at the root navigator's own route, so no screen's params change.
      navigation.dispatch({ type: 'SET_PARAMS', payload: { params: {} }, source: route.key, target: state.key });
    };
    if (navigation.isReady()) {
      record();
      return undefined;
    }
    return navigation.addListener('ready', record);
  }, [navigation]);
}
