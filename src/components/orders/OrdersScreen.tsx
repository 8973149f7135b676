/*
 * Lists the seller's reservations by status and leads on to a single reservation or to the pickup
 * scanner. Two kinds of paging work together: `useSellerOrders` holds the orders loaded from the
 * server, and `useShownPage` picks from them the rows to draw. The footer moves through what is
 * loaded, while nearing the end of the list, or standing on a page not loaded yet, asks the server
 * for more. Changing the filter also resets the shown page, because a page number has meaning only
 * within one list.
 */
import Feather from '@/theme/icons/Feather';
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SellerOrder } from '@/api/orders';
import { useOfflineBannerBelow } from '@/components/app/OfflineBanner';
import { ErrorNotice } from '@/components/ui/ErrorNotice';
import { PagedListFooter } from '@/components/ui/PagedListFooter';
import { SkeletonBlock, SkeletonCard } from '@/components/ui/SkeletonBlock';
import { useSellerOrders, type SellerOrdersFilter } from '@/state/useSellerOrders';
import { useShownPage } from '@/state/useShownPage';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';
import { surface } from '@/theme/surface';

import { OrderCard } from './OrderCard';

/**
 * The chips appear in this order, and the ids go to `setFilter` as they are. "all" is a filter but
 * not a status of an order.
 */
const ORDER_FILTERS: readonly { id: SellerOrdersFilter; label: string }[] = [
  { id: 'pending', label: 'Waiting' },
  { id: 'completed', label: 'Picked up' },
  { id: 'cancelled', label: 'Cancelled' },
  { id: 'expired', label: 'Expired' },
  { id: 'declined', label: 'Declined' },
  { id: 'all', label: 'All' },
];

/**
 * Kept outside the component so that the list gets the same function at each render.
 */
const keyOf = (order: SellerOrder) => order.id;

/** The Reservations tab. */
export function OrdersScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { filter, setFilter, orders, loading, refreshing, loadingMore, hasMore, error, refresh, loadMore } =
    useSellerOrders();
  // When the whole list holds fewer reservations than before, the page comes
  // back to the last one that exists; while the server holds more it is kept.
  const { page, pageSize, shown, beyondEnd, setPage, setPageSize } = useShownPage(orders, { holdPage: hasMore });
  const listRef = useRef<FlatList<SellerOrder>>(null);
  // The tab's title and scan button stand where the offline pill floats: the pill comes down below them.
  const [headerBottom, setHeaderBottom] = useState(0);
  useOfflineBannerBelow(headerBottom);

  // A reload brings the first server page only: a page further on is loaded
  // again rather than left (coming back from a reservation keeps the page).
  const shortOfPage = beyondEnd && hasMore && !error;
  // One `loadMore` may not be enough: page 3 at 20 per page starts at reservation 41, so after a
  // reload to 20 it takes two more server pages. `orders.length` is not read inside but makes the
  // effect run again when a page has arrived. Without the check on `error` in `shortOfPage`, a
  // failed load would be repeated at once, over and over.
  useEffect(() => {
    if (shortOfPage && !loadingMore) loadMore();
  }, [shortOfPage, loadingMore, loadMore, orders.length]);

  const chooseFilter = useCallback(
    (next: SellerOrdersFilter) => {
      // Without this return, pressing the chip already selected would throw the seller back to
      // page 1 of the same list.
      if (next === filter) return;
      // Page 4 of the old filter may lie past the end of the new one, and the effect above could
      // then load server pages just to reach it.
      setPage(1);
      setFilter(next);
    },
    [filter, setFilter, setPage],
  );

  const goToPage = useCallback(
    (next: number) => {
      setPage(next);
      // The same list stays mounted from page to page and keeps its scroll offset. Without the
      // jump to 0, a new page would open near its end, where the footer was pressed.
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    },
    [setPage],
  );

  // The id goes in as a parameter, not as part of the path text, so an id with a slash or question
  // mark still reaches the detail route.
  const openOrder = useCallback(
    (order: SellerOrder) => router.push({ pathname: '/(app)/orders/[id]', params: { id: order.id } }),
    [router],
  );

  const renderItem = useCallback<ListRenderItem<SellerOrder>>(
    ({ item }) => <OrderCard order={item} onPress={openOrder} />,
    [openOrder],
  );

  // Passed to the list as an element. A component function created here would be a new type at
  // each render, so the chips would be mounted again and lose their sideways scroll. Being the
  // list's header, it remains when there are no rows, which lets the error box stand alone.
  const header = (
    <View style={styles.listHeader}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        accessibilityRole="tablist"
      >
        {ORDER_FILTERS.map((entry) => {
          const selected = entry.id === filter;
          return (
            <Pressable
              key={entry.id}
              accessibilityRole="tab"
              accessibilityLabel={entry.label}
              aria-selected={selected}
              onPress={() => chooseFilter(entry.id)}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{entry.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {error ? (
        <ErrorNotice
          alert
          retryIcon
          title="Could not load reservations"
          message="Please check your internet connection and try again."
          onRetry={refresh}
          style={styles.errorBox}
          textStyle={styles.errorText}
        />
      ) : null}
    </View>
  );

  // The list uses this only when `shown` has no rows. After an error it stays null, because a
  // failed load does not prove that there are no reservations.
  let empty = null;
  if (loading) {
    empty = (
      <View style={styles.gap}>
        {[0, 1, 2].map((index) => (
          <OrderCardPlaceholder key={index} />
        ))}
      </View>
    );
  } else if (!error) {
    empty = (
      <View style={styles.empty}>
        <Feather name="calendar" size={36} color={colors.textMuted} />
        <Text style={styles.emptyTitle}>{filter === 'pending' ? 'No one is waiting' : 'No reservations here'}</Text>
        <Text style={styles.emptyText}>New reservations show up here.</Text>
      </View>
    );
  }

  // `total` is what has been loaded so far, not what the server holds: it reads 20 after the first
  // server page and 25 once five more have come in.
  const footer = (
    <PagedListFooter
      loadingMore={loadingMore}
      page={page}
      pageSize={pageSize}
      total={orders.length}
      onPageChange={goToPage}
      onPageSizeChange={setPageSize}
      itemLabel="reservations"
    />
  );

  // `onEndReached` fires half a screen before the end of the rows shown, not of all those loaded.
  // On page 1 with 10 of 20 shown, scrolling down therefore already fetches the next server page.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View
        style={styles.header}
        onLayout={({ nativeEvent: { layout } }) => setHeaderBottom(Math.round(layout.y + layout.height))}
      >
        <View style={styles.headerText}>
          <Text accessibilityRole="header" style={styles.title}>
            Reservations
          </Text>
          <Text style={styles.subtitle}>See who is coming and check their pickup code.</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Scan pickup QR"
          onPress={() => router.push('/(app)/orders/scan')}
          style={({ pressed }) => [styles.scanButton, pressed && styles.scanPressed]}
        >
          <MaterialCommunityIcons name="qrcode-scan" size={22} color={colors.white} />
        </Pressable>
      </View>
      <FlatList
        ref={listRef}
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.listContent}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        initialNumToRender={6}
        maxToRenderPerBatch={8}
        windowSize={5}
        removeClippedSubviews
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary} />}
      />
    </View>
  );
}

/**
 * Stands at module level because a component defined inside the screen would be a new type at each
 * render, and the separators would be mounted again. The list puts it between rows, not before the
 * first or after the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The empty flex view in the lower row takes up the free width and pushes the last block to the
 * right edge.
 */
function OrderCardPlaceholder() {
  return (
    <SkeletonCard style={styles.placeholder}>
      <View style={styles.placeholderTop}>
        <View style={styles.flex}>
          <SkeletonBlock height={16} width="70%" />
        </View>
        <SkeletonBlock height={22} width={96} radius={radii.full} />
      </View>
      <SkeletonBlock height={12} width="55%" />
      <SkeletonBlock height={12} width="40%" />
      <View style={styles.placeholderTop}>
        <SkeletonBlock height={18} width={80} />
        <View style={styles.flex} />
        <SkeletonBlock height={12} width={120} />
      </View>
    </SkeletonCard>
  );
}

/**
 * `flexGrow` lets short content fill the list's height, whereas `flex: 1` on the content would tie
 * it to that height and hinder scrolling. Chips have a border of 1 whether selected or not and
 * change just its colour, so selecting one does not alter its border width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: surface.page },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.base,
    paddingTop: spacing.md,
    paddingBottom: spacing.sm,
  },
  headerText: { flex: 1 },
  title: { ...typography.screenTitle, color: colors.text },
  subtitle: { ...typography.body, color: colors.textMuted, marginTop: 2 },
  scanButton: {
    width: touchTargets.min,
    height: touchTargets.min,
    borderRadius: radii.full,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanPressed: { backgroundColor: colors.primaryPressed },
  listContent: { paddingHorizontal: spacing.base, paddingBottom: spacing.xl, flexGrow: 1 },
  listHeader: { gap: spacing.md, paddingBottom: spacing.md },
  chips: { gap: spacing.sm, paddingVertical: spacing.xs },
  chip: {
    minHeight: 40,
    paddingHorizontal: spacing.base,
    borderRadius: radii.full,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontFamily: fonts.body.medium, fontSize: 14, color: colors.text },
  chipTextSelected: { fontFamily: fonts.body.semiBold, color: colors.white },
  errorBox: { gap: spacing.sm },
  errorText: { color: colors.text },
  gap: { gap: spacing.md },
  separator: { height: spacing.md },
  empty: { alignItems: 'center', paddingVertical: spacing.xxxl, gap: spacing.sm },
  emptyTitle: { ...typography.sectionHeading, color: colors.text, textAlign: 'center' },
  emptyText: { ...typography.body, color: colors.textMuted, textAlign: 'center' },
  placeholder: { gap: spacing.sm },
  placeholderTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  flex: { flex: 1 },
});
