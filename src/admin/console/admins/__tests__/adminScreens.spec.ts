/*
 * Drives two console controllers, the one that makes admins and the one that lists and removes
 * them, through a test app instead of a drawn page. A local `open` in each group builds the
 * controller over faked API answers, calls its methods as the page would, then reads its state,
 * the recorded requests, the message bar and the headings. `settle` lets pending requests finish,
 * so whatever is checked before it shows the state while a request is still under way. Each call
 * of `open` builds its own app, so tests share no recorded calls.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, type TestAppOptions } from '../../../../../test/createTestApp';
import { alumniRecord } from '../../../../../test/fixtures';
import { createConsoleServices } from '../../shared/consoleServices';
import type { ConsoleParams } from '../../frame/protocol';
import { adminList, createAdminAccount, makeMemberAdmin, onboardingStep, removeAdmin } from '../api';
import { controller as createAdmin, type CreateAdmin } from '../createAdmin';
import { controller as currentAdmins, type CurrentAdmins } from '../currentAdmins';

/** A console screen built as the frame builds it, with a changer that records its calls. */
function screenApp(options: TestAppOptions = {}) {
  // `options` is spread last, so a test's `rights: [12]` replaces the default `[0]` as a whole and
  // is not merged with it. The signed-in admin has uid 100, which the list's `own` mark relies on.
  const t = createTestApp({ rights: [0], ztConfig: { platformSupportAddress: 'help@platform.test' }, appData: alumniRecord({ uid: 100 }), ...options });
  const services = createConsoleServices(t.services, { peopleSearch: {} });
  const headings: string[] = [];
  // The controllers call `activate()` and then call its result with a title, hence a function that
  // returns a function. Headings are collected in order, so a second title appears as a second
  // entry.
  const activate = () => (title?: string | null) => {
    headings.push(title ?? '');
    return { category: 'ManageAdmin', tab: 'x', analytic: null, name: null, id: null } as ConsoleParams;
  };
  const shown = () => t.fakes.messageBar.shown.map((entry) => [entry.text, entry.ms]);
  return { ...t, services, activate, headings, shown };
}

describe('creating an admin', () => {
  function open(options: TestAppOptions = {}) {
    const s = screenApp(options);
    // The heading is set while the controller is being built, so `headings` is already filled when
    // `open` returns.
    const screen: CreateAdmin = s.build((_app, inputs: { activate: typeof s.activate }) => createAdmin(s.services, inputs), { activate: s.activate }).controller;
    return { ...s, screen };
  }

  it('heads the console "Create New Admin"', () => {
    expect(open().headings).toEqual(['Create New Admin']);
  });

  // With nothing picked the method returns before any request, so no API answer needs to be
  // prepared here.
  it('asks for a member first', async () => {
    const s = open();
    await s.screen.makeMemberAdmin();
    expect(s.shown()).toEqual([['Please select member first.', 3000]]);
    expect(s.api.callsTo(makeMemberAdmin)).toEqual([]);
  });

  it('makes the picked member an admin, marks the onboarding step, clears the type-ahead and opens their rights', async () => {
    const s = open();
    s.api.on(makeMemberAdmin, { success: 1 });
    s.api.on(onboardingStep, { success: 1 });
    let cleared = 0;
    // The hook is set after the controller was built, which works because the controller looks up
    // `restart.data` only once the member has been made an admin.
    s.screen.restart.data = () => void (cleared += 1);
    // The entry carries a single `name`, so the controller splits it into "Vikram" and "Singh" and
    // joins both again for the message and the panel.
    s.screen.pick({ uui: 1105, name: 'Vikram Singh', id: 105 });
    const making = s.screen.makeMemberAdmin();
    // An async method runs up to its first `await` at once, so `promoting` is already true before
    // the answer arrives.
    expect(s.screen.state.promoting).toBe(true);
    await making;
    // The onboarding request is started but not awaited by `makeMemberAdmin`, so awaiting `making`
    // alone does not cover it.
    await s.settle();
    expect(s.api.callsTo(makeMemberAdmin).map((call) => call.request)).toEqual([{ uui: 1105, role: 4 }]);
    // The controller passes only step number 2; the `details` text is put together by
    // `recordOnboardingStep`.
    expect(s.api.callsTo(onboardingStep).map((call) => call.request)).toEqual([{ step: 2, details: '{"steps":{"2":{"isCompleted":true}}}' }]);
    expect(s.shown()).toEqual([['Vikram Singh is now admin', 3000]]);
    expect(cleared).toBe(1);
    expect(s.screen.state).toMatchObject({ mode: 'rights', panel: { uui: 1105, name: 'Vikram Singh' }, picked: null, promoting: false });
  });

  // `rightsSaved(false)` leaves both mode and panel alone, and only `rightsSaved(true)` resets
  // them. `restart.data` is not set here, so the promotion also has to work without the clearing
  // hook.
  it('stays on the new admin’s rights after a refused save, and returns to the two options after a stored one', async () => {
    const s = open();
    s.api.on(makeMemberAdmin, { success: 1 });
    s.api.on(onboardingStep, { success: 1 });
    s.screen.pick({ uui: 1105, fname: 'Vikram', lname: 'Singh' });
    await s.screen.makeMemberAdmin();
    s.screen.rightsSaved(false);
    expect(s.screen.state.mode).toBe('rights');
    s.screen.rightsSaved(true);
    expect(s.screen.state).toMatchObject({ mode: 'options', panel: null });
  });

  // A refusal returns before the success steps: the pick survives for another try, `promoting` is
  // released and no onboarding step is sent.
  it('shows the platform’s reason when the member cannot be made an admin, and stays', async () => {
    const s = open();
    s.api.on(makeMemberAdmin, { success: 0, error: 'An administrator’s role is not changed here.' });
    s.screen.pick({ uui: 1100, fname: 'Asha', lname: 'Verma' });
    await s.screen.makeMemberAdmin();
    expect(s.shown()).toEqual([['An administrator’s role is not changed here.', 3000]]);
    expect(s.screen.state).toMatchObject({ mode: 'options', picked: { uui: 1100 }, promoting: false });
    expect(s.api.callsTo(onboardingStep)).toEqual([]);
  });

  it('checks the new admin’s form once touched or sent, and says so', async () => {
    const s = open();
    // The field is empty and so invalid, yet its error stays hidden because it was neither touched
    // nor sent.
    expect(s.screen.error('fname')).toBe('');
    s.screen.touch('email');
    s.screen.state.form.email = 'not-an-address';
    expect(s.screen.error('email')).toBe('Please enter a valid email.');
    await s.screen.createAdmin();
    // `fname` was not touched; sending the form is what reveals its error.
    expect(s.screen.error('fname')).toBe('This field is required.');
    expect(s.shown()).toEqual([['Please enter proper information in the form.', 3000]]);
    expect(s.api.callsTo(createAdminAccount)).toEqual([]);
  });

  it('creates an account, says a link to set a password was mailed, empties the form and opens the rights', async () => {
    const s = open();
    s.api.on(createAdminAccount, { success: 1, data: { uui: 1301 } });
    s.api.on(onboardingStep, { success: 1 });
    // The blanks around "Nisha" are there to be trimmed: the request, the message and the panel's
    // name all carry the trimmed form.
    Object.assign(s.screen.state.form, { fname: ' Nisha ', lname: 'Gupta', email: 'nisha.gupta@example.org' });
    await s.screen.createAdmin();
    expect(s.api.callsTo(createAdminAccount).map((call) => call.request)).toEqual([{ admin_fname: 'Nisha', admin_lname: 'Gupta', admin_email: 'nisha.gupta@example.org' }]);
    expect(s.shown()).toEqual([['Nisha Gupta is now admin. An email is sent to nisha.gupta@example.org with a link to set a password and login.', 5000]]);
    expect(s.screen.state).toMatchObject({ mode: 'rights', panel: { uui: 1301, name: 'Nisha Gupta' }, form: { fname: '', lname: '', email: '' } });
  });

  // The second case has no text from the platform, so the controller's own sentence is used,
  // completed with the support address that `screenApp` configures.
  it.each([
    { case: 'the platform’s reason', answer: { success: 0, error: 'This email is already registered.' }, text: 'This email is already registered.' },
    { case: 'no reason', answer: { success: 0 }, text: 'Something went wrong try again. If this error persist contact at help@platform.test' },
  ])('keeps the form and says $case when the account is refused', async ({ answer, text }) => {
    const s = open();
    s.api.on(createAdminAccount, answer);
    Object.assign(s.screen.state.form, { fname: 'Nisha', lname: 'Gupta', email: 'nisha.gupta@example.org' });
    await s.screen.createAdmin();
    expect(s.shown()).toEqual([[text, 5000]]);
    // `creating` is back to false and the input is kept, so the admin can correct the email and
    // send again.
    expect(s.screen.state).toMatchObject({ mode: 'options', creating: false, form: { fname: 'Nisha', lname: 'Gupta', email: 'nisha.gupta@example.org' } });
  });
});

describe('the current admins', () => {
  // Deliberately not in first-name order. After sorting, index 0 is Asha (uid 100, the signed-in
  // admin), index 1 is Jatin (uui 1127) and index 2 is Zed; the tests below pick entries by these
  // positions.
  const ADMINS = [
    { uid: 127, uui: 1127, first_name: 'Jatin', last_name: 'Oberoi', email: 'jatin@example.org', profile_pic: { small: '' }, last_logged_In: 0, isSystemAdmin: false },
    { uid: 100, uui: 1100, first_name: 'Asha', last_name: 'Verma', email: 'asha@example.org', profile_pic: { small: 'p/100.jpg' }, last_logged_In: 1767312000, isSystemAdmin: false },
    { uid: 1, uui: 1001, first_name: 'Zed', last_name: 'System', email: 'ops@example.org', last_logged_In: 0, isSystemAdmin: true },
  ];

  async function open(options: TestAppOptions = {}, answer: unknown = { success: 1, admins: ADMINS }) {
    const s = screenApp(options);
    s.api.on(adminList, answer as never);
    const screen: CurrentAdmins = s.build((_app, inputs: { activate: typeof s.activate }) => currentAdmins(s.services, inputs), { activate: s.activate }).controller;
    // Read before `settle`, while the list request is still open; reading it later would give
    // false.
    const loading = screen.state.loading;
    await s.settle();
    return { ...s, screen, loading };
  }

  it('lists the admins by first name, marks the signed-in admin’s entry and counts them in the heading', async () => {
    const s = await open();
    expect(s.loading).toBe(true);
    expect(s.screen.state.loading).toBe(false);
    expect(s.screen.state.admins.map((entry) => [entry.firstName, entry.own, entry.systemAdmin])).toEqual([
      ['Asha', true, false],
      ['Jatin', false, false],
      ['Zed', false, true],
    ]);
    expect(s.headings).toEqual(['Current Admins', 'Current Admins (3)']);
  });

  // The count comes as a second heading, so a single entry proves that neither "(0)" nor any other
  // count was announced.
  it('keeps the plain heading for an empty list or a failed answer', async () => {
    expect((await open({}, { success: 1, admins: [] })).headings).toEqual(['Current Admins']);
    expect((await open({}, { success: 0 })).headings).toEqual(['Current Admins']);
  });

  // The default right 0 is enough for editing and removing although right 1 is not listed, while
  // right 12 alone leaves the list view-only.
  it('offers editing rights and removing with right 1, and viewing rights without it', async () => {
    const manager = await open();
    expect([manager.screen.rightsLabel, manager.screen.mayRemove]).toEqual(['Edit Rights', true]);
    expect(manager.screen.removeChoices.map((choice) => choice.label)).toEqual(['Delete and convert to Student', 'Delete and convert to Alumni', 'Delete and convert to Faculty', 'Delete completely']);
    const viewer = await open({ rights: [12] });
    expect([viewer.screen.rightsLabel, viewer.screen.mayRemove]).toEqual(['View Rights', false]);
  });

  it('removes an admin once confirmed, with the box’s texts for each choice', async () => {
    // The answers are used in turn: the first box is declined, the second accepted.
    const s = await open({ confirms: [false, true] });
    s.api.on(removeAdmin, { success: 1 });
    const jatin = s.screen.state.admins[1]!;
    await s.screen.remove(jatin, s.screen.removeChoices[3]!);
    expect(s.api.callsTo(removeAdmin)).toEqual([]);
    await s.screen.remove(jatin, s.screen.removeChoices[1]!);
    expect(s.confirmed.map((box) => [box.heading, box.body, box.confirm, box.cancel])).toEqual([
      ['Remove Jatin Oberoi', "This will remove user completely from platform. They won't be able to login. Are you sure?", 'Yes', 'No'],
      ['Remove Jatin Oberoi', 'Are you sure?', 'Yes', 'No'],
    ]);
    // Only the accepted box led to a request. Choice 1, "Delete and convert to Alumni", sends
    // `newRole` 2.
    expect(s.api.callsTo(removeAdmin).map((call) => call.request)).toEqual([{ uui: 1127, newRole: 2 }]);
    expect(s.screen.state.admins.map((entry) => entry.firstName)).toEqual(['Asha', 'Zed']);
    expect(s.shown()).toEqual([['Jatin Oberoi is removed.', 2000]]);
  });

  // The last two texts differ only in the final full stop, but they stand for different paths: a
  // refusal stays up for 5000 ms, a failed request for 3000 ms.
  it.each([
    { case: 'a refusal with a text', answer: { success: 0, error: 'This member is not an administrator.' }, shown: ['This member is not an administrator.', 5000] },
    { case: 'a refusal without a text', answer: { success: 0 }, shown: ['Something went wrong. Please Try again after sometime', 5000] },
    { case: 'a request that fails', answer: { status: 500, body: '' }, shown: ['Something went wrong. Please Try again after sometime.', 3000] },
  ])('keeps the entry and says so after $case', async ({ answer, shown }) => {
    const s = await open();
    s.api.on(removeAdmin, answer as never);
    await s.screen.remove(s.screen.state.admins[1]!, s.screen.removeChoices[0]!);
    expect(s.shown()).toEqual([shown]);
    expect(s.screen.state.admins).toHaveLength(3);
    // `removing` has to return to null after a failure as well as after a success.
    expect(s.screen.state.removing).toBeNull();
  });

  it('removes neither the signed-in admin nor anyone without right 1', async () => {
    const s = await open();
    await s.screen.remove(s.screen.state.admins[0]!, s.screen.removeChoices[0]!);
    const viewer = await open({ rights: [12] });
    await viewer.screen.remove(viewer.screen.state.admins[1]!, viewer.screen.removeChoices[0]!);
    // Checks the confirmation boxes, not the requests: both calls must stop before the admin is
    // even asked.
    expect([...s.confirmed, ...viewer.confirmed]).toEqual([]);
  });
});
