/*
 * Checks that chrome entries leading to switched-off features are hidden, using a real router with
 * a handful of registered states. An entry's address or state name is matched to a state, the
 * state's `featureName` parameter names the feature, and the switch of that feature decides.
 * Entries that match no state, or a state without a feature, stay visible.
 */
import { memoryLocationPlugin } from '@uirouter/core';
import { describe, expect, it } from 'vitest';
import { createStateRouter } from '@/core/router';
import type { ChromeLink, ChromeMenuEntry } from '@/templates/layouts/layoutModels';
import { createFeatureLinks } from '../featureLinks';

/**
 * Builds the check over an in-memory location. A feature absent from `enabled` counts as on, so
 * each test names just the ones it switches off.
 */
function setUp(enabled: Record<string, boolean>) {
  const router = createStateRouter({ location: memoryLocationPlugin });
  router.stateRegistry.register({ name: 'inapp', url: '/alumni', abstract: true });
  router.stateRegistry.register({ name: 'inapp.events', url: '/events?source', params: { featureName: 'events' } });
  // The default value is written here as an object with `value`, and as a bare string on the other
  // states; both forms have to be understood.
  router.stateRegistry.register({ name: 'inapp.donations', url: '/donations', params: { featureName: { value: 'donations' } } });
  router.stateRegistry.register({ name: 'inapp.chapter', url: '/o/chapters/:link', params: { featureName: 'chapters' } });
  // Has no `featureName` itself and takes 'chapters' from its parent state.
  router.stateRegistry.register({ name: 'inapp.chapter.main', url: '' });
  router.stateRegistry.register({ name: 'inapp.terms', url: '/terms' });
  return createFeatureLinks({
    router: () => router,
    enabled: (feature) => enabled[feature] ?? true,
    base: () => 'http://site.example/alumni/',
    origin: () => 'http://site.example',
  });
}

const link = (href: string): ChromeLink => ({ kind: 'link', name: href, href });

describe('the chrome entries of switched-off features', () => {
  it.each([
    { entry: link('donations') as ChromeMenuEntry, shown: false },
    { entry: link('http://site.example/alumni/donations'), shown: false },
    { entry: link('./events?source=menu'), shown: true },
    { entry: link('/alumni/o/chapters/pune'), shown: false },
    { entry: link('terms'), shown: true },
    { entry: link('https://other.example/donations'), shown: true },
    { entry: link('no-such-page'), shown: true },
    { entry: { kind: 'state', name: 'Donate', state: 'inapp.donations' } as ChromeMenuEntry, shown: false },
    { entry: { kind: 'state', name: 'Chapter', state: 'inapp.chapter.main' } as ChromeMenuEntry, shown: false },
    { entry: { kind: 'state', name: 'Unknown', state: 'inapp.nowhere' } as ChromeMenuEntry, shown: true },
  ])('$entry.name shows: $shown', ({ entry, shown }) => {
    const links = setUp({ donations: false, chapters: false });
    // Links are compared after being resolved against the base, so 'donations' and its full
    // address are hidden alike. The same path on another origin is not the app's and stays.
    expect(links.visible([entry])).toHaveLength(shown ? 1 : 0);
  });

  it('takes the entries out of a dropdown and drops one left empty', () => {
    const links = setUp({ donations: false, events: false });
    const entries: ChromeMenuEntry[] = [
      { kind: 'dropdown', name: 'More', entries: [link('donations'), { kind: 'separator' }, link('terms')] },
      { kind: 'dropdown', name: 'Give', entries: [link('donations'), link('events')] },
      { kind: 'dropdown', name: 'Empty', entries: [] },
    ];
    // 'Give' goes because both its links were taken out, whereas 'Empty' had nothing to lose and
    // stays as configured.
    expect(links.visible(entries)).toEqual([
      { kind: 'dropdown', name: 'More', entries: [{ kind: 'separator' }, link('terms')] },
      { kind: 'dropdown', name: 'Empty', entries: [] },
    ]);
  });

  it('follows the switches as they change', () => {
    // The same object is changed further down, which shows that the switches are read at each call
    // and not remembered.
    const enabled: Record<string, boolean> = { donations: false };
    const links = setUp(enabled);
    expect(links.shown(link('donations'))).toBe(false);
    enabled.donations = true;
    expect(links.shown(link('donations'))).toBe(true);
  });
});
