import type { Href, ImperativeRouter } from 'expo-router';

const DEFAULT_BACK_ROUTE = '/(app)/(tabs)/home';

/**
 * Back, or to `fallback` when this screen is the first of its stack (opened
 * from a push or a deep link), so that a back button never does nothing.
 */
export function safeBack(
  router: Pick<ImperativeRouter, 'canGoBack' | 'back' | 'replace'>,
  fallback: Href = DEFAULT_BACK_ROUTE,
): void {
  if (router.canGoBack()) {
    router.back();
  } else {
    router.replace(fallback);
  }
}
