/*
 * Turns one press of the submit button into pre-steps, field checks and then a batch of saves that
 * run side by side. Messages gather in the shared form state, and `iserror` decides whether the
 * saves start and whether the form is left afterwards. A `Run` counts saves started and saves
 * ended; when the two meet, `finish` unlocks the button and, without errors, calls the host or
 * opens the profile. Custom forms take part in the same count but answer through
 * `customFormAnswered`, so their host must route each save answer there.
 */
import { isRecord } from '@/core/records';
import type { ResponseEnvelope } from '@/core/appData';
import { typedEmail } from '@/helpers/memberText';
import { escapeHtml } from '@/toolkit/filters/ztNewLines';
import { emailLimit, nameLimit } from '../../memberFields';
import { CHANGE_ENROLL_PATH } from '../services';
import { isProfileEmail } from './emailPattern';
import type { EducationSection } from './educationSection';
import type { FormContext } from './formContext';
import type { AddressRecord, CustomFormHook } from './profileEditTypes';
import { finiteOrZero } from '@/core/coercion';
import { text } from './workEntries';
import type { WorkSection } from './workSection';
import { logError } from '@/core/logger';
import { isSuccess, successCode, failureText } from '@/core/answers';

/**
 * Doubles as the lock: `final_submit` does nothing while `submit_text` holds this value, and
 * `finish` puts the button's label back.
 */
export const SUBMITTING = 'Submitting';

/**
 * Fallback wordings, passed along with an answer so that a failed save has something to show when
 * the answer brings no text of its own.
 */
export const SAVE_FAILED = {
  basic: 'Your basic information could not be saved. Please try again.',
  skills: 'Your skills could not be saved. Please try again.',
  sector: 'Your business domain could not be saved. Please try again.',
  enrollment: 'The enrolment number could not be saved. Please try again.',
  addresses: 'Your addresses could not be saved. Please try again.',
  customForm: 'Something went wrong!',
} as const;

/**
 * `customFormAnswered` has to be called for a `submit_caller(true)` that did not throw; until then
 * the run stays open and the button stays locked.
 */
export interface Submitter {
  final_submit(): void;
  /** A custom form's save answer (its `submit_callback`). */
  customFormAnswered(hook: CustomFormHook, answer: unknown): void;
}

/**
 * The tally of one submit. `ended` may catch up with `started` several times while saves are still
 * being launched, so equality counts only once `starting` is false.
 */
interface Run {
  started: number;
  ended: number;
  /** True while the saves are being started: no answer may end the submit before all have. */
  starting: boolean;
  /**
   * Set once by `finish`; answers that come in later no longer change the tally.
   */
  finished: boolean;
}

/**
 * Sent as `type` next to the digit in `address_type`; the keys are the same three digits
 * `completeAddresses` walks through.
 */
const ADDRESS_NAMES: Record<string, string> = { '1': 'Current Residence', '2': 'Current Office', '3': 'Permanent Residence' };

/**
 * Emptiness is judged on the result of `text`, the same conversion most request values go through,
 * so a check and the value sent agree.
 */
function blank(value: unknown): boolean {
  return text(value) === '';
}

/** The addresses worth saving: text, city name and zip code all given. */
export function completeAddresses(addresses: Record<string, AddressRecord>, preferred: string): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (const type of ['1', '2', '3']) {
    const address = addresses[type];
    if (!address) continue;
    // Written into the form's own record and before the completeness test, so an address left out
    // below still gets its flag brought up to date.
    address.primary = type === preferred;
    if (blank(address.address) || blank(address.address_city_name) || blank(address.address_pin)) continue;
    // The fields after the spread win over the record's own: `address_type` becomes the loop's
    // digit, and the zip code is sent as `address_pincode` in addition to the original
    // `address_pin`.
    out.push({
      ...address,
      address_pincode: text(address.address_pin),
      address_type: type,
      type: ADDRESS_NAMES[type] ?? 'Address',
    });
  }
  return out;
}

/**
 * The returned methods share `run` and the form state, so one form needs one submitter: a second
 * one would keep its own tally and miss custom-form answers given to the first.
 */
export function createSubmitter(ctx: FormContext, work: WorkSection, education: EducationSection): Submitter {
  const { state, deps, pref } = ctx;
  // The latest run. Save callbacks hold on to the run they were started in, and `ended` compares
  // it with this one to drop answers from an earlier submit.
  let run: Run | null = null;
  const label = () => (typeof pref.buttonText === 'string' && pref.buttonText !== '' ? pref.buttonText : 'Submit');
  // True means the field must be filled. The save steps ask `key in required_fields` instead, so a
  // key present with false is not demanded here but is still sent.
  const required = (key: string) => state.info.required_fields[key] === true;
  // Functions rather than values, so the community wording is looked up when a message is built,
  // not when the form is created.
  const W = {
    gender: () => ctx.word(215, 'Gender'),
    degree: () => ctx.word(4, 'Degree'),
    passYear: () => ctx.word(3, 'Year of Passing'),
    joinYear: () => ctx.word(2, 'Year of Joining'),
    community: () => ctx.word(54, 'Institute'),
    subinsti: () => ctx.word(46, 'Sub Institute'),
  };

  // Appends, so several messages can stand together. The text ends up as markup, which is why
  // callers escape whatever comes from an answer or an input.
  function general(markup: string): void {
    state.error_message += markup;
    state.iserror = true;
  }
  // Keeps one message per field: a second call with the same key replaces the first.
  function fieldError(key: string, message: string): void {
    state.info.error[key] = message;
    state.iserror = true;
  }
  function clearMessages(): void {
    state.iserror = false;
    state.error_message = '';
    state.info.error = {};
  }

  function openProfile(): void {
    if (ctx.own) deps.navigate('inapp.profile_2', {});
    else deps.navigate('inapp.profile', { uid: ctx.otherUid });
  }

  // Needs `iserror` to be final, so callers report their failure before they end their save. The
  // lock is released first, so the form can be sent again if an error keeps the member here.
  function finish(current: Run): void {
    if (current.finished || run !== current) return;
    current.finished = true;
    state.submiting = false;
    state.submit_text = label();
    // Saves that did succeed stay saved; the form just remains open with the messages of those
    // that failed.
    if (state.iserror) return;
    // A shallow copy, so a host that sets keys on it does not alter the form's state.
    const info = { ...state.extra_profile_info };
    if (!ctx.inputs.submit) {
      openProfile();
      return;
    }
    // By now the saves have gone through, so a throwing host is logged and the member is taken to
    // the profile instead of being left on the form.
    try {
      ctx.inputs.submit(info);
    } catch (error) {
      logError('The profile form host failed after saving', error);
      openProfile();
    }
  }

  function ended(current: Run): void {
    if (run !== current || current.finished) return;
    current.ended += 1;
    // Example: the first of three saves answers immediately, giving `ended` 1 and `started` 1.
    // Without the `starting` test the submit would finish there, before the other two were even
    // sent.
    if (!current.starting && current.ended === current.started) finish(current);
  }

  /** A save counted now, ended by the returned function (once). */
  function counted(current: Run): () => void {
    // Raised before the request goes out, so an answer given during the call itself already finds
    // its save counted.
    current.started += 1;
    // A callback that fires twice must not count as two saves, or the run would finish while
    // another save is still open.
    let done = false;
    return () => {
      if (done) return;
      done = true;
      ended(current);
    };
  }

  function failedUnlessOk(answer: ResponseEnvelope, fallback: string): void {
    if (!isSuccess(answer)) general(`${escapeHtml(failureText(answer, fallback))}<br>`);
  }

  /** The pre-steps; false stops the submit. */
  function preSteps(): boolean {
    // A missing photo stops the submit on the own profile alone; an unsaved crop, tested next,
    // stops it for any member's profile.
    if (ctx.own && state.badPicSrc && !state.profile_photo_optional) {
      general('Please Upload Profile Photo.');
      return false;
    }
    if (state.showCropper) {
      general('Please Save Profile Photo.');
      return false;
    }
    // `required_fields` lives on between submits, so the flags of an earlier attempt are dropped
    // first. Otherwise a new entry closed since then would still count.
    delete state.info.required_fields.work;
    delete state.info.required_fields.edu;
    // An open new entry satisfies `workReq` by itself, as it is about to be saved. Its flag also
    // keeps `required_fields` from being empty, which would make `final_submit` finish without
    // saving.
    if (ctx.listed('work') && state.workData.newEdit) state.info.required_fields.work = true;
    else if (ctx.listed('work') && pref.workReq && state.works_dsp.length === 0) {
      fieldError('work', 'Please add at least one work.');
      return false;
    }
    if (ctx.listed('education') && state.eduData.newEdit) state.info.required_fields.edu = true;
    else if (ctx.listed('education') && pref.eduReq && state.educations_dsp.length === 0) {
      fieldError('education', 'Please add at least one qualification.');
      return false;
    }
    for (const entry of ctx.optionalList) {
      const key = entry.replace(/^__/, '');
      // Set to false rather than deleted: "__phone" becomes "phone", an empty number is then
      // accepted, and a number that was entered is still sent because the key remains.
      if (key in state.info.required_fields) state.info.required_fields[key] = false;
    }
    return true;
  }

  // Calling with false only asks whether the form is complete. A yes sets `can_submit`, which
  // `startSaves` needs before it calls the same function with true.
  function customFormCheck(hook: CustomFormHook, message: string): void {
    if (!hook.enabled || typeof hook.submit_caller !== 'function') return;
    if (hook.submit_caller(false)) hook.can_submit = true;
    else general(message);
  }

  // Collects as many messages as it can in one pass. The checks of alternate phones and emails are
  // the exception: they wait until nothing before them has failed.
  function fieldChecks(): void {
    const s = state.settingsData;
    // Invisible characters a paste brought along are no part of an address.
    if (typeof s.email === 'string') s.email = typedEmail(s.email);
    // Cleaned in place, so the checks below and the request body see the same addresses.
    if (Array.isArray(s.sec_email)) s.sec_email = s.sec_email.map((entry) => typedEmail(entry));
    if (state.name) {
      const first = nameLimit('first', text(state.name.fname));
      const last = nameLimit('last', text(state.name.lname));
      if (first) fieldError('fname', first);
      if (last) fieldError('lname', last);
    }
    // Applies to any email entered, required or not; the test for an empty one comes further down.
    if (state.contact_rights && !blank(s.email) && emailLimit(text(s.email))) fieldError('email', emailLimit(text(s.email)));
    if (required('phone')) {
      if (ctx.own && blank(s.phone)) fieldError('phone', 'Phone Number is empty.');
      // On another member's profile a number left as loaded is not validated, so an old entry in
      // an unaccepted format does not block changes to other fields.
      const changed = ctx.own || text(s.phone) !== text(state.loadedPhone);
      if (!blank(s.phone) && changed && !deps.phonenumber.isValidNumber(s.country_code, text(s.phone))) {
        fieldError('phone', 'Phone Number is not valid. Please enter ten digit phone number.');
      }
    }
    if (state.contact_rights && !state.iserror && Array.isArray(s.sec_phone)) {
      // Blank alternate numbers pass here, whereas a blank secondary email fails in the next
      // check.
      const bad = s.sec_phone.find((entry) => !blank(entry.phone) && !deps.phonenumber.isValidNumber(entry.code, text(entry.phone)));
      if (bad) fieldError('sec_phone', 'Alternate Phone number is not valid. Please enter valid phone number.');
    }
    if (state.contact_rights && !state.iserror && Array.isArray(s.sec_email)) {
      if (s.sec_email.some((entry) => blank(entry) || !isProfileEmail(text(entry)))) {
        fieldError('sec_email', 'Secondary email is not valid. Please enter valid email id.');
      }
    }
    if (state.contact_rights && required('email') && blank(s.email)) fieldError('email', 'Please fill up your email.');
    if (required('current_city') && ctx.own && blank(s.current_city)) fieldError('current_city', 'Please fill up your current city');
    // A gender of 0 counts as not filled in, the same as a missing one.
    if (required('gender') && ctx.own && !finiteOrZero(s.gender)) fieldError('gender', `Please fill your ${W.gender().toLowerCase()}.`);
    if (required('profile_urls') && ctx.own && state.profileUrlsLoaded) {
      // The position goes into the key so each entry shows its own message: the second one reports
      // under `profile_url_1`.
      (s.profile_urls?.config ?? []).forEach((entry, index) => {
        if (blank(entry.value)) fieldError(`profile_url_${index}`, `Please fill your ${text(entry.displayName)}`);
      });
    }
    if (required('dob') && ctx.own && !s.dob) general('Please fill your DOB<br>');
    if (required('skills') && ctx.own && state.user_skills.length === 0) fieldError('skills', 'Please add a skill.');
    if (required('institute') && ctx.own) instituteChecks();
    if (required('signup_fields')) customFormCheck(state.profile_custom_forms.signup_fields, 'Please fill all required information.<br>');
    if (required('addresses') && ctx.own) {
      const preferred = state.addressConf.addresses[state.addressConf.prefAddr];
      if (!preferred || blank(preferred.address)) fieldError('addresses', 'Please fill your preferred address.');
    }
  }

  function instituteChecks(): void {
    const s = state.settingsData;
    const inst = state.institute;
    const community = W.community();
    // Degree, department and sub institute are demanded only if the institute offers a list to
    // choose from; the years are checked regardless.
    if (inst.degrees.length > 0 && !(finiteOrZero(s.deg?.id) > 0)) {
      fieldError('degree', `Please select ${W.degree()} in ${community} related details.`);
    }
    if (inst.departments.length > 0 && !s.dep) fieldError('department', `Please select department in ${community} related details.`);
    // The year has to be one of those offered. A blank year becomes 0 and so fails unless the list
    // itself contains 0.
    if (!inst.yearS.includes(finiteOrZero(s.start))) fieldError('join_year', `Please select starting year in ${community} related details.`);
    if (!inst.yearE.includes(finiteOrZero(s.end))) fieldError('pass_year', `Please select ${W.passYear()} in ${community} related details.`);
    const role = finiteOrZero(s.roleInfo?.[0]?.role);
    // For these two roles the end must lie strictly after the start: 2020 to 2020 is refused, 2020
    // to 2021 passes.
    if (s.roleInfo?.[0] && (role === 1 || role === 2) && !(finiteOrZero(s.end) > finiteOrZero(s.start))) {
      general(`${W.passYear().toLowerCase()} should be greater than ${W.joinYear()}.<br>`);
    }
    if (inst.subinsti.length > 0 && !(finiteOrZero(s.subinsti?.cid) > 0)) {
      fieldError('subinsti', `Please select ${W.subinsti()} in ${community} related details.`);
    }
    customFormCheck(state.profile_custom_forms.institute_fields, `Please complete your ${community.toLowerCase()} related info.<br>`);
  }

  /** The basic-information body, or null when nothing of it is to be saved. */
  function basicBody(): Record<string, unknown> | null {
    const s = state.settingsData;
    const listed = ctx.listed;
    // Tests for the key, not its value, so fields made optional in `preSteps` still lead to a
    // save.
    const wanted = ['phone', 'current_city', 'institute', 'dob', 'summary', 'profile_urls', 'gender'].some((key) => key in state.info.required_fields);
    let body: Record<string, unknown> | null = wanted || state.name ? {} : null;
    if (body) {
      // An emptied phone is left out of the body instead of being sent as an empty value.
      if ('phone' in state.info.required_fields && !blank(s.phone)) {
        body.phone = text(s.phone);
        body.country_code = s.country_code;
      }
      if ('current_city' in state.info.required_fields) {
        body.current_city_name = text(s.current_city);
        const id = s.current_city_id;
        // 0 is an acceptable id. Null and '' are ruled out by hand because `Number` turns both
        // into 0 and would send a city nobody picked.
        if (id !== null && id !== undefined && id !== '' && Number.isFinite(Number(id)) && Number(id) >= 0) body.current_city_id = Number(id);
      }
      if (state.name && !blank(state.name.fname)) {
        body.fname = text(state.name.fname);
        body.lname = text(state.name.lname);
      }
      if (!ctx.own) body.uid = ctx.otherUid;
      if (s.deg) body.deg = { ...s.deg };
      if (s.dep) body.dep = { ...s.dep };
      if (finiteOrZero(s.start) > 0) body.start = finiteOrZero(s.start);
      if (finiteOrZero(s.end) > 0) body.end = finiteOrZero(s.end);
      if (s.subinsti && finiteOrZero(s.subinsti.cid) > 0) body.sub_cid = s.subinsti.cid;
      // Sent only when it differs from the loaded address, so an unchanged email is not submitted
      // as a change.
      if (!blank(s.email) && text(s.email) !== text(s.oldEmail)) body.email = text(s.email);
      if (listed('gender') && s.gender !== undefined) body.gender = finiteOrZero(s.gender);
      if (listed('marital_status') && s.marital_status !== undefined) body.marital_status = finiteOrZero(s.marital_status);
      if (s.enrollment_no !== undefined && s.enrollment_no !== null) body.enrollment_no = s.enrollment_no;
      // Only a listed date of birth is sent: a form without it must not clear the stored one.
      if (state.dobLoaded) body.dob = s.dob ? s.dob : 'NULL';
      if (typeof s.summary === 'string') body.summary = s.summary;
      if (state.profileUrlsLoaded && s.profile_urls) body.profile_urls = s.profile_urls.config ?? [];
    }
    // Alternate contacts can be the sole reason for a body, so this block creates one if needed
    // and sets `uid` again, as the block above may have been skipped.
    if (state.contact_rights && (Array.isArray(s.sec_phone) || Array.isArray(s.sec_email))) {
      body ??= {};
      if (!ctx.own) body.uid = ctx.otherUid;
      if (Array.isArray(s.sec_phone)) body.sec_phone = s.sec_phone.map((entry) => ({ ...entry }));
      if (Array.isArray(s.sec_email)) body.sec_email = [...s.sec_email];
    }
    return body;
  }

  // The answer carries two results: one for the whole save and one for the email inside `cinfo`.
  // Each can add its own message, so a refused email may show up together with the general
  // failure.
  function basicAnswered(sentEmail: string, answer: ResponseEnvelope): void {
    const cinfo = isRecord(answer.cinfo) ? answer.cinfo : null;
    const email = cinfo && isRecord(cinfo.email) ? cinfo.email : null;
    const status = successCode(email);
    const shown = escapeHtml(sentEmail);
    if (status === -4) {
      general(`This email address (${shown}) is already in use.<br>`);
      const other = email?.existing_uid;
      if (other !== undefined && other !== null && other !== '') {
        const href = deps.profileHref(other);
        // `profileHref` gives '' when there is no router; the link is then left out and the
        // message above stands alone.
        if (href) general(`<a href="${escapeHtml(href)}" target="_blank">Click Here to go to that profile</a><br>`);
      }
    } else if (status === -5) {
      general(`This email address (${shown}) can not be used.<br>`);
    }
    if (!isSuccess(answer)) {
      const message = failureText(answer, SAVE_FAILED.basic);
      if (typeof answer.error === 'string' && answer.error !== '') deps.snackbar(answer.error, 2500);
      general(`${escapeHtml(message)}<br>`);
    } else if (ctx.own) {
      writeRoleRecord();
    }
    // Must happen before the save is ended: ending it may run `finish`, which copies
    // `extra_profile_info` for the host.
    if (cinfo && cinfo.uui !== undefined && cinfo.uui !== null && cinfo.uui !== '') state.extra_profile_info.uui = cinfo.uui;
  }

  /** After the own basic information saved: entry 0 of the session's role records shows the new role details. */
  function writeRoleRecord(): void {
    // Changes the session's record in place. Details that were not chosen or loaded keep their
    // previous value, such as a start year that is blank.
    const role = deps.record()?.logged_user_roles?.[0];
    if (!role) return;
    const s = state.settingsData;
    if (s.deg) {
      role.degree = s.deg.degree;
      role.degree_id = s.deg.id;
    }
    if (s.dep) {
      role.department = s.dep.department;
      role.department_id = s.dep.id;
    }
    if (finiteOrZero(s.start) > 0) role.start = finiteOrZero(s.start);
    if (finiteOrZero(s.end) > 0) role.end = finiteOrZero(s.end);
    const loaded = s.roleInfo?.[0];
    if (loaded?.sub_cid !== undefined) role.sub_cid = loaded.sub_cid;
    if (loaded?.role !== undefined) role.role = loaded.role;
  }

  function startSaves(): void {
    // Both open entries are checked before a run exists, so a failure here returns with the button
    // unlocked and no request sent.
    const workOpen = ctx.listed('work') && state.workData.newEdit === true;
    const eduOpen = ctx.listed('education') && state.eduData.newEdit === true;
    // A new entry that fails its checks is not saved, and then nothing else is.
    if (workOpen && !work.checkWork(state.workData)) {
      general('Error in saving work details');
      return;
    }
    if (eduOpen && !education.checkEducation(state.eduData)) {
      general('Error in saving education details');
      return;
    }
    const current: Run = { started: 0, ended: 0, starting: true, finished: false };
    run = current;
    state.submit_text = SUBMITTING;
    state.submiting = true;
    const s = state.settingsData;

    if (workOpen) {
      const end = counted(current);
      work.saveWork(state.workData, (answer) => {
        // The message comes before `end()`, here and in the other callbacks: the last `end()`
        // finishes the run, and an error added afterwards would come too late to keep the form
        // open.
        if (!isSuccess(answer)) general('Error in saving work details<br>');
        end();
      });
    }
    if (eduOpen) {
      const end = counted(current);
      education.eduSave(state.eduData, (answer) => {
        // Success is recognised by the id of the stored entry, not by a success code as in the
        // other saves.
        if (answer.edu_id === undefined || answer.edu_id === null || answer.edu_id === '') general('Error in saving education details<br>');
        end();
      });
    }
    if ('skills' in state.info.required_fields && state.user_skills.length > 0) {
      const end = counted(current);
      const list = state.user_skills.map((skill) => ({ id: skill.id, skill: skill.skill }));
      deps.expertise.addSkills(ctx.withUid({ user_skill_list: list }), (answer) => {
        failedUnlessOk(answer, SAVE_FAILED.skills);
        end();
      });
    }
    if ('business_domain' in state.info.required_fields && state.currentSector) {
      const end = counted(current);
      deps.expertise.addSector(3, ctx.withUid({ sector_id: state.currentSector.id }), (answer) => {
        failedUnlessOk(answer, SAVE_FAILED.sector);
        end();
      });
    }
    // Only an admin allowed to edit enrolment numbers sends one.
    if (state.enrollEditAllowed && !blank(s.enrollment_no)) {
      const end = counted(current);
      // An absent answer is replaced by a failed one, so it yields a message and still ends its
      // save.
      void deps.http.postDataCall(CHANGE_ENROLL_PATH, { enrollmentNo: text(s.enrollment_no), uui: state.uui }, (answer) => {
        failedUnlessOk(answer ?? { success: 0 }, SAVE_FAILED.enrollment);
        end();
      });
    }
    const body = basicBody();
    if (body) {
      const end = counted(current);
      // Taken now, because the member may edit the field before the answer arrives and the message
      // has to name the address this submit used. With an unchanged email the body has none, so
      // the form's value stands in.
      const sentEmail = typeof body.email === 'string' ? body.email : text(s.email);
      deps.profileInfo.basicInfoChange(body, (answer) => {
        basicAnswered(sentEmail, answer);
        end();
      });
    }
    for (const hook of [state.profile_custom_forms.institute_fields, state.profile_custom_forms.signup_fields]) {
      if (hook.can_submit && typeof hook.submit_caller === 'function') {
        // Counted by hand since there is no callback to wrap: the end comes from
        // `customFormAnswered`.
        current.started += 1;
        try {
          hook.submit_caller(true);
        } catch (error) {
          logError('A custom profile form failed to save', error);
          general(`${SAVE_FAILED.customForm}<br>`);
          // A form that threw is not expected to answer, so its save is ended here; otherwise the
          // run would wait forever.
          ended(current);
        }
      }
    }
    // Depends on the addresses having been loaded, not on their being required. Sending before
    // that would pass on a list the form has not filled yet.
    if (state.addressConf.loaded) {
      const end = counted(current);
      const addresses = completeAddresses(state.addressConf.addresses, state.addressConf.prefAddr);
      deps.profileInfo.saveAddresses({ uid: state.memberUid, addresses }, (answer) => {
        failedUnlessOk(answer, SAVE_FAILED.addresses);
        end();
      });
    }
    current.starting = false;
    // Covers saves that all answered while being started, and also the case of none started, where
    // 0 equals 0. In both, no later answer would arrive to finish the run.
    if (current.ended === current.started) finish(current);
  }

  return {
    final_submit() {
      // Besides a running submit, required queries still pending also block it, since the checks
      // would otherwise judge a form that is only partly loaded.
      if (state.refused || state.submit_text === SUBMITTING || state.requiredQueries > 0) return;
      clearMessages();
      if (!preSteps()) return;
      // With no fields listed there is nothing to check or save. An empty run goes straight
      // through `finish`, so the host is told in the same way as after real saves.
      if (Object.keys(state.info.required_fields).length === 0) {
        const current: Run = { started: 0, ended: 0, starting: false, finished: false };
        run = current;
        finish(current);
        return;
      }
      fieldChecks();
      if (state.iserror) return;
      startSaves();
    },

    customFormAnswered(hook, answer) {
      const record = isRecord(answer) ? answer : {};
      if (isSuccess(record)) {
        hook.success = 1;
        hook.data = record.data;
      } else {
        // An answer without a success code is recorded as -1, which keeps it distinct from a code
        // the answer did give.
        hook.success = record.success === undefined ? -1 : successCode(record);
        hook.error = typeof record.error === 'string' && record.error !== '' ? record.error : SAVE_FAILED.customForm;
        // A failed custom-form save still ends, so the form can say so and be sent again.
        if (run && !run.finished) general(`${escapeHtml(hook.error)}<br>`);
      }
      // Comes after the message above for the same reason as in the other saves. For a run that is
      // already finished, `ended` ignores the call.
      if (run) ended(run);
    },
  };
}
