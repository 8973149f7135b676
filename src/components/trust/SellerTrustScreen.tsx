/*
 * Draws the seller's trust page from two separate reads. The hook called here supplies the record
 * of actions and notices, while the standing card fetches and reloads its own data. Actions are
 * filtered down to those in force before they are listed; notices are listed as they come. A pull
 * and the error's retry run the same refresh, which touches only the record.
 */
import Feather from '@/theme/icons/Feather';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CardComponent } from '@/components/ui/CardComponent';
import { ErrorNotice } from '@/components/ui/ErrorNotice';
import { LoadingView } from '@/components/ui/LoadingView';
import { formatDateTime } from '@/format/date';
import { useSellerTrust } from '@/state/useSellerTrust';
import { colors, fonts, radii, spacing, typography } from '@/theme';
import { surface } from '@/theme/surface';

import { TrustStandingCard } from './TrustStandingCard';
import { activeTrustActions, humanizeTrustLabel } from '@/rules/trustRules';

/**
 * An error does not replace the page: it is shown above whatever record the hook still holds.
 * After a failed pull with status 500 the old actions and notices therefore stay in view.
 */
export function SellerTrustScreen() {
  const { trust, loading, refreshing, error, refresh } = useSellerTrust();

  // The full-page loader is for the first load only. During a pull it would unmount the scroll
  // view with its spinner, and the standing card with any open sheet. Since the card mounts only
  // after this return is passed, the standing is first requested once the record has finished
  // loading.
  if (loading && !refreshing) {
    return <LoadingView text="Loading trust history..." />;
  }

  // Revoked and ended actions drop out here. If none is left, the whole section disappears,
  // heading included, whereas the notices section always stays and shows an empty text.
  const active = activeTrustActions(trust.actions);
  // A record without notices counts as an empty list, so the length check and the map below need
  // no guard.
  const notices = trust.notices ?? [];

  return (
    <ScrollView
      testID="trust-scroll"
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} tintColor={colors.primary} />}
    >
      <CardComponent style={styles.intro}>
        <View style={styles.introIcon}>
          <Feather name="shield" size={22} color={colors.primary} />
        </View>
        <View style={styles.introText}>
          <Text accessibilityRole="header" style={styles.introTitle}>
            Trust History
          </Text>
          <Text style={styles.muted}>Your level, what counted, and notices about your seller activity.</Text>
        </View>
      </CardComponent>

      {error ? <ErrorNotice message={error} onRetry={refresh} /> : null}

      <TrustStandingCard />

      {active.length > 0 ? (
        <View style={styles.section}>
          <Text accessibilityRole="header" style={styles.sectionTitle}>
            Current account actions
          </Text>
          {active.map((action) => (
            <CardComponent key={action.id} style={[styles.row, styles.actionCard]}>
              <Feather name="alert-triangle" size={20} color={colors.warning} />
              <View style={styles.rowText}>
                <Text style={styles.rowTitle}>{humanizeTrustLabel(action.actionType)}</Text>
                <Text style={styles.body}>{action.reason}</Text>
                {action.endsAt ? <Text style={styles.muted}>{`Ends ${formatDateTime(action.endsAt)}`}</Text> : null}
              </View>
            </CardComponent>
          ))}
        </View>
      ) : null}

      <View style={styles.section}>
        <Text accessibilityRole="header" style={styles.sectionTitle}>
          Notices
        </Text>
        {notices.length === 0 ? (
          <CardComponent style={styles.row}>
            <Feather name="check-circle" size={20} color={colors.success} />
            <Text style={[styles.body, styles.rowText]}>No trust notices yet.</Text>
          </CardComponent>
        ) : (
          notices.map((notice) => (
            <CardComponent key={notice.id} style={styles.row}>
              <Feather name="alert-circle" size={20} color={colors.warning} />
              <View style={styles.rowText}>
                <Text style={styles.rowTitle}>{humanizeTrustLabel(notice.kind)}</Text>
                <Text style={styles.muted}>{formatDateTime(notice.createdAt)}</Text>
              </View>
            </CardComponent>
          ))
        )}
      </View>
    </ScrollView>
  );
}

/**
 * rowText takes the width left beside the icon, so long reasons wrap inside the card, and
 * flex-start keeps the icon level with the first line. actionCard is listed after row in the style
 * array, so its border colour wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: surface.page },
  content: { padding: spacing.base, gap: spacing.base, paddingBottom: spacing.xxxl },
  intro: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  introIcon: {
    width: 44,
    height: 44,
    borderRadius: radii.full,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  introText: { flex: 1, gap: 2 },
  introTitle: { ...typography.sectionHeading, color: colors.text },
  section: { gap: spacing.sm },
  sectionTitle: { ...typography.sectionHeading, fontFamily: fonts.heading.semiBold, color: colors.text },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  actionCard: { borderColor: colors.warning },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { ...typography.body, fontFamily: fonts.body.semiBold, color: colors.text },
  body: { ...typography.body, color: colors.text },
  muted: { ...typography.label, color: colors.textMuted },
});
