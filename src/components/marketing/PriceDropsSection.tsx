import Feather from '@/theme/icons/Feather';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  fetchPriceDropHistory,
  fetchRunningPriceDrops,
  type PriceDropHistoryItem,
  type RunningPriceDrop,
} from '@/api/boosts';
import { formatBoostTime } from '@/format/boost';
import { formatPesoPlain } from '@/format/money';
import { webLink } from '@/format/webLink';
import { appendNew, failureMessage, itemsOf } from '@/state/pages';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';

import { sectionStyles } from './ActiveBoostsSection';
import { openPostLink } from './openPostLink';
import { PlatformBadge } from './PlatformBadge';

const RUNNING_FAILED = 'Could not load your price drops.';
const HISTORY_FAILED = 'Could not load price drop history.';
const MINUS = '\u2212';

/** How much a drop took off, worked out in whole centavos so 0.1 + 0.2 style errors never show. */
export function dropTaken(before: number, after: number): string {
  const centavos = Math.round(Number(before) * 100) - Math.round(Number(after) * 100);
  return `${MINUS}${formatPesoPlain(centavos / 100)}`;
}

/** "₱48.00 → lowest ₱30.00 · −₱2.00 each time"; the lowest part only when it is known. */
export function runningDropLine(item: Pick<RunningPriceDrop, 'currentPrice' | 'lowestPrice' | 'dropAmount'>): string {
  const lowest = item.lowestPrice === null || item.lowestPrice === undefined ? '' : ` → lowest ${formatPesoPlain(item.lowestPrice)}`;
  return `${formatPesoPlain(item.currentPrice)}${lowest} · ${MINUS}${formatPesoPlain(item.dropAmount)} each time`;
}

function Photo({ uri }: { uri?: string | null }) {
  return uri ? (
    <Image source={{ uri }} style={styles.photo} accessibilityIgnoresInvertColors />
  ) : (
    <View style={[styles.photo, styles.tile]} />
  );
}

export function RunningPriceDropCard({ item }: { item: RunningPriceDrop }) {
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Photo uri={item.imageUrl} />
        <View style={styles.grow}>
          <Text style={styles.name} numberOfLines={1}>
            {item.productName}
          </Text>
          <Text style={styles.line}>{runningDropLine(item)}</Text>
        </View>
      </View>
      {item.nextDropAt ? (
        <View style={styles.nextBox}>
          <Feather name="clock" size={14} color={colors.primary} />
          <Text style={styles.nextText}>{`Next automatic drop: ${formatBoostTime(item.nextDropAt)}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

export function PriceDropHistoryCard({ item }: { item: PriceDropHistoryItem }) {
  const link = webLink(item.postUrl);
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Photo uri={item.imageUrl} />
        <View style={styles.grow}>
          <Text style={styles.name} numberOfLines={1}>
            {item.productName}
          </Text>
          <View style={styles.posted}>
            <PlatformBadge platform="facebook" size={14} />
            <Text style={styles.muted}>{`Posted ${formatBoostTime(item.postedAt)}`}</Text>
          </View>
        </View>
      </View>
      <View style={styles.priceRow}>
        <Text style={styles.before}>{formatPesoPlain(item.priceBefore)}</Text>
        <Feather name="arrow-right" size={16} color={colors.textMuted} />
        <Text style={styles.after}>{formatPesoPlain(item.priceAfter)}</Text>
        <Text style={styles.taken}>{dropTaken(item.priceBefore, item.priceAfter)}</Text>
      </View>
      {item.caption ? (
        <View style={styles.captionBox}>
          <Text style={styles.caption}>{item.caption}</Text>
        </View>
      ) : null}
      {link ? (
        <Pressable accessibilityRole="link" onPress={() => void openPostLink(link)} style={styles.link}>
          <Text style={styles.linkText}>View post</Text>
          <Feather name="external-link" size={14} color={colors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Loads land only while the list is shown, and only the newest load's reply counts. */
function useGenerationRef() {
  const generationRef = useRef(0);
  useEffect(
    () => () => {
      generationRef.current += 1;
    },
    [],
  );
  return generationRef;
}

export function RunningPriceDropList({ refreshSignal }: { refreshSignal: number }) {
  const [drops, setDrops] = useState<RunningPriceDrop[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const generationRef = useGenerationRef();

  const load = useCallback(async () => {
    const mine = ++generationRef.current;
    setError('');
    try {
      const reply = await fetchRunningPriceDrops();
      if (mine !== generationRef.current) return;
      setDrops(itemsOf(reply));
    } catch (failure) {
      if (mine !== generationRef.current) return;
      setError(failureMessage(failure, RUNNING_FAILED));
    }
    setLoading(false);
  }, [generationRef]);

  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });
  useEffect(() => {
    void loadRef.current();
  }, [refreshSignal]);

  if (loading || (drops.length === 0 && !error)) return null;
  return (
    <View style={styles.list}>
      <Text style={styles.heading} accessibilityRole="header">
        Waiting for the next drop
      </Text>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {drops.map((drop) => (
        <RunningPriceDropCard key={drop.boostId} item={drop} />
      ))}
    </View>
  );
}

export function PriceDropHistoryList({ refreshSignal }: { refreshSignal: number }) {
  const [drops, setDrops] = useState<PriceDropHistoryItem[]>([]);
  const [cursor, setCursor] = useState<string | null>(null);
  const [loadingFirst, setLoadingFirst] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState('');
  // Bumped by every first-page load: a "Show more" that started before it is dropped.
  const generationRef = useGenerationRef();
  const moreRef = useRef(false);

  const loadFirst = useCallback(async () => {
    const mine = ++generationRef.current;
    moreRef.current = false;
    setLoadingFirst(true);
    setLoadingMore(false);
    setError('');
    try {
      const page = await fetchPriceDropHistory();
      if (mine !== generationRef.current) return;
      setDrops(itemsOf(page));
      setCursor(page?.nextCursor ?? null);
    } catch (failure) {
      if (mine !== generationRef.current) return;
      setError(failureMessage(failure, HISTORY_FAILED));
    }
    setLoadingFirst(false);
  }, [generationRef]);

  const loadFirstRef = useRef(loadFirst);
  useLayoutEffect(() => {
    loadFirstRef.current = loadFirst;
  });
  // Every change of the signal starts again from the first page.
  useEffect(() => {
    void loadFirstRef.current();
  }, [refreshSignal]);

  const showMore = async () => {
    if (!cursor || moreRef.current || loadingFirst) return;
    const mine = generationRef.current;
    moreRef.current = true;
    setLoadingMore(true);
    setError('');
    try {
      const page = await fetchPriceDropHistory(cursor);
      if (mine !== generationRef.current) return;
      setDrops((held) => appendNew(held, itemsOf(page)));
      setCursor(page?.nextCursor ?? null);
    } catch (failure) {
      if (mine !== generationRef.current) return;
      setError(failureMessage(failure, HISTORY_FAILED));
    }
    moreRef.current = false;
    setLoadingMore(false);
  };

  const loading = loadingFirst || loadingMore;
  return (
    <View style={styles.list}>
      <Text style={styles.heading} accessibilityRole="header">
        Price drop history
      </Text>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {drops.map((drop) => (
        <PriceDropHistoryCard key={drop.id} item={drop} />
      ))}
      {loading ? <ActivityIndicator accessibilityLabel="Loading" color={colors.primary} style={styles.spinner} testID="price-drop-history-loading" /> : null}
      {!loading && drops.length === 0 && !error ? (
        <View style={styles.empty}>
          <Feather name="trending-down" size={28} color={colors.primary} />
          <Text style={styles.emptyTitle}>No price drops yet</Text>
          <Text style={styles.emptyText}>When a price goes down and is posted on Facebook, it shows here.</Text>
        </View>
      ) : null}
      {!loading && cursor ? (
        <Pressable accessibilityRole="button" onPress={() => void showMore()} style={({ pressed }) => [styles.more, pressed && styles.pressed]}>
          <Text style={styles.moreText}>Show more</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function PriceDropsSection({ refreshSignal }: { refreshSignal: number }) {
  return (
    <View style={styles.section}>
      <RunningPriceDropList refreshSignal={refreshSignal} />
      <PriceDropHistoryList refreshSignal={refreshSignal} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.xl },
  list: { gap: spacing.md },
  heading: { ...typography.sectionHeading, color: colors.text },
  error: { ...typography.body, color: colors.error },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.base,
    gap: spacing.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  photo: { width: 52, height: 52, borderRadius: 12 },
  tile: { backgroundColor: colors.successSurfaceStrong },
  name: { fontFamily: fonts.heading.semiBold, fontSize: 16, lineHeight: 22, color: colors.text },
  line: { ...typography.label, color: colors.textMuted },
  muted: { ...typography.labelSmall, color: colors.textMuted, flexShrink: 1 },
  posted: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  nextBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.primaryLight,
    borderRadius: 12,
    padding: spacing.md,
  },
  nextText: { ...typography.label, color: colors.primary, flex: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  before: { ...typography.body, color: colors.textMuted, textDecorationLine: 'line-through' },
  after: { fontFamily: fonts.heading.bold, fontSize: 20, lineHeight: 26, color: colors.primary },
  taken: { marginLeft: 'auto', fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.terracotta },
  captionBox: { backgroundColor: colors.surfaceMuted, borderRadius: 12, padding: spacing.md },
  caption: { ...typography.body, color: colors.text },
  link: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'flex-start' },
  linkText: { fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.primary },
  spinner: { marginVertical: spacing.md },
  more: {
    minHeight: touchTargets.min,
    borderRadius: radii.button,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.primary },
  pressed: { opacity: 0.8 },
  ...sectionStyles,
});
