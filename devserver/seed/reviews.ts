// Buyers' reviews of the seeded stalls, and the one buyer photo the stand-in serves.
import { deflateSync } from 'node:zlib';

import type { SeedSeller } from '../seed';

export type ReviewRecord = {
  id: string;
  buyerName: string;
  createdAt: string;
  rating: number;
  serviceRating?: number | null;
  productRating?: number;
  items?: string[];
  review?: string;
  /** Served as `photoUrl`, made absolute with the address the request came to. */
  photoPath?: string;
  sellerResponse?: string;
};

const DAY = 24 * 60 * 60 * 1000;

function daysAgo(days: number): string {
  return new Date(Date.now() - days * DAY).toISOString();
}

/** The buyer photos the stand-in serves, by file name (nothing else is looked up). */
export const REVIEW_PHOTOS: Record<string, () => Buffer> = {
  'rev-702.png': () => tomatoPng(96),
};

/** Newest first, as the server lists them. */
export function seedReviews(key: SeedSeller['key']): ReviewRecord[] {
  if (key !== 'demo') return [];
  return [
    {
      id: 'rev-701',
      buyerName: 'Ana Santos',
      createdAt: daysAgo(1),
      rating: 5,
      serviceRating: 5,
      productRating: 4,
      items: ['Tomato', 'Eggplant'],
      review: 'Very fresh tomatoes and the eggplant was still firm. Will reserve again.',
    },
    {
      id: 'rev-702',
      buyerName: 'Jun Reyes',
      createdAt: daysAgo(3),
      rating: 4,
      serviceRating: 4,
      review: 'The sweet potatoes were good, a few small ones in the sack.',
      photoPath: '/review-photos/rev-702.png',
    },
    {
      id: 'rev-703',
      buyerName: 'Mae Lim',
      createdAt: daysAgo(6),
      rating: 2,
      serviceRating: 2,
      review: 'The okra was wilted when I picked it up.',
    },
    {
      id: 'rev-704',
      buyerName: 'Liza Gomez',
      createdAt: daysAgo(9),
      rating: 5,
      serviceRating: null,
      review: 'Friendly seller, easy pickup.',
      sellerResponse: 'Thank you, Liza! See you next market day.',
    },
    {
      id: 'rev-705',
      buyerName: 'Carlo Tan',
      createdAt: daysAgo(14),
      rating: 4,
      serviceRating: 4,
      sellerResponse: 'Thanks for reserving with us, Carlo.',
    },
    {
      id: 'rev-706',
      buyerName: 'Nena Cruz',
      createdAt: daysAgo(20),
      rating: 3,
      serviceRating: 3,
      review: 'Good produce but I waited a while at the stall.',
      sellerResponse: 'Sorry for the wait, Nena. We now pack reservations before the market opens.',
    },
    {
      id: 'rev-707',
      buyerName: 'Paolo Reyes',
      createdAt: daysAgo(27),
      rating: 5,
      serviceRating: 5,
      review: 'Best pechay in Agdao.',
      sellerResponse: 'Salamat, Paolo!',
    },
  ];
}

// A small real PNG (a tomato on a leaf-green ground), so the photo shows on
// the phone, on the web and in a browser test without any file on disk.
function tomatoPng(size: number): Buffer {
  const rows: Buffer[] = [];
  const centre = size / 2;
  for (let y = 0; y < size; y += 1) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      const inside = (x - centre) ** 2 + (y - centre - 4) ** 2 < (size * 0.32) ** 2;
      const [r, g, b] = inside ? [214, 58, 44] : [150, 177, 37];
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed), 0);
  return Buffer.concat([length, typed, crc]);
}

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}
