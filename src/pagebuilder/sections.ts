import type { CurrentElements } from '@/helpers/scrolling';

/** The class of a page section's outer block: the stops of the "next section" control. */
export const SECTION_CLASS = 'autoscroll-class';
/** The header's height: a section is scrolled to just below it. */
export const HEADER_PX = 72;
export const SECTION_SCROLL_MS = 1000;

export interface SectionScrolling {
  getCurrentElements(): CurrentElements;
  scrollTo(target: number, ms: number, done?: () => void): void;
}

/**
 * The "next section" control: to the section after the one being read, or from the last
 * back to the page top. With fewer than two sections it does nothing and answers false;
 * `done` runs when the scroll has ended.
 */
export function scrollToNextSection(page: SectionScrolling, done?: () => void): boolean {
  const { element, to } = page.getCurrentElements();
  if (to === undefined) return false;
  page.scrollTo(element === null ? 0 : to - HEADER_PX, SECTION_SCROLL_MS, done);
  return true;
}
