import { expoClient } from '@better-auth/expo/client';
import { emailOTPClient, twoFactorClient } from 'better-auth/client/plugins';
import { createAuthClient } from 'better-auth/react';
import * as SecureStore from 'expo-secure-store';

import { APP_SCHEME } from '@/config';

import { getApiBaseUrl } from './baseUrl';

/**
 * The app's one authentication client. The service lives under "/api/auth"
 * below the API base address, which is where the client looks by default when
 * the base address has no path of its own.
 *
 * The two-factor plugin is given no page or callback on purpose: the sign-in
 * screens read `twoFactorRedirect` from the sign-in result and route by it
 * themselves.
 */
export const authClient = createAuthClient({
  baseURL: getApiBaseUrl(),
  plugins: [
    expoClient({
      scheme: APP_SCHEME,
      storagePrefix: 'pelimora',
      storage: SecureStore,
    }),
    emailOTPClient(),
    twoFactorClient(),
  ],
});

export type AuthClient = typeof authClient;
