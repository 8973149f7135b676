// CI check of the Android package: generates the native project from app.json
// into a temporary folder (the repository keeps no android/ folder) and fails
// when its manifest asks for a permission outside the allowed list, so a
// plugin added later cannot slip one in unseen.
//   npx tsx scripts/checkAndroidPackage.ts
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { askedPermissions, unexpectedPermissions } from './androidPermissions';

const ROOT = resolve(__dirname, '..');
const allowed: string[] = JSON.parse(readFileSync(join(__dirname, 'androidPermissions.allowed.json'), 'utf8')).allowed;

/** Exit code: 0 when the prebuild ran and asked for nothing unexpected. */
function check(work: string): number {
  for (const file of ['app.json', 'package.json']) cpSync(join(ROOT, file), join(work, file));
  cpSync(join(ROOT, 'assets'), join(work, 'assets'), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir');

  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: work,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  process.stdout.write(run.stdout ?? '');
  process.stderr.write(run.stderr ?? '');
  if (run.status !== 0) {
    console.error(`Prebuild failed (exit ${run.status})`);
    return 1;
  }

  const manifest = readFileSync(join(work, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const asked = askedPermissions(manifest);
  const unexpected = unexpectedPermissions(asked, allowed);
  console.log(`Android permissions asked for: ${asked.join(', ') || 'none'}`);
  if (unexpected.length === 0) return 0;
  console.error(
    `Not in scripts/androidPermissions.allowed.json: ${unexpected.join(', ')}.\n` +
      'Block them in app.json (android.blockedPermissions), or list them there if a feature needs them.',
  );
  return 1;
}

const work = mkdtempSync(join(tmpdir(), 'pelimora-prebuild-'));
try {
  process.exitCode = check(work);
} finally {
  rmSync(work, { recursive: true, force: true });
}
