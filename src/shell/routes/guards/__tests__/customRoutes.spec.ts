/*
 * Checks how configured routes become extra router states, and how opening the original state then
 * leads to them. The first group hands set_custom_routes a plain entry list and inspects both the
 * returned copies and the marks left on the source entries. The second group passes the changed
 * list to the guard harness and navigates on a real router. The entries are built anew for each
 * test because the call changes the list, and the params of its entries, in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDataRecord } from '@/core/appData';
import type { StateEntry } from '../../stateEntry';
import { redirectKey } from '../customRouteGuard';
import { set_custom_routes, set_route_redirectable_params } from '../customRoutes';
import { alumniRecord } from '../../../../../test/fixtures';
import { baseEntries, createGuardHarness, type GuardHarness } from './guardHarness';

/**
 * Both features must be on: the states below name 'events' or 'jobs' as their featureName, and a
 * state whose feature is off ends on inapp.404 before a redirect could be seen.
 */
const EVENTS_ON = { events: { enabled: true, sub_features: {} }, jobs: { enabled: true, sub_features: {} } };

/**
 * Returns new objects on every call, since set_custom_routes writes rediractable_states into the
 * params of the entries it copies.
 */
function eventEntries(): StateEntry[] {
  // A resolve that lets the transition pass; spreading it gives each entry its own resolve object.
  const page = { ok: () => true };
  return [
    { name: 'event_single', state: { url: '/events/{eventId:[0-9]+}?source&creation&link', resolve: { ...page }, params: { featureName: 'events', virtualUrl: '/events/view' } } },
    { name: 'event_attendees', state: { url: '/events/attendees/{eventId:[0-9]+}?source&source_baggage&added', resolve: { ...page }, params: { featureName: 'events', action: 37 } } },
    { name: 'event_ticket', state: { url: '/events/tickets/{eventId:[0-9]+}?source&uid&preview_mode', resolve: { ...page }, params: { featureName: 'events' } } },
  ];
}

/**
 * Places the value under config.meta['57'].state_redirects and keeps the rest of the fixture's
 * config. The parameter is unknown so that tests can also pass malformed settings.
 */
function withRoutes(state_redirects: unknown): AppDataRecord {
  const record = alumniRecord({ features: EVENTS_ON });
  record.config = { ...record.config, meta: { ...record.config?.meta, '57': { state_redirects } } };
  return record;
}

describe('custom routes', () => {
  describe('set_custom_routes', () => {
    it('copies the event states under the special name, after every other entry', () => {
      const list = [...eventEntries(), ...baseEntries()];
      // The special name is lower-cased and takes the place of the id segment:
      // /events/attendees/{eventId:[0-9]+} becomes /reunion/attendees, with the query part
      // unchanged.
      const copies = set_custom_routes(list, withRoutes([{ type: 'event_route', event_id: 7, event_special_name: 'Reunion' }]));
      expect(copies.map((copy) => [copy.name, copy.state.url])).toEqual([
        ['event_single_custom_reunion', '/reunion?source&creation&link'],
        ['event_attendees_custom_reunion', '/reunion/attendees?source&source_baggage&added'],
        ['event_ticket_custom_reunion', '/reunion/tickets?source&uid&preview_mode'],
      ]);
      // The copies are also appended to the list passed in, in the order returned; the harness
      // later registers them from that list.
      expect(list.slice(-3)).toEqual(copies);
      // The new address no longer holds an id, so the event id travels as a fixed parameter next
      // to the entry's own action 37.
      expect(copies[1]?.state.params).toEqual({ featureName: 'events', action: 37, eventId: 7, isCustomRoute: true });
      // The source entry maps a key of parameter values to the name of the copy. The key is built
      // from text, so the configured number 7 matches the '7' of an address.
      expect(list[0]?.state.params?.rediractable_states).toEqual({ [redirectKey({ eventId: '7' })]: 'event_single_custom_reunion' });
    });

    it('copies a redirect route with its parameters, the entry keeping its own values', () => {
      const list = baseEntries();
      // The configured action 1 loses to the entry's own 13, while tab, which the entry's params
      // lack, is added. The address is lower-cased, and its slash becomes the second underscore in
      // jobs_custom__internships.
      const copies = set_custom_routes(
        list,
        withRoutes([{ old_state_name: 'jobs', new_state_url: '/Internships', state_params: { tab: 'internships', action: 1 } }]),
      );
      expect(copies).toHaveLength(1);
      expect(copies[0]).toMatchObject({
        name: 'jobs_custom__internships',
        state: { url: '/internships', params: { tab: 'internships', action: 13, featureName: 'jobs', isCustomRoute: true } },
      });
      // The redirect map belongs to the source entry alone; the copy is where a redirect ends.
      expect(copies[0]?.state.params).not.toHaveProperty('rediractable_states');
    });

    it('records one name set and two keys for two redirect routes with the same names', () => {
      const list = baseEntries();
      set_custom_routes(
        list,
        withRoutes([
          { old_state_name: 'jobs', new_state_url: '/internships', state_params: { tab: 'internships' } },
          { old_state_name: 'jobs', new_state_url: '/volunteering', state_params: { tab: 'volunteer' } },
        ]),
      );
      const jobs = list.find((entry) => entry.name === 'jobs')!;
      // Both routes are recognised by the parameter name tab, so one name set is enough; the
      // values internships and volunteer give two separate keys.
      expect(jobs.state.params?.rediractable_state_params).toEqual([{ hash: expect.any(String), params: ['tab'] }]);
      expect(Object.values(jobs.state.params?.rediractable_states as object)).toEqual(['jobs_custom__internships', 'jobs_custom__volunteering']);
    });

    it.each([
      { why: 'no setting', routes: undefined },
      { why: 'a list that is not a list', routes: { type: 'event_route' } },
      { why: 'an entry of neither kind', routes: [{ type: 'other', event_id: 7 }] },
      { why: 'an unknown state', routes: [{ old_state_name: 'nothing', new_state_url: '/x', state_params: {} }] },
      { why: 'an address with a pattern', routes: [{ old_state_name: 'jobs', new_state_url: '/x/{id:.*}', state_params: { tab: 'a' } }] },
      { why: 'an address with a query', routes: [{ old_state_name: 'jobs', new_state_url: '/x?evil', state_params: { tab: 'a' } }] },
      { why: 'a special name with a pattern', routes: [{ type: 'event_route', event_id: 7, event_special_name: 'a(.*)' }] },
      { why: 'a special name with a dot', routes: [{ type: 'event_route', event_id: 7, event_special_name: 'a.b' }] },
    ])('adds nothing for $why', ({ routes }) => {
      const list = [...eventEntries(), ...baseEntries()];
      const before = list.length;
      // The undefined row uses the plain fixture, so the config has no state_redirects added, not
      // even an undefined one.
      const record = routes === undefined ? alumniRecord() : withRoutes(routes);
      expect(set_custom_routes(list, record)).toEqual([]);
      // The list must keep its length too: an empty return value alone would not show that nothing
      // was appended.
      expect(list).toHaveLength(before);
    });

    it('orders the name sets by their size, the largest first', () => {
      // The entry starts without params, so the first call has to create them.
      const entry: StateEntry = { name: 'jobs', state: { url: '/jobs?id&tab&source' } };
      set_route_redirectable_params(entry, { state_params: { tab: 'a' } });
      set_route_redirectable_params(entry, { state_params: { tab: 'a', source: 'b' } });
      // The same names as the call before, in another order and with other values, add no third
      // set: names are sorted, giving source, tab.
      set_route_redirectable_params(entry, { state_params: { source: 'c', tab: 'd' } });
      expect((entry.state.params?.rediractable_state_params as Array<{ params: string[] }>).map((set) => set.params)).toEqual([
        ['source', 'tab'],
        ['tab'],
      ]);
    });
  });

  describe('checkCustomRouteRedirects', () => {
    let h: GuardHarness;
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The custom routes must be set before the harness is built, because it registers the entries
    // it finds in the list at that moment. The same record serves both steps.
    async function start(routes: unknown): Promise<void> {
      const record = withRoutes(routes);
      const list = [...eventEntries(), ...baseEntries()];
      set_custom_routes(list, record);
      h = await createGuardHarness({ record, entries: list });
    }

    // Event 7 moves to its copy when opened from mail, but source admin keeps the general state.
    // Event 8 has no configured route and stays where it is.
    it.each([
      { source: 'mail', ends: 'inapp.event_single_custom_reunion', eventId: 7 },
      { source: 'admin', ends: 'inapp.event_single', eventId: 7 },
      { source: 'mail', ends: 'inapp.event_single', eventId: 8 },
    ])('event $eventId from $source ends on $ends', async ({ source, ends, eventId }) => {
      await start([{ type: 'event_route', event_id: 7, event_special_name: 'reunion' }]);
      await h.go('inapp.event_single', { eventId: String(eventId), source });
      expect(h.current()).toBe(ends);
      expect(h.params()).toMatchObject({ source });
      // The address shows neither the event id nor the general path; /alumni comes from the parent
      // state and source survives the redirect.
      if (ends.includes('custom')) expect(h.router.stateService.href(h.current(), h.params())).toBe('#/alumni/reunion?source=mail');
    });

    it('moves a state opened with the configured values to its address, and opens that address', async () => {
      await start([{ old_state_name: 'jobs', new_state_url: '/internships', state_params: { tab: 'internships' } }]);
      await h.go('inapp.jobs', { tab: 'internships' });
      expect(h.current()).toBe('inapp.jobs_custom__internships');
      // The value all yields a key that is not in the map, so the same state now opens under its
      // own address.
      await h.go('inapp.jobs', { tab: 'all' });
      expect(h.current()).toBe('inapp.jobs');
    });
  });
});
