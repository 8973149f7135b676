/*
 * Runs shrinkImage on files written to the cache directory, then asks the mocked image module what
 * came out: the pixel size from the resulting file and the options from the recorded saves. The
 * failing inputs must come back as the same address.
 */
import { File, Paths } from 'expo-file-system';

import { shrinkImage } from './image';

// The Jest stand-in of the image module reads real headers and records saves.
const manipulator = jest.requireMock('expo-image-manipulator') as {
  __imageSize(uri: string): { width: number; height: number };
  __pngBytes(size: { width: number; height: number }): Uint8Array;
  __saves(): { uri: string; options: { compress?: number; format?: string } }[];
};

function photo(name: string, bytes: Uint8Array): string {
  const file = new File(Paths.cache, name);
  file.create();
  file.write(bytes);
  return file.uri;
}

describe('shrinkImage', () => {
  // Gives console.warn back after the cases that silence it.
  afterEach(() => jest.restoreAllMocks());

  // At 4000x3000 the width is the longer side: it becomes 1280 and the height follows as 3000 ×
  // 1280 / 4000 = 960. A side of exactly 1280 is not over the limit, so that size stays.
  it.each([
    ['landscape', 4000, 3000, 1280, 960],
    ['portrait', 3000, 4000, 960, 1280],
    ['already small', 1280, 720, 1280, 720],
  ])('%s %ix%i is uploaded as a %ix%i JPEG at quality 0.7', async (name, width, height, outWidth, outHeight) => {
    const source = photo(`${name}.png`, manipulator.__pngBytes({ width, height }));
    const result = await shrinkImage(source);
    // The failure path returns the source address, so a different one proves the photo was
    // re-encoded, even when it was small enough.
    expect(result).not.toBe(source);
    expect(manipulator.__imageSize(result)).toEqual({ width: outWidth, height: outHeight });
    const save = manipulator.__saves().find((s) => s.uri === result);
    expect(save?.options).toEqual({ compress: 0.7, format: 'jpeg' });
  });

  it.each([
    ['an unreadable file', () => photo('broken.jpg', new Uint8Array([1, 2, 3]))],
    ['a missing file', () => new File(Paths.cache, 'gone.jpg').uri],
  ])('sends %s as picked and warns', async (_label, make) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const source = make();
    await expect(shrinkImage(source)).resolves.toBe(source);
    expect(warn).toHaveBeenCalledWith('Could not shrink the photo, sending the original', expect.anything());
  });
});
