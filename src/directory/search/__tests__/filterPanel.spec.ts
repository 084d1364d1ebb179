/*
 * Checks the functions that turn the search fields into filter panel blocks, and those that read a
 * query value back into the choice shown. The member view and the administrators form are built
 * from the same field list, so the differences come from the view mode and the block builder. The
 * rest covers the phone layout and the conversions between date texts.
 */
import { describe, expect, it } from 'vitest';
import { filterCatalogue, type RestrictionContext } from '../catalogue';
import type { SearchField } from '../fields';
import {
  adminBlocks,
  chosenRadio,
  dashedOfIso,
  isoOfCommaDay,
  isoOfDashed,
  phoneCategories,
  textChoice,
  userBlocks,
} from '../filterPanel';
import { catalogueFor } from './fixtures';

/**
 * Every right and feature is granted, so whatever is left out of a result is due to the view mode
 * or the field itself. A new catalogue is built on each call, which lets a test change its fields
 * without touching the others.
 */
function working(viewMode: 'admin' | 'user') {
  const context: RestrictionContext = { viewMode, isAllowed: () => true, featureEnabled: () => true, instiType: () => 3 };
  return filterCatalogue(catalogueFor(), context).fields;
}

const DIRECTORY_FIELDS = ['name', 'role', 'yop', 'company', 'professional_networks', 'email', 'login_status', 'auth_status', 'activeStatus', 'last_payment'];

describe('the filter panel', () => {
  describe('in the member view', () => {
    it('offers pickers under headers, the keyword as a box, and nothing hidden, nameless or admin-only', () => {
      // The three additions cover one case each: custom_text has a name and is shown, bare has
      // none and is skipped, and "missing" is not in the fields at all and must not throw.
      const fields = { ...working('user'), custom_text: { displayName: 'Hobby', futherSearchType: 'inputBox1' } as SearchField, bare: { hidden: false } as SearchField };
      expect(userBlocks([...DIRECTORY_FIELDS, 'custom_text', 'bare', 'missing'], fields)).toEqual([
        { key: 'name', kind: 'text', name: 'Keyword', small: false },
        // A single-choice list has no facets of its own.
        { key: 'role', kind: 'picker', name: 'Search by Role', facets: false },
        { key: 'yop', kind: 'picker', name: 'Year of Passing', facets: true },
        { key: 'company', kind: 'picker', name: 'Company', facets: true },
        { key: 'professional_networks', kind: 'picker', name: 'Profession', facets: true },
        { key: 'custom_text', kind: 'customText', name: 'Hobby' },
      ]);
    });
  });

  describe('in the administrators form', () => {
    it('gives each field a check box, emptiness tests where the field has them, and the e-mail its extra choices', () => {
      const blocks = adminBlocks(DIRECTORY_FIELDS, working('admin'));
      // Only four properties are compared, so a block may carry more, such as the extras and info
      // checked below.
      expect(blocks.map(({ key, kind, check, empty }) => ({ key, kind, check, empty }))).toEqual([
        { key: 'name', kind: 'text', check: false, empty: false },
        { key: 'role', kind: 'dropdown', check: true, empty: false },
        { key: 'yop', kind: 'dropdown', check: true, empty: true },
        { key: 'company', kind: 'picker', check: true, empty: true },
        { key: 'professional_networks', kind: 'picker', check: true, empty: true },
        { key: 'email', kind: 'text', check: true, empty: true },
        { key: 'login_status', kind: 'radio', check: true, empty: false },
        { key: 'auth_status', kind: 'dropdown', check: true, empty: false },
        // The directory unhides the activity list for its administrators only.
      ]);
      expect(blocks.find((block) => block.key === 'email')?.extras.map((extra) => extra.name)).toEqual(['Is Active', 'Is Unsubscribed', 'Is Bounced']);
      expect(blocks.find((block) => block.key === 'auth_status')?.info).toBe('By default only authenticated and unauthenticated users are displayed in the list.');
    });

    // The text is matched without regard to case: "pass" finds "Year of Passing". A lone "(" would
    // be an invalid regular expression, so it must be treated as plain text, which matches nothing
    // here. An empty text keeps every block.
    it.each([
      { search: 'pass', kept: ['yop'] },
      { search: 'STATUS', kept: ['login_status', 'auth_status'] },
      { search: '(', kept: [] },
      { search: '', kept: ['name', 'role', 'yop', 'company', 'professional_networks', 'email', 'login_status', 'auth_status'] },
    ])('narrows the fields by the text $search', ({ search, kept }) => {
      expect(adminBlocks(DIRECTORY_FIELDS, working('admin'), search).map((block) => block.key)).toEqual(kept);
    });

    it.each([
      { label: 'an emptiness test', value: { isEmpty: true }, expected: 'isEmpty' },
      { label: 'a non-emptiness test', value: { isNotEmpty: true }, expected: 'isNotEmpty' },
      { label: 'an extra choice', value: ['bounced'], expected: { extra: 'bounced' } },
      { label: 'a typed address', value: ['a@b.org'], expected: 'is' },
      { label: 'nothing', value: undefined, expected: 'is' },
    ])('shows the choice of $label', ({ value, expected }) => {
      expect(textChoice(working('admin').email, value)).toEqual(expected);
    });

    // The result is an index into the radio list, with -1 for none. The preset is worked out from
    // the fixture's clock: on 5 March 2024 it runs from the 1st of the month to the 6th, tomorrow,
    // so moving NOW would break this row.
    it.each([
      { label: 'never logged in', value: { to: 0 }, expected: 0 },
      { label: 'a preset range', value: { from: '01-03-2024', to: '06-03-2024' }, expected: 1 },
      { label: 'nothing', value: undefined, expected: -1 },
    ])('chooses the login radio option of $label', ({ value, expected }) => {
      expect(chosenRadio(working('admin').login_status, value)).toBe(expected);
    });

    it('chooses the creation day and the imported kind from their values, and an opened option before anything is applied', () => {
      const fields = working('admin');
      // 4 March is the day before the fixture's NOW, which is what the first option stands for.
      expect(chosenRadio(fields.account_created, { on: '04-03-2024' })).toBe(0);
      expect(chosenRadio(fields.account_type, ['user_created'])).toBe(1);
      // With nothing applied, the opened option decides, so the radio follows the click before a
      // date is picked.
      fields.account_created!.futherSearchParams!.radioList![1]!.showDropdown = true;
      expect(chosenRadio(fields.account_created, [])).toBe(1);
    });
  });

  it('puts the first category inline on a phone and names the others unless told not to', () => {
    // The last two categories reach the same empty heading by different ways: one has no name, the
    // other has a name but display set to false.
    const split = phoneCategories([
      { fields: ['name'], displayName: 'Keyword' },
      { fields: ['yop'], displayName: 'Filters' },
      { fields: ['email'] },
      { fields: ['custom'], displayName: 'More filters', display: false },
    ]);
    expect(split.inline?.fields).toEqual(['name']);
    expect(split.more.map((entry) => entry.heading)).toEqual(['Filters', '', '']);
  });

  describe('date boxes', () => {
    // JavaScript's Date would roll 31 February over to 2 March, so an impossible day has to be
    // caught and gives an empty text. A date already in year-first order is refused too, not
    // guessed at.
    it.each([
      { text: '05-03-2024', iso: '2024-03-05' },
      { text: '5-3-2024', iso: '2024-03-05' },
      { text: '31-02-2024', iso: '' },
      { text: '2024-03-05', iso: '' },
    ])('reads $text as the day $iso', ({ text, iso }) => {
      expect(isoOfDashed(text)).toBe(iso);
    });

    it('writes days as dd-mm-yyyy and reads the widget bound', () => {
      expect(dashedOfIso('2024-03-05')).toBe('05-03-2024');
      // The widget bound is day, month, year without leading zeros, so 5,3,2024 needs padding to
      // become 2024-03-05.
      expect(isoOfCommaDay('5,3,2024')).toBe('2024-03-05');
    });
  });
});
