import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { Caching } from './delivery';
import { escapeHtml, type RawAnswer } from './http';
import type { DemoState } from './model';
import { profilePhoto } from './profiles';
import { settingOf } from './settings';
import { TAG_CONTAINERS, TAGS } from './fixtures/content';
import { hexColour, initialsPng } from './letterPng';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Never served: source maps, and dot-files and folders (build records such as `.vite/`). */
const PRIVATE_FILE = /(^|\/)\.|\.map$/i;

/** A file below `root`, or null when there is none (paths escaping the root and private files included). */
export async function serveFrom(root: string, pathname: string): Promise<RawAnswer | null> {
  let relative: string;
  try {
    relative = decodeURIComponent(pathname).replace(/^\/+/, '');
  } catch {
    return null;
  }
  if (relative === '' || relative.includes('\0') || PRIVATE_FILE.test(relative.replace(/\\/g, '/'))) return null;
  const base = resolve(root);
  const file = resolve(base, relative);
  if (!file.startsWith(base + sep)) return null;
  try {
    if (!(await stat(file)).isFile()) return null;
    return { contentType: contentTypeOf(file), body: await readFile(file) };
  } catch {
    return null;
  }
}

/** The build names every file in its assets folder after its content; the rest keep their names. */
export function cachingOfBuildFile(pathname: string): Caching {
  return /^\/assets\/[^/]+$/.test(pathname) ? 'immutable' : 'revalidate';
}

function svg(label: string, background: string, width: number, height: number, textAt = { size: 1 / 3, y: '50%' }): RawAnswer {
  const fontSize = Math.round(Math.min(width, height) * textAt.size);
  const body = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="100%" height="100%" fill="${escapeHtml(background)}"/>`,
    `<text x="50%" y="${textAt.y}" dy=".35em" text-anchor="middle" font-family="sans-serif" font-size="${fontSize}" fill="#fff">${escapeHtml(label)}</text>`,
    '</svg>',
  ].join('');
  return { contentType: 'image/svg+xml', body };
}

/** The platform's letter picture of a member without a photo: the initials of `name`. */
export function letterPicture(name: string): RawAnswer {
  return svg(initials(name) || '?', '#607d8b', 170, 170);
}

const initials = (words: string): string =>
  words
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => w[0]?.toUpperCase() ?? '')
    .join('');

/**
 * The file store: community logos and covers and member photos, drawn on demand.
 * `path` is relative to the store root, e.g. "assets/images/cover/12.jpg".
 */
export function fileStore(state: DemoState, path: string): RawAnswer | null {
  const logo = /^assets\/images\/institutes\/logo\/170x170\/(\d+)\.jpg$/.exec(path);
  const cover = /^assets\/images\/cover\/(\d+)\.jpg$/.exec(path);
  const head = /^assets\/images\/institutes\/heads\/current\/170x170\/(\d+)\.jpg$/.exec(path);
  const profile = /^assets\/images\/profile\/(\d+)x(\d+)\/(\d+)\.jpg$/.exec(path);
  const uploaded = /^uploads\/([^/]+)$/.exec(path);
  // Logos of partners and of the product: a labelled badge.
  const badge = /^assets\/images\/badges\/([a-z0-9-]+)\.svg$/.exec(path);
  // The head of a community: a portrait tile.
  if (head) return svg('Head', '#5d4037', 170, 170, { size: 0.3, y: '55%' });
  if (badge) return svg(badge[1]!.replace(/-/g, ' '), '#455a64', 160, 40, { size: 0.45, y: '50%' });
  // The card lists' stand-in pictures (articles, overlay backgrounds): a plain tile.
  const placeholder = /^assets\/images\/placeholders\/([a-z]+)\.jpg$/.exec(path);
  if (placeholder) return svg('', '#90a4ae', 480, 270, { size: 0.1, y: '50%' });
  // A tag's picture: a tile with its name.
  const tagPicture = /^assets\/images\/tags\/(\d+)\.jpg$/.exec(path);
  if (tagPicture) {
    const tag = [...TAGS, ...TAG_CONTAINERS].find((entry) => entry.id === Number(tagPicture[1]));
    return tag ? svg(tag.name, '#546e7a', 480, 270, { size: 0.12, y: '50%' }) : null;
  }
  const photo = profilePhoto(state, path);
  if (photo) return photo;
  // A member of the generated directory has no photo: the drawn initials.
  const generated = /^assets\/images\/profiles\/(\d+)x(\d+)\/(\d+)\.jpg$/.exec(path);
  const listed = generated ? state.members[Number(generated[3])] : undefined;
  if (generated && listed?.listing) return svg(initials(`${listed.fname} ${listed.lname}`), '#78909c', Number(generated[1]), Number(generated[2]));
  if (path.startsWith('assets/images/profiles/')) return null;
  if (uploaded) {
    const file = state.forms.uploads.find((u) => u.filename === uploaded[1]);
    // Uploaded files are members' content: never run as the site (no sniffing, sandboxed, downloaded unless a picture).
    if (!file) return null;
    const type = contentTypeOf(file.filename);
    const picture = /^image\/(png|jpeg|gif|webp)$/.test(type);
    return {
      contentType: type,
      body: file.content,
      headers: {
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': 'sandbox',
        ...(picture ? {} : { 'Content-Disposition': `attachment; filename="${file.filename}"` }),
      },
    };
  }
  const communityImage = logo ?? cover;
  if (communityImage) {
    const community = state.communities[Number(communityImage[1])];
    if (!community) return null;
    const theme = (settingOf(state, community.cid, '54') ?? {}) as { primary?: string };
    const colour = theme.primary ?? '#1f5fa8';
    // The logo is on every first screen: a raster, as a platform stores it, which the browser decodes off its main thread.
    if (logo) return { contentType: 'image/png', body: initialsPng(initials(community.short_name), hexColour(colour) ?? [31, 95, 168]) };
    return svg(community.short_name, colour, 1200, 300, { size: 0.18, y: '38%' });
  }
  if (profile) {
    const member = state.members[Number(profile[3])];
    // The platform's default picture for members without one.
    if (!member) return svg('?', '#9e9e9e', Number(profile[1]), Number(profile[2]));
    return svg(initials(`${member.fname} ${member.lname}`), '#607d8b', Number(profile[1]), Number(profile[2]));
  }
  return null;
}

/**
 * Whether a picture address a client sends may be stored: one the upload endpoint issued, the
 * profile photo or drawn picture of the member it is about, or the API's default picture.
 * Anything else (a sign-out address, a page) would be loaded by every browser that shows it.
 */
export function issuedPicture(state: DemoState, origin: string, address: unknown, uid: number): boolean {
  if (typeof address !== 'string' || address.trim() === '') return false;
  let url: URL;
  try {
    url = new URL(address.trim(), `${origin}/`);
  } catch {
    return false;
  }
  if (url.origin !== origin || url.username || url.password || url.hash) return false;
  const path = url.pathname;
  if (path === '/api/institutes/profile_pic_default') return [...url.searchParams.keys()].every((key) => key === 'cid');
  if (url.search) return false;
  const upload = /^\/files\/uploads\/([^/]+)$/.exec(path);
  if (upload) return state.forms.uploads.some((u) => u.filename === upload[1]);
  const own = /^\/files\/assets\/images\/profiles?\/\d+x\d+\/(\d+)\.jpg$/.exec(path);
  return own !== null && Number(own[1]) === uid;
}

/** The picture addresses of a file answer (a list of upload records), or [] for none. */
export function answerPictures(response: unknown): unknown[] {
  if (!Array.isArray(response)) return [];
  return response.map((entry) => (entry && typeof entry === 'object' ? (entry as { url?: unknown }).url : entry));
}
