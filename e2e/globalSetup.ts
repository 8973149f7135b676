import { buildWebPreview } from '../devserver/webBuild';

import { E2E_URL, E2E_WEB_ROOT } from './settings';

// Built on every run so the tests never drive a preview older than the code.
export default async function globalSetup(): Promise<void> {
  await buildWebPreview(E2E_URL, E2E_WEB_ROOT);
}
