/** Rows `start` up to, not including, `end`. */
export interface Rows {
  start: number;
  end: number;
}

/** Rows summed a block at a time: a list of 20,000 rows is walked in a few hundred steps. */
const BLOCK = 128;

/**
 * The heights of a windowed list's rows, each with the gap below it: measured for the rows
 * that have been drawn, the measured rows' average (or the first guess) for the others. Each
 * block of rows keeps the sum and the number of its measured heights, so the space above and
 * below the drawn rows, asked for in every frame, costs the blocks and not the rows.
 */
export class RowHeights {
  private readonly measured: Array<number | undefined> = [];
  private readonly blockSum: number[] = [];
  private readonly blockCount: number[] = [];
  private sum = 0;
  private count = 0;

  constructor(private readonly guess: number) {}

  /** A row not yet drawn is taken to be as high as the drawn ones are on average. */
  estimate(): number {
    return this.count ? this.sum / this.count : this.guess;
  }

  of(row: number): number {
    return this.measured[row] ?? this.estimate();
  }

  /** Records a drawn row's height; true when it differs from what was taken for it. */
  set(row: number, height: number): boolean {
    const before = this.measured[row];
    if (before !== undefined && Math.abs(before - height) < 0.5) return false;
    const block = Math.floor(row / BLOCK);
    while (this.blockSum.length <= block) {
      this.blockSum.push(0);
      this.blockCount.push(0);
    }
    if (before !== undefined) {
      this.sum -= before;
      this.blockSum[block] -= before;
    } else {
      this.count += 1;
      this.blockCount[block] += 1;
    }
    this.measured[row] = height;
    this.sum += height;
    this.blockSum[block] += height;
    return true;
  }

  clear(): void {
    this.measured.length = 0;
    this.blockSum.length = 0;
    this.blockCount.length = 0;
    this.sum = 0;
    this.count = 0;
  }

  /** The space of the whole block starting at `row` (a multiple of the block). */
  private block(row: number, estimate: number): number {
    const block = row / BLOCK;
    return (this.blockSum[block] ?? 0) + (BLOCK - (this.blockCount[block] ?? 0)) * estimate;
  }

  /** The space taken by rows `from` up to, not including, `to`. */
  span(from: number, to: number): number {
    const estimate = this.estimate();
    let total = 0;
    let row = from;
    for (; row < to && row % BLOCK !== 0; row += 1) total += this.measured[row] ?? estimate;
    for (; row + BLOCK <= to; row += BLOCK) total += this.block(row, estimate);
    for (; row < to; row += 1) total += this.measured[row] ?? estimate;
    return total;
  }

  /**
   * The rows of a list of `rows` that meet the band from `top` to `bottom` (in px from the
   * list's top): `end` is the first row past it. A band above the list gives no rows at the
   * start; one below it, none at the end.
   */
  within(rows: number, top: number, bottom: number): { start: number; end: number } {
    const estimate = this.estimate();
    let row = 0;
    let y = 0;
    // Whole blocks that end above the band, then rows.
    while (row + BLOCK <= rows) {
      const space = this.block(row, estimate);
      if (y + space > top) break;
      y += space;
      row += BLOCK;
    }
    while (row < rows && y + (this.measured[row] ?? estimate) <= top) {
      y += this.measured[row] ?? estimate;
      row += 1;
    }
    const start = row;
    while (row < rows && y < bottom) {
      y += this.measured[row] ?? estimate;
      row += 1;
    }
    return { start, end: row };
  }
}

/** The rows of `next` that `current` does not hold. */
export function addedRows(current: Rows, next: Rows): number {
  const kept = Math.max(0, Math.min(current.end, next.end) - Math.max(current.start, next.start));
  return next.end - next.start - kept;
}

/**
 * The drawn rows that `wanted` keeps, with at most `step` rows more: first those the screen
 * shows, then the rest of `wanted`. Drawn rows far from the screen (a jump) are all let go.
 * In a grid the same works on items (`align` the columns): the end grows an item at a time,
 * the start a whole row at a time (a row's first item starts it), which may take a row's
 * worth more than the step.
 */
export function stepToward(current: Rows, wanted: Rows, screen: Rows, step: number, align = 1): Rows {
  let start = Math.max(current.start, wanted.start);
  let end = Math.min(current.end, wanted.end);
  if (start >= end) start = end = screen.start;
  let budget = step;
  for (const target of [screen, wanted]) {
    while (budget > 0 && end < target.end) {
      end += 1;
      budget -= 1;
    }
    while (budget > 0 && start > target.start) {
      start = Math.max(target.start, start - align);
      budget -= align;
    }
  }
  return { start, end };
}
