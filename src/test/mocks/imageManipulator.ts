// Jest has no native image module. This stand-in reads the real size of a PNG
// or JPEG file from its header, applies resizes, and "encodes" the result as a
// minimal JPEG file that carries the new size, so a test can check what would
// be uploaded. A file it cannot read fails the way the native module does.
/* eslint-disable @typescript-eslint/no-require-imports */
const fs = require('fs') as typeof import('fs');
const nodePath = require('path') as typeof import('path');

type Size = { width: number; height: number };
type SaveOptions = { compress?: number; format?: string; base64?: boolean };

const saves: { uri: string; options: SaveOptions; size: Size }[] = [];
let counter = 0;

function localPath(uri: string): string {
  return uri.replace(/^file:\/\//, '');
}

/** Test helper: the pixel size written in a PNG or JPEG header. */
export function __imageSize(uri: string): Size {
  const bytes = fs.readFileSync(localPath(uri));
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47) {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    let offset = 2;
    while (offset + 9 < bytes.length) {
      if (bytes[offset] !== 0xff) break;
      const marker = bytes[offset + 1];
      const length = bytes.readUInt16BE(offset + 2);
      if (marker >= 0xc0 && marker <= 0xc3) {
        return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
      }
      offset += 2 + length;
    }
  }
  throw new Error(`Could not decode the image at ${uri}`);
}

/** Test helper: a minimal JPEG header of the given size. */
export function __jpegBytes({ width, height }: Size): Uint8Array {
  const sof = [0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03];
  const components = [0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01];
  return new Uint8Array([0xff, 0xd8, ...sof, ...components, 0xff, 0xd9]);
}

/** Test helper: a minimal PNG header of the given size. */
export function __pngBytes({ width, height }: Size): Uint8Array {
  const buffer = Buffer.alloc(33);
  buffer.writeUInt32BE(0x89504e47, 0);
  buffer.writeUInt32BE(0x0d0a1a0a, 4);
  buffer.writeUInt32BE(13, 8);
  buffer.write('IHDR', 12, 'ascii');
  buffer.writeUInt32BE(width, 16);
  buffer.writeUInt32BE(height, 20);
  return new Uint8Array(buffer);
}

/** Test helper: every save so far, with its options and size. */
export function __saves() {
  return saves;
}

class ImageRef {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  async saveAsync(options: SaveOptions = {}) {
    const { Paths } = require('expo-file-system');
    const directory = nodePath.join(localPath(Paths.cache.uri), 'ImageManipulator');
    fs.mkdirSync(directory, { recursive: true });
    const extension = options.format === 'png' ? 'png' : 'jpg';
    const file = nodePath.join(directory, `image-${++counter}.${extension}`);
    const size = { width: this.width, height: this.height };
    fs.writeFileSync(file, extension === 'png' ? __pngBytes(size) : __jpegBytes(size));
    const uri = `file://${file}`;
    saves.push({ uri, options, size });
    return { uri, width: this.width, height: this.height };
  }

  release() {}
}

class Context {
  private steps: ((size: Size) => Size)[] = [];

  constructor(private readonly source: string | ImageRef) {}

  resize(size: { width?: number | null; height?: number | null }) {
    this.steps.push((current) => {
      if (size.width && size.height) return { width: size.width, height: size.height };
      if (size.width) return { width: size.width, height: Math.round((current.height * size.width) / current.width) };
      if (size.height) return { width: Math.round((current.width * size.height) / current.height), height: size.height };
      return current;
    });
    return this;
  }

  reset() {
    this.steps = [];
    return this;
  }

  async renderAsync() {
    let size: Size =
      typeof this.source === 'string'
        ? __imageSize(this.source)
        : { width: this.source.width, height: this.source.height };
    for (const step of this.steps) size = step(size);
    return new ImageRef(size.width, size.height);
  }
}

export const ImageManipulator = {
  manipulate: (source: string | ImageRef) => new Context(source),
};

export enum SaveFormat {
  JPEG = 'jpeg',
  PNG = 'png',
  WEBP = 'webp',
}

export enum FlipType {
  Vertical = 'vertical',
  Horizontal = 'horizontal',
}

export async function manipulateAsync(): Promise<never> {
  throw new Error('manipulateAsync is not used by the app');
}

export function useImageManipulator(source: string) {
  return ImageManipulator.manipulate(source);
}
