import { createDevServer, type DevServer } from '../server';

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0, log: false });
});

afterAll(async () => {
  await server.close();
});

describe('the upload echo', () => {
  it('answers the field names, file names, media types and byte counts it received', async () => {
    const form = new FormData();
    form.append('note', 'spoiled on arrival');
    form.append('file', new Blob([new Uint8Array(68)], { type: 'image/png' }), 'tomatoes.png');
    form.append('proof', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'receipt.pdf');

    const reply = await fetch(`${server.url}/__dev/upload-echo`, { method: 'POST', body: form });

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
    const reply = await fetch(`${server.url}/__dev/upload-echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(reply.status).toBe(400);
  });
});
