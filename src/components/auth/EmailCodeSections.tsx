import { Feather } from '@expo/vector-icons';
import { Text } from 'react-native';

import { ButtonComponent } from '@/components/ButtonComponent';
import { InputComponent } from '@/components/InputComponent';
import { OtpInputComponent } from '@/components/OtpInputComponent';
import { maskEmail } from '@/format/email';
import { colors } from '@/theme';

import { AuthResendTimer } from './AuthResendTimer';
import { SAMPLE_EMAIL } from './codeEntry';
import { codeStyles } from './codeStyles';

// The pieces every screen that e-mails the seller a code is built from, so
// that the address step, the code boxes and the "sent to" line look and
// behave the same on each of them.

export type CodeSentSubtitleProps = {
  /** The words before the masked address, ending in a space. */
  lead: string;
  address: string;
  onChange: () => void;
};

/** "<lead>a•••c@example.com · Change", with "Change" tappable. */
export function CodeSentSubtitle({ lead, address, onChange }: CodeSentSubtitleProps) {
  return (
    <>
      {lead}
      <Text style={codeStyles.strong}>{maskEmail(address)}</Text>
      {' · '}
      <Text style={codeStyles.change} accessibilityRole="button" onPress={onChange}>
        Change
      </Text>
    </>
  );
}

export type EmailAddressSectionProps = {
  value: string;
  onChangeText: (text: string) => void;
  /** Empty means none. */
  error: string;
  busy: boolean;
  onSend: () => void;
};

/** The address field and "Send Code". */
export function EmailAddressSection({ value, onChangeText, error, busy, onSend }: EmailAddressSectionProps) {
  return (
    <>
      <InputComponent
        label="Email"
        placeholder={SAMPLE_EMAIL}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        leftIcon={<Feather name="mail" size={18} color={error ? colors.error : colors.textMuted} />}
        value={value}
        onChangeText={onChangeText}
        error={error || undefined}
      />
      <ButtonComponent title="Send Code" loading={busy} onPress={onSend} />
    </>
  );
}

export type CodeEntrySectionProps = {
  code: string;
  onChangeCode: (code: string) => void;
  /** Empty or null means none. */
  error: string | null;
  /** The boxes cannot be edited while the code is being checked. */
  locked: boolean;
  seconds: number;
  sending: boolean;
  onResend: () => void;
};

/** Six code boxes with their message, then the resend countdown. */
export function CodeEntrySection({
  code,
  onChangeCode,
  error,
  locked,
  seconds,
  sending,
  onResend,
}: CodeEntrySectionProps) {
  return (
    <>
      <OtpInputComponent
        length={6}
        fill
        value={code}
        onChange={onChangeCode}
        error={error || undefined}
        disabled={locked}
      />
      <AuthResendTimer seconds={seconds} sending={sending} onResend={onResend} />
    </>
  );
}
