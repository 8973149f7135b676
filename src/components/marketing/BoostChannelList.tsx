/*
 * Draws a card with one row for each platform in PLATFORMS, showing how far its post has come. The
 * rows follow that fixed list and not the keys of `channels`, so their order and number stay the
 * same whatever the data holds. Each row reads its channel once, and the status then picks the
 * icon, the text colour and whether a link may appear. The component fetches nothing; new statuses
 * arrive through its prop.
 */
import Feather from '@/theme/icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BoostChannels } from '@/api/boosts';
import { CardComponent } from '@/components/ui/CardComponent';
import { webLink } from '@/format/webLink';
import { colors, fonts, spacing, typography } from '@/theme';

import { CHANNEL_STATUS_LABELS, channelOf, PLATFORMS } from '@/rules/boostStartedRules';
import { openPostLink } from './openPostLink';
import { PlatformBadge, platformName } from './PlatformBadge';

/**
 * May be missing or null; the value is handed to channelOf as it is, and the rows are drawn all
 * the same.
 */
export type BoostChannelListProps = { channels?: BoostChannels | null };

/** One row a channel: where the post stands, and its link once it is up. */
export function BoostChannelList({ channels }: BoostChannelListProps) {
  // The polite live region lets Android screen readers announce a status change without
  // interrupting speech.
  return (
    <CardComponent accessibilityLiveRegion="polite" style={styles.card}>
      {PLATFORMS.map((platform, index) => {
        const channel = channelOf(channels, platform);
        // Looks at own keys only. A plain lookup with a status such as "constructor" would find an
        // inherited function and try to render it as text. An unknown status gets no label.
        const label = Object.prototype.hasOwnProperty.call(CHANNEL_STATUS_LABELS, channel.status)
          ? CHANNEL_STATUS_LABELS[channel.status]
          : null;
        // A link needs both a posted status and an address that webLink accepts. A failed or
        // pending channel shows none, even if it carries a postUrl.
        const link = channel.status === 'posted' ? webLink(channel.postUrl) : null;
        // Any status other than posted or failed falls to the spinner, so an unknown one looks
        // like work in progress, without a label. The divider is drawn above every row but the
        // first, which leaves no line at the card's top edge.
        return (
          <View key={platform} style={[styles.row, index > 0 ? styles.divider : null]} testID={`channel-${platform}`}>
            <PlatformBadge platform={platform} size={32} />
            <View style={styles.body}>
              <Text style={styles.name}>{platformName[platform]}</Text>
              <View style={styles.status}>
                {channel.status === 'posted' ? (
                  <Feather name="check-circle" size={14} color={colors.success} />
                ) : channel.status === 'failed' ? (
                  <Feather name="x-circle" size={14} color={colors.error} />
                ) : (
                  <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.primary} />
                )}
                {label ? (
                  <Text
                    style={[
                      styles.label,
                      channel.status === 'posted'
                        ? styles.posted
                        : channel.status === 'failed'
                          ? styles.failed
                          : null,
                    ]}
                  >
                    {label}
                  </Text>
                ) : null}
              </View>
            </View>
            {link ? (
              <Pressable
                accessibilityRole="link"
                accessibilityLabel={`View the ${platformName[platform]} post`}
                onPress={() => void openPostLink(link)}
                hitSlop={8}
              >
                <Text style={styles.view}>View</Text>
              </Pressable>
            ) : null}
          </View>
        );
      })}
    </CardComponent>
  );
}

/**
 * `posted` and `failed` carry only a colour and are placed after `label` in the style array, so
 * they override its muted tone. A pending label stays muted.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  divider: { borderTopWidth: 1, borderTopColor: colors.border },
  body: { flex: 1 },
  name: { fontFamily: fonts.body.semiBold, fontSize: 15, color: colors.text },
  status: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: 2 },
  label: { ...typography.label, color: colors.textMuted },
  posted: { color: colors.success },
  failed: { color: colors.error },
  view: { fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.primary },
});
