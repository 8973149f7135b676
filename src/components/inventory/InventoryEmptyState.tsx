/*
 * Chooses the one message to show where the listing cards would be, testing loading, error, search
 * text and filter tab in that order before falling back to an invitation to add produce. Each
 * branch returns, so the order of the tests is the order of precedence. The component keeps no
 * state: its buttons call back to the parent, which retries, clears the search or opens the create
 * form.
 */
import Feather from '@/theme/icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { LoadingView } from '@/components/ui/LoadingView';
import { colors, spacing, typography } from '@/theme';

export type InventoryEmptyStateProps = {
  loading: boolean;
  error: string | null;
  searchQuery: string;
  filterTab: string;
  onRetry: () => void;
  onClearSearch: () => void;
  onAdd: () => void;
};

/**
 * Keys are the ids of the filter chips in the list header. "all" has no entry, so it falls through
 * to the invitation at the end.
 */
const TAB_EMPTY: Record<string, { title: string; text: string }> = {
  selling: { title: 'Nothing is selling right now', text: 'Produce with amount left shows up here.' },
  low_stock: { title: 'Nothing is running low', text: 'All your produce has enough amount left.' },
  out_of_stock: { title: 'Nothing is sold out', text: 'Produce with no amount left shows up here.' },
  archived: { title: 'No archived listings', text: 'Listings you archive show up here.' },
};

/** What the list area shows when the current page has no cards; the first state that holds wins. */
export function InventoryEmptyState({
  loading,
  error,
  searchQuery,
  filterTab,
  onRetry,
  onClearSearch,
  onAdd,
}: InventoryEmptyStateProps) {
  // Tested first, so a leftover error or search text cannot replace the spinner while a load is
  // running.
  if (loading) {
    return <LoadingView inline text="Loading your listings..." style={styles.box} textStyle={styles.text} />;
  }
  // A truthiness test: an empty string counts as no error, just as null does.
  if (error) {
    return (
      <View style={styles.box}>
        <Text style={styles.title}>Could not load your listings</Text>
        <Text style={styles.text}>{error}</Text>
        <ButtonComponent title="Try Again" onPress={onRetry} style={styles.button} />
      </View>
    );
  }
  // Only the test is trimmed. Three spaces count as no search and go on to the tab check, while
  // "kang " is a search and is echoed with its trailing space.
  if (searchQuery.trim() !== '') {
    return (
      <View style={styles.box}>
        <Text style={styles.title}>No matching listings</Text>
        {/* The box centres its lines, which on the web lets one long word run
            wider than the screen: the echo takes the box's width and at most
            three lines. */}
        <Text style={[styles.text, styles.echo]} numberOfLines={3}>{`We found nothing for "${searchQuery}".`}</Text>
        <ButtonComponent title="Clear Search" variant="secondary" onPress={onClearSearch} style={styles.button} />
      </View>
    );
  }
  // filterTab is a plain string, so a bare lookup of "constructor" would find a member inherited
  // from Object and draw a box with no words in it. Checking for an own key turns an unknown tab
  // into null, which leads to the last branch.
  const forTab = Object.prototype.hasOwnProperty.call(TAB_EMPTY, filterTab) ? TAB_EMPTY[filterTab] : null;
  if (forTab) {
    return (
      <View style={styles.box}>
        <Text style={styles.title}>{forTab.title}</Text>
        <Text style={styles.text}>{forTab.text}</Text>
      </View>
    );
  }
  return (
    <View style={styles.box}>
      <View style={styles.iconCircle}>
        <Feather name="package" size={30} color={colors.primary} />
      </View>
      <Text style={styles.title}>No listings yet</Text>
      <Text style={styles.text}>Add your first produce to let buyers reserve it.</Text>
      <ButtonComponent
        title="Add Produce"
        icon={<Feather name="plus" size={18} color={colors.white} />}
        onPress={onAdd}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xxl, paddingHorizontal: spacing.base },
  iconCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryLight,
    marginBottom: spacing.sm,
  },
  title: { ...typography.sectionHeading, color: colors.text, textAlign: 'center' },
  text: { ...typography.body, color: colors.textMuted, textAlign: 'center' },
  echo: { alignSelf: 'stretch' },
  button: { marginTop: spacing.md, minWidth: 180 },
});
