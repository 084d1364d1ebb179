/*
 * Recomputes the header's margin and the navigation bar's position on each scroll event. A timer
 * looks for the bar, while the scroll handler looks for the other elements and remembers them once
 * found, so they may appear after the start.
 */
import type { PageBox, Viewport } from '@/platform/viewport/Viewport';

const HEADER_MARGINS: Record<number, number> = { 144: -84, 112: -64 };
const HEADER_SCROLL_PX = 56;
const TRANSLATION_BAR_PX = 40;
const NAVBAR_LOOKUP_MS = 500;
const NAVBAR_LOOKUP_MIN_MS = 5000;

/**
 * Keeps the header margin and the navigation bar in place while the page scrolls; the
 * returned function stops it.
 */
export function startHeaderFollow(viewport: Viewport): () => void {
  let translationBar: PageBox | null = null;
  let headers: PageBox[] = [];
  let navbar: PageBox | null = null;
  let previous = 0;
  let elapsed = 0;

  const lookup = setInterval(() => {
    elapsed += NAVBAR_LOOKUP_MS;
    navbar = viewport.elementById('navigatorbar') ?? navbar;
    // A bar found early is still looked up until 5000 ms (10 ticks), so a replacement is picked
    // up; without a bar the lookup runs until stopped.
    if (navbar && elapsed >= NAVBAR_LOOKUP_MIN_MS) clearInterval(lookup);
  }, NAVBAR_LOOKUP_MS);

  const onScroll = (): void => {
    if (!translationBar) {
      const second = viewport.elementsByClass('skiptranslate')[1];
      if (second && second.className === 'skiptranslate') translationBar = second;
    }
    if (headers.length === 0) headers = viewport.elementsByClass('custom_header_height');
    const offset = viewport.scrollOffset();
    let height = 0;
    let margin = 0;
    const header = headers[0];
    if (header) {
      height = header.offsetHeight;
      const shift = HEADER_MARGINS[height];
      // A 144 px header scrolled past 56 px gets -84, so height plus margin is 60.
      margin = shift !== undefined && offset > HEADER_SCROLL_PX ? shift : 0;
      header.style.marginTop = `${margin}px`;
    }
    const translation = translationBar && translationBar.style.display !== 'none' ? TRANSLATION_BAR_PX : 0;
    if (navbar) {
      const top = height + margin + translation;
      // With that 60, no translation bar and offset 100, scrolling up gives 60px and scrolling
      // down -40px.
      navbar.style.top = `${offset < previous ? top : top - offset}px`;
    }
    previous = offset;
  };

  const stopScroll = viewport.onScroll(onScroll);
  return () => {
    clearInterval(lookup);
    stopScroll();
  };
}
