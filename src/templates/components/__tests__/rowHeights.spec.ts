import { describe, expect, it } from 'vitest';
import { RowHeights } from '../rowHeights';

/** Rows of 100 px, but row 2 measured at 300 px. */
function tenRows(): RowHeights {
  const heights = new RowHeights(80);
  for (let row = 0; row < 10; row += 1) heights.set(row, row === 2 ? 300 : 100);
  return heights;
}

describe('RowHeights', () => {
  it('takes rows not yet drawn as high as the drawn ones on average, or the first guess before any', () => {
    const heights = new RowHeights(80);
    expect(heights.span(0, 3)).toBe(240);
    heights.set(0, 100);
    heights.set(1, 200);
    expect(heights.of(5)).toBe(150);
    // A row drawn again at another height replaces its old one in the average.
    expect(heights.set(1, 100)).toBe(true);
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
    expect(tenRows().within(10, top, bottom)).toEqual(rows);
  });

  it('sums the space of the rows above and below the drawn ones', () => {
    const heights = tenRows();
    expect(heights.span(0, 3)).toBe(500);
    expect(heights.span(8, 10)).toBe(200);
    expect(heights.span(4, 4)).toBe(0);
  });
});
