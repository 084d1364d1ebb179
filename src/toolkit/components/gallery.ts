/*
 * Asks the API for galleries and for the photos of one gallery, filling in the defaults a caller
 * leaves out.
 */
import type { Answer, AnswerCallback, SidetopHttp } from '@/platform/sidetop';

export interface GalleryListParams {
  cid?: unknown;
  gallary_ids?: unknown[] | null;
  stream?: number;
  lm?: number;
  ad?: number;
  category?: unknown[];
  approval_status?: unknown;
  approval_status_for_current_user?: unknown;
}

export interface GalleryPhotosParams {
  gallary_id: unknown;
  lm?: number;
  stream?: number;
  public?: number;
}

/** Galleries and their photos, for the page builder's gallery element and the home page. */
export interface GalleryService {
  getGalleries(params: GalleryListParams, cb?: AnswerCallback): Promise<Answer>;
  galleryPhotos(params: GalleryPhotosParams, cb?: AnswerCallback): Promise<Answer>;
}

export const GALLERY_PATHS = {
  list: './gallery/getGalleries',
  photos: './gallery/galleryPhotos',
} as const;

/**
 * The caller's members are spread after the defaults and so win over them: { lm: 6 } still sends
 * ad 4 and category [1, 2], while { ad: 2 } replaces the 4. A member passed as undefined also
 * replaces its default, so leave it out to keep the default.
 */
export function createGalleryService(http: SidetopHttp): GalleryService {
  return {
    getGalleries: (params, cb) =>
      http.postDataCall(GALLERY_PATHS.list, { ad: 4, category: [1, 2], gallary_ids: null, ...params }, cb),
    galleryPhotos: (params, cb) => http.postDataCall(GALLERY_PATHS.photos, { public: 1, ...params }, cb),
  };
}

declare module '@/core/registry' {
  interface Services {
    ztGalleryService: GalleryService;
  }
}
