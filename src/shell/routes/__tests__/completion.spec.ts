/*
 * Checks how declared route entries become completed ones: the address gains the cbt parameter,
 * resolve names are replaced by functions from a registry, and the common guards are added. Most
 * cases complete a single entry over a small registry whose functions are all the same guard, so
 * they compare keys and identities and never run a resolve. The last cases complete whole lists,
 * where an unknown name stops the work and an optional phone completion receives the results.
 */
import { describe, expect, it } from 'vitest';
import { expectConsole } from '../../../../test/setup';
import { createCommonStateFunc, type CommonStateFunc } from '../commonStateFunc';
import { appendCbt, completeEntries, completeEntry } from '../completion';
import type { CompletedStateEntry, ResolveFn, StateEntry } from '../stateEntry';

const guard: ResolveFn = () => true;

/**
 * The three common guards are defined in every registry, because completion looks them up itself
 * for entries that have a resolve map. The names passed in are the extra ones a case's own entry
 * refers to.
 */
function registryWith(...names: string[]): CommonStateFunc {
  const resolves = createCommonStateFunc();
  for (const name of ['ztCommunityLiveCheck', 'checkCustomRouteRedirects', 'ztFeaturesCheck', ...names]) resolves.define(name, guard);
  return resolves;
}

describe('completion of the route list', () => {
  // The separator depends on what is already there: "?" when the address has no query, "&" after
  // existing parameters, and nothing when it already ends in "?" or "&". A second "?" inside the
  // query is left as it is.
  it.each([
    { url: '/jobs?id&source&tab', expected: '/jobs?id&source&tab&cbt' },
    { url: '/team', expected: '/team?cbt' },
    { url: '', expected: '?cbt' },
    { url: '/batch?source?year', expected: '/batch?source?year&cbt' },
    { url: '/search?', expected: '/search?cbt' },
    { url: '/search?name&', expected: '/search?name&cbt' },
  ])('appends cbt to $url', ({ url, expected }) => {
    expect(appendCbt(url)).toBe(expected);
    // Completing an entry has to give the same address as the helper alone.
    expect(completeEntry({ name: 'x', state: { url } }, { resolves: registryWith() }).state.url).toBe(expected);
  });

  it('leaves an entry reached by name only without an address', () => {
    // An address made up of only "?cbt" would make the state reachable by address, so a missing
    // url must stay undefined. The cbt parameter is still declared, since a caller can pass it by
    // name.
    const completed = completeEntry({ name: 'x', state: {} }, { resolves: registryWith() });
    expect(completed.state.url).toBeUndefined();
    expect(completed.state.params.cbt).toEqual({ value: null, squash: true });
  });

  // A plain default or a record with a non-empty value is kept as declared. An empty value, null
  // or no declaration all end as null with squash, which keeps an unused cbt out of the address.
  it.each([
    { name: 'a plain default', cbt: '_', expected: '_' },
    { name: 'a setting record with a value', cbt: { value: 'signup', squash: true }, expected: { value: 'signup', squash: true } },
    { name: 'a setting record without a value', cbt: { value: '' }, expected: { value: null, squash: true } },
    { name: 'null', cbt: null, expected: { value: null, squash: true } },
    { name: 'nothing', cbt: undefined, expected: { value: null, squash: true } },
  ])('declares cbt absent unless it carries a value ($name)', ({ cbt, expected }) => {
    const entry: StateEntry = { name: 'admin', state: { url: '/admin?tab', params: cbt === undefined ? {} : { cbt } } };
    expect(completeEntry(entry, { resolves: registryWith() }).state.params.cbt).toEqual(expected);
  });

  // An entry without a resolve map gets no guards at all, even with a featureName. With a map,
  // even an empty one, the two common guards follow the entry's own resolves. The features guard
  // is added when featureName is declared, and the empty string counts as declared.
  it.each([
    { name: 'terms', state: { url: '/terms?source&section', params: { ignoreLiveSwitch: true } }, guards: null },
    { name: 'unsubscribe_user', state: { url: '/unsubscribe_user?id&token&cid', params: { featureName: 'x', action: 3 } }, guards: null },
    { name: 'team', state: { url: '/team', resolve: { inject_insiderm: 'inject_insiderm' } }, guards: ['inject_insiderm', 'ztCommunityLiveCheck', 'checkCustomRouteRedirects'] },
    {
      name: 'jobs',
      state: { url: '/jobs', resolve: { inject_insiderm: 'inject_insiderm' }, params: { featureName: 'jobs' } },
      guards: ['inject_insiderm', 'ztCommunityLiveCheck', 'checkCustomRouteRedirects', 'ztFeaturesCheck'],
    },
    {
      name: 'with featureName ""',
      state: { url: '/x', resolve: {}, params: { featureName: '' } },
      guards: ['ztCommunityLiveCheck', 'checkCustomRouteRedirects', 'ztFeaturesCheck'],
    },
  ] as Array<{ name: string; state: StateEntry['state']; guards: string[] | null }>)('guards $name: $guards', ({ name, state, guards }) => {
    const completed = completeEntry({ name, state }, { resolves: registryWith('inject_insiderm') });
    // Key order is compared too, so the entry's own resolves must come before the added guards.
    expect(completed.state.resolve ? Object.keys(completed.state.resolve) : null).toEqual(guards);
  });

  it('replaces names by the registry functions and keeps resolves given in place', () => {
    const resolves = registryWith('jobsInitialData');
    const own: ResolveFn = () => 'own';
    const completed = completeEntry(
      { name: 'jobs', state: { url: '/jobs', resolve: { jobsInitialData: 'jobsInitialData', mine: own, local: 'jobsInitialData' } } },
      { resolves },
    );
    // The lookup goes by the string value and not by the key, so "local" and "jobsInitialData" end
    // up with the same function. A function given in place passes through by identity.
    expect(completed.state.resolve?.jobsInitialData).toBe(resolves.get('jobsInitialData'));
    expect(completed.state.resolve?.local).toBe(resolves.get('jobsInitialData'));
    expect(completed.state.resolve?.mine).toBe(own);
  });

  it('stops with the state and the missing name when a resolve is not in the registry', () => {
    expectConsole('error');
    // The first entry completes without trouble, so the error has to name the second state, the
    // one whose resolve is unknown.
    const list: StateEntry[] = [
      { name: 'terms', state: { url: '/terms' } },
      { name: 'events', state: { url: '/events', resolve: { eventsInitialData: 'eventsInitialData' } } },
    ];
    expect(() => completeEntries(list, { resolves: registryWith() })).toThrow(
      'Undefined resolve function referenced. State: events Resolve: eventsInitialData',
    );
  });

  it('leaves the declared entry untouched', () => {
    const entry: StateEntry = { name: 'team', state: { url: '/team', resolve: { a: 'ztFeaturesCheck' }, params: { featureName: 'team' } } };
    completeEntry(entry, { resolves: registryWith() });
    // Compared with a freshly written literal, because a comparison with the same object would
    // also pass after a change in place. The url, the resolve map and the params must all be
    // copied before completion adds to them.
    expect(entry).toEqual({ name: 'team', state: { url: '/team', resolve: { a: 'ztFeaturesCheck' }, params: { featureName: 'team' } } });
  });

  it('hands every completed entry, in order, to the phone completion when there is one', () => {
    const seen: CompletedStateEntry[] = [];
    const list: StateEntry[] = [
      { name: 'search', state: { url: '/search' } },
      { name: 'profile_2', state: { url: '/profile', resolve: {} } },
    ];
    // The callback sees entries that are already completed, with cbt in the address and the guards
    // in place. "search" has no resolve map and shows an empty list, while the empty map of
    // "profile_2" has gained the two common guards.
    completeEntries(list, { resolves: registryWith(), phoneCompletion: (entry) => seen.push(entry) });
    expect(seen.map((entry) => [entry.name, entry.state.url, Object.keys(entry.state.resolve ?? {})])).toEqual([
      ['search', '/search?cbt', []],
      ['profile_2', '/profile?cbt', ['ztCommunityLiveCheck', 'checkCustomRouteRedirects']],
    ]);
  });
});
