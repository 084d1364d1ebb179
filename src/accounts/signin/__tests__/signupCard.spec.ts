/*
 * Drives the sign-in card through its start, the e-mail check, sign-up, password login, mails and
 * social sign-in, with requests, navigation and devices faked. setup() starts a card and returns
 * it with the harness; a test then fills state.formData, calls a method of the card and reads what
 * was sent, loaded or shown. The answer of ./signuser/emailValidate decides which step follows the
 * e-mail step. Social links arrive some time after the start, so tests that depend on them call
 * settle() first. The last suite passes `redirect` values through login, sign-up and mails and
 * checks where they lead.
 */
import { describe, expect, it } from 'vitest';
import { alumniRecord } from '../../../../test/fixtures';
import { allStayOn, encodedTimes, hostileRows, neverLeaves } from '../../../../test/redirectTargets';
import { createSignupCard, noPasswordMessage, SIGNUP_MESSAGES, type SignupCardInputs } from '../signupCard';
import { createHarness, settle, type HarnessOptions } from './harness';

/**
 * Base answers of the e-mail check, which rows spread and override. KNOWN has a password and so
 * leads to the password form; with pwd false, socialData decides between naming a provider and
 * sending a mail.
 */
const KNOWN = { success: 1, newUser: false, uid: 101, anyCid: true, pwd: true, socialData: { any: false } };
const NEW = { success: 1, newUser: true, isSignUpDisabled: false };

function setup(options: HarnessOptions = {}, inputs: SignupCardInputs = { currentCid: 12, parentCid: 12, thirdStepSource: 'account' }) {
  // The default cookies name the same community as the default inputs, 12. `...options` comes
  // last, so a test that passes cookies replaces both of them.
  const h = createHarness({ cookies: { c_i: '12', mul: '12' }, ...options });
  // Registered before card.start(), because the start fetches these links. The ld entry is a
  // javascript: address, which the popup test further down relies on.
  h.fakes.transport.on('./institutes/getSocialSignupUrls/1', { body: { success: 1, data: { fb: 'http://demo.test/fb', gPlus: 'http://demo.test/g', ld: 'javascript:alert(1)' } } });
  const card = createSignupCard(h.deps, () => inputs);
  card.start();
  return { ...h, card };
}

/**
 * Stands for typing an address and submitting it; when it resolves, the answer has been handled
 * and the screen can be checked.
 */
async function atEmail(card: ReturnType<typeof setup>['card'], email: string): Promise<void> {
  card.state.formData.email = email;
  await card.checkAuthenticity();
}

describe('the sign-in card', () => {
  describe('at start', () => {
    it('rewrites the sign-up cookies, fetches the social links and owns the callbacks', async () => {
      const h = setup({}, { currentCid: 42, parentCid: 0 });
      await settle();
      // With parentCid 0 there is no parent to name, so both cookies get the current 42, whatever
      // the 12 in the other cookies says.
      expect(h.cookies.get('signup_cid')).toBe('42');
      expect(h.cookies.get('signup_child_cid')).toBe('42');
      expect(h.card.state.links.fb).toBe('http://demo.test/fb');
      expect(h.fakes.socialSignIn.callbacks).not.toBeNull();
    });
  });

  describe('the e-mail step', () => {
    it('does nothing with an invalid address but mark it', async () => {
      const h = setup();
      await atEmail(h.card, 'not-an-address');
      expect(h.card.fieldErrors().email).toBe(SIGNUP_MESSAGES.invalidEmail);
      expect(h.sent('./signuser/emailValidate')).toEqual([]);
    });

    // Shows the order of the decision: a new address goes to sign-up, a known one with a password
    // to the login form, and one without a password to a message naming the provider flagged in
    // socialData.
    it.each([
      { name: 'a new address opens the sign-up form', answer: NEW, screen: 'signup' },
      { name: 'a member with a password gets the password form', answer: KNOWN, screen: 'login' },
      {
        name: 'a Facebook member is told to use it',
        answer: { ...KNOWN, pwd: false, socialData: { any: true, fb: true } },
        screen: 'message',
        message: SIGNUP_MESSAGES.facebook,
      },
      {
        name: 'a LinkedIn member is told to use it',
        answer: { ...KNOWN, pwd: false, socialData: { any: true, linkedin: true } },
        screen: 'message',
        message: SIGNUP_MESSAGES.linkedin,
      },
    ])('$name', async ({ answer, screen, message }) => {
      const h = setup({ answers: { './signuser/emailValidate': { body: answer } } });
      await atEmail(h.card, 'rohan.mehta@example.org');
      expect(h.card.state.screen).toBe(screen);
      // Rows without a message leave the text unchecked; for them the screen is the whole result.
      if (message) expect(h.card.state.customMessage).toBe(message);
    });

    it.each([
      { name: 'a refusal with a message', answer: { body: { success: 0, message: 'The platform is down for maintenance.' } }, said: ['The platform is down for maintenance.'] },
      { name: 'a refusal without one', answer: { body: { success: 0 } }, said: ['Please try again.'] },
      // The HTTP layer has said "Please try again." for these.
      { name: 'an HTTP failure', answer: { status: 500, body: { success: 0 } }, said: [] },
      { name: 'a body that is not JSON', answer: { body: '{"success": 1,' }, said: [] },
    ])('a failed check ($name) stays on the e-mail step and says why', async ({ answer, said }) => {
      const h = setup({ answers: { './signuser/emailValidate': answer } });
      await atEmail(h.card, 'rohan.mehta@example.org');
      expect(h.card.state.screen).toBe('email');
      // The flag has to be released on failure too, or the card would look busy for good on a step
      // that the member must repeat.
      expect(h.card.state.verifying).toBe(false);
      expect(h.snackbar.map((entry) => entry.text)).toEqual(said);
    });

    it('a new address while sign-up is off shows the reason and never the form', async () => {
      // Spread over NEW, so the address is still new and only the switch and its reason differ
      // from the row that opens the form.
      const h = setup({ answers: { './signuser/emailValidate': { body: { ...NEW, isSignUpDisabled: true, SignUpDisabledReason: 'Closed for now' } } } });
      await atEmail(h.card, 'new@example.org');
      expect(h.card.state.screen).toBe('email');
      expect(h.alerts).toEqual([{ body: 'Closed for now' }]);
    });

    it('a member without a password or social account is mailed a set-password link, then told so', async () => {
      const h = setup({
        answers: {
          './signuser/emailValidate': { body: { ...KNOWN, pwd: false } },
          './changepassword/request': { body: { success: 1 } },
        },
      });
      await atEmail(h.card, 'a<b>@example.org'.replace('<b>', ''));
      // Without a redirect parameter the mail leads back to the root of the alumni pages.
      expect(h.sent('./changepassword/request')).toEqual([{ email: 'a@example.org', cid: 12, redirect: 'http://demo.test/alumni/' }]);
      expect(h.card.state.screen).toBe('message');
      expect(h.card.state.customMessage).toBe(noPasswordMessage('a@example.org'));
      expect(h.snackbar).toEqual([{ text: SIGNUP_MESSAGES.instructionsSent, ms: 2500 }]);
    });

    // `any` is true but no provider is flagged, so there is none to name. The card falls back to
    // the set-password mail and shows the text about instructions, not the one that
    // noPasswordMessage builds.
    it('a flagged social account without a provider gets the mail the message speaks of', async () => {
      const h = setup({
        answers: {
          './signuser/emailValidate': { body: { ...KNOWN, pwd: false, socialData: { any: true } } },
          './changepassword/request': { body: { success: 1 } },
        },
      });
      await atEmail(h.card, 'rohan.mehta@example.org');
      expect(h.sent('./changepassword/request')).toHaveLength(1);
      expect(h.card.state.customMessage).toBe(SIGNUP_MESSAGES.instructionsSent);
    });

    it('the typed address never becomes markup in the message', () => {
      // The angle brackets become the numeric entities &#60; and &#62;, so a browser shows them as
      // text; the rest of the address stays readable.
      expect(noPasswordMessage('<img src=x onerror=alert(1)>@x.org')).toContain('&#60;img src=x onerror=alert(1)&#62;@x.org');
    });

    // KNOWN has a password, which would normally open the password form; userSource 'expired_link'
    // overrides that. The inputs name no parentCid, and the mail still carries cid 12 from
    // currentCid.
    it('in expired-link mode a known member is mailed a new login link at once', async () => {
      const h = setup(
        { answers: { './signuser/emailValidate': { body: KNOWN }, './login/autoLoginMail': { body: { success: 1 } } } },
        { currentCid: 12, userSource: 'expired_link' },
      );
      expect(h.card.socialShown()).toBe(false);
      await atEmail(h.card, 'rohan.mehta@example.org');
      expect(h.sent('./login/autoLoginMail')).toEqual([{ email: 'rohan.mehta@example.org', cid: 12, redirectPath: 'undefined' }]);
      expect(h.events()).toEqual(['Account,Requested,Auto Login Link,1']);
    });
  });

  describe('the sign-up form', () => {
    // Fills a form that passes the local checks; a test gives another `repassword` to make the two
    // passwords differ.
    function filled(h: ReturnType<typeof setup>, repassword = 'Secret-pass-1'): void {
      Object.assign(h.card.state.formData, { email: 'nina@example.org', fname: 'Nina', lname: 'Patel', password: 'Secret-pass-1', repassword });
    }

    // Only code 1 moves on: the switch page is loaded and isFetching stays true, as the page is
    // being left. The other codes release the form; -10 also marks the address as known, and -9
    // opens a box.
    it.each([
      { code: 1, screen: 'signup', known: false, fetching: true, assigned: 'http://demo.test/alumni/switch?signup=12&source=account', alert: false },
      { code: -10, screen: 'signup', known: true, fetching: false, assigned: null, alert: false },
      { code: -9, screen: 'signup', known: false, fetching: false, assigned: null, alert: true },
      { code: 0, screen: 'signup', known: false, fetching: false, assigned: null, alert: false },
      { code: -3, screen: 'signup', known: false, fetching: false, assigned: null, alert: false },
    ])('answer $code', async ({ code, known, fetching, assigned, alert }) => {
      // Both requests need an answer, because validationFirstStep checks the address again before
      // it sends the form.
      const h = setup({ answers: { './signuser/emailValidate': { body: NEW }, './signuser/afterFirstStep': { body: { success: code } } } });
      h.card.state.screen = 'signup';
      filled(h);
      await h.card.validationFirstStep();
      expect(h.card.state.knownMember).toBe(known);
      expect(h.card.state.isFetching).toBe(fetching);
      expect(h.location.visits.map((visit) => visit.url)).toEqual(assigned ? [assigned] : []);
      expect(h.alerts.map((box) => box.body)).toEqual(alert ? [SIGNUP_MESSAGES.alreadyLoggedIn] : []);
      expect(h.events()).toEqual(code === 1 ? ['Account,SignUp,Password,15'] : []);
      // The exact comparison shows that the repeated password stays out of the body and that fname
      // and lname are sent as firstname and lastname.
      if (code === 1) expect(h.sent('./signuser/afterFirstStep')).toEqual([{ email: 'nina@example.org', password: 'Secret-pass-1', firstname: 'Nina', lastname: 'Patel', saveSource: '' }]);
    });

    it('different passwords are refused before anything is sent', async () => {
      // The address is answered as new, so the differing passwords are the one reason left to
      // refuse.
      const h = setup({ answers: { './signuser/emailValidate': { body: NEW } } });
      filled(h, 'Other-pass-22');
      await h.card.validationFirstStep();
      expect(h.card.state.signupError).toBe(SIGNUP_MESSAGES.passwordsDiffer);
      expect(h.sent('./signuser/afterFirstStep')).toEqual([]);
    });

    it('a known address shows "Entry already exists." without sending', async () => {
      const h = setup({ answers: { './signuser/emailValidate': { body: KNOWN } } });
      filled(h);
      // The address is checked again on submit, so a form opened for a new address still stops
      // when the platform knows it by then.
      await h.card.validationFirstStep();
      expect(h.card.state.knownMember).toBe(true);
      expect(h.sent('./signuser/afterFirstStep')).toEqual([]);
      h.card.showLoginForm();
      expect(h.card.state.screen).toBe('login');
    });

    it('on a phone, step 2 opens after the configuration and session were set up again', async () => {
      const h = setup({
        phone: 'android',
        params: { redirect: '/jobs' },
        answers: { './signuser/emailValidate': { body: NEW }, './signuser/afterFirstStep': { body: { success: 1 } } },
      });
      filled(h);
      await h.card.validationFirstStep();
      // The comparison includes the order: the configuration is set before the session is set up.
      expect(h.mobile.calls).toEqual(['setConfig 12 true', 'setup']);
      // A phone goes to an in-app state with the values as parameters, where the web loads an
      // address with a query. The redirect is handed over as the page had it.
      expect(h.nav.gone).toEqual([{ state: 'inapp.switch', params: { signup: 12, redirect: '/jobs', source: 'account' } }]);
    });
  });

  describe('the password login', () => {
    it('sends one request for two quick submits, then refreshes the session and routes on', async () => {
      const h = setup({ answers: { './login/loginUser': { body: { success: 1 } } } });
      h.card.state.formData.email = 'rohan.mehta@example.org';
      h.card.state.formData.login_password = 'Demo-pass-2026';
      // Both calls start before either answer arrives, so the first has to set disablelogin before
      // its request is answered; otherwise the second would send as well.
      await Promise.all([h.card.loginNow(), h.card.loginNow()]);
      expect(h.sent('./login/loginUser')).toEqual([{ email: 'rohan.mehta@example.org', password: 'Demo-pass-2026', force_signup_cid: 12 }]);
      expect(h.mobile.calls).toEqual(['setConfig 12 true', 'setup']);
      expect(h.events()).toEqual(['Account,Login,Password,10']);
      // With no redirect parameter the member lands on the noticeboard.
      expect(h.location.visits).toEqual([{ kind: 'assign', url: 'http://demo.test/alumni/noticeboard' }]);
      // The button stays locked after a success because the page is being left; the failures in
      // the next test release it.
      expect(h.card.state.disablelogin).toBe(true);
    });

    // A refusal shows the fixed text even when the answer has its own message ('Blocked'), whereas
    // an HTTP failure shows the message if there is one and "Please try again." otherwise. Text
    // that is cut off or empty counts as a failure too. A deleted member is taken to another
    // screen, with nothing on the snackbar. Here the card's own snackbar carries the HTTP
    // failures, unlike at the e-mail step.
    it.each([
      { name: 'a deleted member', answer: { body: { success: 0, error: 'deleted' } }, gone: [{ state: 'inapp.user_deleted', params: {} }], bar: [] },
      { name: 'a refused password', answer: { body: { success: 0, error: 'Invalid' } }, gone: [], bar: [SIGNUP_MESSAGES.checkLogin] },
      { name: 'a refusal with a message', answer: { body: { success: 0, message: 'Blocked' } }, gone: [], bar: [SIGNUP_MESSAGES.checkLogin] },
      { name: 'HTTP 500', answer: { status: 500, body: { success: 0, error: 'Invalid' } }, gone: [], bar: ['Please try again.'] },
      { name: 'HTTP 503 with a message', answer: { status: 503, body: { success: 0, message: 'Down for upkeep' } }, gone: [], bar: ['Down for upkeep'] },
      { name: 'a body that is not JSON', answer: { body: '{"success": 1, "data": {' }, gone: [], bar: ['Please try again.'] },
      { name: 'an empty answer', answer: { body: '' }, gone: [], bar: ['Please try again.'] },
    ])('$name releases the button and says so', async ({ answer, gone, bar }) => {
      const h = setup({ answers: { './login/loginUser': answer } });
      await h.card.loginNow();
      expect(h.card.state.disablelogin).toBe(false);
      expect(h.nav.gone).toEqual(gone);
      expect(h.snackbar.map((entry) => entry.text)).toEqual(bar);
    });
  });

  describe('mails', () => {
    // The event belongs to a link that was really sent, so an unregistered address records none.
    it.each([
      { success: 0, text: SIGNUP_MESSAGES.notRegistered, events: [] },
      { success: 1, text: SIGNUP_MESSAGES.linkSent, events: ['Account,Requested,Auto Login Link,1'] },
    ])('the login link answered $success', async ({ success, text, events }) => {
      const h = setup({ params: { redirect: '/alumni/jobs' }, answers: { './login/autoLoginMail': { body: { success } } } });
      h.card.state.formData.email = 'rohan.mehta@example.org';
      await h.card.send_login_link();
      // The path is percent-encoded once: each slash of /alumni/jobs becomes %2F.
      expect(h.sent('./login/autoLoginMail')[0]?.redirectPath).toBe('%2Falumni%2Fjobs');
      expect(h.snackbar).toEqual([{ text, ms: 2500 }]);
      expect(h.events()).toEqual(events);
    });

    // The address is empty at the start, so both methods stop with the same text; hence two equal
    // entries.
    it('an empty address asks for one', async () => {
      const h = setup();
      await h.card.showForgotToast();
      await h.card.send_login_link();
      expect(h.snackbar).toEqual([
        { text: SIGNUP_MESSAGES.enterEmail, ms: 2500 },
        { text: SIGNUP_MESSAGES.enterEmail, ms: 2500 },
      ]);
    });

    it('"Set Password" asks for a set-password mail; a refusal shows the platform message', async () => {
      const h = setup({ answers: { './changepassword/request': { body: { success: 0, message: 'Not registered' } } } });
      h.card.state.formData.email = 'x@example.org';
      // The second argument is what adds setPassword to the body; the forgotten-password mail uses
      // the same request without it.
      await h.card.showForgotToast(undefined, true);
      expect(h.sent('./changepassword/request')[0]).toMatchObject({ setPassword: 'setPassword' });
      expect(h.snackbar).toEqual([{ text: 'Not registered', ms: 2500 }]);
    });
  });

  describe('social sign-in', () => {
    it('on the web opens the platform page in a popup; the page reporting back routes the member', async () => {
      const h = setup({ answers: { './login/loginUser': { body: { success: 1 } } } });
      await settle();
      h.card.social_signup('fb');
      expect(h.fakes.socialSignIn.popups).toEqual(['http://demo.test/fb']);
      // The popup reports back without naming a provider, so the card has to remember 'fb' from
      // the click to record Facebook in the event.
      h.fakes.socialSignIn.reportSignedIn();
      expect(h.events()).toEqual(['Account,Login,Facebook,10']);
    });

    it('never opens a scripted address', async () => {
      const h = setup();
      // The links must have arrived first. Without this wait the popup list would be empty merely
      // because there was no link yet.
      await settle();
      h.card.social_signup('ld');
      expect(h.fakes.socialSignIn.popups).toEqual([]);
    });

    // Three shapes of report: a deleted flag changes the screen, a message goes to the snackbar,
    // and a value with neither is passed to the error reporter with nothing shown to the member.
    it.each([
      { value: { deleted: 1 }, gone: ['inapp.user_deleted'], bar: [], reports: 0 },
      { value: { message: 'Try again' }, gone: [], bar: ['Try again'], reports: 0 },
      { value: 'odd', gone: [], bar: [], reports: 1 },
    ])('a failure report $value', ({ value, gone, bar, reports }) => {
      const h = setup();
      // No settle() is needed, as card.start() has already registered the callbacks.
      h.fakes.socialSignIn.reportError(value);
      expect(h.nav.gone.map((entry) => entry.state)).toEqual(gone);
      expect(h.snackbar.map((entry) => entry.text)).toEqual(bar);
      expect(h.fakes.errorReporter.reports.map((report) => report.message)).toEqual(reports ? ['window.callParentError failed!'] : []);
    });

    it('on a phone, the native Google sign-in hands the platform its code and signs in with the token', async () => {
      const h = setup({
        phone: 'android',
        answers: {
          './social_signup/Google2': { body: { success: 1, data: { token: 'tok1' } } },
          './login/auto?encParam=tok1': { body: { success: 1 } },
        },
      });
      // Set before the click, because the click asks the bridge for it. The code goes to the
      // platform with the cid, the platform answers with a token, and the token goes into the
      // address of the automatic login.
      h.fakes.bridge.googleAnswer = { serverAuthCode: 'auth-code' };
      h.card.social_signup('gPlus');
      await settle();
      expect(h.fakes.bridge.googleRequests[0]?.scopes).toContain('openid email profile');
      expect(h.sent('./social_signup/Google2')).toEqual([{ code: 'auth-code', cid: 12 }]);
      expect(h.urls()).toContain('./login/auto?encParam=tok1');
      // The same two steps follow as after a password login, so the app picks up the new session.
      expect(h.mobile.calls).toEqual(['setConfig 12 true', 'setup']);
    });

    it('a failed native sign-in changes nothing', async () => {
      const h = setup({ phone: 'android' });
      // No googleAnswer is set, so there is no code to send. The busy flag must still fall back,
      // or the member could not try again.
      h.card.social_signup('gPlus');
      await settle();
      expect(h.sent('./social_signup/Google2')).toEqual([]);
      expect(h.card.state.socialBusy).toBe(false);
    });

    it('on a phone, takes the token only from the platform page of the in-app browser', async () => {
      const h = setup({ phone: 'android', answers: { './login/auto?encParam=good': { body: { success: 1 } } } });
      h.card.social_signup('ld');
      // The page exists straight after the click, without settle(): on a phone the address is
      // built from the provider and the cid, not taken from the fetched links.
      const page = h.fakes.socialSignIn.inAppPages[0];
      expect(page?.url).toBe('http://demo.test/social_signup/odenr_xwalk?source=ld&cid=12');
      page?.load('https://evil.example/steal', { token: 'evil' });
      // Gives a login with the wrong token time to go out, so that it would show up in the list
      // checked at the end.
      await settle();
      // A page of another host is passed over without closing the browser, since the sign-in may
      // still come back to the platform.
      expect(page?.closed).toBe(false);
      page?.load('http://demo.test/social_signup/done', { token: 'good' });
      await settle();
      expect(page?.closed).toBe(true);
      // The listener goes with the page, so a later load can't start a second login.
      expect(page?.listening).toBe(false);
      expect(h.urls().filter((url) => url.startsWith('./login/'))).toEqual(['./login/auto?encParam=good']);
    });
  });

  it('shows the social block by setting 51, never on iOS', () => {
    const record = alumniRecord();
    record.config = { ...record.config, meta: { '51': { allowed: true, signin: { fb: { allowed: true }, google: { allowed: false } } } } };
    const web = setup({ record });
    expect(web.card.socialShown()).toBe(true);
    // The card says gPlus where the setting says google, so providerAllowed has to translate the
    // name; reading the setting by 'gPlus' would find no entry.
    expect([web.card.providerAllowed('fb'), web.card.providerAllowed('gPlus')]).toEqual([true, false]);
    // The record is the same as above, so the platform of the phone alone makes the difference.
    expect(setup({ record, phone: 'ios' }).card.socialShown()).toBe(false);
  });
});

describe('the redirect the sign-in card follows', () => {
  // The page the card is taken to stand on, given to both checks as the base for judging a value.
  const PAGE = 'http://demo.test/alumni/account';
  const NEW_ADDRESS = { './signuser/emailValidate': { body: NEW }, './signuser/afterFirstStep': { body: { success: 1 } } };
  const mailed = { './changepassword/request': { body: { success: 1 } }, './login/autoLoginMail': { body: { success: 1 } } };

  /** What the card loads and hands on, for each place it follows the page's redirect. */
  const places = {
    'a password login to this community': async (redirect: string) => {
      const h = setup({ params: { redirect }, answers: { './login/loginUser': { body: { success: 1 } } } });
      await h.card.loginNow();
      return { loaded: h.location.visits.map((visit) => visit.url), handedOn: [] };
    },
    'a password login of a member of another community': async (redirect: string) => {
      // The cookies say 35 while the card is for 12, so the login takes the path for a member of
      // another community, which has to treat the redirect with the same care.
      const h = setup({ params: { redirect }, cookies: { c_i: '35', mul: '35' }, answers: { './login/loginUser': { body: { success: 1 } } } });
      await h.card.loginNow();
      return { loaded: h.location.visits.map((visit) => visit.url), handedOn: [] };
    },
    'sign-up step 2': async (redirect: string) => {
      const h = setup({ params: { redirect }, answers: NEW_ADDRESS });
      // The form must be complete, or validationFirstStep would stop before it loads anything and
      // the redirect would go untested.
      Object.assign(h.card.state.formData, { email: 'nina@example.org', fname: 'Nina', lname: 'Patel', password: 'Secret-pass-1', repassword: 'Secret-pass-1' });
      h.card.state.screen = 'signup';
      await h.card.validationFirstStep();
      return { loaded: h.location.visits.map((visit) => visit.url), handedOn: [] };
    },
    'the password and login-link mails': async (redirect: string) => {
      // Nothing is loaded here: the redirect leaves the card inside the request bodies, so it is
      // returned as handedOn.
      const h = setup({ params: { redirect }, answers: mailed });
      h.card.state.formData.email = 'rohan.mehta@example.org';
      await h.card.showForgotToast();
      await h.card.send_login_link();
      const bodies = [...h.sent('./changepassword/request'), ...h.sent('./login/autoLoginMail')];
      // The two requests name the value differently, `redirect` for the password mail and
      // `redirectPath` for the login link.
      return { loaded: [], handedOn: bodies.map((body) => String(body.redirect ?? body.redirectPath)) };
    },
  };

  // Crosses each place with each row, so a place added to `places` is tested against the whole
  // table without further code.
  describe.each(Object.entries(places))('%s', (_place, follow) => {
    it.each(hostileRows())('never leaves the site for $target encoded $times times', async ({ asParam }) => {
      const { loaded, handedOn } = await follow(asParam);
      expect(allStayOn(loaded, PAGE)).toBe(true);
      // Keeps the values that would leave the site and compares them with an empty list, so a
      // failure prints the values themselves.
      expect(handedOn.filter((value) => !neverLeaves(value, PAGE))).toEqual([]);
    });
  });

  it.each([
    { times: 1, url: 'http://demo.test/alumni/jobs/view/7' },
    { times: 2, url: 'http://demo.test/alumni/jobs/view/7' },
    { times: 3, url: 'http://demo.test/alumni/noticeboard' },
  ])('follows an own page encoded $times times in the address to $url', async ({ times, url }) => {
    // Reading the parameter from the address already removes one layer of encoding, so the card
    // gets times - 1 layers. With 1 it sees the plain path, and with 2 one layer is left, which it
    // still resolves. With 3 two layers are left, and the member goes to the noticeboard instead.
    const h = setup({ params: { redirect: encodedTimes('jobs/view/7', times - 1) }, answers: { './login/loginUser': { body: { success: 1 } } } });
    await h.card.loginNow();
    expect(h.location.visits.map((visit) => visit.url)).toEqual([url]);
  });
});
