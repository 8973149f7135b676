import { Redirect, Stack, useRouter } from 'expo-router';
import { useState, type ComponentProps } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DailyAdvisoryPopup } from '@/components/advisories/DailyAdvisoryPopup';
import { CancelButton } from '@/components/app/CancelButton';
import { OfflineBanner } from '@/components/app/OfflineBanner';
import { useSignedOutHere } from '@/session/useSignedOutHere';
import { boundedStackScreen } from '@/components/navigation/boundedScreen';
import { safeBack } from '@/components/navigation/safeBack';
import { useLiveSocket } from '@/live/liveSocket';
import { useAuth } from '@/session/AuthProvider';
import { pageHeader } from '@/theme/header';
import { surface } from '@/theme/surface';

type ScreenOptions = NonNullable<ComponentProps<typeof Stack.Screen>['options']>;
type StaticOptions = Exclude<ScreenOptions, (...args: never[]) => unknown>;

type ScreenEntry = {
  name: string;
  options: StaticOptions;
  /** The page keeps clear of the bottom safe-area inset. */
  inset?: boolean;
  /** A "Cancel" button on the left that goes back. */
  cancel?: boolean;
};

const noHeader: StaticOptions = { headerShown: false };

// Declaration order matters: the tab bar comes first.
const SCREENS: ScreenEntry[] = [
  { name: '(tabs)', options: noHeader },
  {
    name: 'orders/scan',
    options: { headerShown: false, presentation: 'fullScreenModal', animation: 'slide_from_bottom' },
  },
  {
    name: 'inventory/create',
    options: {
      title: 'Add Produce',
      presentation: 'modal',
      animation: 'slide_from_bottom',
      headerTitleAlign: 'center',
    },
    cancel: true,
  },
  {
    name: 'inventory/[id]/stock',
    options: { title: 'Change Amount', presentation: 'formSheet', animation: 'slide_from_bottom' },
  },
  { name: 'inventory/[id]/index', options: { title: 'Listing Details' }, inset: true },
  {
    name: 'inventory/[id]/edit',
    options: { title: 'Edit Listing', headerTitleAlign: 'center', headerBackVisible: false },
    inset: true,
    cancel: true,
  },
  { name: 'orders/[id]', options: { title: 'Reservation' } },
  { name: 'notifications', options: noHeader, inset: true },
  { name: 'conversations/[id]', options: noHeader },
  { name: 'activity', options: { title: 'Change History' }, inset: true },
  { name: 'analytics', options: noHeader },
  { name: 'marketing/index', options: { title: 'Boost' }, inset: true },
  { name: 'marketing/[productId]', options: { title: 'Preview Boost' }, inset: true },
  { name: 'marketing/started', options: { headerShown: false, gestureEnabled: false }, inset: true },
  { name: 'advisories', options: noHeader, inset: true },
  { name: 'trust', options: { title: 'Trust History' } },
  { name: 'stall', options: { title: 'Stall Hours' }, inset: true },
  { name: 'reviews', options: { title: 'Ratings & Reviews' } },
  { name: 'profile/index', options: { title: 'Seller Profile' }, inset: true },
  { name: 'profile/setup', options: noHeader },
  { name: 'profile/edit', options: noHeader },
  { name: 'profile/security', options: noHeader },
];

const pageStyle = { backgroundColor: surface.page };

// The web header splits the room beside a centred title evenly and lets a
// wide left button spill under the title at large text sizes. The left side
// keeps at least its button's width and the title gives way, cut short. The
// phone's own header lays these out itself and ignores both.
const cancelHeader = {
  headerLeftContainerStyle: { minWidth: 'auto' },
  headerTitleContainerStyle: { flexShrink: 1 },
} as unknown as StaticOptions;

const stackOptions: StaticOptions = {
  headerBackTitle: 'Back',
  ...pageHeader,
  contentStyle: pageStyle,
};

/** The layout of every signed-in screen. */
export function AppLayout() {
  const { session, setup, setupError, isSessionPending, loadingSetup } = useAuth();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const signedIn = Boolean(session?.user);
  const signedOut = useSignedOutHere();
  const [focusedScreen, setFocusedScreen] = useState('(tabs)');

  useLiveSocket(signedIn);

  const settled = !isSessionPending && !loadingSetup;
  if (settled && signedIn && setup?.profileComplete === true && setup.passwordSetupRequired === true) {
    return <Redirect href="/(auth)/password-setup" />;
  }
  // A closed or paused account, or a failed load with nothing held, goes back
  // to the start route, which shows the problem. A failed reload while an older
  // record is held keeps the seller here.
  if (settled && signedIn && setupError && !setup) {
    return <Redirect href="/" />;
  }

  // No seller once the session has settled (a signed-in address opened in a
  // fresh browser, a session the server ended): every screen here could only
  // fail, so the start route decides where the seller signs in. While the
  // session or the setup is still loading the stack shows.
  if (signedOut) return <Redirect href="/" />;

  const cancelButton = () => <CancelButton onPress={() => safeBack(router)} />;
  const withHeader = SCREENS.find((entry) => entry.name === focusedScreen)?.options.headerShown !== false;

  return (
    <View style={{ flex: 1, backgroundColor: surface.page }}>
      <DailyAdvisoryPopup />
      <Stack
        screenOptions={stackOptions}
        screenLayout={boundedStackScreen}
        screenListeners={({ route }) => ({ focus: () => setFocusedScreen(route.name) })}
      >
        {SCREENS.map(({ name, options, inset, cancel }) => (
          <Stack.Screen
            key={name}
            name={name}
            options={{
              ...options,
              ...(inset ? { contentStyle: { ...pageStyle, paddingBottom: insets.bottom } } : null),
              ...(cancel ? { ...cancelHeader, headerLeft: cancelButton } : null),
            }}
          />
        ))}
      </Stack>
      <OfflineBanner belowHeader={withHeader} />
    </View>
  );
}
