/*
 * Ties the directory scenario to the wording of the page's real status line, which the bench reads
 * to tell when the page is ready and when a new count has landed. A change of wording fails here
 * rather than as a timeout in a bench run.
 */
import { describe, expect, it } from 'vitest';
import { statusLine, type StatusInput } from '../../../src/directory/search/statusLines';
import { SCENARIOS, type DirectoryScenario } from '../scenarios';

describe('the directory row', () => {
  const row = SCENARIOS.find((scenario): scenario is DirectoryScenario => scenario.kind === 'directory');
  const member: StatusInput = { variant: 'View', admin: false, viewMode: 'user', isEmpty: true, total: 2240, count: 2240, sentence: '', chips: [], membersWord: 'members', numSelected: 0, allSelected: false };

  it("waits for the count line the page's empty query shows, counted or not", () => {
    const line = row?.ready.find((check) => check.selector === '[data-testid="search-count"]');
    expect(line).toBeDefined();
    // Tried with the count still out and with it in, because the ready check must hold in both.
    for (const count of [null, 2240]) expect(statusLine({ ...member, count })).toContain(line?.text);
  });

  it('reads the ticked facet\'s count from a line naming what was found, blank while it is counted', () => {
    // The directory run stops its clock at the first changed line containing "found", so that word
    // must not show while counting.
    expect(statusLine({ ...member, isEmpty: false, count: null }) ?? '').not.toContain('found');
    expect(statusLine({ ...member, isEmpty: false, count: 312 })).toBe('312 Members found');
  });
});
