/*
 * Asks for the second sign-in factor, either a six-digit authenticator code or a backup code, and
 * moves on once it is accepted. Both modes share one code state and one error, so changing the
 * mode empties both. A press on the button goes through handleVerify, which picks the matching
 * client call; an accepted code leads to routeAfterVerify, which reloads the setup record and
 * replaces the route by it. Refusals and thrown failures keep the seller here with a message.
 */
import Feather from '@/theme/icons/Feather';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { authClient } from '@/session/authClient';
import { AuthTextLink } from '@/components/ui/AuthTextLink';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { InputComponent } from '@/components/ui/InputComponent';
import { OtpInputComponent } from '@/components/ui/OtpInputComponent';
import { useAuth } from '@/session/AuthProvider';
import { failureMessage } from '@/format/errors';
import { colors, fonts, spacing } from '@/theme';

import { AuthScreenShell } from './AuthScreenShell';
import { codeStyles } from './codeStyles';
import { LOGIN_ROUTE, routeForStep, START_ROUTE, stepAfterSignIn, VERIFY_EMAIL_ROUTE } from './routeAfterSignIn';

/**
 * Used twice: as the field's hint and as a separate note while an error is shown.
 */
const ONCE_ONLY = 'Each backup code works only once.';

export function TwoFactorChallengeScreen() {
  const router = useRouter();
  const { refreshSetup } = useAuth();
  const [code, setCode] = useState('');
  const [backupMode, setBackupMode] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Typing also clears the last error, so a message about the refused code does not stay beside
  // the new one.
  const changeCode = (next: string) => {
    setCode(next);
    setError(null);
  };

  // The two kinds of code are not interchangeable: six digits left in the state would count as a
  // ready backup code, whose only rule is one character that is not a space.
  const switchMode = () => {
    setBackupMode((mode) => !mode);
    setCode('');
    setError(null);
  };

  // Decides by a freshly loaded record, not one read before the code was accepted. Using replace
  // keeps this screen out of the history, so going back does not reopen a finished check.
  const routeAfterVerify = async () => {
    const setup = await refreshSetup();
    // Without a record there is no step to work out, so the start route takes over.
    if (!setup) {
      router.replace(START_ROUTE);
      return;
    }
    const step = stepAfterSignIn(setup);
    router.replace(step === 'verify-email' ? VERIFY_EMAIL_ROUTE : routeForStep(step));
  };

  // Repeats the length checks behind the button's disabled state, so an early call still gets a
  // message. Busy is set only after them, since the finally that clears it belongs to the try
  // below.
  const handleVerify = async () => {
    const trimmed = code.trim();
    if (!trimmed) {
      setError(backupMode ? 'Enter your backup code.' : 'Enter the 6-digit code from your authenticator app.');
      return;
    }
    if (!backupMode && trimmed.length < 6) {
      setError('The code has 6 digits.');
      return;
    }
    setBusy(true);
    setError(null);
    try {
      // A refusal comes back as result.error while a broken request is thrown, so the two are
      // handled in separate places.
      const result = backupMode
        ? await authClient.twoFactor.verifyBackupCode({ code: trimmed })
        : await authClient.twoFactor.verifyTotp({ code: trimmed });
      if (result.error) {
        setError(
          backupMode
            ? "That backup code didn't work or was already used."
            : "That code didn't work. Check it and try again.",
        );
      } else {
        // Awaited inside the try, so a reload that throws is also reported below and the button
        // stays busy until the route has been chosen.
        await routeAfterVerify();
      }
    } catch (failure) {
      console.error('2FA verification error', failureMessage(failure, ''));
      // Shows the failure's own text when failureMessage finds one; the sentence here is the
      // fallback.
      setError(failureMessage(failure, 'We could not check your code. Please try again.'));
    } finally {
      setBusy(false);
    }
  };

  const trimmedLength = code.trim().length;
  // Spaces around the code do not count: ' 123456 ' has a trimmed length of 6 and is ready, while
  // three spaces are not enough even in backup mode.
  const ready = backupMode ? trimmedLength >= 1 : trimmedLength === 6;

  return (
    <AuthScreenShell
      title={backupMode ? 'Use a Backup Code' : 'Enter Your Sign-in Code'}
      subtitle={
        backupMode
          ? 'Enter one of your emergency backup codes to regain access to your stall.'
          : 'Open your authenticator app (like Google Authenticator) and type the 6-digit code for Pelimora.'
      }
      onBack={() => router.replace(LOGIN_ROUTE)}
    >
      {backupMode ? (
        <>
          <InputComponent
            label="Backup Code"
            placeholder="e.g. A1B2-C3D4"
            maxLength={30}
            autoCapitalize="none"
            autoCorrect={false}
            leftIcon={<Feather name="key" size={18} color={error ? colors.error : colors.textMuted} />}
            hint={ONCE_ONLY}
            value={code}
            onChangeText={changeCode}
            error={error ?? undefined}
          />
          {error ? <Text style={styles.note}>{ONCE_ONLY}</Text> : null}
        </>
      ) : (
        <>
          <OtpInputComponent
            length={6}
            fill
            value={code}
            onChange={changeCode}
            error={error ?? undefined}
            disabled={busy}
          />
          <View style={styles.clockRow}>
            <Feather name="clock" size={14} color={colors.textMuted} />
            <Text style={styles.note}>Codes change every 30 seconds.</Text>
          </View>
        </>
      )}
      <ButtonComponent title="Sign In" loading={busy} disabled={!busy && !ready} onPress={handleVerify} />
      <View style={codeStyles.under}>
        <AuthTextLink
          label={backupMode ? 'Use my authenticator app instead' : 'Lost your phone? Use a backup code'}
          onPress={switchMode}
        />
      </View>
    </AuthScreenShell>
  );
}

const styles = StyleSheet.create({
  clockRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginVertical: spacing.md,
  },
  note: {
    fontFamily: fonts.body.regular,
    fontSize: 13,
    color: colors.textMuted,
    marginBottom: spacing.base,
  },
});
