// CI check of the Android package: generates the native project from app.json
// into a temporary folder (the repository keeps no android/ folder) and fails
// when the merged manifest asks for a permission outside the allowed list, so
// a plugin or native module added later cannot slip one in unseen. The build
// merges each autolinked module's own manifest into the app's, so those are
// read too.
//   npx tsx scripts/checkAndroidPackage.ts
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { askedPermissions, unexpectedPermissions } from './androidPermissions';

const ROOT = resolve(__dirname, '..');
const allowed: string[] = JSON.parse(readFileSync(join(__dirname, 'androidPermissions.allowed.json'), 'utf8')).allowed;

/** The JSON an autolinking command prints for this project, or null when it failed. */
function autolinking(work: string, command: string): unknown {
  const run = spawnSync('npx', ['expo-modules-autolinking', command, '--platform', 'android', '--json'], {
    cwd: work,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stderr.write(run.stderr ?? '');
    return null;
  }
  return JSON.parse(run.stdout);
}

type ExpoModules = { modules?: { packageName: string; projects?: { sourceDir?: string }[] }[] };
type CommunityModules = { dependencies?: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }> };

/**
 * The manifest of every native module the Android build links, by package:
 * Expo modules and React Native community modules alike. Null when the
 * modules could not be listed.
 */
function moduleManifests(work: string): Map<string, string> | null {
  const expo = autolinking(work, 'resolve') as ExpoModules | null;
  const community = autolinking(work, 'react-native-config') as CommunityModules | null;
  if (!expo || !community) return null;
  const sources: [string, string][] = [];
  for (const module of expo.modules ?? []) {
    for (const project of module.projects ?? []) if (project.sourceDir) sources.push([module.packageName, project.sourceDir]);
  }
  for (const [name, dependency] of Object.entries(community.dependencies ?? {})) {
    const sourceDir = dependency.platforms?.android?.sourceDir;
    if (sourceDir) sources.push([name, sourceDir]);
  }
  const manifests = new Map<string, string>();
  for (const [name, sourceDir] of sources) {
    const file = join(sourceDir, 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(file)) manifests.set(name, (manifests.get(name) ?? '') + readFileSync(file, 'utf8'));
  }
  return manifests;
}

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
  const modules = moduleManifests(work);
  if (!modules) {
    console.error('Could not list the native modules the Android build links');
    return 1;
  }
  const asked = askedPermissions(manifest, ...modules.values());
  const unexpected = unexpectedPermissions(asked, allowed);
  console.log(`Android permissions asked for: ${asked.join(', ') || 'none'}`);
  if (unexpected.length === 0) return 0;
  const from = (permission: string) =>
    [...modules].filter(([, text]) => askedPermissions(text).includes(permission)).map(([name]) => name);
  const named = unexpected.map((permission) => {
    const modulesAsking = from(permission);
    return modulesAsking.length ? `${permission} (from ${modulesAsking.join(', ')})` : permission;
  });
  console.error(
    `Not in scripts/androidPermissions.allowed.json: ${named.join(', ')}.\n` +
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
