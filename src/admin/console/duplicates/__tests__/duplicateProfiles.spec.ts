/*
 * Checks the duplicate profiles screen against a fake API: paging, the line about the last
 * detection run, a fresh run and the removal of a resolved set. Each test calls open, sets the
 * answers it needs, then builds the controller and reads its list, messages or recorded calls. The
 * order matters where the API is used, as answers have to be in place before the screen asks for
 * them.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '@/platform/api/FakeApi';
import { createTestApp, type TestAppOptions } from '../../../../../test/createTestApp';
import { alumniRecord } from '../../../../../test/fixtures';
import { createConsoleServices } from '../../shared/consoleServices';
import type { ConsoleParams } from '../../frame/protocol';
import { findDuplicates, unresolvedDuplicates } from '../api';
import { controller, type DuplicateProfiles } from '../duplicateProfiles';

const profile = (uui: number) => ({ uui: { uui, basic_info: { uid: uui - 1000, uui, name: `Profile ${uui}` } } });
/**
 * Numbers the members of every set from 1100, so set('a', 5) holds 1100 to 1104 and set('b', 2)
 * repeats the first two; tests tell sets apart by their id.
 */
const set = (id: string, size: number) => ({ _id: id, dupes_group: Array.from({ length: size }, (_, i) => profile(1100 + i)) });

/**
 * Options given by a test replace the defaults whole: features: [] switches the duplicate feature
 * off instead of adding to the list.
 */
function open(options: TestAppOptions = {}) {
  const t = createTestApp({ rights: [2], features: ['duplicate_profiles'], appData: alumniRecord({ uid: 100 }), ...options });
  const services = createConsoleServices(t.services, { peopleSearch: {} });
  const headings: string[] = [];
  // Stands in for the frame's activation, noting each heading so that a test can read which title
  // the screen set.
  const activate = () => (title?: string | null) => (headings.push(title ?? ''), { category: 'none', tab: 'dupes', analytic: null, name: null, id: null } as ConsoleParams);
  const build = () => t.build((_app, inputs: { activate: typeof activate }) => controller(services, inputs), { activate }).controller as DuplicateProfiles;
  return { ...t, build, headings };
}

describe('the duplicate profiles screen', () => {
  it('shows at most three profiles of a set, and pages until a page brings none', async () => {
    const s = open();
    s.api.on(unresolvedDuplicates, (request: Record<string, unknown>) => reply.ok({ users: request.stream === 1 ? [set('a', 5), set('b', 2)] : [], lastRunInfo: {} }));
    const screen = s.build();
    await screen.list.more();
    expect(s.headings).toEqual(['Duplicate Profiles']);
    // Of five profiles three are kept and two are counted in more; a set of two fits, so its count
    // is 0.
    expect(screen.list.state.rows.map((row) => [row.id, row.profiles.length, row.more])).toEqual([['a', 3, 2], ['b', 2, 0]]);
    await screen.list.more();
    expect(screen.list.state.ended).toBe(true);
    // The empty second page is what ends the list, so two requests are expected, not one.
    expect(s.api.callsTo(unresolvedDuplicates).map((call) => call.request)).toEqual([{ stream: 1 }, { stream: 2 }]);
  });

  it('refuses without the feature, and says so', async () => {
    const s = open({ features: [] });
    s.build();
    await s.settle();
    expect(s.messages()).toEqual(['This feature is not enabled.']);
    expect(s.navigated.at(-1)).toMatchObject({ state: 'inapp.admin', params: { category: 'none', tab: 'none' } });
  });

  // The last run as the platform tells it -> the line.
  it.each([
    { run: {}, line: 'No detection has run yet' },
    { run: { time: 0 }, line: 'No detection has run yet' },
    { run: { time: 1_700_000_000 }, line: `Last refreshed on ${new Date(1_700_000_000_000).toString()} by System` },
    { run: { time: 1_700_000_000, user: { first_name: 'Asha', last_name: 'Verma' } }, line: `Last refreshed on ${new Date(1_700_000_000_000).toString()} by Asha Verma` },
  ])('tells the real last run: $run', async ({ run, line }) => {
    // The run's time is in seconds and the Date takes milliseconds, hence the three extra zeros in
    // the expected lines. A time of 0 reads as no run, and a run without a user is put down to
    // System.
    const s = open();
    s.api.on(unresolvedDuplicates, reply.ok({ users: [], lastRunInfo: run }));
    const screen = s.build();
    await screen.list.more();
    expect(screen.lastRunLine()).toBe(line);
  });

  it('reloads after a run, and shows a refused run’s text with its last run', async () => {
    const s = open();
    s.api.on(unresolvedDuplicates, reply.ok({ users: [set('a', 2)] }));
    s.api.on(findDuplicates, reply.ok({ lastRunInfo: { time: 1_700_000_000 } }));
    const screen = s.build();
    await screen.list.more();
    await screen.refresh();
    await s.settle();
    expect(s.api.callsTo(findDuplicates).map((call) => call.request)).toEqual([{}]);
    // One call is the first page and the other the reload after the run.
    expect(s.api.callsTo(unresolvedDuplicates)).toHaveLength(2);
    // A refusal carries its last run in extra, and the line must follow that older time.
    s.api.on(findDuplicates, { success: 0, error: { error: 'A run is under way.', extra: { time: 1_600_000_000 } } });
    await screen.refresh();
    expect(s.alerts.map((alert) => alert.body)).toEqual(['A run is under way.']);
    expect(screen.lastRunLine()).toContain(new Date(1_600_000_000_000).toString());
    expect(screen.state.refreshing).toBe(false);
    s.api.on(findDuplicates, reply.status(500));
    await screen.refresh();
    // Still one alert: a plain 500 has no text of its own to show.
    expect(s.alerts).toHaveLength(1);
  });

  it('drops a resolved set from the list', async () => {
    const s = open();
    s.api.on(unresolvedDuplicates, reply.ok({ users: [set('a', 2), set('b', 2)] }));
    const screen = s.build();
    await screen.list.more();
    // resolvedCB returns the callback for one row, which is called here at once.
    screen.resolvedCB(screen.list.state.rows[0]!)();
    expect(screen.list.state.rows.map((row) => row.id)).toEqual(['b']);
  });
});
