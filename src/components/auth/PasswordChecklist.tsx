/*
 * Draws the strength rating and the rule list for a password as plain output of its props, with no
 * state of its own. The rules, the strength and the length limit come from the shared password
 * rules, so the bars and the rows follow the same list. Two rows are conditional: one for a
 * password that is too long and one for the confirmation.
 */
import Feather from '@/theme/icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, spacing } from '@/theme';

import { isTooLong, PASSWORD_RULES, passwordStrength, TOO_LONG_LABEL } from '@/rules/passwordRules';

type PasswordChecklistProps = {
  password: string;
  confirmPassword: string;
};

const BAR_IDLE = '#E5E7EB';
const TICK_IDLE = '#D1D5DB';
const PASSED_TEXT = '#166534';

/**
 * The row is one accessible element, so a screen reader speaks the rule and its state together,
 * for example "Passwords match: not yet". The tick and colours alone would not convey that.
 */
function CheckRow({ label, passed }: { label: string; passed: boolean }) {
  return (
    <View
      style={styles.row}
      accessible
      role="group"
      accessibilityLabel={`${label}: ${passed ? 'done' : 'not yet'}`}
      testID={passed ? 'rule-passed' : 'rule-pending'}
    >
      <View style={[styles.tick, passed ? styles.tickPassed : styles.tickPending]}>
        {passed ? <Feather name="check" size={10} color={colors.white} /> : null}
      </View>
      <Text style={[styles.ruleText, passed ? styles.ruleTextPassed : styles.ruleTextPending]}>{label}</Text>
    </View>
  );
}

/** Rates a new password live while the seller types it. */
export function PasswordChecklist({ password, confirmPassword }: PasswordChecklistProps) {
  const strength = passwordStrength(password);
  // Two empty fields are equal but do not count as a match. The comparison is exact, so case and
  // surrounding spaces matter.
  const matches = !!password && !!confirmPassword && password === confirmPassword;

  // The polite live region lets Android announce changes while the user types without interrupting
  // current speech. There is one bar per rule, but the bars show a count, not which rule passed:
  // with four rules passed the first four are coloured, even if the first rule is the failing one.
  // The labels act as keys and so must be unique. The too-long row appears only when the limit is
  // broken, which is why its state is fixed to not passed, and it adds no bar.
  return (
    <View style={styles.card} accessibilityLiveRegion="polite">
      <View style={styles.header}>
        <Text style={styles.heading}>Password strength</Text>
        <Text style={[styles.level, { color: strength.color }]}>{strength.label}</Text>
      </View>
      <View style={styles.bars}>
        {PASSWORD_RULES.map((rule, index) => (
          <View
            key={rule.label}
            testID={index < strength.passed ? 'strength-bar-on' : 'strength-bar-off'}
            style={[styles.bar, { backgroundColor: index < strength.passed ? strength.color : BAR_IDLE }]}
          />
        ))}
      </View>
      {PASSWORD_RULES.map((rule) => (
        <CheckRow key={rule.label} label={rule.label} passed={rule.test(password)} />
      ))}
      {isTooLong(password) ? <CheckRow label={TOO_LONG_LABEL} passed={false} /> : null}
      {confirmPassword ? <CheckRow label="Passwords match" passed={matches} /> : null}
    </View>
  );
}

/**
 * The bars share the row's width equally through flex, so their number can follow the rule list.
 * The pending and passed styles set only colour and font, which keeps a row's size steady when its
 * state changes.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.card,
    padding: spacing.base,
    marginBottom: spacing.base,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontFamily: fonts.body.semiBold, fontSize: 13, color: colors.text },
  level: { fontFamily: fonts.body.semiBold, fontSize: 13 },
  bars: { flexDirection: 'row', gap: spacing.xs, marginTop: spacing.sm, marginBottom: spacing.md },
  bar: { flex: 1, height: 4, borderRadius: 2 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  tick: {
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
  },
  tickPassed: { backgroundColor: colors.success },
  tickPending: { backgroundColor: TICK_IDLE },
  ruleText: { fontSize: 13, lineHeight: 18 },
  ruleTextPassed: { fontFamily: fonts.body.semiBold, color: PASSED_TEXT },
  ruleTextPending: { fontFamily: fonts.body.regular, color: colors.textMuted },
});
