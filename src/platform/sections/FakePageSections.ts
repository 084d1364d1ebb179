/*
 * Answers from a fixed table of positions; only ids with a position can be revealed.
 */
import type { PageSections } from './PageSections';

export class FakePageSections implements PageSections {
  /** The ids revealed, in order. */
  readonly revealed: string[] = [];
  constructor(readonly tops: Record<string, number> = {}) {}
  topOf(id: string): number | null {
    // The own-property check keeps an id such as "toString" from finding an inherited member.
    return Object.prototype.hasOwnProperty.call(this.tops, id) ? (this.tops[id] ?? null) : null;
  }
  reveal(id: string): boolean {
    if (this.topOf(id) === null) return false;
    this.revealed.push(id);
    return true;
  }
}
