/*
 * Shows a full-screen explanation when the app cannot let a seller in, with an action that fits
 * the problem. The problem's `kind` picks an entry from one table for the icon, colour, title and
 * text, and it also decides between Restore Account and Try Again. Retrying, restoring and logging
 * out are all left to the owner through callbacks. The only state held here is whether the
 * sign-out dialog is open, and logging out always passes through that dialog.
 */
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { useState, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AuthTextLink } from '@/components/ui/AuthTextLink';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { ConfirmDialogComponent } from '@/components/ui/ConfirmDialogComponent';
import { ProblemLook } from '@/components/ui/ProblemLook';
import { maskEmail } from '@/format/email';
import { colors, radii, spacing, typography } from '@/theme';

import type { StartProblem } from './startProblem';

export type AppProblemScreenProps = {
  problem: StartProblem;
  /**
   * Null, undefined and an empty string all leave the footer out; otherwise the address is shown
   * masked.
   */
  email: string | null | undefined;
  /**
   * Puts Try Again in its loading state; a blocked account has no such button, so it has no effect
   * there.
   */
  retrying: boolean;
  onRetry: () => void;
  onRestore: () => void;
  /**
   * Called only after the seller confirms in the dialog.
   */
  onLogOut: () => void;
};

/**
 * Taken from the icon component's own props, so a name it does not accept fails type checking.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * `text` is a function because some kinds show fixed words and others the reason carried by the
 * problem.
 */
type Look = { icon: IconName; color: string; title: string; text: (problem: StartProblem) => string };

/**
 * The `Record` type demands an entry for every kind, so a new kind does not compile until it has a
 * look.
 */
const LOOKS: Record<StartProblem['kind'], Look> = {
  offline: {
    icon: 'wifi-off',
    color: colors.textMuted,
    title: 'No Internet',
    text: () => 'Check your mobile data or Wi-Fi, then try again.',
  },
  server: {
    icon: 'cloud-off-outline',
    color: colors.terracotta,
    title: "Pelimora Isn't Responding",
    text: () => 'This is on our side. Try again in a minute.',
  },
  paused: {
    icon: 'clock-outline',
    color: colors.warning,
    title: 'Your Account Is Paused',
    text: (problem) => problem.reason,
  },
  blocked: {
    icon: 'shield-alert-outline',
    color: colors.error,
    title: 'Your Account Is Blocked',
    text: (problem) => problem.reason,
  },
};

/** Why a signed-in seller cannot get in, and the one way forward for that case. */
export function AppProblemScreen({ problem, email, retrying, onRetry, onRestore, onLogOut }: AppProblemScreenProps) {
  const [confirmingSignOut, setConfirmingSignOut] = useState(false);
  const look = LOOKS[problem.kind];

  // The pill needs both a paused account and a `backIn` value: "2 hours" would read "Back in 2
  // hours". A pause without one shows just its reason, and can still be retried.
  return (
    <>
      <ProblemLook
        icon={look.icon}
        iconColor={look.color}
        title={look.title}
        text={look.text(problem)}
        details={
          problem.kind === 'paused' && problem.backIn ? (
            <View style={styles.pill}>
              <Text style={styles.pillText}>{`Back in ${problem.backIn}`}</Text>
            </View>
          ) : null
        }
        actions={
          <>
            {problem.kind === 'blocked' ? (
              <ButtonComponent title="Restore Account" onPress={onRestore} />
            ) : (
              <ButtonComponent title="Try Again" onPress={onRetry} loading={retrying} />
            )}
            <AuthTextLink label="Sign Out" onPress={() => setConfirmingSignOut(true)} />
          </>
        }
        footer={email ? <Text style={styles.footer}>{`Signed in as ${maskEmail(email)}`}</Text> : null}
      />
      <ConfirmDialogComponent
        visible={confirmingSignOut}
        icon={<MaterialCommunityIcons name="logout" size={24} color={colors.error} />}
        title="Sign out of Pelimora?"
        message="You will need to sign in again to manage your stall and produce."
        cancelLabel="Cancel"
        confirmLabel="Sign Out"
        onCancel={() => setConfirmingSignOut(false)}
        onConfirm={() => {
          // Closes the dialog before handing over, so it does not stay open if the owner keeps
          // this screen mounted.
          setConfirmingSignOut(false);
          onLogOut();
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  pill: {
    marginTop: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.full,
    backgroundColor: colors.warningSurface,
    borderWidth: 1,
    borderColor: colors.warningBorder,
  },
  pillText: { ...typography.label, color: colors.warningText },
  footer: { ...typography.label, color: colors.textMuted, textAlign: 'center' },
});
