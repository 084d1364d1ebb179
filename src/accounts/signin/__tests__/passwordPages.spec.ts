/*
 * Runs the change-password controller through its two modes. Given the answer to a password link,
 * it either rejects the link or takes a new password, submits it and leaves the page after a
 * pause. Given no link answer, it shows the form that asks for a link by email. Fake timers cover
 * the whole suite, because both the move to the account page and the departure after a change are
 * delayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alumniRecord } from '../../../../test/fixtures';
import { allStayOn, hostileRows } from '../../../../test/redirectTargets';
import { createChangePasswordController, EXPIRED_LINK_SOURCE, PASSWORD_TEXTS } from '../changePassword';
import { createHarness, type HarnessOptions } from './harness';

/**
 * An accepted link. Its uid and tkn are expected back in the change request as user_basic_id and
 * token.
 */
const LINK = { data: { success: 1, data: { uid: 101, tkn: 'abc123', is_registered: 1 } } };

function setup(initData: unknown, options: HarnessOptions = {}) {
  // The options come after the default address, so a test can replace it.
  const h = createHarness({ url: 'http://demo.test/alumni/changepassword/respond/101/abc123', ...options });
  const page = createChangePasswordController(h.deps, initData);
  return { ...h, page };
}

describe('the password pages', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first answer brings its own error text, which is shown as it is. The second has none and
  // gets the general one.
  it.each([
    { answer: { data: { success: -5, error: 'This link has expired.' } }, error: 'This link has expired.' },
    { answer: { data: { success: 0 } }, error: PASSWORD_TEXTS.wentWrong },
  ])('a refused link ($answer.data.success) goes to the account page', async ({ answer, error }) => {
    const h = setup(answer);
    // The error is there at once, while the navigation needs the timer to run.
    expect(h.page.state.error).toBe(error);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.nav.gone).toEqual([{ state: 'inapp.login', params: { source: EXPIRED_LINK_SOURCE } }]);
  });

  // The checks run in a fixed order: length, then a missing confirmation, then a difference. Two
  // empty fields therefore report the length, and "short" is refused although both entries match.
  // None of these cases reaches the server.
  it.each([
    { pwd: '', conf: '', text: PASSWORD_TEXTS.tooShort },
    { pwd: 'short', conf: 'short', text: PASSWORD_TEXTS.tooShort },
    { pwd: 'long-enough', conf: '', text: PASSWORD_TEXTS.confirm },
    { pwd: 'long-enough', conf: 'long-enough2', text: PASSWORD_TEXTS.differ },
  ])('refuses "$pwd" / "$conf" with "$text"', async ({ pwd, conf, text }) => {
    const h = setup(LINK);
    Object.assign(h.page.state.info, { pwd, conf_pwd: conf });
    await h.page.submit();
    expect(h.snackbar.map((entry) => entry.text)).toEqual([text]);
    expect(h.sent('./changepassword/change')).toEqual([]);
  });

  it.each([
    { name: 'the redirect', params: { redirect: '%2Falumni%2Fjobs' }, url: 'http://demo.test/alumni/jobs' },
    { name: 'a root-relative redirect under the community', params: { redirect: '/events' }, url: 'http://demo.test/alumni/events' },
    { name: 'a relative redirect under the community', params: { redirect: 'search' }, url: 'http://demo.test/alumni/search' },
    { name: 'no redirect: the noticeboard', params: {}, url: '/alumni/noticeboard' },
    { name: 'an off-site redirect: the noticeboard', params: { redirect: 'https://evil.example/x' }, url: '/alumni/noticeboard' },
    { name: 'an absolute redirect on the community site, unchanged', params: { redirect: 'http%3A%2F%2Fdemo.test%2Falumni%2Fjobs%3Ftab%3D2' }, url: 'http://demo.test/alumni/jobs?tab=2' },
    { name: 'an absolute redirect to another community: the noticeboard', params: { redirect: 'http://demo.test/northgate/jobs' }, url: '/alumni/noticeboard' },
  ])('a new password is set, then the page leaves for $name', async ({ params, url }) => {
    const h = setup(LINK, { params, record: alumniRecord({ same_com_log: false }), answers: { './changepassword/change': { body: { success: 1 } } } });
    Object.assign(h.page.state.info, { pwd: 'New-pass-2026', conf_pwd: 'New-pass-2026' });
    // Submitting twice at the same moment stands for a double click, and the check below allows a
    // single request and a single event.
    await Promise.all([h.page.submit(), h.page.submit()]);
    expect(h.sent('./changepassword/change')).toEqual([{ user_basic_id: 101, token: 'abc123', pwd: 'New-pass-2026', autologin: 1, cid: 12 }]);
    expect(h.page.state.change_btn_txt).toBe('Successfully Changed');
    // Both password fields are emptied once the change has succeeded.
    expect(h.page.state.info).toMatchObject({ pwd: '', conf_pwd: '' });
    expect(h.events()).toEqual(['Account,Login,By Changing Password,10']);
    // The confirmation shows before the page moves on.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.location.visits).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    // The departure falls between 1000 and 1500 milliseconds after the change, and it happens
    // once.
    expect(h.location.visits).toEqual([{ kind: 'assign', url }]);
  });

  it.each(hostileRows())('after a new password never leaves the site for $target encoded $times times', async ({ asParam }) => {
    const h = setup(LINK, { params: { redirect: asParam }, answers: { './changepassword/change': { body: { success: 1 } } } });
    Object.assign(h.page.state.info, { pwd: 'New-pass-2026', conf_pwd: 'New-pass-2026' });
    await h.page.submit();
    await vi.advanceTimersByTimeAsync(1500);
    const loaded = h.location.visits.map((visit) => visit.url);
    // The count shows that the page did leave, so the next check has an address to judge.
    expect(loaded).toHaveLength(1);
    expect(allStayOn(loaded, 'http://demo.test/alumni/changepassword/respond/101/abc123')).toBe(true);
  });

  // The button text returns to Submit, so the member can try again after the server's message.
  it('a refused change shows the message and offers the button again', async () => {
    const h = setup(LINK, { answers: { './changepassword/change': { body: { success: 0, message: 'Link used' } } } });
    Object.assign(h.page.state.info, { pwd: 'New-pass-2026', conf_pwd: 'New-pass-2026' });
    await h.page.submit();
    expect(h.page.state.message).toBe('Link used');
    expect(h.page.state.change_btn_txt).toBe('Submit');
  });

  // A phone moves to the noticeboard through the app's navigation, not by loading an address, but
  // after the same pause.
  it('on a phone, the member goes to the noticeboard', async () => {
    const h = setup(LINK, { phone: 'android', answers: { './changepassword/change': { body: { success: 1 } } } });
    Object.assign(h.page.state.info, { pwd: 'New-pass-2026', conf_pwd: 'New-pass-2026' });
    await h.page.submit();
    await vi.advanceTimersByTimeAsync(1500);
    expect(h.nav.gone).toEqual([{ state: 'inapp.noticeboard', params: {} }]);
  });

  // An empty email is stopped before any request, which is why nothing is sent in the first row.
  // In the third, the server's own message is shown in place of the confirmation.
  it.each([
    { email: '', answer: { success: 1 }, text: PASSWORD_TEXTS.enterEmail, sent: 0 },
    { email: 'rohan@example.org', answer: { success: 1 }, text: PASSWORD_TEXTS.sent, sent: 1 },
    { email: 'nobody@example.org', answer: { success: 0, message: 'Not registered' }, text: 'Not registered', sent: 1 },
  ])('the request form with "$email"', async ({ email, answer, text, sent }) => {
    // Passing false instead of a link answer is what puts the page into request mode.
    const h = setup(false, { answers: { './changepassword/request': { body: answer } } });
    expect(h.page.state.mode).toBe('request');
    h.page.state.info.email = email;
    await h.page.requestLink();
    expect(h.snackbar.map((entry) => entry.text)).toEqual([text]);
    expect(h.sent('./changepassword/request')).toHaveLength(sent);
  });
});
