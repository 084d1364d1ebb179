import { describe, expect, it, vi } from 'vitest';
import { FakeCookieJar } from '@/platform/cookies/FakeCookieJar';
import { FakeViewport } from '@/platform/viewport/FakeViewport';
import { createTestRegistry } from '../../../test/createTestRegistry';
import { alumniRecord } from '../../../test/fixtures';
import { WEBP_PROBES } from '../webp';
import { installShellHelpers } from '..';
import { installedShellHelpers, shellHelpersOf } from '../shellHelpers';
import { windowHelpers, windowNamesOf } from '../windowNames';

function install(options: { cookies?: Record<string, string>; width?: number; agent?: string; webp?: boolean } = {}) {
  const viewport = new FakeViewport();
  viewport.innerWidth = options.width ?? 1280;
  if (options.agent) viewport.agent = options.agent;
  viewport.base = '/alumni/';
  if (options.webp) viewport.images.set(`data:image/webp;base64,${WEBP_PROBES.lossy}`, { width: 1, height: 1 });
  const test = createTestRegistry({ overrides: { viewport, cookies: new FakeCookieJar(options.cookies ?? {}) } });
  const root = test.registry.get('$rootScope');
  test.globals.appData = { success: 1, data: alumniRecord({ userRestrictions: { 16: { allowed: false } } }) };
  test.globals.restrictions = { 16: { allowed: false } };
  const helpers = installShellHelpers(test.registry);
  return { ...test, root, viewport, helpers };
}

describe('installShellHelpers', () => {
  it('puts the restriction test, zt_upgrade and isMobile on the root scope', () => {
    vi.useFakeTimers();
    const { root, viewport, helpers } = install({ width: 400 });
    expect(root.isActionRestricted(16)).toBe(true);
    expect(root.isActionRestricted(13)).toBe(false);
    root.zt_upgrade(10);
    vi.advanceTimersByTime(10);
    expect(viewport.upgrades).toBe(1);
    expect(root.isMobile).toBe(true);
    helpers.dispose();
  });

  it.each([
    { agent: 'Mozilla/5.0 (iPad; CPU OS 17_0)', width: 700, expected: { isNotWeb: true, isMobile: true } },
    { agent: 'Mozilla/5.0 (Linux; ANDROID 14)', width: 900, expected: { isNotWeb: true, isMobile: false } },
    { agent: 'Mozilla/5.0 (X11; Linux x86_64)', width: 425, expected: { isNotWeb: false, isMobile: true } },
    { agent: 'Mozilla/5.0 (X11; Linux x86_64)', width: 500, expected: { isNotWeb: false, isMobile: false } },
  ])('tells a phone or tablet from the agent $agent at $width px', ({ agent, width, expected }) => {
    const { helpers } = install({ agent, width });
    expect(helpers.values.mobile_web_tab).toEqual(expected);
    helpers.dispose();
  });

  it.each([
    { cookies: { r_v: '2,4' }, expected: true },
    { cookies: { r_v: '2%2C4' }, expected: true },
    { cookies: { r_v: '2,14' }, expected: false },
    { cookies: {}, expected: false },
  ] as Array<{ cookies: Record<string, string>; expected: boolean }>)('reads isAdmin from the role cookie $cookies', ({ cookies, expected }) => {
    const { helpers } = install({ cookies });
    expect(helpers.values.isAdmin).toBe(expected);
    helpers.dispose();
  });

  it('sets webp_support once the probe decodes, and the site root from the base element', async () => {
    const { helpers, registry } = install({ webp: true });
    expect(helpers.values.root).toBe('/alumni/');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(helpers.values.webp_support).toBe(true);
    expect(windowNamesOf(registry).webp_support).toBe(true);
    helpers.dispose();
  });

  it('gives every window-level name, the values as live accessors', () => {
    const { helpers, registry } = install();
    const names = windowNamesOf(registry);
    for (const name of [
      'chk_restrictions', 'chk_restrictions_return', 'chk_approvals_return', 'redirect_to_login_if_not_loggedin',
      'isActionRestricted', 'gt_restriction', 'gt_approval', 'get_cookie', 'getCookie', 'set_cookie', 'setCookie',
      'delete_cookie', 'debugz', 'snackbar_general', 'current_url', 'check_webp_feature', 'zt_upgrade', 'scrollTo', 'getCurrentElements',
      'shareCard', 'simpleParsing2', 'evalObj_global', 'keysCreator', 'old_keysCreator', ...Object.keys(windowHelpers),
    ]) {
      expect(typeof names[name], name).toBe('function');
    }
    // Form responses from outside code load their pictures through this run's API base.
    const form = { txt1: { title: 'Photos', type: 9, metadata: { type: 'image' }, response: [{ url: 'a.jpg' }] } };
    expect((names.simpleParsing2 as (obj: unknown) => string)(form)).toContain('src="http://demo.test/api/campusfeed/s3?width=500');
    const target: Record<string, unknown> = {};
    Object.defineProperties(target, Object.getOwnPropertyDescriptors(names));
    (target.insti_info_data as Record<string, unknown>).insti_data = { user_name: 'alumni' };
    expect(helpers.values.insti_info_data.insti_data?.user_name).toBe('alumni');
    helpers.values.isAdmin = true;
    expect(target.isAdmin).toBe(true);
    helpers.dispose();
  });

  it('gives page elements the ztparent operation', () => {
    const { viewport, helpers } = install();
    expect(viewport.elementMethods.has('ztparent')).toBe(true);
    helpers.dispose();
  });
});

describe('the bound helpers', () => {
  it('are built on first use once the start installed its own, once, on the start\'s values', () => {
    const { registry } = createTestRegistry();
    expect(installedShellHelpers(registry)).toBeNull();
    expect(() => shellHelpersOf(registry)).toThrow('before the application data');
    const start = installShellHelpers(registry);
    const helpers = shellHelpersOf(registry);
    expect(installedShellHelpers(registry)).toBe(helpers);
    expect(helpers.values).toBe(start.values);
    expect(helpers.zt_upgrade).toBe(start.zt_upgrade);
    expect(helpers.check_webp_feature).toBe(start.check_webp_feature);
    start.dispose();
  });

  it('answer a restriction as the root scope does, also once the member\'s table is replaced', () => {
    const { root, registry, globals, helpers } = install();
    const bound = shellHelpersOf(registry);
    const cases = [
      { action: 16, restricted: true },
      { action: '16', restricted: true },
      { action: 13, restricted: false },
      { action: undefined, restricted: false },
    ];
    for (const { action, restricted } of cases) {
      expect(root.isActionRestricted(action as number), String(action)).toBe(restricted);
      expect(bound.isActionRestricted(action), String(action)).toBe(restricted);
    }
    globals.appData = { success: 1, data: alumniRecord({ userRestrictions: { 1: { allowed: false } } }) };
    bound.gt_restriction();
    expect(root.isActionRestricted(16)).toBe(false);
    expect(root.isActionRestricted(0)).toBe(true);
    expect(root.isActionRestricted()).toBe(true);
    helpers.dispose();
  });
});
