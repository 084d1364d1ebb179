import { isNumeric } from '@/helpers/valueTests';

export interface ImageFilterDeps {
  /** File-store base address (`s3base`). */
  fileStoreBase: () => string;
  /** CDN base address, without a final "/". */
  cdnBase: () => string;
  supportsWebp: () => boolean;
}

export const SRCSET_WIDTHS = [320, 640, 960, 1280, 1920, 2560] as const;

export type ImgCdn = (address?: unknown, width?: unknown, format?: unknown) => string;

/** File-store addresses through the CDN, with a width and an image format when there are any. */
export function createImgCdn(deps: ImageFilterDeps): ImgCdn {
  return (address, width, format) => {
    let out = address === undefined || address === null ? '' : String(address);
    const store = deps.fileStoreBase();
    const cdn = deps.cdnBase();
    // Without either base there is nothing to swap (an empty base would match everywhere).
    if (store && cdn) out = out.split(store).join(`${cdn}/`);
    const useWidth = width !== undefined && width !== null && width !== '' && isNumeric(width);
    let useFormat = typeof format === 'string' && format.trim() !== '' ? format : '';
    if (!useFormat && deps.supportsWebp()) useFormat = 'webp';
    if (!useWidth && !useFormat) return out;
    out += out.indexOf('?', cdn.length) >= 0 ? '&' : '?';
    if (useWidth) out += `w=${String(width)}`;
    if (useFormat) out += `${useWidth ? '&' : ''}format=${useFormat}`;
    return out;
  };
}

export function createCdnSrcset(imgCdn: ImgCdn): (address?: unknown) => string {
  return (address) => SRCSET_WIDTHS.map((width) => `${imgCdn(address, width)} ${width}w`).join(',');
}
