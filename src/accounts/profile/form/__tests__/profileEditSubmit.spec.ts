/*
 * Drives the profile edit form's submit through a harness: a test chooses the fields, the record
 * and the platform's answers, lets the load settle, changes controller state, calls final_submit
 * and then reads messages, requests and host calls. The first group covers the checks, which run
 * synchronously and stop a submit before its saves. The second covers the saves, which start
 * together and end in one host call or a navigation to the profile. The third makes a step fail
 * and expects the host to stay uncalled. Record settings are put in place before the harness is
 * built, while controller changes follow the load, which fills the same state.
 */
import { describe, expect, it, vi } from 'vitest';
import { expectConsole } from '../../../../../test/setup';
import { alumniRecord } from '../../../../../test/fixtures';
import { createHarness, fullProfileData, ok, partsAsked, type Harness, type HarnessOptions } from './formHarness';

/**
 * Builds a harness with a mock as host callback, waits until the load has settled, and hangs the
 * mock on that same harness object as host. A submit given in options.inputs is spread last and
 * would replace the mock in the form, leaving host without calls; tests that need another host, or
 * none, use createHarness directly.
 */
async function ready(options: HarnessOptions = {}): Promise<Harness & { host: ReturnType<typeof vi.fn> }> {
  const host = vi.fn();
  const h = createHarness({ ...options, inputs: { submit: host, ...(options.inputs ?? {}) } });
  await h.settle();
  return Object.assign(h, { host });
}

/**
 * Returns an answers map with the profile request as its one key, so it can be spread beside
 * answers for other paths. With work set to an empty object, for example, the form loads without a
 * saved job.
 */
const profile = (overrides: Record<string, unknown>) => ({ './profile/requested_profile_data': partsAsked(fullProfileData(overrides)) });

describe('profileEditCtrl submit: the checks', () => {
  // Rows list few fields, so that one check is left to fail, and errors is compared whole, so an
  // unexpected extra message fails the row too. A missing photo or date of birth reports through
  // the general error_message; the other rows report in info.error under a field key. Profile
  // addresses are keyed by index, so the first one reports as profile_url_0.
  it.each([
    { name: 'an own profile without photo', fields: 'photo,name', prepare: (h: Harness) => h.controller.noPicFun(), general: 'Please Upload Profile Photo.', errors: {} },
    { name: 'work required by the host and none entered', fields: 'work', pref: { workReq: true }, answers: profile({ work: {} }), prepare: (h: Harness) => h.controller.cancelNewWork(), general: '', errors: { work: 'Please add at least one work.' } },
    { name: 'education required by the host and none entered', fields: 'education', pref: { eduReq: true }, answers: profile({ education: {} }), prepare: (h: Harness) => h.controller.cancelNewEducation(), general: '', errors: { education: 'Please add at least one qualification.' } },
    { name: 'an empty phone', fields: 'phone', answers: profile({ phone: { number: '', country_code: '91' } }), general: '', errors: { phone: 'Phone Number is empty.' } },
    { name: 'an invalid phone', fields: 'phone', answers: profile({ phone: { number: '12345', country_code: '91' } }), general: '', errors: { phone: 'Phone Number is not valid. Please enter ten digit phone number.' } },
    { name: 'an empty alternative e-mail', fields: 'sec_email', prepare: (h: Harness) => h.controller.addSecEmail(), general: '', errors: { sec_email: 'Secondary email is not valid. Please enter valid email id.' } },
    { name: 'an invalid alternative phone', fields: 'sec_phone', answers: profile({ sec_phone: [{ code: '91', phone: '123' }] }), general: '', errors: { sec_phone: 'Alternate Phone number is not valid. Please enter valid phone number.' } },
    { name: 'an empty e-mail', fields: 'email', answers: profile({ email: '' }), general: '', errors: { email: 'Please fill up your email.' } },
    { name: 'no current city', fields: 'current_city', answers: profile({ current_city: null }), general: '', errors: { current_city: 'Please fill up your current city' } },
    { name: 'no gender', fields: 'gender', answers: profile({ gender: 0 }), general: '', errors: { gender: 'Please fill your gender.' } },
    { name: 'an empty profile address', fields: 'profile_urls', answers: profile({ profile_urls: { config: [{ displayName: 'GitHub', value: '' }] } }), general: '', errors: { profile_url_0: 'Please fill your GitHub' } },
    { name: 'no date of birth', fields: 'dob', answers: profile({ dob: '0000-00-00' }), general: 'Please fill your DOB<br>', errors: {} },
    { name: 'no skill', fields: 'skills', answers: { './jobs/showMySkills': ok([]) }, general: '', errors: { skills: 'Please add a skill.' } },
    { name: 'no preferred address', fields: 'addresses', answers: { './profile/get_addresses': ok([]) }, general: '', errors: { addresses: 'Please fill your preferred address.' } },
  ])('$name', async ({ fields, pref, answers, prepare, general, errors }) => {
    const record = alumniRecord();
    // Setting 34 lists the keys that stop being required, as the test on optional sign-up keys
    // shows. It is fixed here, before the harness takes the record, so that the rows do not depend
    // on what the fixture holds.
    record.config!.meta!['34'] = { optional_in_signup: '' };
    const h = await ready({ record, inputs: { fields, pref }, answers });
    // Has to follow the load, which would otherwise overwrite the state that prepare changes. Rows
    // without prepare fail on their loaded answers alone.
    prepare?.(h);
    h.controller.final_submit();
    // Nothing is awaited between the submit and these assertions: the checks must have written
    // their messages by the time final_submit returns.
    expect(h.controller.state.error_message).toBe(general);
    expect(h.controller.state.info.error).toEqual(errors);
    expect(h.controller.state.iserror).toBe(true);
    expect(h.host).not.toHaveBeenCalled();
    // paths() also holds the requests of the load, so the pattern picks out saves such as
    // updateUserInfo, save_work and add_skills. get_addresses does not match, because its "add" is
    // not followed by an underscore.
    expect(h.paths().filter((path) => /update|save|add_/.test(path))).toEqual([]);
  });

  // The role loads complete and a row spoils one part of it. In "passing before joining" both 2012
  // and 2010 are accepted by their own year lists, hence the empty errors; what fails is the
  // comparison of the two, and that reports through the general message.
  it.each([
    { name: 'no degree chosen', prepare: (h: Harness) => (h.controller.state.settingsData.deg = null), errors: { degree: 'Please select Degree in Institute related details.' }, general: '' },
    { name: 'no department chosen', prepare: (h: Harness) => (h.controller.state.settingsData.dep = null), errors: { department: 'Please select department in Institute related details.' }, general: '' },
    { name: 'a join year outside the list', prepare: (h: Harness) => (h.controller.state.settingsData.start = 1990), errors: { join_year: 'Please select starting year in Institute related details.' }, general: '' },
    { name: 'a pass year outside the list', prepare: (h: Harness) => (h.controller.state.settingsData.end = 2040), errors: { pass_year: 'Please select Year of Passing in Institute related details.' }, general: '' },
    { name: 'passing before joining', prepare: (h: Harness) => Object.assign(h.controller.state.settingsData, { start: 2012, end: 2010 }), errors: {}, general: 'year of passing should be greater than Year of Joining.<br>' },
    { name: 'no sub-institute chosen', prepare: (h: Harness) => (h.controller.state.settingsData.subinsti = null), errors: { subinsti: 'Please select Sub Institute in Institute related details.' }, general: '' },
  ])('the role details: $name', async ({ prepare, errors, general }) => {
    const h = await ready({ inputs: { fields: 'institute' } });
    prepare(h);
    h.controller.final_submit();
    expect(h.controller.state.info.error).toEqual(errors);
    expect(h.controller.state.error_message).toBe(general);
    expect(h.host).not.toHaveBeenCalled();
  });

  it('uses the community wording in its messages', async () => {
    const record = alumniRecord();
    // Entry 4 replaces the word "Degree" and entry 54 the word "Institute", so the default "Please
    // select Degree in Institute related details." turns into the text expected below.
    record.config!.lingo = { '4': 'Programme', '54': 'University' };
    const h = await ready({ record, inputs: { fields: 'institute' } });
    h.controller.state.settingsData.deg = null;
    h.controller.final_submit();
    expect(h.controller.state.info.error.degree).toBe('Please select Programme in University related details.');
  });

  it('lets another member\'s unchanged invalid phone pass, but not a changed one', async () => {
    const record = alumniRecord({ uid: 100, isAdmin: true, admin_rights: [0] });
    // The signed-in admin is member 100 and the form edits member 104, whose stored number is
    // already too short. The check has to compare with the loaded value, or an admin could not
    // save other fields of such a member.
    const h = await ready({ record, inputs: { fields: 'phone', uid: 104 }, answers: profile({ phone: { number: '123', country_code: '91' } }) });
    h.controller.final_submit();
    expect(h.controller.state.info.error).toEqual({});
    // The first submit must finish before the second one, since final_submit starts nothing new
    // while a submit is still running.
    await h.settle();
    expect(h.host).toHaveBeenCalledOnce();
    // "1234" is as invalid as the loaded "123", but it differs from it, so the exemption for
    // unchanged numbers no longer applies.
    h.controller.state.settingsData.phone = '1234';
    h.controller.final_submit();
    expect(h.controller.state.info.error.phone).toBe('Phone Number is not valid. Please enter ten digit phone number.');
  });

  it('makes the community\'s optional sign-up keys optional', async () => {
    const record = alumniRecord();
    // Keys may carry a leading double underscore, which is dropped when they are matched to
    // fields: "__dob" makes dob optional. The photo key has no effect on required_fields here,
    // because the form does not list that field.
    record.config!.meta!['34'] = { optional_in_signup: '__current_city,__dob,photo' };
    const h = await ready({ record, inputs: { fields: 'current_city,dob' }, answers: profile({ current_city: null, dob: null }) });
    h.controller.final_submit();
    expect(h.controller.state.iserror).toBe(false);
    expect(h.controller.state.info.required_fields).toEqual({ current_city: false, dob: false });
  });

  it('ends at once and calls the host when nothing is required ("nopic")', async () => {
    // With "nopic" as the sole field there is nothing to load or to save. The host is therefore
    // called within final_submit itself, with an empty object, and no settle is needed after the
    // submit.
    const h = await ready({ inputs: { fields: 'nopic' } });
    h.controller.final_submit();
    expect(h.host).toHaveBeenCalledWith({});
    expect(h.paths()).toEqual([]);
  });

  it('builds no basic-information body for "email" alone: nothing is saved and the host is called', async () => {
    const h = await ready({ inputs: { fields: 'email' } });
    h.controller.final_submit();
    await h.settle();
    // The one request is the load. The e-mail tests further down also list just this field, but
    // they set email and sec_email in the state first, and there the update request does go out.
    expect(h.paths()).toEqual(['profile/requested_profile_data']);
    expect(h.host).toHaveBeenCalledOnce();
  });
});

describe('profileEditCtrl submit: the saves', () => {
  it('starts every save in one pass and calls the host once, after the last answer', async () => {
    // Holds back the answer to updateUserInfo while the other saves are answered at once. This
    // makes visible whether the host waits for the last answer or is called after an earlier one.
    const h = await ready({
      answers: { ...profile({ work: {}, education: {} }), './profile/updateUserInfo': { hold: true, body: { success: 1, cinfo: { email: { success: 1 }, uui: 5101 } } } },
    });
    const { state } = h.controller;
    Object.assign(state.workData, { company: 'Cedar Logistics', designation: 'Manager', start_m: 1, start: 2021 });
    Object.assign(state.eduData, { institute: 'Riverside University', degree: 'MBA', start: 2018, end: 2020 });
    // The load has already made requests, so their number is remembered and later slices contain
    // just those of the submit.
    const before = h.paths().length;
    h.controller.final_submit();
    expect(state.submit_text).toBe('Submitting');
    // Read synchronously: the six saves are sent in this order without one waiting for another's
    // answer.
    expect(h.paths().slice(before)).toEqual([
      'work/save_work',
      'education/save_education',
      'jobs/add_skills',
      'jobs/add_sectors/3',
      'profile/updateUserInfo',
      'profile/save_addresses',
    ]);
    // A second click during a running submit must be ignored. Without that guard the list would
    // grow from 6 to 12 and the new job and education would be sent twice.
    h.controller.final_submit();
    expect(h.paths().slice(before)).toHaveLength(6);
    await h.settle();
    // Five answers are in and one is still held, so the submit is not over yet.
    expect(h.host).not.toHaveBeenCalled();
    h.transport.releaseAll();
    await h.settle();
    expect(h.host).toHaveBeenCalledOnce();
    // The uui comes from cinfo in the update answer and is handed on to the host.
    expect(h.host).toHaveBeenCalledWith({ uui: 5101 });
    expect(state.submit_text).toBe('Submit');
    expect(state.submiting).toBe(false);
  });

  it('sends what was entered', async () => {
    const h = await ready();
    const s = h.controller.state.settingsData;
    // A city typed by hand has the id -1. The expected body accordingly carries current_city_name
    // "Goa" and no city id.
    Object.assign(s, { current_city: 'Goa', current_city_id: -1, email: 'rohan@newmail.example', summary: '' });
    h.controller.state.addressConf.prefAddr = '1';
    // Opens a second address and fills it without a pin code, while address 1 stays the preferred
    // one. The address request expected below contains address 1 alone, marked as primary.
    h.controller.showAddress('2');
    Object.assign(h.controller.state.addressConf.addresses['2'], { address: 'Tower 4', address_city_name: 'Mumbai', address_pin: '' });
    h.controller.final_submit();
    const [body] = h.sent('./profile/updateUserInfo') as Array<Record<string, unknown>>;
    // The comparison covers the whole body, so an added key with a defined value fails it. Degree
    // and department travel as objects with id and name, a cleared summary is still sent, and the
    // body has no uid for the own profile; for another member the uid is included.
    expect(body).toEqual({
      phone: '9876543210',
      country_code: '91',
      current_city_name: 'Goa',
      fname: 'Rohan',
      lname: 'Mehta',
      deg: { id: 1, degree: 'B.Tech' },
      dep: { id: 1, department: 'Computer Science' },
      start: 2008,
      end: 2012,
      sub_cid: 36,
      email: 'rohan@newmail.example',
      gender: 1,
      marital_status: 2,
      dob: '1990-04-12',
      summary: '',
      sec_phone: [],
      sec_email: [],
    });
    expect(h.sent('./profile/save_addresses')).toEqual([
      {
        uid: 101,
        addresses: [
          expect.objectContaining({ address: '12 River Road', address_pincode: '411001', address_type: '1', type: 'Current Residence', primary: true }),
        ],
      },
    ]);
    expect(h.sent('./jobs/add_skills')).toEqual([{ user_skill_list: [{ id: 3, skill: 'Python' }] }]);
    expect(h.sent('./jobs/add_sectors/3')).toEqual([{ sector_id: 1 }]);
    // The enrolment number has a request of its own, which an ordinary submit of the own profile
    // must not trigger.
    expect(h.sent('./admin/changeEnroll')).toEqual([]);
  });

  it('never sends a date of birth the form did not list', async () => {
    const h = await ready({ inputs: { fields: 'name,nopic,institute,email' } });
    h.controller.final_submit();
    // The default form sends dob as 1990-04-12. Here dob is not among the fields, so the key
    // itself must be absent; a null or empty value would also fail this assertion.
    expect(h.sent('./profile/updateUserInfo')[0]).not.toHaveProperty('dob');
  });

  it('sends the enrolment number when an allowed admin edits it', async () => {
    const record = alumniRecord({ uid: 100, isAdmin: true, admin_rights: [13] });
    // The features entry has to be on the record before the harness is created. Together with the
    // admin right 13 it leads to enrollEditAllowed being true for member 104.
    (record as { features?: unknown }).features = { enrollment_no_edit: { enabled: true, sub_features: { all: { enabled: true } } } };
    const h = await ready({ record, inputs: { fields: 'enrollment_no', uid: 104 } });
    expect(h.controller.state.enrollEditAllowed).toBe(true);
    h.controller.state.settingsData.enrollment_no = 'RU-9';
    h.controller.final_submit();
    // The request identifies the member by uui 1101, not by the uid 104 given to the form. As no
    // other field is listed, the basic-information request is not sent at all.
    expect(h.sent('./admin/changeEnroll')).toEqual([{ enrollmentNo: 'RU-9', uui: 1101 }]);
    expect(h.sent('./profile/updateUserInfo')).toEqual([]);
  });

  it('rewrites the own role record after the basic information saved', async () => {
    const h = await ready({ inputs: { fields: 'institute' } });
    h.controller.chooseDegree(2);
    h.controller.state.settingsData.start = 2009;
    h.controller.final_submit();
    await h.settle();
    // The session's copy of the role is rewritten after the save has answered, so it is read after
    // settle. It takes the new degree and start year along with the unchanged department 1 and
    // pass year 2012.
    expect(h.record.logged_user_roles?.[0]).toMatchObject({ role: 2, degree: 'M.Tech', degree_id: 2, department_id: 1, start: 2009, end: 2012, sub_cid: 12 });
  });

  it('leaves the session\'s role record alone for another member', async () => {
    const record = alumniRecord({ uid: 100, isAdmin: true, admin_rights: [0] });
    const h = await ready({ record, inputs: { fields: 'institute', uid: 104 } });
    h.controller.chooseDegree(2);
    h.controller.final_submit();
    await h.settle();
    // The signed-in user is 100, so the M.Tech degree chosen for member 104 may appear in the
    // request but not in the session's own role, which keeps its loaded content.
    expect(h.record.logged_user_roles?.[0]).toEqual({ role: 2 });
    expect(h.sent('./profile/updateUserInfo')[0]).toMatchObject({ uid: 104, deg: { id: 2, degree: 'M.Tech' } });
  });

  // The own profile opens through a state without parameters, another member's through a state
  // that takes the uid. Both rows go through createHarness, because ready would supply a host
  // callback and the navigation would not happen.
  it.each([
    { uid: undefined, record: alumniRecord(), state: 'inapp.profile_2', params: {} },
    { uid: 104, record: alumniRecord({ uid: 100, isAdmin: true, admin_rights: [0] }), state: 'inapp.profile', params: { uid: 104 } },
  ])('opens the profile when the host gave no callback (member $uid)', async ({ uid, record, state, params }) => {
    const h = createHarness({ record, inputs: { fields: 'name', uid } });
    await h.settle();
    h.controller.final_submit();
    await h.settle();
    expect(h.navigations).toEqual([{ state, params }]);
  });

  it('opens the profile when the host fails', async () => {
    expectConsole('error');
    // The host throws after the saves have succeeded. The submit has to catch this and fall back
    // to the same navigation as without a host, so the user is not left on the form.
    const h = createHarness({ inputs: { fields: 'name', submit: () => { throw new Error('host down'); } } });
    await h.settle();
    h.controller.final_submit();
    await h.settle();
    expect(h.navigations).toEqual([{ state: 'inapp.profile_2', params: {} }]);
  });
});

describe('profileEditCtrl submit: a failure at each step', () => {
  // The work row gets the answer "Company unknown" but expects the fixed text, so the platform's
  // reason is not shown there. The sectors row does expect the platform's own text, "No such
  // sector". Rows whose answer has no error expect a general sentence.
  it.each([
    { path: './work/save_work', answer: { success: 0, error: 'Company unknown' }, message: 'Error in saving work details<br>' },
    { path: './education/save_education', answer: { success: 0 }, message: 'Error in saving education details<br>' },
    { path: './jobs/add_skills', answer: { success: 0 }, message: 'Your skills could not be saved. Please try again.<br>' },
    { path: './jobs/add_sectors/3', answer: { success: 0, error: 'No such sector' }, message: 'No such sector<br>' },
    { path: './profile/updateUserInfo', answer: { success: 0 }, message: 'Your basic information could not be saved. Please try again.<br>' },
    { path: './profile/save_addresses', answer: { success: 0 }, message: 'Your addresses could not be saved. Please try again.<br>' },
  ])('$path failing keeps what was typed and says what failed', async ({ path, answer, message }) => {
    // The computed key comes after the spread, so the chosen path gets the failing answer while
    // the other saves succeed. A single failure is enough to keep the host from being called.
    const h = await ready({ answers: { ...profile({ work: {}, education: {} }), [path]: { body: answer } } });
    const { state } = h.controller;
    // A new job and a new education are needed for save_work and save_education to be sent;
    // without them the first two rows would have no request that could fail.
    Object.assign(state.workData, { company: 'Cedar Logistics', designation: 'Manager', start_m: 1, start: 2021 });
    Object.assign(state.eduData, { institute: 'Riverside University', degree: 'MBA', start: 2018, end: 2020 });
    state.settingsData.summary = 'Typed just now';
    h.controller.final_submit();
    await h.settle();
    expect(h.host).not.toHaveBeenCalled();
    expect(state.error_message).toContain(message);
    expect(state.submit_text).toBe('Submit');
    expect(state.settingsData.summary).toBe('Typed just now');
    // newEdit staying true keeps the entry in editing with its typed values, so the user can
    // submit again without retyping.
    if (path === './work/save_work') expect(state.workData).toMatchObject({ newEdit: true, company: 'Cedar Logistics' });
    if (path === './education/save_education') expect(state.eduData).toMatchObject({ newEdit: true, degree: 'MBA' });
  });

  it('a platform that does not answer is a failure too', async () => {
    // A status of 500 ends in the same message as an answer with success 0 and no error text.
    const h = await ready({ inputs: { fields: 'summary' }, answers: { './profile/updateUserInfo': { status: 500, body: 'down' } } });
    h.controller.final_submit();
    await h.settle();
    expect(h.host).not.toHaveBeenCalled();
    expect(h.controller.state.error_message).toBe('Your basic information could not be saved. Please try again.<br>');
  });

  it('shows a basic-information refusal in the message bar too', async () => {
    const h = await ready({ inputs: { fields: 'summary' }, answers: { './profile/updateUserInfo': { body: { success: 0, error: 'Summary too long' } } } });
    h.controller.final_submit();
    await h.settle();
    expect(h.snackbars).toEqual([{ text: 'Summary too long', ms: 2500 }]);
  });

  it('stops before any save when a new job fails its checks', async () => {
    const h = await ready({ answers: profile({ work: {} }) });
    // A joining month without a joining year is incomplete. The reason goes to
    // workData.error_message, next to the job, while the general message just says that the work
    // details failed.
    Object.assign(h.controller.state.workData, { company: 'Cedar', designation: 'Manager', start_m: 3 });
    const before = h.paths().length;
    h.controller.final_submit();
    expect(h.controller.state.error_message).toBe('Error in saving work details');
    expect(h.controller.state.workData.error_message).toBe('Please provide joining month & joining year both.');
    // Skills, sectors and addresses would be ready to go, yet none of them is sent: the job is
    // checked before the first request, so a refused entry cannot leave the profile half saved.
    expect(h.paths().slice(before)).toEqual([]);
    expect(h.controller.state.submit_text).toBe('Submit');
  });

  // The outer success is 1 in both rows, so the refusal has to be read from cinfo.email.success.
  // Status -4 comes with existing_uid, which becomes a link to that member's profile; status -5
  // gives the plain message without a link.
  it.each([
    { status: -4, uid: 104, message: 'This email address (taken@example.org) is already in use.<br><a href="http://demo.test/alumni/profile/104" target="_blank">Click Here to go to that profile</a><br>' },
    { status: -5, uid: undefined, message: 'This email address (taken@example.org) can not be used.<br>' },
  ])('an e-mail refused with $status keeps the form', async ({ status, uid, message }) => {
    const h = await ready({
      inputs: { fields: 'email' },
      answers: { './profile/updateUserInfo': { body: { success: 1, cinfo: { email: { success: status, existing_uid: uid } } } } },
    });
    h.controller.state.settingsData.email = 'taken@example.org';
    h.controller.state.settingsData.sec_email = [];
    h.controller.final_submit();
    await h.settle();
    expect(h.controller.state.error_message).toBe(message);
    expect(h.controller.state.submit_text).toBe('Submit');
    expect(h.host).not.toHaveBeenCalled();
  });

  it('escapes the e-mail in its message', async () => {
    const h = await ready({
      inputs: { fields: 'email' },
      answers: { './profile/updateUserInfo': { body: { success: 1, cinfo: { email: { success: -5 } } } } },
    });
    // The message carries markup of its own, such as line breaks and the profile link, so typed
    // text must be escaped before it is inserted. Otherwise the typed bold element would become
    // part of the message's markup.
    h.controller.state.settingsData.email = '<b>x</b>@example.org';
    h.controller.state.settingsData.sec_email = [];
    h.controller.final_submit();
    await h.settle();
    expect(h.controller.state.error_message).toBe('This email address (&lt;b&gt;x&lt;/b&gt;@example.org) can not be used.<br>');
  });

  it('a custom form whose save fails ends the submit with its message', async () => {
    const h = await ready({ inputs: { fields: 'institute' } });
    const hook = h.controller.state.profile_custom_forms.institute_fields;
    // The form calls this hook in two roles: without save it asks whether the custom form is
    // complete, with save it asks it to start saving. The returned true reports completeness, not
    // the outcome, which arrives later through submit_callback.
    hook.submit_caller = (save) => {
      // Deferring the callback to a microtask imitates a real save, whose answer arrives after
      // submit_caller has returned.
      if (save) void Promise.resolve().then(() => hook.submit_callback({ success: 0, error: 'Roll number taken' }));
      return true;
    };
    h.controller.final_submit();
    await h.settle();
    expect(hook).toMatchObject({ can_submit: true, success: 0, error: 'Roll number taken' });
    expect(h.controller.state.error_message).toBe('Roll number taken<br>');
    expect(h.controller.state.submit_text).toBe('Submit');
    expect(h.host).not.toHaveBeenCalled();
  });

  it('a custom form that is not complete stops the checks', async () => {
    const h = await ready({ inputs: { fields: 'institute' } });
    // Returning false in the checking call reports an incomplete form, and the submit ends with a
    // message before saving.
    h.controller.state.profile_custom_forms.institute_fields.submit_caller = () => false;
    h.controller.final_submit();
    expect(h.controller.state.error_message).toBe('Please complete your institute related info.<br>');
  });

  it('passes the role to the institute custom form, empty values left out', async () => {
    const h = await ready({ inputs: { fields: 'institute' } });
    // Clearing the department after the load shows that the hook reads the current state when it
    // is called: department_id is missing from the role instead of being passed on as null.
    h.controller.state.settingsData.dep = null;
    expect(h.controller.state.profile_custom_forms.institute_fields.getExternalVariablesData()).toEqual({
      role: { cid: 12, degree_id: 1, end: 2012, start: 2008, role: 2, sub_cid: 5 },
    });
  });
});
