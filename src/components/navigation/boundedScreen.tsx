import { router } from 'expo-router';
import type { ReactElement } from 'react';

import { safeBack } from '@/components/navigation/safeBack';
import { ScreenBoundary } from '@/components/ui/ScreenBoundary';

type LayoutArgs = { route: { name: string }; children: ReactElement };

/** A navigator's `screenLayout`: each screen behind its own boundary. */
export function boundedScreen({ route, children }: LayoutArgs): ReactElement {
  return <ScreenBoundary name={route.name}>{children}</ScreenBoundary>;
}

/**
 * The same for a stack whose screens may show no header: the problem look
 * then offers the way back too, or home when nothing is beneath.
 */
export function boundedStackScreen({ route, children }: LayoutArgs): ReactElement {
  return (
    <ScreenBoundary name={route.name} onLeave={() => safeBack(router)}>
      {children}
    </ScreenBoundary>
  );
}
