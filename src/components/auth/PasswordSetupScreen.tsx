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
  const { session, isSessionPending, refreshSetup } = useAuth();
  const userId = session?.user?.id ?? null;

  useEffect(() => {
    if (!isSessionPending && !userId) router.replace(LOGIN_ROUTE);
  }, [isSessionPending, userId, router]);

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
