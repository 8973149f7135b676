import { Feather } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { authClient } from '@/api/authClient';
import { AuthTextLink } from '@/components/AuthTextLink';
import { ButtonComponent } from '@/components/ButtonComponent';
import { InputComponent } from '@/components/InputComponent';
import { OtpInputComponent } from '@/components/OtpInputComponent';
import { maskEmail } from '@/format/email';
import { colors } from '@/theme';

import { AuthResendTimer } from './AuthResendTimer';
import { AuthScreenShell } from './AuthScreenShell';
import { EMAIL_CODE_MESSAGE, FULL_EMAIL_MESSAGE, SAMPLE_EMAIL, sendableEmail } from './codeEntry';
import { codeStyles } from './codeStyles';
import { PasswordChecklist } from './PasswordChecklist';
import { validateNewPassword } from './passwordRules';
import { recaptchaHeaders } from './recaptcha';
import { LOGIN_ROUTE } from './routeAfterSignIn';
import { useResendCountdown } from './useResendCountdown';

type Step = 'email' | 'reset' | 'done';

export function ForgotPasswordScreen() {
  const router = useRouter();
  const [step, setStep] = useState<Step>('email');
  const [address, setAddress] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const { seconds, restart } = useResendCountdown();

  const signIn = () => router.replace(LOGIN_ROUTE);
  const backToEmail = () => {
    setStep('email');
    setCode('');
    setError('');
    setPasswordError('');
  };

  const sendCode = async () => {
    const next = sendableEmail(address);
    if (!next) {
      setError(FULL_EMAIL_MESSAGE);
      return;
    }
    setBusy(true);
    setError('');
    try {
      const headers = await recaptchaHeaders('send_code');
      const result = await authClient.emailOtp.sendVerificationOtp({
        email: next,
        type: 'forget-password',
        fetchOptions: { headers },
      });
      if (result.error) {
        setError(result.error.message || 'We could not send the code. Please try again.');
      } else {
        setAddress(next);
        setStep('reset');
        restart();
      }
    } catch {
      setError('We could not send the code. Check your connection and try again.');
    } finally {
      setBusy(false);
    }
  };

  const changePassword = async () => {
    const trimmed = code.trim();
    if (trimmed.length < 6) {
      setError(EMAIL_CODE_MESSAGE);
      return;
    }
    const ruleBroken =
      validateNewPassword(newPassword) ?? (newPassword !== confirmation ? 'Passwords do not match.' : null);
    if (ruleBroken) {
      setPasswordError(ruleBroken);
      return;
    }
    setBusy(true);
    setError('');
    setPasswordError('');
    try {
      const result = await authClient.emailOtp.resetPassword({
        email: address,
        otp: trimmed,
        password: newPassword,
      });
      if (result.error) setError("That code didn't work. Check it or send a new one.");
      else setStep('done');
    } catch {
      setError('We could not change your password. Please try again.');
    } finally {
      setBusy(false);
    }
  };

  if (step === 'done') {
    return (
      <AuthScreenShell title="Password Changed" subtitle="Sign in with your new password.">
        <ButtonComponent title="Sign In" onPress={signIn} />
      </AuthScreenShell>
    );
  }

  const under = (
    <View style={codeStyles.under}>
      <AuthTextLink label="Back to sign in" onPress={signIn} />
    </View>
  );

  if (step === 'email') {
    return (
      <AuthScreenShell
        title="Reset Your Password"
        subtitle="Enter your email and we'll send you a 6-digit code."
        onBack={signIn}
      >
        <InputComponent
          label="Email"
          placeholder={SAMPLE_EMAIL}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          leftIcon={<Feather name="mail" size={18} color={error ? colors.error : colors.textMuted} />}
          value={address}
          onChangeText={(text) => {
            setAddress(text);
            setError('');
          }}
          error={error || undefined}
        />
        <ButtonComponent title="Send Code" loading={busy} onPress={sendCode} />
        {under}
      </AuthScreenShell>
    );
  }

  return (
    <AuthScreenShell
      title="Check Your Email"
      subtitle={
        <>
          Sent to <Text style={codeStyles.strong}>{maskEmail(address)}</Text>
          {' · '}
          <Text style={codeStyles.change} accessibilityRole="button" onPress={backToEmail}>
            Change
          </Text>
        </>
      }
      onBack={backToEmail}
    >
      <OtpInputComponent
        length={6}
        fill
        value={code}
        onChange={(next) => {
          setCode(next);
          setError('');
        }}
        error={error || undefined}
        disabled={busy}
      />
      <AuthResendTimer seconds={seconds} sending={busy} onResend={sendCode} />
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
          setConfirmation(text);
          setPasswordError('');
        }}
      />
      <PasswordChecklist password={newPassword} confirmPassword={confirmation} />
      <ButtonComponent title="Change Password" loading={busy} onPress={changePassword} />
      {under}
    </AuthScreenShell>
  );
}
