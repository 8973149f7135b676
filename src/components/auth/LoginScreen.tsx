/*
 * Signs a user in with e-mail and password and decides from the reply where the app goes next. A
 * submit passes local checks, fetches captcha headers and sends the request; success leads through
 * onboarding and the setup record to a route, and a refusal is sorted into another screen, a field
 * message or the general box. E-mail verification can be reached from both outcomes and shares one
 * helper that sends the code first. The busy flag holds off a second submit until the first has
 * ended.
 */
import Feather from '@/theme/icons/Feather';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { authClient } from '@/session/authClient';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { InputComponent } from '@/components/ui/InputComponent';
import { safeBack } from '@/components/navigation/safeBack';
import { useAuth } from '@/session/AuthProvider';
import { useFieldErrors, type FieldErrors } from '@/state/fieldErrors';
import { failureMessage } from '@/format/errors';
import { colors, fonts, spacing, touchTargets } from '@/theme';

import { AuthScreenFrame } from './AuthScreenFrame';
import { isValidEmail, normalizeEmail } from './email';
import { GoogleSignInButton, OrDivider } from './GoogleSignInButton';
import { recaptchaHeaders } from '@/session/recaptcha';
import { RecaptchaNotice } from './RecaptchaNotice';
import { HOME_ROUTE, VERIFY_EMAIL_ROUTE, routeForStep, stepAfterSignIn } from './routeAfterSignIn';

type Field = 'email' | 'password';

const WRONG_CREDENTIALS = 'The email or password you entered is incorrect.';

/**
 * Valid fields must leave no key at all, because the caller counts keys to decide whether to go
 * on. Both fields are checked, so '' and '' give two messages at once.
 */
function validateLogin(email: string, password: string): FieldErrors<Field> {
  const found: FieldErrors<Field> = {};
  const trimmed = email.trim();
  if (!trimmed) found.email = 'Please enter your email address.';
  else if (!isValidEmail(trimmed)) found.email = 'Please enter a valid email address.';
  // Not trimmed, unlike the address: a password made of spaces passes here and is left for the
  // server to judge.
  if (!password) found.password = 'Please enter your password.';
  return found;
}

/**
 * E-mails a verification code. Gives "true" when the server took the request,
 * so the verification screen knows whether it still has to send one itself.
 */
async function sendVerificationCode(email: string, warning: string): Promise<'true' | 'false'> {
  // The captcha step is inside the try as well, so a failed security check gives 'false' instead
  // of throwing. A throw would end in the login handler's catch and keep the user from the
  // verification screen.
  try {
    const headers = await recaptchaHeaders('send_code');
    const result = await authClient.emailOtp.sendVerificationOtp(
      { email, type: 'email-verification' },
      { headers },
    );
    // Text rather than a boolean, because the value is passed on as a route parameter.
    return result?.error ? 'false' : 'true';
  } catch (error) {
    console.warn(warning, error);
    return 'false';
  }
}

export function LoginScreen() {
  const router = useRouter();
  const { completeOnboarding, refreshSetup } = useAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const { errors, setErrors, clearField } = useFieldErrors<Field>();

  // Replaces the login screen, so Back from verification does not return to it.
  const toVerification = (address: string, sent: 'true' | 'false') =>
    router.replace({ pathname: VERIFY_EMAIL_ROUTE, params: { email: address, sent } });

  const handleLogin = async () => {
    // The keyboard's submit key calls this handler directly, so the button's loading state alone
    // would not stop a second run.
    if (busy) return;
    const found = validateLogin(email, password);
    setErrors(found);
    if (Object.keys(found).length > 0) return;

    setBusy(true);
    setErrors({});
    // One cleaned address serves the sign-in, the code request and the route parameters, so the
    // next screen works with the address the server was given.
    const address = normalizeEmail(email);
    try {
      // Awaited before the sign-in: if the security check fails, the catch shows its message and
      // no credentials are sent.
      const headers = await recaptchaHeaders('sign_in');
      const result = await authClient.signIn.email({ email: address, password }, { headers });

      if (!result?.error) {
        // Tested before anything else on success, because such a reply has no error although the
        // sign-in is still open. Onboarding and the setup record are left alone until the
        // challenge is done.
        if ((result?.data as { twoFactorRedirect?: boolean } | null)?.twoFactorRedirect) {
          // The challenge finishes the sign-in, so it goes over this screen.
          router.push('/(auth)/two-factor');
          return;
        }
        await completeOnboarding();
        const setup = await refreshSetup();
        // Without a record there is no step to work out, so the user goes home instead of being
        // held on this screen.
        if (!setup) {
          router.replace(HOME_ROUTE);
          return;
        }
        const step = stepAfterSignIn(setup);
        if (step === 'verify-email') {
          // The code request is awaited before the route changes, so the button keeps loading
          // meanwhile and the next screen opens knowing the result.
          toVerification(address, await sendVerificationCode(address, 'Could not automatically send verification OTP on login'));
          return;
        }
        router.replace(routeForStep(step));
        return;
      }

      const code = result.error.code ?? '';
      const message = result.error.message ?? '';
      const lower = message.toLowerCase();
      // The order of these tests matters: codes come before wording, and the broadest words come
      // last. 'Invalid email or password' contains 'password' and 'email'; the password test comes
      // first, so it gives the neutral sentence. 'Email domain is blocked' falls through to the
      // address field.
      if (code === 'ACCOUNT_RESTRICTED') {
        router.replace({ pathname: '/(auth)/account-recovery', params: { email: address } });
      } else if (code === 'EMAIL_NOT_VERIFIED' || lower.includes('email not verified')) {
        toVerification(address, await sendVerificationCode(address, 'Could not send verification OTP after login'));
      } else if (lower.includes('password') || lower.includes('credential') || lower.includes('user')) {
        // One neutral sentence, so the reply never tells whether the account exists.
        setErrors({ password: WRONG_CREDENTIALS });
      } else if (lower.includes('email')) {
        setErrors({ email: message });
      } else {
        // An empty message matches none of the words above, so it ends here and gets the fallback
        // sentence.
        setErrors({ general: message || 'Failed to sign in. Please check your credentials.' });
      }
    } catch (error) {
      console.error('Login error', error);
      setErrors({ general: failureMessage(error, 'Failed to sign in. Please check your connection.') });
    } finally {
      // Runs after the early returns too. The two-factor challenge leaves this screen underneath,
      // so the button has to work again when the user comes back.
      setBusy(false);
    }
  };

  return (
    <AuthScreenFrame
      title="Welcome back"
      subtitle="Sign in to manage your stall."
      onBack={() => safeBack(router, '/(auth)/onboarding')}
      generalError={errors.general}
    >
      <InputComponent
        label="Email"
        placeholder="juan@example.com"
        value={email}
        onChangeText={(value) => {
          // The old message goes as soon as the text changes, without waiting for the next submit.
          setEmail(value);
          clearField('email');
        }}
        error={errors.email}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        leftIcon={<Feather name="mail" size={18} color={colors.textMuted} />}
      />
      <InputComponent
        label="Password"
        placeholder="Your password"
        value={password}
        onChangeText={(value) => {
          setPassword(value);
          clearField('password');
        }}
        error={errors.password}
        isPassword
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        onSubmitEditing={() => void handleLogin()}
        leftIcon={<Feather name="lock" size={18} color={colors.textMuted} />}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Forgot password"
        onPress={() => router.push('/(auth)/forgot-password')}
        style={styles.forgot}
        hitSlop={4}
      >
        <Text style={styles.linkText}>Forgot password?</Text>
      </Pressable>
      <ButtonComponent title="Sign In" onPress={handleLogin} loading={busy} />
      <OrDivider />
      <GoogleSignInButton title="Continue with Google" />
      <ButtonComponent
        title="Sign in with email code"
        variant="secondary"
        onPress={() => router.push('/(auth)/email-otp-login')}
        icon={<Feather name="mail" size={18} color={colors.primary} />}
        style={styles.codeButton}
      />
      <View style={styles.registerRow}>
        <Text style={styles.registerText}>Don’t have an account?</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Create one"
          onPress={() => router.push('/(auth)/register')}
          style={styles.registerLink}
        >
          <Text style={styles.linkText}>Create one</Text>
        </Pressable>
      </View>
      <RecaptchaNotice />
    </AuthScreenFrame>
  );
}

/**
 * The minimum touch height makes the forgot link taller than its text, so a negative top margin
 * pulls it back up towards the password field.
 */
const styles = StyleSheet.create({
  forgot: {
    alignSelf: 'flex-end',
    minHeight: touchTargets.min,
    justifyContent: 'center',
    marginTop: -spacing.sm,
    marginBottom: spacing.sm,
  },
  linkText: { fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.primary },
  codeButton: { marginTop: spacing.md },
  registerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.lg,
  },
  registerText: { fontFamily: fonts.body.regular, fontSize: 14, color: colors.textMuted },
  registerLink: {
    minHeight: touchTargets.min,
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
});
