/*
 * Answers one request with what a seller has set up so far and the next step to take. It joins
 * three sources: the session's user, the stored seller record, and the sign-in accounts held by
 * the authentication service. Nothing is written, so the answer follows the current state on each
 * call.
 */
import { requireOpenSeller, type RegisterRoutes } from '../context';
import type { SellerProfile } from '../types';

/**
 * Coordinates are tested by type, not truthiness, so a latitude of 0 counts as set.
 */
function isComplete(profile: SellerProfile | null): boolean {
  if (!profile) return false;
  return (
    profile.shopName.trim() !== '' &&
    profile.phoneNumber.trim() !== '' &&
    profile.detailAddress.trim() !== '' &&
    typeof profile.latitude === 'number' &&
    typeof profile.longitude === 'number'
  );
}

export const registerSetupRoutes: RegisterRoutes = (app, ctx) => {
  app.get('/seller/setup', requireOpenSeller(ctx), async (c) => {
    const user = c.get('user');
    const seller = c.get('seller');
    const auth = await ctx.auth.$context;
    const accounts = await auth.internalAdapter.findAccounts(user.id);
    // Only a credential account that holds a password counts; signing in through another provider
    // does not.
    const hasPassword = accounts.some(
      (account) => account.providerId === 'credential' && Boolean(account.password),
    );
    const emailVerified = Boolean(user.emailVerified);
    const profileComplete = isComplete(seller.profile);
    const passwordSetupRequired = !hasPassword;
    // The first unmet step wins: an unverified address gives "verify-email" even when profile and
    // password are missing too.
    const nextStep = !emailVerified
      ? 'verify-email'
      : !profileComplete
        ? 'profile'
        : passwordSetupRequired
          ? 'password-setup'
          : 'ready';
    return c.json({
      // The photo is left out, not sent empty, while the account has none.
      account: { id: user.id, name: user.name, email: user.email, ...(user.image ? { image: user.image } : {}) },
      profile: seller.profile,
      sellerVerified: seller.sellerVerified,
      badge: seller.badge,
      emailVerified,
      profileComplete,
      passwordSetupRequired,
      twoFactorEnabled: Boolean((user as { twoFactorEnabled?: boolean | null }).twoFactorEnabled),
      nextStep,
    });
  });
};
