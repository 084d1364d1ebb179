import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { send, type RawAnswer } from './http';

/**
 * How long browsers may keep an answer:
 * - `immutable`: content-hashed build files, whose name changes with their content;
 * - `revalidate`: files whose address stays while their content changes;
 * - `page`: the shell page, which carries the visitor's own data.
 */
export type Caching = 'immutable' | 'revalidate' | 'page';

export const CACHE_CONTROL: Record<Caching, string> = {
  immutable: 'public, max-age=31536000, immutable',
  revalidate: 'no-cache',
  page: 'private, no-cache',
};

export type Encoding = 'br' | 'gzip';

/** Below this, compressing saves less than the headers it costs. */
export const MIN_COMPRESS_BYTES = 1024;

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml)/;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * The encoding to send for an Accept-Encoding header: brotli before gzip, either only
 * with a q-value above 0 (given by name or by "*"); null means the body as it is.
 */
export function chooseEncoding(header: string | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const wildcard = weights.get('*') ?? 0;
  for (const encoding of ['br', 'gzip'] as const) {
    if ((weights.get(encoding) ?? wildcard) > 0) return encoding;
  }
  return null;
}

export function isCompressible(contentType: string | undefined): boolean {
  return contentType !== undefined && COMPRESSIBLE.test(contentType);
}

/** A strong validator of the body; each encoded form gets its own, marked with the encoding. */
export function etagOf(body: string | Buffer, encoding: Encoding | null = null): string {
  const digest = createHash('sha256').update(body).digest('base64url').slice(0, 22);
  return encoding ? `"${digest}-${encoding}"` : `"${digest}"`;
}

/** If-None-Match against the current validator, compared weakly as the header asks. */
export function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  if (ifNoneMatch.trim() === '*') return true;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => bare(tag) === bare(etag));
}

function compress(body: Buffer, encoding: Encoding, best: boolean): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(body, { level: best ? 9 : 6 });
  return brotli(body, {
    params: {
      [zlib.BROTLI_PARAM_QUALITY]: best ? 9 : 5,
      [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
      [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** Compressed files by the validator of their encoded form: each is compressed once, not per request. */
const compressedFiles = new Map<string, Buffer>();
const MAX_CACHED_FILES = 500;

async function encodedBody(body: Buffer, encoding: Encoding, etag: string, caching: Caching): Promise<Buffer> {
  // A page differs per visitor: compressed quickly each time, never kept.
  if (caching === 'page') return compress(body, encoding, false);
  const known = compressedFiles.get(etag);
  if (known) return known;
  const made = await compress(body, encoding, true);
  if (compressedFiles.size >= MAX_CACHED_FILES) compressedFiles.delete(compressedFiles.keys().next().value as string);
  compressedFiles.set(etag, made);
  return made;
}

function lastHeader(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * Sends a file or page as a hosting platform does: the caching policy, a validator with
 * "304 Not Modified" for a copy the browser already holds, and text compressed with the
 * best encoding the browser accepts. Error answers go out as they are.
 */
export async function deliver(req: IncomingMessage, res: ServerResponse, answer: RawAnswer, caching: Caching): Promise<void> {
  const status = answer.status ?? 200;
  if (status !== 200) {
    send(res, answer);
    return;
  }
  const identity = Buffer.isBuffer(answer.body) ? answer.body : Buffer.from(answer.body);
  const compressible = isCompressible(answer.contentType);
  const encoding = compressible && identity.length >= MIN_COMPRESS_BYTES ? chooseEncoding(lastHeader(req.headers['accept-encoding'])) : null;
  const etag = etagOf(identity, encoding);
  const headers: Record<string, string | string[]> = {
    ...answer.headers,
    'Cache-Control': CACHE_CONTROL[caching],
    ETag: etag,
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
  };
  if (matchesEtag(lastHeader(req.headers['if-none-match']), etag)) {
    send(res, { status: 304, headers, body: '' });
    return;
  }
  if (!encoding) {
    send(res, { ...answer, headers });
    return;
  }
  const body = await encodedBody(identity, encoding, etag, caching);
  send(res, { ...answer, headers: { ...headers, 'Content-Encoding': encoding }, body });
}
