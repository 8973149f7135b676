/*
 * Asks for the account password before an authenticator app is set up. It has no button of its own
 * and checks nothing: the owner holds the text, sends it and hands back any error.
 */
import Feather from '@/theme/icons/Feather';
import { Text, View } from 'react-native';

import { InputComponent } from '@/components/ui/InputComponent';
import { colors } from '@/theme';

import { securityStyles as s } from './securityStyles';

export type TotpConfirmPasswordCardProps = {
  password: string;
  /**
   * Null means no error, and becomes undefined for the input's `error`.
   */
  passwordError: string | null;
  onChangePassword: (text: string) => void;
};

export function TotpConfirmPasswordCard({ password, passwordError, onChangePassword }: TotpConfirmPasswordCardProps) {
  return (
    <View style={s.card}>
      <Text style={s.title}>Confirm your password</Text>
      <Text style={s.text}>Please confirm your account password before setting up an authenticator app.</Text>
      <InputComponent
        label="Account Password"
        placeholder="Enter current password"
        isPassword
        autoCapitalize="none"
        autoCorrect={false}
        value={password}
        error={passwordError ?? undefined}
        onChangeText={onChangePassword}
        leftIcon={<Feather name="lock" size={18} color={colors.textMuted} />}
      />
    </View>
  );
}
