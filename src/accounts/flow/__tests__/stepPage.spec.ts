/*
 * Walks the full-page version of the completion flow from its address parameters to the place
 * where it ends. The cases cover how the step list is built, how questions insert or replace
 * steps, and which redirect or done view follows the last step. A test answers a form step with
 * `formDone` and a question with `answerNext`, then has to call `settle` before reading the next
 * step, because changing steps involves a pause and sometimes a request. The counter, the marks in
 * storage and the analytics log are checked as side effects of that walk.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alumniRecord } from '../../../../test/fixtures';
import { createExtraInfoPage, type ExtraInfoPage } from '../extraInfo';
import { FLOW_DATA_KEY } from '../flowData';
import { createFlowHarness, ok, type FlowHarnessOptions } from './flowHarness';

// The pause between steps runs on timers, which `settle` can advance only while they are mocked.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens the page with the given address parameters and waits until the first step is decided,
 * including a `verify_info` request where one is needed.
 */
async function stepPage(params: Record<string, unknown>, options: FlowHarnessOptions = {}) {
  const h = createFlowHarness(options);
  const page = createExtraInfoPage(h.deps, { $state$: { name: 'inapp.extra_info' } }, params);
  await h.settle();
  return { ...h, page, flow: page.flow };
}

/**
 * Condenses the visible step so one comparison covers it, for example `{ key: 'work', view:
 * 'form', counter: '1/3' }`.
 */
const shown = (page: ExtraInfoPage) => ({ key: page.flow.state.key, view: page.flow.state.view, counter: `${page.flow.state.counter.this}/${page.flow.state.counter.total}` });

describe('the step page: steps from the field list', () => {
  it('counts 1/3, 2/3, 3/3 through the profile form submits, then thanks the member', async () => {
    const s = await stepPage({ fields: 'work,education,photo' });
    const seen = [];
    for (let step = 0; step < 3; step += 1) {
      // Recorded before the submit, so each entry describes the step while it is on screen.
      seen.push(shown(s.page));
      s.flow.formDone();
      await s.settle();
    }
    expect(seen).toEqual([
      { key: 'work', view: 'form', counter: '1/3' },
      { key: 'education', view: 'form', counter: '2/3' },
      { key: 'photo', view: 'form', counter: '3/3' },
    ]);
    expect(s.page.state.done).toBe(true);
    // The name is wrapped in the invisible Unicode isolates U+2068 and U+2069, which keep its
    // writing direction from affecting the sentence; a plain "Rohan" would not match.
    expect(s.page.state.thanks).toBe('Thank You, \u2068Rohan\u2069,');
    expect(s.page.state.links.map((link) => link.state)).toEqual(['inapp.search', 'inapp.profile_2']);
    // Each passed step logs its own key with value 5, and the end is logged once with 10.
    expect(s.events()).toEqual(['flow,Filled,work,5', 'flow,Filled,education,5', 'flow,Filled,photo,5', 'flow,Flow End,Flow Ended,10']);
    // Sorted because the order of the marks does not matter, only that all three steps left one.
    expect(Object.keys(JSON.parse(s.storage.getItem(FLOW_DATA_KEY) ?? '{}')).sort()).toEqual(['education', 'photo', 'work']);
  });

  it('gives each form step its sections without the photo, the options "next" and a way back from the second step', async () => {
    const s = await stepPage({ fields: 'pdetails1,work_req' });
    // A step key is not always a form section: `pdetails1` expands to three sections, and `nopic`
    // is added to leave out the photo.
    expect(s.flow.state.formFields).toBe('gender,dob,current_city,nopic');
    // An exact comparison on purpose: the first step must have no `extraBtn`, since there is
    // nothing to go back to.
    expect(s.flow.state.formPref).toEqual({ buttonText: 'next' });
    s.flow.formDone();
    await s.settle();
    expect(s.flow.state.formFields).toBe('work,nopic');
    // `work_req` shows the same `work` section as the plain step, with `workReq` set in the form
    // options.
    expect(s.flow.state.formPref).toMatchObject({ buttonText: 'next', workReq: true, extraBtn: { text: 'BACK' } });
    // The optional calls would hide a missing button, but then the flow would stay on `work_req`
    // and the next check would fail.
    s.flow.state.formPref.extraBtn?.click?.();
    await s.settle();
    expect(shown(s.page)).toEqual({ key: 'pdetails1', view: 'form', counter: '1/2' });
  });

  // Keys starting with `__` are optional sections gathered into the `custom` step:
  // `__gender,__dob,custom` becomes one step with the fields `gender,dob`. With a single such key,
  // the step appears under that key's own name instead. A student's sign-up list loses "current"
  // and gains `internship_seek`, unless the community's parent is on the keep list and the fields
  // were named. Faculty get a fixed list whatever setting 34 says, and `for` moves its step to the
  // front without repeating it.
  it.each([
    { name: 'the sign-up list of setting 34', params: { pref: 'minimal_info_req' }, meta: { signup: 'phone,skills' }, roles: [2], keys: ['phone', 'skills'] },
    { name: 'the fallback list', params: { pref: 'minimal_info_req' }, meta: {}, roles: [2], keys: ['work', 'education', 'pdetails', 'photo'] },
    { name: 'a student: internships asked, "current" not', params: { pref: 'minimal_info_req' }, meta: { signup: 'current,work' }, roles: [1], keys: ['work', 'internship_seek'] },
    { name: 'a student of a community whose parent keeps "current"', params: { fields: 'current,work' }, meta: {}, roles: [1], keep: ['12'], keys: ['current', 'work'] },
    { name: 'faculty', params: { pref: 'minimal_info_req' }, meta: { signup: 'work' }, roles: [3], keys: ['pdetails', 'phone', 'photo'] },
    { name: 'optional keys asked together', params: { fields: '__gender,__dob,custom,work' }, meta: {}, roles: [2], keys: ['custom', 'work'], custom: 'gender,dob' },
    { name: 'one optional key asked as itself', params: { fields: '__gender,custom,work' }, meta: {}, roles: [2], keys: ['gender', 'work'] },
    { name: 'optional keys without "custom"', params: { fields: '__phone,basic,work' }, meta: {}, roles: [2], keys: ['phone', 'work'] },
    { name: 'the `for` step first', params: { fields: 'work,education,skills', for: 'skills' }, meta: {}, roles: [2], keys: ['skills', 'work', 'education'] },
  ])('asks $name', async ({ params, meta, roles, keep, keys, custom }) => {
    const record = alumniRecord({ roles });
    record.config!.meta!['34'] = meta;
    const s = await stepPage(params, { record, keepCurrentStepParents: keep });
    // The current key followed by `nextLine` is the complete order of the steps still to come.
    expect([s.flow.state.key, ...s.flow.state.nextLine]).toEqual(keys);
    if (custom) expect(s.flow.table.custom).toMatchObject({ fields: custom, reason: 'Please provide your basic information', step: true });
  });

  it('without a field list asks the platform which steps are filled and skips those', async () => {
    const s = await stepPage({}, { answers: { './profile/verify_info': ok({ work: true, education: true, phone: false }) } });
    // The step keys go out as one comma-joined string. The check names just a few of them, so
    // adding a step to the table does not break it.
    const [asked] = s.sent('./profile/verify_info') as Array<{ requestString: string }>;
    expect(asked.requestString.split(',')).toEqual(expect.arrayContaining(['current_city', 'work', 'education', 'photo', 'internship_seek']));
    const keys = [s.flow.state.key, ...s.flow.state.nextLine];
    // Steps reported as true are taken out before the first one is shown.
    expect(keys).not.toContain('work');
    expect(keys).not.toContain('education');
    expect(keys[0]).toBe('current_city');
    // Filled steps are not counted either, so the total equals the number of steps really asked.
    expect(s.flow.state.counter.total).toBe(keys.length);
  });

  it('ends at once when the platform cannot say which steps are filled', async () => {
    // A refusal is treated as having nothing to ask: the member lands on the done view rather than
    // on an error, and no step is logged as filled.
    const s = await stepPage({}, { answers: { './profile/verify_info': { body: { success: 0, error: 'Down' } } } });
    expect(s.page.state.done).toBe(true);
    expect(s.events()).toEqual(['flow,Flow End,Flow Ended,10']);
  });
});

describe('the step page: questions', () => {
  it('answering "Working as a Professional" inserts the work step; Back returns to the question and drops it', async () => {
    const s = await stepPage({ fields: 'current,photo' });
    expect(s.flow.state.question?.choices.map((choice) => choice.value)).toEqual(['2', '4', '1', '5', '6', '3']);
    // "2" is selected from the start, so calling `answerNext` straight away gives the professional
    // answer.
    expect(s.flow.state.answer).toBe('2');
    s.flow.answerNext();
    await s.settle();
    expect(shown(s.page)).toMatchObject({ key: 'work', view: 'form' });
    // The capital in "Next" belongs to the step inserted by the answer; steps from the field list
    // use "next".
    expect(s.flow.state.formPref).toMatchObject({ buttonText: 'Next', workReq: true, extraBtn: { text: 'BACK' } });
    // `temp` marks a row that exists only because of an answer, which is what lets Back remove it
    // again.
    expect(s.flow.table.work).toMatchObject({ temp: true });
    // The fragment counts the steps moved forward, so it is 1 while the second step is shown.
    expect(s.page.fragment.value).toBe(1);

    s.flow.backFunc();
    await s.settle();
    expect(shown(s.page)).toEqual({ key: 'current', view: 'question', counter: '1/2' });
    // Dropping the row from the table as well as from the line matters, because another answer
    // might not need a work step.
    expect(s.flow.table.work).toBeUndefined();
    expect(s.flow.state.nextLine).toEqual(['photo']);
  });

  // The list already counts `work`, so the copy inserted by the answer must take its place. Adding
  // it would give 2/4 and ask for work twice.
  it('keeps the total when an answer replaces a counted step by its own copy: 1/3, 2/3, 3/3, and back again', async () => {
    const s = await stepPage({ fields: 'current,work,photo' });
    expect(shown(s.page)).toEqual({ key: 'current', view: 'question', counter: '1/3' });
    s.flow.answerNext();
    await s.settle();
    expect(shown(s.page)).toEqual({ key: 'work', view: 'form', counter: '2/3' });
    s.flow.backFunc();
    await s.settle();
    expect(shown(s.page)).toEqual({ key: 'current', view: 'question', counter: '1/3' });
    // Answering a second time shows that going back restored the counted step, so the total does
    // not drift with each round.
    s.flow.answerNext();
    await s.settle();
    expect(shown(s.page)).toEqual({ key: 'work', view: 'form', counter: '2/3' });
    s.flow.formDone();
    await s.settle();
    expect(shown(s.page)).toEqual({ key: 'photo', view: 'form', counter: '3/3' });
  });

  it('"Searching for Job" stops job seeking and asks for a summary, prefilled', async () => {
    const s = await stepPage({ fields: 'current' }, { answers: { './profile/get_summary': ok('Looking around.') } });
    // Choice "6" has two effects: a request that switches job seeking off with 0, and an inserted
    // free-text step `other2`.
    s.flow.state.answer = '6';
    s.flow.answerNext();
    await s.settle();
    expect(s.sent('./jobs/switch_seeker')).toEqual([{ switch: 0 }]);
    expect(s.flow.state.key).toBe('other2');
    expect(s.flow.state.question).toMatchObject({ format: 'textarea', temp: true, placeholder: 'Tell something about yourself, specify what kind of jobs you are looking for.' });
    // The existing summary is fetched for the new step, so the member edits it rather than
    // starting from an empty box.
    expect(s.flow.state.answer).toBe('Looking around.');
    expect(s.flow.backShown()).toBe(true);
  });

  // The two failures are reported in different places: a blank answer through a snackbar, a
  // refused one in the step's `error`. Both keep the member on the step.
  it.each([
    { name: 'a blank answer stays with a message', answer: '  ', saved: ok(), key: 'other', snackbars: ['Please fill the form correctly'], error: '' },
    { name: 'an answer the platform refuses stays with its error', answer: 'Teaching.', saved: { body: { success: 0, error: 'Too short' } }, key: 'other', snackbars: [], error: 'Too short' },
    { name: 'a saved answer moves on', answer: 'Teaching.', saved: ok(), key: 'photo', snackbars: [], error: '' },
  ])('summary answers: $name', async ({ answer, saved, key, snackbars, error }) => {
    const s = await stepPage({ fields: 'other,photo' }, { answers: { './profile/get_summary': ok(''), './profile/updateUserInfo': saved } });
    s.flow.state.answer = answer;
    s.flow.answerNext();
    await s.settle();
    expect(s.flow.state.key).toBe(key);
    expect(s.snackbars).toEqual(snackbars);
    expect(s.flow.state.error).toBe(error);
    // Text the member typed must survive a failed attempt, even if it is just the two spaces.
    if (key === 'other') expect(s.flow.state.answer).toBe(answer);
  });

  it('sends the internship interest as a number and moves on without waiting', async () => {
    // `hold` keeps this answer pending for the whole test, so reaching `photo` proves that the
    // flow does not wait for it.
    const s = await stepPage({ fields: 'internship_seek,photo' }, { answers: { './jobs/switch_seeker': { body: { success: 1 }, hold: true } } });
    expect(s.flow.state.answer).toBe('0');
    s.flow.state.answer = '2';
    s.flow.answerNext();
    await s.settle();
    // The choice is the string "2" in the state but has to be sent as the number 2.
    expect(s.sent('./jobs/switch_seeker')).toEqual([{ internship_switch: 2 }]);
    expect(s.flow.state.key).toBe('photo');
  });

  it('goes one step back when the address fragment drops below the counter', async () => {
    const s = await stepPage({ fields: 'work,education' });
    s.flow.formDone();
    await s.settle();
    // The second step is showing, so `#2` is not below the counter and nothing moves. An empty
    // fragment is below it and acts like the browser's Back, one step at a time.
    s.page.fragmentChanged('#2');
    expect(s.flow.state.key).toBe('education');
    s.page.fragmentChanged('');
    await s.settle();
    expect(s.flow.state.key).toBe('work');
  });
});

describe('the step page: where it ends', () => {
  // Passes a single photo step so that a case is about the ending alone; the params are spread
  // last and may replace the field list.
  async function finished(params: Record<string, unknown>, options: FlowHarnessOptions = {}) {
    const s = await stepPage({ fields: 'photo', ...params }, options);
    s.flow.formDone();
    await s.settle();
    return s;
  }

  // Membership wins over the profile although it is listed second, so the order within `pref` does
  // not decide. A redirect in `extra_params` beats `pref` and may be an object with params or a
  // bare state name.
  it.each([
    { name: 'membership first of the options', params: { pref: 'profile_fwd,membership_fwd' }, gone: [{ state: 'inapp.checkout_life_membership_detail', params: {} }] },
    { name: 'the noticeboard', params: { pref: 'noticeboard_fwd' }, gone: [{ state: 'inapp.noticeboard', params: {} }] },
    { name: 'a redirect of extra_params', params: { pref: 'profile_fwd', extra_params: { redirect: { state: 'inapp.batch', params: { source: 'my_batchmates' } } } }, gone: [{ state: 'inapp.batch', params: { source: 'my_batchmates' } }] },
    { name: 'a redirect by state name', params: { extra_params: { redirect: 'inapp.map' } }, gone: [{ state: 'inapp.map', params: {} }] },
    { name: 'no redirect to an unknown state', params: { extra_params: { redirect: 'inapp.elsewhere' } }, unknown: ['inapp.elsewhere'], gone: [] },
  ])('$name', async ({ params, gone, unknown }) => {
    const s = await finished(params, { unknownStates: unknown });
    expect(s.gone).toEqual(gone);
    // The done view is the fallback: it appears exactly when nothing was navigated to, as with a
    // redirect to a state the router does not know.
    expect(s.page.state.done).toBe(gone.length === 0);
  });

  // The membership feature is enabled and setting 68 asks for it at sign-up; with no `pref` and no
  // redirect, this offer replaces the done view.
  it('offers the membership when the community asks for it at sign-up', async () => {
    const record = alumniRecord({ features: { membership: { enabled: true, sub_features: {} } } });
    record.config!.meta!['68'] = { ask_in_signup: 1 };
    const s = await finished({}, { record });
    expect(s.gone).toEqual([{ state: 'inapp.membership_list', params: { cbt: 'signup' } }]);
  });

  // Both cases get a single link in place of the search and profile links that the web shows
  // without the networks feature.
  it.each([
    { name: 'the phone app', phone: true, features: {}, links: ['inapp.mobile_home.discussion'] },
    { name: 'the web with networks', phone: false, features: { alumni_value_networks: { enabled: true, sub_features: {} } }, links: ['inapp.networks'] },
  ])('the done view of $name', async ({ phone, features, links }) => {
    const s = await finished({}, { phone, record: alumniRecord({ features }) });
    expect(s.page.state.links.map((link) => link.state)).toEqual(links);
  });
});
