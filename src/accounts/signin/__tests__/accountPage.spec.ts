/*
 * Checks the state the login and sign-up controller builds from its page parameters and the
 * community record, then the side panel it loads afterwards. Each test makes a fresh harness and
 * reads the controller's state. The last group runs two controllers on one harness, because the
 * reason for a refused password link passes between them through the shared dependencies.
 */
import { describe, expect, it } from 'vitest';
import { alumniRecord } from '../../../../test/fixtures';
import { createChangePasswordController } from '../changePassword';
import { createLoginSignupController } from '../loginSignupController';
import { createHarness, settle } from './harness';

describe('the account page', () => {
  // An empty source gives way to link, so the second row reports expired_link, while the first
  // keeps mail although it has a link too. A redirect_link of jobs turns the third step's source
  // into account_activity_jobs.
  it.each([
    { params: { source: 'mail', link: 'x' }, parent: 12, userSource: 'mail', third: 'account' },
    { params: { source: '', link: 'expired_link', redirect_link: 'jobs' }, parent: 12, userSource: 'expired_link', third: 'account_activity_jobs' },
  ])('prepares the card from $params', ({ params, parent, userSource, third }) => {
    const h = createHarness();
    const page = createLoginSignupController(h.deps, params);
    expect(page.state).toMatchObject({ parentCid: parent, currentCid: 12, userSource, thirdStepSource: third });
  });

  it("signs into the parent community of a sub-institute's site", () => {
    const record = alumniRecord();
    record.data = { ...record.data, cid: 35, parent_cid: 12 };
    const page = createLoginSignupController(createHarness({ record }).deps, {});
    expect([page.state.parentCid, page.state.currentCid]).toEqual([12, 35]);
  });

  it('asks for its side panel with the page parameters and says it is a page', async () => {
    // The key spells out the query the page has to send: community 12 and the redirect in
    // URL-encoded form.
    const h = createHarness({
      answers: { './institutes/account_api?cid=12&redirect=%2Falumni%2Fjobs': { body: { success: 1, data: { dynamic_data: { heading: 'Welcome' } } } } },
    });
    const page = createLoginSignupController(h.deps, { redirect: '/alumni/jobs' });
    await settle();
    expect(page.state.dynamic_data).toEqual({ heading: 'Welcome' });
    expect(h.fakes.page.getMeta('zentaro-status-code')).toMatchObject({ content: '200' });
  });

  describe('reached from a refused password link', () => {
    it('says why, once, with the reason the link was refused for', () => {
      const h = createHarness();
      // Nothing from this controller is handed to the next one directly; sharing h.deps is what
      // carries the reason across.
      createChangePasswordController(h.deps, { data: { success: -5, error: 'This link has expired.' } });
      const page = createLoginSignupController(h.deps, { source: 'password link expired' });
      expect(page.state.linkNotice).toBe('This link has expired.');
      // The first account page used up the stored reason, so a second one with the same source
      // falls back to the general text.
      expect(createLoginSignupController(h.deps, { source: 'password link expired' }).state.linkNotice).toBe(
        'This password link has expired or is no longer valid. Please ask for a new one.',
      );
    });

    it('says nothing on an ordinary visit', () => {
      expect(createLoginSignupController(createHarness().deps, { source: 'mail' }).state.linkNotice).toBe('');
    });
  });
});
