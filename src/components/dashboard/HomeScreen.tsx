/*
 * Draws the seller's home page and gathers what its sections show. Account details come from the
 * auth context, the unread count from the alert counts, and stock and recent changes from two
 * hooks with separate loading and error states, so a failure in one does not blank the other. The
 * sections get plain values and callbacks, and every navigation target is decided here. Pulling
 * down and the retry on the stock error notice run the same handler, which refreshes stock,
 * activity and alert counts together.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorNotice } from '@/components/ui/ErrorNotice';
import { refreshAlerts, useAlertCounts } from '@/live/alertCounts';
import { useAuth } from '@/session/AuthProvider';
import { useRecentActivity } from '@/state/useActivityHistory';
import { useInventory } from '@/state/useInventory';
import { colors, spacing } from '@/theme';
import { dash } from '@/theme/dash';

import { DashboardHeader } from './DashboardHeader';
import { DashboardLowStockAlerts } from './DashboardLowStockAlerts';
import { DashboardMetrics } from './DashboardMetrics';
import { DashboardOperationsHub } from './DashboardOperationsHub';
import { DashboardRecentActivity } from './DashboardRecentActivity';
import { DashboardTwinActions } from './DashboardTwinActions';

/**
 * Picks the first value with text in it, skipping empty strings as well as null and undefined:
 * firstText('', 'Ana') gives 'Ana'. When none has text the result is undefined, never '', so a
 * caller can put its fallback after ??.
 */
const firstText = (...values: (string | null | undefined)[]) => values.find((value) => value) ?? undefined;

/** The Home tab: greeting, stock at a glance, what runs low, tools and the latest changes. */
export function HomeScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { setup, session } = useAuth();
  const { notifications } = useAlertCounts();
  // Never asks for a further page: the home shows at most the first 20 listings' worth.
  const { summary, lowStockProducts, loading, refreshing, error, refresh } = useInventory();

  const { recent, loading: recentLoading, failed: recentError, reload: loadRecentActivity } = useRecentActivity();

  // refresh() is started but not awaited; the pull spinner follows the refreshing flag of the
  // inventory hook, not this promise. The spinner can therefore stop while activity or alert
  // counts are still on their way.
  const handleRefresh = useCallback(async () => {
    refresh();
    await Promise.all([loadRecentActivity(), refreshAlerts()]);
  }, [refresh, loadRecentActivity]);

  // The account's own name wins over the one in the session. An empty account name falls through
  // to the session and then to 'Seller', which ?? alone would not do.
  const sellerName = firstText(setup?.account?.name, session?.user?.name) ?? 'Seller';
  const shopName = setup?.profile?.shopName;
  const avatarUrl = firstText(setup?.account?.image, session?.user?.image);
  // The stock sections are told of an error only once loading has ended, so during a reload they
  // get loading without error. The notice above them looks at error alone.
  const stockError = Boolean(error) && !loading;

  const openInventory = () => router.push('/(app)/(tabs)/inventory');

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.base }]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void handleRefresh()}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
    >
      <DashboardHeader
        sellerName={sellerName}
        shopName={shopName}
        isVerified={setup?.sellerVerified === true}
        avatarUrl={avatarUrl}
        unreadCount={notifications ?? 0}
        onPressNotifications={() => router.push('/(app)/notifications')}
        onPressProfile={() => router.push('/(app)/profile')}
      />
      <DashboardTwinActions
        onAddProduct={() => router.push('/(app)/inventory/create')}
        onScanQR={() => router.push('/(app)/orders/scan')}
      />
      {error ? (
        <ErrorNotice
          title="Could not load your stock."
          message="Tap to retry loading your latest inventory."
          retryLabel="Retry loading stock"
          onRetry={() => void handleRefresh()}
          style={styles.stockError}
        />
      ) : null}
      <DashboardMetrics summary={summary} onPressInventory={openInventory} loading={loading} error={stockError} />
      <DashboardLowStockAlerts
        products={lowStockProducts}
        onSeeAll={openInventory}
        onStockIn={(id) => router.push({ pathname: '/(app)/inventory/[id]/stock', params: { id, type: 'in' } })}
        loading={loading}
        error={stockError}
      />
      <DashboardOperationsHub
        onAnalytics={() => router.push('/(app)/analytics')}
        onMarketing={() => router.push('/(app)/(tabs)/marketing')}
        onActivity={() => router.push('/(app)/activity')}
        onAdvisories={() => router.push('/(app)/advisories')}
      />
      <DashboardRecentActivity
        activity={recent}
        loading={recentLoading}
        error={recentError}
        onViewHistory={() => router.push('/(app)/activity')}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: dash.page },
  content: { paddingHorizontal: spacing.base, paddingBottom: spacing.xxl },
  stockError: { marginTop: spacing.xl },
});
