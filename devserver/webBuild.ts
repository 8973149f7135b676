import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const PROJECT_ROOT = resolve(__dirname, '..');

/**
 * The bundler cache to use for one set of build settings. Expo writes the
 * EXPO_PUBLIC_* values into the code it transforms but does not key its cache
 * on them, so a bundle built for another backend address could be served from
 * the shared cache. A cache per set of settings keeps the builds apart
 * without clearing anyone else's cache.
 */
function cacheFolderFor(env: NodeJS.ProcessEnv): string {
  const hash = createHash('sha256');
  for (const name of Object.keys(env).filter((key) => key.startsWith('EXPO_PUBLIC_')).sort()) {
    hash.update(`${name}=${env[name]}\n`);
  }
  for (const file of ['.env', '.env.local', '.env.production', '.env.production.local']) {
    const path = join(PROJECT_ROOT, file);
    if (existsSync(path)) hash.update(readFileSync(path));
  }
  return join(PROJECT_ROOT, 'node_modules', '.cache', 'pelimora-web-preview', hash.digest('hex').slice(0, 16));
}

function buildEnv(apiUrl: string): NodeJS.ProcessEnv {
  // The preview talks to the stand-in, so it carries the stand-in's check pages.
  // Its legal links open the stand-in's placeholder pages (routes/legal.ts).
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_WEB_URL: `${apiUrl}/legal`,
    EXPO_PUBLIC_STAND_IN_CHECKS: '1',
  };
}

/** The bundler cache of previews built for `apiUrl`; a caller may drop it once that address is gone. */
export function previewCacheFolder(apiUrl: string): string {
  return cacheFolderFor(buildEnv(apiUrl));
}

/** Builds the web preview into `outDir` for a backend at `apiUrl`. */
export async function buildWebPreview(apiUrl: string, outDir: string): Promise<void> {
  const env = buildEnv(apiUrl);
  env.TMPDIR = cacheFolderFor(env);
  mkdirSync(env.TMPDIR, { recursive: true });
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', resolve(PROJECT_ROOT, outDir)];

  await new Promise<void>((done, fail) => {
    const child = spawn('npx', args, { cwd: PROJECT_ROOT, stdio: ['ignore', 'inherit', 'inherit'], env });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`expo export ended with code ${code}`)),
    );
  });
}
