/*
 * Plays the browser page with plain objects that are cast to `Element` on the way out and back on
 * the way in. Styles and classes are only recorded and rectangles stay as given, so measurements
 * do not react to styling. Frames and transition ends are ordinary timeouts, which lets a test
 * with fake timers decide when they happen. Tests read the recorded state directly and change
 * fields such as `transitionMs` to vary the page.
 */
import type { Box, ModalStage } from '../ModalStage';

/** A page element as the fake stage keeps it. */
export interface FakeElement {
  /**
   * For elements made by `createPageElement` this is the id, by which `pageElement` finds them.
   */
  name: string;
  classes: Set<string>;
  style: Record<string, string>;
  rect: Box;
  children: FakeElement[];
}

/**
 * The rectangle is kept by reference, not copied.
 */
export function fakeElement(name: string, rect: Box = { left: 0, top: 0, width: 0, height: 0 }, classes: string[] = []): FakeElement {
  return { name, classes: new Set(classes), style: {}, rect, children: [] };
}

/**
 * Holds only for elements that came from `fakeElement`; a real DOM element has none of these
 * fields.
 */
const el = (element: Element): FakeElement => element as unknown as FakeElement;
export const asElement = (element: FakeElement): Element => element as unknown as Element;

/**
 * An in-memory page: dialogs are drawn at once with a content box and the box they grow
 * into; frames run on a 16 ms timer; transitions end `transitionMs` after they start
 * (null: never, as with transitions turned off).
 */
export class FakeModalStage implements ModalStage {
  readonly bodyElement = fakeElement('body', { left: 0, top: 0, width: 1200, height: 800 });
  /**
   * Holds just what `createPageElement` added and has not been removed; the body and the drawn
   * dialogs are not in it.
   */
  readonly pageElements: FakeElement[] = [];
  readonly dialogsDrawn = new Map<number, FakeElement>();
  private readonly keyListeners: Array<(event: KeyboardEvent) => void> = [];
  overflow = '';
  /**
   * Read when the wait begins, so set it before the dialog is closed.
   */
  transitionMs: number | null = 300;
  width = 1200;
  /**
   * Against a target of 100 by 40 this gives a scale of 6 by 10.
   */
  dialogBox: Box = { left: 300, top: 200, width: 600, height: 400 };

  mount(id: number): Promise<Element | null> {
    // The root carries no class at first, so a dialog counts as revealed only once `modal--active`
    // is added.
    const root = fakeElement(`dialog ${id}`);
    const content = fakeElement('content', this.dialogBox, ['modal__content']);
    const below = fakeElement('below', this.dialogBox, ['modal__below_header']);
    content.children.push(below);
    root.children.push(content);
    this.dialogsDrawn.set(id, root);
    return Promise.resolve(asElement(root));
  }
  body = (): Element => asElement(this.bodyElement);
  /**
   * A copy, so a measurement the caller keeps cannot change the element.
   */
  rectOf = (element: Element): Box => ({ ...el(element).rect });
  find(element: Element, className: string): Element | null {
    const search = (node: FakeElement): FakeElement | null => {
      // The element itself is tried before its children, depth first.
      if (node.classes.has(className)) return node;
      for (const child of node.children) {
        const found = search(child);
        if (found) return found;
      }
      return null;
    };
    const found = search(el(element));
    return found ? asElement(found) : null;
  }
  windowWidth = (): number => this.width;
  createPageElement(id: string): Element {
    const element = fakeElement(id);
    this.pageElements.push(element);
    return asElement(element);
  }
  removeElement(element: Element): void {
    const at = this.pageElements.indexOf(el(element));
    if (at >= 0) this.pageElements.splice(at, 1);
  }
  setStyle(element: Element, styles: Record<string, string>): void {
    // Merges: a later transform leaves the left, top, width and height set earlier in place.
    Object.assign(el(element).style, styles);
  }
  addClass = (element: Element, name: string): void => void el(element).classes.add(name);
  removeClass = (element: Element, name: string): void => void el(element).classes.delete(name);
  hasClass = (element: Element, name: string): boolean => el(element).classes.has(name);
  bodyOverflow = (): string => this.overflow;
  setBodyOverflow(value: string): void {
    this.overflow = value;
  }
  nextFrame(run: () => void): void {
    setTimeout(run, 16);
  }
  onTransitionEnd(_element: Element, run: () => void): () => void {
    // No timer at all, which leaves the caller to its own fallback.
    if (this.transitionMs === null) return () => undefined;
    // Counted from this call, whether or not a style has changed.
    const timer = setTimeout(run, this.transitionMs);
    return () => clearTimeout(timer);
  }
  onKeyUp(listener: (event: KeyboardEvent) => void): () => void {
    this.keyListeners.push(listener);
    return () => {
      const at = this.keyListeners.indexOf(listener);
      if (at >= 0) this.keyListeners.splice(at, 1);
    };
  }

  /** Releases a key on the page; whether a listener stopped it. */
  pressKey(key = 'Escape'): { stopped: boolean; prevented: boolean } {
    const seen = { stopped: false, prevented: false };
    const event = {
      key,
      keyCode: key === 'Escape' ? 27 : 0,
      preventDefault: () => (seen.prevented = true),
      stopImmediatePropagation: () => (seen.stopped = true),
    } as unknown as KeyboardEvent;
    // Goes over a copy, since a listener may be taken off while it runs.
    for (const listener of [...this.keyListeners]) {
      listener(event);
      // As in the browser, listeners after the one that stopped the event do not hear it.
      if (seen.stopped) break;
    }
    return seen;
  }

  get listening(): number {
    return this.keyListeners.length;
  }

  pageElement(id: string): FakeElement | undefined {
    // The oldest match, or undefined once the element has been removed.
    return this.pageElements.find((element) => element.name === id);
  }
}
