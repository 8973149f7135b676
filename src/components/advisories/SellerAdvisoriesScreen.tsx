/*
 * Draws one scrolling page from the single advisories object that the hook returns. The hook's
 * flags choose between a full-page loading view, an error notice, the cards and an empty state;
 * the notice is tested apart from the cards, so old data and an error can show together. A
 * location in the data decides whether the weather cards or the add-a-pin card appear, while
 * reminders and holidays show either way. Pulling down, retrying after an error and retrying the
 * weather all run the same `refresh`.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ErrorNotice } from '@/components/ui/ErrorNotice';
import { LoadingView } from '@/components/ui/LoadingView';
import { useAuth } from '@/session/AuthProvider';
import { useSellerAdvisories } from '@/state/useSellerAdvisories';
import { colors, spacing, typography } from '@/theme';
import { surface } from '@/theme/surface';

import { AdvisoriesAboutSheet } from './AdvisoriesAboutSheet';
import { AdvisoriesHeader } from './AdvisoriesHeader';
import {
  AdvisoriesNoPinCard,
  AdvisoriesWeatherDownCard,
  ContextualReminderCard,
  UpcomingHolidaysCard,
  WeatherForecastSection,
} from './AdvisoryCards';
import { visibleReminders } from '@/rules/advisoryRules';
import { WeatherHeroCard } from './WeatherHeroCard';

/** "Weather & Holidays": the stall's weather, forecast, reminders and coming public holidays. */
export function SellerAdvisoriesScreen() {
  const router = useRouter();
  const { setup } = useAuth();
  const { advisories, loading, refreshing, error, refresh } = useSellerAdvisories();
  const [aboutOpen, setAboutOpen] = useState(false);

  // During a refresh the page stays up even if `loading` is also true. Returning here would
  // unmount the ScrollView together with the RefreshControl that shows the spinner. Hooks have to
  // stay above this early return, so that they run in the same order on each render.
  if (loading && !refreshing) {
    return <LoadingView text="Loading weather and holidays..." />;
  }

  const profile = setup?.profile;
  // Also false while `advisories` is null, but the add-a-pin card sits inside the `advisories`
  // branch, so a failed load doesn't ask the seller for a pin.
  const pinKnown = Boolean(advisories?.location);
  // Missing advisories, missing weather and missing current conditions all become null here. With
  // a pin, either the hero card or the weather-down card shows, never both; the forecast section
  // still shows, with an empty list if need be.
  const current = advisories?.weather?.current ?? null;

  return (
    <View style={styles.page}>
      <AdvisoriesHeader generatedAt={advisories?.generatedAt} onOpenInfo={() => setAboutOpen(true)} />
      <ScrollView
        style={styles.scroll}
        // Nothing inside may take the focus; keyboard users scroll it from here.
        focusable
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} />}
      >
        {error ? <ErrorNotice alert message={error} onRetry={refresh} buttonStyle={styles.errorButton} /> : null}

        {advisories ? (
          <>
            {!pinKnown ? <AdvisoriesNoPinCard onAddPin={() => router.push('/(app)/profile/edit')} /> : null}
            <ContextualReminderCard reminders={visibleReminders(advisories.reminders)} />
            {pinKnown && current ? (
              <WeatherHeroCard
                temperatureC={current.temperatureC}
                precipitationProbability={current.precipitationProbability}
                weatherCode={current.weatherCode}
                shopName={profile?.shopName}
                address={profile?.detailAddress}
              />
            ) : null}
            {pinKnown && !current ? <AdvisoriesWeatherDownCard onRetry={refresh} /> : null}
            {pinKnown ? <WeatherForecastSection forecast={advisories.weather?.forecast ?? []} /> : null}
            <UpcomingHolidaysCard
              holidays={advisories.holidays}
              sourceAvailable={advisories.sources.holidays === 'available'}
            />
            <Text style={styles.footnote}>For planning only. Always check your vegetables yourself.</Text>
          </>
        ) : (
          <View style={styles.empty}>
            <Text accessibilityRole="header" style={styles.emptyTitle}>
              Weather and holidays aren&apos;t available
            </Text>
            <Text style={styles.emptyText}>Try again when your connection is back.</Text>
          </View>
        )}
      </ScrollView>
      <AdvisoriesAboutSheet visible={aboutOpen} onClose={() => setAboutOpen(false)} />
    </View>
  );
}

/**
 * `gap` spaces the cards, so those left out as null leave no hole.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: surface.page },
  scroll: { flex: 1 },
  body: { padding: spacing.base, gap: spacing.md },
  errorButton: { alignSelf: 'flex-start' },
  empty: { alignItems: 'center', paddingVertical: spacing.xxl, paddingHorizontal: spacing.base },
  emptyTitle: { ...typography.sectionHeading, color: colors.text, textAlign: 'center' },
  emptyText: { ...typography.body, color: colors.textMuted, textAlign: 'center', marginTop: spacing.xs },
  footnote: { ...typography.labelSmall, color: colors.textMuted, textAlign: 'center', marginTop: spacing.sm },
});
