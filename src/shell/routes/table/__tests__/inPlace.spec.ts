/*
 * Calls the controllers of inPlace.ts directly, with a registry from fetcherSetup and hand-made
 * locals, so no page is drawn. The parameter tests compare what a controller returns; the terms
 * and sign-in tests look at what it does to the fakes, the header flag and the router. Every test
 * gets a setup of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetcherSetup, settle, type FetcherSetup } from '../../fetchers/__tests__/fetcherSetup';
import { memberPageController, mobileLoginController, termsController, unsubscribeController } from '../inPlace';

let t: FetcherSetup;
beforeEach(() => {
  // Faked before the setup and the controllers run, so that the header's 300 ms timer runs on the
  // test's clock.
  vi.useFakeTimers();
  t = fetcherSetup();
});
afterEach(() => vi.useRealTimers());

describe('controllers held by their rows', () => {
  it.each([
    { params: { uui: '1101', uid: '101' }, shown: { userUui: '1101', userUid: '101' } },
    { params: { uui: undefined, uid: '' }, shown: { userUui: false, userUid: false } },
  ])('the member pages show $shown', ({ params, shown }) => {
    expect(memberPageController(t.registry, { $stateParams: params })).toEqual(shown);
  });

  it('the unsubscribe page shows the mailed link, or false for what it lacks', () => {
    expect(unsubscribeController(t.registry, { $stateParams: { id: '3', token: 't', cid: null } })).toEqual({ id: '3', cid: false, token: 't' });
  });

  it.each([
    { section: 'refunds', revealed: ['refunds'] },
    { section: '', revealed: [] },
    { section: undefined, revealed: [] },
  ])('the terms page with section $section moves there only once its text is shown', ({ section, revealed }) => {
    t.fakes.sections.tops.refunds = 900;
    const page = termsController(t.registry, { $stateParams: { section } });
    // Building the page reveals nothing; only shown() does, and not when the section is empty or
    // undefined.
    expect(t.fakes.sections.revealed).toEqual([]);
    page.shown();
    expect(t.fakes.sections.revealed).toEqual(revealed);
  });

  it('the phone sign-in page hides the header 300 ms after entry and shows it again when it closes', async () => {
    t.router.stateRegistry.register({ name: 'inapp._mobile_login', url: '/_mobile_login' });
    await t.router.stateService.go('inapp._mobile_login');
    t.root.header.loaded = true;
    mobileLoginController(t.registry, {});
    // 299 ms and then 1 ms pin the change to exactly 300.
    await settle(299);
    expect(t.root.header.loaded).toBe(true);
    await settle(1);
    expect(t.root.header.loaded).toBe(false);
    await t.router.stateService.go('inapp.login');
    expect(t.root.header.loaded).toBe(true);
  });
});
