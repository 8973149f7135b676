/*
 * Runs `appendFilePart` with the browser reader, from a page address to the finished form entry.
 * Good addresses go into a standard FormData, and `partOf` flattens the entry so that name, type
 * and bytes are compared together. Bad addresses must make the promise reject.
 */
import { appendFilePart } from './multipart';

// The web preview's reader in place of the phone's: files are the page's own addresses.
jest.mock('./fileReader', () => jest.requireActual('./fileReader.web'));

// A browser's blob addresses; Node's URL keeps them where its fetch finds them
// (the global URL under Jest is Expo's, which needs the native blob module).
const { URL: NodeURL } = jest.requireActual('url') as { URL: { createObjectURL(blob: Blob): string; revokeObjectURL(uri: string): void } };

/**
 * 0x89 is not valid UTF-8 in this position, so a detour through text would change the bytes and
 * fail the comparison.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7]);

async function partOf(form: FormData, field: string) {
  const entry = form.get(field) as Blob & { name: string };
  return { name: entry.name, type: entry.type, bytes: Array.from(new Uint8Array(await entry.arrayBuffer())) };
}

describe('appendFilePart in the web preview', () => {
  // `type` is what the blob carries, `given` what the caller passes. With nothing given, the
  // blob's image/jpeg becomes the type, and the name takes the first matching extension in the
  // table, "jpg" ahead of "jpeg".
  it.each`
    label                                             | type           | given                                          | name            | sentType
    ${'the picker name and type'}                     | ${'image/png'} | ${{ name: 'tomatoes.png', type: 'image/png' }} | ${'tomatoes.png'} | ${'image/png'}
    ${'the type the browser knows when none is given'} | ${'image/jpeg'} | ${{}}                                         | ${'upload.jpg'} | ${'image/jpeg'}
    ${'a given type over the browser one'}            | ${'image/png'} | ${{ name: 'proof', type: 'application/pdf' }}  | ${'proof'}      | ${'application/pdf'}
  `('sends a picked blob address with its bytes and $label', async ({ type, given, name, sentType }) => {
    const uri = NodeURL.createObjectURL(new Blob([PNG], { type }));
    try {
      const form = new FormData();
      await appendFilePart(form, 'file', uri, given);
      expect(await partOf(form, 'file')).toEqual({ name, type: sentType, bytes: Array.from(PNG) });
    } finally {
      // Revoked only after the append has read the address, and even when an expectation fails, so
      // no blob stays registered.
      NodeURL.revokeObjectURL(uri);
    }
  });

  it('sends a data address as its bytes', async () => {
    const form = new FormData();
    await appendFilePart(form, 'photo', `data:image/png;base64,${Buffer.from(PNG).toString('base64')}`);
    expect(await partOf(form, 'photo')).toEqual({ name: 'upload.png', type: 'image/png', bytes: Array.from(PNG) });
  });

  // Each row holds a function, so its address is made inside the test. The revoked one still looks
  // like a page address and fails in `fetch`; the https one fails the prefix check before any
  // request.
  it.each([
    ['a revoked blob address', () => {
      const uri = NodeURL.createObjectURL(new Blob([PNG]));
      NodeURL.revokeObjectURL(uri);
      return uri;
    }],
    ['an address outside the page', () => 'https://example.com/photo.jpg'],
  ])('fails for %s rather than sending an empty file', async (_label, make) => {
    await expect(appendFilePart(new FormData(), 'file', make())).rejects.toThrow();
  });
});
