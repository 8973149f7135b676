/*
 * Resets a forgotten password in three steps held in one state value: ask for the address, take
 * the e-mailed code with a new password, then confirm. useEmailCodeEntry supplies the address, the
 * code, the busy flag and the code's error slot, while the two password fields and their own error
 * slot live here. One send function serves the first send and every resend. The password change is
 * checked locally before the server is asked, and the way out to sign-in replaces the screen, so
 * Back does not return to it.
 */
import Feather from '@/theme/icons/Feather';
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { authClient } from '@/session/authClient';
import { AuthTextLink } from '@/components/ui/AuthTextLink';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { InputComponent } from '@/components/ui/InputComponent';
import { colors } from '@/theme';

import { AuthScreenShell } from './AuthScreenShell';
import { EMAIL_CODE_MESSAGE } from './codeEntry';
import { CodeStep, EmailStep } from './EmailCodeSections';
import { PasswordChecklist } from './PasswordChecklist';
import { validateNewPassword } from '@/rules/passwordRules';
import { LOGIN_ROUTE } from './routeAfterSignIn';
import { sendEmailCode } from './sendEmailCode';
import { useEmailCodeEntry } from './useEmailCodeEntry';

type Step = 'email' | 'reset' | 'done';

export function ForgotPasswordScreen() {
  const router = useRouter();
  const [step, setStep] = useState<Step>('email');
  const { address, code, busy, setError, requestCode, checkCode, clearCode, emailProps, codeProps } =
    useEmailCodeEntry();
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordError, setPasswordError] = useState('');

  const signIn = () => router.replace(LOGIN_ROUTE);
  // Both password fields keep their text here, so they are still filled in when a new code brings
  // the reset step back.
  const backToEmail = () => {
    setStep('email');
    clearCode();
    setPasswordError('');
  };

  // A resend keeps the step, the code and both passwords.
  const sendCode = async () => {
    setPasswordError('');
    // The callback reports a refusal as text and success as null. An empty server message falls
    // through to the fixed sentence, because || also skips ''.
    const sent = await requestCode(async (next) => {
      const result = await sendEmailCode(next, 'forget-password');
      return result.error ? result.error.message || 'We could not send the code. Please try again.' : null;
    }, 'We could not send the code. Check your connection and try again.');
    // On a resend the step is already 'reset', so this changes nothing. A failed send leaves the
    // user on the step they were on.
    if (sent) setStep('reset');
  };

  const changePassword = async () => {
    // Spaces around a pasted code do not count: ' 123456 ' passes with six characters, '12345 '
    // stops with five. Only the length is tested here, not whether they are digits.
    const trimmed = code.trim();
    // One message at a time: a new one replaces whichever slot showed before.
    if (trimmed.length < 6) {
      setPasswordError('');
      setError(EMAIL_CODE_MESSAGE);
      return;
    }
    // The comparison runs only when the password rules find nothing, so a weak password with a
    // wrong confirmation shows the broken rule first.
    const ruleBroken =
      validateNewPassword(newPassword) ?? (newPassword !== confirmation ? 'Passwords do not match.' : null);
    if (ruleBroken) {
      setError('');
      setPasswordError(ruleBroken);
      return;
    }
    setPasswordError('');
    await checkCode(async () => {
      const result = await authClient.emailOtp.resetPassword({
        email: address,
        otp: trimmed,
        password: newPassword,
      });
      // A refusal keeps the user on the reset step with everything typed still there; only a reply
      // without an error reaches 'done'.
      if (result.error) setError("That code didn't work. Check it or send a new one.");
      else setStep('done');
    }, 'We could not change your password. Please try again.');
  };

  if (step === 'done') {
    return (
      <AuthScreenShell title="Password Changed" subtitle="Sign in with your new password.">
        <ButtonComponent title="Sign In" onPress={signIn} />
      </AuthScreenShell>
    );
  }

  const below = <AuthTextLink label="Back to sign in" onPress={signIn} />;

  if (step === 'email') {
    return (
      <EmailStep
        title="Reset Your Password"
        subtitle="Enter your email and we'll send you a 6-digit code."
        onBack={signIn}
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
      onBackToAddress={backToEmail}
      {...codeProps}
      onResend={sendCode}
      below={below}
    >
      <InputComponent
        label="New Password"
        placeholder="Create a strong password"
        isPassword
        autoCapitalize="none"
        leftIcon={<Feather name="key" size={18} color={colors.textMuted} />}
        value={newPassword}
        onChangeText={(text) => {
          setNewPassword(text);
          setPasswordError('');
        }}
        error={passwordError || undefined}
      />
      <InputComponent
        label="Confirm New Password"
        placeholder="Type your password again"
        isPassword
        autoCapitalize="none"
        leftIcon={<Feather name="key" size={18} color={colors.textMuted} />}
        value={confirmation}
        onChangeText={(text) => {
          // A mismatch can be cured from either field, so editing this one also clears the message
          // shown under the first.
          setConfirmation(text);
          setPasswordError('');
        }}
      />
      <PasswordChecklist password={newPassword} confirmPassword={confirmation} />
      <ButtonComponent title="Change Password" loading={busy} onPress={changePassword} />
    </CodeStep>
  );
}
