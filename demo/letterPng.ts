import { crc32, deflateSync } from 'node:zlib';

/**
 * A member's initial as a PNG, as a platform's picture renderer draws it: a raster, which the
 * browser decodes off its main thread (a picture in SVG is a document of its own for each card).
 * The letters are a 5 x 7 pixel font, drawn 8 times as large.
 */
const GLYPHS: Record<string, string> = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11110 10001 10001 10001 10001 10001 11110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01110 10001 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '01110 00100 00100 00100 00100 00100 01110',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 10001 11001 10101 10011 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  '?': '01110 10001 00001 00010 00100 00000 00100',
};

const SIZE = 120;
const SCALE = 8;

/** hsl(hue, 45%, 45%) as red, green and blue. */
function colourOf(hue: number): [number, number, number] {
  const s = 0.45;
  const l = 0.45;
  const k = (n: number) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255)) as [number, number, number];
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, sum]);
}

const drawn = new Map<string, Buffer>();

/** `#rgb` or `#rrggbb` as red, green and blue; anything else is null. */
export function hexColour(text: string): [number, number, number] | null {
  const found = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text.trim());
  if (!found) return null;
  const hex = found[1].length === 3 ? [...found[1]].map((c) => c + c).join('') : found[1];
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
}

/** The picture of `letter` (one without a glyph shows "?") on the colour of `hue`. */
export function letterPng(letter: string, hue: number): Buffer {
  return initialsPng(letter, colourOf(hue));
}

/**
 * Up to two letters (each one without a glyph shows "?") in white on `colour`: the picture a
 * platform draws for a member or a community without one of its own.
 */
export function initialsPng(letters: string, colour: [number, number, number]): Buffer {
  const chosen = [...letters].slice(0, 2);
  const glyphs = (chosen.length ? chosen : ['?']).map((letter) => (GLYPHS[letter.toUpperCase()] ?? GLYPHS['?']).split(' '));
  const key = `${glyphs.map((glyph) => glyph.join('')).join('|')}:${colour.join(',')}`;
  const known = drawn.get(key);
  if (known) return known;
  const [r, g, b] = colour;
  // Letters of 5 columns, one column apart.
  const columns = glyphs.length * 6 - 1;
  const left = Math.floor((SIZE - columns * SCALE) / 2);
  const top = (SIZE - 7 * SCALE) / 2;
  const rows = Buffer.alloc(SIZE * (1 + SIZE * 3));
  for (let y = 0; y < SIZE; y++) {
    const line = y * (1 + SIZE * 3);
    // Each row starts with its filter byte, 0: none.
    for (let x = 0; x < SIZE; x++) {
      const gx = Math.floor((x - left) / SCALE);
      const gy = Math.floor((y - top) / SCALE);
      const glyph = x >= left && gx % 6 < 5 ? glyphs[Math.floor(gx / 6)] : undefined;
      const ink = y >= top && gy < 7 && glyph?.[gy]?.[gx % 6] === '1';
      rows.set(ink ? [255, 255, 255] : [r, g, b], line + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  drawn.set(key, png);
  return png;
}
