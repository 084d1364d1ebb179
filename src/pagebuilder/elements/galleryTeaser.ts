/*
 * Puts a list of galleries on the element's scope and opens the image viewer over one gallery's
 * photos. The list comes from the element's own item when there is one; otherwise a request
 * fetches it, and in single-gallery mode one further request per gallery adds its photos. The
 * answers arrive after the controller has returned, so the scope starts with an empty list and the
 * viewer reads whatever the scope holds at the click.
 */
import { isRecord } from '@/core/records';
import { galleries as galleriesList, galleriesRequest, galleryPhotoList, photosRequest } from '../api';
import { commonUtilsOf, type LoaderServices } from '../commonutils';
import type { ElementScope } from '../types';
import { configurationOf, defaultKey, itemValue, listFromItem, openImageViewer, pageCid } from './elementItems';

export const DESCRIPTION_CUT = 100;
/** The deployment's picture for a gallery's missing photos. */
export const GALLERY_FALLBACK_SETTING = 'galleryFallbackPicture';

export interface GalleryConfigs {
  gal_ids: unknown;
  no_gal: number;
  single_gal: boolean;
  single_gal_pic_count: number;
}

export interface GalleryTeaserController {
  /** Opens the image viewer over gallery g's photos at photo i. */
  openImages(photo: number, gallery: number, event?: Event | null): void;
}

export type GalleryRecord = Record<string, unknown>;

/** The first 100 characters and "...", for a longer description. */
export function cutDescription(text: unknown): unknown {
  // A text of exactly 100 characters stays whole, while one of 101 becomes 103 with the dots. A
  // value that is not a text passes through unchanged.
  return typeof text === 'string' && text.length > DESCRIPTION_CUT ? `${text.slice(0, DESCRIPTION_CUT)}...` : text;
}

/** The teaser's settings: its own keys over the defaults (counts only when above 0, `single_gal` only when exactly false). */
export function galleryConfigs(conf: Record<string, unknown>): GalleryConfigs {
  const configs: GalleryConfigs = { gal_ids: null, no_gal: 2, single_gal: true, single_gal_pic_count: 5 };
  if (conf.gal_ids !== undefined) configs.gal_ids = conf.gal_ids;
  // Text numbers count too: "3" gives 3, while "abc", 0 or -1 keeps the default of 2.
  if (Number(conf.no_gal) > 0) configs.no_gal = Number(conf.no_gal);
  if (Number(conf.single_gal_pic_count) > 0) configs.single_gal_pic_count = Number(conf.single_gal_pic_count);
  if (conf.single_gal === false) configs.single_gal = false;
  return configs;
}

/** The gallery teaser (`galleryModularCtrl`): the element's galleries, else the community's, each with its first photos. */
export function galleryModularCtrl(services: LoaderServices, scope: ElementScope): GalleryTeaserController {
  const conf = configurationOf(scope);
  const configs = galleryConfigs(conf);
  scope.configs = configs;
  defaultKey(scope, 'viewAllState', 'inapp.gallery');
  defaultKey(scope, 'viewAllParams', {});
  const approval = conf.approval_status ?? [1, 2];
  const approvalForMember = conf.approval_status_for_current_user ?? [1, 2];
  scope.galleries = [];
  const { api } = services;

  // The element's own list is shown as it is: the description cut and the photo requests apply
  // only to a fetched list.
  if (!listFromItem(services, scope, 'galleries')) {
    void api
      .call(
        galleriesList,
        galleriesRequest({
          cid: pageCid(scope),
          gallary_ids: configs.gal_ids ?? null,
          stream: 1,
          lm: configs.no_gal,
          ad: 4,
          category: [1, 2],
          approval_status: approval,
          approval_status_for_current_user: approvalForMember,
        }),
      )
      .then((answer) => {
        if (scope.$destroyed || !answer.ok || !answer.value) return;
        scope.galleries = answer.value;
        // With `single_gal` false the fetched galleries keep their full descriptions and no photos
        // are requested for them.
        if (!configs.single_gal) return;
        // Read back through the scope, so that each photos answer reaches the shown list.
        const shown = scope.galleries as unknown[];
        shown.forEach((entry) => {
          if (!isRecord(entry)) return;
          entry.description = cutDescription(entry.description);
          // The requests run side by side and each fills only its own gallery, so a failed one
          // leaves the others intact.
          void api.call(galleryPhotoList, photosRequest({ gallary_id: entry.id, lm: configs.single_gal_pic_count, stream: 1, public: 1 })).then((photos) => {
            if (!scope.$destroyed && photos.ok && photos.value) entry.photos = photos.value;
          });
        });
      });
  }
  commonUtilsOf(services).setActions(scope, {}, {}, 'galleries');
  scope.heading = itemValue(scope, 'heading');
  // Has to follow `listFromItem`, which replaces `moduleData` with an empty object when there is
  // no own item and would drop a heading set earlier.
  scope.moduleData.heading = scope.heading;

  return {
    openImages(photo, gallery, event) {
      const list = Array.isArray(scope.galleries) ? scope.galleries : [];
      const entry: unknown = list[gallery];
      const photos = isRecord(entry) && Array.isArray(entry.photos) ? entry.photos : [];
      // Covers an unknown gallery index as well as photos that have not arrived or failed to load.
      if (!photos.length) return;
      openImageViewer(services, { images: photos, caption: '', index: photo }, event ?? null);
    },
  };
}
