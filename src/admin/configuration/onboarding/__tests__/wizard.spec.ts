/*
 * Runs the onboarding controllers on a test app whose platform calls have canned answers, then
 * checks the requests recorded, the messages shown and the states navigated to. In the wizard
 * steps a local `open` builds the controller with that step's answers, the test lets the first
 * reads land, edits `page.state` and awaits `page.next()`. The order matters, as the controllers
 * compare what is typed with what was read. The waiting page has no form and is driven by a fake
 * clock instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLeavePrompt } from '@/platform/page/FakeLeavePrompt';
import { createTestApp } from '../../../../../test/createTestApp';
import { alumniRecord } from '../../../../../test/fixtures';
import { controller as adminCreate } from '../adminCreate';
import { controller as instituteProfile, fetch as instituteFetch } from '../instituteProfile';
import { controller as inviteAdmins, splitName } from '../inviteAdmins';
import { controller as platformGoals, goalsToStore } from '../platformGoals';
import { createPlatformSetup, waitMs } from '../platformSetup';

/**
 * The path on which a finished or skipped step is recorded; `admin` answers it with success unless
 * a test says otherwise.
 */
const STEP = './admin/onboarding_steps';
/**
 * Right 0 is what the step 1 controller tests for the super administrator, so `[0]` walks the full
 * path and `[14]` the refused one. `answers` is spread after the default, which lets a test
 * replace the step answer with a refusal.
 */
const admin = (rights = [0], answers: Record<string, unknown> = {}) =>
  createTestApp({ rights, appData: alumniRecord({ uid: 100, fname: 'Asha', lname: 'Verma', email: 'asha@example.org', name: 'Asha Verma' }), answers: { [STEP]: { success: 1 }, ...answers } as never });
/**
 * The bodies of the step records posted so far; an empty list proves that a step was not recorded.
 */
const steps = (t: ReturnType<typeof admin>) => t.api.callsTo(STEP).map((call) => call.request);
const went = (t: ReturnType<typeof admin>) => t.navigated.map((entry) => entry.state);

// The last test installs fake timers. Restoring them here rather than at its end also covers a run
// in which an assertion throws first.
afterEach(() => vi.useRealTimers());

describe('the name split', () => {
  // The last word becomes the surname and the spaces before it go, however many there are. A
  // trailing space is no separator: "Ravi " stays whole as the first name, with an empty surname.
  it.each([
    { name: 'Ravi Kumar Menon', fname: 'Ravi Kumar', lname: 'Menon' },
    { name: 'Ravi', fname: 'Ravi', lname: '' },
    { name: 'Ravi   Menon', fname: 'Ravi', lname: 'Menon' },
    { name: 'Ravi ', fname: 'Ravi ', lname: '' },
  ])('"$name" is sent as "$fname" and "$lname"', ({ name, fname, lname }) => expect(splitName(name)).toEqual({ fname, lname }));
});

describe('step 1, the account', () => {
  // The designation is answered with "Director" because a blank one would stop `next` at the
  // required fields check. The prompt is returned too, so that a test can read the leave question.
  const open = (rights: number[], answers: Record<string, unknown>) => {
    const t = admin(rights, { './profile/get_user_metadata': { success: 1, data: { meta_value: 'Director' } }, './profile/set_user_metadata': { success: 1 }, ...answers });
    const prompt = new FakeLeavePrompt();
    const built = t.build((s, i: unknown) => adminCreate(s, i, prompt), undefined);
    return { t, prompt, built, page: built.controller };
  };

  // "seven77" has 7 characters, one short of the minimum, and is refused although both entries
  // agree. "eight888" has exactly 8 and passes the length check, so the second row reaches the
  // comparison and the third reaches the platform.
  it.each([
    { password: 'seven77', confirm: 'seven77', said: 'Your password should be atleast 8 characters long', changed: false },
    { password: 'eight888', confirm: 'eight889', said: 'Entered Password Do not match', changed: false },
    { password: 'eight888', confirm: 'eight888', said: null, changed: true },
  ])('a password "$password" confirmed as "$confirm"', async ({ password, confirm, said, changed }) => {
    // Success 1 from `isPasswordSet` makes the controller ask for a password; the token answer
    // supplies the `cid`, `token` and `uid` that have to reappear in the change request.
    const { t, page } = open([0], {
      './admin/isPasswordSet': { success: 1 },
      './changepassword/logged_in_api/1': { success: 1, params: { cid: 12, token: 'tkn', uid: 100 } },
      './changepassword/change': { success: 1 },
    });
    // Both opening reads must have landed: without the designation `next` would report missing
    // fields, and without the password answer it would skip the password.
    await t.settle();
    Object.assign(page.state.form, { password, confirm });
    await page.next();
    expect(t.messages()).toEqual(said === null ? [] : [said]);
    // A refusal must happen before the change call, hence the empty list. The accepted case shows
    // `uid` 100 travelling on as `user_basic_id`, and the password sent once.
    expect(t.api.callsTo('./changepassword/change').map((call) => call.request)).toEqual(changed ? [{ user_basic_id: 100, token: 'tkn', pwd: 'eight888', autologin: 0, cid: 12 }] : []);
    // `details` is compared as a JSON string, so the order and spelling of its keys count here.
    expect(steps(t)).toEqual(changed ? [{ step: 1, details: '{"steps":{"1":{"isCompleted":true}}}' }] : []);
    // Neither the password nor its confirmation stays once it was used.
    if (changed) expect([page.state.form.password, page.state.form.confirm, went(t)]).toEqual(['', '', ['inapp.institute-profile']]);
  });

  it('with nothing changed and no password asked, stores the designation again and records step 1; leaving ends the leave question', async () => {
    // Success 0 counts as a failed answer, which leaves `passwordAsked` false and the two password
    // fields out of the required ones.
    const { t, page, prompt, built } = open([0], { './admin/isPasswordSet': { success: 0 } });
    await t.settle();
    expect(prompt.text).toBe('Are you sure you want to exit?');
    await page.next();
    expect(t.api.callsTo('./profile/updateUserInfo')).toEqual([]);
    // "Director" is what was read, yet it is written again: without a password to set, the
    // controller stores the designation without comparing it.
    expect(t.api.callsTo('./profile/set_user_metadata').map((call) => call.request)).toEqual([{ metavalue: 'Director', metaoption: 'admin_designation', insertUpdate: true }]);
    expect(steps(t)).toHaveLength(1);
    // Disposing the built controller stands for leaving the page, and the leave question has to go
    // with it.
    built.dispose();
    expect(prompt.text).toBeNull();
  });

  it('sends only the changed fields; a refused e-mail stops the step with its message', async () => {
    // The call itself succeeds; the refusal sits in the e-mail's own code. As -4 is neither 1 nor
    // 3, the step stops there and shows the message that came with it.
    const { t, page } = open([0], { './admin/isPasswordSet': { success: 0 }, './profile/updateUserInfo': { success: 1, cinfo: { email: { success: -4, message: 'This email is taken.' } } } });
    await t.settle();
    page.state.form.email = 'new@example.org';
    await page.next();
    // The names equal those of the session, so they stay out of the request.
    expect(t.api.callsTo('./profile/updateUserInfo').map((call) => call.request)).toEqual([{ email: 'new@example.org' }]);
    expect(t.messages()).toEqual(['This email is taken.']);
    // After the refusal the typed address is kept and `busy` is false again, so the administrator
    // can correct it and retry.
    expect([steps(t), page.state.busy, page.state.form.email]).toEqual([[], false, 'new@example.org']);
  });

  it('an administrator without the super right goes to the console, the step not recorded', async () => {
    // Without right 0 the controller navigates before it reaches the step record, so the remaining
    // wizard pages are not offered.
    const { t, page } = open([14], { './admin/isPasswordSet': { success: 0 } });
    await t.settle();
    await page.next();
    expect([steps(t), went(t)]).toEqual([[], ['inapp.admin']]);
  });

  it('a refused step record keeps the page, its button usable again', async () => {
    // This answer overrides the default success for the step record, so everything before it
    // passes and only the record fails.
    const { t, page } = open([0], { './admin/isPasswordSet': { success: 0 }, [STEP]: { success: 0, message: 'Not now.' } });
    await t.settle();
    await page.next();
    expect([t.messages(), went(t), page.state.busy]).toEqual([['Not now.'], [], false]);
  });
});

describe('step 2, the institute', () => {
  // The institute starts with city 4 and an empty website; whether a write is sent depends on the
  // difference from these values.
  const open = (answers: Record<string, unknown>) => {
    const t = admin([0], { './admin/getinstituteinfo': { success: 1, data: { name: 'Riverside', website: '', location_id: 4, location_name: 'Pune' } }, ...answers });
    return { t, page: t.build((s, i: unknown) => instituteProfile(s, i, new FakeLeavePrompt()), undefined).controller };
  };

  // Id -1 means that nothing was picked, so the typed "Nashik" is sent in place of an id, while a
  // picked city sends its id 9. The name is unchanged in both rows but goes along, because name
  // and city share one request. The website is written only in the second row, where it differs
  // from the stored empty one.
  it.each([
    { case: 'a city typed, not picked', city: { id: -1, text: 'Nashik' }, website: '', sent: { name: 'Riverside', location_id: 'Nashik' }, site: [] as unknown[] },
    { case: 'a city picked', city: { id: 9, text: 'Mumbai' }, website: 'https://r.example.org', sent: { name: 'Riverside', location_id: 9 }, site: [{ website: 'https://r.example.org' }] },
  ])('$case: the writes, then step 2 and the invite page', async ({ city, website, sent, site }) => {
    const { t, page } = open({ './admin/setinstituteinfo': { success: 1 }, './admin/setinstituteinfo1': { success: 1 } });
    await t.settle();
    // Text and id arrive through separate methods; both are set here, since the id decides whether
    // the text is used.
    page.cityTyped(city.text);
    page.cityChosen(city.id);
    page.state.form.website = website;
    await page.next();
    expect(t.api.callsTo('./admin/setinstituteinfo1').map((call) => call.request)).toEqual([sent]);
    expect(t.api.callsTo('./admin/setinstituteinfo').map((call) => call.request)).toEqual(site);
    expect([steps(t).length, went(t)]).toEqual([1, ['inapp.invite-admins']]);
  });

  // The empty name is stopped before any write. "Riverside U" differs from the stored name, so
  // that row does reach the platform and shows its refusal. In both, the typed name survives.
  it.each([
    { case: 'an empty name', name: '', answer: { success: 1 }, said: 'All fields are required' },
    { case: 'a refused write', name: 'Riverside U', answer: { success: 0, message: 'The name is taken.' }, said: 'The name is taken.' },
  ])('$case records no step', async ({ name, answer, said }) => {
    const { t, page } = open({ './admin/setinstituteinfo1': answer });
    await t.settle();
    page.state.form.name = name;
    await page.next();
    expect([t.messages(), steps(t), went(t), page.state.form.name]).toEqual([[said], [], [], name]);
  });

  it('refuses an administrator without the super right, to the dashboard', async () => {
    const t = admin([14]);
    // The stub rejects so that the test can tell that `fetch` hands on the promise from `refuse`.
    // `titles` is stubbed as well because `fetch` calls it first.
    const refuse = vi.fn(() => Promise.reject(new Error('refused')));
    await expect(instituteFetch(t.services, { titles: () => undefined, refuse } as never)).rejects.toThrow('refused');
    expect(refuse).toHaveBeenCalledWith(expect.any(String), { state: 'inapp.admin' });
    expect(t.messages()).toEqual(["You don't have permission to access this module."]);
  });
});

describe('step 3, the co-administrators', () => {
  // `entry` travels as a visit parameter; null is the ordinary walk through the wizard, and
  // "dashboard" changes where the page goes afterwards.
  const open = (answers: Record<string, unknown>, entry: unknown = null) => {
    const t = admin([0], answers);
    return { t, page: t.build((s, i: unknown) => inviteAdmins(s, i as never, new FakeLeavePrompt()), { visit: { params: { entry } } }).controller };
  };

  it('three rows, the second refused: the others are invited and locked; the corrected row alone goes next', async () => {
    // The answer is keyed by the row's place in the request, counted from 1, so "2" refuses Meera
    // alone.
    const { t, page } = open({ './admin/makeMultipleAdmin': { success: 1, data: { '1': { success: 1 }, '2': { success: 0, error: 'Email is Invalid' }, '3': { success: 1 } } } });
    // The page opens with two rows; this adds the third that the typed entries need.
    page.addRow();
    const typed = [
      ['Ravi Kumar Menon', 'ravi@example.org'],
      ['Meera', 'meera@bad'],
      ['Tara Iyer', 'tara@example.org'],
    ];
    page.state.rows.forEach((row, at) => Object.assign(row, { name: typed[at]![0], email: typed[at]![1] }));
    await page.next();
    // Accepted rows are marked as submitted even though the step as a whole failed, which keeps
    // them out of the next request.
    expect(page.state.rows.map((row) => row.isSubmitted)).toEqual([true, false, true]);
    expect([t.messages(), steps(t)]).toEqual([['Email is Invalid'], []]);
    // The second request holds one row, so its answer is keyed "1" although the row still calls
    // itself `col2`: answers follow the position in the request, `colId` follows the row on the
    // page.
    t.api.on('./admin/makeMultipleAdmin', { success: 1, data: { '1': { success: 1 } } });
    page.state.rows[1]!.email = 'meera@example.org';
    await page.next();
    expect(t.api.callsTo('./admin/makeMultipleAdmin').map((call) => call.request)).toEqual([
      { multipleAdmin: [{ colId: 'col1', fname: 'Ravi Kumar', lname: 'Menon', email: 'ravi@example.org' }, { colId: 'col2', fname: 'Meera', lname: '', email: 'meera@bad' }, { colId: 'col3', fname: 'Tara', lname: 'Iyer', email: 'tara@example.org' }] },
      { multipleAdmin: [{ colId: 'col2', fname: 'Meera', lname: '', email: 'meera@example.org' }] },
    ]);
    expect([steps(t), went(t)]).toEqual([[{ step: 3, details: '{"steps":{"3":{"isCompleted":true}}}' }], ['inapp.platform-goals']]);
  });

  // A row with a name but no e-mail counts no more than a blank one; with no complete row there is
  // nothing to send.
  it.each([
    { case: 'every row blank', rows: [['', ''], ['', '']] },
    { case: 'a row without its e-mail', rows: [['Ravi', ''], ['', '']] },
  ])('$case: the message for 8 s, nothing sent', async ({ rows }) => {
    const { t, page } = open({});
    page.state.rows.forEach((row, at) => Object.assign(row, { name: rows[at]![0], email: rows[at]![1] }));
    await page.next();
    expect(t.fakes.messageBar.shown.map((shown) => [shown.text, shown.ms])).toEqual([['Add at least one admin or click on skip for now', 8000]]);
    expect(t.api.callsTo('./admin/makeMultipleAdmin')).toEqual([]);
  });

  it('opened from the dashboard returns there; "Skip for now" records the skip and goes on', async () => {
    // Opened with "dashboard", a successful invitation leads to the console and not to the goals
    // page.
    const { t, page } = open({ './admin/makeMultipleAdmin': { success: 1, data: { '1': { success: 1 } } } }, 'dashboard');
    Object.assign(page.state.rows[0]!, { name: 'Ravi', email: 'ravi@example.org' });
    await page.next();
    expect(went(t)).toEqual(['inapp.admin']);
    page.skip();
    // The last record is read because `next` ran before. A skip posts step -1 and marks step 3 as
    // not completed.
    expect(steps(t).at(-1)).toEqual({ step: -1, details: '{"steps":{"3":{"isCompleted":false}}}' });
  });
});

describe('step 4, the goals', () => {
  // The two goals offered; a stored goal outside this list has no box to tick.
  const OFFERED = { success: 1, data: { question: 'What for?', options: [{ value: 'Mentoring', tooltip: '' }, { value: 'Hiring', tooltip: '' }] } };
  const open = (answers: Record<string, unknown>) => {
    const t = admin([0], { './admin/getZentMetadata': OFFERED, ...answers });
    return { t, page: t.build((s, i: unknown) => platformGoals(s, i, new FakeLeavePrompt()), undefined).controller };
  };

  it('ticks the stored goals it offers; unticking "Other" removes the stored text', async () => {
    // "Gone" is stored but not offered, so it is neither ticked nor written back. The stored text
    // in `other` ticks the extra box.
    const { t, page } = open({ './admin/get_institute_goals': { success: 1, data: { selected: ['Hiring', 'Gone'], other: 'Reunions' } }, './admin/set_institute_goals': { success: 1 } });
    // `ready` settles once the page has its goals; ticking earlier would act on a list not yet
    // filled.
    await page.ready;
    expect([page.state.selected, page.state.other]).toEqual([['Hiring'], { ticked: true, text: 'Reunions' }]);
    page.toggle('Mentoring');
    page.state.other.ticked = false;
    await page.next();
    // The newly ticked goal follows the stored one, and `other` is missing from the request
    // because its box was cleared, even though its text was not.
    expect(t.api.callsTo('./admin/set_institute_goals').map((call) => call.request)).toEqual([{ meta_value: { selected: ['Hiring', 'Mentoring'] } }]);
    expect([steps(t).length, went(t)]).toEqual([1, ['inapp.platform-setup']]);
  });

  it('a refused goals write says so and records no step', async () => {
    // Null data stands for an institute without stored goals and reads as an empty selection. The
    // refusal carries no message, so the general one is shown.
    const { t, page } = open({ './admin/get_institute_goals': { success: 1, data: null }, './admin/set_institute_goals': { success: 0 } });
    await page.ready;
    page.toggle('Hiring');
    await page.next();
    expect([t.messages(), steps(t), went(t), page.state.selected]).toEqual([['Something Went Wrong'], [], [], ['Hiring']]);
  });

  it('keeps the other members of the record read', () => {
    // `selected` and `other` are replaced, while `since`, which the page knows nothing of, passes
    // through to the write.
    expect(goalsToStore({ selected: ['A'], other: 'x', since: 2024 }, ['B'], { ticked: true, text: 'y' })).toEqual({ selected: ['B'], other: 'y', since: 2024 });
  });
});

describe('the waiting page', () => {
  // The draws fall into five equal parts, each one second longer than the last: 0.6 opens the
  // fourth part and gives 18 s, and 0.99 still gives 19 s.
  it.each([0, 0.2, 0.4, 0.6, 0.99].map((draw, at) => ({ draw, seconds: 15 + at })))('a draw of $draw waits $seconds s', ({ draw, seconds }) => expect(waitMs(() => draw)).toBe(seconds * 1000));

  it('then opens the console and asks for the mail; ended before, it does neither', () => {
    // The fake clock has to be in place before the page is built, or its wait would start on the
    // real one.
    vi.useFakeTimers();
    let seed = 7;
    const seeded = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    const t = admin([0], { './admin/setupCompleteMail': { success: 1 } });
    const built = t.build((s) => createPlatformSetup(s, seeded, new FakeLeavePrompt()), undefined);
    const { ms, heading } = built.controller;
    expect([ms >= 15000 && ms <= 19000, heading]).toEqual([true, 'Setting up your platform']);
    // One millisecond before the end nothing may have happened; the next one must bring both the
    // navigation and the mail request.
    vi.advanceTimersByTime(ms - 1);
    expect(went(t)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect([went(t), t.api.callsTo('./admin/setupCompleteMail').length]).toEqual([['inapp.admin'], 1]);
    const left = admin([0]);
    left.build((s) => createPlatformSetup(s, seeded, new FakeLeavePrompt()), undefined).dispose();
    // 20 s exceeds the longest wait of 19 s, so a timer that survived `dispose` would have fired
    // by now.
    vi.advanceTimersByTime(20_000);
    expect([went(left), left.api.callsTo('./admin/setupCompleteMail')]).toEqual([[], []]);
  });
});
