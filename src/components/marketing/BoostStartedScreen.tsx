/*
 * Confirms a started boost and reports how its channels are doing. The listing id comes from the
 * route and goes to useBoostPostStatus, whose view supplies the channels and the price drop.
 * channelOutcome turns the channels into one result, and that result picks the badge, the heading
 * and the text, and decides whether the next steps are shown. The button leaves for the listing's
 * details.
 */
import Feather from '@/theme/icons/Feather';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { firstParam } from '@/components/navigation/routeParam';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { colors, radii, spacing, typography } from '@/theme';

import { BoostChannelList } from './BoostChannelList';
import { channelOutcome } from '@/rules/boostStartedRules';
import { useBoostPostStatus } from '@/state/useBoostPostStatus';

/**
 * The steps that hold for any boost. A third one about the price is added during rendering, and
 * the numbers follow from the order.
 */
const STEPS_FIXED = ['Your post reaches more buyers.', 'Buyers can open your product page.'];

/** Tells the seller the boost has started and follows both channels until they settle. */
export function BoostStartedScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ productId?: string | string[] }>();
  // A route parameter can arrive as a string or as an array of strings; firstParam brings it down
  // to one value before it is used as an id.
  const productId = firstParam(params.productId);
  const { view, checkFailed } = useBoostPostStatus(productId);

  // Undefined until the status holds a boost, so channelOutcome and BoostChannelList both have to
  // accept a missing list.
  const channels = view?.boost?.channels;
  const outcome = channelOutcome(channels);
  // Switches the whole screen to its failure look: red badge, other heading, and no list of next
  // steps, since those describe a post that went out.
  const allFailed = outcome === 'all_failed';
  const drop = view?.product?.priceReductionAmount;
  // The drop sentence needs a number above zero; null, a missing value and 0 give "Your price
  // stays the same." For example, a reduction of 5 announces the drop every 6 hours. The sentences
  // are also React keys, so they must differ from one another.
  const steps = [
    ...STEPS_FIXED,
    typeof drop === 'number' && drop > 0
      ? 'If it does not sell, the price drops every 6 hours until your final price.'
      : 'Your price stays the same.',
  ];

  // Apart from the two failure outcomes, any result takes the last sentence, including the time
  // before the channels are known.
  const text = allFailed
    ? 'Neither page took the post. You can try again from your produce.'
    : outcome === 'one_failed'
      ? 'Your boost started, but one page did not take the post.'
      : 'Your produce is being shared on the Pelimora Facebook and Instagram pages.';

  // Uses replace rather than push, so going back from the listing does not return to this
  // confirmation.
  const viewProduce = () => {
    if (productId) router.replace({ pathname: '/(app)/inventory/[id]', params: { id: productId } });
    // Without a listing there are no details to open: the Listings tab is the nearest place.
    else router.replace('/(app)/(tabs)/inventory');
  };

  // The inline paddingTop wins over the general padding in column and adds the safe-area inset,
  // keeping the badge clear of the status bar or notch. A failed check adds a warning under the
  // channel list without removing what is already shown.
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.column, { paddingTop: insets.top + spacing.xl }]}>
      <View style={[styles.badge, allFailed ? styles.badgeFailed : null]}>
        <Feather
          name={allFailed ? 'x-circle' : 'check-circle'}
          size={48}
          color={allFailed ? colors.error : colors.primary}
          testID={allFailed ? 'started-badge-failed' : 'started-badge-ok'}
        />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {allFailed ? 'Your boost did not post' : 'Your boost has started!'}
      </Text>
      <Text style={styles.text}>{text}</Text>

      <BoostChannelList channels={channels} />

      {checkFailed ? (
        <Text style={styles.warning} accessibilityRole="alert" accessibilityLiveRegion="polite">
          We could not check the posts just now. We will try again.
        </Text>
      ) : null}

      {allFailed ? null : (
        <View style={styles.steps}>
          <Text style={styles.stepsTitle}>What happens now</Text>
          {steps.map((step, index) => (
            <View key={step} style={styles.step}>
              <View style={styles.stepNumber}>
                <Text style={styles.stepNumberText}>{index + 1}</Text>
              </View>
              <Text style={styles.stepText}>{step}</Text>
            </View>
          ))}
        </View>
      )}

      <ButtonComponent title="View My Produce" onPress={viewProduce} style={styles.button} />
    </ScrollView>
  );
}

/**
 * Width and height of the badge; half of it, 48, is the radius that makes it a circle. The icon
 * size of 48 is written separately in the JSX and does not follow this value.
 */
const BADGE = 96;

/**
 * column adds extra space at the bottom so the button does not end flush with the screen edge.
 * stepText takes the remaining width, which lets long steps wrap beside their number.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { padding: spacing.base, gap: spacing.md, paddingBottom: spacing.xxl },
  badge: {
    alignSelf: 'center',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeFailed: { backgroundColor: colors.errorSurface },
  title: { ...typography.screenTitle, color: colors.text, textAlign: 'center' },
  text: { ...typography.bodyLarge, color: colors.textMuted, textAlign: 'center' },
  warning: { ...typography.body, color: colors.warning, textAlign: 'center' },
  steps: {
    padding: spacing.base,
    borderRadius: radii.card,
    backgroundColor: colors.primarySurface,
    borderWidth: 1,
    borderColor: colors.border,
    gap: spacing.sm,
  },
  stepsTitle: { ...typography.sectionHeading, color: colors.text },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  stepNumber: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumberText: { ...typography.caption, color: colors.white },
  stepText: { ...typography.body, color: colors.text, flex: 1 },
  button: { minHeight: 52, marginTop: spacing.sm },
});
