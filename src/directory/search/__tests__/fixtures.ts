import { buildCatalogue } from '../catalogue';
import type { SearchFieldCatalogue } from '../fields';

// 5 March 2024, noon local time.
export const NOW = new Date(2024, 2, 5, 12).getTime();

export function catalogueFor(community: Record<string, unknown> = {}, words: Record<number, string> = {}): SearchFieldCatalogue {
  return buildCatalogue({
    word: (n, fallback) => words[n] ?? fallback,
    roleWord: (code, fallback) => (code === 2 ? 'Graduate' : fallback),
    now: () => NOW,
    community: () => ({ cid: 12, establish_year: 1990, insti_type: 3, child_institutes: [{ sub_cid: 41, sub_name: 'Law School' }], ...community }),
  });
}

