import Feather from '@/theme/icons/Feather';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { InputComponent } from '@/components/ui/InputComponent';
import { OtpInputComponent } from '@/components/ui/OtpInputComponent';
import { maskEmail } from '@/format/email';
import { colors } from '@/theme';

import { AuthResendTimer } from './AuthResendTimer';
import { AuthScreenShell } from './AuthScreenShell';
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
function EmailAddressSection({ value, onChangeText, error, busy, onSend }: EmailAddressSectionProps) {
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

export type EmailStepProps = EmailAddressSectionProps & {
  title: string;
  subtitle: string;
  onBack: () => void;
  footer?: ReactNode;
  /** The links and notes under the form. */
  below: ReactNode;
};

/** A whole address step: the frame, the address field with "Send Code", and what goes under them. */
export function EmailStep({ title, subtitle, onBack, footer, below, ...section }: EmailStepProps) {
  return (
    <AuthScreenShell title={title} subtitle={subtitle} onBack={onBack} footer={footer}>
      <EmailAddressSection {...section} />
      <View style={codeStyles.under}>{below}</View>
    </AuthScreenShell>
  );
}

export type CodeStepProps = CodeEntrySectionProps & {
  /** The words before the masked address in the "sent to" line. */
  lead: string;
  address: string;
  /** "Change" and the back arrow alike: the address step again. */
  onBackToAddress: () => void;
  /** What the step asks besides the code, and its button. */
  children: ReactNode;
  /** The links and notes under the form. */
  below: ReactNode;
};

/**
 * A whole code step: "Check Your Email", the "sent to" line, the code boxes,
 * the step's own part and what goes under it.
 */
export function CodeStep({ lead, address, onBackToAddress, children, below, ...section }: CodeStepProps) {
  return (
    <AuthScreenShell
      title="Check Your Email"
      subtitle={<CodeSentSubtitle lead={lead} address={address} onChange={onBackToAddress} />}
      onBack={onBackToAddress}
    >
      <CodeEntrySection {...section} />
      {children}
      <View style={codeStyles.under}>{below}</View>
    </AuthScreenShell>
  );
}
