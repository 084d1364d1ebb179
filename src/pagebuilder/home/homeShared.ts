import { logFailure } from '@/core/logger';
import type { Registry } from '@/core/registry';
import { READING_LINE_PX, createGetCurrentElements, createScrollTo } from '@/helpers/scrolling';
import type { Viewport } from '@/platform/viewport/Viewport';
import { SECTION_CLASS, scrollToNextSection } from '../sections';

/** A sub-community entry of `child_institutes`. */
export interface SubCommunity {
  sub_cid?: unknown;
  sub_name?: unknown;
  sub_sn?: unknown;
}

/** The web address of a sub-community below the page's base: its URL name, else "institutes/" and its id. */
export function subCommunityAddress(base: string | null, entry: SubCommunity): string {
  const prefix = base || '/';
  const name = typeof entry.sub_sn === 'string' ? entry.sub_sn.trim() : '';
  return `${prefix}${name || `institutes/${String(entry.sub_cid ?? '')}`}`;
}

/** Opens a sub-community: in the phone app its configuration replaces this one's, on the web its site. */
export function openSubCommunity(registry: Registry, entry: SubCommunity): void {
  const root = registry.get('$rootScope');
  if (root.isPhoneApp) {
    registry.get('mobile').setConfig(String(entry.sub_cid ?? ''), true, () => {
      if (registry.has('router')) registry.get('router').stateService.reload().catch(logFailure('The page could not be reloaded'));
    });
    return;
  }
  registry.get('browserLocation').assign(subCommunityAddress(registry.get('viewport').baseHref(), entry));
}

/**
 * The navigation arrow points up once the reading line reaches the last scroll section.
 * Returns the function that stops listening.
 */
export function trackArrow(viewport: Viewport, set: (up: boolean) => void): () => void {
  return viewport.onScroll(() => {
    const tops = viewport.topsOfClass(SECTION_CLASS);
    const last = tops[tops.length - 1];
    if (last === undefined) return;
    set(viewport.scrollOffset() + READING_LINE_PX >= last);
  });
}

/** `getElements`: the navigation arrow's scroll to the next section, one scroll at a time. */
export function createArrowScroll(viewport: Viewport): () => void {
  const scrollTo = createScrollTo(viewport);
  const currentElements = createGetCurrentElements(viewport);
  let scrolling = false;
  return () => {
    if (scrolling) return;
    scrolling = true;
    scrollToNextSection({ getCurrentElements: currentElements, scrollTo: (target, ms) => scrollTo(target, ms, () => (scrolling = false)) });
    // Without two sections nothing scrolls, and the next press counts.
    if (viewport.topsOfClass(SECTION_CLASS).length < 2) scrolling = false;
  };
}
