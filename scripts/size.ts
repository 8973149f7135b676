// `npm run size`: exports the Android bundle and prints how big it is, so the
// app's weight can be watched as it grows.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const out = join(root, 'e2e-output', 'android-export');

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

rmSync(out, { recursive: true, force: true });
const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
if (result.status !== 0) {
  console.error('expo export failed');
  process.exit(result.status ?? 1);
}

const bundles = filesUnder(join(out, '_expo', 'static', 'js', 'android'));
const assets = filesUnder(out).filter((file) => !bundles.includes(file));
const size = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);

for (const file of bundles) {
  console.log(`${kilobytes(statSync(file).size).padStart(10)}  ${relative(out, file)}`);
}
console.log(`${kilobytes(size(bundles)).padStart(10)}  Android bundle`);
console.log(`${kilobytes(size(assets)).padStart(10)}  assets (fonts, pictures)`);
