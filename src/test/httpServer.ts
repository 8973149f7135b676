// A real HTTP server on 127.0.0.1 whose replies a test sets route by route.
// Every request is recorded (method, path with query, headers, raw body) so a
// test can check exactly what the app sent.
import { createServer, IncomingMessage, Server, ServerResponse } from 'http';
import { AddressInfo } from 'net';

export type RecordedRequest = {
  method: string;
  /** Path with its query string, exactly as received. */
  url: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: string;
  rawBody: Buffer;
};

export type Reply = {
  status?: number;
  /** An object or array is sent as JSON; a string as text/plain unless `headers` says otherwise. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Wait this long before answering (real time). */
  delayMs?: number;
  /** Close the connection without any reply. */
  destroy?: boolean;
};

export type Handler = (req: RecordedRequest) => Reply | Promise<Reply>;

export type TestServer = {
  url: string;
  port: number;
  requests: RecordedRequest[];
  /** Set the handler for "METHOD /path" (path without query). A later call replaces it. */
  on(method: string, path: string, handler: Handler | Reply): void;
  /** Handler for anything not routed (default: 404 JSON). */
  fallback(handler: Handler | Reply): void;
  close(): Promise<void>;
};

export async function startTestServer(): Promise<TestServer> {
  const routes = new Map<string, Handler>();
  let fallback: Handler = () => ({ status: 404, body: { message: 'Not found' } });
  const requests: RecordedRequest[] = [];
  const sockets = new Set<import('net').Socket>();

  const server: Server = createServer(async (req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const rawBody = Buffer.concat(chunks);
    const parsed = new URL(req.url ?? '/', 'http://127.0.0.1');
    const recorded: RecordedRequest = {
      method: req.method ?? 'GET',
      url: req.url ?? '/',
      path: parsed.pathname,
      query: parsed.searchParams,
      headers: req.headers,
      body: rawBody.toString('utf8'),
      rawBody,
    };
    requests.push(recorded);
    const handler = routes.get(`${recorded.method} ${recorded.path}`) ?? fallback;
    let reply: Reply;
    try {
      reply = await handler(recorded);
    } catch (error) {
      reply = { status: 500, body: { message: String(error) } };
    }
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    if (reply.destroy) {
      req.socket.destroy();
      return;
    }
    const headers: Record<string, string> = { ...(reply.headers ?? {}) };
    let payload = '';
    if (reply.body !== undefined) {
      if (typeof reply.body === 'string') {
        headers['content-type'] ??= 'text/plain';
        payload = reply.body;
      } else {
        headers['content-type'] ??= 'application/json';
        payload = JSON.stringify(reply.body);
      }
    }
    if (res.destroyed) return;
    res.writeHead(reply.status ?? 200, headers);
    res.end(payload);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const asHandler = (h: Handler | Reply): Handler => (typeof h === 'function' ? h : () => h);

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    requests,
    on(method, path, handler) {
      routes.set(`${method.toUpperCase()} ${path}`, asHandler(handler));
    },
    fallback(handler) {
      fallback = asHandler(handler);
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * One test server for the whole test file, with the app pointed at it and its
 * record of requests emptied before each test. Call at the top of a file; the
 * returned getter gives the running server from the first test on.
 */
export function serveApiForFile(): () => TestServer {
  let server: TestServer | undefined;
  const running = (): TestServer => {
    if (!server) throw new Error('The test server has not started yet.');
    return server;
  };
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    running().requests.length = 0;
    process.env.EXPO_PUBLIC_API_URL = running().url;
  });
  return running;
}
