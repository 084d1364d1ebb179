/** A rectangle of the page in px, as the browser measures it. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * What the dialog service needs of the page: the host view draws each dialog and hands
 * its element over; everything else is measuring and styling of page elements.
 */
export interface ModalStage {
  /** The dialog's root element once the host has drawn it (null when it could not). */
  mount(id: number): Promise<Element | null>;
  body(): Element;
  rectOf(element: Element): Box;
  /** The element with the class, at or inside the element. */
  find(element: Element, className: string): Element | null;
  windowWidth(): number;
  /** A new element with that id at the end of the page body. */
  createPageElement(id: string): Element;
  removeElement(element: Element): void;
  setStyle(element: Element, styles: Record<string, string>): void;
  addClass(element: Element, className: string): void;
  removeClass(element: Element, className: string): void;
  hasClass(element: Element, className: string): boolean;
  /** The page body's inline overflow value; set returns nothing. */
  bodyOverflow(): string;
  setBodyOverflow(value: string): void;
  nextFrame(run: () => void): void;
  /** Runs once when the element's transition ends; the returned function stops waiting. */
  onTransitionEnd(element: Element, run: () => void): () => void;
  /** Key releases on the document; the returned function stops listening. */
  onKeyUp(listener: (event: KeyboardEvent) => void): () => void;
}
