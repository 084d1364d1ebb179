/*
 * Drives the step built by createSignupStep against a harness with canned answers and a fake
 * clock, from the switch record through the dropdown data and the role form to the landing page or
 * the duplicate screen. Most tests take one path: setup builds harness and step, flush lets the
 * dropdown answer arrive, fillAlumnus enters a form that would be accepted, and the test then
 * changes one thing and submits. Results are read from the step's state and from what the harness
 * recorded: requests, snackbar texts, alerts, events and visits. The last block sends awkward
 * redirects through four places that use the page's redirect and checks that the resulting
 * addresses stay on the site.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alumniRecord } from '../../../../test/fixtures';
import { allStayOn, hostileRows } from '../../../../test/redirectTargets';
import { expectConsole } from '../../../../test/setup';
import { createSignupStep, SIGNUP_STEP_TEXTS, type SignupStep } from '../switchSignup';
import { createSwitchList } from '../switchView';
import { createHarness, type HarnessOptions } from './harness';

/**
 * The fake clock of the first block is set to this year, so the graduation limits and their
 * messages do not depend on the day the tests run.
 */
const THIS_YEAR = 2026;

/**
 * Wraps info in the two nested data levels the step expects. The extra fields are spread last, so
 * they can replace a default such as the empty cids. Tests that serve the same record as a request
 * answer take .data off it, because the transport wants only the body.
 */
function switchRecord(info: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return {
    data: {
      success: 1,
      data: { view: 'signup_2_md', cids: [], invite_id: { 12: 77 }, authenticated: {}, uid: 201, email_verified: 1, info, ...extra },
    },
  };
}

/**
 * The three ids are equal, so the step has a community from the start. Tests that begin without
 * one spread this record and set all three ids to 0.
 */
const RIVERSIDE = { insti_type: 3, child_institutes: [], cid: 12, parent_cid: 12, current_cid: 12, display_main_name: 'Riverside', display_sub_name: 'RU' };

/**
 * Setting 11 is what makes the joining years start at 2000, and setting 15 is the four-year gap
 * between joining and passing. The caller's entries are spread last, so a test can add a setting
 * or replace one of these.
 */
function dropdown(signupMeta: Record<string, unknown> = {}) {
  return {
    body: {
      success: 1,
      establish: 1,
      establish_year: 1965,
      lmp: 0,
      signupMeta: { '11': 2000, '15': { difference: 4 }, ...signupMeta },
      departments: [{ id: 1, department: 'Computer Science' }],
      degrees: [{ id: 3, degree: 'MBA' }],
    },
  };
}

/**
 * Moves the fake clock by 250 ms and lets promise callbacks run in between, so pending answers
 * settle. It needs fake timers to be on already.
 */
async function flush(): Promise<void> {
  await vi.advanceTimersByTimeAsync(250);
}

/**
 * The answers key is written after the options are spread; otherwise a test's own answers would
 * replace the whole map and lose the dropdown answer. Inside the map the test's answers come last,
 * so a test can still override the dropdown. Nothing is awaited here: the step is returned before
 * its dropdown data has arrived, and the caller has to flush.
 */
function setup(options: HarnessOptions & { info?: Record<string, unknown>; meta?: Record<string, unknown>; wizard?: (answer: unknown) => void } = {}) {
  const h = createHarness({ url: 'http://demo.test/alumni/switch?signup=12', ...options, answers: { './signuser/getDropdownData': dropdown(options.meta), ...options.answers } });
  const step = createSignupStep(h.deps, { switchInitData: switchRecord(options.info ?? RIVERSIDE), adminCreationCall: options.wizard });
  return { ...h, step };
}

/**
 * Enters a form that passes the checks: 2010 comes before 2014, and 2014 is not after the current
 * year. Call it after flush, when the dropdown answer is in; refusal tests then spoil a single
 * field.
 */
function fillAlumnus(step: SignupStep): void {
  const form = step.state.formData;
  form.role = { code: 2, name: 'Alumni (Past Alumni)' };
  form.departments = { id: 1, department: 'Computer Science' };
  form.degrees = { id: 3, degree: 'MBA' };
  form.startYear = 2010;
  form.end = 2014;
}

describe('sign-up step 2', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A date in March keeps the year the same in every time zone, which a date near New Year would
    // not.
    vi.setSystemTime(new Date(`${THIS_YEAR}-03-01T10:00:00Z`));
  });
  afterEach(() => vi.useRealTimers());

  it('applies the switch data, then the dropdown data readies the form', async () => {
    const h = setup();
    // Checked before any flush: the switch record is applied while the step is being created, and
    // only the move from 1 to 2 waits for the dropdown answer.
    expect(h.step.state.allset).toBe(1);
    // The invitation is looked up by community id: invite_id is { 12: 77 } and the community is
    // 12, hence 77.
    expect(h.step.state.invitation_id).toBe(77);
    await flush();
    expect(h.sent('./signuser/getDropdownData')).toEqual([{ id: 12 }]);
    expect(h.step.state.allset).toBe(2);
    expect(h.step.state.buttonText).toBe('Join Community');
    expect(h.step.state.YOJRange[0]).toBe(2000);
    // Setting 15 has a difference of 4, so joining in 2015 fills in 2019 as the pass year once
    // YOJOperation runs.
    h.step.state.formData.startYear = 2015;
    h.step.YOJOperation();
    expect(h.step.state.formData.end).toBe(2019);
  });

  it('a dropdown answer without lists says so and can be tried again', async () => {
    const h = setup({ answers: { './signuser/getDropdownData': { body: { success: 0 } } } });
    await flush();
    // The step stays at 1 instead of moving on with empty lists, which is what leaves room for the
    // retry.
    expect(h.step.state.allset).toBe(1);
    expect(h.step.state.loadError).toBe(SIGNUP_STEP_TEXTS.loadFailed);
    // The good answer has to be registered before the retry, since the retry asks the same address
    // again.
    h.fakes.transport.on('./signuser/getDropdownData', dropdown());
    h.step.retryDropdown();
    await flush();
    expect(h.step.state.allset).toBe(2);
  });

  describe('picking a community', () => {
    // The institute type decides which id is joined. Type 5 takes its parent's id 12 and is headed
    // by the university name, with its own name below; type 6 keeps its own id 35 and shows its
    // name and short name. In both rows child_cid remains the picked id, 35.
    it.each([
      { name: 'a sub-institute joins its university', kind: 5, cid: 12, heading: 'Riverside University', sub: 'Northgate' },
      { name: 'a community joins itself', kind: 6, cid: 35, heading: 'Northgate', sub: 'NG' },
    ])('$name', async ({ kind, cid, heading, sub }) => {
      const h = setup({
        info: { ...RIVERSIDE, cid: 0, parent_cid: 0, current_cid: 0 },
        answers: {
          './institutes/insti_parent_child_info': {
            body: { success: 1, data: { insti_type: kind, parent_cid: 12, university_name: 'Riverside University', name: 'Northgate', short_name: 'NG', child_institutes: [] } },
          },
          './login/switch_view_api?signup=35': { body: switchRecord({ ...RIVERSIDE, cid: 35, parent_cid: cid, current_cid: 35 }).data },
        },
      });
      await flush();
      expect(h.step.state.cid).toBe(0);
      await h.step.getclg({ id: 35 });
      await flush();
      expect(h.step.state.cid).toBe(cid);
      expect(h.step.state.clg).toEqual({ name: heading, alias: sub });
      expect(h.step.state.child_cid).toBe(35);
    });

    // The picked id 35 is also in cids, the list of communities already joined, so the step stops
    // at 5 instead of loading a form. Searching again puts both ids and allset back to 0 and
    // leaves the OTP options empty, so no OTP id is carried into the next community.
    it('an already joined community ends at the notice until another is searched', async () => {
      const h = setup({
        info: { ...RIVERSIDE, cid: 0, parent_cid: 0, current_cid: 0 },
        answers: {
          './institutes/insti_parent_child_info': { body: { success: 1, data: { insti_type: 6, name: 'Northgate', short_name: 'NG' } } },
          './login/switch_view_api?signup=35': { body: switchRecord({ ...RIVERSIDE, cid: 35, parent_cid: 35, current_cid: 35 }, { cids: [35] }).data },
        },
      });
      await flush();
      await h.step.getclg({ id: 35 });
      await flush();
      expect(h.step.state.allset).toBe(5);
      h.step.clgchange();
      expect([h.step.state.cid, h.step.state.child_cid, h.step.state.allset]).toEqual([0, 0, 0]);
      expect(h.step.state.formData.phone_otpoptions).toEqual({});
    });

    it('a university asks for its sub-institute and opens its own sign-up', async () => {
      const childs = [{ sub_cid: 35, sub_name: 'Northgate' }];
      const h = setup({ info: { ...RIVERSIDE, child_institutes: childs }, params: { redirect: '/alumni/jobs' } });
      expect(h.step.state.university_data.isUniversity).toBe(true);
      // Without a selection the call only shows the message; the single visit expected at the end
      // proves that it did not navigate.
      h.step.redirectToSubInst();
      expect(h.snackbar.map((entry) => entry.text)).toEqual(['Please select your Institute']);
      h.step.change_sub_college_selection(childs[0]!);
      h.step.redirectToSubInst();
      // The repeated call must not cause a second visit. The one visit carries the chosen sub_cid
      // 35 as signup and passes the page's redirect on, percent-encoded.
      h.step.redirectToSubInst();
      expect(h.location.visits).toEqual([{ kind: 'assign', url: 'http://demo.test/alumni/switch?signup=35&redirect=%2Falumni%2Fjobs' }]);
    });
  });

  describe('the role form', () => {
    // Each row spoils one thing in the accepted form, and where tells which channel reports it:
    // the snackbar, or the error beside the year field. With joining set to 2016 and passing still
    // 2014 the order is wrong; a pass year of 2027 is too late for an alumnus. The void operator
    // discards the value of the assignment, so that each fill returns nothing.
    it.each([
      { name: 'no role', fill: (s: SignupStep) => void (s.state.formData.role = null), text: SIGNUP_STEP_TEXTS.fillRequired, where: 'bar' },
      { name: 'a missing degree', fill: (s: SignupStep) => void (s.state.formData.degrees = null), text: SIGNUP_STEP_TEXTS.fillRequired, where: 'bar' },
      { name: 'join after pass', fill: (s: SignupStep) => void (s.state.formData.startYear = 2016), text: 'Year of Passing should be greater than Year of Joining', where: 'yoj' },
      { name: 'an alumnus graduating later', fill: (s: SignupStep) => void (s.state.formData.end = THIS_YEAR + 1), text: `An alumnus should graduate in or before ${THIS_YEAR}`, where: 'yop' },
      {
        name: 'a student graduated already',
        // Only the role changes: the pass year stays 2014, which is before 2026 and so too early
        // for a current student.
        fill: (s: SignupStep) => void (s.state.formData.role = { code: 1, name: 'Current Students' }),
        text: `A student should graduate in or after ${THIS_YEAR}`,
        where: 'yop',
      },
    ])('refuses $name and sends nothing', async ({ fill, text, where }) => {
      const h = setup();
      await flush();
      fillAlumnus(h.step);
      fill(h.step);
      // The promise is kept and awaited after the flush. Awaiting it straight away could hang if
      // the submit waits on a timer, because the fake clock moves only when flush moves it.
      const done = h.step.subStepSubmit();
      await flush();
      await done;
      if (where === 'bar') expect(h.snackbar).toEqual([{ text, ms: 2000 }]);
      else expect(h.step.state.errors[where as 'yoj' | 'yop']).toBe(text);
      // A refusal has to leave the form usable: no request went out, the button has its text back
      // and submitting is off, so the member can correct the field and submit again.
      expect(h.sent('./signuser/afterThirdStep')).toEqual([]);
      expect(h.step.state.buttonText).toBe('Join Community');
      expect(h.step.state.submitting).toBe(false);
    });

    // Setting 31 switches the phone OTP on. The first submit stops at the message; the second,
    // with a verified OTP id in place, goes through.
    it('asks for the phone OTP when the community demands it, and sends its id', async () => {
      const h = setup({
        meta: { '31': { fields: { phone: 1 }, phone_otp: { enabled: true } } },
        answers: { './signuser/afterThirdStep': { body: { success: 1 } } },
      });
      await flush();
      fillAlumnus(h.step);
      Object.assign(h.step.state.formData, { phone_code: '91', phone_number: '9876543210' });
      void h.step.subStepSubmit();
      await flush();
      expect(h.snackbar.map((entry) => entry.text)).toEqual([SIGNUP_STEP_TEXTS.otpRequired]);
      Object.assign(h.step.state.formData.phone_otpoptions, { id: 5001, verified: 1 });
      void h.step.subStepSubmit();
      await flush();
      // Index 0 being the request with otp_id 5001 shows that the first submit sent nothing.
      // Chosen entries are sent as bare ids (degree 3, department 1, role code 2), and
      // sub_insti_cid is 12 because no sub-institute was picked.
      expect(h.sent('./signuser/afterThirdStep')[0]).toMatchObject({
        community: 12,
        uid: 201,
        degrees: 3,
        departments: 1,
        startYear: 2010,
        end: 2014,
        phone: { code: '91', number: '9876543210' },
        registerAs: 2,
        isEmailVerified: 1,
        invitation_id: 77,
        sub_insti_cid: 12,
        life_member_status: 0,
        adminCreation: false,
        otp_id: 5001,
      });
    });

    // With institute type 6 and role code 1 the pass year field is hidden, so an empty value must
    // not block the submit. The request carries 1902 in place of the empty string.
    it('a student of a company is joined with the placeholder pass year and never asked for it', async () => {
      const h = setup({ info: { ...RIVERSIDE, insti_type: 6 }, answers: { './signuser/afterThirdStep': { body: { success: 1 } } } });
      await flush();
      fillAlumnus(h.step);
      h.step.state.formData.role = { code: 1, name: 'Current Employee' };
      h.step.state.formData.end = '';
      expect(h.step.shown('yop')).toBe(false);
      void h.step.subStepSubmit();
      await flush();
      expect(h.sent('./signuser/afterThirdStep')[0]?.end).toBe(1902);
    });
  });

  describe('after joining', () => {
    // Rows for the redirect cover an encoded path, which is decoded, and "/events" and
    // "events?tab=2", which are put under the community's path with the query kept. An address on
    // another host falls back to the noticeboard. Setting 34 lists the fields to complete; forced
    // puts that flow ahead of a redirect, and skip turns it off.
    it.each([
      { name: 'the redirect', params: { redirect: '%2Falumni%2Fjobs' }, meta34: undefined, url: 'http://demo.test/alumni/jobs' },
      { name: 'a root-relative redirect under the community', params: { redirect: '/events' }, meta34: undefined, url: 'http://demo.test/alumni/events' },
      { name: 'a relative redirect under the community', params: { redirect: 'events?tab=2' }, meta34: undefined, url: 'http://demo.test/alumni/events?tab=2' },
      { name: 'an off-site redirect is dropped', params: { redirect: 'https://evil.example' }, meta34: undefined, url: 'noticeboard' },
      { name: 'the completion flow', params: {}, meta34: { signup: 'basic,photo' }, url: '/alumni/start/info?fields=basic%2Cphoto&pref=' },
      { name: 'a forced completion flow beats the redirect', params: { redirect: '/alumni/jobs' }, meta34: { signup: 'basic', forced: true }, url: '/alumni/start/info?fields=basic&pref=' },
      { name: 'a skipped completion flow', params: {}, meta34: { signup: 'basic', skip: true }, url: 'noticeboard' },
    ])('lands on $name', async ({ params, meta34, url }) => {
      const record = alumniRecord();
      // The meta object is replaced as a whole, so setting 34 exists only in the rows that name
      // it.
      record.config = { ...record.config, meta: { ...(meta34 ? { '34': meta34 } : {}) } };
      const h = setup({ record, params, answers: { './signuser/afterThirdStep': { body: { success: 1 } } } });
      await flush();
      fillAlumnus(h.step);
      void h.step.subStepSubmit();
      await flush();
      expect(h.events()).toEqual(['Account,Joined Community,Role Creation Completed,25']);
      // Comparing the whole list also proves that there was exactly one navigation.
      expect(h.location.visits.map((visit) => visit.url)).toEqual([url]);
    });

    // A phone lands through nav.replaced rather than a page visit, and the target gets the local
    // asset path in front: "noticeboard" becomes "/android_asset/www/noticeboard".
    it('on a phone, the session is set up before the location is replaced', async () => {
      const h = setup({ phone: 'android', answers: { './signuser/afterThirdStep': { body: { success: 1 } } } });
      await flush();
      fillAlumnus(h.step);
      void h.step.subStepSubmit();
      await flush();
      expect(h.mobile.calls).toEqual(['setup']);
      expect(h.nav.replaced).toEqual(['/android_asset/www/noticeboard']);
    });

    // The channel depends on the answer: an error text from the server goes to the snackbar as it
    // is, while a refusal without one opens an alert with the general text.
    it.each([
      { answer: { success: 0, error: 'Already a member' }, bar: ['Already a member'], alert: [] },
      { answer: { success: 0 }, bar: [], alert: [SIGNUP_STEP_TEXTS.checkDetails] },
    ])('a refusal ($answer.error) resets the button', async ({ answer, bar, alert }) => {
      const h = setup({ answers: { './signuser/afterThirdStep': { body: answer } } });
      await flush();
      fillAlumnus(h.step);
      void h.step.subStepSubmit();
      await flush();
      expect(h.snackbar.map((entry) => entry.text)).toEqual(bar);
      expect(h.alerts.map((box) => box.body)).toEqual(alert);
      expect(h.step.state.buttonText).toBe('Join Community');
    });

    // Passing a callback switches the step to wizard mode: the degree is no longer required, the
    // request is marked with adminCreation, and the answer's body goes to the callback. The step
    // itself navigates nowhere, so the wizard decides what comes next.
    it('the wizard gets the answer, with status 13 and "Next"', async () => {
      const answers: unknown[] = [];
      const h = setup({ wizard: (answer) => answers.push(answer), answers: { './signuser/afterThirdStep': { body: { success: 1, data: { uid: 300 } } } } });
      await flush();
      expect(h.step.state.buttonText).toBe('Next');
      expect(h.step.required('degree')).toBe(false);
      fillAlumnus(h.step);
      void h.step.subStepSubmit();
      await flush();
      expect(h.sent('./signuser/afterThirdStep')[0]).toMatchObject({ isAuthenticated: 13, adminCreation: true });
      expect(answers).toEqual([{ success: 1, data: { uid: 300 } }]);
      expect(h.location.visits).toEqual([]);
    });

    // An exception in the callback must not escape the submit or leave submitting on, which would
    // keep the step busy for good.
    it('a failing wizard callback is logged', async () => {
      expectConsole('error');
      const h = setup({
        wizard: () => {
          throw new Error('boom');
        },
        answers: { './signuser/afterThirdStep': { body: { success: 1 } } },
      });
      await flush();
      fillAlumnus(h.step);
      void h.step.subStepSubmit();
      await flush();
      expect(h.step.state.submitting).toBe(false);
    });
  });

  describe('the duplicate screen', () => {
    // A success of 0 that opens the duplicate screen instead of a plain refusal. The three ids
    // differ on purpose, since each has its own use: object_id 9 goes with the cancel request,
    // uuiOfUser 1101 with the continue request, and uid 101 into the profile link.
    const duplicate = {
      body: {
        success: 0,
        data: { isDuplicate: true, displayToUser: true, forcedStop: false, duplicateBy: 'duplicate', duplicate: { uid: 101, object_id: 9, uuiOfUser: 1101, name: 'Rohan Mehta', email: 'rohan@example.org' } },
      },
    };

    // Reaches the duplicate screen by a real submit, so the step's state is what a member would
    // have there. The caller adds answers for the requests that follow.
    async function atDuplicate(answers: HarnessOptions['answers'] = {}) {
      const h = setup({ answers: { './signuser/afterThirdStep': duplicate, ...answers } });
      await flush();
      fillAlumnus(h.step);
      void h.step.subStepSubmit();
      await flush();
      return h;
    }

    // Three requests depend on each other: the address is checked against the existing profile,
    // then the new profile is cancelled, then the login link is mailed for community 12. The
    // screen keeps the address in linkSentTo.
    it('a matching address cancels the new profile and mails a login link', async () => {
      const h = await atDuplicate({
        './signuser/checkDuplicateEmail': { body: { success: 1, data: 101 } },
        './signuser/duplicateCancelled': { body: { success: 1 } },
        './login/autoLoginMail': { body: { success: 1 } },
      });
      expect(h.step.state.duplicate?.profile.name).toBe('Rohan Mehta');
      h.step.state.duplicate!.email = 'rohan@example.org';
      await h.step.duplicateCancelled();
      expect(h.sent('./signuser/duplicateCancelled')).toEqual([{ duplicateBy: 'duplicate', object_id: 9 }]);
      expect(h.sent('./login/autoLoginMail')).toEqual([{ cid: 12, email: 'rohan@example.org' }]);
      expect(h.step.state.duplicate?.linkSentTo).toBe('rohan@example.org');
    });

    it('another address is refused', async () => {
      const h = await atDuplicate({ './signuser/checkDuplicateEmail': { body: { success: 0 } } });
      // Called before an address is entered, so only the prompt appears. The later call with a
      // wrong address sets refused, and in neither case may the cancel request go out.
      await h.step.duplicateCancelled();
      expect(h.snackbar.at(-1)).toEqual({ text: SIGNUP_STEP_TEXTS.enterEmail, ms: 3000 });
      h.step.state.duplicate!.email = 'other@example.org';
      await h.step.duplicateCancelled();
      expect(h.step.state.duplicate?.refused).toBe(true);
      expect(h.sent('./signuser/duplicateCancelled')).toEqual([]);
    });

    it('keeping the new profile continues as a join; a forced stop does not', async () => {
      const h = await atDuplicate({ './signuser/duplicateContinued': { body: { success: 1 } } });
      await h.step.duplicateContinued();
      expect(h.sent('./signuser/duplicateContinued')).toEqual([{ uui: 1101 }]);
      expect(h.location.visits.map((visit) => visit.url)).toEqual(['noticeboard']);
      // The same screen is reused with the stop switched on. The request count staying at 1 shows
      // that the second call ended at the message.
      h.step.state.duplicate!.forcedStop = true;
      await h.step.duplicateContinued();
      expect(h.snackbar.at(-1)?.text).toBe(SIGNUP_STEP_TEXTS.notAllowed);
      expect(h.sent('./signuser/duplicateContinued')).toHaveLength(1);
    });

    it('writes to the administrators through the configured form, prefilled with both profiles', async () => {
      const h = await atDuplicate();
      // Set after the step was created, so contactAdmin has to read it at the time of the call.
      // The configured field ids become the keys of the prefilled response: 7 holds the existing
      // profile 101, 8 the new one, 201.
      h.root.appmeta = { dupeProfile_contact_admin: 44, form_fields: { dupeProfile_contact_admin_dupeUui_field: 7, dupeProfile_contact_admin_currentUui_field: 8 } };
      h.step.contactAdmin();
      expect(h.forms[0]).toMatchObject({
        form_id: 44,
        prefillData: { response: { 7: { response: 'http://demo.test/alumni/profile/101' }, 8: { response: 'http://demo.test/alumni/profile/201' } } },
      });
    });
  });

  // The two are not opposites while the role is empty: isRole(2) and notRole(2) are both true, and
  // a caller wanting false has to pass it as the second argument. Once a role is set, its code is
  // compared with a number, a numeric string or a list.
  it('isRole and notRole answer their default while no role is chosen', () => {
    const h = setup();
    expect([h.step.isRole(2), h.step.isRole(2, false), h.step.notRole(2)]).toEqual([true, false, true]);
    h.step.state.formData.role = { code: 2, name: 'Alumni' };
    expect([h.step.isRole(2), h.step.isRole('2'), h.step.isRole([1, 3]), h.step.notRole([1, 3])]).toEqual([true, true, false, true]);
  });
});

describe('the redirect the switch page follows', () => {
  const PAGE = 'http://demo.test/alumni/switch?signup=12';
  // The date is not pinned here. That does no harm to the joins, because fillAlumnus uses 2014,
  // which lies in the past whatever the current year is.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Web landings are recorded as visits and phone landings as replacements. Joining both lists
  // lets one check cover either platform.
  async function joined(redirect: string, phone?: 'android'): Promise<string[]> {
    const h = setup({ phone, params: { redirect }, answers: { './signuser/afterThirdStep': { body: { success: 1 } } } });
    await flush();
    fillAlumnus(h.step);
    void h.step.subStepSubmit();
    await flush();
    return [...h.location.visits.map((visit) => visit.url), ...h.nav.replaced];
  }

  /** What the page loads or links to, for each place that follows the page's redirect. */
  const places = {
    'joining the community': (redirect: string) => joined(redirect),
    'joining on a phone': (redirect: string) => joined(redirect, 'android'),
    "a sub-institute's sign-up": async (redirect: string) => {
      // This place does not follow the redirect itself but hands it on in the address of the next
      // sign-up, so that address is what gets checked.
      const childs = [{ sub_cid: 35, sub_name: 'Northgate' }];
      const h = setup({ info: { ...RIVERSIDE, child_institutes: childs }, params: { redirect } });
      h.step.change_sub_college_selection(childs[0]!);
      h.step.redirectToSubInst();
      return h.location.visits.map((visit) => visit.url);
    },
    'the community list': async (redirect: string) => {
      // Nothing is navigated here; the link the list builds for the community is taken as the
      // address.
      const h = createHarness({ params: { redirect } });
      return [createSwitchList(h.deps, { data: { success: 1, data: { info: [{ cid: 12, name: 'Riverside' }] } } }).switchHref(12)];
    },
  };

  // Crosses each place with each row of hostileRows, so a new entry in places is tested against
  // all of them without further code.
  describe.each(Object.entries(places))('%s', (_place, follow) => {
    it.each(hostileRows())('never leaves the site for $target encoded $times times', async ({ asParam }) => {
      const addresses = await follow(asParam);
      // An empty list would say nothing about where the redirect leads, so at least one address is
      // required before they are judged.
      expect(addresses.length).toBeGreaterThan(0);
      expect(allStayOn(addresses, PAGE)).toBe(true);
    });
  });
});
