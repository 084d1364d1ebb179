import { READING_LINE_PX, createGetCurrentElements, createScrollTo } from '@/helpers/scrolling';
import type { Viewport } from '@/platform/viewport/Viewport';
import { SECTION_CLASS, scrollToNextSection } from '../sections';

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
