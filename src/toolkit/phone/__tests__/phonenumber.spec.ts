/*
 * Checks the dial-code table, the look-ups and number check of the phone service, and the rows the
 * picker builds from the table. The table is compared with libphonenumber-js as an independent
 * source. Look-ups have to work before that library is loaded, whereas isValidNumber gives fuller
 * answers once loadLib has resolved, so the tests pass in loaders that never settle, fail once or
 * load the real library.
 */
import { getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js';
import { beforeAll, describe, expect, it } from 'vitest';
import { dialCodeRowsForPicker, communityDialCode, optionOf } from '../dialCodeOptions';
import type { DialCode } from '../dialCodeTable';
import { createPhoneNumberService, loadPhoneLibrary } from '../phonenumber';

/**
 * The library answers "1" for these territories, while the table holds 1 and an area code, such as
 * 1684 for AS. CA and US are not listed, as their rows carry the plain "1".
 */
const NANP_AREA: Record<string, string> = {
  AS: '1684', AI: '1264', AG: '1268', BS: '1242', BB: '1246', BM: '1441', KY: '1345', DM: '1767', DO: '1849',
  GD: '1473', GU: '1671', JM: '1876', MS: '1664', MP: '1670', PR: '1939', KN: '1869', LC: '1758', VC: '1784',
  TT: '1868', TC: '1649', VG: '1284', VI: '1340',
};

describe('the dial-code table', () => {
  const service = createPhoneNumberService();
  let rows: DialCode[] = [];
  beforeAll(async () => {
    await service.loadLib();
    rows = service.getDialCodes();
  });

  it('has 242 rows, in name order but for Reunion and South Sudan', () => {
    expect(rows).toHaveLength(242);
    const names = rows.map((row) => row.name);
    // These two checks pin the places where the table leaves alphabetical order, so sorting the
    // rows would break them.
    expect(names.indexOf('Reunion')).toBe(names.indexOf('Rwanda') + 1);
    expect(names.indexOf('South Sudan')).toBe(names.indexOf('South Georgia and the South Sandwich Islands') - 1);
    expect(new Set(rows.map((row) => row.code)).size).toBe(242);
  });

  it('agrees with the phone-number library on every calling code it knows, but for the Holy See', () => {
    // Codes the library does not know are dropped first, because getCountryCallingCode throws for
    // them.
    const differences = rows
      .filter((row) => isSupportedCountry(row.code))
      .filter((row) => row.dial_code !== (NANP_AREA[row.code] ?? getCountryCallingCode(row.code as never)))
      .map((row) => `${row.code} ${row.dial_code}`);
    // The platform's table gives the Holy See its own code, 379.
    expect(differences).toEqual(['VA 379']);
  });

  it('shares calling codes only where the territories do', () => {
    const byCode = new Map<string, string[]>();
    // Codes in a group keep the table's order, which goes by name: 44 gives GG, IM, JE and then
    // GB, for Guernsey, Isle of Man, Jersey and United Kingdom.
    for (const row of rows) byCode.set(row.dial_code, [...(byCode.get(row.dial_code) ?? []), row.code]);
    const shared = Object.fromEntries([...byCode].filter(([, codes]) => codes.length > 1));
    expect(shared).toEqual({
      '1': ['CA', 'US'],
      '7': ['KZ', 'RU'],
      '44': ['GG', 'IM', 'JE', 'GB'],
      '47': ['NO', 'SJ'],
      '61': ['AU', 'CX', 'CC'],
      '262': ['YT', 'RE'],
      '358': ['AX', 'FI'],
      '500': ['FK', 'GS'],
      '590': ['GP', 'BL', 'MF'],
      '672': ['AQ', 'NF'],
    });
  });

  it('answers the look-ups at once, before the library has loaded', () => {
    // This loader's promise never settles, which holds the service in its state before loading for
    // the whole test.
    const waiting = createPhoneNumberService(() => new Promise(() => undefined));
    void waiting.loadLib();
    expect(waiting.libLoaded).toBe(false);
    expect(waiting.getDialCodes()).toHaveLength(242);
    const found = waiting.searchByDialCode(44);
    expect(found && found.map((row) => row.code)).toEqual(['GG', 'IM', 'JE', 'GB']);
    expect(waiting.searchByCountry('NP')).toEqual({ name: 'Nepal', dial_code: '977', code: 'NP' });
  });

  it('gives new rows at every call', () => {
    const first = service.getDialCodes();
    // Writing to a returned row must neither throw nor reach the table, though the stored rows are
    // frozen.
    first[0].name = 'changed';
    expect(service.getDialCodes()[0].name).toBe('Afghanistan');
  });
});

describe('phonenumber look-ups', () => {
  const service = createPhoneNumberService();
  beforeAll(() => service.loadLib());

  // Numbers and strings are treated alike, and 0 falls back to India. The whole code has to match:
  // 1684 finds AS and not the rows with "1".
  it.each([
    { value: '44', codes: ['GG', 'IM', 'JE', 'GB'] },
    { value: 44, codes: ['GG', 'IM', 'JE', 'GB'] },
    { value: '0', codes: ['IN'] },
    { value: 0, codes: ['IN'] },
    { value: 91, codes: ['IN'] },
    { value: '1684', codes: ['AS'] },
  ])('searchByDialCode($value)', ({ value, codes }) => {
    const found = service.searchByDialCode(value);
    expect(found && found.map((row) => row.code)).toEqual(codes);
  });

  // An empty string and null give false although 0 gives India, so a plain test for falsy values
  // would not do.
  it.each([{ value: 'abc' }, { value: -1 }, { value: '' }, { value: null }, { value: 9999 }])(
    'searchByDialCode($value) is false',
    ({ value }) => {
      expect(service.searchByDialCode(value)).toBe(false);
    },
  );

  it.each([
    { code: 'NP', expected: { name: 'Nepal', dial_code: '977', code: 'NP' } },
    { code: 'XX', expected: false },
    { code: '', expected: false },
  ])('searchByCountry($code)', ({ code, expected }) => {
    expect(service.searchByCountry(code)).toEqual(expected);
  });
});

describe('isValidNumber', () => {
  it('takes ten Indian digits before the library has loaded, and nothing else', () => {
    const service = createPhoneNumberService(() => new Promise(() => undefined));
    void service.loadLib();
    expect(service.isValidNumber(91, '9876543210')).toBe(true);
    expect(service.isValidNumber('91', 'abcdefghij')).toBe(false);
    expect(service.isValidNumber(91, '98765')).toBe(false);
    // Ten digits alone are not enough: without the library only dial code 91 is accepted.
    expect(service.isValidNumber(44, '7400123456')).toBe(false);
  });

  describe('with the library', () => {
    const service = createPhoneNumberService(loadPhoneLibrary);

    // Blanks and a leading national 0 are allowed, as in "07400 123456", while "7400 12345" is one
    // digit short. An unreadable dial code or a missing number gives false and does not throw.
    it.each([
      { dial: 44, number: '07400 123456', valid: true },
      { dial: '44', number: '7400 12345', valid: false },
      { dial: 1, number: '2015550123', valid: true },
      { dial: 1, number: '201555012', valid: false },
      { dial: 49, number: '030 123456', valid: true },
      { dial: 49, number: '12', valid: false },
      { dial: 977, number: '9841234567', valid: true },
      { dial: 91, number: '98765', valid: false },
      { dial: 61, number: '0412 345 678', valid: true },
      { dial: 599, number: '7001234', valid: false },
      { dial: 'abc', number: '2015550123', valid: false },
      { dial: 44, number: undefined, valid: false },
    ])('$dial $number: $valid', async ({ dial, number, valid }) => {
      await service.loadLib();
      expect(service.isValidNumber(dial, number)).toBe(valid);
    });
  });

  // The first call rejects, the second loads, and the third reuses that result, so the count stops
  // at 2.
  it('loads the library once and again after a failure', async () => {
    let calls = 0;
    const service = createPhoneNumberService(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return () => true;
    });
    await expect(service.loadLib()).rejects.toThrow('offline');
    await service.loadLib();
    await service.loadLib();
    expect(calls).toBe(2);
    expect(service.isValidNumber(44, '1')).toBe(true);
  });
});

describe('the dial-code picker rows', () => {
  let table: DialCode[] = [];
  beforeAll(async () => {
    const service = createPhoneNumberService();
    await service.loadLib();
    table = service.getDialCodes();
  });
  const labels = (selected: unknown, setting: unknown) =>
    dialCodeRowsForPicker(table, selected, communityDialCode(setting)).map((row) => optionOf(row).label);

  it('puts the current value, the community row, "US / Canada" and India on top, then every row by name', () => {
    const shown = labels(977, { dial_code: '44', name: 'United Kingdom', code: 'GB' });
    // The current value is known only by its number, so its row has no name and optionOf trims the
    // label to "(+977)".
    expect(shown.slice(0, 5)).toEqual(['(+977)', 'United Kingdom (+44)', 'US / Canada (+1)', 'India (+91)', 'Afghanistan (+93)']);
    // The four top rows are added without removing their matches from the table, so India and
    // United Kingdom appear twice.
    expect(shown).toHaveLength(4 + 242);
  });

  // India and "US / Canada" are on top already. The numeric 1 counts too, because
  // communityDialCode turns it into a string before the comparison.
  it.each([
    { setting: { dial_code: '91', name: 'India', code: 'IN' } },
    { setting: { dial_code: 1, name: 'United States', code: 'US' } },
    { setting: undefined },
  ])('adds no community row for $setting', ({ setting }) => {
    expect(labels('', setting).slice(0, 2)).toEqual(['US / Canada (+1)', 'India (+91)']);
  });

  it('sorts by the upper-cased name', () => {
    const rows = dialCodeRowsForPicker([{ name: 'b', dial_code: '2', code: 'B' }, { name: 'A', dial_code: '1', code: 'A' }], '', null);
    // An empty selection and no community leave just the two fixed rows on top, and slice(2) skips
    // them.
    expect(rows.slice(2).map((row) => row.name)).toEqual(['A', 'b']);
  });
});
