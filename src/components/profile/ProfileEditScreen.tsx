/*
 * Shows a seller's name, stall, pin and contact details as an editable form and guards the way out
 * while edits are unsaved. The form values are compared with the snapshot they were filled from,
 * and a difference holds any attempt to leave until a dialog is answered. Saving validates the
 * values first; a stored result or a confirmed "Leave" then goes through the same two-step exit,
 * which drops the guard in one render and navigates after it. Validation and save failures share
 * one error set, which feeds the fields, the box atop the form and the bar by the button.
 */
import Feather from '@/theme/icons/Feather';
import { useNavigation, usePathname, useRouter } from 'expo-router';
import { CommonActions, usePreventRemove, type NavigationAction } from 'expo-router/react-navigation';
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { ConfirmDialogComponent } from '@/components/ui/ConfirmDialogComponent';
import { InputComponent } from '@/components/ui/InputComponent';
import { useBrowserBackHeld } from '@/components/navigation/browserBack';
import { safeBack } from '@/components/navigation/safeBack';
import type { Coordinates } from '@/components/stall/coordinates';
import { MapPickerComponent } from '@/components/stall/MapPickerComponent';
import { useAuth } from '@/session/AuthProvider';
import { useFieldErrors } from '@/state/fieldErrors';
import { useProfileAvatar } from '@/state/useProfileAvatar';
import { useProfileEdit } from '@/state/useProfileEdit';
import { colors, fonts, radii, spacing, typography } from '@/theme';
import { useScreenPresence } from '@/components/navigation/useScreenPresence';
import { DISMISS_KEYBOARD_ON_DRAG } from '@/components/ui/webKeys';

import { profileColors } from './profileColors';
import { ProfileEditPhotoRow } from './ProfileEditPhotoRow';
import {
  hasProfileChanges,
  initialProfileEditValues,
  validateProfileEdit,
  type ProfileEditValues,
} from './profileEditForm';
import { avatarUrlOf } from './profileOverview';
import { ProfilePhotoSheet } from './ProfilePhotoSheet';
import { ProfileScreenHeader } from './ProfileScreenHeader';

type TextKey = 'personName' | 'shopName' | 'phoneNumber' | 'detailAddress';

/**
 * Decides which field's message the save bar shows when several fail, following the form from top
 * to bottom. With errors on both shopName and phoneNumber, the bar shows the one for shopName.
 */
const FIELD_ORDER: readonly TextKey[] = ['personName', 'shopName', 'detailAddress', 'phoneNumber'];

/**
 * The two ways out: "back" follows a successful save, while "action" carries the navigation that
 * was held, so confirming leads where the seller was heading and not simply one screen back.
 */
type Exit = { kind: 'back' } | { kind: 'action'; action: NavigationAction };

export function ProfileEditScreen() {
  const router = useRouter();
  const isHere = useScreenPresence();
  const navigation = useNavigation();
  const pathname = usePathname();
  const insets = useSafeAreaInsets();
  const { session, setup } = useAuth();
  const avatar = useProfileAvatar();

  // Filled once: later changes of the setup record do not refill the form.
  // Opened before the record has loaded (a reload of this page), it is filled
  // when the record arrives, as long as nothing has been typed yet.
  const [start, setStart] = useState(() => ({
    fromSetup: Boolean(setup),
    values: initialProfileEditValues(setup, session?.user),
  }));
  // The baseline for detecting changes. Saving does not move it, so after a successful save the
  // edited form still counts as changed, and the guard has to be switched off before leaving.
  const snapshot = start.values;
  const [values, setValues] = useState<ProfileEditValues>(snapshot);
  // Setting state during render makes React render again at once, before the children see the
  // unfilled form. Setting fromSetup to true makes this condition false on the next pass, which
  // prevents an endless loop. Both states must be set together: a new snapshot with old values
  // would look like an unsaved edit. If the seller has already typed, the form is kept, and it is
  // filled later only if the values come to match the snapshot again.
  if (!start.fromSetup && setup && !hasProfileChanges(values, snapshot)) {
    const filled = initialProfileEditValues(setup, session?.user);
    setStart({ fromSetup: true, values: filled });
    setValues(filled);
  }
  const { errors, setErrors, clearField } = useFieldErrors<TextKey>();
  const profile = useProfileEdit();
  const saving = profile.saving;
  // The navigation that was stopped, kept for replay; while it is not null, the confirmation
  // dialog is open.
  const [heldAction, setHeldAction] = useState<NavigationAction | null>(null);
  // Once true it stays true for the life of this screen, so the guard does not come back during
  // the exit.
  const [leaving, setLeaving] = useState(false);
  // A ref, because recording the destination needs no render of its own; the change of `leaving`
  // triggers the effect that reads it.
  const exit = useRef<Exit | null>(null);

  const changed = hasProfileChanges(values, snapshot);
  // The removal is cancelled while the guard is on, and its action is stored so that the same one
  // can be dispatched after confirmation.
  usePreventRemove(!leaving && changed, ({ data }) => setHeldAction(data.action));
  // A held browser back brings no navigation action with it, so a goBack action is made here and
  // takes the same route through the dialog.
  useBrowserBackHeld(!leaving && changed, pathname, () => setHeldAction(CommonActions.goBack()));

  // The guard reads `leaving` as of the last render, so the way out is taken
  // only once the render that set it has been drawn.
  const leaveBy = (way: Exit) => {
    // Must be set before the state change, since the effect does nothing without a recorded way
    // out.
    exit.current = way;
    setLeaving(true);
  };
  useEffect(() => {
    const way = exit.current;
    if (!leaving || !way) return;
    // Emptied before navigating, so that a rerun caused by a new `router` or `navigation` object
    // cannot leave a second time.
    exit.current = null;
    // The path is the fallback handed to safeBack, for a screen opened with nothing to go back to.
    if (way.kind === 'back') safeBack(router, '/(app)/profile');
    else navigation.dispatch(way.action);
  }, [leaving, router, navigation]);

  const setText = (key: TextKey) => (text: string) => {
    // The updater form builds on the latest values, so a text change and a pin change made close
    // together do not overwrite each other.
    setValues((current) => ({ ...current, [key]: text }));
    clearField(key);
  };

  const setPin = (pin: Coordinates) => {
    setValues((current) => ({ ...current, latitude: pin.latitude, longitude: pin.longitude }));
    // A pin has no entry in TextKey, so moving it clears the general message and leaves the field
    // messages alone. Returning the same object when there is no such message lets React skip the
    // update.
    setErrors((current) => {
      if (!current.general) return current;
      const next = { ...current };
      delete next.general;
      return next;
    });
  };

  const save = async () => {
    // The object validated in isValid is the same one handed over for saving, both taken from the
    // render in which the button was pressed.
    const stored = await profile.save(values, {
      isValid: () => {
        const found = validateProfileEdit(values);
        // Replaces the whole set, so messages from an earlier attempt disappear even when nothing
        // is wrong this time. An empty result means valid.
        setErrors(found);
        return Object.keys(found).length === 0;
      },
      // A failed save puts its message under `general`, which shows both atop the form and in the
      // save bar.
      onFailed: (message) => setErrors({ general: message }),
    });
    // The seller may have moved to another screen during the await; going back then would close
    // the wrong one. On failure the form stays open with its values.
    if (stored && isHere()) leaveBy({ kind: 'back' });
  };

  // Array.from splits by code point, so a first character made of two UTF-16 units stays whole,
  // where values.personName[0] would cut it in half. "maria" gives "m", drawn as "M"; an empty
  // name gives undefined, and "S" is drawn.
  const typedInitial = Array.from(values.personName)[0];
  // The seller is looking at the button just pressed, and a field's message
  // may sit below the part of the form in view.
  const barMessage = errors.general ?? FIELD_ORDER.map((key) => errors[key]).find(Boolean);

  // The save bar sits outside the ScrollView, so the button and its message stay in view however
  // far the form is scrolled. The map's key changes when the record fills the form, which mounts a
  // new map that starts from the stored pin instead of the first one.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ProfileScreenHeader title="Edit Profile" />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={DISMISS_KEYBOARD_ON_DRAG}
      >
        {errors.general ? (
          <View style={styles.generalBox}>
            <Feather name="alert-circle" size={16} color={colors.error} />
            <Text style={styles.generalText}>{errors.general}</Text>
          </View>
        ) : null}
        <Text accessibilityRole="header" style={styles.heading}>
          You
        </Text>
        <ProfileEditPhotoRow
          avatarUrl={avatarUrlOf(setup, session?.user)}
          initial={typedInitial ? typedInitial.toUpperCase() : 'S'}
          uploading={avatar.uploading}
          onPress={avatar.openSheet}
        />
        <InputComponent
          label="Your Full Name"
          placeholder="e.g. Maria Santos"
          value={values.personName}
          onChangeText={setText('personName')}
          error={errors.personName}
          autoCapitalize="words"
        />
        <Text accessibilityRole="header" style={styles.heading}>
          Your Stall
        </Text>
        <InputComponent
          label="Stall Name"
          placeholder="e.g. Maria's Fresh Vegetables"
          value={values.shopName}
          onChangeText={setText('shopName')}
          error={errors.shopName}
        />
        <Text style={styles.label}>Stall Location on Map</Text>
        {/* The address is the seller's own: the map's suggestion is not used here. */}
        <MapPickerComponent
          key={start.fromSetup ? 'stored-pin' : 'first-pin'}
          initialCoordinates={snapshot}
          onCoordinatesChange={(pin) => setPin(pin)}
        />
        {/* The web preview draws no map, only its own notice: there is no pin to drag. */}
        {Platform.OS === 'web' ? null : (
          <Text style={styles.hint}>
            Drag the pin or tap the map to place your stall. Open the map full screen to place it exactly.
          </Text>
        )}
        <InputComponent
          label="Address"
          placeholder="Stall details"
          value={values.detailAddress}
          onChangeText={setText('detailAddress')}
          error={errors.detailAddress}
          multiline
          numberOfLines={2}
          style={styles.address}
        />
        <InputComponent
          label="Contact Phone"
          placeholder="09123456789"
          keyboardType="phone-pad"
          value={values.phoneNumber}
          onChangeText={setText('phoneNumber')}
          error={errors.phoneNumber}
        />
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: spacing.md + insets.bottom }]}>
        {barMessage ? (
          <View style={styles.barMessage} accessibilityRole="alert" accessibilityLiveRegion="polite">
            <Feather name="alert-circle" size={16} color={colors.error} />
            <Text style={styles.generalText} testID="save-bar-message">
              {barMessage}
            </Text>
          </View>
        ) : null}
        <ButtonComponent
          title="Save Changes"
          onPress={() => void save()}
          loading={saving}
          icon={<Feather name="check" size={18} color={colors.white} />}
        />
      </View>
      <ProfilePhotoSheet
        visible={avatar.sheetOpen}
        onTake={() => void avatar.takePhoto()}
        onChoose={() => void avatar.choosePhoto()}
        onClose={avatar.closeSheet}
      />
      <ConfirmDialogComponent
        visible={heldAction !== null}
        icon={<Feather name="alert-triangle" size={22} color={profileColors.red} />}
        title="Leave without saving?"
        message="You have changes that haven't been saved. If you leave now, they will be lost."
        cancelLabel="Keep Editing"
        confirmLabel="Leave"
        onCancel={() => setHeldAction(null)}
        onConfirm={() => {
          const action = heldAction;
          // Closes the dialog in either case. The constant above still holds the action, and both
          // state changes land in one render, so the dialog is already hidden when the effect
          // dispatches.
          setHeldAction(null);
          if (!action) return;
          leaveBy({ kind: 'action', action });
        }}
      />
    </View>
  );
}

/**
 * generalText serves both the error box and the save bar; its flex: 1 gives it the width left
 * beside the icon, so a long message wraps there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: profileColors.cream },
  scroll: { flex: 1 },
  content: { padding: spacing.base, paddingBottom: spacing.xxl },
  generalBox: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.card,
    backgroundColor: profileColors.redSoft,
    marginBottom: spacing.base,
  },
  generalText: { ...typography.body, color: colors.error, flex: 1 },
  heading: { ...typography.sectionHeading, fontFamily: fonts.heading.bold, color: colors.text, marginBottom: spacing.md },
  label: { fontFamily: fonts.body.semiBold, fontSize: 15, color: colors.text, marginBottom: spacing.sm },
  hint: { ...typography.labelSmall, color: colors.textMuted, marginTop: spacing.sm, marginBottom: spacing.base },
  address: { minHeight: 56, textAlignVertical: 'top' },
  barMessage: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, marginBottom: spacing.sm },
  bottomBar: {
    paddingHorizontal: spacing.base,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: profileColors.border,
    backgroundColor: profileColors.cream,
  },
});
