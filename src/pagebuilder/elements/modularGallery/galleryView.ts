/*
 * Turns the element's loosely typed gallery data into values a view can draw without checks:
 * entries that are not records are dropped, and a missing list becomes an empty one.
 */
import { computed } from 'vue';
import { isRecord } from '@/core/records';
import { useRegistry } from '@/core/vue';
import type { ElementScope } from '../../types';
import { textOf } from '../cardView';
import { useSiteHref } from '../siteLinks';

export type Gallery = Record<string, unknown>;

/** What the gallery views share: the galleries, their photos and the fallback picture. */
export function useGalleryView(props: { element: ElementScope }) {
  const registry = useRegistry();
  const href = useSiteHref();
  const fallbackPicture = textOf(registry.get('globals').ztConfig.galleryFallbackPicture);
  const galleries = computed<Gallery[]>(() => (Array.isArray(props.element.galleries) ? props.element.galleries.filter(isRecord) : []));
  // Looked up at each call, so photos added to a gallery after the list arrived are found.
  const photos = (gallery: Gallery): Gallery[] => (Array.isArray(gallery.photos) ? gallery.photos.filter(isRecord) : []);
  // A missing or non-numeric count gives 0 instead of NaN; "12" gives 12.
  const count = (gallery: Gallery): number => Number(gallery.no_photos) || 0;
  const galleryPage = (gallery: Gallery): string | undefined => href(`./galleries/${encodeURIComponent(textOf(gallery.id))}`);
  return { galleries, photos, count, galleryPage, fallbackPicture };
}
