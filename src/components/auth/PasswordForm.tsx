/*
 * Collects a new password with its confirmation, and the current one in "change" mode, and submits
 * it. A press first runs all local checks; if any fails, the messages are shown and nothing is
 * sent. Otherwise the password goes out by the route that fits the mode, the fields are emptied
 * and onSuccess is awaited. Failures of either step end up in one general message above the
 * fields.
 */
import Feather from '@/theme/icons/Feather';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { authClient } from '@/session/authClient';
import { setPassword } from '@/session/signInRequests';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { InputComponent } from '@/components/ui/InputComponent';
import { useFieldErrors, type FieldErrors } from '@/state/fieldErrors';
import { failureMessage } from '@/format/errors';
import { colors, fonts, spacing } from '@/theme';

import { PasswordChecklist } from './PasswordChecklist';
import { validateNewPassword } from '@/rules/passwordRules';

export type PasswordFormMode = 'set' | 'change';

type PasswordFormProps = {
  /** "set" makes a first password; "change" replaces the existing one. */
  mode: PasswordFormMode;
  /** Awaited after the server has accepted the password. */
  onSuccess?: () => void | Promise<void>;
};

/**
 * These names key the error messages; a message that belongs to no single field goes under
 * "general" instead.
 */
type Field = 'current' | 'next' | 'confirm';

export function PasswordForm({ mode, onSuccess }: PasswordFormProps) {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const [saving, setSaving] = useState(false);
  const { errors, setErrors, clearField } = useFieldErrors<Field>();

  // Collects the errors of all fields instead of stopping at the first, so one attempt shows
  // everything to correct. An empty object means the form may be sent.
  const check = (): FieldErrors<Field> => {
    const found: FieldErrors<Field> = {};
    if (mode === 'change' && !current) found.current = 'Please enter your current password.';
    const rule = validateNewPassword(next);
    if (rule) found.next = rule;
    // Compared as typed, without trimming. Two empty fields count as equal here, so they bring no
    // mismatch message.
    if (confirm !== next) found.confirm = 'Passwords do not match.';
    return found;
  };

  // Both branches signal a refusal by throwing, which lets the caller treat the two modes alike.
  const save = async () => {
    if (mode === 'set') {
      await setPassword(next, confirm);
      return;
    }
    const result = await authClient.changePassword({
      currentPassword: current,
      newPassword: next,
      revokeOtherSessions: false,
    });
    // The client hands back a refusal as part of its result, so it has to be turned into an
    // exception, or the form would go on as if the password had been changed. The || also replaces
    // an empty message.
    if (result?.error) {
      throw new Error(result.error.message || 'Could not update your password.');
    }
  };

  const handleSubmit = async () => {
    if (saving) return;
    const found = check();
    // In the merge below, "current" is the earlier error record, not the password of that name.
    // New findings win for the same field, and fields without a new finding keep their old
    // message.
    if (Object.keys(found).length > 0) {
      // A message from an earlier attempt stays until its own field is edited.
      setErrors((current) => ({ ...current, ...found }));
      return;
    }
    setSaving(true);
    // Removes leftover field messages and the general message of an earlier attempt before the
    // request starts.
    setErrors({});
    try {
      await save();
      // Cleared before onSuccess, so the passwords do not stay in the form if that step fails or
      // takes long.
      setCurrent('');
      setNext('');
      setConfirm('');
      // Awaited inside the try, so its rejection is shown as the general message and the button
      // keeps its loading state until it is done.
      await onSuccess?.();
    } catch (error) {
      setErrors({ general: failureMessage(error, 'Could not update your password. Please try again.') });
    } finally {
      setSaving(false);
    }
  };

  // Returns a change handler for one field, so that typing stores the text and removes just that
  // field's message.
  const edit = (field: Field, setter: (value: string) => void) => (value: string) => {
    setter(value);
    clearField(field);
  };

  const keyIcon = <Feather name="key" size={18} color={colors.textMuted} />;

  return (
    <View>
      {errors.general ? (
        <Text style={styles.general} accessibilityRole="alert">
          {errors.general}
        </Text>
      ) : null}
      {mode === 'change' ? (
        <InputComponent
          label="Current Password"
          placeholder="Enter your existing password"
          value={current}
          onChangeText={edit('current', setCurrent)}
          error={errors.current}
          isPassword
          autoCapitalize="none"
          autoCorrect={false}
          leftIcon={<Feather name="lock" size={18} color={colors.textMuted} />}
          inputWrapperStyle={styles.frame}
          style={styles.field}
        />
      ) : null}
      <InputComponent
        label="New Password"
        placeholder="Create a strong password"
        value={next}
        onChangeText={edit('next', setNext)}
        error={errors.next}
        isPassword
        autoCapitalize="none"
        autoCorrect={false}
        leftIcon={keyIcon}
        inputWrapperStyle={styles.frame}
        style={styles.field}
      />
      <InputComponent
        label="Confirm New Password"
        placeholder="Re-enter your new password"
        value={confirm}
        onChangeText={edit('confirm', setConfirm)}
        error={errors.confirm}
        isPassword
        autoCapitalize="none"
        autoCorrect={false}
        leftIcon={keyIcon}
        inputWrapperStyle={styles.frame}
        style={styles.field}
      />
      <PasswordChecklist password={next} confirmPassword={confirm} />
      <ButtonComponent
        title={mode === 'set' ? 'Set Password' : 'Change Password'}
        onPress={handleSubmit}
        loading={saving}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // An icon, the show toggle and the longest placeholder share the field: at
  // 360 points inside a card the placeholder fits only with a little less
  // padding and type.
  frame: { paddingHorizontal: spacing.md },
  field: { fontSize: 15 },
  general: {
    fontFamily: fonts.body.medium,
    fontSize: 14,
    lineHeight: 20,
    color: colors.error,
    marginBottom: spacing.md,
  },
});
