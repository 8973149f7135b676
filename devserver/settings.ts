// Settings of the stand-in, read from the environment with defaults that suit
// one developer machine. Nothing here is meant for a real deployment: the
// stand-in keeps everything in memory and forgets it when it stops.

export type DevServerSettings = {
  host: string;
  port: number;
  /** Signs sessions and encrypts two-factor secrets. */
  authSecret: string;
  /** Origins allowed to call the authentication service besides the stand-in's own. */
  trustedOrigins: string[];
  /** Browser origins (a web preview served elsewhere) allowed to call with cookies. */
  webOrigins: string[];
  /** When set, the stand-in also serves this folder (the web preview). */
  webRoot?: string;
  /** Print e-mailed codes and start-up lines. */
  log: boolean;
  /** Print every request it answers. */
  logRequests: boolean;
};

// A development-only default so that `npm run devserver` works out of the box;
// set DEVSERVER_AUTH_SECRET to use your own.
const DEVELOPMENT_AUTH_SECRET = 'pelimora-devserver-development-secret-change-me';

// The app's own URL scheme and the Expo web development server.
const DEFAULT_TRUSTED_ORIGINS = ['pelimora://', 'exp://'];
const DEFAULT_WEB_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined) return fallback;
  return value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry.length > 0);
}

export function readSettings(
  env: NodeJS.ProcessEnv = process.env,
  overrides: Partial<DevServerSettings> = {},
): DevServerSettings {
  const port = Number(env.DEVSERVER_PORT ?? 3000);
  return {
    host: env.DEVSERVER_HOST || '127.0.0.1',
    port: Number.isInteger(port) && port >= 0 ? port : 3000,
    authSecret: env.DEVSERVER_AUTH_SECRET || DEVELOPMENT_AUTH_SECRET,
    trustedOrigins: list(env.DEVSERVER_TRUSTED_ORIGINS, DEFAULT_TRUSTED_ORIGINS),
    webOrigins: list(env.DEVSERVER_WEB_ORIGINS, DEFAULT_WEB_ORIGINS),
    webRoot: env.DEVSERVER_WEB_ROOT || undefined,
    log: true,
    logRequests: env.DEVSERVER_LOG_REQUESTS === '1',
    ...overrides,
  };
}
