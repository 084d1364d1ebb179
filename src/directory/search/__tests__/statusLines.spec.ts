/*
 * Checks the lines of text that tell a visitor how many members a search found. One base input
 * describes a filtered member search with a single hit, and each case overrides only what it is
 * about. The functions take plain values and return text or null, where null means that no line is
 * shown. The last two groups cover the bar above the directory and the number of people a mail
 * would reach.
 */
import { describe, expect, it } from 'vitest';
import { countBar, mailReach, statusLine, type StatusInput } from '../statusLines';

/**
 * The total of 2400 and the count of 1 differ on purpose, so a line that used the wrong one would
 * be noticed. The sentence starts with a blank, as the sentence builder delivers it.
 */
const base: StatusInput = {
  variant: 'View',
  admin: false,
  viewMode: 'user',
  isEmpty: false,
  total: 2400,
  count: 1,
  sentence: ' from Year of Passing 2010',
  chips: [{ key: 'yop', value: '2010', id: 2010 }],
  membersWord: 'members',
  numSelected: 0,
  allSelected: false,
};

describe('the count line of each variant', () => {
  // In the View variant a selection comes before the count, and it also wins over an empty query:
  // 2 ticked rows read "2 profiles selected" instead of "All Profiles". Compact trims the sentence
  // and reduces double blanks to one, while Filters takes it as it is, hence the two blanks after
  // "members". A number not yet known gives null, not 0, so nobody reads "0 found" while a count
  // is still out.
  it.each<[string, Partial<StatusInput>, string | null]>([
    ['View, one member', {}, '1 Member found'],
    ['View, none, admin view', { count: 0, viewMode: 'admin' }, '0 Profile Records found'],
    ['View, rows ticked', { numSelected: 3 }, '3 profiles selected'],
    ['View, all selected', { allSelected: true, count: 40 }, 'All 40 profiles selected'],
    ['View, an empty query, counted or not', { isEmpty: true, count: 2240 }, 'All Profiles'],
    ['View, an empty query with rows ticked', { isEmpty: true, numSelected: 2 }, '2 profiles selected'],
    ['View, while the query is counted', { count: null }, null],
    ['Compact, an empty query before the total is known', { variant: 'Compact', isEmpty: true, total: null }, null],
    ['Compact, empty query', { variant: 'Compact', isEmpty: true }, '2400 members in community.'],
    ['Compact, no sentence', { variant: 'Compact', sentence: '', count: 2 }, '2 results found.'],
    ['Compact, a sentence', { variant: 'Compact', count: 5 }, "5 result(s) found for 'from Year of Passing 2010'"],
    ['Compact, a group\'s sentence', { variant: 'Compact', count: 26, sentence: ' Members of  Pune Chapter' }, "26 result(s) found for 'Members of Pune Chapter'"],
    ['Full, empty query', { variant: 'Full', isEmpty: true, membersWord: 'alumni' }, '2400 members in community.'],
    ['Filters', { variant: 'Filters', count: 7 }, '7 members  from Year of Passing 2010'],
    ['Filters before the first count', { variant: 'Filters', count: null }, null],
    ['BounceMail', { variant: 'BounceMail', count: 3, chips: [{ key: 'name', value: 'ann', id: 'ann' }] }, 'Showing 3 profiles with keyword "ann"'],
    [
      'MailSubscription with a feedback',
      { variant: 'MailSubscription', count: 1, chips: [{ key: 'mail_feedbacks', value: 'x', id: 2 }, { key: 'name', value: 'ann', id: 'ann' }], feedbackTexts: { 2: 'Too many mails' } },
      'Showing 1 profile with "ann" and feedback Too many mails',
    ],
    ['MailSubscription, all feedbacks', { variant: 'MailSubscription', count: 4, chips: [{ key: 'name', value: 'b', id: 'b' }, { key: 'mail_feedbacks', value: 'x', id: 7 }] }, 'Showing 4 profiles with "b" and feedback All Feedbacks'],
    ['Basic shows none', { variant: 'Basic' }, null],
  ])('%s', (_name, change, line) => {
    // The change is spread over the base, so a null in a case replaces the base value and is not
    // ignored.
    expect(statusLine({ ...base, ...change })).toBe(line);
  });
});

describe("the directory's count bar", () => {
  // The tip appears only for an administrator in the member view, where some members are hidden
  // from the total; hiddenKinds is passed in the other cases too but not shown. The switch label
  // names the view one would change to, so the admin view offers "View as user". With an unknown
  // total there is no bar at all.
  it.each<[string, Parameters<typeof countBar>[0], ReturnType<typeof countBar>]>([
    ['a member', { admin: false, viewMode: 'user', total: 2400, hiddenKinds: 'Blocked' }, { text: '2400 Members in community', tip: null, switchLabel: null }],
    ['an administrator in the admin view', { admin: true, viewMode: 'admin', total: 2412, hiddenKinds: 'Blocked' }, { text: '2412 Profile Records', tip: null, switchLabel: 'View as user' }],
    [
      'an administrator in the member view',
      { admin: true, viewMode: 'user', total: 2400, hiddenKinds: 'Unauthenticated and blocked' },
      {
        text: '2400 Members in community',
        tip: 'Unauthenticated and blocked members are not displayed to the members. To view please switch to admin view.',
        switchLabel: 'View as admin',
      },
    ],
    ['before the total is known', { admin: true, viewMode: 'admin', total: null, hiddenKinds: 'Blocked' }, null],
  ])('%s', (_name, input, bar) => {
    expect(countBar(input)).toEqual(bar);
  });

  // With total 2400 and count 12, an empty query reaches 2400 and a filtered one 12. In the last
  // case the count is not known yet, and the result is null rather than the total, which would
  // promise far too many recipients.
  it.each([
    [true, 2400, 12, 2400],
    [false, 2400, 12, 12],
    [false, 2400, null, null],
  ])('Send Mail reaches the whole community only for an empty query (empty %s)', (isEmpty, total, count, reach) => {
    expect(mailReach(isEmpty, total, count)).toBe(reach);
  });
});
