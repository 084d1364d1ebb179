/** Elements of the shown page that the address can point at (`section` query parameter). */
export interface PageSections {
  /** Distance of the element with that id from the top of the document, in px; null without one. */
  topOf(id: string): number | null;
  /**
   * Scrolls whatever holds the element with that id (the window, or a phone page's body) until
   * it is at the top; false without one.
   */
  reveal(id: string): boolean;
}

declare module '@/core/registry' {
  interface Services {
    pageSections: PageSections;
  }
}
