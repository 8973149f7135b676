/*
 * Shows the state of the account's password and offers the matching form. usePasswordStatus
 * supplies a status that is null until it is known, and the pill, the sentence and the form are
 * all derived from it on each render. A successful save marks the password as set locally and then
 * reloads the seller setup through the session.
 */
import Feather from '@/theme/icons/Feather';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PasswordStatus } from '@/api/password';
import { PasswordForm } from '@/components/auth/PasswordForm';
import { profileColors } from '@/components/profile/profileColors';
import { useAuth } from '@/session/AuthProvider';
import { usePasswordStatus } from '@/state/usePasswordStatus';
import { colors, fonts, spacing } from '@/theme';

import { securityStyles as s } from './securityStyles';

/**
 * The order matters: null comes first, and an existing password wins over the setup flag. Null
 * also covers a failed load, so the loading sentence stays and the card prints the error beneath
 * it.
 */
function describe(status: PasswordStatus | null): string {
  if (!status) return 'Loading password settings...';
  if (status.hasPassword) return 'Change your password regularly to keep your stall secure.';
  if (status.passwordSetupRequired) return 'Create a password so you can also sign in with email.';
  return 'A password is not configured for this account type.';
}

/** The account's password: whether one is set, and the form to set or change it. */
export function PasswordSecurityCard() {
  const { refreshSetup } = useAuth();
  const { status, loadError, markSet } = usePasswordStatus();

  // The local mark comes first, so the card need not wait for the setup reload and keeps the mark
  // even if that reload fails.
  const onSaved = useCallback(async () => {
    markSet();
    await refreshSetup();
  }, [markSet, refreshSetup]);

  // No pill is drawn while the status is unknown, nor for an account that has no password and need
  // not create one.
  const pill = status?.hasPassword ? (
    <View style={[s.pill, { backgroundColor: profileColors.mint }]}>
      <View style={[s.dot, { backgroundColor: colors.success }]} />
      <Text style={[s.pillText, { color: profileColors.mintText }]}>Password is set</Text>
    </View>
  ) : status?.passwordSetupRequired ? (
    <View style={[s.pill, { backgroundColor: profileColors.amber }]}>
      <View style={[s.dot, { backgroundColor: profileColors.amberText }]} />
      <Text style={[s.pillText, { color: profileColors.amberText }]}>No password yet</Text>
    </View>
  ) : null;

  // With both flags false there is nothing to set or change, so no form appears. The JSX tests
  // status again because the result of Boolean() does not tell TypeScript that status is non-null.
  const showForm = Boolean(status && (status.hasPassword || status.passwordSetupRequired));

  return (
    <View style={s.card}>
      <View style={[s.head, styles.head]}>
        <Feather name="lock" size={20} color={colors.primary} />
        <Text style={[s.headTitle, styles.headTitle]}>Password</Text>
        {pill}
      </View>
      <Text style={s.text}>{describe(status)}</Text>
      {loadError ? <Text style={styles.error}>{loadError}</Text> : null}
      {showForm && status ? (
        <PasswordForm mode={status.hasPassword ? 'change' : 'set'} onSuccess={onSaved} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // At large text sizes the status pill moves under the title rather than
  // pushing the row past the card.
  head: { flexWrap: 'wrap', rowGap: spacing.xs },
  headTitle: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  error: { fontFamily: fonts.body.medium, fontSize: 14, lineHeight: 20, color: colors.error },
});
