import { Parkinsans_600SemiBold } from '@expo-google-fonts/parkinsans/600SemiBold';
import { Parkinsans_700Bold } from '@expo-google-fonts/parkinsans/700Bold';
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { boundedScreen } from '@/components/navigation/boundedScreen';
// Loaded before the router starts listening to the browser's history.
import '@/components/navigation/browserBack';
import { useFirstHistoryEntryKept } from '@/components/navigation/firstHistoryEntry';
import { AlertHost } from '@/components/ui/alert';
import { ScreenBoundary } from '@/components/ui/ScreenBoundary';
import { AuthProvider } from '@/session/AuthProvider';
import { NotificationRegistration } from '@/session/NotificationRegistration';
import { pageHeader } from '@/theme/header';
import { surface } from '@/theme/surface';

// Before the first frame, so the splash stays up while the fonts load.
try {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
} catch {
  // Some hosts have no splash screen; nothing to hold.
}

let splashHidden = false;

function hideSplash() {
  if (splashHidden) return;
  splashHidden = true;
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // As above.
  }
}

const noHeader = { headerShown: false };

export default function RootLayout() {
  const [fontsLoaded, fontError] = useFonts({
    Parkinsans_600SemiBold,
    Parkinsans_700Bold,
    PlusJakartaSans_400Regular,
    PlusJakartaSans_500Medium,
    PlusJakartaSans_600SemiBold,
  });
  useFirstHistoryEntryKept();

  // A failed font load must not keep the seller behind the splash screen.
  useEffect(() => {
    if (fontsLoaded || fontError) hideSplash();
  }, [fontsLoaded, fontError]);

  return (
    <SafeAreaProvider>
      <ScreenBoundary>
        <AuthProvider>
          <NotificationRegistration />
          <StatusBar style="dark" />
          {/* The screens are the page's main content to a screen reader; alerts and sheets open above it. */}
          <View role="main" style={styles.main}>
            <Stack
              screenLayout={boundedScreen}
              screenOptions={{
                ...pageHeader,
                contentStyle: { backgroundColor: surface.page },
              }}
            >
              <Stack.Screen name="index" options={noHeader} />
              <Stack.Screen name="(auth)" options={noHeader} />
              <Stack.Screen name="(app)" options={noHeader} />
            </Stack>
          </View>
          <AlertHost />
        </AuthProvider>
      </ScreenBoundary>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
