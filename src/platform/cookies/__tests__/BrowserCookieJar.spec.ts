// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createBrowserCookieJar } from '../BrowserCookieJar';
import { FakeCookieJar } from '../FakeCookieJar';

describe('cookie jars', () => {
  it.each([
    { jar: 'browser', make: () => createBrowserCookieJar(window) },
    { jar: 'fake', make: () => new FakeCookieJar() },
  ])('the $jar jar keeps one value per name and deletes on a past expiry', ({ make }) => {
    // Both jars go through the same writes, so a difference in behaviour between the fake and the
    // browser shows up here.
    const jar = make();
    jar.write('zt_a=1; path=/');
    jar.write('zt_b=2; path=/');
    jar.write('zt_a=3; path=/');
    expect(jar.read()).toContain('zt_a=3');
    expect(jar.read()).toContain('zt_b=2');
    // A date long past removes the cookie instead of leaving an empty `zt_a`. The path matches the
    // earlier writes, because browsers tell cookies apart by path too.
    jar.write('zt_a=;path=/;expires=Thu, 01 Jan 1970 00:00:01 GMT');
    jar.write('zt_b=;path=/;expires=Thu, 01 Jan 1970 00:00:01 GMT');
    expect(jar.read()).not.toContain('zt_a');
    expect(jar.read()).not.toContain('zt_b');
  });
});
