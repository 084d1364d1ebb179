import { computed } from 'vue';
import type { ElementScope } from '../types';
import { textOf, useCardView } from './cardView';

/** Presentation keys a template may take from the page's shared settings when the element has none. */
const SHARED_KEYS = new Set(['headingClasses', 'headingParent', 'headingParentStyles', 'headingStyles', 'viewMoreButtonClasses', 'mapParentDivClasses']);

/** What the content element views share: their class and style keys, texts and the "View All" link. */
export function useContentView(props: { element: ElementScope }) {
  const card = useCardView(props);
  const { conf, stateHref } = card;
  const key = (name: string): string => {
    const own = conf.value[name];
    if (own !== undefined && own !== null && own !== '') return textOf(own);
    return SHARED_KEYS.has(name) ? textOf(props.element.commonconf[name]) : '';
  };
  /** A class key, or the template's default classes when the key is not set. */
  const cls = (name: string, fallback = ''): string => key(name) || fallback;
  const style = (name: string): string => key(name);
  /** A text of the element: its module data, else its scope field. */
  const text = (name: string): string => textOf(props.element.moduleData[name] ?? props.element[name]);
  const viewAll = computed(() => stateHref(conf.value.viewAllState, conf.value.viewAllParams));
  return { ...card, cls, style, text, viewAll };
}
