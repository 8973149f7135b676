import { Stack } from 'expo-router';
import { View, StyleSheet } from 'react-native';

import { boundedScreen } from '@/components/navigation/boundedScreen';
import { colors } from '@/theme';
import { pageHeader } from '@/theme/header';

import { RecaptchaHost } from './RecaptchaHost';

// The sign-in screens sit on the warmer background, and so does their bar.
const screenOptions = {
  ...pageHeader,
  headerStyle: { backgroundColor: colors.background },
  contentStyle: { backgroundColor: colors.background },
};

// The sign-in group: the captcha host beside a stack of the sign-in screens.
// It neither reads the session nor redirects; each screen decides for itself.
export function AuthLayout() {
  return (
    <View style={styles.fill}>
      <RecaptchaHost />
      <Stack screenOptions={screenOptions} screenLayout={boundedScreen}>
        <Stack.Screen name="onboarding" options={{ headerShown: false }} />
        <Stack.Screen name="login" options={{ headerShown: false }} />
        <Stack.Screen name="email-otp-login" options={{ headerShown: false }} />
        <Stack.Screen name="register" options={{ headerShown: false }} />
        <Stack.Screen name="verify-email" options={{ headerShown: false, gestureEnabled: false }} />
        <Stack.Screen name="two-factor" options={{ headerShown: false }} />
        <Stack.Screen name="forgot-password" options={{ headerShown: false }} />
        <Stack.Screen name="account-recovery" options={{ headerShown: false }} />
        <Stack.Screen
          name="password-setup"
          options={{
            headerShown: true,
            title: 'Set Password',
            headerBackVisible: false,
            headerLeft: () => null,
          }}
        />
      </Stack>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
});
