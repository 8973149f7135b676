import { expoClient } from '@better-auth/expo/client';
import { emailOTPClient, twoFactorClient } from 'better-auth/client/plugins';
import { createAuthClient } from 'better-auth/react';

import { APP_SCHEME } from '@/config';
import * as keyValueStore from '@/session/keyValueStore';

import { getApiBaseUrl } from './baseUrl';

/**
 * The app's one authentication client. The service lives under "/api/auth"
 * below the API base address, which is where the client looks by default when
 * the base address has no path of its own.
 *
 * The two-factor plugin is given no page or callback on purpose: the sign-in
 * screens read `twoFactorRedirect` from the sign-in result and route by it
 * themselves.
 *
 * In a browser the session cookie lives in the browser itself (requests go
 * with credentials), so the Expo plugin stores nothing there; it is handed
 * browser storage only because the phone's secure store does not exist.
 */
export const authClient = createAuthClient({
  baseURL: getApiBaseUrl(),
  plugins: [
    expoClient({
      scheme: APP_SCHEME,
      storagePrefix: 'pelimora',
      storage: keyValueStore,
    }),
    emailOTPClient(),
    twoFactorClient(),
  ],
});

export type AuthClient = typeof authClient;
