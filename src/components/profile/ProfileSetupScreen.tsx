import Feather from '@/theme/icons/Feather';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logApiError } from '@/api/client';
import { createSellerProfile, updateSellerPersonalName } from '@/api/profile';
import { saveStallHours, type StallDayHours } from '@/api/stall';
import { showAlert } from '@/components/ui/alert';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { HeaderButton } from '@/components/ui/HeaderButton';
import { InputComponent } from '@/components/ui/InputComponent';
import { DAVAO_CITY_COORDINATES, type Coordinates } from '@/components/stall/coordinates';
import { MapPickerComponent } from '@/components/stall/MapPickerComponent';
import { applyDayPatch, defaultHours, type DayPatch } from '@/components/stall/stallHours';
import { useAuth } from '@/session/AuthProvider';
import { failureMessage } from '@/state/pages';
import { colors, fonts, radii, spacing, touchTargets, typography } from '@/theme';

import { profileColors } from './profileColors';
import { hoursNotSavedMessage, routeAfterSetup } from './routeAfterSetup';
import { SetupProgress } from './SetupProgress';
import { StallHoursSetupSection } from './StallHoursSetupSection';
import { validateSellerSetup, type SetupFormErrors } from './validateSellerSetup';

const SAVE_FALLBACK = 'Could not save profile. Please check all fields and try again.';
// Registration names every new account "Seller" until the seller gives a name.
const PLACEHOLDER_NAME = 'Seller';

const ERROR_ORDER = ['personName', 'phoneNumber', 'shopName', 'detailAddress', 'hours'] as const;

function startingName(name: string | null | undefined): string {
  return !name || name === PLACEHOLDER_NAME ? '' : name;
}

/** Step 2 of the first-run setup: the seller's name and the whole stall on one form. */
export function ProfileSetupScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { session, refreshSetup } = useAuth();
  // Until the seller types, the field follows the session's name (which may
  // arrive after the screen opens).
  const [typedName, setTypedName] = useState<string | null>(null);
  const personName = typedName ?? startingName(session?.user?.name);
  const [shopName, setShopName] = useState('');
  const [phoneNumber, setPhoneNumber] = useState('');
  const [detailAddress, setDetailAddress] = useState('');
  const [pin, setPin] = useState<Coordinates>(DAVAO_CITY_COORDINATES);
  const [lastSuggestion, setLastSuggestion] = useState('');
  const [hours, setHours] = useState<StallDayHours[]>(defaultHours);
  const [errors, setErrors] = useState<SetupFormErrors>({});
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  const scroll = useRef<ScrollView>(null);
  // Where the Opening Hours section sits in the form: the fields' place plus its own in them.
  const fieldsOffset = useRef(0);
  const hoursOffset = useRef(0);

  const clearError = (key: keyof SetupFormErrors) =>
    setErrors((current) => {
      if (!current[key]) return current;
      const next = { ...current };
      delete next[key];
      return next;
    });

  const handleMapChange = (coordinates: Coordinates, suggestion?: string) => {
    setPin(coordinates);
    if (!suggestion) return;
    // The seller's own address is never overwritten; one the map filled in is.
    if (detailAddress.trim() === '' || detailAddress === lastSuggestion) {
      setDetailAddress(suggestion);
      setLastSuggestion(suggestion);
      clearError('detailAddress');
    }
  };

  const handleHoursChange = (weekday: number, patch: DayPatch) => {
    setHours((current) => applyDayPatch(current, weekday, patch));
    clearError('hours');
  };

  const scrollToTop = () => scroll.current?.scrollTo({ y: 0, animated: true });

  const validate = (): boolean => {
    const found = validateSellerSetup({ personName, phoneNumber, shopName, detailAddress, hours });
    setErrors(found);
    const failing = ERROR_ORDER.filter((key) => found[key]);
    if (failing.length === 0) return true;
    if (failing.length === 1 && failing[0] === 'hours') {
      scroll.current?.scrollTo({ y: fieldsOffset.current + hoursOffset.current, animated: true });
    } else {
      scrollToTop();
    }
    showAlert('Check Your Stall', found[failing[0]]);
    return false;
  };

  const handleSaveProfile = async () => {
    // A second tap can land before the loading state is drawn.
    if (savingNow.current) return;
    if (!validate()) return;
    savingNow.current = true;
    setSaving(true);
    setErrors({});
    try {
      await updateSellerPersonalName(personName.trim());
      await createSellerProfile({
        shopName: shopName.trim(),
        detailAddress: detailAddress.trim(),
        phoneNumber: phoneNumber.trim(),
        latitude: pin.latitude,
        longitude: pin.longitude,
      });
      try {
        await saveStallHours(hours);
      } catch (error) {
        // The stall exists now; the hours can be set on Stall Hours.
        showAlert('Hours Not Saved', hoursNotSavedMessage(error));
      }
      const record = await refreshSetup();
      router.replace(routeAfterSetup(record, session?.user?.email));
    } catch (error) {
      logApiError('Seller profile setup failed', error);
      setErrors({ general: failureMessage(error, SAVE_FALLBACK) });
      scrollToTop();
    } finally {
      savingNow.current = false;
      setSaving(false);
    }
  };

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
        keyboardDismissMode="on-drag"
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
            fieldsOffset.current = event.nativeEvent.layout.y;
          }}
        >
          <InputComponent
            label="Your Full Name"
            placeholder="e.g. Maria Santos"
            hint="Used for seller identity verification"
            value={personName}
            onChangeText={(text) => {
              setTypedName(text);
              clearError('personName');
            }}
            error={errors.personName}
            autoCapitalize="words"
          />
          <InputComponent
            label="Stall Name"
            placeholder="e.g. Maria's Fresh Vegetables"
            value={shopName}
            onChangeText={(text) => {
              setShopName(text);
              clearError('shopName');
            }}
            error={errors.shopName}
          />
          <Text style={styles.sectionLabel}>Stall Location</Text>
          <Text style={styles.sectionHint}>
            Tap the map to place your pin, or use My GPS Location. Open the map full screen to place it exactly.
          </Text>
          <View style={styles.map}>
            <MapPickerComponent initialCoordinates={pin} onCoordinatesChange={handleMapChange} />
          </View>
          <InputComponent
            label="Address"
            placeholder="e.g. Stall #14, Vegetable Section, Bankerohan"
            hint="Shown on buyer reservations and pickup directions."
            value={detailAddress}
            onChangeText={(text) => {
              setDetailAddress(text);
              clearError('detailAddress');
            }}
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
            onChangeText={(text) => {
              setPhoneNumber(text);
              clearError('phoneNumber');
            }}
            error={errors.phoneNumber}
          />
          <View
            testID="setup-hours"
            onLayout={(event) => {
              hoursOffset.current = event.nativeEvent.layout.y;
            }}
          >
            <StallHoursSetupSection days={hours} onChange={handleHoursChange} error={errors.hours} />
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
