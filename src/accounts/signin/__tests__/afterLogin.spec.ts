/*
 * Pins down, through tables of inputs and results, where a member lands after signing in. The
 * first group covers which redirect values survive decoding and the same-site check. The second
 * feeds complete inputs to the route function and compares the analytics event and the next step,
 * which is a page load, a phone location or a captured link with a fallback. Nothing navigates
 * here, since the route is returned as plain data.
 */
import { describe, expect, it } from 'vitest';
import { sitePath } from '@/shell/http/sameSite';
import { afterLoginRoute, type AfterLoginInput } from '../afterLogin';
import { encodedRedirect, safeRedirect } from '../redirects';

const ORIGIN = 'http://demo.test';

/**
 * The base case is a web sign-in with a password into community 12, which is also the card's
 * community, with no redirect. Overrides are spread last, so a row names just what differs from
 * that.
 */
function input(overrides: Partial<AfterLoginInput> = {}): AfterLoginInput {
  return {
    phone: false,
    phoneShell: false,
    parentCid: 12,
    currentCid: 12,
    signedInto: 12,
    memberOf: '12',
    redirect: null,
    redirectAfterLogin: '',
    loginLandsOnPrompt: false,
    homeIsCommunityHome: false,
    fileBaseRel: '',
    baseState: 'alumni',
    parentBaseState: 'alumni',
    otherDomain: false,
    appBase: 'http://demo.test/',
    thirdStepSource: 'account',
    connection: 'Password',
    ...overrides,
  };
}

describe('the redirect parameter', () => {
  // A value is decoded once and no further. The café row starts with %25C3%25A9 and keeps %C3%A9,
  // and the row starting %252F is still encoded after one pass and is refused. The tab and
  // backslash rows matter because browsers drop tabs and read a backslash as a slash in web
  // addresses, which would turn both into //evil.example. Without a community site as fourth
  // argument, even an absolute address on the same origin is refused.
  it.each([
    { given: '/alumni/jobs?tab=2', kept: '/alumni/jobs?tab=2' },
    { given: 'jobs', kept: 'jobs' },
    { given: '%2Falumni%2Fevents', kept: '/alumni/events' },
    { given: '%252Falumni%252Fevents', kept: null },
    { given: '%2Falumni%2Fcaf%25C3%25A9', kept: '/alumni/caf%C3%A9' },
    { given: '%2Falumni%2Fsearch%3Fq%3Da%2520b', kept: '/alumni/search?q=a%20b' },
    { given: '/\t/evil.example', kept: null },
    { given: 'https://evil.example/phish', kept: null },
    { given: 'http://demo.test/alumni/jobs', kept: null },
    { given: '//evil.example/x', kept: null },
    { given: '%2F%2Fevil.example', kept: null },
    { given: '/\\evil.example', kept: null },
    { given: 'javascript:alert(1)', kept: null },
    { given: 'JavaScript%3Aalert(1)', kept: null },
    { given: 'undefined', kept: null },
    { given: '', kept: null },
    { given: undefined, kept: null },
  ])('$given -> $kept', ({ given, kept }) => {
    expect(safeRedirect(given, ORIGIN, sitePath)).toBe(kept);
  });

  // With the community site given, an absolute address is kept if it has the same scheme and host
  // and lies under /alumni. The match ends at a path segment, so /alumni passes and /alumnix/jobs
  // does not. The row with /../ is refused because it resolves to /api/login/auto, outside the
  // community.
  it.each([
    { given: 'http://demo.test/alumni/jobs?tab=2', kept: 'http://demo.test/alumni/jobs?tab=2' },
    { given: 'http%3A%2F%2Fdemo.test%2Falumni%2Fjobs', kept: 'http://demo.test/alumni/jobs' },
    { given: 'http://demo.test/alumni', kept: 'http://demo.test/alumni' },
    { given: 'https://demo.test/alumni/jobs', kept: null },
    { given: 'http://demo.test/northgate/jobs', kept: null },
    { given: 'http://demo.test/alumnix/jobs', kept: null },
    { given: 'http://demo.test/alumni/../api/login/auto', kept: null },
    { given: 'http://rohan@demo.test/alumni/jobs', kept: null },
    { given: 'http://demo.test.evil.example/alumni/jobs', kept: null },
    { given: 'http://demo.test/alumni/\t/x', kept: null },
    { given: 'http://demo.test/alumni/\\evil.example', kept: null },
    { given: '%252Fhttp%3A%2F%2Fdemo.test%2Falumni%2Fjobs', kept: null },
  ])('with the community site given, $given -> $kept', ({ given, kept }) => {
    expect(safeRedirect(given, ORIGIN, sitePath, `${ORIGIN}/alumni/`)).toBe(kept);
  });

  // When the community site is the root of the domain, every path is under it, so the prefix alone
  // no longer rules anything out. An address without a scheme and a path that begins with two
  // slashes are still refused.
  it.each([
    { given: 'http://demo.test/jobs', kept: 'http://demo.test/jobs' },
    { given: '//demo.test/jobs', kept: null },
    { given: 'http://demo.test//evil.example/x', kept: null },
  ])('on its own domain, $given -> $kept', ({ given, kept }) => {
    expect(safeRedirect(given, ORIGIN, sitePath, `${ORIGIN}/`)).toBe(kept);
  });

  // The text "undefined" does not come back as a page name, because safeRedirect maps it to null
  // in the first table.
  it('travels URL-encoded, or as the text "undefined" when there is none', () => {
    expect(encodedRedirect('/alumni/jobs')).toBe('%2Falumni%2Fjobs');
    expect(encodedRedirect(null)).toBe('undefined');
  });
});

describe('afterLoginRedirect', () => {
  // The order of choice is redirect, then sign-in prompt or setting 34, then the noticeboard. A
  // target under the parent base state loses that prefix before the base state is put in front:
  // with cse and riverside, /riverside/events becomes /cse/events. A target outside it gains the
  // prefix, so jobs becomes /cse/riverside/jobs. When both base states are alumni, the name
  // appears once. On a separate domain the parent prefix is left out.
  it.each([
    { name: 'no redirect: the noticeboard', given: {}, url: 'http://demo.test/alumni/noticeboard' },
    { name: 'setting 34 names the landing page', given: { redirectAfterLogin: 'jobs' }, url: 'http://demo.test/alumni/jobs' },
    { name: 'the sign-in prompt wins over setting 34', given: { redirectAfterLogin: 'jobs', loginLandsOnPrompt: true }, url: 'http://demo.test/alumni/prompt' },
    { name: 'a redirect under the base state', given: { redirect: '/alumni/events?x=1' }, url: 'http://demo.test/alumni/events?x=1' },
    { name: 'a relative redirect', given: { redirect: 'jobs' }, url: 'http://demo.test/alumni/jobs' },
    { name: 'a redirect beats setting 34', given: { redirect: 'events', redirectAfterLogin: 'jobs' }, url: 'http://demo.test/alumni/events' },
    { name: 'an absolute redirect is loaded unchanged', given: { redirect: 'http://demo.test/alumni/events?x=1', parentBaseState: 'riverside' }, url: 'http://demo.test/alumni/events?x=1' },
    { name: 'on its own domain', given: { baseState: '', parentBaseState: '', otherDomain: true, appBase: 'http://harbour.test/' }, url: 'http://harbour.test/noticeboard' },
    { name: 'parentCid 0 takes currentCid', given: { parentCid: 0, currentCid: 42, signedInto: 42 }, url: 'http://demo.test/alumni/noticeboard' },
    { name: 'a target outside the parent base state goes under it', given: { baseState: 'cse', parentBaseState: 'riverside', redirectAfterLogin: 'jobs' }, url: 'http://demo.test/cse/riverside/jobs' },
    { name: 'a redirect outside the parent base state goes under it', given: { baseState: 'cse', parentBaseState: 'riverside', redirect: '/events?x=1' }, url: 'http://demo.test/cse/riverside/events?x=1' },
    { name: 'a redirect under the parent base state loses it', given: { baseState: 'cse', parentBaseState: 'riverside', redirect: '/riverside/events' }, url: 'http://demo.test/cse/events' },
    { name: 'on its own domain the parent base state is not added', given: { baseState: 'cse', parentBaseState: 'riverside', otherDomain: true }, url: 'http://demo.test/cse/noticeboard' },
  ])('web, signed into the community: $name', ({ given, url }) => {
    expect(afterLoginRoute(input(given))).toEqual({ event: 'Account,Login,Password,10', step: { kind: 'load', url } });
  });

  // Being signed into 35 while the card belongs to 12 counts as a sign-up, with its own event and
  // value, and an empty connection is reported as Unknown. The redirect is passed along encoded
  // for the later step.
  it('sends a member of another community to sign-up step 2, with the redirect', () => {
    expect(afterLoginRoute(input({ signedInto: 35, redirect: '/alumni/jobs', connection: '' }))).toEqual({
      event: 'Account,SignUp,Unknown,20',
      step: { kind: 'load', url: 'http://demo.test/alumni/switch?signup=12&redirect=%2Falumni%2Fjobs&source=account' },
    });
    // Signed into 0 takes the same way. With no redirect the parameter is dropped from the address
    // instead of being sent empty.
    expect(afterLoginRoute(input({ signedInto: 0 })).step).toEqual({
      kind: 'load',
      url: 'http://demo.test/alumni/switch?signup=12&source=account',
    });
  });

  // With both card ids at 0 there is no community to compare against, so the encoded membership
  // list decides. A single id goes to the noticeboard; two ids, joined by %2C, or an empty list go
  // to the switch page.
  it.each([
    { memberOf: '35', url: 'http://demo.test/alumni/noticeboard' },
    { memberOf: '12%2C35', url: 'http://demo.test/alumni/switch?source=account' },
    { memberOf: '', url: 'http://demo.test/alumni/switch?source=account' },
  ])('without a community of the card, the cookie mul $memberOf decides', ({ memberOf, url }) => {
    const route = afterLoginRoute(input({ parentCid: 0, currentCid: 0, signedInto: 35, memberOf }));
    expect(route).toEqual({ event: 'Account,Login,Password,10', step: { kind: 'load', url } });
  });

  // The step carries a fallback and no url, because the route function can't know whether a link
  // was captured. Both fallbacks start at the local file path, not at the web address of the
  // community.
  it.each([
    { name: 'the discussion tab', given: {}, fallback: '/android_asset/www/mobile_home/android_asset/www/_' },
    { name: 'the community home page', given: { homeIsCommunityHome: true }, fallback: '/android_asset/www/institutes/0' },
  ])('on a phone, without a redirect: a captured link first, else $name', ({ given, fallback }) => {
    const route = afterLoginRoute(input({ phone: true, phoneShell: true, fileBaseRel: 'android_asset/www/', ...given }));
    expect(route).toEqual({ event: 'Account,Login,Password,10', step: { kind: 'capturedLink', fallback } });
  });

  // The local path has no leading slash but ends in one, so /jobs becomes /android_asset/www/jobs
  // without a doubled slash. Signed into -1 leads to the sign-up step, as 0 and another community
  // do on the web.
  it('on a phone, a redirect replaces the location under the local path', () => {
    const route = afterLoginRoute(input({ phone: true, phoneShell: true, fileBaseRel: 'android_asset/www/', redirect: '/jobs' }));
    expect(route.step).toEqual({ kind: 'phone', url: '/android_asset/www/jobs' });
    const other = afterLoginRoute(input({ phone: true, phoneShell: true, fileBaseRel: 'android_asset/www/', signedInto: -1 }));
    expect(other.step).toEqual({ kind: 'phone', url: '/android_asset/www/switch?signup=12&source=account' });
  });
});
