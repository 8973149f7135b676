import { expoClient } from '@better-auth/expo/client';
import { emailOTPClient, twoFactorClient } from 'better-auth/client/plugins';
import { createAuthClient } from 'better-auth/react';

import { APP_SCHEME } from '@/config';
import * as browserStorage from '@/web/browserStorage';

import { getApiBaseUrl } from './baseUrl';

/**
 * The web preview's authentication client. In a browser the session cookie
 * lives in the browser itself (the client sends requests with credentials),
 * so the Expo plugin stores nothing; it is given browser storage only because
 * the phone's secure store does not exist here.
 */
export const authClient = createAuthClient({
  baseURL: getApiBaseUrl(),
  plugins: [
    expoClient({
      scheme: APP_SCHEME,
      storagePrefix: 'pelimora',
      storage: browserStorage,
    }),
    emailOTPClient(),
    twoFactorClient(),
  ],
});

export type AuthClient = typeof authClient;
