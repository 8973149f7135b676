/*
 * Exercises both recovery routes over HTTP with an empty cookie, since a blocked seller asks for a
 * code without a session. A new server is started before each test, so pending codes, the outbox
 * and seller standings never carry over. The outbox stands in for the mailbox: tests read the code
 * from there and send it back.
 */
import { seedSeller } from '../seed';
import { createDevServer, type DevServer } from '../server';
import { callAs } from '../testSession';

let server: DevServer;

beforeEach(async () => {
  server = await createDevServer({ port: 0, log: false });
});
afterEach(() => server.close());

const post = (path: string, body: unknown) => callAs(server, path, '', { method: 'POST', body });

const blocked = seedSeller('blocked').email;

describe('trust recovery', () => {
  it('answers alike for every address and e-mails a code only to a blocked seller', async () => {
    for (const email of [blocked, seedSeller('demo').email, 'nobody@pelimora.test']) {
      expect(await post('/trust/recovery/request', { email })).toEqual({ status: 200, body: { ok: true } });
    }
    expect(server.outbox.mails.map((mail) => mail.email)).toEqual([blocked]);
  });

  it('restores a blocked seller with the e-mailed code, once', async () => {
    // Spaces and capitals must not matter: the route trims and lower-cases the address before
    // using it as the key.
    await post('/trust/recovery/request', { email: ` ${blocked.toUpperCase()} ` });
    const otp = server.outbox.latest(blocked, 'account-recovery')!.otp;
    // The real code may itself be 000000, so the wrong guess switches to 111111 then.
    expect((await post('/trust/recovery/verify', { email: blocked, otp: '000000' === otp ? '111111' : '000000' })).status).toBe(400);
    expect(await post('/trust/recovery/verify', { email: blocked, otp })).toMatchObject({ status: 200 });
    expect(server.store.seller(server.ids.blocked).standing).toEqual({ kind: 'open' });
    // The standing is already open, so this refusal comes before any code is looked up.
    expect((await post('/trust/recovery/verify', { email: blocked, otp })).body.message).toMatch('does not need recovery');
  });

  it('tells an open account that it does not need recovery', async () => {
    const reply = await post('/trust/recovery/verify', { email: seedSeller('demo').email, otp: '123456' });
    expect(reply).toEqual({ status: 400, body: { message: 'This account does not need recovery.' } });
  });
});
