/*
 * Draws the stall form and turns the outcome of a save into scrolling, an alert or a new route.
 * The values, errors and saving flag live in the `useProfileSetup` hook: typing, map taps and hour
 * changes go into it, and what it returns fills the fields. Pressing Save calls the hook with
 * three callbacks, for a form that fails its checks, a save that fails and one that succeeds. The
 * screen itself keeps only a scroll reference and two measured offsets, which let it bring the
 * failing part into view.
 */
import Feather from '@/theme/icons/Feather';
import { useRouter } from 'expo-router';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '@/components/ui/alert';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { HeaderButton } from '@/components/ui/HeaderButton';
import { InputComponent } from '@/components/ui/InputComponent';
import { MapPickerComponent } from '@/components/stall/MapPickerComponent';
import { useProfileSetup } from '@/state/useProfileSetup';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';
import { DISMISS_KEYBOARD_ON_DRAG } from '@/components/ui/webKeys';

import { profileColors } from './profileColors';
import { routeAfterSetup } from './routeAfterSetup';
import { SetupProgress } from './SetupProgress';
import { StallHoursSetupSection } from './StallHoursSetupSection';
import type { SetupFormErrors } from './validateSellerSetup';

/**
 * Decides which message the alert shows when several fields fail, and it differs from the order on
 * screen: with both phone number and stall name wrong, the alert speaks of the phone number. A new
 * checked field must be added here, or its error can't reach the alert.
 */
const ERROR_ORDER = ['personName', 'phoneNumber', 'shopName', 'detailAddress', 'hours'] as const;

/** Step 2 of the first-run setup: the seller's name and the whole stall on one form. */
export function ProfileSetupScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const setup = useProfileSetup();
  const { personName, shopName, phoneNumber, detailAddress, pin, hours, errors, saving } = setup;
  const scroll = useRef<ScrollView>(null);
  // Where the Opening Hours section sits in the form: the fields' place plus its own in them.
  const fieldsOffset = useRef(0);
  // Kept in refs because they are needed only at the moment of a failed save, and a layout change
  // should not cause another render. Both start at 0, so a scroll before the first layout goes to
  // the top.
  const hoursOffset = useRef(0);

  const scrollToTop = () => scroll.current?.scrollTo({ y: 0, animated: true });

  // Called with the errors of a form that was not sent. At least one key in ERROR_ORDER must have
  // a message, because the alert takes its text from the first failing one.
  const showFaults = (found: SetupFormErrors) => {
    const failing = ERROR_ORDER.filter((key) => found[key]);
    // Hours sit at the bottom of a long form, so a fault there alone would be out of sight from
    // the top. If the name fails too, the top wins, since that field comes first.
    if (failing.length === 1 && failing[0] === 'hours') {
      scroll.current?.scrollTo({ y: fieldsOffset.current + hoursOffset.current, animated: true });
    } else {
      scrollToTop();
    }
    showAlert('Check Your Stall', found[failing[0]]);
  };

  // A failed save scrolls up because its message is drawn in the box above the fields, while Save
  // can be pressed from anywhere in the form.
  const handleSaveProfile = () =>
    setup.save({
      onInvalid: showFaults,
      onFailed: scrollToTop,
      // Replacing the route takes the finished form out of the history, so going back does not
      // return to it. The e-mail address is passed along because the verification screen takes it
      // as a parameter.
      onSaved: (record) => router.replace(routeAfterSetup(record, setup.email)),
    });

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.topRow}>
        {router.canGoBack() ? (
          <HeaderButton icon="chevron-left" onPress={() => router.back()} />
        ) : (
          <View style={styles.back} />
        )}
        <Text style={styles.topTitle} numberOfLines={1}>
          Pelimora Seller Setup
        </Text>
      </View>
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={DISMISS_KEYBOARD_ON_DRAG}
      >
        <Text accessibilityRole="header" style={styles.title}>
          Set Up Your Stall
        </Text>
        <Text style={styles.step}>Step 2 of 3 · Your Stall</Text>
        <SetupProgress current={2} />
        {errors.general ? (
          <View style={styles.generalBox}>
            <Text style={styles.generalText}>{errors.general}</Text>
          </View>
        ) : null}
        <View
          testID="setup-fields"
          style={styles.fields}
          onLayout={(event) => {
            // Measured from the top of the scroll content, so it already includes the heading and,
            // when shown, the error box. It updates itself when that box appears or goes.
            fieldsOffset.current = event.nativeEvent.layout.y;
          }}
        >
          <InputComponent
            label="Your Full Name"
            placeholder="e.g. Maria Santos"
            hint="Used for seller identity verification"
            value={personName}
            onChangeText={(text) => setup.type('personName', text)}
            error={errors.personName}
            autoCapitalize="words"
          />
          <InputComponent
            label="Stall Name"
            placeholder="e.g. Maria's Fresh Vegetables"
            value={shopName}
            onChangeText={(text) => setup.type('shopName', text)}
            error={errors.shopName}
          />
          <Text style={styles.sectionLabel}>Stall Location</Text>
          <Text style={styles.sectionHint}>
            Tap the map to place your pin, or use My GPS Location. Open the map full screen to place it exactly.
          </Text>
          <View style={styles.map}>
            <MapPickerComponent initialCoordinates={pin} onCoordinatesChange={setup.movePin} />
          </View>
          <InputComponent
            label="Address"
            placeholder="e.g. Stall #14, Vegetable Section, Bankerohan"
            hint="Shown on buyer reservations and pickup directions."
            value={detailAddress}
            onChangeText={(text) => setup.type('detailAddress', text)}
            error={errors.detailAddress}
            multiline
            numberOfLines={2}
            style={styles.address}
          />
          <InputComponent
            label="Phone Number"
            placeholder="09123456789"
            hint="Buyers contact you about reservations"
            keyboardType="phone-pad"
            value={phoneNumber}
            onChangeText={(text) => setup.type('phoneNumber', text)}
            error={errors.phoneNumber}
          />
          <View
            testID="setup-hours"
            onLayout={(event) => {
              // Measured from the fields' view and not from the scroll content, hence the sum when
              // scrolling: 180 + 640 gives 820. Wrapping this section in another view would make
              // the value relative to that view and break the sum.
              hoursOffset.current = event.nativeEvent.layout.y;
            }}
          >
            <StallHoursSetupSection days={hours} onChange={setup.changeHours} error={errors.hours} />
          </View>
        </View>
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: spacing.md + insets.bottom }]}>
        <ButtonComponent
          title="Save and Continue"
          onPress={() => void handleSaveProfile()}
          loading={saving}
          icon={<Feather name="arrow-right" size={18} color={colors.white} />}
        />
      </View>
    </View>
  );
}

/**
 * `scroll` takes the height left between the top row and the bottom bar, which keeps Save in view
 * while the form moves. The bar's bottom padding is set inline, because the device's inset is
 * known only at render time.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: profileColors.cream },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    minHeight: touchTargets.min + spacing.sm,
  },
  back: {
    width: touchTargets.min,
    height: touchTargets.min,
    alignItems: 'center',
    justifyContent: 'center',
  },
  topTitle: { flex: 1, fontFamily: fonts.heading.semiBold, fontSize: 16, color: colors.text },
  scroll: { flex: 1 },
  content: { padding: spacing.base, paddingBottom: spacing.xxl },
  title: { ...typography.largeTitle, color: colors.text },
  step: { ...typography.body, color: colors.textMuted, marginTop: spacing.xs },
  generalBox: {
    marginTop: spacing.base,
    padding: spacing.md,
    borderRadius: radii.card,
    backgroundColor: profileColors.redSoft,
  },
  generalText: { ...typography.body, color: colors.error },
  fields: { marginTop: spacing.lg },
  sectionLabel: { fontFamily: fonts.body.semiBold, fontSize: 15, color: colors.text, marginBottom: spacing.xs },
  sectionHint: { ...typography.labelSmall, color: colors.textMuted, marginBottom: spacing.sm },
  map: { marginBottom: spacing.base },
  address: { minHeight: 56, textAlignVertical: 'top' },
  bottomBar: {
    paddingHorizontal: spacing.base,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: profileColors.border,
    backgroundColor: profileColors.cream,
  },
});
