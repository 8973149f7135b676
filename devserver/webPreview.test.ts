// The web preview as the stand-in serves it: compressed, with the hashed files
// kept by the browser and the page asked for afresh.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { createDevServer, HASHED_FILE_CACHING, type DevServer } from './server';

/**
 * beforeAll fills both variables once and every test only reads them, so the order of the tests
 * does not matter.
 */
let server: DevServer;
let webRoot: string;

/**
 * A 24-byte first line and 400 lines of 23 bytes make 9,224 bytes. The repetition matters: the
 * first test wants the reply below a quarter of that, 2,306 bytes.
 */
const SCRIPT = `var greeting = "hello";\n${'console.log(greeting);\n'.repeat(400)}`;
const PAGE = `<!doctype html><html><body><div id="root"></div>${'<!-- padding -->'.repeat(100)}</body></html>`;

/**
 * Missing parent folders are created first, so a nested path such as "assets/node_modules/fonts/…"
 * can be written in one call.
 */
function put(path: string, content: string | Buffer) {
  const file = join(webRoot, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'pelimora-preview-'));
  put('index.html', PAGE);
  put('_expo/static/js/web/entry-0123abcd.js', SCRIPT);
  put('assets/node_modules/fonts/Face.4567cdef.ttf', Buffer.alloc(4096, 7));
  put('metadata.json', JSON.stringify({ version: 0, padding: 'x'.repeat(2000) }));
  // Port 0 lets the system pick a free port, which is why get() builds its addresses from
  // server.url.
  server = await createDevServer({ port: 0, log: false, webRoot });
});

afterAll(async () => {
  // The server goes first, so that nothing is still serving from the folder when it is deleted.
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

// node:http rather than fetch, which would undo the compression before the test sees it.
function get(path: string, headers: Record<string, string> = {}): Promise<Raw> {
  // Resolves with the untouched body whatever the status, so a 404 or 401 can be checked like any
  // other reply. Only a failed connection or a broken reply rejects.
  return new Promise((done, fail) => {
    const req = request(`${server.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Brotli is offered too, yet the tests expect gzip, the one format they unpack.
 */
const gzip = { 'accept-encoding': 'gzip, deflate, br' };

describe('the web preview', () => {
  it.each([
    ['a script', '/_expo/static/js/web/entry-0123abcd.js', SCRIPT],
    ['a font', '/assets/node_modules/fonts/Face.4567cdef.ttf', Buffer.alloc(4096, 7)],
  ])('sends %s compressed and to be kept for good', async (_what, path, content) => {
    const reply = await get(path, gzip);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(reply.headers['cache-control']).toBe(HASHED_FILE_CACHING);
    expect(reply.body.length).toBeLessThan(Buffer.byteLength(content) / 4);
    // Compares bytes rather than text, since the font is not valid text.
    expect(gunzipSync(reply.body).equals(Buffer.from(content))).toBe(true);
  });

  // Only index.html exists in the web root: the other two addresses are the app's own routes and
  // must be answered with the same page.
  it.each(['/', '/login', '/orders/ord-1'])('sends the page at %s compressed and asked for afresh', async (path) => {
    const reply = await get(path, { ...gzip, accept: 'text/html' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(gunzipSync(reply.body).toString()).toBe(PAGE);
  });

  it('does not let a browser keep an unhashed file for good', async () => {
    const reply = await get('/metadata.json', gzip);
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe('no-cache');
  });

  it('sends plain bytes to a client that cannot unpack them', async () => {
    const reply = await get('/_expo/static/js/web/entry-0123abcd.js');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(SCRIPT);
  });

  it('keeps a missing file and the API out of the long-lived cache', async () => {
    const missing = await get('/_expo/static/js/web/entry-gone.js', gzip);
    expect(missing.status).toBe(404);
    expect(missing.headers['cache-control']).toBeUndefined();
    // No sign-in is sent, so a 401 shows that the API answered and not the page that stands in for
    // unknown routes.
    const api = await get('/seller/setup', gzip);
    expect(api.status).toBe(401);
    expect(api.headers['cache-control']).toBeUndefined();
    expect(api.headers['content-encoding']).toBeUndefined();
  });
});
