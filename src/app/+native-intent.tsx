import { routeForIncomingLink } from '@/components/auth/returnLink';

export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string | null {
  try {
    return routeForIncomingLink(path, initial);
  } catch {
    // Never hand the router a link that might still hold the session cookie.
    return null;
  }
}
