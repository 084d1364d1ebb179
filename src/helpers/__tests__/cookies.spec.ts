/*
 * Checks the cookie helpers against a fake jar and a clock set to 10:00 UTC on 15 January 2026.
 * `setup` gives the jar and the helpers the same clock, so both agree on whether a cookie has
 * expired. The writing tests compare whole strings in `jar.writes`, so even the order and spacing
 * of the attributes count.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/clock/FakeClock';
import { FakeCookieJar } from '@/platform/cookies/FakeCookieJar';
import { createCookieHelpers } from '../cookies';

const NOW = Date.UTC(2026, 0, 15, 10, 0, 0);

function setup(initial: Record<string, string> = {}) {
  const clock = new FakeClock(NOW);
  const jar = new FakeCookieJar(initial, () => clock.now());
  return { jar, clock, cookies: createCookieHelpers({ jar, clock }) };
}

describe('cookie helpers', () => {
  // `id` is also the tail of `uid`, so the second row fails if the name is searched for as a bare
  // piece of text. The `ab==` row guards values that contain equals signs themselves.
  it.each([
    { name: 'id', cookies: { uid: '7', id: '3' }, expected: '3' },
    { name: 'id', cookies: { uid: '7' }, expected: '' },
    { name: 'r_v', cookies: { r_v: '2,4' }, expected: '2,4' },
    { name: 'token', cookies: { token: 'ab==' }, expected: 'ab==' },
    { name: 'missing', cookies: {}, expected: '' },
  ] as Array<{ name: string; cookies: Record<string, string>; expected: string }>)('get_cookie($name) of $cookies is "$expected"', ({ name, cookies: initial, expected }) => {
    const { cookies } = setup(initial);
    expect(cookies.get_cookie(name)).toBe(expected);
    expect(cookies.getCookie(name)).toBe(expected);
  });

  it('writes a cookie with an expiry in UTC and the root path', () => {
    const { jar, cookies } = setup();
    // The lifetime is in seconds for `set_cookie` and in days for `setCookie`: 60 ends at 10:01
    // the same day, 2 ends on 17 January.
    cookies.set_cookie('seen', 'yes', 60);
    cookies.setCookie('lang', 'en', 2);
    expect(jar.writes).toEqual([
      'seen=yes; expires=Thu, 15 Jan 2026 10:01:00 GMT; path=/',
      'lang=en; expires=Sat, 17 Jan 2026 10:00:00 GMT; path=/',
    ]);
    expect(cookies.get_cookie('seen')).toBe('yes');
  });

  // An undefined path falls back to `/`, while an empty one leaves the attribute out altogether.
  it.each([
    { path: undefined, domain: undefined, entry: 'a=;path=/;expires=Thu, 01 Jan 1970 00:00:01 GMT' },
    { path: '', domain: undefined, entry: 'a=;expires=Thu, 01 Jan 1970 00:00:01 GMT' },
    { path: '/alumni', domain: 'demo.test', entry: 'a=;path=/alumni;domain=demo.test;expires=Thu, 01 Jan 1970 00:00:01 GMT' },
  ])('deletes a set cookie with path $path and domain $domain', ({ path, domain, entry }) => {
    const { jar, cookies } = setup({ a: '1' });
    cookies.delete_cookie('a', path, domain);
    expect(jar.writes).toEqual([entry]);
    expect(cookies.get_cookie('a')).toBe('');
  });

  it('writes nothing to delete a cookie that is not set', () => {
    const { jar, cookies } = setup({ b: '1' });
    cookies.delete_cookie('a');
    expect(jar.writes).toEqual([]);
  });

  it('writes the debug switch', () => {
    const { jar, cookies } = setup();
    cookies.debugz();
    expect(jar.writes).toEqual(['debug16=1']);
  });

  it('never fails when the document refuses cookies', () => {
    // Both directions throw, so the helpers have to catch: a read then gives the empty text and a
    // write just returns.
    const broken = {
      read(): string {
        throw new Error('cookies are off');
      },
      write(): void {
        throw new Error('cookies are off');
      },
    };
    const cookies = createCookieHelpers({ jar: broken, clock: new FakeClock(NOW) });
    expect(cookies.get_cookie('a')).toBe('');
    expect(() => cookies.set_cookie('a', 1, 10)).not.toThrow();
  });
});
