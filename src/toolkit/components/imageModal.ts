import { isRecord } from '@/core/records';
import type { ModalHandle, ModalService } from '../modal/ModalService';

/** One picture of the viewer. */
export interface ViewerImage {
  small_src: string;
  original_src: string;
  caption: string;
}

export interface ImageModalParams {
  images?: unknown[];
  caption?: string;
  index?: number;
  totalImgs?: number;
  /** Member names under which items of another shape hold the two addresses. */
  param?: { small_src_key?: string; original_src_key?: string };
}

export interface ImageModalService {
  /** Opens the full-page viewer at `index`; the member pages through and closes it. */
  imageModalbox(params: ImageModalParams, event?: Event | null): Promise<ModalHandle | null>;
}

/** Registry name of the viewer's view. */
export const IMAGE_VIEWER = 'ztImageViewer';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Only picture addresses of the web, the site or data pictures reach the viewer. */
export function isPictureAddress(address: string): boolean {
  if (address === '') return false;
  if (/^data:image\//i.test(address)) return true;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address);
  return scheme === null || ['http', 'https'].includes(scheme[1].toLowerCase());
}

/** The pictures the viewer shows; `allowed` tells which addresses it may load. */
export function viewerImages(params: ImageModalParams, allowed: (address: string) => boolean = isPictureAddress): ViewerImage[] {
  const smallKey = params.param?.small_src_key || 'small_src';
  const originalKey = params.param?.original_src_key || 'original_src';
  const list = Array.isArray(params.images) ? params.images : [];
  const out: ViewerImage[] = [];
  for (const item of list) {
    if (!isRecord(item)) continue;
    const original = text(item[originalKey]) || text(item[smallKey]);
    const small = text(item[smallKey]) || original;
    if (!allowed(original)) continue;
    out.push({ small_src: allowed(small) ? small : original, original_src: original, caption: text(item.caption) });
  }
  return out;
}

/** `allowed`: which picture addresses the viewer may load (every web or data picture by default). */
export function createImageModalService(modal: () => ModalService, allowed: (address: string) => boolean = isPictureAddress): ImageModalService {
  return {
    async imageModalbox(params, event) {
      const images = viewerImages(params ?? {}, allowed);
      if (images.length === 0) return null;
      const wanted = Number(params?.index ?? 0);
      const index = Number.isInteger(wanted) && wanted >= 0 && wanted < images.length ? wanted : 0;
      const target = event?.currentTarget ?? null;
      return modal().showModal({
        component: IMAGE_VIEWER,
        inputs: { images, index, caption: params?.caption ?? '' },
        target: target && typeof (target as Element).getBoundingClientRect === 'function' ? (target as Element) : null,
      });
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    ztimageModal: ImageModalService;
  }
}
