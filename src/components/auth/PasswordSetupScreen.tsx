import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { colors, spacing, typography } from '@/theme';

import { authFrameText, AuthScrollColumn } from './AuthFramePieces';
import { PasswordForm } from './PasswordForm';
import { LOGIN_ROUTE, START_ROUTE } from './routeAfterSignIn';

// The setup step of an account made through Google: the seller adds a
// password, and the start route takes over with the fresh setup record.
export function PasswordSetupScreen() {
  const router = useRouter();
  const { session, isSessionPending, setup, refreshSetup } = useAuth();
  const userId = session?.user?.id ?? null;
  // A sign-in that just succeeded (e-mailed code, Google) loads the setup
  // record and opens this screen before the authentication client has read
  // the new session back. That record is held only while someone is signed
  // in (sign-out and a lost session drop it), so only a visitor with neither
  // is sent away.
  const signedOut = !isSessionPending && !userId && !setup;

  useEffect(() => {
    if (signedOut) router.replace(LOGIN_ROUTE);
  }, [signedOut, router]);

  const handleSuccess = async () => {
    await refreshSetup();
    router.replace(START_ROUTE);
  };

  return (
    <AuthScrollColumn centered style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        Set your Pelimora password
      </Text>
      <Text style={styles.text}>
        Your Google account is connected. Create a password to secure your account and continue.
      </Text>
      <PasswordForm mode="set" onSuccess={handleSuccess} />
    </AuthScrollColumn>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  title: { ...typography.largeTitle, color: colors.text },
  text: { ...authFrameText.subtitle, marginTop: spacing.sm },
});
