import { routeForIncomingLink } from '@/components/auth/returnLink';

export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string | null {
  try {
    return routeForIncomingLink(path, initial);
  } catch {
    return path;
  }
}
