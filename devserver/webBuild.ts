import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const PROJECT_ROOT = resolve(__dirname, '..');

/**
 * Builds the web preview into `outDir` for a backend at `apiUrl`. The address
 * is written into the bundle when it is built, so a preview built for another
 * address is built again; `--clear` keeps a cached bundle with the old address
 * from being reused.
 */
export async function buildWebPreview(apiUrl: string, outDir: string): Promise<void> {
  const out = resolve(PROJECT_ROOT, outDir);
  const stamp = join(out, '.api-url');
  const previous = existsSync(stamp) ? readFileSync(stamp, 'utf8') : undefined;
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', out];
  if (previous !== apiUrl) args.push('--clear');

  await new Promise<void>((done, fail) => {
    const child = spawn('npx', args, {
      cwd: PROJECT_ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_API_URL: apiUrl },
    });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`expo export ended with code ${code}`)),
    );
  });
  writeFileSync(stamp, apiUrl);
}
