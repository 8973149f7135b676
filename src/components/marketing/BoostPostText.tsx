/*
 * Shows a post's caption behind a toggle and copies it to the clipboard on request. A successful
 * copy switches the button to "Copied" and starts a timer that switches it back. The timer handle
 * lives in a ref, so a new copy or an unmount can cancel it.
 */
import Feather from '@/theme/icons/Feather';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useReplyGuard } from '@/state/useReplyGuard';
import { colors, fonts, radii, spacing, typography } from '@/theme';

/**
 * Milliseconds for which the button reads "Copied" after the latest successful copy.
 */
const COPIED_MS = 2000;

export type BoostPostTextProps = { caption: string };

/** The text the marketplace wrote for a post, folded away until asked for, with a copy button. */
export function BoostPostText({ caption }: BoostPostTextProps) {
  const [expanded, setExpanded] = useState(false);
  // Kept outside the folded box, so hiding and reopening the text within the two seconds still
  // shows "Copied".
  const [copied, setCopied] = useState(false);
  // Handle of the pending reset, or null when none is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const guard = useReplyGuard();

  // Cancels a pending reset on unmount, so the timer does not set state on a component that is
  // gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const copy = async () => {
    let done = false;
    try {
      // Only an explicit false counts as failure here; any other resolved value is taken as
      // copied.
      done = (await Clipboard.setStringAsync(caption)) !== false;
    } catch {
      // A rejected write is handled like a false result: the button keeps its present label and no
      // message appears.
      done = false;
    }
    // Checked after the await, as the component may go away while the clipboard works. A timer
    // started then would come too late for the unmount cleanup to clear.
    if (!done || !guard.alive()) return;
    // Restarts the two seconds on a repeated copy. With copies at 0 and 1500 ms the label resets
    // at 3500 ms; without this, the first timer would reset it at 2000 ms.
    if (timer.current) clearTimeout(timer.current);
    setCopied(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setCopied(false);
    }, COPIED_MS);
  };

  const copyColor = copied ? colors.success : colors.primary;

  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={styles.toggle}
        hitSlop={6}
      >
        <Text style={styles.toggleText}>{expanded ? 'Hide post text' : 'See post text'}</Text>
        <Feather name={expanded ? 'chevron-up' : 'chevron-down'} size={16} color={colors.primary} />
      </Pressable>
      {expanded ? (
        <View style={styles.box}>
          <Text style={styles.label}>Written by Pelimora</Text>
          <Text selectable style={styles.caption}>
            {caption}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Copy post text"
            onPress={() => void copy()}
            style={styles.copy}
            hitSlop={6}
          >
            <Feather name={copied ? 'check' : 'copy'} size={14} color={copyColor} />
            <Text style={[styles.copyText, { color: copyColor }]}>{copied ? 'Copied' : 'Copy Text'}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: spacing.xs },
  toggle: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: spacing.xs, paddingVertical: spacing.xs },
  toggleText: { ...typography.label, color: colors.primary },
  box: {
    marginTop: spacing.xs,
    padding: spacing.md,
    borderRadius: radii.sm,
    backgroundColor: colors.surfaceMuted,
    borderWidth: 1,
    borderColor: colors.border,
  },
  label: { ...typography.caption, color: colors.textMuted, marginBottom: spacing.xs },
  caption: { ...typography.body, color: colors.text },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    marginTop: spacing.sm,
    paddingVertical: spacing.xs,
  },
  copyText: { fontFamily: fonts.body.semiBold, fontSize: 13 },
});
