import Constants, { ExecutionEnvironment } from 'expo-constants';
import { isRunningInExpoGo } from 'expo';
import { useRouter, type Href } from 'expo-router';
import { useEffect, useRef } from 'react';

import { registerNotificationDevice } from '@/api/devices';
import { emitPushReceived } from '@/live/pushEvents';
import { useAuth } from '@/session/AuthProvider';
import { registerDevice } from '@/session/device';
import { colors } from '@/theme';

type NotificationsModule = typeof import('expo-notifications');

/** False inside the development kit's general preview client, which cannot receive pushes. */
export function isPushNotificationSupported(): boolean {
  if (isRunningInExpoGo()) return false;
  if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) return false;
  if ((Constants.appOwnership as string | null) === 'expo') return false;
  return true;
}

let loaded: { module: NotificationsModule | null } | null = null;

function loadNotificationsModule(): NotificationsModule | null {
  try {
    // Required here rather than imported at the top: loading it inside the
    // preview client throws, so it must not load before the check above.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require('expo-notifications') as NotificationsModule | undefined;
    return typeof module?.setNotificationHandler === 'function' ? module : null;
  } catch (error) {
    console.warn('[Push] The native notifications service is unavailable in this environment', error);
    return null;
  }
}

/** The push service, loaded on first use; none where pushes cannot work. */
export async function getNotificationsModule(): Promise<NotificationsModule | null> {
  if (!isPushNotificationSupported()) return null;
  loaded ??= { module: loadNotificationsModule() };
  return loaded.module;
}

/**
 * Only routes inside the app may be opened from a push: "//host/x" (and
 * "/\\host") would be taken for a web address and open a browser page.
 */
export function isInAppPath(path: unknown): path is string {
  return typeof path === 'string' && path.startsWith('/') && path[1] !== '/' && path[1] !== '\\';
}

type Cancelled = () => boolean;

function pushData(value: unknown): unknown {
  return (value as { request?: { content?: { data?: unknown } } } | null)?.request?.content?.data;
}

export async function setupLocalNotifications(
  cancelled: Cancelled,
  openRoute: (path: string) => void,
  keep: (subscription: { remove: () => void }) => void,
): Promise<void> {
  const Notifications = await getNotificationsModule();
  if (cancelled() || !Notifications) return;
  try {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });

    const loud = {
      importance: Notifications.AndroidImportance.HIGH,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: colors.primaryPressed,
      sound: 'default',
    };
    await Notifications.setNotificationChannelAsync('default', { name: 'Pelimora Alerts', ...loud });
    await Notifications.setNotificationChannelAsync('orders', { name: 'Orders and Messages', ...loud });
    await Notifications.setNotificationChannelAsync('updates', {
      name: 'Updates',
      importance: Notifications.AndroidImportance.LOW,
      vibrationPattern: null,
      lightColor: colors.primaryPressed,
      sound: null,
    });

    // Asked at every start; registration does not depend on the answer.
    await Notifications.requestPermissionsAsync();
    if (cancelled()) return;

    keep(
      Notifications.addNotificationResponseReceivedListener((response) => {
        const path = (pushData(response?.notification) as { path?: unknown } | null | undefined)?.path;
        if (isInAppPath(path)) openRoute(path);
      }),
    );
    keep(
      Notifications.addNotificationReceivedListener((notification) => {
        emitPushReceived(pushData(notification));
      }),
    );
  } catch (error) {
    console.warn('[Push] Error initializing local notification handlers:', error);
  }
}

export async function registerDeviceToken(cancelled: Cancelled): Promise<void> {
  try {
    const Notifications = await getNotificationsModule();
    if (!Notifications || cancelled()) return;
    const token = await Notifications.getDevicePushTokenAsync();
    const pushToken = token?.data == null ? '' : String(token.data);
    if (!pushToken || cancelled()) return;
    // Once sent, the reply's id is kept even if the seller changed meanwhile:
    // it is the only handle sign-out has to turn that registration off.
    await registerDevice(async () => {
      const reply = await registerNotificationDevice({
        platform: 'android',
        pushToken,
        notificationsEnabled: true,
      });
      if (typeof reply?.id !== 'string' || !reply.id) throw new Error('The registration reply carries no id');
      return reply.id;
    });
  } catch (error) {
    console.warn('[Push] Remote device registration skipped:', error);
  }
}

/** Prepares the phone for pushes and registers it for each seller who signs in. Draws nothing. */
export function NotificationRegistration() {
  const { session } = useAuth();
  const userId = session?.user?.id || null;
  const router = useRouter();
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  }, [router]);

  useEffect(() => {
    let stopped = false;
    const subscriptions: { remove: () => void }[] = [];
    void setupLocalNotifications(
      () => stopped,
      (path) => routerRef.current.push(path as Href),
      (subscription) => {
        // A set-up that finishes after unmount must leave nothing behind.
        if (stopped) subscription.remove();
        else subscriptions.push(subscription);
      },
    );
    return () => {
      stopped = true;
      for (const subscription of subscriptions) subscription.remove();
    };
  }, []);

  useEffect(() => {
    if (!userId || !isPushNotificationSupported()) return;
    let stopped = false;
    void registerDeviceToken(() => stopped);
    return () => {
      stopped = true;
    };
  }, [userId]);

  return null;
}
