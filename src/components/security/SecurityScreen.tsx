/*
 * Draws the security page and the guided steps for turning sign-in codes on, all driven by the
 * step held in useSellerTwoFactor. At 'idle' it shows the password card, the sign-in code card and
 * any result message. At the other steps it shows a stepper, one card and a bottom bar whose
 * button moves the flow on. The cards receive values and callbacks from that one hook object, so
 * passwords, codes and errors live in the hook and not here. Going back depends on the step as
 * well, and is blocked while backup codes are displayed.
 */
import Feather from '@/theme/icons/Feather';
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { usePreventRemove } from 'expo-router/react-navigation';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { profileColors } from '@/components/profile/profileColors';
import { ProfileScreenHeader } from '@/components/profile/ProfileScreenHeader';
import { useSellerTwoFactor, type SellerTwoFactorState, type TwoFactorStep } from '@/state/useSellerTwoFactor';
import { colors, fonts, radii, spacing } from '@/theme';

import { PasswordSecurityCard } from './PasswordSecurityCard';
import { SignInCodeCard } from './SignInCodeCard';
import { TotpBackupCodesCard } from './TotpBackupCodesCard';
import { TotpConfirmPasswordCard } from './TotpConfirmPasswordCard';
import { TotpScanQrCard } from './TotpScanQrCard';
import { TotpStepper } from './TotpStepper';
import { TotpVerifyCard } from './TotpVerifyCard';

/**
 * Leaving out 'idle' makes the table below cover exactly the steps that have a bottom bar. A step
 * added to TwoFactorStep will not compile until it has an entry there.
 */
type EnrolmentStep = Exclude<TwoFactorStep, 'idle'>;

/**
 * Each entry gives the position for the stepper, the label of the bar button and what pressing it
 * does. The action takes the hook object as an argument because this table is built once, outside
 * the component; the button passes the object of the current render, so the action works on
 * current state. void discards what requestEnable and verifyCode return, as nothing here waits for
 * them: their outcome shows up as a new step or an error in the hook.
 */
const ENROLMENT: Record<EnrolmentStep, { current: number; bar: string; action: (t: SellerTwoFactorState) => void }> = {
  password: { current: 1, bar: 'Continue', action: (t) => void t.requestEnable() },
  scan: { current: 2, bar: 'Next: Type Code', action: (t) => t.toVerify() },
  verify: { current: 3, bar: 'Check Code', action: (t) => void t.verifyCode() },
  backup: { current: 4, bar: 'I Saved Them', action: (t) => t.finishBackup() },
};

/**
 * Used where a back press must be swallowed. It is a real function because undefined means
 * something else to the header: there it leaves the press to the header's own handling.
 */
const doNothing = () => undefined;

/** The password card and sign-in codes, with the four steps of turning codes on. */
export function SecurityScreen() {
  const insets = useSafeAreaInsets();
  const twoFactor = useSellerTwoFactor();
  const { step } = twoFactor;
  // Null exactly when the step is 'idle'. The title, stepper, bar and place of the error box all
  // follow from this one value, so they cannot disagree about which mode the page is in.
  const enrolment = step === 'idle' ? null : ENROLMENT[step];

  // The backup codes are on the server already and cannot be shown again:
  // while they are on screen, no back press or gesture may close it. "I
  // Saved Them" is the one way on.
  usePreventRemove(step === 'backup', doNothing);

  // Built once and placed in one of two spots: above the stepper during the steps, or below the
  // sign-in code card when idle. The two conditions exclude each other, so it is never drawn
  // twice. Since it depends on generalError alone, changing step does not hide it.
  const errorBox = twoFactor.generalError ? (
    <View style={[styles.box, styles.errorBox]} accessibilityRole="alert">
      <Feather name="alert-circle" size={16} color={colors.error} />
      <Text style={[styles.boxText, { color: colors.error }]}>{twoFactor.generalError}</Text>
    </View>
  ) : null;

  // This decides only what the header button does. During password, scan and verify it moves
  // within the flow, for example from verify back to scan, whereas a system back press at those
  // steps leaves the whole screen.
  const onBack = step === 'idle' ? undefined : step === 'backup' ? doNothing : twoFactor.back;

  // The scan card also needs totpURI, so nothing is drawn in its place without one. The bar shows
  // no spinner at the scan step, because its button there only changes the step. "handled" lets a
  // button receive the first tap while the keyboard is open, instead of that tap just closing it.
  // The bar's bottom padding is the larger of the device inset and 12: an inset of 34 gives 34,
  // and an inset of 0 gives 12.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ProfileScreenHeader title={enrolment ? 'Turn On Sign-in Code' : 'Privacy and Security'} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {enrolment ? errorBox : null}
        {enrolment ? <TotpStepper current={enrolment.current} /> : null}
        {step === 'idle' ? (
          <>
            <PasswordSecurityCard />
            <SignInCodeCard
              isOn={twoFactor.isOn}
              loading={twoFactor.loading}
              disabling={twoFactor.disabling}
              disablePassword={twoFactor.disablePassword}
              disableError={twoFactor.disableError}
              onTurnOn={twoFactor.startEnable}
              onAskTurnOff={twoFactor.startDisable}
              onCancelTurnOff={twoFactor.cancelDisable}
              onChangePassword={twoFactor.onDisablePassword}
              onTurnOff={() => void twoFactor.disable()}
            />
            {/* Under the card whose buttons the seller has just pressed, not
                at the top of the page, above the password card. */}
            {errorBox}
            {twoFactor.successMessage ? (
              <View style={[styles.box, styles.successBox]} accessibilityRole="alert">
                <Feather name="check-circle" size={16} color={colors.success} />
                <Text style={[styles.boxText, { color: profileColors.mintText }]}>{twoFactor.successMessage}</Text>
              </View>
            ) : null}
            <View style={[styles.box, styles.note]}>
              <MaterialCommunityIcons name="shield-check" size={18} color={colors.primary} />
              <Text style={[styles.boxText, { color: colors.text }]}>
                <Text style={styles.noteLead}>Pelimora Stall Protection: </Text>A sign-in code keeps your vegetable
                listings and buyer reservations safe from anyone who should not be signing in.
              </Text>
            </View>
          </>
        ) : null}
        {step === 'password' ? (
          <TotpConfirmPasswordCard
            password={twoFactor.password}
            passwordError={twoFactor.passwordError}
            onChangePassword={twoFactor.onPassword}
          />
        ) : null}
        {step === 'scan' && twoFactor.totpURI ? (
          <TotpScanQrCard totpURI={twoFactor.totpURI} secretKey={twoFactor.secretKey} />
        ) : null}
        {step === 'verify' ? (
          <TotpVerifyCard
            code={twoFactor.confirmCode}
            error={twoFactor.codeError}
            loading={twoFactor.loading}
            onChange={twoFactor.onCode}
            onRescan={twoFactor.toScan}
          />
        ) : null}
        {step === 'backup' ? (
          <TotpBackupCodesCard
            backupCodes={twoFactor.backupCodes}
            copiedCodes={twoFactor.copiedCodes}
            onCopyCodes={() => void twoFactor.copyCodes()}
          />
        ) : null}
      </ScrollView>
      {enrolment ? (
        <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 12) }]}>
          <ButtonComponent
            title={enrolment.bar}
            loading={step !== 'scan' && twoFactor.loading}
            onPress={() => enrolment.action(twoFactor)}
            icon={<Feather name="arrow-right" size={18} color={colors.white} />}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: profileColors.cream },
  content: { padding: spacing.base, paddingBottom: spacing.xxl, gap: spacing.base },
  box: {
    flexDirection: 'row',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.card,
    borderWidth: 1,
  },
  errorBox: { backgroundColor: colors.errorSurface, borderColor: colors.error },
  successBox: { backgroundColor: profileColors.mint, borderColor: colors.success },
  note: { backgroundColor: colors.successSurface, borderColor: colors.successBorder },
  boxText: { flex: 1, fontFamily: fonts.body.regular, fontSize: 14, lineHeight: 20 },
  noteLead: { fontFamily: fonts.body.semiBold, color: colors.primary },
  bar: {
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: profileColors.border,
    paddingTop: spacing.md,
    paddingHorizontal: spacing.base,
  },
});
