/*
 * Fixes the exact output of the display filters, mostly as tables of input and expected text. The
 * filters are called as plain functions, without a registry or a view. Many rows hold odd input
 * such as null, numbers sent as text or values of the wrong type, because a filter has to give
 * something showable, or hand the value back, instead of throwing. The expected texts are what
 * members read, so a change in wording or case fails here.
 */
import { describe, expect, it } from 'vitest';
import { authStatus } from '../authStatus';
import { capitalize } from '../capitalize';
import { filesize } from '../filesize';
import { toArray, unique } from '../lists';
import { filterSalutation, firstName } from '../names';
import { ztDonation } from '../ztDonation';
import { ztNewLines } from '../ztNewLines';

describe('authStatus', () => {
  // The comparison is exact, including case: codes 3 and 4 have a small "profile" where 0, 1, 2
  // and 12 have a capital.
  it.each([
    { code: 0, status: 'Incomplete Profile', detail: 'User Just Registered' },
    { code: 1, status: 'Incomplete Profile', detail: 'Reached Authentication Page' },
    { code: 2, status: 'Pending Profile', detail: 'Requested by Admin' },
    { code: 3, status: 'Incomplete profile', detail: "Friend's Authentication" },
    { code: 4, status: 'Pending profile', detail: 'Requested by Friend' },
    { code: 5, status: 'Authenticated User', detail: 'Authenticated by Friend' },
    { code: 6, status: 'Authenticated User', detail: 'Authenticated by Admin' },
    { code: 7, status: 'Rejected User', detail: 'Rejected by Admin' },
    { code: 8, status: 'Rejected User', detail: 'Rejected by Friend' },
    { code: 9, status: 'Authenticated User', detail: 'Authenticated by Invitation' },
    { code: 10, status: 'Blocked User', detail: 'User blocked to use platform' },
    { code: 11, status: 'Authenticated User', detail: 'System Generated User' },
    { code: 12, status: 'Pending Profile', detail: 'Admin created by Admin' },
    { code: 13, status: 'Authenticated User', detail: 'Admin created User' },
    { code: 14, status: 'Authenticated User', detail: 'Auto Authenticated User' },
    { code: 15, status: 'Authenticated User', detail: 'API created User' },
  ])('code $code: "$status" / "$detail"', ({ code, status, detail }) => {
    expect(authStatus(code)).toBe(status);
    // A code may arrive as text, and the second argument switches from the status to the detail.
    expect(authStatus(String(code), true)).toBe(detail);
  });

  // 16 lies just past the last code. "03" must not be read as 3, and "toString" must not find a
  // member inherited from Object.
  it.each([{ code: 16 }, { code: null }, { code: undefined }, { code: '03' }, { code: 'toString' }])(
    'gives the empty text for $code',
    ({ code }) => {
      expect(authStatus(code, true)).toBe('');
    },
  );
});

describe('filterSalutation and firstName', () => {
  // A title goes only from the start of the name, in any case, and only when a dot, a blank or the
  // end follows. So "dr.Given" loses it, while "Drewgiven" and "Mrsgiven" stay whole and a "Dr" in
  // the middle is kept. A title alone leaves the empty text.
  it.each([
    { name: 'Mrs. Given Family', clean: 'Given Family', first: 'Given' },
    { name: 'dr.Given Family', clean: 'Given Family', first: 'Given' },
    { name: 'MR Given', clean: 'Given', first: 'Given' },
    { name: '  Ms  Given Family ', clean: 'Given Family', first: 'Given' },
    { name: 'Drewgiven Family', clean: 'Drewgiven Family', first: 'Drewgiven' },
    { name: 'Mrsgiven', clean: 'Mrsgiven', first: 'Mrsgiven' },
    { name: 'Dr', clean: '', first: '' },
    { name: 'Given Dr Family', clean: 'Given Dr Family', first: 'Given' },
  ])('$name', ({ name, clean, first }) => {
    expect(filterSalutation(name)).toBe(clean);
    // The first name is taken after the title is gone: "Mrs. Given Family" gives "Given", not
    // "Mrs.".
    expect(firstName(name)).toBe(first);
  });

  it('gives the empty text for values that are not text', () => {
    expect(filterSalutation(42)).toBe('');
    expect(firstName(null)).toBe('');
  });
});

describe('ztDonation', () => {
  // The code picks the wording and may be text. The first letter's case carries over, but full
  // capitals do not: "DONATE" gives "Contribute". Code 1, an unlisted word such as "pledge" and a
  // value that is not text come back unchanged.
  it.each([
    { code: 2, word: 'donor', expected: 'donor' },
    { code: 2, word: 'donation', expected: 'gift' },
    { code: '2', word: 'Donate', expected: 'Give' },
    { code: 3, word: 'Donations', expected: 'Endorsements' },
    { code: 3, word: 'donor(s)', expected: 'endorser(s)' },
    { code: 4, word: 'DONATE', expected: 'Contribute' },
    { code: 4, word: 'donated', expected: 'contributed' },
    { code: 1, word: 'donate', expected: 'donate' },
    { code: 4, word: 'pledge', expected: 'pledge' },
    { code: 4, word: 7, expected: 7 },
  ])('$code, $word gives $expected', ({ code, word, expected }) => {
    expect(ztDonation(code, word)).toBe(expected);
  });
});

describe('capitalize', () => {
  // Only a flag of exactly true turns separators into blanks, and only the first underscore:
  // "a_b_c" becomes "A B_c", while the flag "yes" leaves "A_b_c". Letters after the first of each
  // word become small.
  it.each([
    { text: 'first_name-x', flag: true, expected: 'First Name X' },
    { text: 'a_b_c', flag: true, expected: 'A B_c' },
    { text: 'a_b_c', flag: 'yes', expected: 'A_b_c' },
    { text: 'hELLO wORLD', flag: undefined, expected: 'Hello World' },
    { text: 'two  blanks', flag: undefined, expected: 'Two  Blanks' },
  ])('$text ($flag)', ({ text, flag, expected }) => {
    expect(capitalize(text, flag)).toBe(expected);
  });

  it('returns values that are not text unchanged', () => {
    expect(capitalize(12)).toBe(12);
  });
});

describe('filesize', () => {
  // Units step by 1024 and no decimals are shown by default, so 1536 bytes, or 1.5 KB, rounds to
  // "2 KB". PB is the largest unit, hence 4096 PB. The empty text and null must give "?", although
  // Number() would make both 0, which is itself a valid size.
  it.each([
    { bytes: 500, decimals: undefined, expected: '500 bytes' },
    { bytes: 1023, decimals: undefined, expected: '1023 bytes' },
    { bytes: 1024, decimals: undefined, expected: '1 KB' },
    { bytes: 1536, decimals: undefined, expected: '2 KB' },
    { bytes: 1536, decimals: 2, expected: '1.50 KB' },
    { bytes: '1536', decimals: 1, expected: '1.5 KB' },
    { bytes: 5 * 1024 ** 2, decimals: undefined, expected: '5 MB' },
    { bytes: 3 * 1024 ** 3, decimals: undefined, expected: '3 GB' },
    { bytes: 2 * 1024 ** 4, decimals: undefined, expected: '2 TB' },
    { bytes: 4 * 1024 ** 6, decimals: undefined, expected: '4096 PB' },
    { bytes: 0, decimals: undefined, expected: '0 bytes' },
    { bytes: 'twelve', decimals: undefined, expected: '?' },
    { bytes: '12kb', decimals: undefined, expected: '?' },
    { bytes: '', decimals: undefined, expected: '?' },
    { bytes: null, decimals: undefined, expected: '?' },
    { bytes: Number.NaN, decimals: undefined, expected: '?' },
  ])('$bytes with $decimals decimals gives "$expected"', ({ bytes, decimals, expected }) => {
    expect(filesize(bytes, decimals)).toBe(expected);
  });
});

describe('toArray and unique', () => {
  // An object gives its values in the order its members were written, not sorted by name: b comes
  // before a, so the result is [1, 2].
  it.each([
    { value: { b: 1, a: 2 }, expected: [1, 2] },
    { value: [3, 4], expected: [3, 4] },
    { value: null, expected: undefined },
    { value: 0, expected: undefined },
  ])('toArray($value)', ({ value, expected }) => {
    expect(toArray(value)).toEqual(expected);
  });

  // The first two share an id but differ in name, which shows that the earlier one is kept.
  const records = [
    { id: 1, name: 'a' },
    { id: 1, name: 'b' },
    { id: 2, name: 'c' },
  ];

  // Leaving the key out compares whole items, whereas false, null or 0 switches the filter off.
  // The number 1 and the text "1" stay distinct. In deep comparison $$hashKey is ignored, so the
  // first two objects count as equal. Plain numbers have no id to compare, so the items themselves
  // are used.
  it.each([
    { name: 'by key keeps the first of each', args: [records, 'id'], expected: [records[0], records[2]] },
    { name: 'a key of false leaves the list', args: [records, false], expected: records },
    { name: 'a key of null leaves the list', args: [records, null], expected: records },
    { name: 'a key of 0 leaves the list', args: [records, 0], expected: records },
    { name: 'without key compares whole items', args: [[1, '1', 1, 2]], expected: [1, '1', 2] },
    {
      name: 'deep equality ignoring $ members',
      args: [[{ a: [1, { b: 2 }], $$hashKey: 1 }, { a: [1, { b: 2 }], $$hashKey: 2 }, { a: [1, { b: 3 }] }], true],
      expected: [{ a: [1, { b: 2 }], $$hashKey: 1 }, { a: [1, { b: 3 }] }],
    },
    { name: 'a text key on plain items compares the items', args: [[5, 5, 6], 'id'], expected: [5, 6] },
  ])('unique: $name', ({ args, expected }) => {
    // Spreading the row's list means a row without a key really calls unique with one argument.
    expect(unique(...(args as [unknown, ...unknown[]]))).toEqual(expected);
  });

  it('returns a value that is not a list unchanged', () => {
    const value = { id: 1 };
    // toBe asks for the very same object, not an equal copy.
    expect(unique(value, 'id')).toBe(value);
  });
});

describe('ztNewLines', () => {
  it('escapes the text and turns line breaks into <br>', () => {
    // Escaping has to come before the breaks are put in, or the <br> tags would be escaped too. A
    // "\r\n" pair counts as one break.
    expect(ztNewLines('a < b\n"c" & \'d\'\r\ne')).toBe('a &lt; b<br>&quot;c&quot; &amp; &#39;d&#39;<br>e');
  });
});
