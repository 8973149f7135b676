/*
 * Checks how a file address and the caller's optional hints become a name and media type, then how
 * the file enters a form. The table needs no files on disk, because `filePart` only builds a
 * `bytes` closure and reads nothing. The append tests write a real four-byte file and pass its
 * address to `appendFilePart`, once per branch: a form with a `_parts` array, then a standard
 * FormData.
 */
import { File, Paths } from 'expo-file-system';

import { appendFilePart, filePart } from './multipart';

describe('filePart', () => {
  // Rows follow the fallback order. For "proof%20one.PDF" the last segment decodes to "proof
  // one.PDF", and its extension is lowercased to "pdf" before the lookup. The type "image" has no
  // slash, so it is skipped and ".webp" decides.
  it.each([
    ['given name and type win', 'file:///cache/ImageManipulator/1A2B.jpg', { name: 'listing.jpg', type: 'image/jpeg' }, 'listing.jpg', 'image/jpeg'],
    ['name and type from the address', 'file:///cache/DocumentPicker/proof%20one.PDF', {}, 'proof one.PDF', 'application/pdf'],
    ['type from the given name', 'content://media/external/images/42', { name: 'photo.png' }, 'photo.png', 'image/png'],
    ['a type that is not a media type is ignored', 'file:///cache/a.webp', { type: 'image' }, 'a.webp', 'image/webp'],
    ['unknown kind falls back to binary', 'file:///cache/blob', { name: '' }, 'blob', 'application/octet-stream'],
    ['an address ending in "/" still gets a name', 'file:///cache/', {}, 'upload', 'application/octet-stream'],
    // The web preview's page addresses: an id or the bytes, never a file name.
    ['a blob address names no file', 'blob:http://127.0.0.1:8081/0b5e-41', {}, 'upload', 'application/octet-stream'],
    ['a data address gives its type', 'data:image/png;base64,iVBORw0KGgo=', {}, 'upload.png', 'image/png'],
    ['given name and type still win on the web', 'blob:http://127.0.0.1:8081/0b5e-41', { name: 'stall.jpg', type: 'image/jpeg' }, 'stall.jpg', 'image/jpeg'],
  ])('%s', (_label, uri, given, name, type) => {
    expect(filePart(uri, given)).toMatchObject({ uri, name, type });
  });
});

describe('appendFilePart', () => {
  function photo(): File {
    const file = new File(Paths.cache, 'photo.jpg');
    file.create();
    file.write(new Uint8Array([1, 2, 3, 4]));
    return file;
  }

  it("gives the phone's fetch a part with name, type and bytes, not React Native's { uri } form", async () => {
    const file = photo();
    // React Native's FormData keeps its entries in _parts.
    const form = { _parts: [] as [string, unknown][], append(name: string, value: unknown) { this._parts.push([name, value]); } };
    // The array in `_parts` alone selects the phone branch, so this plain object can stand in for
    // a whole FormData.
    await appendFilePart(form as unknown as FormData, 'file', file.uri, { name: 'chat.jpg', type: 'image/jpeg' });

    const [[field, part]] = form._parts;
    expect(field).toBe('file');
    expect(part).toMatchObject({ name: 'chat.jpg', type: 'image/jpeg' });
    // The file is read only here, when `bytes()` is called, which shows that the closure kept the
    // right address.
    expect(Array.from(await (part as { bytes(): Promise<Uint8Array> }).bytes())).toEqual([1, 2, 3, 4]);
  });

  it('gives a standard FormData a named, typed file', async () => {
    const file = photo();
    const form = new FormData();
    await appendFilePart(form, 'photo', file.uri, { name: 'decline.jpg', type: 'image/jpeg' });

    const entry = form.get('photo') as Blob & { name: string };
    expect(entry.name).toBe('decline.jpg');
    expect(entry.type).toBe('image/jpeg');
    expect(Array.from(new Uint8Array(await entry.arrayBuffer()))).toEqual([1, 2, 3, 4]);
  });
});
