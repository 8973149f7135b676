import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import { colors, fonts, spacing } from '@/theme';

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
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.column}>
        <Text style={styles.title} accessibilityRole="header">
          Set your Pelimora password
        </Text>
        <Text style={styles.text}>
          Your Google account is connected. Create a password to secure your account and continue.
        </Text>
        <PasswordForm mode="set" onSuccess={handleSuccess} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.lg },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center' },
  title: {
    fontFamily: fonts.heading.bold,
    fontSize: 28,
    lineHeight: 34,
    color: colors.text,
  },
  text: {
    marginTop: spacing.sm,
    marginBottom: spacing.xl,
    fontFamily: fonts.body.regular,
    fontSize: 15,
    lineHeight: 22,
    color: colors.textMuted,
  },
});
