/*
 * Draws one entry of the notifications list as a card and passes presses to the callbacks the
 * entry itself carries. It holds no state: each render derives the look from the item. The urgent
 * flag and isImportant choose between three looks, and that choice drives the tint, the left edge,
 * the pill and whether the main button is filled. The icon colours are worked out apart from this,
 * in iconLook. Reading an entry turns an important card plain, while an urgent one keeps its look.
 */
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';
import { surface } from '@/theme/surface';

import type { NotificationAction, UnifiedNotificationItem } from '@/state/notificationItems';

/**
 * Taken from the icon component's own props, so the names in the map below are checked against
 * what that component accepts.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The keys are iconType values. Because the key type is a plain string, an iconType with no entry
 * here passes the type check; the card then falls back to the package icon.
 */
const ICONS: Record<string, IconName> = {
  package: 'package-variant-closed',
  clock: 'clock-outline',
  message: 'message-text-outline',
  thermometer: 'thermometer',
  check: 'check-circle-outline',
  cross: 'close-circle-outline',
  celebration: 'party-popper',
  megaphone: 'bullhorn-outline',
  shield: 'shield-alert-outline',
};

/**
 * Shared by the icon circle and the "Needs action" pill, so both change together.
 */
const URGENT_ICON_BACKGROUND = '#FFF1DE';

/** Not urgent, not read, and about a reservation or a chat: worth a second look. */
function isImportant(item: Pick<UnifiedNotificationItem, 'urgent' | 'read' | 'category'>): boolean {
  // Excluding urgent entries here means a card never gets both looks. An unread, non-urgent
  // message gives true, and the same message once read gives false. An unread listing update also
  // gives false: it keeps the plain card and shows only the unread dot.
  return !item.urgent && !item.read && (item.category === 'reservations' || item.category === 'messages');
}

function iconLook(item: UnifiedNotificationItem): { color: string; background: string } {
  // Tested before the icon type, so an urgent entry with the cross icon takes the warning colour
  // and not the error one.
  if (item.urgent) return { color: colors.warning, background: URGENT_ICON_BACKGROUND };
  if (item.iconType === 'cross') return { color: colors.error, background: '#FEF2F2' };
  return { color: colors.primary, background: colors.primaryLight };
}

/**
 * The two flags work separately: plain swaps the outlined base for a borderless one, while filled
 * lays a solid background and white text over the base. Later styles in the array win, so filled
 * has to come after the base. The height of 40 plus 4 of slop above and below gives 48 to touch.
 */
function ActionButton({ action, filled, plain }: { action: NotificationAction; filled?: boolean; plain?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      onPress={action.onPress}
      // Drawn 40 high; the slop brings the touch area to the full target.
      hitSlop={4}
      style={({ pressed }) => [
        plain ? styles.plainButton : styles.button,
        filled && styles.buttonFilled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.buttonText, filled && styles.buttonTextFilled]}>{action.label}</Text>
    </Pressable>
  );
}

/**
 * The title is held to one line so that the time stays beside it, while the subtitle wraps in
 * full. The unread dot depends on the read flag alone, so it can appear on any of the three looks.
 * Without a secondary action the row holds just the main button.
 */
export function NotificationTimelineCard({ item }: { item: UnifiedNotificationItem }) {
  // Already false for an urgent item, so the checks below test urgent first and treat this as the
  // second choice.
  const important = isImportant(item);
  const icon = iconLook(item);
  return (
    <View testID={`notification-${item.id}`} style={[styles.card, item.urgent ? styles.urgent : important ? styles.important : null]}>
      {item.urgent || important ? (
        <View style={[styles.edge, { backgroundColor: item.urgent ? colors.warning : colors.primary }]} />
      ) : null}
      <View style={styles.row}>
        <View style={[styles.iconCircle, { backgroundColor: icon.background }]}>
          <MaterialCommunityIcons name={ICONS[item.iconType] ?? ICONS.package} size={22} color={icon.color} />
          {!item.read ? <View accessible role="img" accessibilityLabel="Unread" style={styles.unreadDot} /> : null}
        </View>
        <View style={styles.body}>
          <View style={styles.titleLine}>
            <Text style={[styles.title, item.read ? styles.titleRead : styles.titleUnread]} numberOfLines={1}>
              {item.title}
            </Text>
            <Text style={styles.time}>{item.timestamp}</Text>
          </View>
          <Text style={styles.subtitle}>{item.subtitle}</Text>
          {item.urgent ? (
            <View style={[styles.pill, { backgroundColor: URGENT_ICON_BACKGROUND }]}>
              <Text style={[styles.pillText, { color: colors.warning }]}>Needs action</Text>
            </View>
          ) : important ? (
            <View style={[styles.pill, { backgroundColor: '#E6F1D8' }]}>
              <Text style={[styles.pillText, { color: colors.primaryPressed }]}>New</Text>
            </View>
          ) : null}
          <View style={styles.actions}>
            <ActionButton action={item.primaryAction} filled={item.urgent || important} />
            {item.secondaryAction ? <ActionButton action={item.secondaryAction} plain /> : null}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The urgent and important styles are applied after card, so their colours override the shared
 * surface style. The edge strip is positioned absolutely and takes no room in the layout; the
 * card's hidden overflow clips it to the rounded corners. A minWidth of 0 on the body and the
 * title lets them shrink below their text width, without which a long title could push the time
 * out on the web.
 */
const styles = StyleSheet.create({
  card: {
    ...surface.cardStyle,
    borderWidth: 1,
    borderRadius: radii.card,
    marginHorizontal: spacing.base,
    marginBottom: spacing.sm,
    overflow: 'hidden',
  },
  urgent: { backgroundColor: '#FFFAF3', borderColor: '#FBE3C3' },
  important: { backgroundColor: '#F7FAF2', borderColor: '#DDEBCB' },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  row: { flexDirection: 'row', gap: spacing.md, padding: spacing.md, paddingLeft: spacing.base },
  iconCircle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  unreadDot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.white,
  },
  body: { flex: 1, minWidth: 0, gap: spacing.xs },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1, minWidth: 0, fontSize: 15, lineHeight: 20, color: colors.text },
  titleUnread: { fontFamily: fonts.heading.bold },
  titleRead: { fontFamily: fonts.body.medium },
  time: { ...typography.labelSmall, color: colors.textMuted },
  subtitle: { ...typography.body, color: colors.textMuted },
  pill: { alignSelf: 'flex-start', borderRadius: radii.full, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  pillText: { fontFamily: fonts.body.semiBold, fontSize: 11, lineHeight: 16 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm, marginTop: spacing.xs },
  button: {
    minHeight: 40,
    paddingHorizontal: spacing.base,
    justifyContent: 'center',
    borderRadius: radii.full,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  buttonFilled: { backgroundColor: colors.primary },
  plainButton: { minHeight: 40, minWidth: touchTargets.min, paddingHorizontal: spacing.sm, justifyContent: 'center' },
  buttonText: { fontFamily: fonts.body.semiBold, fontSize: 13, color: colors.primary },
  buttonTextFilled: { color: colors.white },
  pressed: { opacity: 0.75 },
});
