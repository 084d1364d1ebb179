import { computed, type Component } from 'vue';
import { textOf } from '@/core/coercion';
import { isRecord } from '@/core/records';
import { useRouter } from '@/core/router';
import { useRootScope } from '@/core/vue';
import type { Registry } from '@/core/registry';
import { configurationOf, itemValue } from '../elementData';
import type { ElementScope } from '../types';
import type { UserCardController } from './userCard';
import { defaultPictureAddress } from '@/helpers/pictures';
import { useSiteHref } from './siteLinks';

export type Card = Record<string, unknown>;

// The element views read their values through this one reader.
export { textOf } from '@/core/coercion';

// Dates as the cards show them; their own module, for pages that show no cards.
export { cardDate, shownDate } from './cardDates';

/** The class of position `index` from the configured `altdivOrderedClass` list, in turn; none without one. */
export function orderedClass(conf: Record<string, unknown>, index: number): string {
  const list = Array.isArray(conf.altdivOrderedClass) ? conf.altdivOrderedClass.map((entry) => textOf(entry)).filter(Boolean) : [];
  return list.length > 0 ? list[index % list.length]! : '';
}

/** A card picture that fails to load shows the fallback instead, once. */
export function onPictureError(event: Event, fallback: string): void {
  const image = event.target as HTMLImageElement;
  if (fallback && image.getAttribute('src') !== fallback) image.src = fallback;
}

/** What the card views share: the element's settings, its cards and safe links. */
export function useCardView(props: { element: ElementScope }) {
  const root = useRootScope();
  const router = useRouter();
  const conf = computed(() => configurationOf(props.element.templateData));
  const cards = computed<Card[]>(() => {
    const list = props.element.moduleData.repeat_data;
    return Array.isArray(list) ? list.filter(isRecord) : [];
  });
  const hasList = computed(() => Array.isArray(props.element.moduleData.repeat_data));
  const heading = computed(() => textOf(props.element.heading));
  const fallbackItem = computed(() => textOf(itemValue(props.element.templateData, 'errsrc')));
  const apiBase = (): string => textOf(root.api_base);
  const defaultPicture = (withCommunity = false): string =>
    defaultPictureAddress(apiBase(), withCommunity ? textOf(root.app_data?.cid) : undefined);

  /** A state address with parameters, or nothing for a state the router does not know. */
  function stateHref(state: unknown, params?: unknown): string | undefined {
    if (typeof state !== 'string' || !state) return undefined;
    try {
      return router.stateService.href(state, isRecord(params) ? params : {}, { inherit: false }) ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** A configured or card address fit for a link, from the site's base; nothing for javascript: and the like. */
  const href = useSiteHref();

  /** The block's id, which the page's links and section addresses name ("#agenda"). */
  const blockId = computed(() => textOf(conf.value.outerParId) || textOf(conf.value.parentDivId) || undefined);

  return { conf, cards, hasList, heading, fallbackItem, defaultPicture, stateHref, href, onPictureError, root, blockId };
}

/** Opens the detail box of card i (`box`, the card views' `CardDetailBox`), when the element has one. */
export function openCardDetail(registry: Registry, box: Component, controller: UserCardController, index: number, event: Event): void {
  const html = controller.detailMarkup(index);
  if (html === null) return;
  registry.get('bootModal').simpleBox({ template: box, scope_vars: { html } }, event.currentTarget as Element | null);
}
