import { createServer } from 'node:net';

import { buildWebPreview } from '../devserver/webBuild';

import { E2E_PORT, E2E_URL, E2E_WEB_ROOT } from './settings';

function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

// Built on every run so the tests never drive a preview older than the code.
export default async function globalSetup(): Promise<void> {
  if (!(await portIsFree(E2E_PORT))) {
    throw new Error(
      `Port ${E2E_PORT} is taken (another browser test run?). Wait for it, or set E2E_PORT to a free port.`,
    );
  }
  await buildWebPreview(E2E_URL, E2E_WEB_ROOT);
}
