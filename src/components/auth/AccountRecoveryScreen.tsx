/*
 * Restores a blocked account in three steps held in local state: enter an email, enter the emailed
 * code, then a confirmation. The shared email-code hook owns the address, code, busy flag and
 * errors, while this screen supplies the two requests and moves the step on when they succeed.
 * Whether a session exists decides the secondary link, the closing text and where the last button
 * leads.
 */
import Feather from '@/theme/icons/Feather';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isServerStatus, requestTrustRecovery, verifyTrustRecovery } from '@/session/signInRequests';
import { firstParam } from '@/components/navigation/routeParam';
import { AuthTextLink } from '@/components/ui/AuthTextLink';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { safeBack } from '@/components/navigation/safeBack';
import { useAuth } from '@/session/AuthProvider';
import { colors, radii, spacing } from '@/theme';

import { AuthScreenShell } from './AuthScreenShell';
import { EMAIL_CODE_MESSAGE, isSixDigits } from './codeEntry';
import { CodeStep, EmailStep } from './EmailCodeSections';
import { LOGIN_ROUTE, START_ROUTE } from './routeAfterSignIn';
import { useEmailCodeEntry } from './useEmailCodeEntry';

type Step = 'email' | 'code' | 'done';

/** The seller's words for a failed recovery code check. */
function codeErrorMessage(error: unknown): string {
  // Only a 400 is read as a verdict on the code or the account. Everything else, such as a 500 or
  // no reply, gets the connection message, so a correct code is not called wrong during an outage.
  if (isServerStatus(error, 400)) {
    return error.message.includes('does not need recovery')
      ? "This account isn't blocked, so there's nothing to restore. Sign in as usual."
      : "That code didn't work. Check it or send a new one.";
  }
  return 'We could not restore your account. Check your connection and try again.';
}

export function AccountRecoveryScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ email?: string }>();
  const { session, refreshSetup, signOut } = useAuth();
  const signedIn = !!session?.user;
  const [step, setStep] = useState<Step>('email');
  const { address, code, busy, setBusy, setError, requestCode, checkCode, clearCode, emailProps, codeProps } =
    useEmailCodeEntry((firstParam(params.email) ?? '').trim().toLowerCase());

  const toLogin = () => router.replace(LOGIN_ROUTE);
  // The old code is cleared so that it is not still filled in when a code is sent to another
  // address.
  const backToEmail = () => {
    setStep('email');
    clearCode();
  };
  const leave = () => safeBack(router, LOGIN_ROUTE);
  // Login opens only after the sign-out has finished.
  const logOut = async () => {
    await signOut();
    toLogin();
  };

  // The answer never says whether the account is blocked, so it is not read.
  const sendCode = async () => {
    // Serves both the first send and the resend. The step moves only after a successful request;
    // on a resend it is already "code", so nothing changes there.
    const sent = await requestCode(async (next) => {
      await requestTrustRecovery(next);
      return null;
    }, 'We could not send the code. Check your connection and try again.');
    if (sent) setStep('code');
  };

  const restoreAccount = async () => {
    // The button only counts characters, so six characters that are not all digits get this far
    // and are stopped here without a request.
    const trimmed = code.trim();
    if (!isSixDigits(trimmed)) {
      setError(EMAIL_CODE_MESSAGE);
      return;
    }
    // The step becomes "done" only if verification resolves. A failure skips that line and is
    // turned into words by codeErrorMessage, leaving the seller on the code step.
    await checkCode(async () => {
      await verifyTrustRecovery(address, trimmed);
      setStep('done');
    }, codeErrorMessage);
  };

  const finish = async () => {
    if (!signedIn) {
      toLogin();
      return;
    }
    // The setup is refreshed before the start route opens, and the button shows its loading state
    // meanwhile. Replacing the route keeps the finished recovery screen out of the back history.
    setBusy(true);
    await refreshSetup();
    setBusy(false);
    router.replace(START_ROUTE);
  };

  if (step === 'done') {
    return (
      <AuthScreenShell
        header={
          <View style={styles.badge}>
            <Feather name="check-circle" size={32} color={colors.success} />
          </View>
        }
        title="Your Account Is Back"
        subtitle={signedIn ? 'You can sell on Pelimora again.' : 'Sign in again to keep selling.'}
      >
        <ButtonComponent title={signedIn ? 'Continue' : 'Sign In'} loading={busy} onPress={finish} />
      </AuthScreenShell>
    );
  }

  const below = signedIn ? (
    <AuthTextLink label="Sign out instead" onPress={logOut} disabled={busy} />
  ) : (
    <AuthTextLink label="Back to sign in" onPress={toLogin} />
  );

  if (step === 'email') {
    return (
      <EmailStep
        title="Restore Your Account"
        subtitle="For accounts that were blocked. A pause ends by itself, so wait for it to finish. We'll email you a 6-digit code to prove it's you."
        onBack={leave}
        {...emailProps}
        onSend={sendCode}
        below={below}
      />
    );
  }

  // Resending uses the same sendCode as the email step. While a request runs, the button shows
  // loading instead of the disabled state, which is kept for a code that is not six characters
  // long.
  return (
    <CodeStep
      lead="If this account is blocked, we sent a code to "
      address={address}
      onBackToAddress={backToEmail}
      {...codeProps}
      onResend={sendCode}
      below={below}
    >
      <ButtonComponent
        title="Restore Account"
        loading={busy}
        disabled={!busy && code.trim().length !== 6}
        onPress={restoreAccount}
      />
    </CodeStep>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 64,
    height: 64,
    borderRadius: radii.full,
    backgroundColor: colors.successSurface,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.lg,
  },
});
