import Feather from '@/theme/icons/Feather';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SlideModal } from '@/components/ui/SlideModal';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';

/**
 * What the dimmed area above the panel does: nothing (`'none'`), close the
 * sheet without being a control of its own for screen readers (`'silent'`), or
 * close it as a named button.
 */
export type SheetBackdrop = 'none' | 'silent' | { label: string; onPress?: () => void };

export type SheetFrameProps = {
  visible: boolean;
  /** Names the sheet for screen readers and, unless `showTitle` is false, heads it. */
  title: string;
  /** The system back action, and the backdrop and close button unless they are given their own. */
  onClose: () => void;
  /** False where the sheet draws its heading itself (under an icon, centred, or inside its scroll). */
  showTitle?: boolean;
  titleSize?: 'section' | 'sectionBold' | 'card' | 'screen';
  /** Under the title: a text shows as one muted line, anything else as it is. */
  subtitle?: ReactNode;
  /** Puts a close button beside the title, named so. */
  closeLabel?: string;
  closeLook?: 'plain' | 'round';
  closeDisabled?: boolean;
  backdrop?: SheetBackdrop;
  /** The grab bar on top of the panel. */
  handle?: boolean;
  /** The room between the handle and what follows it. */
  handleSpace?: number;
  /** The room between the panel's parts. */
  gap?: number;
  /** The room under the content, above the system's gesture bar. */
  bottomSpace?: number;
  tone?: 'surface' | 'background';
  /** Lifts the panel over the keyboard where the platform does not. */
  keyboard?: boolean;
  statusBarTranslucent?: boolean;
  /** False while the sheet has nothing to show: the dim still fades, but no empty panel slides away. */
  showPanel?: boolean;
  /** The panel slides up (the default) or fades in where it stands. */
  animation?: 'slide' | 'fade';
  /** Overrides of the panel's padding and height. */
  style?: StyleProp<ViewStyle>;
  /** The buttons under the content, a little apart from it. */
  actions?: ReactNode;
  children?: ReactNode;
};

const ACTIONS_SPACE = spacing.md;

/** A panel at the bottom over a dimmed screen, sliding up or fading in. */
export function SheetFrame({
  visible,
  title,
  onClose,
  showTitle = true,
  titleSize = 'section',
  subtitle,
  closeLabel,
  closeLook = 'plain',
  closeDisabled = false,
  backdrop = 'none',
  handle = true,
  handleSpace = spacing.md,
  gap = 0,
  bottomSpace = spacing.base,
  tone = 'surface',
  keyboard = false,
  statusBarTranslucent = true,
  showPanel = true,
  animation = 'slide',
  style,
  actions,
  children,
}: SheetFrameProps) {
  const insets = useSafeAreaInsets();
  const Layer = keyboard ? KeyboardAvoidingView : View;
  const layerProps = keyboard ? { behavior: Platform.OS === 'ios' ? ('padding' as const) : undefined } : {};
  const close = closeLabel ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={closeLabel}
      accessibilityState={closeDisabled ? { disabled: true } : undefined}
      disabled={closeDisabled}
      onPress={onClose}
      hitSlop={8}
      style={[closeLook === 'round' ? styles.closeRound : styles.closePlain, closeDisabled && styles.dimmed]}
    >
      <Feather name="x" size={closeLook === 'round' ? 22 : 20} color={colors.text} />
    </Pressable>
  ) : null;

  const panel = showPanel ? (
    <View
      style={[
        styles.panel,
        { gap, paddingBottom: bottomSpace + insets.bottom, backgroundColor: tone === 'surface' ? colors.surface : colors.background },
        style,
      ]}
    >
      {handle ? <View style={[styles.handle, { marginBottom: Math.max(0, handleSpace - gap) }]} /> : null}
      {showTitle ? (
        <View style={[styles.head, subtitle ? styles.headTop : null]}>
          <View style={styles.headText}>
            <Text accessibilityRole="header" style={[styles.title, titleStyles[titleSize]]}>
              {title}
            </Text>
            {typeof subtitle === 'string' && subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : subtitle}
          </View>
          {close}
        </View>
      ) : null}
      {children}
      {actions ? <View style={[styles.actions, { marginTop: Math.max(0, ACTIONS_SPACE - gap) }]}>{actions}</View> : null}
    </View>
  ) : null;

  return (
    <SlideModal
      label={title}
      visible={visible}
      onRequestClose={onClose}
      statusBarTranslucent={statusBarTranslucent}
      animation={animation}
    >
      <Layer style={styles.layer} {...layerProps}>
        {backdrop === 'none' ? null : backdrop === 'silent' ? (
          <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} testID="sheet-backdrop" />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={backdrop.label}
            onPress={backdrop.onPress ?? onClose}
            style={StyleSheet.absoluteFill}
          />
        )}
        {panel}
      </Layer>
    </SlideModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    paddingTop: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: radii.full, backgroundColor: colors.border },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  headTop: { alignItems: 'flex-start' },
  headText: { flex: 1 },
  title: { color: colors.text },
  subtitle: { ...typography.label, color: colors.textMuted, marginTop: 2 },
  closePlain: { width: touchTargets.min, height: touchTargets.min, alignItems: 'center', justifyContent: 'center', marginRight: -spacing.md },
  closeRound: {
    width: touchTargets.min,
    height: touchTargets.min,
    borderRadius: radii.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  dimmed: { opacity: 0.4 },
  actions: { gap: spacing.xs },
});

const titleStyles = StyleSheet.create({
  section: typography.sectionHeading,
  sectionBold: { ...typography.sectionHeading, fontFamily: fonts.heading.bold },
  card: { fontFamily: fonts.heading.bold, fontSize: 18, lineHeight: 24 },
  screen: typography.screenTitle,
});
