/*
 * Checks how the profile page and the copy of the profile kept on the device work together. The
 * first group runs the saves listed in `SAVES` and compares the recorded cache deletions with the
 * expected ones. The second joins the route's fetcher to a page, so that a save on the page
 * decides whether the next visit reads the copy or waits for the platform. The last builds pages
 * from a copy with a pending `refreshed` promise and settles it by hand, to fix when the fresh
 * record may replace what is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alumniRecord } from '../../../../../test/fixtures';
import { API, fetcherSetup, settle } from '../../../../shell/routes/fetchers/__tests__/fetcherSetup';
import { PROFILE_CACHE, profileCacheKey } from '../../../../shell/routes/fetchers';
import type { ProfilePage } from '../profilePage';
import { createPageHarness, ok, profileAnswer } from './pageHarness';

// Keeps delayed work of the page from running in real time during a test.
beforeEach(() => {
  vi.useFakeTimers();
});
// Restores the real timers even after a failed test, so the next one starts from a known state.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Keyed by entry id, the form in which the dialogs hand the entries back; the page turns them into
 * the lists `education_dsp` and `work_dsp`.
 */
const education = { 41: { id: 41, institute: 'Northgate Institute', end: 2015 } };
const work = { 31: { id: 31, company: 'Acme Corporation', end: 1901 } };

/** Each save of the own profile, with whether it deletes the device copy of the profile. */
const SAVES: Array<{ name: string; save: (page: ProfilePage) => Promise<unknown> | void; deletes: boolean }> = [
  { name: 'education', save: (page) => page.openEducation(0), deletes: true },
  { name: 'work', save: (page) => page.openWork(0), deletes: true },
  { name: 'expertise', save: (page) => page.editExpertise(), deletes: true },
  { name: 'other information', save: (page) => page.editOtherInfo(), deletes: true },
  { name: 'basic information', save: (page) => page.editBasicInfo(), deletes: true },
  {
    name: 'summary',
    // The editor has to be open first: `toggleSummary` opens it and `saveSummary` closes it again
    // after a successful save.
    save: (page) => {
      page.toggleSummary();
      return page.saveSummary();
    },
    deletes: true,
  },
  { name: 'addresses', save: (page) => page.editAddresses(), deletes: false },
  { name: 'profile addresses', save: (page) => page.editProfileUrls(), deletes: false },
  { name: 'enrolment number', save: (page) => page.editEnrolment(), deletes: false },
  { name: 'photo', save: (page) => page.changePhoto(new Blob(['x'], { type: 'image/png' })), deletes: false },
];

/**
 * Makes each dialog and editor hand back a change, so that the saves run to their end instead of
 * stopping at a dialog closed without one. Basic information needs no entry because the harness's
 * default mock already saves.
 */
function savingHarness() {
  const h = createPageHarness({
    answers: { './profile/upload_profile_pic': ok() },
    dialogs: {
      education: vi.fn(async () => education),
      expertise: vi.fn(async () => ({ user_skills: [{ id: 2, skill: 'Design' }], sector_selected: { id: 2 } })),
      customFields: vi.fn(async () => [{ title: 'T-shirt size', response: 'L' }]),
      addresses: vi.fn(async () => [{ address: '1 Main Road', primary: true }]),
    },
    puModals: { work: vi.fn(async (_work, _id, _locations, _target, callback) => callback(work)) },
  });
  // These three report through a callback rather than a result. They are replaced before `open`,
  // and each calls back at once, so the page has the change before `invoke` or `picChange`
  // finishes.
  h.deps.urlEditor.invoke = vi.fn(async (_config, _uid, callback) => callback({ saved: 1, profileUrls: { urlAdded: 1, config: [] } }));
  h.deps.enrollEditor.invoke = vi.fn((_no, _uui, callback) => callback({ saved: 1, enrollNo: 'RU-9' }));
  // The callback runs before the handle with `close` is returned, so the page's callback cannot
  // count on having that handle yet.
  h.deps.picChange = vi.fn((_options, callback) => {
    callback({ image_blob: new Blob(['y']), data_img: 'data:image/jpeg;base64,eQ==' });
    return { close: () => undefined };
  });
  return h;
}

describe('saves of the own profile and its device copy', () => {
  // The comparison is with the full list, so a save that deleted the copy twice would fail as well
  // as one that did not delete it.
  it.each(SAVES)('a saved $name change deletes the copy: $deletes', async ({ save, deletes }) => {
    const h = savingHarness();
    const page = h.open();
    await h.settle();
    await save(page);
    // A save may return nothing while its request is still on the way, so awaiting it is not
    // enough.
    await h.settle();
    expect(h.deleted).toEqual(deletes ? [PROFILE_CACHE] : []);
  });

  it('shows what the dialogs saved', async () => {
    const h = savingHarness();
    const page = h.open();
    await h.settle();
    // One after the other on the same page: this also shows that a later save does not undo what
    // an earlier one put on the page.
    for (const { save } of SAVES) await save(page);
    await h.settle();
    expect(page.state.education_dsp.map((entry) => entry.institute)).toEqual(['Northgate Institute']);
    expect(page.state.work_dsp.map((entry) => entry.company)).toEqual(['Acme Corporation']);
    expect(page.state.user_skills).toEqual([{ id: 2, skill: 'Design' }]);
    expect(page.state.extra_info).toEqual([{ title: 'T-shirt size', response: 'L' }]);
    expect(page.state.pData.addresses).toEqual([{ address: '1 Main Road', primary: true }]);
    expect(page.state.pData.info.enrollment_no).toBe('RU-9');
    expect(page.state.profilePic).toBe('data:image/jpeg;base64,eQ==');
  });

  // Education and expertise resolve to null and delete nothing. The default basic information mock
  // saves, so three calls leave one deletion.
  it('leaves the copy when a dialog closes without a change', async () => {
    const h = createPageHarness();
    const page = h.open();
    await h.settle();
    await page.openEducation(0);
    await page.editExpertise();
    await page.editBasicInfo();
    expect(h.deleted).toEqual([PROFILE_CACHE]);
    // Empties the array in place because the recorder goes on pushing into this very array.
    h.deleted.length = 0;
    // False is the dialog's result when it was closed without saving.
    h.basicInfo.mockResolvedValue(false);
    await page.editBasicInfo();
    expect(h.deleted).toEqual([]);
  });
});

describe('the own profile on a phone', () => {
  it('is shown from the device copy until a save of the page deletes it', async () => {
    const t = fetcherSetup(alumniRecord(), { phone: true });
    const key = profileCacheKey(12);
    t.fakes.transport.on(`${API}profile/index_api`, { body: profileAnswer() });
    const first = await t.run('profileInitData', { params: {} });
    // The awaited first visit has stored its answer; the page is not involved yet.
    expect(t.registry.get('cache').getCache(PROFILE_CACHE, key)).toEqual({ data: profileAnswer() });

    // The next visit does not wait: the copy comes at once.
    const second = t.run('profileInitData', { params: {} });
    // Compared without awaiting, which holds only if the fetcher returned the copy itself and not
    // a promise.
    expect(second).toMatchObject({ data: profileAnswer() });
    await settle(0);

    const h = createPageHarness({ initData: second });
    // The harness and the fetcher setup have separate registries. Without this link the page's
    // deletion would only be recorded and the fetcher's copy would survive.
    h.deps.deleteCache = (store) => void t.registry.get('cache').deleteCache(store);
    const page = h.open();
    await h.settle();
    expect(page.state.pData.info.fname).toBe('Rohan');
    page.toggleSummary();
    await page.saveSummary();
    expect(t.registry.get('cache').getCache(PROFILE_CACHE, key)).toBeUndefined();

    // Now the visit waits for the platform's answer.
    const third = t.run('profileInitData', { params: {} });
    // A promise instead of a plain object shows that no copy was found.
    expect(third).toBeInstanceOf(Promise);
    await expect(third).resolves.toMatchObject({ data: first && (first as { data: unknown }).data });
  });
});

describe('a profile shown from a copy', () => {
  // Still member 101, with a new last name and summary. A function, so that each test gets its own
  // object.
  const fresher = () => ({ data: profileAnswer({ info: { fname: 'Rohan', lname: 'Mehta-Rao', summary: 'Builds longer bridges.' } }) });

  // The promise's executor runs at once, so `answer` already holds the real `resolve` when this
  // returns. The test then chooses the moment at which the fresh record arrives.
  function fromCopy(fresh: unknown) {
    let answer: (value: unknown) => void = () => undefined;
    const refreshed = new Promise((resolve) => (answer = resolve));
    const h = createPageHarness({ initData: { data: profileAnswer(), refreshed } });
    return { h, page: h.open(), answer: () => answer(fresh) };
  }

  it('shows the copy, then the fresh record when it comes', async () => {
    const { h, page, answer } = fromCopy(fresher());
    // Read before any settling: a page built from a copy has its values as soon as it is created.
    expect(page.state.pData.info.lname).toBe('Mehta');
    answer();
    await h.settle();
    expect(page.fullName()).toBe('Rohan Mehta-Rao');
    expect(page.state.pData.info.summary).toBe('Builds longer bridges.');
    expect(h.published.profile).toMatchObject({ pData: { info: { lname: 'Mehta-Rao' } } });
  });

  it.each([
    { when: 'the member began to edit the summary', act: (page: ProfilePage) => page.toggleSummary() },
    { when: 'the page was left', act: (page: ProfilePage) => page.dispose() },
  ])('keeps the copy when $when', async ({ act }) => {
    const { h, page, answer } = fromCopy(fresher());
    // Has to come before `answer`, since the case is a fresh record that arrives after the member
    // acted.
    act(page);
    answer();
    await h.settle();
    expect(page.state.pData.info.lname).toBe('Mehta');
  });

  it("is not replaced by another member's record", async () => {
    // `info.id` becomes 102 while `pData.uid` and `myUid` stay 101, so the page must not go by
    // those two alone when it decides whether the record is the same member's.
    const { h, page, answer } = fromCopy({ data: profileAnswer({ info: { id: 102, fname: 'Meera', lname: 'Iyer' } }) });
    answer();
    await h.settle();
    expect(page.fullName()).toBe('Rohan Mehta');
  });
});
