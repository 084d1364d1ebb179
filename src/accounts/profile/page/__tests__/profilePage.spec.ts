/*
 * Drives the profile page without rendering it and checks its state, its `show` conditions, the
 * requests it sends and the values it publishes. Most tests go through `opened`, which builds the
 * harness, creates the page and lets its first requests finish. Differences between audiences come
 * from overrides of the profile answer, the viewer's record and the community options. Edits run
 * through the mocked basic information dialog, whose `saving` helper changes the values and calls
 * the page's save as a member would. Time is faked, so delays are tested by advancing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alumniRecord } from '../../../../../test/fixtures';
import type { OldInfo } from '../basicInfo';
import { entryCards } from '../entryCards';
import { NOT_FOUND, PROFILE_CACHE, SUMMARY_SAVED, type ProfilePage } from '../profilePage';
import { createPageHarness, ok, profileAnswer, type BasicInfoSave, type PageHarnessOptions } from './pageHarness';

// Messages and the wait for the institute record depend on delays, which the tests advance to the
// millisecond.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Spreads the harness, so the arrays and `deps` are the harness's own and keep filling after this
 * returns. A test that must change a dependency before the page exists calls `createPageHarness`
 * itself.
 */
async function opened(options: PageHarnessOptions = {}) {
  const h = createPageHarness(options);
  const page = h.open();
  await h.settle();
  return { ...h, page };
}

/**
 * Calls each condition now and returns plain booleans. It is a snapshot: call it again after the
 * page changed.
 */
const visible = (page: ProfilePage) =>
  Object.fromEntries(Object.entries(page.show).map(([name, shown]) => [name, shown()]));

describe("the member's photo", () => {
  // In the first case the large address climbs out of the file store, so the medium picture is
  // shown for both sizes. In the second neither address is accepted, the large one having its dots
  // percent-encoded, and both sizes end up empty.
  it.each([
    { medium: 'p/170/105.jpg', large: '../api/login/switch_c/35', shown: 'http://demo.test/files/p/170/105.jpg', large_shown: 'http://demo.test/files/p/170/105.jpg' },
    { medium: '../api/profile/disconnectSocial/fb', large: '%2e%2e/%2e%2e/alumni/logout', shown: '', large_shown: '' },
  ])('shows only file-store pictures: $medium, $large', async ({ medium, large, shown, large_shown }) => {
    // The small size gets the medium address too, so that no acceptable fixture picture is left
    // for the page to fall back on.
    const initData = { data: profileAnswer({ info: { profile_pic: { small: medium, medium, large } } }) };
    const { page } = await opened({ initData });
    expect([page.state.profilePic, page.state.profilePicLarge]).toEqual([shown, large_shown]);
  });
});

describe('the profile page for its three audiences', () => {
  it('shows the own profile with its controls, publishes its values and reads the expertise', async () => {
    const h = await opened();
    const { page } = h;
    // The record holds `p/170/101.jpg`; the page puts the file base in front of it.
    expect(page.state).toMatchObject({ ready: true, my_profile: true, profilePic: 'http://demo.test/files/p/170/101.jpg', profilePicLarge: 'http://demo.test/files/p/400/101.jpg', last_logged_in: 200 });
    expect(visible(page)).toMatchObject({ contact: true, expertise: true, basic: true, summary: true, chapters: true, other: false, otherEdit: false });
    // The fixture has two tags. The one of type 3 is listed, with its link taken from the tag
    // without the `#`; the one of type 0 is not.
    expect(page.chapters()).toEqual([{ name: 'Pune Chapter', link: 'pune' }]);
    // The record stores ids, not names: `current_city` 1 leads to `locations['1']`, "Pune", and to
    // region "MH" in `locationsFull['1']`, and `hometown` 3 leads to "Bengaluru".
    expect(page.currentCityName()).toBe('Pune');
    expect(page.currentCityRegion()).toBe('MH');
    expect(page.hometownName()).toBe('Bengaluru');
    expect(page.state.source).toBe('profile&uid=101&profile_name=Rohan%20Mehta');
    expect(h.published).toMatchObject({ myUid: 101, following_tags: ['#pune'], logged_in_user_network: ['105'], activities: { Content: [{ id: 1 }] } });
    expect(h.deps.network.networkingStatus).toHaveBeenCalledWith(0);
    // Opening the page sends one request for sectors and one for skills, both for member 101.
    expect(h.sent('./jobs/showMySectors')).toEqual([{ type: [3], user_basic_id: 101 }]);
    expect(h.sent('./jobs/showMySkills')).toEqual([{ user_basic_id: 101 }]);
    expect(page.state.user_skills).toEqual([{ id: 1, skill: 'Python' }]);
    expect(page.state.user_sector).toEqual({ id: 1, name: 'Software' });

    page.dispose();
    // The keys stay and their values become empty strings, so readers of the shared object find no
    // trace of the member who was shown.
    expect(h.published).toEqual({ profile: '', activities: '', myUid: '', following_tags: '', logged_in_user_network: '' });
  });

  it("shows another member's profile without an empty summary and asks for what is missing", async () => {
    // `my_profile` false makes this another member's page. The empty summary here and the empty
    // skills and sectors in the next line are what hide those two sections.
    const initData = { data: profileAnswer({ data: { my_profile: false }, info: { id: 105, fname: 'Vikram', lname: 'Singh', summary: '' }, pData: { user_network: { success: 0 } } }) };
    const h = await opened({ initData, answers: { './jobs/showMySkills': ok([]), './jobs/showMySectors': ok([]) } });
    const { page } = h;
    expect(visible(page)).toMatchObject({ summary: false, expertise: false, hostChoice: false, addresses: false, membership: false });
    page.askToShare('Work');
    // Nothing is awaited after `askToShare`: the message appears at once, without waiting for the
    // platform's answer.
    expect(h.snackbars).toEqual([{ text: 'Profile Request: Work update request sent', ms: 3500 }]);
    // `host_uui` is the fixture's 1101, which the changed `info.id` of 105 does not affect. The
    // request names the profile by its `uui`, not by the member id.
    expect(h.sent('./notification_controller_vc/request_profile')).toEqual([{ type: 'Work', host_uui: 1101 }]);
  });

  it('leads a profile that does not exist to the not-found page', async () => {
    // A refused answer carries no profile at all, so the page has to stop before it reads one: it
    // stays unready, publishes an empty profile and does not ask for skills.
    const h = await opened({ initData: { data: { success: 0, error: 'Profile not found' } } });
    expect(h.page.state.ready).toBe(false);
    expect(h.gone).toEqual([{ state: 'inapp.404', params: {} }]);
    expect(h.snackbars).toEqual([{ text: NOT_FOUND, ms: 3000 }]);
    expect(h.published.profile).toBe('');
    expect(h.sent('./jobs/showMySkills')).toEqual([]);
  });

  it.each([
    { name: 'a viewer of another community', record: alumniRecord({ same_com_log: false }), calls: 0 },
    { name: 'a viewer of this community', record: alumniRecord(), calls: 1 },
  ])('asks for the networking status only for $name', async ({ record, calls }) => {
    // `same_com_log` in the viewer's record decides this; the profile is the same in both cases.
    const h = await opened({ record });
    expect(h.deps.network.networkingStatus).toHaveBeenCalledTimes(calls);
  });
});

describe('what the page shows', () => {
  // 2026 in every time zone, as 28 December is too far from the new year for an offset to change
  // the year. The value does not depend on the day the tests run.
  const thisYear = new Date(Date.UTC(2026, 11, 28)).getFullYear();

  it('orders education and work, current entries first', async () => {
    // With 2026 as the year, entry 9 ends in 2028 and comes first, then entry 5 with 1901, then
    // entry 3 with 2015. Objects list whole-number keys in ascending order, here 3, 5, 9, so the
    // expected order can come from sorting alone.
    const education = { 5: { id: 5, end: 1901 }, 9: { id: 9, end: thisYear + 2 }, 3: { id: 3, end: 2015 } };
    // Here 1901 ranks before the future year 2030, unlike in education, so the two lists do not
    // share one order: 4, 7, 2.
    const work = { 4: { id: 4, end: 1901 }, 7: { id: 7, end: 2030 }, 2: { id: 2, end: 2019 } };
    const h = await opened({ initData: { data: profileAnswer({ info: { education, work } }) } });
    expect(h.page.state.education_dsp.map((entry) => entry.id)).toEqual([9, 5, 3]);
    expect(h.page.state.work_dsp.map((entry) => entry.id)).toEqual([4, 7, 2]);
  });

  // "-" for a part not shown, the letter for one shown: b(lock), p(rompt), a(sk); education first, then work.
  it.each([
    { who: 'own alumnus', own: true, role: 2, company: false, entries: 0, shown: 'b - | - p' },
    { who: 'own faculty', own: true, role: 3, company: false, entries: 0, shown: '- p | - p' },
    { who: 'own faculty with entries', own: true, role: 3, company: false, entries: 1, shown: '- - | - -' },
    { who: 'another alumnus', own: false, role: 2, company: false, entries: 0, shown: 'b - | - a' },
    { who: 'another faculty member', own: false, role: 3, company: false, entries: 0, shown: '- a | - a' },
    { who: 'another faculty member with entries', own: false, role: 3, company: false, entries: 1, shown: '- - | - -' },
    { who: 'an employee of a company', own: false, role: 2, company: true, entries: 1, shown: '- a | b -' },
    { who: 'an employee with two educations', own: false, role: 2, company: true, entries: 2, shown: '- - | b -' },
    { who: 'a company manager', own: false, role: 3, company: true, entries: 0, shown: '- - | - a' },
  ])('shows on the education and work cards of $who: $shown', async ({ own, role, company, entries, shown }) => {
    const record = alumniRecord();
    // `insti_type` 6 is what makes the community a company in these cases. Copying `data` leaves
    // the object that the fixture handed out unchanged.
    if (company) record.data = { ...record.data, insti_type: 6 };
    // `list(2)` gives entries with ids 1 and 2, and `list(0)` gives an empty object, the form of a
    // member without entries.
    const list = (count: number) => Object.fromEntries(Array.from({ length: count }, (_, i) => [i + 1, { id: i + 1, end: 2015 }]));
    // A count of 2 means two educations but a single job. For an employee, one education still
    // shows the request and two do not, which is the difference between "- a | b -" and "- - | b
    // -".
    const info = { education: list(entries), work: entries === 2 ? list(1) : list(entries) };
    const pData = { roles: { role, sub_cid: 121 } };
    const h = await opened({ record, initData: { data: profileAnswer({ data: { my_profile: own }, info, pData }) } });
    // Two signs per card: the block first, then the prompt or the request. A card showing both of
    // the latter would read as "p", so the request is seen only where there is no prompt.
    const parts = (card: { block(): boolean; prompt(): boolean; ask(): boolean }) =>
      [card.block() ? 'b' : '-', card.prompt() ? 'p' : card.ask() ? 'a' : '-'].join(' ');
    const cards = entryCards(h.page);
    expect(`${parts(cards.education)} | ${parts(cards.work)}`).toBe(shown);
  });

  it.each([
    { members: 3, more: true },
    { members: 2, more: false },
  ])('offers "See all" for a network list of $members: $more', async ({ members, more }) => {
    // Two members fit and the third brings the link, so these counts sit on either side of the
    // limit.
    const data = Array.from({ length: members }, (_, i) => ({ user_basic_id: 200 + i }));
    const h = await opened({ initData: { data: profileAnswer({ pData: { user_network: { success: 1, data } } }) } });
    // Called by hand because no view is rendered here; in this and the next tests it marks the
    // moment at which the page is on screen.
    h.page.viewShown();
    expect(h.page.state.more_network).toBe(more);
  });

  it.each([
    { source: 'lm', type: undefined, message: 'Congratulations, You have become life member' },
    { source: 'p_updated', type: 'Social Network', message: 'Your profile has been successfully connected and updated with Social Network' },
    { source: 'networks', type: undefined, message: null },
  ])('source "$source" shows its message after 2 s', async ({ source, type, message }) => {
    // `type` is left out when a case has none, so the page reads null for it, as with an address
    // that lacks the parameter.
    const h = await opened({ query: { source, ...(type ? { type } : {}) } });
    h.page.viewShown();
    // 1999 ms and then one more fix the delay at exactly 2000 ms, counted from `viewShown`. The
    // settling in `opened` does not use up any of it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(h.snackbars).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.snackbars).toEqual(message ? [{ text: message, ms: 2500 }] : []);
  });

  it('reads who asked for an update when the member comes from that notice', async () => {
    const requesters = { 1: [{ uid: 102, first_name: 'Meera', last_name: 'Iyer' }], 2: [] };
    const h = await opened({ query: { source: 'ic_p_n' }, answers: { './notification_controller_vc/profile_requesters': ok(requesters) } });
    // The list is requested when the view is shown, so it needs another settling before it can be
    // read.
    h.page.viewShown();
    await h.settle();
    expect(h.page.state.requesters['1']).toEqual(requesters[1]);
  });

  it.each([
    { name: 'a number of the record', info: { enrollment_no: 'RU-1' }, prefixes: null, value: 'RU-1' },
    { name: 'the sub-community prefix and the unique id', info: {}, prefixes: { 121: 'RSE-' }, value: 'RSE-1101' },
    { name: 'nothing without prefixes', info: {}, prefixes: null, value: '' },
  ])('the enrolment line: $name', async ({ info, prefixes, value }) => {
    // The fixture's own number is empty, so an empty `info` leaves the page to build one:
    // `sub_cid` 121 picks "RSE-", and `uui` 1101 follows, giving "RSE-1101". A number in the
    // record goes before that, and without prefixes the line is empty.
    const h = await opened({ initData: { data: profileAnswer({ info }) }, communityOptions: { enrolmentPrefixes: prefixes } });
    expect(h.page.enrolmentValue()).toBe(value);
  });

  it('keeps the institute record once it arrives', async () => {
    const h = createPageHarness();
    const data: Record<string, unknown> = {};
    // Undefined until the object has a key, which imitates an institute record that is not there
    // yet when the page opens.
    h.deps.instiData = () => (Object.keys(data).length ? data : undefined);
    const page = h.open();
    // Filled only after `open`, so the page has to look again by itself; it does so within the
    // second that is advanced next.
    Object.assign(data, { name: 'Riverside University', life_member_toast: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.state.main_college).toBe('Riverside University');
    expect(page.show.lifeMemberBanner()).toBe(true);
  });
});

/** The dialog as a member uses it: edits, then saves while it stays open; `said` collects what the save answered. */
function saving(edit: (old: OldInfo) => unknown, said: Array<string | null> = []) {
  // The edit changes `old` in place and the same object goes to the save, as in a dialog whose
  // fields are bound to it. The result is true once saved and false after a failure, when the
  // message is kept in `said`. Without a save function nothing can fail and the result is true.
  return async (old: OldInfo, _options: unknown, _target?: Element | null, save?: BasicInfoSave): Promise<boolean> => {
    edit(old);
    const failure = save ? await save(old) : null;
    said.push(failure);
    return failure === null;
  };
}

describe('editing the basic information', () => {
  it.each([
    {
      name: 'a typed city that changed is sent by name',
      // An id of -1 goes with text that was typed rather than picked. The page then sends the name
      // without an id, while a picked place such as hometown 18 is sent with both.
      edit: (old: OldInfo) => Object.assign(old.locations, { current_city: 'Goa', current_city_id: -1 }),
      change: { current_city_name: 'Goa' },
    },
    { name: 'an emptied city is sent with id 0', edit: (old: OldInfo) => Object.assign(old.locations, { current_city: '', current_city_id: -1 }), change: { current_city_name: '', current_city_id: 0 } },
    { name: 'a picked hometown is sent with its id', edit: (old: OldInfo) => Object.assign(old.locations, { hometown: 'Delhi', hometown_id: 18 }), change: { hometown_id: 18, hometown_name: 'Delhi' } },
    { name: 'a cleared date of birth is "NULL"', edit: (old: OldInfo) => (old.dob = null), change: { dob: 'NULL' } },
    { name: 'a new date and gender', edit: (old: OldInfo) => Object.assign(old, { dob: new Date(1991, 4, 20), gender: 2 }), change: { dob: '1991-05-20', gender: 2 } },
  ])('$name', async ({ edit, change }) => {
    const h = await opened();
    h.basicInfo.mockImplementation(saving(edit));
    await h.page.editBasicInfo();
    await h.settle();
    // The body holds nothing but the changed fields. JavaScript counts months from 0, so `new
    // Date(1991, 4, 20)` has to arrive as "1991-05-20"; sending the date's local day keeps it from
    // shifting with the time zone.
    expect(h.sent('./profile/updateUserInfo')).toEqual([change]);
    expect(h.deleted).toEqual([PROFILE_CACHE]);
    expect(h.tracked.map((entry) => entry.name)).toEqual(['Basic Update Model Opened', 'Basic Info Updated']);
  });

  it('shows the saved values, and keeps the shown ones when the e-mail status refuses', async () => {
    const saved = await opened({ answers: { './profile/updateUserInfo': ok(undefined, { cinfo: { email: { success: 1 } }, locationinfo: { locationsFull: { 9: { region: 'GA', country: 'India' } } } }) } });
    saved.basicInfo.mockImplementation(
      saving((old) => {
        // "Goa" has no id yet, so the page must show it from the typed name once the save went
        // through.
        Object.assign(old.locations, { current_city: 'Goa', current_city_id: -1 });
        old.marital_status = 1;
      }),
    );
    await saved.page.editBasicInfo();
    await saved.settle();
    expect(saved.page.currentCityName()).toBe('Goa');
    expect(saved.page.state.pData.info.marital_status).toBe(1);
    // Key 9 is not in the fixture; it comes from the `locationinfo` of the save's answer, which
    // the page takes over.
    expect(saved.page.state.pData.info.locationsFull?.['9']).toEqual({ region: 'GA', country: 'India' });

    // The outer `success` is 1 here. The page also has to read the e-mail's own status inside
    // `cinfo`, and -4 counts as a refusal of the whole save.
    const refused = await opened({ answers: { './profile/updateUserInfo': ok(undefined, { cinfo: { email: { success: -4 } } }) } });
    const said: Array<string | null> = [];
    refused.basicInfo.mockImplementation(
      saving((old) => (old.marital_status = 1), said),
    );
    await refused.page.editBasicInfo();
    await refused.settle();
    // The dialog set 1 on its values and the page still has 2: the dialog works on a copy, and the
    // page takes the values over only after a successful save.
    expect(refused.page.state.pData.info.marital_status).toBe(2);
    // The dialog stays open with the message.
    expect(said).toEqual(['Your basic information could not be saved. Please try again.']);
    // The message belongs to the open dialog, so it is not repeated as a snackbar.
    expect(refused.snackbars).toEqual([]);
  });

  it.each([
    { answer: { status: 500, body: { success: 0 } }, message: 'Your basic information could not be saved. Please try again.' },
    { answer: { body: { success: 0, message: 'The platform is down for maintenance.' } }, message: 'The platform is down for maintenance.' },
  ])('a failed save ($message) leaves the page as it was', async ({ answer, message }) => {
    // The answer with status 500 has no text, so the general message is used; the other brings its
    // own, which is passed on word for word.
    const h = await opened({ answers: { './profile/updateUserInfo': answer } });
    const said: Array<string | null> = [];
    h.basicInfo.mockImplementation(saving((old) => Object.assign(old.locations, { hometown: 'Delhi', hometown_id: 18 }), said));
    await h.page.editBasicInfo();
    await h.settle();
    expect(said).toEqual([message]);
    expect(h.page.hometownName()).not.toBe('Delhi');
  });

  it.each([
    { name: 'the required sign-up keys', meta: ok({ signup: 'current_city,__gender,dob,photo', optional_in_signup: '__gender,photo' }), mandatory: ['current_city', 'dob'] },
    { name: 'nothing when a text is missing', meta: ok({ signup: 'current_city' }), mandatory: [] },
    { name: 'nothing when the setting cannot be read', meta: { status: 500, body: { success: 0 } }, mandatory: [] },
  ])('the dialog requires $name', async ({ meta, mandatory }) => {
    // `signup` lists four keys and `optional_in_signup` takes out `__gender` and `photo`, leaving
    // `current_city` and `dob`. If the second text is missing or the request fails, no field is
    // required and the dialog opens all the same.
    const h = await opened({ answers: { './admin/get_meta': meta } });
    // Closes the dialog without saving, so the test sees just the options it was opened with, and
    // no update or cache deletion may follow.
    h.basicInfo.mockResolvedValue(false);
    await h.page.editBasicInfo();
    expect(h.sent('./admin/get_meta')).toEqual([{ meta_option: 'ONBOARD' }]);
    expect(h.basicInfo.mock.calls[0]?.[1]).toMatchObject({ mandatory_fields: mandatory, genders: ['Select gender', 'Male', 'Female', 'Other'] });
    expect(h.sent('./profile/updateUserInfo')).toEqual([]);
    expect(h.deleted).toEqual([]);
  });
});

describe('the summary and the host choice', () => {
  it('saves the summary, reads it back and closes the editor', async () => {
    const h = await opened();
    h.page.toggleSummary();
    // Set directly on the state, as the text field of the editor would do while the member types.
    h.page.state.pData.info.summary = 'New text.';
    await h.page.saveSummary();
    await h.settle();
    expect(h.sent('./profile/updateUserInfo')).toEqual([{ summary: 'New text.' }]);
    // The typed text was "New text.", so "Saved text." can come only from the `get_summary`
    // answer: the page shows what the platform stored.
    expect(h.page.state.pData.info.summary).toBe('Saved text.');
    expect(h.page.state.editingSummary).toBe(false);
    expect(h.snackbars).toEqual([{ text: SUMMARY_SAVED, ms: 2000 }]);
  });

  it('keeps the editor and the text when the summary is not saved; Cancel puts the old text back', async () => {
    const h = await opened({ answers: { './profile/updateUserInfo': { body: { success: 0, error: 'Too long' } } } });
    h.page.toggleSummary();
    h.page.state.pData.info.summary = 'New text.';
    await h.page.saveSummary();
    // The platform's `error` text goes to the editor and not to a snackbar, and the typed text
    // stays so that the member can try again.
    expect(h.page.state).toMatchObject({ editingSummary: true, summaryError: 'Too long' });
    expect(h.page.state.pData.info.summary).toBe('New text.');
    expect(h.snackbars).toEqual([]);
    expect(h.deleted).toEqual([]);
    // While the editor is open, the same call cancels: the text from before the edit returns,
    // although the state had already been changed.
    h.page.toggleSummary();
    expect(h.page.state.pData.info.summary).toBe('Builds bridges.');
  });

  it.each([
    { answer: ok(), couchsurfing: true, snackbars: [] },
    { answer: { body: { success: 0 } }, couchsurfing: false, snackbars: ['Could not change your couchsurfing choice. Please try again.'] },
  ])('changes the host choice only when the platform took it', async ({ answer, couchsurfing, snackbars }) => {
    // The choice is offered only if the community allows it, and the harness's default is false,
    // so the option has to be set here.
    const h = await opened({ answers: { './profile/toggle_couchsurfing': answer }, communityOptions: { couchsurfingHostChoice: true } });
    expect(h.page.show.hostChoice()).toBe(true);
    await h.page.toggleCouchsurfing();
    // The profile starts with `couchsurfing` false, so the request asks for the opposite, 1. The
    // state follows after a successful answer; after a refusal it stays false and a message
    // appears.
    expect(h.sent('./profile/toggle_couchsurfing')).toEqual([{ enable: 1 }]);
    expect(h.page.state.couchsurfing).toBe(couchsurfing);
    expect(h.snackbars.map((entry) => entry.text)).toEqual(snackbars);
  });
});
