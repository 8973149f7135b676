import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@/theme/icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logApiError } from '@/api/client';
import { fetchStockAdjustments, type StockAdjustment } from '@/api/products';
import { refreshAlerts, useAlertCounts } from '@/live/alertCounts';
import { useAuth } from '@/session/AuthProvider';
import { itemsOf } from '@/state/pages';
import { useInventory } from '@/state/useInventory';
import { colors, fonts, radii, spacing, typography } from '@/theme';
import { dash } from '@/theme/dash';

import { DashboardHeader } from './DashboardHeader';
import { DashboardLowStockAlerts } from './DashboardLowStockAlerts';
import { DashboardMetrics } from './DashboardMetrics';
import { DashboardOperationsHub } from './DashboardOperationsHub';
import { DashboardRecentActivity } from './DashboardRecentActivity';
import { DashboardTwinActions } from './DashboardTwinActions';

const RECENT_LIMIT = 4;

const firstText = (...values: (string | null | undefined)[]) => values.find((value) => value) ?? undefined;

/** The Home tab: greeting, stock at a glance, what runs low, tools and the latest changes. */
export function HomeScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { setup, session } = useAuth();
  const { notifications } = useAlertCounts();
  // Never asks for a further page: the home shows at most the first 20 listings' worth.
  const { summary, lowStockProducts, loading, refreshing, error, refresh } = useInventory();

  const [recent, setRecent] = useState<StockAdjustment[]>([]);
  const [recentLoading, setRecentLoading] = useState(true);
  const [recentError, setRecentError] = useState(false);

  const loadRecentActivity = useCallback(async () => {
    setRecentLoading(true);
    setRecentError(false);
    try {
      const page = await fetchStockAdjustments({ limit: RECENT_LIMIT });
      setRecent(itemsOf(page));
    } catch (failure) {
      logApiError('Failed to load recent activity', failure);
      setRecentError(true);
    }
    setRecentLoading(false);
  }, []);

  // Once when the screen is created; afterwards only the pull and "Try Again".
  const firstLoad = useRef(loadRecentActivity);
  useEffect(() => {
    void firstLoad.current();
  }, []);

  const handleRefresh = useCallback(async () => {
    refresh();
    await Promise.all([loadRecentActivity(), refreshAlerts()]);
  }, [refresh, loadRecentActivity]);

  const sellerName = firstText(setup?.account?.name, session?.user?.name) ?? 'Seller';
  const shopName = setup?.profile?.shopName;
  const avatarUrl = firstText(setup?.account?.image, session?.user?.image);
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
      {error ? <StockErrorCard onRetry={() => void handleRefresh()} /> : null}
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

function StockErrorCard({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.errorCard}>
      <View style={styles.errorIcon}>
        <MaterialCommunityIcons name="cloud-off-outline" size={22} color={colors.warning} />
      </View>
      <View style={styles.errorTexts}>
        <Text style={styles.errorTitle}>Could not load your stock.</Text>
        <Text style={styles.errorText}>Tap to retry loading your latest inventory.</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry loading stock"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <Text style={styles.retryText}>Try Again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: dash.page },
  content: { paddingHorizontal: spacing.base, paddingBottom: spacing.xxl },
  errorCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginTop: spacing.xl,
    padding: spacing.md,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.orangeBorder,
    backgroundColor: dash.card,
  },
  errorIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.orangeSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorTexts: { flex: 1, minWidth: 0 },
  errorTitle: { fontFamily: fonts.body.semiBold, fontSize: 14, lineHeight: 20, color: colors.text },
  errorText: { ...typography.labelSmall, color: colors.textMuted },
  retry: {
    minHeight: 40,
    paddingHorizontal: spacing.md,
    borderRadius: radii.button,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  retryText: { fontFamily: fonts.body.semiBold, fontSize: 14, color: colors.primary },
});
