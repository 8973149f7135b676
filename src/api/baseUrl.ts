import Constants from 'expo-constants';

import { configuredApiUrl } from '@/config';

const DEVELOPMENT_PORT = 3000;

// Tunnel hosts forward only the bundler's own port, so the backend on port
// 3000 cannot be reached through them; keep the configured address there.
const TUNNEL_HOST = /(^|\.)exp\.direct$|(^|\.)exp\.host$|ngrok/i;

type LegacyManifest = { debuggerHost?: string } | null | undefined;
type NewManifest = { extra?: { expoGo?: { debuggerHost?: string } } } | null | undefined;

function developmentHostAddress(): string | undefined {
  const constants = Constants as unknown as {
    expoConfig?: { hostUri?: string } | null;
    manifest?: LegacyManifest;
    manifest2?: NewManifest;
  };
  return (
    constants.expoConfig?.hostUri ||
    constants.manifest?.debuggerHost ||
    constants.manifest2?.extra?.expoGo?.debuggerHost ||
    undefined
  );
}

/**
 * The backend's base address, without a trailing "/". Read on every call so a
 * changed setting (tests, a reloaded bundle) is seen at once.
 *
 * A "localhost" setting only makes sense on the development machine itself;
 * on a phone running a development build it is swapped for the machine that
 * serves the bundle, on the backend's development port.
 */
export function getApiBaseUrl(): string {
  const configured = configuredApiUrl().replace(/\/$/, '');
  if (!configured.includes('localhost')) return configured;

  const hostAddress = developmentHostAddress();
  if (hostAddress) {
    const host = hostAddress.split(':')[0];
    if (host && !TUNNEL_HOST.test(host)) {
      return `http://${host}:${DEVELOPMENT_PORT}`;
    }
  }
  return configured;
}
