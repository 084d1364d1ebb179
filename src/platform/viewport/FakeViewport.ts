import type { PageBox, ScrollBox, Viewport } from './Viewport';

/** A box with a settable height and a style record, for the header and navigation-bar tests. */
export class FakeBox implements PageBox {
  readonly style = { marginTop: '', top: '', display: '' };
  constructor(
    public className = '',
    public offsetHeight = 0,
  ) {}
}

/** A window of a given size and agent; tests scroll it, place boxes and read what was opened. */
export class FakeViewport implements Viewport {
  agent = 'Mozilla/5.0 (X11; Linux x86_64) Chrome/124.0';
  innerWidth = 1280;
  /** The page's scroll offset, which the scroller moves too. */
  offset = 0;
  base: string | null = null;
  wheelBlocks = 0;
  upgrades = 0;
  readonly classTops = new Map<string, number[]>();
  readonly boxes = new Map<string, FakeBox[]>();
  readonly ids = new Map<string, FakeBox>();
  /** Tops of the blocks by id; the ones scrolled into view, in order. */
  readonly idTops = new Map<string, number>();
  readonly intoView: string[] = [];
  /** Image results by address; an address not listed fails to load. */
  readonly images = new Map<string, { width: number; height: number }>();
  readonly elementMethods = new Map<string, (element: Element, ...args: unknown[]) => unknown>();
  readonly opened: string[] = [];
  readonly alerts: string[] = [];
  private readonly scrollListeners = new Set<() => void>();

  userAgent(): string {
    return this.agent;
  }
  width(): number {
    return this.innerWidth;
  }
  scrollOffset(): number {
    return this.offset;
  }
  scroller(): ScrollBox {
    return {
      get: () => this.offset,
      set: (offset) => {
        this.offset = offset;
      },
    };
  }
  blockWheel(): () => void {
    this.wheelBlocks += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.wheelBlocks -= 1;
    };
  }
  onScroll(listener: () => void): () => void {
    this.scrollListeners.add(listener);
    return () => this.scrollListeners.delete(listener);
  }
  topsOfClass(className: string): number[] {
    return [...(this.classTops.get(className) ?? [])];
  }
  elementsByClass(className: string): PageBox[] {
    return [...(this.boxes.get(className) ?? [])];
  }
  elementById(id: string): PageBox | null {
    return this.ids.get(id) ?? null;
  }
  topOfId(id: string): number | null {
    return this.idTops.get(id) ?? null;
  }
  scrollIntoView(id: string): boolean {
    if (!this.idTops.has(id)) return false;
    this.intoView.push(id);
    return true;
  }
  baseHref(): string | null {
    return this.base;
  }
  async loadImage(src: string): Promise<{ width: number; height: number } | null> {
    return this.images.get(src) ?? null;
  }
  upgradeComponents(): void {
    this.upgrades += 1;
  }
  defineElementMethod(name: string, method: (element: Element, ...args: unknown[]) => unknown): void {
    this.elementMethods.set(name, method);
  }
  openWindow(url: string): void {
    this.opened.push(url);
  }
  alert(text: string): void {
    this.alerts.push(text);
  }
  /** Test helper: the page is scrolled to an offset and the window reports it. */
  scrollTo(offset: number): void {
    this.offset = offset;
    for (const listener of [...this.scrollListeners]) listener();
  }
}
