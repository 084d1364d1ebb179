/*
 * Checks three browser file helpers: the wording of file sizes, the decoding of data addresses
 * into blobs, and the test for WebP support. The last one runs against a fake viewport whose
 * `images` map decides which probe pictures load.
 */
import { describe, expect, it } from 'vitest';
import { FakeViewport } from '@/platform/viewport/FakeViewport';
import { dataURItoBlob, humanReadableFileSize } from '../files';
import { WEBP_PROBES, createWebpCheck } from '../webp';

describe('humanReadableFileSize', () => {
  // With `si` true the steps are 1000 and with false 1024, so 1000 bytes stay "1000 B" in the
  // latter. Without the flag the unit varies with the number: 1536 is "1.5 KiB" but 2048 is "2.0
  // kB". YB is the last unit, so 1e30 bytes run up to 1000000.0 of it.
  it.each([
    { bytes: 0, si: undefined, expected: '0 B' },
    { bytes: 500, si: undefined, expected: '500 B' },
    { bytes: 1000, si: undefined, expected: '1.0 kB' },
    { bytes: 1023, si: undefined, expected: '1.0 kB' },
    { bytes: 1536, si: undefined, expected: '1.5 KiB' },
    { bytes: 2048, si: undefined, expected: '2.0 kB' },
    { bytes: 1_048_576, si: undefined, expected: '1.0 MB' },
    { bytes: 1536, si: true, expected: '1.5 kB' },
    { bytes: 2048, si: false, expected: '2.0 KiB' },
    { bytes: 1000, si: false, expected: '1000 B' },
    { bytes: 1e30, si: true, expected: '1000000.0 YB' },
  ])('$bytes bytes (si $si) is "$expected"', ({ bytes, si, expected }) => {
    expect(humanReadableFileSize(bytes, si)).toBe(expected);
  });
});

describe('dataURItoBlob', () => {
  // Both base64 and percent-encoded data are covered. A charset parameter is expected to be
  // dropped from the blob's type.
  it.each([
    { address: 'data:text/plain;base64,aGVsbG8=', type: 'text/plain', text: 'hello' },
    { address: 'data:text/plain;charset=utf-8,caf%C3%A9%20ok', type: 'text/plain', text: 'café ok' },
    { address: 'data:image/svg+xml,<svg/>', type: 'image/svg+xml', text: '<svg/>' },
  ])('decodes $address', async ({ address, type, text }) => {
    const blob = dataURItoBlob(address);
    expect(blob.type).toBe(type);
    expect(await blob.text()).toBe(text);
  });

  it('keeps binary bytes of base64 data', async () => {
    // Byte 255 would grow to two bytes if the decoded data were stored as UTF-8 text, so this row
    // asks for a byte-by-byte copy.
    const blob = dataURItoBlob('data:application/octet-stream;base64,AP8=');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0, 255]);
  });
});

describe('check_webp_feature', () => {
  it.each([
    { kind: 'lossy', image: { width: 1, height: 1 }, expected: true },
    { kind: 'alpha', image: { width: 0, height: 0 }, expected: false },
    { kind: 'animation', image: null, expected: false },
    { kind: 'gif', image: null, expected: false },
  ])('tells $kind as $expected', async ({ kind, image, expected }) => {
    const viewport = new FakeViewport();
    // A picture is registered only for a kind that has a probe. Loading is not enough by itself:
    // the `alpha` picture is there but has no size, and counts as unsupported.
    if (image && WEBP_PROBES[kind]) viewport.images.set(`data:image/webp;base64,${WEBP_PROBES[kind]}`, image);
    // The check answers through a callback that also repeats the kind, so a promise collects both.
    const answer = await new Promise((resolve) => createWebpCheck(viewport)(kind, (k, ok) => resolve([k, ok])));
    expect(answer).toEqual([kind, expected]);
  });
});
