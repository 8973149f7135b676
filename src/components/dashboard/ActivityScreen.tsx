/*
 * Shows the amount changes held by `useActivityHistory` as one card per day, under a notice and a
 * row of filter chips. Entries pass through `filterActivity` and then `groupActivity`, and each
 * resulting group is one item of the `FlatList`, with its changes drawn as rows inside it. The
 * hook supplies the loading, paging and refresh state, while the chosen filter lives here, so a
 * change of filter works on the entries already held.
 */
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, Text, View, type ListRenderItem } from 'react-native';

import { LoadingView } from '@/components/ui/LoadingView';
import { PullToRetry } from '@/components/ui/PullToRetry';
import { useActivityHistory } from '@/state/useActivityHistory';
import { colors } from '@/theme';

import { ActivityItemRow } from './ActivityItemRow';
import { ACTIVITY_FILTERS, filterActivity, groupActivity, type ActivityFilter, type ActivityGroup } from '@/rules/activityRules';
import { activityStyles as styles } from './activityStyles';

const NOTICE = 'Shows amount changes you record here. Buyer reservations and cancellations are shown in the order screens.';

/**
 * The title doubles as the list key, so no two groups may carry the same title.
 */
const groupKey = (group: ActivityGroup) => group.title;

/** The change history: recorded amount changes by day, with a filter for additions and removals. */
export function ActivityScreen() {
  // `loading` decides what an empty list shows, `refreshing` drives the pull spinner, and
  // `loadingMore` the one in the footer.
  const { entries, loading, refreshing, loadingMore, firstPageFailed, loadNextPage, refresh } = useActivityHistory();
  const [filter, setFilter] = useState<ActivityFilter>('all');

  // Worked out again only when the entries or the filter change, so a screen
  // left open past midnight keeps its titles until then.
  const groups = useMemo(() => groupActivity(filterActivity(entries, filter), new Date()), [entries, filter]);

  // Called below for its element rather than passed as a component: a function made anew on each
  // render would count as a new component type, and the notice and chips would be remounted every
  // time.
  const renderHeader = () => (
    <View>
      <View style={styles.banner}>
        <MaterialCommunityIcons name="information-outline" size={18} color={colors.primary} />
        <Text style={styles.bannerText}>{NOTICE}</Text>
      </View>
      <View style={styles.chips} accessibilityRole="tablist">
        {ACTIVITY_FILTERS.map((option) => {
          const selected = option.id === filter;
          return (
            <Pressable
              key={option.id}
              accessibilityRole="tab"
              aria-selected={selected}
              accessibilityLabel={option.label}
              onPress={() => setFilter(option.id)}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]} numberOfLines={1}>
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  // It uses nothing from the screen's state, so the empty dependency list is right and the list
  // keeps one stable renderer. Anything read from the screen here later has to be added to that
  // list.
  const renderGroup = useCallback<ListRenderItem<ActivityGroup>>(
    ({ item: group }) => (
      <View style={styles.group}>
        <Text style={styles.groupTitle} accessibilityRole="header">
          {group.title}
        </Text>
        <View style={styles.card}>
          {group.data.map((entry, index) => (
            <ActivityItemRow key={entry.id} item={entry} isLast={index === group.data.length - 1} />
          ))}
        </View>
      </View>
    ),
    [],
  );

  // Shown whenever there are no groups, which has three causes. While loading it is the spinner.
  // After a failed first page with nothing held it is the retry text. Otherwise it is the text of
  // the chosen filter, also when entries are held but none of them match, so a failure is not
  // blamed for a filter without results.
  const empty = loading ? (
    <LoadingView inline text="Loading activity history..." style={styles.empty} textStyle={styles.emptyText} />
  ) : (
    <View style={styles.empty}>
      <View style={styles.emptyIcon}>
        <MaterialCommunityIcons name="history" size={30} color={colors.primary} />
      </View>
      {firstPageFailed && entries.length === 0 ? (
        <>
          <Text style={styles.emptyTitle}>Could not load activity history</Text>
          <PullToRetry onRetry={refresh} textStyle={styles.emptyText} />
        </>
      ) : (
        <>
          <Text style={styles.emptyTitle}>No activity recorded</Text>
          <Text style={styles.emptyText}>{ACTIVITY_FILTERS.find((option) => option.id === filter)?.empty}</Text>
        </>
      )}
    </View>
  );

  // Virtualised by day, not by change: a day with 20 changes is one list item and draws its 20
  // rows together. The next page is asked for when the end is within half a screen's length.
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={groups}
      keyExtractor={groupKey}
      renderItem={renderGroup}
      ListHeaderComponent={renderHeader()}
      ListEmptyComponent={empty}
      ListFooterComponent={
        loadingMore ? <ActivityIndicator accessibilityLabel="Loading" style={styles.footer} size="small" color={colors.primary} /> : null
      }
      onEndReached={loadNextPage}
      onEndReachedThreshold={0.5}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} tintColor={colors.primary} />}
    />
  );
}
