/*
 * Checks how files, pages and API answers are delivered: compression, caching headers,
 * revalidation and paths that must stay hidden. The two functions that read request headers are
 * tested directly, and the rest goes through `call` against a started demo. Extra files are
 * written into its build folder once at the start, and the tests only read them. `answer.bytes`
 * holds the body as sent, so a test has to decompress it itself.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding, matchesEtag } from '../delivery';
import { MEMBER_UID, RIVERSIDE_CID } from '../fixtures';
import { call, sessionCookie, startDemo, type Started } from './helpers';

let demo: Started;
// Large enough to be worth compressing; varied so the encodings differ.
const BUNDLE = Array.from({ length: 400 }, (_, i) => `export const value${i} = ${i * 7};\n`).join('');
/**
 * Must name the file written in `beforeAll`.
 */
const BUNDLE_PATH = '/assets/bundle-Xy12_aB9.js';

beforeAll(async () => {
  demo = await startDemo();
  // Writing has to wait for `startDemo`, which supplies the folder. `assets` is there already,
  // whereas `.vite` has to be made first because `writeFile` creates no folders.
  await writeFile(join(demo.distDir, 'assets', 'bundle-Xy12_aB9.js'), BUNDLE);
  await writeFile(join(demo.distDir, 'assets', 'bundle-Xy12_aB9.js.map'), '{"version":3}');
  // 4096 equal bytes would shrink to almost nothing, so if this file arrives whole, its type is
  // the reason and not its size or content.
  await writeFile(join(demo.distDir, 'assets', 'photo-Qw34.png'), Buffer.alloc(4096, 7));
  await writeFile(join(demo.distDir, 'robots.txt'), 'User-agent: *\n');
  await mkdir(join(demo.distDir, '.vite'));
  await writeFile(join(demo.distDir, '.vite', 'manifest.json'), '{}');
});
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

const decode: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (bytes) => bytes,
};

describe('chooseEncoding', () => {
  // Brotli wins over gzip whatever the order in the header, a weight of 0 rules an encoding out,
  // and letter case does not matter. The star stands for encodings not named: in `br;q=0, *;q=0.2`
  // brotli is barred, so the star lets gzip through.
  it.each<{ header: string | undefined; chosen: 'br' | 'gzip' | null }>([
    { header: 'gzip, deflate, br, zstd', chosen: 'br' },
    { header: 'gzip, deflate', chosen: 'gzip' },
    { header: 'GZIP;Q=0.5', chosen: 'gzip' },
    { header: 'br;q=0, gzip;q=0.1', chosen: 'gzip' },
    { header: 'br;q=0, gzip;q=0', chosen: null },
    { header: '*', chosen: 'br' },
    { header: 'br;q=0, *;q=0.2', chosen: 'gzip' },
    { header: '*;q=0', chosen: null },
    { header: 'identity', chosen: null },
    { header: '', chosen: null },
    { header: undefined, chosen: null },
  ])('$header gives $chosen', ({ header, chosen }) => {
    expect(chooseEncoding(header)).toBe(chosen);
  });
});

describe('matchesEtag', () => {
  // A weak tag counts as equal to the strong one with the same text, and one match in a list is
  // enough. Tags are compared whole, so `"abc-br"` does not match `"abc"`.
  it.each<{ header: string | undefined; matches: boolean }>([
    { header: '"abc"', matches: true },
    { header: 'W/"abc"', matches: true },
    { header: '"old", "abc"', matches: true },
    { header: '*', matches: true },
    { header: '"abc-br"', matches: false },
    { header: undefined, matches: false },
  ])('$header against "abc": $matches', ({ header, matches }) => {
    expect(matchesEtag(header, '"abc"')).toBe(matches);
  });
});

describe('compression', () => {
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: '', encoding: 'none' },
  ])('a text file asked for with "$accept" comes $encoding-encoded, whole, varying on Accept-Encoding', async ({ accept, encoding }) => {
    const answer = await call(demo.platform, BUNDLE_PATH, { headers: { 'accept-encoding': accept } });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    // Sent even when the answer is not compressed, because a cache must know that another client
    // could get a different body from the same address.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decode[encoding](answer.bytes).toString('utf8')).toBe(BUNDLE);
    if (encoding !== 'none') expect(answer.bytes.length).toBeLessThan(BUNDLE.length / 2);
  });

  it('gives each encoding of a file its own validator', async () => {
    const tags = await Promise.all(
      ['br', 'gzip', ''].map(async (accept) => (await call(demo.platform, BUNDLE_PATH, { headers: { 'accept-encoding': accept } })).headers.etag),
    );
    // With a shared tag, a client holding the gzip copy could be told that it is current when the
    // brotli one was meant.
    expect(new Set(tags).size).toBe(3);
  });

  it('compresses the shell page but leaves small files and pictures as they are', async () => {
    const headers = { 'accept-encoding': 'br, gzip' };
    const page = await call(demo.platform, '/alumni/', { headers });
    expect(page.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(page.bytes).toString('utf8')).toContain('id="zt-page"');

    const small = await call(demo.platform, '/assets/index-1a2b.js', { headers });
    expect(small.headers['content-encoding']).toBeUndefined();
    // The file is too small to be compressed but of a kind that can be, so `Vary` stays. The
    // picture further down is never a candidate and goes without it.
    expect(small.headers.vary).toBe('Accept-Encoding');
    expect(small.text).toBe('export {};\n');

    const picture = await call(demo.platform, '/assets/photo-Qw34.png', { headers });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers.vary).toBeUndefined();
    expect(picture.bytes.length).toBe(4096);
  });
});

describe('caching', () => {
  // Files under `assets` may be kept for a year, 31536000 seconds being 365 days, without asking
  // again. Pages are `private` because their content depends on who is signed in, and API answers
  // may not be stored at all.
  it.each([
    { path: BUNDLE_PATH, cacheControl: 'public, max-age=31536000, immutable' },
    { path: '/assets/index-1a2b.css', cacheControl: 'public, max-age=31536000, immutable' },
    { path: '/robots.txt', cacheControl: 'no-cache' },
    { path: '/demo/fake-native.js', cacheControl: 'no-cache' },
    { path: '/alumni/', cacheControl: 'private, no-cache' },
    { path: '/phone/index.html', cacheControl: 'private, no-cache' },
    { path: `/api/institutes/mobile_config?cid=${RIVERSIDE_CID}`, cacheControl: 'no-store' },
  ])('$path: $cacheControl', async ({ path, cacheControl }) => {
    const answer = await call(demo.platform, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it.each(['/alumni/', BUNDLE_PATH, '/demo/fake-native.js'])('%s answers a revalidation of the copy held with 304 and no body', async (path) => {
    const headers = { 'accept-encoding': 'gzip' };
    const first = await call(demo.platform, path, { headers });
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^"[\w-]+"$/);

    // The same `accept-encoding` has to go along again: each encoding has its own tag, so another
    // one would not match and the whole file would be sent.
    const again = await call(demo.platform, path, { headers: { ...headers, 'if-none-match': etag } });
    expect(again.status).toBe(304);
    expect(again.bytes.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    expect(again.headers['cache-control']).toBe(first.headers['cache-control']);
  });

  it('sends the page anew once it has changed, here by signing in', async () => {
    const visitor = await call(demo.platform, '/alumni/');
    const cookie = sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, MEMBER_UID));
    // Neither request names an encoding, so the tags can differ only through the page's content,
    // which now carries the member's uid.
    const member = await call(demo.platform, '/alumni/', { cookie, headers: { 'if-none-match': visitor.headers.etag as string } });
    expect(member.status).toBe(200);
    expect(member.headers.etag).not.toBe(visitor.headers.etag);
    expect(member.text).toContain(`"uid":${MEMBER_UID}`);
  });
});

describe('files never served', () => {
  // The map and the manifest were written to disk above, so their 404 is a refusal and not a
  // missing file. `%2e` is an encoded dot, which shows that the rule must hold for the decoded
  // path.
  it.each([`${BUNDLE_PATH}.map`, '/.vite/manifest.json', '/%2evite/manifest.json', '/demo/.hidden'])('%s is not found', async (path) => {
    const answer = await call(demo.platform, path);
    expect(answer.status).toBe(404);
    // The map's content includes this word, so a body that leaked it would be caught even under a
    // 404.
    expect(answer.text).not.toContain('version');
  });
});
