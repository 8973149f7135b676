/*
 * Confirms a seller's e-mail address with a six-digit code and then sends them to the next setup
 * step. The address comes from the route or the session; unless the route says a code was just
 * sent, one goes out automatically once an address is known. handleVerify checks the code,
 * remembers the address it was accepted for, and hands over to routeBySetup, which reloads the
 * record and picks the route. That memory lets a failed reload be retried without using the code
 * again. Leaving early runs through a dialog and confirmLeave.
 */
import Feather from '@/theme/icons/Feather';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { authClient } from '@/session/authClient';
import { firstParam } from '@/components/navigation/routeParam';
import { showAlert } from '@/components/ui/alert';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { ConfirmDialogComponent } from '@/components/ui/ConfirmDialogComponent';
import { useAuth } from '@/session/AuthProvider';
import { failureMessage } from '@/format/errors';
import { colors, fonts, radii, spacing, touchTargets } from '@/theme';

import { AuthScreenShell } from './AuthScreenShell';
import { AuthStepBar } from './AuthStepBar';
import { CodeEntrySection, CodeSentSubtitle } from './EmailCodeSections';
import { LOGIN_ROUTE, routeForStep, stepAfterSignIn } from './routeAfterSignIn';
import { sendEmailCode } from './sendEmailCode';
import { RESEND_WAIT_SECONDS, useResendCountdown } from './useResendCountdown';

/**
 * The dialog state holds one of these while open and null while closed; the value picks both the
 * wording and the route after signing out.
 */
type DialogMode = 'logout' | 'change';

/**
 * Keying by DialogMode makes the compiler demand texts and a destination for each mode that is
 * added.
 */
const DIALOGS: Record<DialogMode, { title: string; message: string; route: string }> = {
  logout: {
    title: 'Sign out of Pelimora?',
    message: 'You can sign in again any time to finish setting up.',
    route: LOGIN_ROUTE,
  },
  change: {
    title: 'Use a different email?',
    message: "We'll log you out so you can sign up with another email.",
    route: '/(auth)/register',
  },
};

/**
 * Open this with sent=true only when a code has really gone out: it stops the automatic send and
 * starts the wait before a new one can be requested.
 */
export function VerifyEmailScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ email?: string; sent?: string }>();
  const sent = firstParam(params.sent);
  const { session, refreshSetup, signOut } = useAuth();
  const address = (firstParam(params.email)?.trim() || session?.user?.email || '').trim().toLowerCase();

  const [code, setCode] = useState('');
  const [verifying, setVerifying] = useState(false);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [dialog, setDialog] = useState<DialogMode | null>(null);
  // Only the exact text 'true' starts with a wait; otherwise the countdown begins at 0 and runs
  // after the first successful send.
  const { seconds: countdown, restart: restartCountdown } = useResendCountdown(
    sent === 'true' ? RESEND_WAIT_SECONDS : 0,
  );
  // A ref, because marking the automatic send need not cause a render but must hold when the
  // effect runs again.
  const autoSent = useRef(false);
  // The service uses a code up once it accepts it. After that only the setup
  // reload may be repeated: sending the code again would be refused and tell
  // a seller whose address is verified that the code did not work.
  const [acceptedFor, setAcceptedFor] = useState<string | null>(null);

  // Leaving is only by a verified code, "Sign out" or "Change"; the hardware
  // back key would otherwise drop the seller out of the setup steps.
  useFocusEffect(
    useCallback(() => {
      // Returning true tells the platform that the key is handled. The empty dependency list keeps
      // the callback stable, so the listener is added on focus and removed on blur, not swapped on
      // each render.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  // Serves both the automatic send and the resend button. It is rebuilt when the address changes,
  // so a send uses the current one.
  const sendOtp = useCallback(async () => {
    if (!address) return;
    setSending(true);
    setError(null);
    try {
      const result = await sendEmailCode(address, 'email-verification');
      if (result.error) {
        setError(result.error.message || 'We could not send the code. Try again in a moment.');
      } else {
        // Only a successful send starts the wait; after a refusal or a throw the countdown is left
        // alone, so at 0 the seller can retry at once.
        restartCountdown();
      }
    } catch (failure) {
      console.error('Send OTP error', failureMessage(failure, ''));
      // A thrown failure gets this fixed sentence, and its detail goes only to the console.
      setError('We could not send the code. Please try again.');
    } finally {
      setSending(false);
    }
  }, [address, restartCountdown]);

  // Runs again when the session supplies an address after the first render. The ref is set before
  // the send starts, so further runs, for instance when sendOtp is rebuilt, do not send a second
  // code.
  useEffect(() => {
    if (sent === 'true' || !address || autoSent.current) return;
    autoSent.current = true;
    void sendOtp();
  }, [sent, address, sendOtp]);

  // Called only once the code is accepted, and repeatable after that. It either replaces the route
  // or leaves an error for the next press of Verify.
  const routeBySetup = async () => {
    const setup = await refreshSetup();
    if (!setup) {
      // Verification need not sign the seller in. Without a session there is
      // no record to load, and this screen has nothing more to offer. A read
      // of the session that itself failed proves nothing: stay and retry. With
      // no network the client throws rather than reporting an error; that is
      // the same failed read.
      const current = await authClient.getSession().catch(() => null);
      // A thrown read arrives as null and a reported failure has error set; only an answer with
      // neither and no user leads to the login page.
      if (current && !current.error && !current.data?.user) {
        showAlert('Email verified', 'Your email is verified. Sign in to continue setting up your stall.');
        router.replace(LOGIN_ROUTE);
        return;
      }
      setError('Your email is verified, but we could not load your account. Please try again.');
      return;
    }
    const step = stepAfterSignIn(setup);
    // The record still asks for this very step, so routing by it would lead back here; a message
    // is shown instead.
    if (step === 'verify-email') {
      setError('Your email is still being checked. Please try again.');
      return;
    }
    router.replace(routeForStep(step));
  };

  // Before acceptance the code's length and the address are checked. Afterwards both checks and
  // the client call are skipped and only the reload runs, even if the code field is now empty.
  const handleVerify = async () => {
    // Tied to the address, so acceptance of one does not carry over if the screen's address
    // changes.
    const alreadyAccepted = acceptedFor !== null && acceptedFor === address;
    const trimmed = code.trim();
    if (!alreadyAccepted) {
      if (trimmed.length < 6) {
        setError('Enter the 6-digit code from your email.');
        return;
      }
      if (!address) {
        setError('We are missing your email. Please sign in again.');
        return;
      }
    }
    setVerifying(true);
    setError(null);
    try {
      if (!alreadyAccepted) {
        const result = await authClient.emailOtp.verifyEmail({ email: address, otp: trimmed });
        if (result.error) {
          setError("That code didn't work. Check it or send a new one.");
          // This return still passes through finally, so the button stops loading.
          return;
        }
        // Set before the reload is awaited: if that fails or throws, the next press already knows
        // the code is used up.
        setAcceptedFor(address);
      }
      await routeBySetup();
    } catch (failure) {
      // A throw from the reload lands here too, not just one from the code check.
      console.error('Email verification error', failureMessage(failure, ''));
      setError(
        failureMessage(failure, 'We could not check the code. Please check your connection and try again.'),
      );
    } finally {
      setVerifying(false);
    }
  };

  // mode keeps this render's choice, so the route can still be looked up after the dialog is
  // closed and the sign-out awaited. The route changes only once signOut has finished.
  const confirmLeave = async () => {
    const mode = dialog;
    if (!mode) return;
    setDialog(null);
    await signOut();
    router.replace(DIALOGS[mode].route);
  };

  // Keeps Verify enabled after acceptance whatever the field holds, because the next press only
  // repeats the reload.
  const accepted = acceptedFor !== null && acceptedFor === address;
  // null hides the dialog, and its title and message then fall back to empty strings.
  const open = dialog ? DIALOGS[dialog] : null;

  return (
    <AuthScreenShell
      header={<AuthStepBar step={1} name="Email" />}
      topRight={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sign out"
          hitSlop={8}
          onPress={() => setDialog('logout')}
          style={styles.signOut}
        >
          <Text style={styles.signOutText}>Sign out</Text>
        </Pressable>
      }
      title="Verify Your Email"
      subtitle={
        <CodeSentSubtitle
          lead="We sent a code to "
          address={address || 'your email'}
          onChange={() => setDialog('change')}
        />
      }
    >
      <CodeEntrySection
        code={code}
        onChangeCode={(next) => {
          setCode(next);
          // The old message speaks of the previous code, so it goes as soon as the seller types.
          setError(null);
        }}
        error={error}
        locked={verifying}
        seconds={countdown}
        sending={sending}
        onResend={sendOtp}
      />
      <ButtonComponent
        title="Verify"
        loading={verifying}
        disabled={!verifying && !accepted && code.trim().length < 6}
        onPress={handleVerify}
      />
      <View style={styles.help}>
        <Feather name="mail" size={18} color={colors.primary} />
        <View style={styles.helpText}>
          <Text style={styles.helpTitle}>Can&apos;t find the email?</Text>
          <Text style={styles.helpBody}>
            Check your spam or junk folder, or wait for the timer to ask for another code.
          </Text>
        </View>
      </View>
      <ConfirmDialogComponent
        visible={open !== null}
        icon={<Feather name="log-out" size={22} color={colors.error} />}
        title={open?.title ?? ''}
        message={open?.message ?? ''}
        cancelLabel="Cancel"
        confirmLabel="Sign Out"
        onCancel={() => setDialog(null)}
        onConfirm={confirmLeave}
      />
    </AuthScreenShell>
  );
}

const styles = StyleSheet.create({
  signOut: { minHeight: touchTargets.min, justifyContent: 'center', paddingHorizontal: spacing.xs },
  signOutText: { fontFamily: fonts.body.semiBold, fontSize: 15, color: colors.primary },
  help: {
    flexDirection: 'row',
    gap: spacing.md,
    marginTop: spacing.xl,
    padding: spacing.base,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  helpText: { flex: 1 },
  helpTitle: { fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.text },
  helpBody: {
    marginTop: spacing.xs,
    fontFamily: fonts.body.regular,
    fontSize: 13,
    lineHeight: 19,
    color: colors.textMuted,
  },
});
