/*
 * Drives the photo upload over real HTTP: a dev server starts on a port the system picks, a seller
 * is added and signed in, and each test posts a form and reads the answer. The server and the
 * session cookie are made once and shared, so a photo stored by one test is still the account's
 * photo in the next. Accepted uploads are followed to the served address and the seller's setup;
 * refused ones are told apart by status and message.
 */
import { createDevServer, type DevServer } from '../server';
import { addSeller, signInCookie } from '../testSession';

// The profile photo upload of the stand-in, with its own seller so the seeded ones stay as seeded.
let server: DevServer;
let cookie: string;

// The order matters: the server must be up before the seller is added, and the seller must exist
// before signing in.
beforeAll(async () => {
  server = await createDevServer({ port: 0, log: false });
  const email = 'avatar.test@pelimora.test';
  await addSeller(server, email, 'Photo Seller');
  cookie = await signInCookie(server, email);
});
afterAll(() => server.close());

/**
 * A null part sends a form without fields, and a string goes in as a text field rather than a
 * file. The content type is left to fetch, which has to write the form's own boundary into it.
 */
function upload(part: Blob | string | null, name = 'file', withCookie = true) {
  const form = new FormData();
  if (typeof part === 'string') form.append(name, part);
  else if (part !== null) form.append(name, part, 'photo');
  return fetch(`${server.url}/seller/profile/avatar`, {
    method: 'POST',
    headers: withCookie ? { cookie, origin: server.url } : { origin: server.url },
    body: form,
  });
}

const bytes = (size: number) => new Uint8Array(size).fill(7);
/** Bytes that open like a JPEG, `size` long. */
const jpeg = (size: number) => {
  // The size must be at least 3, or `set` throws. jpeg(64) is the three opening bytes followed by
  // 61 sevens.
  const photo = bytes(size);
  photo.set([0xff, 0xd8, 0xff]);
  return photo;
};
const WEBP = new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]);

describe('POST /seller/profile/avatar', () => {
  it('keeps the photo at an unguessable public address and sets the account image to it', async () => {
    // Typed by its bytes: declared as PNG, served as what it is.
    const reply = await upload(new Blob([jpeg(64)], { type: 'image/png' }));
    expect(reply.status).toBe(200);
    const { image } = await reply.json();
    expect(image).toMatch(new RegExp(`^${server.url}/media/med_[0-9a-f]{32}$`));

    const served = await fetch(image);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Array.from(new Uint8Array(await served.arrayBuffer()))).toEqual(Array.from(jpeg(64)));

    // Read back through another route, so the image must be stored on the account and not just
    // echoed in the reply.
    const setup = await (await fetch(`${server.url}/seller/setup`, { headers: { cookie } })).json();
    expect(setup.account.image).toBe(image);

    // A new photo replaces the old one, which is no longer served.
    const next = await (await upload(new Blob([WEBP], { type: 'image/webp' }))).json();
    expect(next.image).not.toBe(image);
    expect((await fetch(image)).status).toBe(404);
  });

  it.each([
    ['no part', null, 'file'],
    ['a part under another name', new Blob([bytes(8)], { type: 'image/png' }), 'photo'],
    ['a text field instead of a file', 'not a file', 'file'],
    ['bytes that are not an image it takes', new Blob([bytes(8)], { type: 'image/png' }), 'file'],
    ['a page declared as a PNG', new Blob(['<html><script>alert(1)</script></html>'], { type: 'image/png' }), 'file'],
    ['a photo just over 5 MB', new Blob([jpeg(5 * 1024 * 1024 + 1)], { type: 'image/jpeg' }), 'file'],
  ])('answers 400 with a message for %s', async (_label, part, name) => {
    // The size case is 5,242,881 bytes, one over the photo limit, and gets 400; the 6 MB body in a
    // later test gets 413 instead.
    const reply = await upload(part, name);
    expect(reply.status).toBe(400);
    expect((await reply.json()).message).toEqual(expect.any(String));
  });

  it('tells an empty file apart from a large one', async () => {
    const reply = await upload(new Blob([], { type: 'image/png' }));
    expect(reply.status).toBe(400);
    expect((await reply.json()).message).toBe('That photo is empty. Choose another one.');
  });

  it('stops reading a body past the cap, also one sent in chunks without a length', async () => {
    const declared = await upload(new Blob([jpeg(6 * 1024 * 1024)], { type: 'image/jpeg' }));
    expect(declared.status).toBe(413);
    expect((await declared.json()).message).toBe('Choose a photo under 5 MB.');

    // 8 MB in 64 KB chunks, no content-length: cut off once the cap is passed.
    let sent = 0;
    const chunk = new Uint8Array(64 * 1024);
    // Each pull hands over 65,536 bytes, so the stream would end after 128 chunks. The zeros hold
    // no form boundary, so the refusal cannot depend on a parsed part.
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent >= 8 * 1024 * 1024) controller.close();
        else {
          sent += chunk.length;
          controller.enqueue(chunk);
        }
      },
    });
    const chunked = await fetch(`${server.url}/seller/profile/avatar`, {
      method: 'POST',
      headers: { cookie, origin: server.url, 'content-type': 'multipart/form-data; boundary=x' },
      body,
      duplex: 'half',
    } as RequestInit);
    expect(chunked.status).toBe(413);
  });

  it('answers 401 without a session', async () => {
    // These bytes would get 400 with a session, so 401 shows that the session is checked first.
    expect((await upload(new Blob([bytes(8)], { type: 'image/png' }), 'file', false)).status).toBe(401);
  });
});
