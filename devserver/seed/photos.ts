// Small produce pictures the stand-in draws itself, so listings have photos
// without any outside address: a round vegetable with a leaf on a pale ground.
import { deflateSync } from 'node:zlib';

/**
 * Width and height of the square picture in pixels. The centre follows it, but the radius and the
 * leaf's height are fixed pixel counts, so a new size needs those changed too.
 */
const SIZE = 96;

/**
 * Built once at load: entry n is the CRC-32 remainder of the single byte n, so crc32 needs one
 * lookup per byte instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Bitwise results are signed in JavaScript; the final shift makes the value unsigned, without
  // which writeUInt32BE would throw for half of all checksums.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. PNG readers
 * reject a chunk that mixes these up.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = [number, number, number];

function hex(color: string): Rgb {
  const value = Number.parseInt(color.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/**
 * Moves each channel from a towards b by the share t. For #D93A2B (217, 58, 43), 0.85 towards
 * white gives the ground 249, 225, 223.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

/** A PNG of one vegetable in `color` (a "#RRGGBB" text). */
export function producePhoto(color: string): Buffer {
  const body = hex(color);
  const ground = mix(body, [255, 255, 255], 0.85);
  const shade = mix(body, [0, 0, 0], 0.25);
  const leaf = hex('#4F8A10');
  const rows: Buffer[] = [];
  const centre = SIZE / 2;
  for (let y = 0; y < SIZE; y += 1) {
    // The extra leading byte is the PNG filter type; alloc leaves it 0, meaning unfiltered, which
    // is why the pixel offsets below start at 1.
    const row = Buffer.alloc(1 + SIZE * 3);
    for (let x = 0; x < SIZE; x += 1) {
      const dx = x - centre;
      const dy = y - (centre + 6);
      let pixel = ground;
      if (dx * dx + dy * dy <= 30 * 30) pixel = dx + dy > 18 ? shade : body;
      const lx = (x - (centre + 8)) / 14;
      const ly = (y - 18) / 6;
      // Tested last so the leaf wins over the other colours. It spans y 12 to 24, and the
      // vegetable's circle begins at y 24.
      if (lx * lx + ly * ly <= 1) pixel = leaf;
      row.writeUInt8(pixel[0], 1 + x * 3);
      row.writeUInt8(pixel[1], 2 + x * 3);
      row.writeUInt8(pixel[2], 3 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
