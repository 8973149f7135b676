import Feather from '@/theme/icons/Feather';
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SellerProduct } from '@/api/products';
import { CategorySheet } from '@/components/inventory/CategorySheet';
import { InventoryEmptyState } from '@/components/inventory/InventoryEmptyState';
import { InventoryListHeader } from '@/components/inventory/InventoryListHeader';
import { InventoryMenu } from '@/components/inventory/InventoryMenu';
import { ProductCard } from '@/components/inventory/ProductCard';
import { PagedListFooter } from '@/components/ui/PagedListFooter';
import { useInventory, type InventoryState } from '@/state/useInventory';
import { useShownPage } from '@/state/useShownPage';
import { colors, shadows, spacing } from '@/theme';
import { DISMISS_KEYBOARD_ON_DRAG } from '@/components/ui/webKeys';

const ADD_BUTTON = 56;

type CardActions = { onPress: () => void; onEdit: () => void };

/** The Listings tab. */
export function InventoryScreen() {
  const inventory = useInventory();
  return <InventoryTabView inventory={inventory} />;
}

/** The tab over any listings holder; the screen adds only paging, the menu and the category sheet. */
export function InventoryTabView({ inventory }: { inventory: InventoryState }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const {
    filteredProducts,
    summary,
    loading,
    refreshing,
    loadingMore,
    error,
    searchQuery,
    setSearchQuery,
    selectedCategory,
    setSelectedCategory,
    filterTab,
    setFilterTab,
    refresh,
    loadMore,
  } = inventory;

  const [menuOpen, setMenuOpen] = useState(false);
  const [categoryOpen, setCategoryOpen] = useState(false);
  // A reload that shortens the list (a focus reload cuts 40 back to 20)
  // would leave the page past the end, showing "No listings yet" to a seller
  // who has listings: the shown page stays on the last page there is.
  const { page, pageSize, shown: pageItems, setPage, setPageSize } = useShownPage(filteredProducts);

  // A new search text, category or tab starts again at page 1, whichever
  // control changed it. Adjusted while rendering so no stale page is drawn.
  const filterKey = JSON.stringify([searchQuery, selectedCategory, filterTab]);
  const [pagedFor, setPagedFor] = useState(filterKey);
  if (pagedFor !== filterKey) {
    setPagedFor(filterKey);
    setPage(1);
  }

  const total = filteredProducts.length;

  // One pair of actions per listing for the life of the screen, so that a
  // card is drawn again only when its listing changes.
  const actions = useRef(new Map<string, CardActions>());
  const actionsFor = useCallback(
    (id: string): CardActions => {
      let found = actions.current.get(id);
      if (!found) {
        found = {
          onPress: () => router.push({ pathname: '/(app)/inventory/[id]', params: { id } }),
          onEdit: () => router.push({ pathname: '/(app)/inventory/[id]/edit', params: { id } }),
        };
        actions.current.set(id, found);
      }
      return found;
    },
    [router],
  );

  const renderItem = useCallback<ListRenderItem<SellerProduct>>(
    ({ item }) => {
      const { onPress, onEdit } = actionsFor(item.id);
      return <ProductCard product={item} onPress={onPress} onEdit={onEdit} />;
    },
    [actionsFor],
  );

  const openCreate = useCallback(() => router.push('/(app)/inventory/create'), [router]);

  const header = (
    <InventoryListHeader
      summary={summary}
      listingCount={total}
      searchQuery={searchQuery}
      onSearch={setSearchQuery}
      category={selectedCategory}
      onOpenCategory={() => setCategoryOpen(true)}
      filterTab={filterTab}
      onFilterTab={setFilterTab}
      onOpenNotifications={() => router.push('/(app)/notifications')}
      onOpenMenu={() => setMenuOpen(true)}
    />
  );

  const footer = (
    <PagedListFooter
      loadingMore={loadingMore}
      page={page}
      pageSize={pageSize}
      total={total}
      onPageChange={setPage}
      onPageSizeChange={setPageSize}
      itemLabel="listings"
      spinnerStyle={styles.moreSpinner}
    />
  );

  const empty = (
    <InventoryEmptyState
      loading={loading}
      error={error}
      searchQuery={searchQuery}
      filterTab={filterTab}
      onRetry={refresh}
      onClearSearch={() => setSearchQuery('')}
      onAdd={openCreate}
    />
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <FlatList
        data={pageItems}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // Elements, not components: a new component type on every render
        // would remount the search box and close the keyboard after each letter.
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        // On a short list the paging sits at the foot of the screen, clear of the add button.
        ListFooterComponentStyle={styles.footerSlot}
        ListEmptyComponent={empty}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={DISMISS_KEYBOARD_ON_DRAG}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        initialNumToRender={6}
        maxToRenderPerBatch={8}
        windowSize={5}
        removeClippedSubviews
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
      />

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add new produce"
        onPress={openCreate}
        style={({ pressed }) => [styles.add, pressed && styles.addPressed]}
      >
        <Feather name="plus" size={26} color={colors.white} />
      </Pressable>

      <InventoryMenu
        visible={menuOpen}
        onClose={() => setMenuOpen(false)}
        onViewArchived={() => setFilterTab('archived')}
        onOpenAdvisories={() => router.push('/(app)/advisories')}
      />
      <CategorySheet
        visible={categoryOpen}
        selected={selectedCategory}
        onSelect={setSelectedCategory}
        onClose={() => setCategoryOpen(false)}
      />
    </View>
  );
}

const keyOf = (product: SellerProduct) => product.id;

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: {
    flexGrow: 1,
    paddingHorizontal: spacing.base,
    paddingTop: spacing.md,
    // Room under the last row for the floating add button.
    paddingBottom: ADD_BUTTON + spacing.xxl + spacing.base,
  },
  separator: { height: spacing.md },
  footerSlot: { marginTop: 'auto' },
  moreSpinner: { paddingVertical: spacing.sm },
  add: {
    position: 'absolute',
    right: spacing.lg,
    bottom: spacing.lg,
    width: ADD_BUTTON,
    height: ADD_BUTTON,
    borderRadius: ADD_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    ...shadows.elevated,
  },
  addPressed: { backgroundColor: colors.primaryPressed },
});
