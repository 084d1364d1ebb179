/*
 * Starts a demo platform over a temporary build directory and talks to it with real HTTP requests.
 * A test awaits startDemo once, passes the platform to call or postAs, and awaits stop at the end
 * so that server and directory go together. Answers are read to the end before the promise
 * resolves, so status, bytes, text and cookies can be checked in any order. A session is carried
 * by hand, as a cookie built from a token the platform issued.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createDemoPlatform, type DemoPlatform, type DemoPlatformWithModel } from '../server';

/** The shape of a built index.html: the module script sits in the head. */
export const FAKE_INDEX =
  '<!doctype html>\n<html lang="en">\n<head>\n<meta charset="utf-8">\n<title>Client</title>\n' +
  '<link rel="stylesheet" href="/assets/index-1a2b.css">\n' +
  '<script type="module" crossorigin src="/assets/index-1a2b.js"></script>\n' +
  '</head>\n<body><div id="app"></div>\n<script type="module">/* late */</script>\n</body>\n</html>\n';

/**
 * Passing null leaves index.html out while the assets are still written; an empty string still
 * creates an empty page, since only null is tested. Each call makes a new directory, which the
 * caller has to remove.
 */
export async function fakeDist(index: string | null = FAKE_INDEX): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'demo-dist-'));
  await mkdir(join(dir, 'assets'));
  if (index !== null) await writeFile(join(dir, 'index.html'), index);
  await writeFile(join(dir, 'assets', 'index-1a2b.js'), 'export {};\n');
  await writeFile(join(dir, 'assets', 'index-1a2b.css'), 'body{}\n');
  return dir;
}

export interface Started {
  platform: DemoPlatformWithModel;
  distDir: string;
  stop(): Promise<void>;
}

export async function startDemo(index: string | null = FAKE_INDEX): Promise<Started> {
  const distDir = await fakeDist(index);
  const platform = await createDemoPlatform({ port: 0, distDir });
  return {
    platform,
    distDir,
    // The directory is deleted only after close has resolved; if close rejects, it stays on disk.
    // With force, a directory that is already gone is no error.
    async stop() {
      await platform.close();
      await rm(distDir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The body as sent, still encoded when the answer is compressed. */
  bytes: Buffer;
  /**
   * The bytes decoded as UTF-8 without decompression, so it is readable only for an uncompressed
   * answer.
   */
  text: string;
  json(): unknown;
  setCookies: string[];
}

export interface CallOptions {
  method?: string;
  /** Sent as the Host header (fetch cannot set it). */
  host?: string;
  cookie?: string;
  headers?: Record<string, string>;
  body?: string;
}

/** One HTTP exchange over node:http; redirects are not followed. */
export function call(platform: DemoPlatform, path: string, options: CallOptions = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Copied so that the host, cookie and length set below never reach the caller's object.
    const headers: Record<string, string> = { ...options.headers };
    // Only the header names the other host; the connection still goes to 127.0.0.1. On port 4000,
    // "a.example" is sent as "a.example:4000".
    if (options.host) headers.host = `${options.host}:${platform.port}`;
    if (options.cookie) headers.cookie = options.cookie;
    // Counted in bytes, not characters: "é" has length 1 but takes 2 bytes, and too small a number
    // would cut the body short.
    if (options.body !== undefined) headers['content-length'] = String(Buffer.byteLength(options.body));
    const req = httpRequest(
      { host: '127.0.0.1', port: platform.port, path, method: options.method ?? 'GET', headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Joined before decoding, because a multi-byte character can be split between two
          // chunks.
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          const setCookie = res.headers['set-cookie'];
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            bytes,
            text,
            // Parsed on demand, so an answer that is not JSON throws only where a test asks for
            // JSON.
            json: () => JSON.parse(text) as unknown,
            setCookies: setCookie ?? [],
          });
        });
      },
    );
    req.on('error', reject);
    if (options.body !== undefined) req.write(options.body);
    req.end();
  });
}

export const sessionCookie = (platform: DemoPlatform, token: string): string => `${platform.sessionCookieName}=${token}`;

/** The JSON block the web page carries. */
export function pageData(html: string): Record<string, unknown> {
  // The lazy match ends at the first closing script tag, so later scripts are not swallowed. The
  // opening tag must match exactly, attribute order included.
  const found = /<script type="application\/json" id="zt-page">([\s\S]*?)<\/script>/.exec(html);
  if (!found) throw new Error('no zt-page block in the page');
  return JSON.parse(found[1]) as Record<string, unknown>;
}

/** "name=value" pairs of Set-Cookie headers (attributes dropped). */
export function cookiePairs(setCookies: string[]): string {
  // ["a=1; Path=/", "b=2; HttpOnly"] becomes "a=1; b=2", ready to be sent as a Cookie header.
  return setCookies.map((c) => c.split(';')[0]).join('; ');
}

/** A JSON POST to the API for a community (Riverside's 12 unless given), as a signed-in member when `uid` is given. */
export function postAs(platform: DemoPlatformWithModel, path: string, body: unknown, { uid, cid = 12 }: { uid?: number; cid?: number } = {}): Promise<Answer> {
  // The same cid is used for the sign-in and the x-spacid header, so the session and the community
  // asked for agree.
  const cookie = uid === undefined ? undefined : sessionCookie(platform, platform.signIn(cid, uid));
  return call(platform, `/api/${path}`, { method: 'POST', headers: { 'x-spacid': String(cid), 'content-type': 'application/json' }, cookie, body: JSON.stringify(body) });
}
