import { readdirSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

import type { Config } from '@jest/types';

import { buildWebPreview } from '../devserver/webBuild';

import { PROJECT_ROOT, previewUrl, previewWebRoot } from './settings';

/** What globalTeardown needs to know of this run. */
export type E2eRun = { ports: number[]; picked: boolean };

declare global {
  var pelimoraE2eRun: E2eRun | undefined;
}

/** Holds `port` (0: any free one) until closed; null when it is taken. */
function hold(port: number): Promise<Server | null> {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(null));
    server.listen(port, '127.0.0.1', () => done(server));
  });
}

const release = (servers: Server[]) =>
  Promise.all(servers.map((server) => new Promise<void>((done) => server.close(() => done()))));

/**
 * One port for each browser worker. All are held at once while they are
 * chosen, so two workers can never be handed the same free port.
 */
async function choosePorts(count: number): Promise<E2eRun> {
  const given = process.env.E2E_PORT;
  const first = given === undefined ? 0 : Number(given);
  if (given !== undefined && (!Number.isInteger(first) || first < 1 || first + count - 1 > 65535)) {
    throw new Error(`E2E_PORT "${given}" is not a port number`);
  }
  const held: Server[] = [];
  try {
    for (let worker = 0; worker < count; worker += 1) {
      const wanted = given === undefined ? 0 : first + worker;
      const server = await hold(wanted);
      if (!server) {
        throw new Error(
          `Port ${wanted} is taken. Set E2E_PORT to the first of ${count} free ports, or leave it unset to have them picked.`,
        );
      }
      held.push(server);
    }
    return { ports: held.map((server) => (server.address() as { port: number }).port), picked: given === undefined };
  } finally {
    await release(held);
  }
}

/** The browser test files this run may start: an upper bound, as the path pattern is all it is given. */
function filesMatching(pattern: string): number {
  const matcher = new RegExp(pattern, 'i');
  const folder = join(PROJECT_ROOT, 'e2e');
  return readdirSync(folder).filter((name) => name.endsWith('.e2e.ts') && matcher.test(join(folder, name))).length;
}

/**
 * Jest hands a file to any idle worker, so every worker needs a preview of
 * its own unless the run stays in this process (one file, or --runInBand).
 */
function workersOf(config: Config.GlobalConfig): number {
  if (config.runInBand || filesMatching(config.testPathPattern) <= 1) return 1;
  return config.maxWorkers;
}

// Built on every run so the tests never drive a preview older than the code.
export default async function globalSetup(config: Config.GlobalConfig): Promise<void> {
  const run = await choosePorts(workersOf(config));
  // Test files read their worker's port from here (see settings.ts); they load after this.
  process.env.E2E_PORTS = run.ports.join(',');
  globalThis.pelimoraE2eRun = run;
  await Promise.all(run.ports.map((port) => buildWebPreview(previewUrl(port), previewWebRoot(port))));
}
