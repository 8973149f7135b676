/*
 * Signs a seller in with a code sent by e-mail, in two steps held by one component. `sendCode`
 * requests the code and moves to the code step; `verifyCode` exchanges it for a session, and
 * `finishSignIn` reloads the account setup and routes by it. The address, code, busy flag and
 * messages live in `useEmailCodeEntry`, which both steps share, so going back keeps the address.
 */
import Feather from '@/theme/icons/Feather';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { authClient } from '@/session/authClient';
import { AuthTextLink } from '@/components/ui/AuthTextLink';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { useAuth } from '@/session/AuthProvider';
import { colors, fonts, spacing } from '@/theme';

import { EMAIL_CODE_MESSAGE, isSixDigits } from './codeEntry';
import { CodeStep, EmailStep } from './EmailCodeSections';
import { RecaptchaNotice } from './RecaptchaNotice';
import { recaptchaHeaders } from '@/session/recaptcha';
import { sendEmailCode } from './sendEmailCode';
import { LOGIN_ROUTE, routeForStep, stepAfterSignIn, VERIFY_EMAIL_ROUTE } from './routeAfterSignIn';
import { useEmailCodeEntry } from './useEmailCodeEntry';

type Step = 'email' | 'code';

export function EmailOtpLoginScreen() {
  const router = useRouter();
  const { completeOnboarding, refreshSetup } = useAuth();
  const { address, code, busy, setError, requestCode, checkCode, clearCode, emailProps, codeProps } =
    useEmailCodeEntry();
  const [step, setStep] = useState<Step>('email');
  // A code is used up once it signs the seller in. When only the setup reload
  // failed, trying again must repeat the reload, not the spent code.
  const [signedIn, setSignedIn] = useState(false);

  // `replace` puts login in this screen's place, so the back gesture does not return here.
  const usePassword = () => router.replace(LOGIN_ROUTE);
  const goBackToEmail = () => {
    setStep('email');
    // The address stays for editing, but a code typed for the earlier message is dropped.
    clearCode();
  };

  // Serves both "Send Code" and the resend control. The callback returns a message to show, or
  // null when the code went out; the last argument is the text for a request that throws.
  const sendCode = async () => {
    const sent = await requestCode(async (next) => {
      const result = await sendEmailCode(next, 'sign-in');
      return result.error
        ? result.error.message || 'Email sign-in is unavailable right now. Please use your password.'
        : null;
    }, 'We could not send the email code. Please try your password instead.');
    if (sent) {
      // A new code starts a new sign-in, so the next check must send it and not skip to the
      // reload.
      setSignedIn(false);
      setStep('code');
    }
  };

  const finishSignIn = async () => {
    // This runs before the reload, so it has happened even when the reload fails, and it runs
    // again on a retry.
    await completeOnboarding();
    const setup = await refreshSetup();
    if (!setup) {
      setError('We could not load your account setup. Please try again.');
      return;
    }
    const next = stepAfterSignIn(setup);
    if (next === 'verify-email') {
      // The verify screen needs the address, and 'false' tells it that no code has been sent yet.
      router.replace({ pathname: VERIFY_EMAIL_ROUTE, params: { email: address, sent: 'false' } });
    } else {
      router.replace(routeForStep(next));
    }
  };

  const verifyCode = async () => {
    const trimmed = code.trim();
    // The button only compares the length, so six characters that are not a valid code are stopped
    // here before any request. After a sign-in the boxes no longer matter and the check is
    // skipped.
    if (!signedIn && !isSixDigits(trimmed)) {
      setError(EMAIL_CODE_MESSAGE);
      return;
    }
    await checkCode(async () => {
      if (!signedIn) {
        const headers = await recaptchaHeaders('sign_in');
        const result = await authClient.signIn.emailOtp({
          email: address,
          otp: trimmed,
          fetchOptions: { headers },
        });
        if (result.error) {
          // A restricted account leaves for recovery with its address; other refusals stay here
          // with a message. Both return before `signedIn` is set, so another try sends a code
          // again.
          if (result.error.code === 'ACCOUNT_RESTRICTED') {
            router.replace({ pathname: '/(auth)/account-recovery', params: { email: address } });
          } else {
            setError(result.error.message || "That code didn't work. Check it or send a new one.");
          }
          return;
        }
        // Set before `finishSignIn`, because a reload that fails or throws after this point must
        // not cause the spent code to be sent again.
        setSignedIn(true);
      }
      await finishSignIn();
    }, 'We could not sign you in with that code. Please try again.');
  };

  // Shared by both steps, so the way back to the password is offered on each.
  const below = (
    <>
      <AuthTextLink label="Use my password instead" onPress={usePassword} />
      <RecaptchaNotice />
    </>
  );

  if (step === 'email') {
    return (
      <EmailStep
        title="Sign In with Email Code"
        subtitle="We'll email you a 6-digit code. No password needed."
        onBack={usePassword}
        footer={
          <View style={styles.footer}>
            <Feather name="shield" size={14} color={colors.textMuted} />
            <Text style={styles.footerText}>Pelimora Davao • Safe & password-free login</Text>
          </View>
        }
        {...emailProps}
        onSend={sendCode}
        below={below}
      />
    );
  }

  return (
    <CodeStep
      lead="Sent to "
      address={address}
      onBackToAddress={goBackToEmail}
      {...codeProps}
      onResend={sendCode}
      below={below}
    >
      <ButtonComponent
        title="Sign In"
        loading={busy}
        disabled={!busy && !signedIn && code.trim().length !== 6}
        onPress={verifyCode}
      />
    </CodeStep>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
  },
  footerText: { fontFamily: fonts.body.regular, fontSize: 12, color: colors.textMuted },
});
