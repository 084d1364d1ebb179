/**
 * Where a hosted card goes on the profile page: `header` under the enrolment lines,
 * `admin` under the header (another member's profile, viewer an admin), `leftTop` at the
 * top of the narrow column (the membership information), `left` and `right` at the end of
 * the columns (the activity feed goes to `right`).
 */
export type ProfileCardSlot = 'header' | 'admin' | 'leftTop' | 'left' | 'right';

/** A card another part of the program places on the profile page (a registered view component). */
export interface ProfileCardEntry {
  slot: ProfileCardSlot;
  /** Registry name of the view; it is given the page's controller as `page`. */
  component: string;
  /** Cards of a slot are shown by ascending order, after the page's own cards. */
  order?: number;
}

/**
 * Runs once the page has started with its record (own, another member's, or an admin's view);
 * what it returns runs when the page is left.
 */
export type ProfilePageHook<Page> = (page: Page) => void | (() => void);

/**
 * Extension points of the profile page: the identity-card and administration blocks, the
 * membership card and the activity feed join here instead of editing the page.
 */
export interface ProfilePageExtensions<Page = unknown> {
  readonly cards: readonly ProfileCardEntry[];
  readonly hooks: ReadonlyArray<ProfilePageHook<Page>>;
  addCard(entry: ProfileCardEntry): void;
  addHook(hook: ProfilePageHook<Page>): void;
  cardsOf(slot: ProfileCardSlot): ProfileCardEntry[];
}

export function createProfilePageExtensions<Page>(): ProfilePageExtensions<Page> {
  const cards: ProfileCardEntry[] = [];
  const hooks: Array<ProfilePageHook<Page>> = [];
  return {
    cards,
    hooks,
    addCard(entry) {
      if (!cards.some((card) => card.component === entry.component && card.slot === entry.slot)) cards.push({ ...entry });
    },
    addHook(hook) {
      if (!hooks.includes(hook)) hooks.push(hook);
    },
    cardsOf: (slot) => cards.filter((card) => card.slot === slot).sort((a, b) => (a.order ?? 0) - (b.order ?? 0)),
  };
}
