/*
 * Posts real multipart bodies to the upload echo of a running server and checks what it reports
 * back, along with its refusals for a wrong body, a missing session and an oversized file. One
 * server and one demo session serve all the tests.
 */
import { createDevServer, type DevServer } from '../server';
import { sellerCookie } from '../testSession';

let server: DevServer;
let cookie: string;

beforeAll(async () => {
  server = await createDevServer({ port: 0, log: false });
  cookie = await sellerCookie(server, 'demo');
});

/**
 * No content type is set for a form, because fetch must write that header itself to include the
 * multipart boundary.
 */
const echo = (body: BodyInit, headers: Record<string, string> = {}, signedIn = true) =>
  fetch(`${server.url}/__dev/upload-echo`, { method: 'POST', headers: { ...(signedIn ? { cookie } : {}), ...headers }, body });

afterAll(async () => {
  await server.close();
});

describe('the upload echo', () => {
  it('answers the field names, file names, media types and byte counts it received', async () => {
    const form = new FormData();
    form.append('note', 'spoiled on arrival');
    form.append('file', new Blob([new Uint8Array(68)], { type: 'image/png' }), 'tomatoes.png');
    // The eight characters of this text are the 8 bytes expected below.
    form.append('proof', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'receipt.pdf');

    const reply = await echo(form);

    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({
      parts: [
        { field: 'note', value: 'spoiled on arrival' },
        { field: 'file', fileName: 'tomatoes.png', type: 'image/png', size: 68 },
        { field: 'proof', fileName: 'receipt.pdf', type: 'application/pdf', size: 8 },
      ],
    });
  });

  it('refuses a body that is not a form', async () => {
    const reply = await echo('{}', { 'content-type': 'application/json' });
    expect(reply.status).toBe(400);
  });

  it('serves only a signed-in seller, within the cap', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(8)], { type: 'image/png' }), 'a.png');
    // The same small form without a cookie, so the missing session is what gets refused.
    expect((await echo(form, {}, false)).status).toBe(401);
    const large = new FormData();
    // 11 MiB is just over the echo's 10 MiB limit.
    large.append('file', new Blob([new Uint8Array(11 * 1024 * 1024)], { type: 'image/png' }), 'large.png');
    expect((await echo(large)).status).toBe(413);
  });
});
