import { symmetricEncrypt } from 'better-auth/crypto';

import type { DevAuth } from './auth';
import { SEED_PASSWORD, SEED_SELLERS, TWO_FACTOR_BACKUP_CODES, TWO_FACTOR_SECRET } from './seed';
import { seedStall } from './seed/stall';
import type { DevStore } from './store';
import { seedReviews } from './seed/reviews';
import { seedTrust } from './seed/trust';
import { seededAdvisories } from './seed/advisories';
import { seedStockAdjustments } from './seed/stockAdjustments';
import { seedBoosts } from './seed/boosts';
import { seedAnalytics } from './seed/analytics';
import { seedOrderInquiries, seedOrderReviews } from './seed/orderCommunication';
import { seedVisibility } from './seed/visibility';

/** User ids of the seeded sellers, by their seed key. */
export type SeededIds = Record<(typeof SEED_SELLERS)[number]['key'], string>;

/**
 * Puts the seed sellers into the authentication service and the store. Goes
 * through the service's own adapter and password hashing so that signing in
 * as a seeded seller is exactly like signing in as one who registered.
 */
export async function applySeed(auth: DevAuth, store: DevStore): Promise<SeededIds> {
  const ctx = await auth.$context;
  const passwordHash = await ctx.password.hash(SEED_PASSWORD);
  const ids = {} as SeededIds;

  for (const seller of SEED_SELLERS) {
    const user = await ctx.internalAdapter.createUser(
      {
        email: seller.email,
        name: seller.name,
        emailVerified: seller.emailVerified,
        twoFactorEnabled: seller.twoFactor,
      },
      { method: 'email-password' },
    );
    await ctx.internalAdapter.linkAccount({
      userId: user.id,
      providerId: 'credential',
      accountId: user.id,
      password: passwordHash,
    });
    if (seller.twoFactor) {
      // Stored the way the two-factor plugin stores a secret imported from
      // another authenticator: base32 behind a prefix, encrypted at rest.
      await ctx.adapter.create({
        model: 'twoFactor',
        data: {
          userId: user.id,
          secret: await symmetricEncrypt({ key: ctx.secretConfig, data: `base32:${TWO_FACTOR_SECRET}` }),
          backupCodes: await symmetricEncrypt({
            key: ctx.secretConfig,
            data: JSON.stringify(TWO_FACTOR_BACKUP_CODES),
          }),
          verified: true,
        },
      });
    }

    const state = store.seller(user.id);
    state.sellerVerified = seller.sellerVerified;
    state.badge = seller.sellerVerified ? 'verified' : null;
    state.profile = seller.profile;
    state.standing = seller.standing;
    state.orders = seller.orders(user.id);
    state.notices = seller.notices();
    state.conversations = seller.conversations(user.id);
    state.productInquiries = seller.productInquiries?.() ?? [];
    state.reviews = seedReviews(seller.key);
    state.trust = seedTrust(seller.key);
    state.stall = seedStall(seller.key);
    state.advisories = seededAdvisories(seller.key);
    state.products = seller.products?.(store) ?? [];
    state.boostPrompts = seller.boostPrompts?.() ?? [];
    state.stockAdjustments = seedStockAdjustments(seller.key);
    state.boosts = seedBoosts(seller.key, state.products);
    state.analytics = seedAnalytics(seller.key);
    state.orderInquiries = seedOrderInquiries(seller.key);
    state.orderReviews = seedOrderReviews(seller.key);
    state.visibility = seedVisibility(seller.key);
    ids[seller.key] = user.id;
  }
  return ids;
}
