import { SEED_PASSWORD } from '../seed';
import { createDevServer, type DevServer } from '../server';

// The profile photo upload of the stand-in, with its own seller so the seeded ones stay as seeded.
let server: DevServer;
let cookie: string;

beforeAll(async () => {
  server = await createDevServer({ port: 0, log: false });
  const auth = await server.auth.$context;
  const email = 'avatar.test@pelimora.test';
  const user = await auth.internalAdapter.createUser({ email, name: 'Photo Seller', emailVerified: true }, { method: 'email-password' });
  await auth.internalAdapter.linkAccount({
    userId: user.id,
    providerId: 'credential',
    accountId: user.id,
    password: await auth.password.hash(SEED_PASSWORD),
  });
  const reply = await fetch(`${server.url}/api/auth/sign-in/email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: server.url },
    body: JSON.stringify({ email, password: SEED_PASSWORD }),
  });
  cookie = reply.headers.getSetCookie().map((line) => line.split(';')[0]).join('; ');
});
afterAll(() => server.close());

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

describe('POST /seller/profile/avatar', () => {
  it('keeps the photo at an unguessable public address and sets the account image to it', async () => {
    const reply = await upload(new Blob([bytes(64)], { type: 'image/jpeg' }));
    expect(reply.status).toBe(200);
    const { image } = await reply.json();
    expect(image).toMatch(new RegExp(`^${server.url}/media/med_[0-9a-f]{32}$`));

    const served = await fetch(image);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Array.from(new Uint8Array(await served.arrayBuffer()))).toEqual(Array.from(bytes(64)));

    const setup = await (await fetch(`${server.url}/seller/setup`, { headers: { cookie } })).json();
    expect(setup.account.image).toBe(image);

    // A new photo replaces the old one, which is no longer served.
    const next = await (await upload(new Blob([bytes(8)], { type: 'image/webp' }))).json();
    expect(next.image).not.toBe(image);
    expect((await fetch(image)).status).toBe(404);
  });

  it.each([
    ['no part', null, 'file'],
    ['a part under another name', new Blob([bytes(8)], { type: 'image/png' }), 'photo'],
    ['a text field instead of a file', 'not a file', 'file'],
    ['a type that is not an image it takes', new Blob([bytes(8)], { type: 'image/gif' }), 'file'],
    ['an empty file', new Blob([], { type: 'image/png' }), 'file'],
    ['a photo over 5 MB', new Blob([bytes(5 * 1024 * 1024 + 1)], { type: 'image/png' }), 'file'],
  ])('answers 400 with a message for %s', async (_label, part, name) => {
    const reply = await upload(part, name);
    expect(reply.status).toBe(400);
    expect((await reply.json()).message).toEqual(expect.any(String));
  });

  it('answers 401 without a session', async () => {
    expect((await upload(new Blob([bytes(8)], { type: 'image/png' }), 'file', false)).status).toBe(401);
  });
});
