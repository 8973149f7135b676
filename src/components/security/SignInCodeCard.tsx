/*
 * Draws the sign-in code card in one of three states, picked from two flags its owner holds. Off
 * offers "Turn On", on offers a plain "Turn Off", and on with `disabling` swaps that button for a
 * red panel that asks for the password. The card keeps no state: typed text and presses go up
 * through the callbacks, and the next state comes back down as props.
 */
import Feather from '@/theme/icons/Feather';
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { InputComponent } from '@/components/ui/InputComponent';
import { profileColors } from '@/components/profile/profileColors';
import { colors, radii, spacing } from '@/theme';

import { securityStyles as s } from './securityStyles';

export type SignInCodeCardProps = {
  isOn: boolean;
  /**
   * Handed to the red "Turn Off" button in the panel and to nothing else, so it shows no sign
   * while the panel is closed.
   */
  loading: boolean;
  /**
   * True while the password panel is open. It counts only when `isOn` is true: with `isOn` false
   * the card offers "Turn On" whatever this says.
   */
  disabling: boolean;
  disablePassword: string;
  /**
   * Null means no error and is turned into undefined for the input. The text appears only inside
   * the panel, so an error left over after the panel closes is not seen.
   */
  disableError: string | null;
  onTurnOn: () => void;
  /**
   * Asking and doing are separate: this one should open the panel by setting `disabling`, while
   * `onTurnOff` is the press that follows the password.
   */
  onAskTurnOff: () => void;
  onCancelTurnOff: () => void;
  onChangePassword: (text: string) => void;
  onTurnOff: () => void;
};

/** Whether sign-in codes are on, with the way to turn them on or off. */
export function SignInCodeCard(props: SignInCodeCardProps) {
  const { isOn, disabling } = props;
  // The order of the tests matters. `!isOn` is asked first, so the panel can never open for codes
  // that are already off.
  return (
    <View style={s.card}>
      <View style={s.head}>
        <Feather name="shield" size={20} color={colors.primary} />
        <Text style={s.headTitle}>Sign-in Code</Text>
        {isOn ? (
          <View style={[s.pill, { backgroundColor: profileColors.mint }]}>
            <MaterialCommunityIcons name="shield-check" size={14} color={profileColors.mintText} />
            <Text style={[s.pillText, { color: profileColors.mintText }]}>On</Text>
          </View>
        ) : (
          <View style={[s.pill, { backgroundColor: colors.surfaceMuted }]}>
            <View style={[s.dot, { backgroundColor: colors.textMuted }]} />
            <Text style={[s.pillText, { color: colors.textMuted }]}>Off</Text>
          </View>
        )}
      </View>
      <Text style={s.text}>
        {isOn
          ? 'A 6-digit code is required whenever you sign in.'
          : 'Protect your account with a code from an authenticator app (like Google Authenticator) every time you sign in.'}
      </Text>
      {!isOn ? (
        <ButtonComponent
          title="Turn On"
          onPress={props.onTurnOn}
          icon={<MaterialCommunityIcons name="shield-check" size={18} color={colors.white} />}
        />
      ) : disabling ? (
        <View style={styles.panel}>
          <View style={s.head}>
            <Feather name="alert-triangle" size={18} color={profileColors.red} />
            <Text style={s.headTitle}>Turn off sign-in codes?</Text>
          </View>
          <Text style={s.text}>This makes your account less safe. Enter your password to turn it off.</Text>
          <InputComponent
            label="Password"
            placeholder="Enter your password"
            isPassword
            autoCapitalize="none"
            autoCorrect={false}
            value={props.disablePassword}
            error={props.disableError ?? undefined}
            onChangeText={props.onChangePassword}
          />
          <View style={styles.row}>
            <ButtonComponent title="Cancel" variant="secondary" onPress={props.onCancelTurnOff} style={styles.half} />
            <ButtonComponent
              title="Turn Off"
              variant="destructive"
              loading={props.loading}
              onPress={props.onTurnOff}
              style={styles.half}
            />
          </View>
        </View>
      ) : (
        <ButtonComponent title="Turn Off" variant="secondary" onPress={props.onAskTurnOff} />
      )}
    </View>
  );
}

/**
 * `half` gives Cancel and Turn Off an equal share of the row.
 */
const styles = StyleSheet.create({
  panel: {
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.errorBorder,
    backgroundColor: colors.errorSurface,
  },
  row: { flexDirection: 'row', gap: spacing.md },
  half: { flex: 1 },
});
