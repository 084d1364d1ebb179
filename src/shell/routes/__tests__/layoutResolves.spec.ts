/*
 * Checks the two header resolves: one picks the header design from the community's settings and
 * the address, the other turns the header on. Both take what they need from the context, so
 * `context` builds a new root scope, router and address lookup for each case. Showing the header
 * is put off to a timer, so those cases use a fake clock and look at the root before and after it
 * fires.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRegistry } from '@/core/registry';
import type { Transition } from '@uirouter/core';
import { FakeLocation } from '@/platform/location/FakeLocation';
import { createGetParameterByName } from '../addressParams';
import { headerInitialData, setHeader } from '../layoutResolves';
import type { ResolveContext } from '../stateEntry';
import { alumniRecord, visitorRecord } from '../../../../test/fixtures';
import type { AppDataRecord } from '@/core/appData';
import { communityRoot, memoryRouter } from './routeFixtures';

const designs = { '26': { commonconf: { showInnerNav: true }, elementsConf: ['standard'] }, '27': { elementsConf: ['opt1'] }, '28': '' };

function context(options: { search?: string; record?: AppDataRecord; states?: Parameters<typeof memoryRouter>[0] } = {}) {
  const record = options.record ?? alumniRecord();
  // Spreading keeps the record's other config and meta entries. The record passed in gets a new
  // `config`, but its former config object and `designs` stay unchanged.
  record.config = { ...record.config, meta: { ...record.config?.meta, ...designs } };
  const registry = createRegistry();
  const root = communityRoot(record);
  const router = memoryRouter(options.states);
  registry.value('$rootScope', root);
  registry.value('router', router);
  registry.value('getParameterByName', createGetParameterByName(new FakeLocation(`http://demo.test/alumni/${options.search ?? ''}`)));
  const ctx: ResolveContext = { transition: {} as Transition, state: 'inapp', params: {}, registry, inputs: {} };
  return { ctx, root, router };
}

describe('headerInitialData', () => {
  it.each([
    { search: '', design: designs['26'] },
    { search: '?hsource=opt1', design: designs['27'] },
    { search: '?hsource=opt2', design: null },
    { search: '?hsource=opt3', design: designs['26'] },
  ])('with "$search" gives the header design $design', ({ search, design }) => {
    expect(headerInitialData(context({ search }).ctx)).toEqual({ data: { metadata_outer_header_design: design } });
  });

  it('gives no design for an empty setting', () => {
    const { ctx, root } = context();
    // Replaced after `context` has merged the designs, which would otherwise overwrite it. A
    // design without any keys gives null, not an empty object.
    root.app_data.config!.meta!['26'] = {};
    expect(headerInitialData(ctx)).toEqual({ data: { metadata_outer_header_design: null } });
  });
});

describe('setHeader', () => {
  // Restores the real clock even when a case fails, so that no later case inherits a stopped one.
  afterEach(() => vi.useRealTimers());

  it.each([
    { record: alumniRecord(), loggedin: true },
    { record: alumniRecord({ same_com_log: false }), loggedin: false },
    { record: visitorRecord(), loggedin: false },
  ])('shows the header in the next turn, the member header: $loggedin', ({ record, loggedin }) => {
    vi.useFakeTimers();
    const { ctx, root } = context({ record });
    expect(setHeader(ctx)).toBe(true);
    expect(root.header.loaded).toBe(false);
    // Advancing by 0 ms fires the timers that are already due, which is enough for a zero-delay
    // one.
    vi.advanceTimersByTime(0);
    expect(root.header).toEqual({ loaded: true, loggedin });
  });

  it('keeps the header hidden when the state already entered hides it', async () => {
    vi.useFakeTimers();
    const { ctx, root, router } = context({
      states: [{ name: 'inapp', abstract: true }, { name: 'inapp.platform_setup', params: { removeHeader: true } }],
    });
    // The order matters: the call leaves its timer pending, the state with `removeHeader` is
    // entered, and then the timer fires. The header stays hidden only if the state is looked at
    // when the timer runs, not when `setHeader` is called.
    setHeader(ctx);
    await router.stateService.go('inapp.platform_setup');
    vi.advanceTimersByTime(0);
    expect(root.header.loaded).toBe(false);
  });
});
