/*
 * Holds the sliced reader to JSON.parse as its standard: texts JSON.parse accepts must give the
 * same value, texts it refuses must reject. Both tables run at several slice lengths, so cuts fall
 * in different places or are not tried. The last test checks that the reader really pauses and
 * keeps the order of the records.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonInSlices, type SliceOptions } from '../slicedJson';

/**
 * The same record is passed as options and read afterwards, so `yields` shows the count at the end
 * of the reading.
 */
function options(sliceChars: number): SliceOptions & { yields: number } {
  const record = {
    yields: 0,
    sliceChars,
    // Every check finds the budget spent: the page is given back at every chance.
    budgetMs: -1,
    // The clock stands still, so the elapsed time is 0, which exceeds the budget of -1, and
    // `nextTask` runs after every cut.
    now: () => 0,
    nextTask: async () => {
      record.yields += 1;
    },
  };
  return record;
}

/**
 * The names carry quotes, brackets, braces, commas, backslashes and a line separator, so
 * characters that look like JSON structure also occur inside strings. Every third `degree` is
 * null.
 */
const rows = Array.from({ length: 40 }, (_, i) => ({ yop: 2000 + i, degree: i % 3 === 0 ? null : i, name: `a "quoted" [${i}], {braced}: \\\\ é ${'\u2028'}`, count: i }));

/**
 * Pairs of a case name and a text; the expected value comes from JSON.parse at run time. Lists
 * whose first item is not a record are read whole.
 */
const SAME: Array<[string, string]> = [
  ['an envelope with a long list', JSON.stringify({ success: 1, data: rows, message: 'ok' })],
  ['a list as the answer', JSON.stringify(rows)],
  ['lists of lists and records in records', JSON.stringify({ data: [[1, [2, 3]], { a: [4, { b: '],' }] }, [], {}], more: [1, 2] })],
  ['the longest of several lists', JSON.stringify({ a: [1, 2], data: rows.slice(0, 9), z: [3] })],
  ['a list nested deeper only', JSON.stringify({ outer: { data: rows.slice(0, 5) } })],
  ['spaces and lines between everything', ` \n{ "data" : [ 1 , 2 ,\n 3 ] , "n" : null }\n `],
  ['escaped quotes ending keys and values', '{"k\\"ey": ["a\\\\", "b\\"", "c"], "x": "\\"]"}'],
  ['one item, nothing to cut', '{"data": [{"a": 1}]}'],
  ['an empty list', '{"data": []}'],
  ['a key twice, the last one wins', '{"data": [1, 2, 3], "data": [4]}'],
  ['a list named like the prototype', '{"__proto__": [1, 2, 3], "a": 1}'],
  ['no list', '{"a": {"b": 1}, "c": "d"}'],
  ['a number', '42'],
  ['a text', '"[1,2]"'],
];

const REFUSED: Array<[string, string]> = [
  ['a comma too many at the end', '{"data": [1, 2, 3,]}'],
  ['a comma too many at the start', '[,1,2]'],
  ['two commas in a row', '{"data": [1,,2]}'],
  ['a cut-off answer', JSON.stringify({ data: rows }).slice(0, 500)],
  ['a broken item', '{"data": [1, {"a": }, 3]}'],
  ['a broken record around the list', '{"data": [1, 2, 3] "x": 1}'],
  ['text after the answer', '{"data": [1, 2]} x'],
];

describe('reading long JSON in slices', () => {
  // Slices of 1 try a cut at almost every record boundary, while 100,000 is longer than these
  // texts and leaves them uncut.
  it.each(SAME.flatMap(([name, text]) => [1, 7, 64, 100_000].map((slice) => [name, text, slice] as const)))(
    'gives what JSON.parse gives: %s, slices of %i',
    async (_name, text, slice) => {
      const read = await parseJsonInSlices(text, options(slice));
      expect(read).toEqual(JSON.parse(text));
      // Comparing the text as well catches a changed key order, which `toEqual` ignores.
      expect(JSON.stringify(read)).toBe(JSON.stringify(JSON.parse(text)));
      // Assigning to `__proto__` would replace the object's prototype, where JSON.parse makes an
      // own property.
      expect(Object.getPrototypeOf(read)).toBe(Object.getPrototypeOf(JSON.parse(text)));
    },
  );

  it.each(REFUSED.flatMap(([name, text]) => [1, 5, 100_000].map((slice) => [name, text, slice] as const)))('refuses what JSON.parse refuses: %s, slices of %i', async (_name, text, slice) => {
    // Proves that the sample is invalid JSON before the sliced reader is asked to refuse it.
    expect(() => JSON.parse(text)).toThrow();
    await expect(parseJsonInSlices(text, options(slice))).rejects.toThrow();
  });

  it('gives the page back between slices and reads the list in order', async () => {
    const text = JSON.stringify({ success: 1, data: rows });
    const record = options(200);
    const read = (await parseJsonInSlices(text, record)) as { data: typeof rows };
    expect(read.data.map((row) => row.yop)).toEqual(rows.map((row) => row.yop));
    // A row takes roughly 80 characters, so 40 rows make some 3,300, and slices of 200 end about
    // every third row: around a dozen yields.
    expect(record.yields).toBeGreaterThan(5);
  });
});
