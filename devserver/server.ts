import { readFileSync } from 'node:fs';
import type { IncomingMessage, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import type { Duplex } from 'node:stream';

import { createAdaptorServer } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { createNodeWebSocket } from '@hono/node-ws';
import { compress } from 'hono/compress';
import type { WebSocket } from 'ws';

import { createApp, registerAll } from './app';
import { applySeed, type SeededIds } from './applySeed';
import { createAuth, type DevAuth } from './auth';
import type { DevApp, DevContext } from './context';
import { FaultSwitch } from './faults';
import { Outbox } from './outbox';
import { readSettings, type DevServerSettings } from './settings';
import { DevStore } from './store';

export type DevServer = {
  /** Base address of the API, the authentication service and (when served) the web preview. */
  url: string;
  port: number;
  auth: DevAuth;
  store: DevStore;
  outbox: Outbox;
  /** The fault switch `/__dev/faults` drives. */
  faults: FaultSwitch;
  /** User ids of the seeded sellers. */
  ids: SeededIds;
  /** The latest requests it was asked, oldest first (at most `REQUEST_LOG_SIZE`). */
  requests: LoggedRequest[];
  close(): Promise<void>;
};

export type LoggedRequest = { method: string; /** Path and query. */ url: string; status: number };

export const REQUEST_LOG_SIZE = 1000;

export type DevServerOptions = Partial<DevServerSettings>;

// The export names every file under these folders by a hash of its content,
// so a browser may keep them for good; the page itself is asked for each time.
const HASHED_FILES = /^\/(_expo\/static|assets)\//;
export const HASHED_FILE_CACHING = 'public, max-age=31536000, immutable';

function serveWebPreview(app: DevApp, webRoot: string): void {
  const root = resolve(webRoot);
  // Only what falls through the API routes reaches these: the preview's files.
  app.use('*', compress());
  app.use('*', async (c, next) => {
    await next();
    if (c.res.status !== 200) return;
    c.header('Cache-Control', HASHED_FILES.test(c.req.path) ? HASHED_FILE_CACHING : 'no-cache');
  });
  app.get('*', serveStatic({ root }));
  // The preview routes in the browser: any page address loads the one page.
  app.get('*', (c, next) => {
    if (!(c.req.header('accept') ?? '').includes('text/html')) return next();
    return c.html(readFileSync(resolve(root, 'index.html'), 'utf8'));
  });
}

/**
 * The WebSocket helper answers every refused upgrade with 400; the app expects
 * 401 for a missing session, so the session is checked here first and only
 * upgrades that carry one reach the helper.
 */
function acceptSocketsWithSession(
  server: Server,
  auth: DevAuth,
  inject: (target: Server) => void,
  record: (entry: LoggedRequest) => void,
  faults: FaultSwitch,
  owners: WeakMap<IncomingMessage, string>,
): void {
  let upgrade: ((request: IncomingMessage, socket: Duplex, head: Buffer) => void) | undefined;
  inject({
    on: (_event: string, handler: typeof upgrade) => {
      upgrade = handler;
    },
  } as unknown as Server);
  server.on('upgrade', async (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    if (!(await socketFaultLetsThrough(faults, request, socket, record))) return;
    const headers = new Headers();
    for (const [key, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers.set(key, Array.isArray(value) ? value.join(', ') : value);
    }
    const session = await auth.api.getSession({ headers }).catch(() => null);
    if (!session) {
      // Accepted upgrades are logged by the app's own request log; this one never reaches it.
      record({ method: 'GET', url: request.url ?? '', status: 401 });
      const body = JSON.stringify({ message: 'Unauthorized' });
      socket.end(
        `HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
      return;
    }
    owners.set(request, session.user.id);
    upgrade?.(request, socket, head);
  });
}

/** Applies a fault rule to a socket upgrade; answers whether it may go on. */
async function socketFaultLetsThrough(
  faults: FaultSwitch,
  request: IncomingMessage,
  socket: Duplex,
  record: (entry: LoggedRequest) => void,
): Promise<boolean> {
  const rule = faults.take('GET', request.url ?? '');
  if (!rule) return true;
  const { action } = rule;
  switch (action.kind) {
    case 'delay':
      await new Promise((done) => setTimeout(done, action.ms));
      return !socket.destroyed;
    case 'reset':
      socket.destroy();
      return false;
    case 'hang':
      await faults.hold(request);
      socket.destroy();
      return false;
    default: {
      const status = action.kind === 'respond' ? action.status : 503;
      record({ method: 'GET', url: request.url ?? '', status });
      socket.end(`HTTP/1.1 ${status} Refused\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      return false;
    }
  }
}

/**
 * Starts the stand-in on `port` (0: any free port) and resolves once it
 * answers. Everything lives in memory and starts again from the seed.
 */
export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const settings = readSettings(process.env, options);
  let app: DevApp | undefined;
  const server = createAdaptorServer({
    fetch: (request, env) =>
      app ? app.fetch(request, env) : new Response('Starting', { status: 503 }),
    hostname: settings.host,
  }) as Server;
  // A client drops an idle connection a second before the server's limit. A
  // test's app and the stand-in share one process: work that holds it past
  // Node's five-second limit lets both timers come due together, and the
  // server may close a connection a request was just written to. No test
  // holds it for a minute.
  server.keepAliveTimeout = 65_000;

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(settings.port, settings.host, () => {
      server.off('error', fail);
      done();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://${settings.host}:${port}`;

  const outbox = new Outbox(settings.log);
  const faults = new FaultSwitch(settings.log);
  const store = new DevStore();
  const auth = createAuth({
    baseURL: url,
    secret: settings.authSecret,
    trustedOrigins: [...settings.trustedOrigins, ...settings.webOrigins],
    outbox,
    log: settings.log,
  });
  const ids = await applySeed(auth, store);

  const built = createApp();
  const requests: LoggedRequest[] = [];
  const record = (entry: LoggedRequest) => {
    requests.push(entry);
    if (requests.length > REQUEST_LOG_SIZE) requests.shift();
    if (settings.logRequests) console.log(`${entry.method} ${entry.url} ${entry.status}`);
  };
  built.use('*', async (c, next) => {
    await next();
    const { pathname, search } = new URL(c.req.url);
    record({ method: c.req.method, url: pathname + search, status: c.res.status });
  });
  built.use('*', faults.middleware());
  const { upgradeWebSocket, injectWebSocket, wss } = createNodeWebSocket({ app: built });
  const owners = new WeakMap<IncomingMessage, string>();
  const sockets = new Map<WebSocket, string>();
  wss.on('connection', (ws, request) => {
    sockets.set(ws, owners.get(request) ?? '');
    ws.once('close', () => sockets.delete(ws));
  });
  const dropSockets = (userId?: string) => {
    let dropped = 0;
    for (const [ws, owner] of sockets) {
      if (userId !== undefined && owner !== userId) continue;
      ws.terminate();
      sockets.delete(ws);
      dropped += 1;
    }
    if (settings.log) console.log(`[fault] dropped ${dropped} socket(s)`);
    return dropped;
  };
  const ctx: DevContext = { url, settings, auth, store, outbox, ids, upgradeWebSocket, faults, dropSockets };
  registerAll(built, ctx);
  if (settings.webRoot) serveWebPreview(built, settings.webRoot);
  built.notFound((c) => c.json({ message: 'Not found' }, 404));
  acceptSocketsWithSession(server, auth, injectWebSocket, record, faults, owners);
  app = built;

  return {
    url,
    port,
    auth,
    store,
    outbox,
    faults,
    ids,
    requests,
    close: async () => {
      faults.clear();
      for (const client of wss.clients) client.terminate();
      wss.close();
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
    },
  };
}
