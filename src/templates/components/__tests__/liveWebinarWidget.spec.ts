// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createTestRegistry } from '../../../../test/createTestRegistry';
import { liveWebinarOf } from '../liveWebinarWidget';

/**
 * The service's page global: called with a callback it queues or runs it, and ready() ends the
 * queueing.
 */
type Queue = ((callback: () => void) => void) & { ready(): void };

/**
 * Each call builds a registry of its own. The widget's loaded-once state has to belong to that
 * registry, or the second run in the first test would request nothing.
 */
function run() {
  const test = createTestRegistry();
  return { scripts: test.fakes.scripts, webinar: liveWebinarOf(test.registry) };
}

describe('the live-webinar widget', () => {
  it('loads the service script once per run, for the first key only, and each run anew', () => {
    const first = run();
    first.webinar.start('https://webinar.test', 'k1');
    first.webinar.start('https://webinar.test', 'k2');
    expect(first.scripts.requested).toHaveLength(1);
    // The key travels in the script's address as t, which is how the tests tell whose start won.
    expect(first.scripts.requested[0]).toContain('t=k1');

    const next = run();
    next.webinar.start('https://webinar.test', 'k2');
    expect(next.scripts.requested).toHaveLength(1);
    expect(next.scripts.requested[0]).toContain('t=k2');
  });

  it.each([
    { base: null, key: 'k1' },
    { base: 'https://webinar.test', key: '' },
  ])('loads nothing without a script base or a key ($base, "$key")', ({ base, key }) => {
    const { scripts, webinar } = run();
    webinar.start(base, key);
    // A start that lacks its base or key must not use up the one load of the run, so this complete
    // one still requests the script.
    webinar.start('https://webinar.test', 'k3');
    expect(scripts.requested).toEqual([expect.stringContaining('t=k3')]);
  });

  it("holds the service's callbacks until it is ready", () => {
    const page = window as unknown as { Widget?: Queue };
    // The queue is the page's: this test's page starts without one.
    Reflect.deleteProperty(page, 'Widget');
    const { webinar } = run();
    webinar.start('https://webinar.test', 'k1');
    const widget = page.Widget;
    if (!widget) throw new Error('no queue on the page');
    const seen: string[] = [];
    widget(() => seen.push('early'));
    expect(seen).toEqual([]);
    // Runs what was held, here "early"; a callback handed over afterwards runs at once, which is
    // why "late" is seen without another ready().
    widget.ready();
    widget(() => seen.push('late'));
    expect(seen).toEqual(['early', 'late']);
  });
});
