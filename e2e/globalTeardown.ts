import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { previewCacheFolder } from '../devserver/webBuild';

import { PROJECT_ROOT, previewUrl, previewWebRoot } from './settings';

// The previews only served this run. Picked ports are unlikely to come again,
// so their bundler caches would only pile up; ports from E2E_PORT keep their
// caches for the next run.
export default async function globalTeardown(): Promise<void> {
  const run = globalThis.pelimoraE2eRun;
  if (!run) return;
  for (const port of run.ports) {
    rmSync(resolve(PROJECT_ROOT, previewWebRoot(port)), { recursive: true, force: true });
    if (run.picked) rmSync(previewCacheFolder(previewUrl(port)), { recursive: true, force: true });
  }
}
