import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { previewCacheFolder } from '../devserver/webBuild';

import { PROJECT_ROOT, previewUrl, previewWebRoot } from './settings';

// The preview only served this run. A picked port is unlikely to come again,
// so its bundler cache would only pile up; a port given in E2E_PORT keeps its
// cache for the next run.
export default async function globalTeardown(): Promise<void> {
  const run = globalThis.pelimoraE2eRun;
  if (!run) return;
  rmSync(resolve(PROJECT_ROOT, previewWebRoot(run.port)), { recursive: true, force: true });
  if (run.picked) rmSync(previewCacheFolder(previewUrl(run.port)), { recursive: true, force: true });
}
