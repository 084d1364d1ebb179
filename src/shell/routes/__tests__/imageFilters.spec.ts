/*
 * Pins the exact strings that the image filters return. A table drives the address filter through
 * combinations of width, format and WebP support, and further cases cover a repeated base, a base
 * left blank and the srcset list. The srcset filter is built on top of the address filter, so both
 * share the same settings within a case. Each case builds its own pair, and no setting carries
 * over to the next.
 */
import { describe, expect, it } from 'vitest';
import { createCdnSrcset, createImgCdn } from '../imageFilters';

/**
 * The settings go in as functions. Defaults apply through `??`, so a blank `store` or `cdn` given
 * by a case is kept instead of being replaced by the default.
 */
function filters(options: { webp?: boolean; store?: string; cdn?: string } = {}) {
  const imgCdn = createImgCdn({
    fileStoreBase: () => options.store ?? 'http://demo.test/files/',
    cdnBase: () => options.cdn ?? 'http://cdn.demo.test',
    supportsWebp: () => options.webp ?? true,
  });
  return { imgCdn, srcset: createCdnSrcset(imgCdn) };
}

const photo = 'http://demo.test/files/assets/images/cover/12.jpg';

describe('img_cdn', () => {
  // The rows fix the precedence: a named format beats WebP, so 640 with png on a WebP device ends
  // in `w=640&format=png`. A width that is no number and a blank format are dropped, an existing
  // query is continued with `&`, and a missing address counts as empty text.
  it.each([
    { case: 'width on a WebP device', args: [photo, 640], webp: true, expected: 'http://cdn.demo.test/assets/images/cover/12.jpg?w=640&format=webp' },
    { case: 'width and png', args: [photo, 640, 'png'], webp: true, expected: 'http://cdn.demo.test/assets/images/cover/12.jpg?w=640&format=png' },
    { case: 'no width, no WebP', args: [photo], webp: false, expected: 'http://cdn.demo.test/assets/images/cover/12.jpg' },
    { case: 'no width on a WebP device', args: [photo], webp: true, expected: 'http://cdn.demo.test/assets/images/cover/12.jpg?format=webp' },
    { case: 'a width as text', args: [photo, '320'], webp: false, expected: 'http://cdn.demo.test/assets/images/cover/12.jpg?w=320' },
    { case: 'a width that is no number', args: [photo, 'wide', ' '], webp: false, expected: 'http://cdn.demo.test/assets/images/cover/12.jpg' },
    { case: 'a query already there', args: [`${photo}?v=5`, 640], webp: false, expected: 'http://cdn.demo.test/assets/images/cover/12.jpg?v=5&w=640' },
    { case: 'no address', args: [undefined, 640], webp: false, expected: '?w=640' },
    { case: 'an address off the store', args: ['https://elsewhere.test/a.png', undefined, 'png'], webp: false, expected: 'https://elsewhere.test/a.png?format=png' },
  ])('$case', ({ args, webp, expected }) => {
    expect(filters({ webp }).imgCdn(...args)).toBe(expected);
  });

  // The base occurs twice in this input, as the prefix and again inside the query. A replacement
  // that stopped at the first match would leave the fallback address on the store.
  it('replaces every occurrence of the file-store base', () => {
    expect(filters({ webp: false }).imgCdn(`${photo}?fallback=http://demo.test/files/x.jpg`)).toBe(
      'http://cdn.demo.test/assets/images/cover/12.jpg?fallback=http://cdn.demo.test/x.jpg',
    );
  });

  it.each([
    { case: 'without a CDN base', store: 'http://demo.test/files/', cdn: '' },
    { case: 'without a file-store base', store: '', cdn: 'http://cdn.demo.test' },
  ])('keeps the address $case', ({ store, cdn }) => {
    expect(filters({ webp: false, store, cdn }).imgCdn(photo)).toBe(photo);
  });
});

describe('cdn_srcset', () => {
  it('lists the six widths in order', () => {
    const base = 'http://cdn.demo.test/assets/images/cover/12.jpg';
    expect(filters({ webp: false }).srcset(photo)).toBe(
      [320, 640, 960, 1280, 1920, 2560].map((width) => `${base}?w=${width} ${width}w`).join(','),
    );
    // Splitting at commas works because the address holds none. The first candidate shows that the
    // format joins the query, ahead of the space and the width descriptor.
    expect(filters({ webp: true }).srcset(photo).split(',')[0]).toBe(`${base}?w=320&format=webp 320w`);
  });
});
