import { createServer } from 'node:net';

import { buildWebPreview } from '../devserver/webBuild';

import { previewUrl, previewWebRoot } from './settings';

/** What globalTeardown needs to know of this run. */
export type E2eRun = { port: number; picked: boolean };

declare global {
  var pelimoraE2eRun: E2eRun | undefined;
}

/** Listens on `port` (0: any free one) for a moment; the port it got, or null when it is taken. */
function probe(port: number): Promise<number | null> {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(null));
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as { port: number };
      server.close(() => done(bound));
    });
  });
}

async function choosePort(): Promise<E2eRun> {
  const given = process.env.E2E_PORT;
  if (!given) {
    const port = await probe(0);
    if (port === null) throw new Error('Could not find a free port for the browser tests');
    return { port, picked: true };
  }
  const port = Number(given);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`E2E_PORT "${given}" is not a port number`);
  }
  if ((await probe(port)) === null) {
    throw new Error(`Port ${port} is taken. Set E2E_PORT to a free port, or leave it unset to have one picked.`);
  }
  return { port, picked: false };
}

// Built on every run so the tests never drive a preview older than the code.
export default async function globalSetup(): Promise<void> {
  const run = await choosePort();
  // Test files read the port from here (see settings.ts); they load after this.
  process.env.E2E_PORT = String(run.port);
  globalThis.pelimoraE2eRun = run;
  await buildWebPreview(previewUrl(run.port), previewWebRoot(run.port));
}
