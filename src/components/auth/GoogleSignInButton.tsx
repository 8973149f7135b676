import * as Linking from 'expo-linking';
import { usePathname, useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { authClient } from '@/session/authClient';
import { APP_SCHEME } from '@/config';
import { useAuth } from '@/session/AuthProvider';
import { failureMessage } from '@/format/errors';
import { colors, fonts, spacing } from '@/theme';

import { GoogleMark } from './GoogleMark';
import { redactSessionCookie } from './returnLink';
import { HOME_ROUTE, PASSWORD_SETUP_ROUTE, PROFILE_SETUP_ROUTE, START_ROUTE, type SetupProgress } from './routeAfterSignIn';

const GOOGLE_BLUE = '#4285F4';

type GoogleSignInButtonProps = {
  title?: string;
  /** A line with "or" above the button. */
  showDivider?: boolean;
};

type GoogleSetup = SetupProgress & { sellerVerified?: boolean };

/**
 * Where a Google sign-in lands. The e-mail flags are not looked at here:
 * anything these rules do not settle goes through the start route, which
 * knows about e-mail verification.
 */
export function routeAfterGoogleSignIn(setup: GoogleSetup | null | undefined): string {
  if (!setup) return START_ROUTE;
  if (setup.profileComplete === false || setup.nextStep === 'profile') return PROFILE_SETUP_ROUTE;
  if (setup.passwordSetupRequired === true || setup.nextStep === 'password-setup') return PASSWORD_SETUP_ROUTE;
  if (setup.sellerVerified === true || setup.nextStep === 'ready') return HOME_ROUTE;
  return START_ROUTE;
}

export function GoogleSignInButton({ title = 'Sign In with Google', showDivider = false }: GoogleSignInButtonProps) {
  const router = useRouter();
  const pathname = usePathname();
  const { completeOnboarding, refreshSetup } = useAuth();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // The state flag lags a render behind; this stops a second quick press.
  const running = useRef(false);

  const handlePress = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError('');
    try {
      // The browser sign-in comes back to this same screen. The link it comes
      // back with carries the session cookie; the authentication client takes
      // it from there and nothing else here reads it.
      const callbackURL = Linking.createURL(pathname || '/', { scheme: APP_SCHEME });
      const result = await authClient.signIn.social({ provider: 'google', callbackURL });
      if (result?.error) {
        setError(result.error.message || 'Google sign-in is not available right now.');
        return;
      }
      const session = await authClient.getSession();
      if (!session?.data?.user) return;

      await completeOnboarding();
      const setup = await refreshSetup();
      router.replace(routeAfterGoogleSignIn(setup));
    } catch (failure) {
      // A failure around the return link could quote it, cookie and all.
      const message = redactSessionCookie(failureMessage(failure, ''));
      console.error('[Google Sign-In Error]', message || failure);
      if (message.includes('Network') || message.includes('Failed to connect')) {
        setError('Could not connect to authentication server. Check your network.');
      } else {
        setError(message || 'We could not start Google sign-in. Please try again.');
      }
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <View>
      {showDivider ? <OrDivider /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={handlePress}
        style={({ pressed }) => [styles.button, pressed && !busy && styles.pressed, busy && styles.busy]}
      >
        {busy ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={GOOGLE_BLUE} /> : <GoogleMark size={20} />}
        <Text style={styles.title}>{title}</Text>
      </Pressable>
      {error ? (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** A line, the word "or", a line. */
export function OrDivider() {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <Text style={styles.or}>or</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 52,
    borderRadius: 9999,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  pressed: { transform: [{ scale: 0.985 }] },
  busy: { opacity: 0.7 },
  title: { fontFamily: fonts.body.semiBold, fontSize: 15, color: colors.text },
  error: {
    marginTop: spacing.sm,
    textAlign: 'center',
    fontFamily: fonts.body.regular,
    fontSize: 13,
    color: colors.error,
  },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.lg },
  line: { flex: 1, height: 1, backgroundColor: colors.border },
  or: {
    marginHorizontal: spacing.md,
    fontFamily: fonts.body.medium,
    fontSize: 13,
    color: colors.textMuted,
  },
});
