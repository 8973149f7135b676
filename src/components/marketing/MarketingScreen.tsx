import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { firstParam } from '@/components/navigation/routeParam';
import { useBoostHistory } from '@/state/useBoostHistory';
import { runningCount } from '@/rules/boostHistoryRules';
import { useInventory } from '@/state/useInventory';
import { colors, spacing } from '@/theme';

import { ActiveBoostsSection } from './ActiveBoostsSection';
import { AutoPriceDropSheet } from './AutoPriceDropSheet';
import { BoostHistorySection } from './BoostHistorySection';
import { MarketingSectionTabs, MarketingToolbar, SocialHubBanner } from './MarketingHeader';
import { sectionFromParam, type MarketingSection } from '@/rules/marketingTabRules';
import { PriceDropsSection } from './PriceDropsSection';
import { VisibilityGuideSection } from './VisibilityGuideSection';

/** The Boost tab: running boosts, price drops, the boost history and the visibility guide. */
export function MarketingScreen() {
  const params = useLocalSearchParams<{ section?: string | string[] }>();
  const sectionParam = firstParam(params.section);
  const [section, setSection] = useState<MarketingSection>(() => sectionFromParam(sectionParam));
  const [refreshSignal, setRefreshSignal] = useState(0);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const history = useBoostHistory();
  const { products, refresh: refreshProducts, listedAt } = useInventory();
  const { reload } = history;

  // Only a new value of the route's section moves the seller: the same value
  // again keeps what the seller chose since.
  const [paramSeen, setParamSeen] = useState(sectionParam);
  if (paramSeen !== sectionParam) {
    setParamSeen(sectionParam);
    setSection(sectionFromParam(sectionParam));
  }

  // The price-drop lists load when they are built, which the first focus
  // follows at once: only a later focus asks them again.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      reload();
      if (focusedBefore.current) setRefreshSignal((count) => count + 1);
      focusedBefore.current = true;
    }, [reload]),
  );

  // The indicator closes at once; each section shows its own progress.
  const onRefresh = useCallback(() => {
    reload();
    void refreshProducts();
    setRefreshSignal((count) => count + 1);
  }, [reload, refreshProducts]);

  const closeSettings = useCallback(() => setSettingsOpen(false), []);

  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} />}
      >
        <SocialHubBanner />
        <MarketingToolbar
          guideOpen={section === 'visibility'}
          onSettings={() => setSettingsOpen(true)}
          onGuide={() => setSection((now) => (now === 'visibility' ? 'active' : 'visibility'))}
        />
        <MarketingSectionTabs value={section} activeCount={runningCount(history.items)} onChange={setSection} />
        {section === 'active' ? <ActiveBoostsSection items={history.items} loading={history.loading} /> : null}
        {section === 'drops' ? <PriceDropsSection refreshSignal={refreshSignal} /> : null}
        {section === 'history' ? (
          <BoostHistorySection
            items={history.items}
            nextCursor={history.nextCursor}
            loading={history.loading}
            loadingMore={history.loadingMore}
            error={history.error}
            onRetry={history.reload}
            onLoadMore={history.loadMore}
          />
        ) : null}
        {/* Mounted only while chosen, so each visit starts a fresh guide on page 1. */}
        {section === 'visibility' ? <VisibilityGuideSection products={products} /> : null}
      </ScrollView>
      <AutoPriceDropSheet visible={settingsOpen} products={products} listedAt={listedAt} onClose={closeSettings} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.base, gap: spacing.base, paddingBottom: spacing.xxl },
});
