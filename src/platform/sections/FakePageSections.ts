import type { PageSections } from './PageSections';

export class FakePageSections implements PageSections {
  constructor(readonly tops: Record<string, number> = {}) {}
  topOf(id: string): number | null {
    return Object.prototype.hasOwnProperty.call(this.tops, id) ? (this.tops[id] ?? null) : null;
  }
}
