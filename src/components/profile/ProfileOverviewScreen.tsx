/*
 * Puts the seller's profile hub together: hooks supply the data and actions, and the cards below
 * draw them and report presses back. The setup record from the auth session feeds the names,
 * photo, checklist, stall details and seller ID, while standing, quick actions and the avatar each
 * have a hook of their own. Navigation is decided here, so the cards need no knowledge of routes.
 * The screen itself holds only two flags, one for the pull spinner and one for the sign-out
 * dialog.
 */
import Feather from '@/theme/icons/Feather';
import { Stack, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConfirmDialogComponent } from '@/components/ui/ConfirmDialogComponent';
import { openLegalPage } from '@/format/legal';
import { useAuth } from '@/session/AuthProvider';
import { useProfileActions } from '@/state/useProfileActions';
import { useProfileAvatar } from '@/state/useProfileAvatar';
import { useSellerTrust } from '@/state/useSellerTrust';
import { colors, spacing, typography } from '@/theme';

import { profileColors } from './profileColors';
import { ProfileHeroCard } from './ProfileHeroCard';
import { ProfileLogoutButton } from './ProfileLogoutButton';
import {
  avatarUrlOf,
  continueSetupTarget,
  emailOf,
  isVerifiedSeller,
  memberSinceOf,
  profilePin,
  sellerIdOf,
  sellerNameOf,
  setupChecklistSteps,
  showsSetupChecklist,
} from './profileOverview';
import { ProfilePhotoSheet } from './ProfilePhotoSheet';
import { ProfileQuickActions } from './ProfileQuickActions';
import { ProfileScreenHeader } from './ProfileScreenHeader';
import { ProfileSettingsList } from './ProfileSettingsList';
import { ProfileSetupChecklist } from './ProfileSetupChecklist';
import { ProfileStallCard } from './ProfileStallCard';
import { ProfileStandingCard } from './ProfileStandingCard';

/** The seller's hub for the account and the stall. */
export function ProfileOverviewScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { session, setup, refreshSetup, signOut } = useAuth();
  const trust = useSellerTrust();
  const actions = useProfileActions();
  const avatar = useProfileAvatar();
  const [refreshing, setRefreshing] = useState(false);
  const [confirmSignOut, setConfirmSignOut] = useState(false);

  // Once on opening; the edit and setup screens reload it themselves after saving.
  useEffect(() => {
    // The empty dependency list ties this to mounting. Listing `refreshSetup` would repeat the
    // read whenever that function's identity changed.
    void refreshSetup();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const user = session?.user;
  // Null until a record with a profile exists, so everything read from it below needs a fallback.
  const profile = setup?.profile ?? null;
  // Worked out once, so the stall card and the setup step opened by "Continue" use the same
  // address.
  const email = emailOf(setup, user);
  const sellerId = sellerIdOf(setup?.account?.id);

  // Reloads the setup record only; the standing, review and stall data are left as they are.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await refreshSetup();
    } finally {
      // In `finally`, so the spinner also stops when the reload fails.
      setRefreshing(false);
    }
  };

  // The dialog closes first, so its confirm button cannot be pressed again while the sign-out
  // runs. The login route opens only after `signOut` has resolved.
  const handleSignOut = async () => {
    setConfirmSignOut(false);
    await signOut();
    // `replace` puts login in this screen's place; `push` would leave the signed-out profile to go
    // back to.
    router.replace('/(auth)/login');
  };

  // Shared by the hero card and the stall card, which both lead to the same form.
  const editProfile = () => router.push('/(app)/profile/edit');

  // Texts with `||` replace an empty string as well as a missing value, so a blank shop name shows
  // "Your stall"; the e-mail's `??` replaces only null or undefined. `isActive !== false` treats
  // an unknown account as active: undefined gives true, and only an explicit false marks it
  // inactive. The logout button merely opens the dialog, whose confirm button starts the actual
  // sign-out.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Stack.Screen options={{ headerShown: false }} />
      <ProfileScreenHeader title="Profile" large />
      <ScrollView
        testID="profile-scroll"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} tintColor={colors.primary} />}
      >
        <ProfileHeroCard
          shopName={profile?.shopName || 'Your stall'}
          sellerName={sellerNameOf(setup, user)}
          avatarUrl={avatarUrlOf(setup, user)}
          isVerified={isVerifiedSeller(setup)}
          memberSince={memberSinceOf(profile?.createdAt)}
          uploadingAvatar={avatar.uploading}
          onPickAvatar={avatar.openSheet}
          onEditProfile={editProfile}
        />
        {showsSetupChecklist(setup) ? (
          <ProfileSetupChecklist
            steps={setupChecklistSteps(setup)}
            onContinue={() => router.push(continueSetupTarget(setup, email))}
          />
        ) : null}
        <ProfileQuickActions
          closedToday={actions.closedToday}
          toReply={actions.toReply}
          saving={actions.saving}
          failed={actions.failed}
          loadFailed={actions.loadFailed}
          onRetryLoad={actions.retryLoad}
          onToggleClosed={(closed) => void actions.toggleClosed(closed)}
          onReviews={() => router.push('/(app)/reviews')}
        />
        <ProfileStandingCard
          trust={trust.trust}
          loading={trust.loading}
          failed={Boolean(trust.error)}
          isActive={user?.isActive !== false}
          onPress={() => router.push('/(app)/trust')}
        />
        <ProfileStallCard
          coordinates={profilePin(profile)}
          detailAddress={profile?.detailAddress || 'No stall address yet'}
          pickupInstructions={profile?.pickupInstructions}
          phoneNumber={profile?.phoneNumber || 'Not set'}
          email={email ?? 'Not set'}
          onEdit={editProfile}
        />
        <ProfileSettingsList
          twoFactorEnabled={Boolean(setup?.twoFactorEnabled)}
          onStall={() => router.push('/(app)/stall')}
          onActivity={() => router.push('/(app)/activity')}
          onNotifications={() => router.push('/(app)/notifications')}
          onSecurity={() => router.push('/(app)/profile/security')}
          onTrust={() => router.push('/(app)/trust')}
          onPrivacyPolicy={() => void openLegalPage('privacy')}
          onTerms={() => void openLegalPage('terms')}
        />
        <ProfileLogoutButton onPress={() => setConfirmSignOut(true)} />
        {sellerId ? <Text style={styles.sellerId}>{`Seller ID ${sellerId}`}</Text> : null}
      </ScrollView>
      <ProfilePhotoSheet
        visible={avatar.sheetOpen}
        onTake={() => void avatar.takePhoto()}
        onChoose={() => void avatar.choosePhoto()}
        onClose={avatar.closeSheet}
      />
      <ConfirmDialogComponent
        visible={confirmSignOut}
        icon={<Feather name="log-out" size={22} color={profileColors.red} />}
        title="Sign out of Pelimora?"
        message="You will need to sign in again to manage your stall and produce."
        cancelLabel="Cancel"
        confirmLabel="Sign Out"
        onCancel={() => setConfirmSignOut(false)}
        onConfirm={() => void handleSignOut()}
      />
    </View>
  );
}

/**
 * `gap` spaces only the children that are present, so a hidden checklist or seller ID leaves no
 * hole.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: profileColors.cream },
  content: { padding: spacing.base, paddingBottom: spacing.xxl, gap: spacing.base },
  sellerId: { ...typography.caption, color: colors.textMuted, textAlign: 'center' },
});
