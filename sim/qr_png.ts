// A small QR-code writer for test pictures: byte mode, error correction level L, versions 1 to 4
// (one block each), mask 0. Enough for the short codes the app scans.
import { encodePng } from './captcha_png';

/**
 * Smallest first, since codewords takes the first that fits. data + ec fills the symbol: 26 words
 * for version 1, 100 for version 4.
 */
const VERSIONS = [
  { version: 1, data: 19, ec: 7 },
  { version: 2, data: 34, ec: 10 },
  { version: 3, data: 55, ec: 15 },
  { version: 4, data: 80, ec: 20 },
];

/**
 * Multiplies in GF(256) from the top bit of y: z is doubled and reduced by 0x11d, then x is XORed
 * in if the bit is set. gfMul(0x80, 2) gives 0x100 ^ 0x11d = 0x1d.
 */
function gfMul(x: number, y: number): number {
  let z = 0;
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z & 0xff;
}

/**
 * Multiplies out (x - 2^0)(x - 2^1)… up to the degree, highest power first, leaving out the
 * leading 1. Degree 2 gives [3, 2], for x² + 3x + 2.
 */
function rsDivisor(degree: number): number[] {
  const result = new Array<number>(degree).fill(0);
  result[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < result.length; j++) {
      result[j] = gfMul(result[j], root);
      if (j + 1 < result.length) result[j] ^= result[j + 1];
    }
    root = gfMul(root, 0x02);
  }
  return result;
}

/**
 * Long division in a shift register as long as the divisor; what remains after the last data byte
 * is the error correction.
 */
function rsRemainder(data: number[], divisor: number[]): number[] {
  const result = divisor.map(() => 0);
  for (const b of data) {
    const factor = b ^ (result.shift() ?? 0);
    result.push(0);
    divisor.forEach((coef, i) => (result[i] ^= gfMul(coef, factor)));
  }
  return result;
}

function codewords(text: string): { version: number; words: number[] } {
  const bytes = [...Buffer.from(text, 'utf8')];
  // Mode, length and terminator take 4 + 8 + 4 bits, hence the 2. The limits are 17, 32, 53 and 78
  // UTF-8 bytes, not characters.
  const spec = VERSIONS.find((v) => bytes.length <= v.data - 2);
  if (!spec) throw new Error('text too long for the test QR writer');
  const bits: number[] = [];
  const put = (value: number, n: number) => {
    for (let i = n - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4);
  put(bytes.length, 8);
  for (const b of bytes) put(b, 8);
  const capacity = spec.data * 8;
  put(0, Math.min(4, capacity - bits.length));
  while (bits.length % 8 !== 0) bits.push(0);
  const data: number[] = [];
  for (let i = 0; i < bits.length; i += 8) data.push(parseInt(bits.slice(i, i + 8).join(''), 2));
  for (let pad = 0xec; data.length < spec.data; pad ^= 0xec ^ 0x11) data.push(pad);
  return { version: spec.version, words: [...data, ...rsRemainder(data, rsDivisor(spec.ec))] };
}

/** The modules of the code, true for dark, rows first. */
export function qrModules(text: string): boolean[][] {
  const { version, words } = codewords(text);
  const size = version * 4 + 17;
  const dark = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  // Marks pattern and format modules, which the data must step over and the mask must not flip.
  const fixed = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const set = (x: number, y: number, d: boolean) => {
    dark[y][x] = d;
    fixed[y][x] = true;
  };
  // Timing lines go first, because the finders drawn next overwrite their ends.
  for (let i = 0; i < size; i++) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  for (const [cx, cy] of [
    [3, 3],
    [size - 4, 3],
    [3, size - 4],
  ]) {
    for (let dy = -4; dy <= 4; dy++)
      for (let dx = -4; dx <= 4; dx++) {
        const x = cx + dx;
        const y = cy + dy;
        // Rings 0, 1 and 3 are dark, 2 and 4 light; ring 4 is the separator, cut off at the
        // symbol's edge.
        const dist = Math.max(Math.abs(dx), Math.abs(dy));
        if (x >= 0 && x < size && y >= 0 && y < size) set(x, y, dist !== 2 && dist !== 4);
      }
  }
  if (version >= 2) {
    const c = size - 7;
    for (let dy = -2; dy <= 2; dy++)
      for (let dx = -2; dx <= 2; dx++) set(c + dx, c + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
  }
  // Format: level L (01), mask 0.
  const fmtData = (1 << 3) | 0;
  let rem = fmtData;
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
  // Here rem is 0x3d6, so fmt comes to 0x77c4.
  const fmt = ((fmtData << 10) | rem) ^ 0x5412;
  const bit = (i: number) => ((fmt >>> i) & 1) === 1;
  for (let i = 0; i <= 5; i++) set(8, i, bit(i));
  set(8, 7, bit(6));
  set(8, 8, bit(7));
  set(7, 8, bit(8));
  for (let i = 9; i < 15; i++) set(14 - i, 8, bit(i));
  for (let i = 0; i < 8; i++) set(size - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i++) set(8, size - 15 + i, bit(i));
  set(8, size - 8, true);

  let i = 0;
  for (let right = size - 1; right >= 1; right -= 2) {
    // Column 6 is the timing line, so the pairs go from 8-7 to 5-4.
    if (right === 6) right = 5;
    for (let vert = 0; vert < size; vert++)
      for (let j = 0; j < 2; j++) {
        const x = right - j;
        const upward = ((right + 1) & 2) === 0;
        const y = upward ? size - 1 - vert : vert;
        // Versions 2 to 4 have 7 free modules more than bits; those stay light until the mask.
        if (!fixed[y][x] && i < words.length * 8) {
          dark[y][x] = ((words[i >>> 3] >>> (7 - (i & 7))) & 1) === 1;
          i++;
        }
      }
  }
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) if (!fixed[y][x] && (x + y) % 2 === 0) dark[y][x] = !dark[y][x];
  return dark;
}

/** A PNG of the code: `scale` pixels a module, four modules of quiet zone. */
export function qrPng(text: string, scale = 8): Buffer {
  return modulesPng(qrModules(text), scale);
}

/** A white picture of the same kind, without any code. */
export function blankPng(side = 200): Buffer {
  // Only the 8 quiet modules remain, so 200 gives 25 pixels each; a side of 100 comes out as 104.
  return modulesPng([], Math.max(1, Math.round(side / 8)));
}

function modulesPng(modules: boolean[][], scale: number): Buffer {
  const side = (modules.length + 8) * scale;
  const rgba = new Uint8Array(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    const my = Math.floor(y / scale) - 4;
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - 4;
      // In the quiet zone the lookup is undefined and the pixel stays white. Three bytes are
      // cleared, leaving alpha at 255.
      if (modules[my]?.[mx]) rgba.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return encodePng(side, side, rgba);
}
