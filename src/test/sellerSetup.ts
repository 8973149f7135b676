import type { SellerSetup } from '@/api/setup';

/** The setup record of a seller with nothing left to do, named like the fake session's seller of the same id. */
export function readySetup(id: string, overrides: Partial<SellerSetup> = {}): SellerSetup {
  return {
    account: { id, name: id, email: `${id}@example.com`, image: null },
    profile: null,
    sellerVerified: true,
    emailVerified: true,
    profileComplete: true,
    passwordSetupRequired: false,
    twoFactorEnabled: false,
    nextStep: 'ready',
    ...overrides,
  };
}
