/*
 * Draws digit captchas and plain squares into RGBA pixel arrays and packs them as PNG files
 * without an image library. Both pictures end in encodePng, which puts a filter byte before each
 * pixel row, compresses the rows and wraps the parts in chunks with checksums. Captcha colours,
 * noise and heights are random, so the same code gives a different picture each time.
 */
import { randomInt } from 'node:crypto';
import { deflateSync } from 'node:zlib';

// A plain RGBA PNG of a few digits, enough for a person (or a test) to read the captcha.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The shift by zero keeps the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the body but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** Encodes RGBA pixels (row by row) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0: the row's bytes are stored unchanged. Each row therefore takes width * 4 + 1
    // bytes.
    rows[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A square PNG of one colour (the stand-in's stored pictures). */
export function squarePng(size: number, [r, g, b]: readonly [number, number, number]): Buffer {
  const rgba = new Uint8Array(size * size * 4);
  for (let i = 0; i < size * size; i++) rgba.set([r, g, b, 255], i * 4);
  return encodePng(size, size, rgba);
}

// 5 × 7 glyphs of the digits, one text per row, "#" for ink.
const GLYPHS: Record<string, string[]> = {
  '0': [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
};

export const CAPTCHA_WIDTH = 160;
export const CAPTCHA_HEIGHT = 80;
const SCALE = 6;

/** The captcha picture of a text of digits. */
export function captchaPng(code: string): Buffer {
  const w = CAPTCHA_WIDTH;
  const h = CAPTCHA_HEIGHT;
  const px = new Uint8Array(w * h * 4);
  const put = (x: number, y: number, [r, g, b]: number[]) => {
    // Pixels outside the picture are dropped; without this, an x past the right edge would land on
    // the next row.
    if (x < 0 || y < 0 || x >= w || y >= h) return;
    const i = (y * w + x) * 4;
    px[i] = r;
    px[i + 1] = g;
    px[i + 2] = b;
    px[i + 3] = 255;
  };
  // The background also makes every pixel opaque. Noise comes next and digits last, so that ink
  // covers the noise.
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) put(x, y, [240, 246, 248]);
  // Light noise that does not hide the digits.
  for (let i = 0; i < 400; i++) put(randomInt(w), randomInt(h), [190, 205, 215]);
  const glyphWidth = 5 * SCALE;
  const gap = 8;
  // Centres the text: four digits take 4 * 30 + 3 * 8 = 144 pixels, leaving 8 on each side. Five
  // would take 182, and their outer edges would be cut.
  const left = Math.floor((w - code.length * glyphWidth - (code.length - 1) * gap) / 2);
  [...code].forEach((digit, n) => {
    const rows = GLYPHS[digit] ?? GLYPHS['0'];
    const ink = [randomInt(20, 90), randomInt(60, 130), randomInt(100, 160)];
    // randomInt leaves out its upper bound, so the top lies between 13 and 25 and the 42-pixel
    // digit stays inside the picture.
    const top = Math.floor((h - 7 * SCALE) / 2) + randomInt(-6, 7);
    const x0 = left + n * (glyphWidth + gap);
    rows.forEach((row, gy) => {
      [...row].forEach((c, gx) => {
        if (c !== '#') return;
        for (let dy = 0; dy < SCALE; dy++)
          for (let dx = 0; dx < SCALE; dx++) put(x0 + gx * SCALE + dx, top + gy * SCALE + dy, ink);
      });
    });
  });
  return encodePng(w, h, px);
}
