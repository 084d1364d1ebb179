import type { Registry } from '@/core/registry';

/** Where the platform keeps pictures, and the page they are read against. */
export interface PictureStores {
  /** The file store's base address (`s3base`). */
  fileStore: string;
  /** The CDN that serves the file store (`cdn_url`), "" when there is none. */
  cdn: string;
  /** The API's base address: its default picture and its relay of file-store pictures. */
  api: string;
  /** The page's own address, against which relative addresses are read. */
  page: string;
}

/** Pictures the client makes itself (crops, QR codes, previews) travel as data addresses. */
const DATA_PICTURE = /^data:image\/(png|jpeg|gif|webp|bmp);base64,[a-z0-9+/=\s]*$/i;
const DEFAULT_PICTURE = 'institutes/profile_pic_default';
const RELAY = 'campusfeed/s3';

function parsed(address: string, base: string): URL | null {
  try {
    const url = new URL(address, base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/** A base address read as a folder ("" stays unusable, so it can never match everything). */
function folder(base: string, page: string): URL | null {
  if (base.trim() === '') return null;
  return parsed(base.replace(/\/*$/, '/'), page);
}

function under(url: URL, base: URL | null): string | null {
  if (!base || url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null;
  return url.pathname.slice(base.pathname.length);
}

function stored(address: string, stores: PictureStores, relayed: boolean): boolean {
  if (DATA_PICTURE.test(address)) return true;
  const url = parsed(address, stores.page);
  if (!url || url.username || url.password) return false;
  const page = stores.page;
  if (under(url, folder(stores.fileStore, page)) !== null || under(url, folder(stores.cdn, page)) !== null) return true;
  const api = under(url, folder(stores.api, page));
  if (api === DEFAULT_PICTURE) return [...url.searchParams.keys()].every((key) => key === 'cid');
  if (api === RELAY || api === `${RELAY}/`) {
    // One picture only: of two, the platform might relay the one not checked.
    const img = url.searchParams.getAll('img');
    return !relayed && img.length === 1 && stored(img[0] ?? '', stores, true);
  }
  return false;
}

/**
 * Whether a picture address from an answer, a profile or a feed may be shown: an address of
 * the file store (or its CDN), the API's default picture, the API's relay of a file-store
 * picture, or a data picture. Anything else could make a viewer's browser call the site with
 * the viewer's cookies (a sign-out address, say).
 */
export function isStoredPicture(address: unknown, stores: PictureStores): boolean {
  return typeof address === 'string' && address.trim() !== '' && stored(address.trim(), stores, false);
}

/** The API's default picture, of one community when `cid` is given. */
export function defaultPictureAddress(apiBase: string, cid?: string): string {
  return `${apiBase}${DEFAULT_PICTURE}${cid === undefined ? '' : `?cid=${cid}`}`;
}

/** The API's picture of a member's initial, for members without a photo of their own. */
export function letterPictureAddress(apiBase: string, name: string): string {
  return `${apiBase}data/image_render/profile_pic_default_letter?name=${encodeURIComponent(name)}`;
}

/** The address when it is a picture that may be shown, else "". */
export function storedPicture(address: unknown, stores: PictureStores): string {
  return isStoredPicture(address, stores) ? String(address).trim() : '';
}

/**
 * Whether a picture in markup may load: a stored picture, or a web address away from this
 * site and its API (such an address carries none of our cookies).
 */
export function isHarmlessPicture(address: unknown, stores: PictureStores): boolean {
  if (isStoredPicture(address, stores)) return true;
  if (typeof address !== 'string') return false;
  const url = parsed(address.trim(), stores.page);
  if (!url) return false;
  const own = [stores.page, stores.api, stores.fileStore, stores.cdn].map((base) => folder(base, stores.page)?.origin);
  return !own.includes(url.origin);
}

/** The picture checks of this run, read against the current page. */
export interface PictureCheck {
  stored(address: unknown): string;
  harmless(address: unknown): boolean;
}

export function createPictureCheck(stores: () => PictureStores): PictureCheck {
  return {
    stored: (address) => storedPicture(address, stores()),
    harmless: (address) => isHarmlessPicture(address, stores()),
  };
}

/**
 * The run's picture check, made on first use from the configuration and the page address
 * (so every area and view shares it, whichever asks first).
 */
export function picturesOf(registry: Registry): PictureCheck {
  if (!registry.has('pictures')) {
    registry.service('pictures', (r) => {
      const globals = r.get('globals');
      const location = r.get('browserLocation');
      return createPictureCheck(() => ({ fileStore: globals.s3base, cdn: globals.cdn_url, api: globals.API_BASE_URL, page: location.href() }));
    });
  }
  return registry.get('pictures');
}

declare module '@/core/registry' {
  interface Services {
    /** The one check of picture addresses that come from answers, profiles and feeds. */
    pictures: PictureCheck;
  }
}
