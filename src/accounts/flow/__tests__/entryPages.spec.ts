/*
 * Checks where the pages before the step page send a member, and with which parameters. The
 * welcome page leads to the verify page by default, and the verify page leads to the step page
 * with a field list. Both act through the harness's recorded navigation and analytics, so a case
 * builds a page, submits it and reads what was recorded. The compulsory page has no submit of its
 * own, and its cases just compare the form inputs it builds.
 */
import { describe, expect, it } from 'vitest';
import { alumniRecord } from '../../../../test/fixtures';
import { createCompulsoryProfile } from '../compulsory';
import { createVerifyPage } from '../verify';
import { createWelcomePage } from '../welcome';
import { createFlowHarness } from './flowHarness';

describe('the welcome page', () => {
  // `goto` is JSON holding a state and its params, while `cta` and `message` arrive URI-encoded. A
  // `goto` of `search` does not parse, so the page falls back to `inapp.verify` instead of
  // failing. A redirect in `extra_params` beats a valid `goto`, and a member with `same_com_log`
  // false is sent to the login.
  it.each([
    { name: 'the defaults', params: {}, record: alumniRecord(), gone: { state: 'inapp.verify', params: {} }, cta: 'Complete Your Profile to Get Started' },
    {
      name: 'a target and texts of the address',
      params: { goto: JSON.stringify({ state: 'inapp.search', params: { yop: 2012 } }), cta: encodeURIComponent('Go on'), message: encodeURIComponent('Hello & welcome') },
      record: alumniRecord(),
      gone: { state: 'inapp.search', params: { yop: 2012 } },
      cta: 'Go on',
      message: 'Hello & welcome',
    },
    { name: 'a goto that is not JSON', params: { goto: 'search' }, record: alumniRecord(), gone: { state: 'inapp.verify', params: {} }, cta: 'Complete Your Profile to Get Started' },
    {
      name: 'a redirect beating the goto',
      params: { goto: JSON.stringify({ state: 'inapp.search' }), extra_params: { redirect: 'inapp.noticeboard' } },
      record: alumniRecord(),
      gone: { state: 'inapp.noticeboard', params: {} },
      cta: 'Complete Your Profile to Get Started',
    },
    { name: 'a member of another community', params: {}, record: alumniRecord({ same_com_log: false }), gone: { state: 'inapp.login', params: {} }, cta: 'Complete Your Profile to Get Started' },
  ])('$name', ({ params, record, gone, cta, message }) => {
    const h = createFlowHarness({ record });
    const page = createWelcomePage(h.deps, params);
    expect(page.state.cta).toBe(cta);
    // Rows without a message expect the default, which names the community of the fixture record.
    if (message) expect(page.state.message).toBe(message);
    else expect(page.state.message).toBe('Welcome to the Official Alumni Directory of Riverside University Alumni Association');
    page.submit();
    expect(h.gone).toEqual([gone]);
    // The event's label is the button text as shown, so a custom `cta` shows up in analytics too.
    expect(h.events()).toEqual([`flow,Get Started,${cta},0`]);
  });
});

describe('the verify page', () => {
  // The step list comes from the address first, then from `signup` in setting 34, then from the
  // default work, education, pdetails and photo. A `goto` of `my_batchmates` does not skip the
  // steps: it is handed on as a redirect for the step page to follow at its end.
  it.each([
    { name: 'setting 34 decides the steps', params: {}, record: alumniRecord(), meta: { signup: 'work,photo' }, gone: { state: 'inapp.extra_info', params: { fields: 'work,photo', extra_params: null } } },
    { name: 'the address names the steps', params: { fields: 'skills' }, record: alumniRecord(), meta: { signup: 'work' }, gone: { state: 'inapp.extra_info', params: { fields: 'skills', extra_params: null } } },
    {
      name: 'the batch page ends the flow',
      params: { goto: 'my_batchmates' },
      record: alumniRecord(),
      meta: {},
      gone: { state: 'inapp.extra_info', params: { fields: 'work,education,pdetails,photo', extra_params: { redirect: { state: 'inapp.batch', params: { source: 'my_batchmates' } } } } },
    },
    { name: 'a redirect goes there at once', params: { extra_params: { redirect: 'inapp.jobs' } }, record: alumniRecord(), meta: {}, gone: { state: 'inapp.jobs', params: {} } },
  ])('$name', ({ params, record, meta, gone }) => {
    // Set on the record before the page is built, so the page finds it whenever it reads the
    // setting.
    record.config!.meta!['34'] = meta;
    const h = createFlowHarness({ record });
    const page = createVerifyPage(h.deps, params);
    expect(page.state).toMatchObject({ skipped: false, fields: 'name,nopic,institute,email', pref: { buttonText: 'Verify' } });
    // Nothing may navigate before the submit. That holds for the redirect row as well: its "at
    // once" means without the step page in between, not without verifying.
    expect(h.gone).toEqual([]);
    page.submit();
    expect(h.gone).toEqual([gone]);
    expect(h.events()).toEqual(['flow,Verify,Data Verified,5']);
  });

  // Role 3 is sent on while the page is being created, with no submit, and gets its own step list.
  it('lets faculty pass through without seeing it', () => {
    const h = createFlowHarness({ record: alumniRecord({ roles: [3] }) });
    const page = createVerifyPage(h.deps, {});
    expect(page.state.skipped).toBe(true);
    expect(h.gone).toEqual([{ state: 'inapp.extra_info', params: { fields: 'pdetails,phone,photo', extra_params: null } }]);
  });
});

describe('the compulsory profile', () => {
  // A `uid` without `data` selects the admin's view, where null fields mean the form's default
  // list. With `data`, the whole answer record is passed on unparsed and the `uid` is an empty
  // string.
  it.each([
    { name: 'the platform names the sections', initData: { data: { success: 1, data: 'current_city,education' } }, fields: { data: { success: 1, data: 'current_city,education' } }, uid: '' },
    { name: 'an admin edits a confirmed member', initData: { uid: '104' }, fields: null, uid: '104' },
  ])('$name', ({ initData, fields, uid }) => {
    const page = createCompulsoryProfile(initData);
    expect(page.fields).toEqual(fields);
    expect(page.uid).toBe(uid);
    expect(page.pref).toEqual({ optionalFields: ['gender'] });
  });
});
