/** The terms page's in-place controller as the page sees it. */
export interface TermsPageModel {
  /** The section the address names, or null. */
  readonly section: string | null;
  /** The page has drawn its text: it moves to the named section. */
  shown(): void;
}
