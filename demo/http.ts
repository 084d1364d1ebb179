import type { IncomingMessage, ServerResponse } from 'node:http';

/** What a handler hands back when it needs more than a JSON envelope with status 200. */
export interface RawAnswer {
  status?: number;
  contentType?: string;
  headers?: Record<string, string | string[]>;
  body: string | Buffer;
}

export function isRawAnswer(value: unknown): value is RawAnswer & { raw: true } {
  return typeof value === 'object' && value !== null && (value as { raw?: unknown }).raw === true;
}

/** Marks a handler answer as already shaped (not to be wrapped as JSON). */
export function raw(answer: RawAnswer): RawAnswer & { raw: true } {
  return { ...answer, raw: true };
}

export function json(status: number, value: unknown, headers: Record<string, string | string[]> = {}): RawAnswer & { raw: true } {
  return raw({ status, contentType: 'application/json; charset=utf-8', headers, body: JSON.stringify(value) });
}

export function send(res: ServerResponse, answer: RawAnswer): void {
  if (res.writableEnded || res.destroyed) return;
  res.statusCode = answer.status ?? 200;
  res.setHeader('Cache-Control', 'no-store');
  if (answer.contentType) res.setHeader('Content-Type', answer.contentType);
  for (const [name, value] of Object.entries(answer.headers ?? {})) res.setHeader(name, value);
  res.end(answer.body);
}

export function redirect(location: string, headers: Record<string, string | string[]> = {}): RawAnswer {
  return { status: 302, headers: { ...headers, Location: location }, contentType: 'text/plain; charset=utf-8', body: `See ${location}` };
}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The platform's clients send JSON whatever content type they declare. */
export function parseJsonBody(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at <= 0) continue;
    const name = part.slice(0, at).trim();
    const value = part.slice(at + 1).trim();
    try {
      out[name] = decodeURIComponent(value);
    } catch {
      out[name] = value;
    }
  }
  return out;
}

export interface CookieOptions {
  httpOnly?: boolean;
  maxAge?: number;
}

export function cookie(name: string, value: string, options: CookieOptions = {}): string {
  const parts = [`${name}=${encodeURIComponent(value)}`, 'Path=/', 'SameSite=Lax'];
  if (options.httpOnly) parts.push('HttpOnly');
  if (options.maxAge !== undefined) parts.push(`Max-Age=${options.maxAge}`);
  return parts.join('; ');
}

export function clearCookie(name: string, options: CookieOptions = {}): string {
  return cookie(name, '', { ...options, maxAge: 0 });
}

export function lowerCaseHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

export function queryRecord(params: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of params) out[name] = value;
  return out;
}

/** Host name of the request without the port (IPv6 brackets kept). */
export function hostName(hostHeader: string | undefined): string {
  const host = (hostHeader ?? '').toLowerCase();
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  const at = host.lastIndexOf(':');
  return at >= 0 ? host.slice(0, at) : host;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Fetch destinations of things a page loads as part of itself (pictures, media, styles, scripts). */
const RESOURCE_DESTINATIONS = new Set(['image', 'video', 'audio', 'track', 'style', 'script', 'font', 'object', 'embed', 'manifest', 'worker']);

/**
 * Whether a request was made to load a resource of a page rather than by the member or the
 * client's own code: such a request never changes anything (a picture address may name any path).
 */
export function loadedAsResource(headers: Record<string, string | undefined>): boolean {
  const destination = headers['sec-fetch-dest'];
  if (destination && RESOURCE_DESTINATIONS.has(destination)) return true;
  return /^image\//i.test(headers.accept ?? '');
}

export const NOT_FOR_RESOURCES: RawAnswer = { status: 403, contentType: 'text/plain; charset=utf-8', body: 'Not for loading as a picture\n' };
