/*
 * Checks generated initial pictures by unpacking the PNG and reading single pixels, and hex colour
 * parsing by a table of inputs. The decoder walks the chunks, inflates the joined image data and
 * hands back a pixel reader. It covers just the layout expected here: three bytes per pixel, with
 * rows taken as unfiltered.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { hexColour, initialsPng, letterPng } from '../letterPng';

/** The picture's size and its pixels as [red, green, blue] rows. */
function decoded(png: Buffer): { width: number; height: number; pixel: (x: number, y: number) => number[] } {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The header chunk comes first, so 8 signature bytes, 4 length bytes and 4 type bytes put the
  // width at 16 and the height at 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const data: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    // A chunk has 12 bytes besides its data: length, type and checksum, 4 each. The 13-byte header
    // chunk at 8 thus leads to 33.
    at += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(data));
  // Each row opens with a filter byte, which the reader skips. At width 120 a row takes 361 bytes,
  // so pixel (2, 1) starts at 361 + 1 + 6 = 368.
  const line = 1 + width * 3;
  return { width, height, pixel: (x, y) => [...rows.subarray(y * line + 1 + x * 3, y * line + 4 + x * 3)] };
}

describe('letterPng', () => {
  it('draws the initial in white on the colour of the name', () => {
    const picture = decoded(letterPng('i', 200));
    expect([picture.width, picture.height]).toEqual([120, 120]);
    // hsl(200, 45%, 45%)
    expect(picture.pixel(0, 0)).toEqual([63, 132, 166]);
    // The stem of the I runs down the middle.
    expect(picture.pixel(60, 60)).toEqual([255, 255, 255]);
    // Left of the stem the background shows again, so the white is a stroke and not a filled row.
    expect(picture.pixel(45, 60)).toEqual([63, 132, 166]);
  });

  it('draws a question mark for a letter it has no glyph of, and each letter its own way', () => {
    // Whole files can be compared because the same glyph on the same colour gives the same bytes.
    expect(letterPng('é', 10).equals(letterPng('?', 10))).toBe(true);
    expect(letterPng('A', 10).equals(letterPng('B', 10))).toBe(false);
    expect(letterPng('a', 10).equals(letterPng('A', 10))).toBe(true);
  });

  it('draws two initials side by side on the colour given, and no more than two', () => {
    const picture = decoded(initialsPng('RU', [31, 95, 168]));
    expect([picture.width, picture.height]).toEqual([120, 120]);
    expect(picture.pixel(0, 0)).toEqual([31, 95, 168]);
    // The R's stem at the left of the pair (x 16-23), the U's right stem at its right (x 96-103).
    expect(picture.pixel(20, 40)).toEqual([255, 255, 255]);
    expect(picture.pixel(100, 40)).toEqual([255, 255, 255]);
    // The column between the letters is blank.
    expect(picture.pixel(60, 40)).toEqual([31, 95, 168]);
    expect(initialsPng('RUA', [1, 2, 3]).equals(initialsPng('RU', [1, 2, 3]))).toBe(true);
    expect(initialsPng('', [1, 2, 3]).equals(initialsPng('?', [1, 2, 3]))).toBe(true);
  });
});

describe('hexColour', () => {
  // Outer spaces are tolerated and three digits are doubled, so #FFF reads as #FFFFFF. A missing #
  // or five digits gives null, not an exception.
  it.each([
    ['#1f5fa8', [31, 95, 168]],
    ['#FFF', [255, 255, 255]],
    [' #000000 ', [0, 0, 0]],
    ['1f5fa8', null],
    ['#12345', null],
    ['red', null],
  ])('%j', (text, colour) => {
    expect(hexColour(text)).toEqual(colour);
  });
});
