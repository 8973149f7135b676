import { expo } from '@better-auth/expo';
import { betterAuth } from 'better-auth';
import { memoryAdapter } from 'better-auth/adapters/memory';
import { APIError, createAuthMiddleware } from 'better-auth/api';
import { bearer, emailOTP, twoFactor } from 'better-auth/plugins';

import type { Outbox } from './outbox';

export type AuthOptions = {
  baseURL: string;
  secret: string;
  trustedOrigins: string[];
  outbox: Outbox;
  /** False in tests: the service's own warnings (a wrong password, say) stay out of their output. */
  log?: boolean;
};

export const GOOGLE_UNAVAILABLE_MESSAGE =
  'Google sign-in is not available on the local stand-in server. Sign in with your e-mail instead.';

/**
 * The authentication service: the same library the app's client talks to,
 * on an in-memory database. The bearer plugin lets the live socket, which
 * sends the session token as a bearer header, be checked like a cookie.
 */
export function createAuth({ baseURL, secret, trustedOrigins, outbox, log = true }: AuthOptions) {
  return betterAuth({
    appName: 'Pelimora',
    logger: { disabled: !log },
    baseURL,
    basePath: '/api/auth',
    secret,
    trustedOrigins: [baseURL, ...trustedOrigins],
    database: memoryAdapter({ user: [], session: [], account: [], verification: [], twoFactor: [] }),
    rateLimit: { enabled: false },
    telemetry: { enabled: false },
    emailAndPassword: {
      enabled: true,
      requireEmailVerification: true,
    },
    emailVerification: {
      autoSignInAfterVerification: true,
    },
    hooks: {
      before: createAuthMiddleware(async (ctx) => {
        // There is no way out to a real identity provider from here.
        if (ctx.path.startsWith('/sign-in/social') || ctx.path.startsWith('/callback/')) {
          throw new APIError('BAD_REQUEST', {
            code: 'PROVIDER_NOT_AVAILABLE',
            message: GOOGLE_UNAVAILABLE_MESSAGE,
          });
        }
      }),
    },
    plugins: [
      expo(),
      bearer(),
      emailOTP({
        // Accounts are made only by registration, which records the seller's
        // consent to the terms; an e-mailed sign-in code never creates one.
        disableSignUp: true,
        overrideDefaultEmailVerification: true,
        async sendVerificationOTP({ email, otp, type }) {
          outbox.add({ email, otp, type });
        },
      }),
      twoFactor({ issuer: 'Pelimora' }),
    ],
  });
}

export type DevAuth = ReturnType<typeof createAuth>;
