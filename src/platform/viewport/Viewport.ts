/** A box of the page the shell moves around (the header, the navigation bar, the translation bar). */
export interface PageBox {
  readonly className: string;
  readonly offsetHeight: number;
  readonly style: { marginTop: string; top: string; display: string };
}

/** The element that scrolls the page. */
export interface ScrollBox {
  get(): number;
  set(offset: number): void;
}

/** What the helpers need of the browser window: size, scrolling, a few page elements, dialogs. */
export interface Viewport {
  userAgent(): string;
  /** Inner width of the window in px. */
  width(): number;
  /** The page's vertical scroll offset. */
  scrollOffset(): number;
  /** The document element, or the body where the document element does not move. */
  scroller(): ScrollBox;
  /** Blocks the mouse wheel; the returned function releases this block. */
  blockWheel(): () => void;
  /** Listens to the window's scroll events; the returned function stops. */
  onScroll(listener: () => void): () => void;
  /** Distances from the top of the document of the elements of a class, in page order. */
  topsOfClass(className: string): number[];
  elementsByClass(className: string): PageBox[];
  elementById(id: string): PageBox | null;
  /** Distance from the top of the document of the element with this id; null when there is none. */
  topOfId(id: string): number | null;
  /** Scrolls the element with this id smoothly into view; false when there is none. */
  scrollIntoView(id: string): boolean;
  /** The address of the page's first base element, null without one. */
  baseHref(): string | null;
  /** Loads an image; its natural size, or null when it fails to load. */
  loadImage(src: string): Promise<{ width: number; height: number } | null>;
  /** Upgrades the material kit's components and re-checks its text fields, when the kit is on the page. */
  upgradeComponents(): void;
  /** Gives every page element a method (kept when one of that name exists). */
  defineElementMethod(name: string, method: (element: Element, ...args: unknown[]) => unknown): void;
  /** Opens an address in a new window that cannot reach this page. */
  openWindow(url: string): void;
  alert(text: string): void;
}

declare module '@/core/registry' {
  interface Services {
    viewport: Viewport;
  }
}
