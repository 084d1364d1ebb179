/*
 * Exercises three parts of the sign-in area against the shared harness: choosing a community on a
 * phone, the notice about an incomplete profile, and the page for switching communities. The tests
 * look at outward effects such as the page addresses, stylesheets, header, requests and
 * navigation. Chooser and notice tests wait with real timers, while the switch page group uses
 * fake ones, so settle must not be awaited in that group.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDataRecord } from '@/core/appData';
import { alumniRecord } from '../../../../test/fixtures';
import { createInstituteSelector } from '../instituteSelector';
import { createPlatformApi } from '@/platform/api/PlatformApi';
import { createRedNotice } from '../redNotice';
import { createSwitchController } from '../switchController';
import { createSwitchList } from '../switchView';
import { createHarness, settle } from './harness';

function communityRecord(cid: number, user_name: string): AppDataRecord {
  return alumniRecord({ cid, data: { cid, name: user_name, user_name, baseState: user_name, insti_type: '6', versioning: { logo_versioning: 4 } } });
}

describe('the community chooser', () => {
  it('loads the chosen community and leaves for the phone sign-in; a second choice rebases again', async () => {
    const h = createHarness({ phone: 'android' });
    h.globals.isGeneral = true;
    const chooser = createInstituteSelector(h.deps);
    // This has to be set before the choice, because the fake setConfig installs the record and
    // calls back within the same call.
    h.mobile.nextRecord = communityRecord(35, 'northgate');
    chooser.selected({ id: 35 });
    // Loading is checked before the wait, since it has to be on as soon as the choice is made.
    expect(chooser.state.loading).toBe(true);
    await settle();
    expect(h.mobile.calls).toEqual(['setConfig 35 true']);
    expect(h.globals.APP_BASE_URL).toBe('http://demo.test/northgate/');
    expect(h.root.app_base).toBe('http://demo.test/northgate/');
    expect(h.root.appfiles).toEqual({
      logo: 'http://demo.test/files/assets/images/institutes/logo/170x170/35.jpg?v=4',
      coverPhoto: 'http://demo.test/files/assets/images/cover/35.jpg',
    });
    expect(h.root.isCompany).toBe(true);
    expect(h.fakes.page.stylesheets().map((sheet) => sheet.href)).toEqual(['http://demo.test/api/institutes/stylesheet/35']);
    expect(h.nav.gone).toEqual([{ state: 'mobile_login', params: {} }]);

    // The second choice must replace the community part of the address. Building on the first
    // result would leave northgate in it.
    h.mobile.nextRecord = communityRecord(12, 'alumni');
    chooser.selected({ id: 12 });
    await settle();
    expect(h.globals.APP_BASE_URL).toBe('http://demo.test/alumni/');
    // The sheet of the first community stays in the page but is disabled, so its rules stop
    // applying while the new one is active.
    expect(h.fakes.page.stylesheets()).toEqual([
      { href: 'http://demo.test/api/institutes/stylesheet/35', disabled: true },
      { href: 'http://demo.test/api/institutes/stylesheet/12', disabled: false },
    ]);
  });
});

describe('the profile-incomplete notice', () => {
  // Four settings are read through the same get_meta path, so a single answer here serves all four
  // of those requests.
  const lists = {
    './signuser/departmentGet/1': { body: { success: 1, data: [{ id: 1, department: 'CS' }] } },
    './signuser/degreesGet/1': { body: { success: 1, data: [{ id: 3, degree: 'MBA' }] } },
    './admin/get_meta': { body: { success: 1, data: 0 } },
  };

  // The role fields go over a base role that has no profile data, meta becomes the community's
  // settings, and same states whether the member is signed into their own community. The second
  // argument of createRedNotice supplies a ready text, here none.
  function notice(role: Record<string, unknown>, meta: Record<string, unknown> = {}, same = true) {
    const record = alumniRecord({ same_com_log: same, logged_user_roles: [{ role: 2, roles: [2], ...role }] });
    record.config = { ...record.config, meta };
    const h = createHarness({ record, answers: lists });
    return { ...h, notice: createRedNotice(h.deps, () => undefined, createPlatformApi(h.registry.get('$http'))) };
  }

  // Degree id 0 and end year 0 count as missing, while department 1 and start year 2008 count as
  // filled in, so the text names degree and year of graduation and nothing else.
  it('lists what the profile lacks, its six requests asked together', async () => {
    const h = notice({ degree_id: 0, department_id: 1, department: 'CS', start: 2008, end: 0 });
    // Twelve rounds instead of the default six leave time for the requests and the work that
    // follows their answers.
    await settle(12);
    expect(h.urls()).toEqual(['./signuser/departmentGet/1', './signuser/degreesGet/1', './admin/get_meta', './admin/get_meta', './admin/get_meta', './admin/get_meta']);
    expect(h.notice.visible()).toBe(true);
    expect(h.notice.state.html).toBe(
      'Your profile needs to be complete for the admin to verify you as an alumnus. Please <a href="/alumni/settings"><b>click here</b></a> to update your degree, year of graduation.',
    );
  });

  // The second role lacks all four items, yet each is excused by its flag in setting 29. The third
  // lacks them too, but the notice is not meant for someone signed in from another community.
  it.each([
    { name: 'a complete profile', role: { degree_id: 3, degree: 'MBA', department_id: 1, department: 'CS', start: 2008, end: 2012 }, meta: {}, same: true },
    { name: 'items excused by setting 29', role: { degree_id: 0 }, meta: { '29': { degree: 1, department: 1, yoj: 1, yop: 1 } }, same: true },
    { name: 'a member of another community', role: { degree_id: 0 }, meta: {}, same: false },
  ])('shows nothing for $name', async ({ role, meta, same }) => {
    const h = notice(role, meta, same);
    await settle(12);
    expect(h.notice.visible()).toBe(false);
  });

  // The second notice is a new object with a ready text of its own and still stays hidden, so the
  // dismissal has to be kept outside the single notice.
  it('once dismissed stays hidden on every page for the run', async () => {
    const h = notice({ degree_id: 0 });
    await settle(12);
    h.notice.dismiss();
    const again = createRedNotice(h.deps, () => 'A ready text', createPlatformApi(h.registry.get('$http')));
    expect([h.notice.visible(), again.visible()]).toEqual([false, false]);
  });
});

describe('the switch page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The view field picks which child the page builds, and midway holds the sign-up that was begun
  // and not finished.
  const listRecord = {
    data: {
      success: 1,
      data: { view: 'switch', info: [{ cid: 12, name: 'Riverside', logo: '/l/12.jpg' }], midway: [{ cid: 35, name: 'Northgate', logo: '' }] },
    },
  };

  it('puts the header in its switch mode and gives it back when a member of the community leaves', async () => {
    const h = createHarness();
    const page = createSwitchController(h.deps, listRecord, { list: () => 'list', signup: () => 'signup' });
    expect([page.state.view, page.list, page.signup]).toEqual(['switch', 'list', null]);
    // The header changes on a timer, not during construction, so the clock has to move before the
    // check.
    await vi.advanceTimersByTimeAsync(1);
    expect(h.root.header).toMatchObject({ switch: 1, loggedin: false });
    page.dispose();
    // Leaving turns loggedin back on, but the switch mark remains 1.
    expect(h.root.header).toMatchObject({ switch: 1, loggedin: true });
  });

  // The redirect comes from the parameters of the entered state. A refused one leaves the
  // parameter in the address with no value, where an accepted one is encoded.
  it('links each community to the platform switch with a safe redirect only', () => {
    const kept = createSwitchList(createHarness({ params: { redirect: '/alumni/jobs' } }).deps, listRecord);
    expect(kept.switchHref(12)).toBe('http://demo.test/api/login/switch_c/12?redirect=%2Falumni%2Fjobs');
    const dropped = createSwitchList(createHarness({ params: { redirect: 'https://evil.example' } }).deps, listRecord);
    expect(dropped.switchHref(12)).toBe('http://demo.test/api/login/switch_c/12?redirect=');
  });

  it('an unfinished sign-up can be joined or forgotten, once', async () => {
    const h = createHarness({ answers: { './login/untrack_cid': { body: { success: 1 } } } });
    const list = createSwitchList(h.deps, listRecord);
    list.joinMidway();
    expect(h.nav.gone).toEqual([{ state: 'inapp.switch', params: { signup: 35 } }]);
    // Both calls start before either is awaited. The second has to notice that the first is under
    // way, or community 35 would be sent twice.
    const first = list.notMine();
    const second = list.notMine();
    expect(list.state.untracking).toBe(true);
    await Promise.all([first, second]);
    expect(h.sent('./login/untrack_cid')).toEqual([{ cid: 35 }]);
    expect(list.state.midwayHidden).toBe(true);
  });
});
