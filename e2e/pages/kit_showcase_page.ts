/*
 * Builds single-colour PNG files in memory and drives the page that shows the kit's pieces.
 * solidPng lays out raw rows, compresses them and wraps each part through chunk, which seals it
 * with crc32. The page class hands picture files to the shared gallery helper, starting from its
 * add tile.
 */
import type { Locator, Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { pickFromGallery } from './overlay';

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    // When the low bit is 1, -(c & 1) is all ones and keeps the polynomial; when it is 0, the mask
    // clears it.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // Bitwise results are signed, and writeUInt32BE rejects negative numbers.
  return ~c >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A picture of one colour, as a PNG file. */
export function solidPng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  // Byte 0 stays 0, meaning no filter; a width of 20 gives 61 bytes.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The development page that shows the shared kit's pieces. */
export class KitShowcasePage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    // Calling the hook before it exists would throw.
    await this.page.waitForFunction(() => window.__appTest?.openKitShowcase !== undefined);
    await this.page.evaluate(() => window.__appTest!.openKitShowcase!());
  }

  get addTile(): Locator {
    return this.page.getByRole('button', { name: '添加图片' });
  }

  thumb(n: number): Locator {
    return this.page.getByRole('img', { name: `图片${n}`, exact: true });
  }

  get thumbs(): Locator {
    return this.page.getByRole('img', { name: /^图片\d+$/ });
  }

  /** Picks pictures from the gallery through the source sheet. */
  async pickFromGallery(files: { name: string; buffer: Buffer }[]): Promise<void> {
    await pickFromGallery(this.addTile, files);
  }

  get counter(): Locator {
    return this.page.getByLabel('图片位置');
  }
}
