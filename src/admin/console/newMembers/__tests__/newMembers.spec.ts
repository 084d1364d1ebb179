/*
 * Drives the create-member wizard, the invitation screen and the welcome mail in a test app whose
 * api, message bar and navigation record what happens. The helpers stack: `app` builds the base,
 * and `wizard`, `atStepTwo` and `screen` put a controller on top of it. Tests queue the api
 * answers first, then call the controller's methods as the page would, and compare the requests
 * sent, the texts shown and the state left behind. The wizard tests run on fake timers because its
 * progress value changes with a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reply } from '@/platform/api/FakeApi';
import type { MailData } from '@/admin/communication';
import { createTestApp, type TestAppOptions } from '../../../../../test/createTestApp';
import { alumniRecord } from '../../../../../test/fixtures';
import { createConsoleServices } from '../../shared/consoleServices';
import { adminFirstStep, adminSwitchView, bulkInvitations } from '../api';
import { controller as createUser, type CreateUser } from '../createUser';
import { controller as inviteUser, type InviteUser } from '../inviteUser';
import { createWelcomeMail } from '../mails';

/**
 * The given options are spread last, so a test that passes its own `rights` or `appData` replaces
 * the default as a whole; nothing is merged.
 */
function app(options: TestAppOptions = {}) {
  const t = createTestApp({ rights: [0], appData: alumniRecord({ uid: 100 }), ...options });
  const mails: MailData[] = [];
  // Collects each mail instead of opening a composer. The controllers find it by this registry
  // name, so it has to be registered before a test sends anything.
  t.registry.value('adminMailClone', { clone: (mail: MailData) => void mails.push(mail), cloneAvailable: () => false });
  // A function, not a value, so that it reads the message bar at the moment of the check.
  // Durations are kept next to the texts because refusals and successes stay up for different
  // times.
  const shown = () => t.fakes.messageBar.shown.map((entry) => [entry.text, entry.ms]);
  return { ...t, mails, shown };
}

/**
 * `fill` looks up `state.user` on each call, which matters because `submit` swaps in a new form
 * object. It leaves `college` null, so the target is the community itself, cid 12.
 */
function wizard(options: TestAppOptions = {}, parent = '') {
  const t = app(options);
  const screen: CreateUser = t.build((services) => createUser(services, { parent }), {}).controller;
  const fill = () => Object.assign(screen.state.user, { firstname: 'Nisha', lastname: 'Kapoor', email: 'nisha.kapoor@example.org' });
  return { ...t, screen, fill };
}

/**
 * The controller reads `child_institutes` only when `insti_type` is 3; with another type the list
 * of sub-institutes would stay empty.
 */
const university = (childs: unknown[]) => alumniRecord({ uid: 100, data: { ...alumniRecord().data, cid: 12, insti_type: 3, child_institutes: childs } });

describe('the create-member wizard, step 1', () => {
  // Must run before the wizard is built: its constructor already schedules the first progress
  // step.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('refuses an untouched or invalid form and sends nothing', async () => {
    const s = wizard();
    await s.screen.firstStep();
    // The names are still empty here, so this attempt fails on them as well; what it adds is the
    // format error of the email.
    s.screen.state.user.email = 'not an address';
    await s.screen.firstStep();
    expect(s.shown()).toEqual([
      ['Please enter proper information in the form.', 3000],
      ['Please enter proper information in the form.', 3000],
    ]);
    // No field was touched; the error shows because `firstStep` marks the form as submitted before
    // it checks it.
    expect(s.screen.error('firstname')).toBe('This field is required.');
    expect(s.screen.error('email')).toBe('Please enter a valid email.');
    expect(s.api.callsTo(adminFirstStep)).toEqual([]);
  });

  it('sends the form as the administrator’s creation, with an empty password, and shows 33, then 66 % on step 2', async () => {
    const s = wizard();
    // The first progress value comes one second after the build, not at once.
    vi.advanceTimersByTime(1000);
    expect(s.screen.state.progress).toBe(33);
    s.fill();
    s.api.on(adminFirstStep, reply.ok({ uid: 301 }));
    s.api.on(adminSwitchView, reply.ok({ view: 'signup_2_md', uid: 301, adminCreation: false }));
    await s.screen.firstStep();
    expect(s.api.callsTo(adminFirstStep).map((call) => call.request)).toEqual([
      { firstname: 'Nisha', lastname: 'Kapoor', email: 'nisha.kapoor@example.org', saveSource: 'adminCreated', password: '', adminCreation: true },
    ]);
    // The community id is turned into text for `signup`, while a numeric uid stays a number.
    expect(s.api.callsTo(adminSwitchView).map((call) => call.request)).toEqual([{ signup: '12', uid: 301 }]);
    // The answer said `adminCreation: false`. The controller spreads the answer first and sets
    // true after it, so the administrator's mode wins.
    expect(s.screen.state).toMatchObject({ step: 2, makingUser: false, uid: 301, switchData: { success: 1, data: { view: 'signup_2_md', adminCreation: true } } });
    vi.advanceTimersByTime(1000);
    expect(s.screen.state.progress).toBe(66);
  });

  it('targets the chosen sub-institute in a university', async () => {
    const s = wizard({ appData: university([{ sub_cid: 121, sub_name: 'School of Engineering' }]) });
    expect(s.screen.childs.map((child) => child.sub_name)).toEqual(['School of Engineering']);
    s.fill();
    // Choosing a sub-institute moves the target from the community's '12' to the institute's own
    // '121'.
    s.screen.state.user.college = s.screen.childs[0]!;
    s.api.on(adminFirstStep, reply.ok({ uid: 302 }));
    s.api.on(adminSwitchView, reply.ok({}));
    await s.screen.firstStep();
    expect(s.api.callsTo(adminSwitchView).map((call) => call.request)).toEqual([{ signup: '121', uid: 302 }]);
  });

  // Written out as a raw body because the controller reads `cids`, `uid` and `disabled` from the
  // refusal itself. The community under test is 12, so [12] means a member here and [14] an
  // account known only elsewhere.
  const existing = (cids: number[], disabled = false) => ({ success: -5, error: 'Entry already exists.', cids, uid: 105, disabled });
  it.each([
    { kind: '-5, a member here', answer: existing([12]), parent: '', step: 1, error: { assign: false, blocked: false }, messages: [] },
    { kind: '-5, a member here, on the membership page', answer: existing([12, 14]), parent: 'admin_membership_page', step: 1, error: { assign: true, blocked: false }, messages: [] },
    { kind: '-5, blocked here', answer: existing([12], true), parent: '', step: 1, error: { assign: false, blocked: true }, messages: [] },
    { kind: '-5, of another community only', answer: existing([14]), parent: '', step: 2, error: null, messages: [] },
    { kind: '-10', answer: reply.fail('Entry already exists.', -10), parent: '', step: 1, error: null, messages: [['Member already exists', 2000]] },
    { kind: 'another answer', answer: reply.fail('Nope'), parent: '', step: 1, error: null, messages: [['Something unexpected has happened,', 2000]] },
    { kind: 'an HTTP failure', answer: reply.status(500), parent: '', step: 1, error: null, messages: [['Something unexpected has happened,', 2000]] },
  ])('answer $kind', async ({ answer, parent, step, error, messages }) => {
    const s = wizard({}, parent);
    s.fill();
    s.api.on(adminFirstStep, answer);
    // Queued for every row, though only the account of another community gets that far; the last
    // checks make sure that the other rows never ask for it.
    s.api.on(adminSwitchView, reply.ok({ uid: 105 }));
    await s.screen.firstStep();
    expect(s.screen.state.step).toBe(step);
    expect(s.screen.state.makingUser).toBe(false);
    expect(s.shown()).toEqual(messages);
    // The profile link has to carry 105, the uid from the refusal, since no new account was made.
    if (error === null) expect(s.screen.state.error).toBeNull();
    else expect(s.screen.state.error).toMatchObject({ ...error, profileHref: expect.stringContaining('105') });
    if (step === 2) expect(s.api.callsTo(adminSwitchView).map((call) => call.request)).toEqual([{ signup: '12', uid: 105 }]);
    else expect(s.api.callsTo(adminSwitchView)).toEqual([]);
    // What was typed stays.
    expect(s.screen.state.user.email).toBe('nisha.kapoor@example.org');
  });

  // Here the account call has succeeded and only the second request fails, so the wizard must
  // release its busy flag without moving on.
  it.each([
    { kind: 'a refusal', answer: reply.fail('This account is not being created here.'), message: 'This account is not being created here.' },
    { kind: 'an HTTP failure', answer: reply.status(500), message: 'Something unexpected has happened,' },
  ])('stays on step 1, no longer busy, when the sign-up data fails ($kind)', async ({ answer, message }) => {
    const s = wizard();
    s.fill();
    s.api.on(adminFirstStep, reply.ok({ uid: 301 }));
    s.api.on(adminSwitchView, answer);
    await s.screen.firstStep();
    expect(s.screen.state).toMatchObject({ step: 1, makingUser: false });
    // Looks for the text among all those shown, so a further message would not fail the test.
    expect(s.shown().map(([text]) => text)).toContain(message);
  });

  it('ignores a second "Next" while the first is out', async () => {
    const s = wizard();
    s.fill();
    // Holding the answer keeps `makingUser` true, and the second call returns at that guard before
    // it changes anything.
    s.api.hold(adminFirstStep);
    const first = s.screen.firstStep();
    await s.screen.firstStep();
    expect(s.api.callsTo(adminFirstStep)).toHaveLength(1);
    expect(s.screen.state.user.firstname).toBe('Nisha');
    // The held call is left pending; awaiting it would hang the test.
    void first;
  });
});

describe('the create-member wizard, steps 2 and 3', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // Goes through the real first step so that `state.uid` is 301. `submit` returns without effect
  // while the uid is null, so setting `step` alone would not be enough.
  async function atStepTwo(parent = '') {
    const s = wizard({}, parent);
    s.fill();
    s.api.on(adminFirstStep, reply.ok({ uid: 301 }));
    s.api.on(adminSwitchView, reply.ok({}));
    await s.screen.firstStep();
    return s;
  }

  // Step 3 asks for a phone only when step 2 did not deliver one: with '9876543210' the section
  // list stays as it is, without it ',phone' is appended.
  it.each([
    { answer: { success: 1, phone: '9876543210' }, fields: 'current_city,work,business_domain,skills' },
    { answer: { success: 1 }, fields: 'current_city,work,business_domain,skills,phone' },
  ])('asks step 3 for $fields', async ({ answer, fields }) => {
    const s = await atStepTwo();
    s.screen.secondStepFunc(answer);
    expect(s.screen.state).toMatchObject({ step: 3, fields });
    vi.advanceTimersByTime(1000);
    expect(s.screen.state.progress).toBe(100);
  });

  it('tells of the new member, shows the banner and starts again with an empty form', async () => {
    const s = await atStepTwo();
    s.screen.secondStepFunc({ success: 1 });
    s.screen.submit({ uui: 1301 });
    expect(s.shown()).toEqual([['Member created successfully', 2000]]);
    // The banner's name is put together before the form is blanked, so both the full name and the
    // empty fields can be seen at once.
    expect(s.screen.state).toMatchObject({ step: 1, created: { name: 'Nisha Kapoor', uid: 301 }, user: { firstname: '', lastname: '', email: '' } });
    // A `uui` was given, but the wizard was not opened from the membership page, so it stays where
    // it is.
    expect(s.navigated).toEqual([]);
    s.screen.closeBanner();
    expect(s.screen.state.created).toBeNull();
  });

  it('takes a member created on the membership page to their membership page', async () => {
    const s = await atStepTwo('admin_membership_page');
    s.screen.secondStepFunc({ success: 1 });
    s.screen.submit({ uui: 1301 });
    // Both ids were numbers and reach the route as text.
    expect(s.navigated.map((entry) => [entry.state, entry.params])).toEqual([['inapp.membership_list', { uui: '1301', uid: '301' }]]);
  });
});

describe('invitations', () => {
  // `activate` is curried: the controller calls it once to get a setter and then passes the title
  // to that setter, which is what `headings` records.
  function screen(options: TestAppOptions = {}) {
    const t = app(options);
    const services = createConsoleServices(t.services, { peopleSearch: {} });
    const headings: string[] = [];
    const activate = () => (title?: string | null) => void headings.push(title ?? '');
    const invite: InviteUser = t.build(() => inviteUser(services, { activate: activate as never }), {}).controller;
    return { ...t, invite, headings };
  }
  const csv = { filename: 'people.csv', original: 'people.csv', fullpath: 'uploads/1_people.csv', url: 'http://demo.test/files/uploads/1_people.csv' };

  // Only the first row's email is checked, so a complete second row does not rescue an empty first
  // one.
  it.each([
    { kind: 'rows with an empty first row', rows: [{ fname: '', lname: '', email: '' }, { fname: 'Tara', lname: 'Bose', email: 'tara@example.org' }], files: [], how: 'array' as const, message: 'Please Enter at least one member details' },
    { kind: 'no file', rows: [], files: [], how: 'file_path' as const, message: 'Please upload a file' },
    { kind: 'two files', rows: [], files: [csv, { ...csv, fullpath: 'uploads/2_more.csv' }], how: 'file_path' as const, message: 'You can use only one file at a time to invite members' },
  ])('refuses $kind', async ({ rows, files, how, message }) => {
    const s = screen();
    // An empty list stands for "leave the screen alone": the controller starts with one blank row,
    // and the file cases keep it.
    if (rows.length > 0) s.invite.state.rows = rows;
    s.invite.state.files = files;
    await s.invite.inviteUsersFun(how);
    expect(s.shown()).toEqual([[message, 3000]]);
    expect(s.api.callsTo(bulkInvitations)).toEqual([]);
    // Both flags must fall again after a refusal; one left true would make the next submission
    // return at once.
    expect(s.invite.state).toMatchObject({ sendingRows: false, sendingFile: false });
  });

  it('sends every row, tells the count and opens the invitation mail of the batch', async () => {
    const s = screen();
    s.invite.state.rows[0] = { fname: 'Tara', lname: 'Bose', email: 'tara@example.org' };
    // Appends a blank second row, which the next line replaces.
    s.invite.inviteMoreUser();
    s.invite.state.rows[1] = { fname: 'Irfan', lname: 'Ali', email: 'irfan@example.org' };
    s.api.on(bulkInvitations, reply.ok({ invite_cnt: 2, invites_trk_id: 'b7' }));
    await s.invite.inviteUsersFun('array');
    // The row fields `fname` and `lname` go out as `first_name` and `last_name`, in the order of
    // the rows.
    expect(s.api.callsTo(bulkInvitations).map((call) => call.request)).toEqual([
      {
        type: 'array',
        invitations: [
          { first_name: 'Tara', last_name: 'Bose', email: 'tara@example.org' },
          { first_name: 'Irfan', last_name: 'Ali', email: 'irfan@example.org' },
        ],
      },
    ]);
    expect(s.shown()).toEqual([['Total 2 members added to invitation list', 5000]]);
    expect(s.mails).toHaveLength(1);
    const mail = s.mails[0]!;
    expect(mail.subject).toBe('Invitation to Join Riverside University Alumni Association');
    // The batch id 'b7' from the answer becomes the parameter that selects the recipients, and the
    // count 2 goes along as a number; `myRecepients` holds the same count as text.
    expect(mail.mailing_list).toEqual([{ count: 2, function_info: { function_id: 25, function_params: 'b7' }, type: 3, query_string: 'Invited Users' }]);
    expect(mail.myRecepients).toBe('2');
    expect(mail.content).toContain('href="#INVITE-LINK#"');
    expect(mail.content).toContain('Sign Up Now!!');
    // The rows stay after a submission.
    expect(s.invite.state.rows).toHaveLength(2);
  });

  it('sends the one uploaded file by its record', async () => {
    const s = screen();
    s.invite.state.files = [csv];
    s.api.on(bulkInvitations, reply.ok({ invite_cnt: 3, invites_trk_id: 9 }));
    await s.invite.inviteUsersFun('file_path');
    expect(s.api.callsTo(bulkInvitations).map((call) => call.request)).toEqual([{ type: 'file_path', file_object: csv }]);
  });

  // The code decides how long the text stays: 9000 ms for code 0, as in the first case, and 3000
  // ms for another code such as -3.
  it.each([
    { kind: 'success 0', answer: reply.fail('The columns of the file must be first name, last name and email.'), shown: [['The columns of the file must be first name, last name and email.', 9000]] },
    { kind: 'another code with a text', answer: reply.fail('Not now', -3), shown: [['Not now', 3000]] },
  ])('shows the platform’s text on $kind, keeps the rows and opens no mail', async ({ answer, shown }) => {
    const s = screen();
    s.invite.state.rows[0] = { fname: 'Tara', lname: 'Bose', email: 'tara@example.org' };
    s.api.on(bulkInvitations, answer);
    await s.invite.inviteUsersFun('array');
    expect(s.shown()).toEqual(shown);
    expect(s.mails).toEqual([]);
    // `required` is switched on just before sending, so false here shows that the reset also ran
    // for a refused request.
    expect(s.invite.state).toMatchObject({ rows: [{ email: 'tara@example.org' }], sendingRows: false, required: false });
  });

  it('heads the console with the members’ word and removes any row but the first', () => {
    const s = screen();
    expect(s.headings).toEqual(['Invite Members']);
    s.invite.inviteMoreUser();
    // Index 0 is ignored, which is why two rows are still there on the next line.
    s.invite.removeUser(0);
    expect(s.invite.state.rows).toHaveLength(2);
    s.invite.removeUser(1);
    expect(s.invite.state.rows).toHaveLength(1);
  });
});

describe('the welcome mail', () => {
  it.each([
    { autoLogin: true, href: '[L2L_AUTO_LOGIN]http://demo.test/alumni/start/[/L2L_AUTO_LOGIN]' },
    { autoLogin: false, href: 'http://demo.test/alumni/start/' },
  ])('leads to the site with auto-login $autoLogin', ({ autoLogin, href }) => {
    // The feature decides whether the site's address is wrapped in the auto-login markers or
    // stands plain in the link.
    const t = app({ features: autoLogin ? ['mailing.enable_auto_login.*'] : [] });
    createWelcomeMail(t.services).send();
    expect(t.mails).toHaveLength(1);
    const mail = t.mails[0]!;
    expect(mail.mailing_list).toEqual([{ type: 1, count: 1, paramsArray: { nonLoggedUsers: [1] }, query_string: 'who have never logged-in' }]);
    expect(mail.content).toContain(`href="${href}"`);
    expect(mail.content).toContain('Build your profile');
    expect(mail.myRecepients).toBe('2');
  });
});
