/*
 * Checks the arithmetic behind a windowed list. RowHeights keeps the heights measured so far,
 * guesses the others from their average, and turns a band of pixels into a range of rows.
 * stepToward then moves the drawn range toward the wanted one within a budget of new rows, and
 * addedRows counts what such a step costs. Ranges include their start and exclude their end
 * throughout.
 */
import { describe, expect, it } from 'vitest';
import { addedRows, stepToward, RowHeights } from '../rowHeights';

/** Rows of 100 px, but row 2 measured at 300 px. */
function tenRows(): RowHeights {
  // The first guess of 80 plays no part once rows are measured. Row 2 spans 200 to 500 px, row 3
  // starts at 500, and the ten rows end at 1200.
  const heights = new RowHeights(80);
  for (let row = 0; row < 10; row += 1) heights.set(row, row === 2 ? 300 : 100);
  return heights;
}

describe('RowHeights', () => {
  it('takes rows not yet drawn as high as the drawn ones on average, or the first guess before any', () => {
    const heights = new RowHeights(80);
    // Nothing is measured yet, so three rows count as 3 * 80 = 240 px.
    expect(heights.span(0, 3)).toBe(240);
    heights.set(0, 100);
    heights.set(1, 200);
    expect(heights.of(5)).toBe(150);
    // A row drawn again at another height replaces its old one in the average.
    expect(heights.set(1, 100)).toBe(true);
    // A change of a fraction of a pixel reports false and leaves the average at exactly 100, so
    // rounding noise in measurements does not count as a new height.
    expect(heights.set(1, 100.2)).toBe(false);
    expect(heights.of(5)).toBe(100);
    heights.clear();
    expect(heights.of(0)).toBe(80);
  });

  it.each([
    { band: 'the top of the list', top: 0, bottom: 150, rows: { start: 0, end: 2 } },
    { band: 'inside the tall row', top: 250, bottom: 450, rows: { start: 2, end: 3 } },
    { band: 'a row edge exactly', top: 500, bottom: 600, rows: { start: 3, end: 4 } },
    { band: 'past the last row', top: 2000, bottom: 2500, rows: { start: 10, end: 10 } },
    { band: 'above the list', top: -900, bottom: -100, rows: { start: 0, end: 0 } },
    { band: 'around the whole list', top: -100, bottom: 5000, rows: { start: 0, end: 10 } },
  ])('finds the rows in $band', ({ top, bottom, rows }) => {
    // Rows that merely touch the band are left out: for 500 to 600, row 2 ends at 500 and row 4
    // starts at 600, which leaves row 3. A band outside the list gives an empty range at the
    // nearer end, such as 10 to 10.
    expect(tenRows().within(10, top, bottom)).toEqual(rows);
  });

  it('sums the space of the rows above and below the drawn ones', () => {
    const heights = tenRows();
    expect(heights.span(0, 3)).toBe(500);
    expect(heights.span(8, 10)).toBe(200);
    expect(heights.span(4, 4)).toBe(0);
  });
});

describe('RowHeights over a long list', () => {
  // Rows measured here and there across many blocks, one of them twice: sums by block must
  // give what adding the rows one by one gives.
  const ROWS = 1000;
  const heights = new RowHeights(80);
  const mine: Array<number | undefined> = [];
  for (let row = 0; row < ROWS; row += 1) {
    // Mixes sparse rows, one in seven, with the solid stretch 301 to 419, so that some parts of
    // the list are fully measured and others mostly guessed.
    if (row % 7 === 0 || (row > 300 && row < 420)) {
      // Spreads the heights over 40 to 129 px without randomness: row 7 gets 40 + 259 % 90 = 119.
      const height = 40 + ((row * 37) % 90);
      heights.set(row, height);
      mine[row] = height;
    }
  }
  // Row 301 was measured in the loop at 107 px. Setting it again must take the old height out of
  // the sums before the new one goes in.
  heights.set(301, 500);
  mine[301] = 500;
  const measured = mine.filter((height) => height !== undefined);
  const average = measured.reduce((sum, height) => sum + height, 0) / measured.length;
  // The plain model to compare with: the measured height, or else the average of all measured
  // rows.
  const one = (row: number) => mine[row] ?? average;
  const span = (from: number, to: number) => Array.from({ length: Math.max(0, to - from) }, (_, i) => one(from + i)).reduce((sum, h) => sum + h, 0);
  function within(rows: number, top: number, bottom: number) {
    let row = 0;
    let y = 0;
    // Skips rows that end at or above the top edge; the second loop then takes rows as long as
    // they start above the bottom edge. These two comparisons decide what happens at an exact row
    // edge.
    while (row < rows && y + one(row) <= top) y += one(row++);
    const start = row;
    while (row < rows && y < bottom) y += one(row++);
    return { start, end: row };
  }

  it.each([
    [0, 0],
    [0, 1],
    [0, 128],
    [5, 700],
    [127, 129],
    [256, 384],
    [300, ROWS],
    [0, ROWS],
  ])('sums rows %i to %i as row by row', (from, to) => {
    // The average is a fraction, and adding in another order rounds differently, so the sums are
    // compared to six decimals. The row ranges below have to match exactly.
    expect(heights.span(from, to)).toBeCloseTo(span(from, to), 6);
  });

  it.each([
    { top: 0, bottom: 800, rows: ROWS },
    { top: span(0, 128), bottom: span(0, 128) + 10, rows: ROWS },
    { top: 30_000, bottom: 31_000, rows: ROWS },
    { top: span(0, 999) + 1, bottom: span(0, ROWS) + 500, rows: ROWS },
    { top: 90_000, bottom: 91_000, rows: ROWS },
    // A list counted shorter than the rows measured: its last block is walked row by row.
    { top: 10_000, bottom: 60_000, rows: 300 },
  ])('finds the rows of the band $top-$bottom of $rows rows as row by row', ({ top, bottom, rows }) => {
    expect(heights.within(rows, top, bottom)).toEqual(within(rows, top, bottom));
  });
});

describe('stepToward', () => {
  const rows = (start: number, end: number) => ({ start, end });

  it.each([
    { case: 'a budget large enough takes every row wanted', current: rows(0, 10), wanted: rows(4, 16), screen: rows(6, 12), budget: 99, next: rows(4, 16) },
    { case: 'the screen is drawn before the rows below and above it', current: rows(0, 10), wanted: rows(4, 16), screen: rows(6, 12), budget: 2, next: rows(4, 12) },
    { case: 'then the rows below it', current: rows(4, 12), wanted: rows(4, 16), screen: rows(6, 12), budget: 3, next: rows(4, 15) },
    { case: 'a jump starts again at the screen', current: rows(0, 10), wanted: rows(40, 52), screen: rows(43, 49), budget: 4, next: rows(43, 47) },
    { case: 'scrolling up reaches the screen from below first', current: rows(20, 30), wanted: rows(8, 22), screen: rows(11, 19), budget: 5, next: rows(15, 22) },
    { case: 'rows no longer wanted go at once, whatever the budget', current: rows(0, 30), wanted: rows(10, 20), screen: rows(12, 18), budget: 0, next: rows(10, 20) },
    { case: 'at least the one row a budget allows is added', current: rows(0, 3), wanted: rows(0, 8), screen: rows(0, 5), budget: 1, next: rows(0, 4) },
  ])('$case', ({ current, wanted, screen, budget, next }) => {
    // Take the second case: rows 0 to 10 are first cut to the wanted 4 to 10, then the budget of 2
    // extends the end to 12, where the screen ends. A range that shares nothing with the wanted
    // one is dropped whole, so the jump starts afresh at row 43.
    expect(stepToward(current, wanted, screen, budget)).toEqual(next);
  });

  // Items of a grid of 3 columns: the end grows by items, the start by whole rows.
  it.each([
    { case: 'the end takes a row in part', current: rows(0, 9), wanted: rows(0, 18), screen: rows(0, 12), budget: 2, next: rows(0, 11) },
    { case: 'and finishes it in the next step', current: rows(0, 11), wanted: rows(0, 18), screen: rows(0, 12), budget: 2, next: rows(0, 13) },
    { case: 'the start takes a whole row even past the budget', current: rows(9, 18), wanted: rows(0, 18), screen: rows(3, 15), budget: 1, next: rows(6, 18) },
    { case: 'a jump starts at the first item of the screen\'s row', current: rows(0, 9), wanted: rows(30, 45), screen: rows(33, 42), budget: 4, next: rows(33, 37) },
  ])('in a grid, $case', ({ current, wanted, screen, budget, next }) => {
    // The last argument is the number of columns. With a start inside a row the items after it
    // would shift into other columns, so a budget of 1 still moves the start from 9 to 6.
    expect(stepToward(current, wanted, screen, budget, 3)).toEqual(next);
  });

  it('counts the rows a step adds, not those it keeps or drops', () => {
    // Rows 4 to 9 are kept and 10 to 15 are new, which makes 6.
    expect(addedRows(rows(0, 10), rows(4, 16))).toBe(6);
    expect(addedRows(rows(0, 10), rows(40, 44))).toBe(4);
    expect(addedRows(rows(0, 30), rows(10, 20))).toBe(0);
  });
});
