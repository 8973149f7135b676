/*
 * Turns the progress of one boost into a flat list of entries and draws them as a vertical rail of
 * dots joined by lines. All choices about which posts show, their titles, links and captions are
 * made in a plain function first, so the component just maps entries to views. It keeps no state
 * of its own; pressing a link goes to openPostLink, and a caption is handed to BoostPostText.
 */
import Feather from '@/theme/icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BoostPost, BoostProgress } from '@/api/boosts';
import { formatBoostTime } from '@/format/boost';
import { formatPeso } from '@/format/money';
import { webLink } from '@/format/webLink';
import { colors, fonts, spacing, typography } from '@/theme';

import { BoostPostText } from './BoostPostText';
import { openPostLink } from './openPostLink';

export type BoostTimelineProps = {
  progress: BoostProgress;
  /** Show only the last `limit` posts; none or 0 shows them all. */
  limit?: number;
};

/**
 * The kind tells the two shapes apart. Link and caption exist on posts alone, so the drawing code
 * has to check the kind before it reads them.
 */
type Entry =
  | { kind: 'post'; key: string; title: string; detail: string; link: string | null; caption: string | null }
  | { kind: 'next'; key: string; title: string; detail: string };

/** The posts to show, how many earlier ones are hidden, and the entries in order. */
function timelineEntries(progress: BoostProgress, limit?: number): { hidden: number; entries: Entry[] } {
  // Missing progress, or posts that are not an array, counts as no posts instead of throwing.
  const posts: BoostPost[] = Array.isArray(progress?.posts) ? progress.posts : [];
  // A negative limit must not reach slice, where it would turn into a positive start and cut posts
  // from the front. With five posts and a limit of 2, slice(-2) keeps posts 4 and 5.
  const shown = limit && limit > 0 ? posts.slice(-limit) : posts;
  const hidden = posts.length - shown.length;
  // Keys use the place in the full list: with three hidden, the shown posts are post-3 and post-4.
  // When a sixth post arrives, post-4 keeps its key, so an opened caption stays with its own post.
  // "Posted" needs the real first post, hence the test that nothing is hidden.
  const entries: Entry[] = shown.map((post, index) => ({
    kind: 'post',
    key: `post-${hidden + index}`,
    title: hidden === 0 && index === 0 && post.type === 'first_post' ? 'Posted' : 'Price drop posted',
    detail: `${formatPeso(post.price)} · ${formatBoostTime(post.postedAt)}`,
    link: webLink(post.postUrl),
    caption: post.caption ? post.caption : null,
  }));
  // Added after the limit is applied, so it never takes the place of a post, and it can stand
  // alone when there are no posts yet.
  if (progress?.nextDropAt) {
    entries.push({ kind: 'next', key: 'next', title: 'Next price drop', detail: formatBoostTime(progress.nextDropAt) });
  }
  return { hidden, entries };
}

/** The posts of one boost on a rail, with the next price drop when one is due. */
export function BoostTimeline({ progress, limit }: BoostTimelineProps) {
  const { hidden, entries } = timelineEntries(progress, limit);
  if (entries.length === 0) return null;

  return (
    <View style={styles.wrap}>
      {hidden > 0 ? <Text style={styles.earlier}>{`${hidden} earlier ${hidden === 1 ? 'post' : 'posts'}`}</Text> : null}
      {entries.map((entry, index) => {
        // The last entry draws no line below its dot, so the rail ends there.
        const last = index === entries.length - 1;
        return (
          <View key={entry.key} style={styles.entry}>
            <View style={styles.rail}>
              <View style={entry.kind === 'post' ? styles.dotPost : styles.dotNext} />
              {last ? null : <View style={styles.line} />}
            </View>
            <View style={styles.body}>
              <Text style={styles.title}>{entry.title}</Text>
              <Text style={styles.detail}>{entry.detail}</Text>
              {entry.kind === 'post' && entry.link ? (
                <Pressable
                  accessibilityRole="link"
                  onPress={() => void openPostLink(entry.link)}
                  style={styles.link}
                  hitSlop={6}
                >
                  <Text style={styles.linkText}>View post on Facebook</Text>
                  <Feather name="external-link" size={13} color={colors.primary} />
                </Pressable>
              ) : null}
              {entry.kind === 'post' && entry.caption ? <BoostPostText caption={entry.caption} /> : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Shared by the dot size, the rail width and the left margin of the "earlier posts" text, which
 * keeps that text in line with the entry bodies.
 */
const DOT = 10;

/**
 * The line stretches to fill the height of its row. The space between entries is bottom padding
 * inside the body, not a margin, so the line runs through it to the next dot.
 */
const styles = StyleSheet.create({
  wrap: { marginTop: spacing.sm },
  earlier: { ...typography.labelSmall, color: colors.textMuted, marginBottom: spacing.xs, marginLeft: DOT + spacing.md },
  entry: { flexDirection: 'row' },
  rail: { width: DOT, alignItems: 'center' },
  dotPost: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.success, marginTop: 5 },
  dotNext: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
    marginTop: 5,
  },
  line: { flex: 1, width: 2, backgroundColor: colors.border, marginTop: 2 },
  body: { flex: 1, marginLeft: spacing.md, paddingBottom: spacing.md },
  title: { fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.text },
  detail: { ...typography.labelSmall, color: colors.textMuted },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: spacing.xs, paddingVertical: spacing.xs },
  linkText: { ...typography.label, color: colors.primary },
});
