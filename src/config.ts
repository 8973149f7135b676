// Build-time settings. Expo inlines EXPO_PUBLIC_* values into the bundle when
// it is built; they are read through functions so tests can point the app at
// their own servers by setting process.env before a call.

const DEFAULT_API_URL = 'http://localhost:3000';
const DEFAULT_WEB_URL = 'http://localhost:3000';

/** The configured backend address, as set at build time. */
export function configuredApiUrl(): string {
  return process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL;
}

/** The marketplace web site, where the legal pages live. */
export function webUrl(): string {
  return (process.env.EXPO_PUBLIC_WEB_URL || DEFAULT_WEB_URL).replace(/\/$/, '');
}

/** The captcha site key; empty means no captcha is asked for. */
export function captchaSiteKey(): string {
  return process.env.EXPO_PUBLIC_CAPTCHA_SITE_KEY ?? '';
}

export const APP_SCHEME = 'pelimora';

/**
 * Whether this build runs against the stand-in backend, whose check pages
 * (the upload check) it then carries. Only the stand-in's preview builds set it.
 */
export function standInChecks(): boolean {
  return process.env.EXPO_PUBLIC_STAND_IN_CHECKS === '1';
}
