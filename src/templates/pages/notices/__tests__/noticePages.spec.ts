/*
 * Checks two small functions behind the notice pages: the cards greeting a member after sign-in
 * and the contact offered to a member whose account was deleted. Both take an app data record and
 * a wording look-up, so the tests build the record from the `alumniRecord` fixture and the look-up
 * from a plain table through `wordingOf`. Nothing is mounted, and results are compared as plain
 * values.
 */
import { describe, expect, it } from 'vitest';
import { alumniRecord } from '../../../../../test/fixtures';
import { deletedAccountContact } from '../deletedAccountContact';
import { loginPromptCards } from '../loginPromptCards';

/** The community's wording as `communityWording` gives it. */
const wordingOf = (table: Record<number, string>) => (n: number, fallback: string) => table[n] || fallback;

describe('loginPromptCards', () => {
  it('names the directory and nearby cards by the community wording and searches the first role\'s year', () => {
    // The two roles end in different years, so `yop: 2014` shows that the first role counts, not
    // the latest.
    const record = alumniRecord({ logged_user_roles: [{ role: 2, end: 2014 }, { role: 3, end: 2020 }] });
    const cards = loginPromptCards(record, wordingOf({ 53: 'Classmates', 56: 'Graduates' }));
    expect(cards.map((card) => [card.title, card.state, card.params])).toEqual([
      ['Join A Chapter', 'inapp.chapters', {}],
      ['Complete Your Profile', 'inapp.profile_2', {}],
      ['Find Your Classmates', 'inapp.search', { yop: 2014 }],
      ['Find Graduates nearby', 'inapp.map', {}],
    ]);
  });

  // A missing end becomes NaN and a blank one becomes 0. `firstRoleEndYear` turns both into null,
  // which leaves the search parameters empty.
  it.each([
    { roles: [], case: 'no role' },
    { roles: [{ role: 2 }], case: 'a role without a year' },
    { roles: [{ role: 2, end: '' }], case: 'a blank year' },
  ])('searches without a year for $case', ({ roles }) => {
    const record = alumniRecord({ logged_user_roles: roles });
    const search = loginPromptCards(record, wordingOf({}))[2]!;
    expect(search.params).toEqual({});
  });
});

describe('deletedAccountContact', () => {
  // The reply-to is trimmed before it is judged, so three spaces fall through to wording 109. That
  // wording gets a mail link only when it is itself an address.
  it.each([
    { replyTo: 'office@riverside.test', wording: 'Write to the alumni cell', text: 'office@riverside.test', mailto: 'mailto:office@riverside.test' },
    { replyTo: '   ', wording: 'Write to the alumni cell', text: 'Write to the alumni cell', mailto: null },
    { replyTo: undefined, wording: 'help@riverside.test', text: 'help@riverside.test', mailto: 'mailto:help@riverside.test' },
    { replyTo: '', wording: undefined, text: '', mailto: null },
  ])('reply-to $replyTo with wording $wording', ({ replyTo, wording, text, mailto }) => {
    const record = alumniRecord();
    record.data = { ...record.data, replyto_email: replyTo };
    expect(deletedAccountContact(record, wordingOf(wording === undefined ? {} : { 109: wording }))).toEqual({ text, mailto });
  });
});
