/*
 * Registers a seller, either as a new account or as an extra role on an existing buyer's account.
 * Leaving the e-mail field runs an early check that just informs; submitting validates the form,
 * checks the address again and lets that answer choose the path. A new account goes on to e-mail
 * verification, while an added role is followed by a sign-in whose result picks the next screen.
 * Failures become entries in the shared errors state, shown at a field or in the frame's general
 * box.
 */
import Feather from '@/theme/icons/Feather';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { checkEmailPreflight, isServerStatus, registerSellerRole, type EmailCheckResult } from '@/session/signInRequests';
import { authClient } from '@/session/authClient';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { InputComponent } from '@/components/ui/InputComponent';
import { safeBack } from '@/components/navigation/safeBack';
import { hasFieldErrors, useFieldErrors, type FieldErrors } from '@/state/fieldErrors';
import { failureMessage } from '@/format/errors';
import { colors, fonts, radii, spacing, touchTargets } from '@/theme';

import { AuthScreenFrame } from './AuthScreenFrame';
import { isValidEmail, normalizeEmail } from './email';
import { GoogleSignInButton } from './GoogleSignInButton';
import { PasswordChecklist } from './PasswordChecklist';
import { validateNewPassword } from '@/rules/passwordRules';
import { RecaptchaNotice } from './RecaptchaNotice';
import { recaptchaHeaders } from '@/session/recaptcha';
import { LOGIN_ROUTE, PROFILE_SETUP_ROUTE, VERIFY_EMAIL_ROUTE } from './routeAfterSignIn';
import { TermsConsent } from './TermsConsent';

/**
 * The inputs that can carry their own error. Failures that belong to no input go under the
 * separate general key.
 */
type Field = 'email' | 'password' | 'confirmPassword' | 'terms';

export const TOO_MANY_ROLES_MESSAGE =
  'This email already has both Buyer and Seller profiles (maximum 2 roles reached). Please sign in instead.';
export const ALREADY_SELLER_MESSAGE =
  'An account with this email is already registered as a Seller. Please sign in instead.';
export const EXISTING_BUYER_NOTICE =
  'Existing Buyer account found. Enter your password to add the Seller profile.';
const WRONG_PASSWORD_MESSAGE =
  'Incorrect password for your existing account. Enter your password to add the Seller profile.';
const LINK_FAILED_MESSAGE = 'Failed to link Seller profile to your account.';

/**
 * At most one of the two is set. Neither means the address is treated as a new account.
 */
type CheckOutcome = { error?: string; notice?: string };

// One reading of the server's answer for both the early check and the submission.
function readCheck(check: EmailCheckResult): CheckOutcome {
  // The order matters: an address with both roles also has hasTargetRole set, so testing that
  // first would hide the two-role message.
  if (check.roleCount >= 2) return { error: TOO_MANY_ROLES_MESSAGE };
  if (check.hasTargetRole) return { error: ALREADY_SELLER_MESSAGE };
  // An existing address with canUseEmail false gets no notice and falls through to the empty
  // outcome, so submission takes the new-account path.
  if (check.exists && check.canUseEmail) return { notice: EXISTING_BUYER_NOTICE };
  return {};
}

export function RegisterScreen() {
  const router = useRouter();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [consent, setConsent] = useState(false);
  // Drives the banner and the button title. It does not decide what a submission does.
  const [notice, setNotice] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const { errors, setErrors, clearField } = useFieldErrors<Field>();
  // The address now in the field, so that an early check answered after
  // the seller changed it is not shown against the new address.
  const currentEmail = useRef('');

  // Collects the errors of all fields in one pass and also returns them, because the state set
  // here is not readable until the next render.
  const validate = (): FieldErrors<Field> => {
    const found: FieldErrors<Field> = {};
    const trimmed = email.trim();
    if (!trimmed) found.email = 'Please enter an email address.';
    else if (!isValidEmail(trimmed)) found.email = 'Please enter a valid email address.';
    if (!password) found.password = 'Please enter a password.';
    else {
      // Gives back the message of a broken rule, or nothing when the password passes.
      const rule = validateNewPassword(password);
      if (rule) found.password = rule;
    }
    if (!confirmPassword) found.confirmPassword = 'Please confirm your password.';
    else if (confirmPassword !== password) found.confirmPassword = 'Passwords do not match. Please re-check.';
    if (!consent) found.terms = 'Please agree to the Terms of Use and Privacy Policy to continue.';
    setErrors(found);
    return found;
  };

  // An empty or malformed address is left alone here, without an error; reporting it is the
  // submission's job.
  const handleEmailBlur = async () => {
    const address = normalizeEmail(email);
    if (!address || !isValidEmail(address)) return;
    const check = await checkEmailPreflight(address);
    // A failed check is dropped quietly, and so is an answer for an address that has since
    // changed. Both sides are normalized, so adding a space while the request runs does not
    // discard the answer.
    if (!check || normalizeEmail(currentEmail.current) !== address) return;
    const outcome = readCheck(check);
    setNotice(outcome.notice ?? null);
    // Works on the current errors, so those other fields gained while the request was under way
    // survive. An address that passes also loses its earlier e-mail error.
    setErrors((current) => {
      const next = { ...current };
      if (outcome.error) next.email = outcome.error;
      else delete next.email;
      return next;
    });
  };

  // By the time the follow-up sign-in runs the role has been added, so its
  // answer decides where the seller can go next; only a finished sign-in
  // reaches stall setup, which needs a signed-in seller.
  const addSellerRole = async (address: string) => {
    let result: Awaited<ReturnType<typeof authClient.signIn.email>>;
    try {
      // The role comes first, then the captcha token, fetched just before the sign-in that uses
      // it. The final true marks an existing account.
      await registerSellerRole(address, password, true);
      const headers = await recaptchaHeaders('sign_in');
      result = await authClient.signIn.email({ email: address, password, fetchOptions: { headers } });
    } catch (error) {
      // The empty fallback keeps "no message" recognisable, so that LINK_FAILED_MESSAGE can take
      // over below.
      const message = failureMessage(error, '');
      // Any message mentioning a password, or a plain 401, is put at the password field. A captcha
      // timeout, 'The security check took too long...', matches neither and goes to the general
      // box.
      if (/password/i.test(message) || isServerStatus(error, 401)) {
        setErrors({ password: WRONG_PASSWORD_MESSAGE });
      } else {
        setErrors({ general: message || LINK_FAILED_MESSAGE });
      }
      return;
    }

    // The client reports a refused sign-in in the result instead of throwing, so the catch above
    // does not see it.
    const refusal = result.error;
    if (refusal) {
      if (refusal.code === 'ACCOUNT_RESTRICTED') {
        router.replace({ pathname: '/(auth)/account-recovery', params: { email: address } });
      } else if (refusal.code === 'EMAIL_NOT_VERIFIED') {
        // Unlike createAccount(), this passes sent as 'false'.
        router.replace({ pathname: VERIFY_EMAIL_ROUTE, params: { email: address, sent: 'false' } });
      } else {
        setErrors({ general: refusal.message || LINK_FAILED_MESSAGE });
      }
      return;
    }
    const data = result.data as { twoFactorRedirect?: boolean } | null | undefined;
    // A pending second factor arrives without an error, so it has to be caught before the redirect
    // to stall setup, which needs a finished sign-in.
    if (data?.twoFactorRedirect) {
      router.push('/(auth)/two-factor');
      return;
    }
    router.replace(PROFILE_SETUP_ROUTE);
  };

  // Catches its own failures, so the redirect is reached only after the server accepted the
  // registration.
  const createAccount = async (address: string) => {
    try {
      await registerSellerRole(address, password, false);
    } catch (error) {
      setErrors({ general: failureMessage(error, 'Failed to register account. Please try again.') });
      return;
    }
    router.replace({ pathname: VERIFY_EMAIL_ROUTE, params: { email: address, sent: 'true' } });
  };

  const handleRegister = async () => {
    // busy is tested first, so a press during a running submission does not even revalidate the
    // form.
    if (busy || hasFieldErrors(validate())) return;
    setBusy(true);
    setErrors({});
    const address = normalizeEmail(email);
    try {
      // Asked again even if the blur check succeeded, since that one may have failed, been skipped
      // or gone stale.
      const check = await checkEmailPreflight(address);
      // Without an answer the two paths cannot be told apart, so nothing is created.
      if (!check) {
        setErrors({ general: 'Could not connect to verify your email. Please try again.' });
        return;
      }
      const outcome = readCheck(check);
      if (outcome.error) setErrors({ email: outcome.error });
      else if (outcome.notice) await addSellerRole(address);
      else await createAccount(address);
    } catch (error) {
      console.error('Registration error', failureMessage(error, ''));
      setErrors({ general: failureMessage(error, 'Failed to register. Please check your network connection.') });
    } finally {
      // Also runs after the early return above, so the button does not stay in its loading state.
      setBusy(false);
    }
  };

  return (
    <AuthScreenFrame
      title="Create your seller account"
      subtitle="Set up your stall to start selling your extra vegetables."
      onBack={() => safeBack(router, LOGIN_ROUTE)}
      generalError={errors.general}
    >
      {notice ? (
        <View style={styles.notice} accessibilityLiveRegion="polite">
          <Feather name="info" size={18} color={colors.primary} />
          <Text style={styles.noticeText}>{notice}</Text>
        </View>
      ) : null}
      <InputComponent
        label="Email address"
        placeholder="seller@example.com"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        leftIcon={<Feather name="mail" size={18} color={colors.textMuted} />}
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          // Updated together with the state because handleEmailBlur still holds the email of the
          // render it began in; after its await, the ref is what tells it the present text.
          currentEmail.current = text;
          clearField('email');
          setNotice(null);
        }}
        onBlur={handleEmailBlur}
        error={errors.email}
      />
      <InputComponent
        label="Password"
        placeholder="Create a strong password"
        isPassword
        autoCapitalize="none"
        leftIcon={<Feather name="lock" size={18} color={colors.textMuted} />}
        value={password}
        onChangeText={(text) => {
          setPassword(text);
          clearField('password');
        }}
        error={errors.password}
      />
      <InputComponent
        label="Confirm password"
        placeholder="Type your password again"
        isPassword
        autoCapitalize="none"
        leftIcon={<Feather name="lock" size={18} color={colors.textMuted} />}
        value={confirmPassword}
        onChangeText={(text) => {
          setConfirmPassword(text);
          clearField('confirmPassword');
        }}
        error={errors.confirmPassword}
      />
      <PasswordChecklist password={password} confirmPassword={confirmPassword} />
      <TermsConsent
        checked={consent}
        error={errors.terms}
        onChange={(checked) => {
          setConsent(checked);
          // Returning the same object when there is no terms error lets React skip a needless
          // update; otherwise a copy is changed, not the state itself.
          setErrors((current) => {
            if (!current.terms) return current;
            const next = { ...current };
            delete next.terms;
            return next;
          });
        }}
      />
      <Text style={styles.codeLine}>We&apos;ll email you a code to check it&apos;s really you.</Text>
      <ButtonComponent
        title={notice ? 'Add Seller Profile' : 'Create Account'}
        icon={<Feather name="arrow-right" size={18} color={colors.white} />}
        loading={busy}
        onPress={handleRegister}
      />
      <GoogleSignInButton title="Sign up with Google" showDivider />
      <View style={styles.signInRow}>
        <Text style={styles.signInText}>Already have an account?</Text>
        <ButtonComponent
          title="Sign In"
          variant="ghost"
          onPress={() => router.push(LOGIN_ROUTE)}
          style={styles.signInButton}
        />
      </View>
      <RecaptchaNotice />
    </AuthScreenFrame>
  );
}

/**
 * The notice text takes flex: 1 so that a long message wraps beside its icon.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    padding: spacing.md,
    marginBottom: spacing.base,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.primaryLight,
    backgroundColor: colors.primarySurface,
  },
  noticeText: { flex: 1, fontFamily: fonts.body.medium, fontSize: 14, lineHeight: 20, color: colors.text },
  codeLine: {
    fontFamily: fonts.body.regular,
    fontSize: 13,
    color: colors.textMuted,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
  signInRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.lg,
    minHeight: touchTargets.min,
  },
  signInText: { fontFamily: fonts.body.regular, fontSize: 14, color: colors.textMuted },
  signInButton: { paddingHorizontal: spacing.sm },
});
