/*
 * Uploads chat photos over HTTP to a running dev server and checks that a photo's kind is taken
 * from its bytes, not from the declared type or file name. One server and one signed-in cookie are
 * set up first and shared by the tests. An accepted photo is then fetched back from the returned
 * address to compare its headers and bytes.
 */
import { createDevServer, type DevServer } from '../server';
import { sellerCookie } from '../testSession';

let server: DevServer;
let cookie: string;

beforeAll(async () => {
  server = await createDevServer({ port: 0, log: false });
  cookie = await sellerCookie(server, 'demo');
});

afterAll(() => server.close());

/**
 * The default file name has a path and a misleading ending, so the accepted uploads also show that
 * it is not used. An empty `as` sends no session.
 */
function upload(part: Blob | string | null, name = '../../evil.html', as = cookie) {
  const form = new FormData();
  if (part instanceof Blob) form.append('file', part, name);
  else if (part !== null) form.append('file', part);
  // No content-type is set here: fetch has to write it itself, with the multipart boundary.
  return fetch(`${server.url}/conversations/attachment`, { method: 'POST', headers: { cookie: as }, body: form });
}

const GIF = new Uint8Array([...new TextEncoder().encode('GIF89a'), 1, 0, 1, 0, 0, 0, 0, 0x3b]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);

describe('POST /conversations/attachment', () => {
  it.each([
    ['a GIF', GIF, 'gif', 'image/gif'],
    ['a JPEG sent as text/html', JPEG, 'jpg', 'image/jpeg'],
  ])('stores %s under its own name and serves it by its bytes', async (_label, bytes, extension, type) => {
    const reply = await upload(new Blob([bytes as BlobPart], { type: 'text/html' }));
    expect(reply.status).toBe(200);
    const { url } = await reply.json();
    expect(url).toMatch(new RegExp(`^${server.url}/chat-photos/med_[0-9a-f]+\\.${extension}$`));
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe(type);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    // The stored photo answers only under its own extension.
    const other = extension === 'gif' ? 'png' : 'gif';
    expect((await fetch(url.replace(/\.\w+$/, `.${other}`))).status).toBe(404);
  });

  it.each([
    ['no file part', null],
    ['a text field', 'hello'],
    ['a page named as a photo', new Blob(['<script>alert(1)</script>'], { type: 'image/jpeg' })],
  ])('refuses %s', async (_label, part) => {
    // The photo-like name must not help: the script page also claims image/jpeg and is still
    // refused.
    expect((await upload(part, 'photo.jpg')).status).toBe(400);
  });

  it('needs a signed-in seller', async () => {
    expect((await upload(new Blob([JPEG as BlobPart]), 'a.jpg', '')).status).toBe(401);
  });
});
