/*
 * Runs a sign-in card whose email check picks the next step: the password login, the sign-up form,
 * or a message after which the member continues by mail or a social provider. Password and social
 * sign-ins end in callParentLoggedIn, which refreshes the session and routes the member on, while
 * a new sign-up moves to the switch page instead. start() writes the sign-up cookies, obtains the
 * provider links and installs the callbacks through which social sign-ins report back. The steps
 * share one reactive state, whose busy flags hold off repeated submits.
 */
import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import { queryText } from '@/core/queryText';
import { logLine } from '@/core/logger';
import type { Answer } from '@/platform/sidetop';
import { isolated, typedEmail } from '@/helpers/memberText';
import { isValidEmail } from '@/toolkit/phone/emailAddress';
import { emailLimit, nameLimit } from '../memberFields';
import { isPhone, type AccountDeps } from './deps';
import { encodedRedirect } from './redirects';
import {
  communityCid,
  pageRedirect,
  refreshSession,
  setting,
  signInError,
  USER_DELETED_STATE,
  type SignedInCard,
} from './sessionStart';
import { escapeHtml } from './texts';
import { isOn, wholeNumber } from '@/core/coercion';
import { failureText, isSuccess, successCode } from '@/core/answers';

/**
 * The three provider texts contain HTML breaks and are meant for the message screen, which renders
 * HTML, not for a snackbar.
 */
export const SIGNUP_MESSAGES = {
  invalidEmail: 'Please enter a valid E-mail Address',
  signupInvalidEmail: 'Please enter a valid Email Address',
  firstName: 'Please enter your first name',
  lastName: 'Please enter your last name',
  entryExists: 'Entry already exists.',
  passwordsDiffer: 'Entered passwords do not match!',
  alreadyLoggedIn: 'You are already loggedin',
  checkLogin: 'Please Check Email id/password',
  tryAgain: 'Please try again.',
  enterEmail: 'Please enter your valid email',
  instructionsSent: "Instructions to set password are sent to your email. (Don't forget to check spam)",
  notRegistered: 'Your email id is not registered with us. Try signing up.',
  linkSent: "We have sent you an email with login link. Please check your mailbox. Don't forget to check spam folder.",
  facebook:
    "You have previously used facebook to login to your account. <br><br>Please click 'BACK' button and then click on 'CONNECT WITH FACEBOOK' to login",
  google:
    "You have previously used google+ to login to your account. <br><br>Please click 'BACK' button and then click on 'CONNECT WITH GOOGLE+' to login",
  linkedin:
    "You have previously used linkedin to login to your account.<br> <Br>Please click 'BACK' button and then click on 'CONNECT WITH LINKEDIN' to login",
} as const;

/**
 * The address was typed by the visitor and ends up in HTML, so it is escaped before it is wrapped
 * into the text.
 */
export function noPasswordMessage(email: string): string {
  return `Your profile is created by our institute with email ${isolated(escapeHtml(email))}, but you have not set a password to access your account. We have just sent you an email to set a new password. You can either set a new password or click BACK button and connect with facebook/google/linkedin to access.`;
}

export const MESSAGE_MS = 2500;
/**
 * Applies to the two sign-up passwords, not to the login password. The error texts in fieldErrors
 * spell out the 8 themselves and have to change with it.
 */
export const MIN_PASSWORD = 8;
export const GOOGLE_SCOPES = 'openid email profile https://www.googleapis.com/auth/user.profile.read https://www.googleapis.com/auth/user.birthday.read';

export type SocialKind = 'fb' | 'gPlus' | 'ld';
export type CardScreen = 'email' | 'signup' | 'login' | 'message';
export type CardTemplate = 'md' | 'modular_3' | 'wide';

/**
 * The names put into `connection_with`, which the after-login routing receives through signedIn; a
 * password sign-in stores "Password" there.
 */
const CONNECTIONS: Record<SocialKind, string> = { fb: 'Facebook', gPlus: 'GooglePlus', ld: 'LinkedIn' };

export interface SocialLinks {
  fb?: string;
  gPlus?: string;
  ld?: string;
  [key: string]: unknown;
}

/** The card's inputs (`signup-md` attributes). */
export interface SignupCardInputs {
  links?: SocialLinks | null;
  /**
   * The ids may arrive as text; currentCid() and parentCid() turn them into whole numbers.
   */
  currentCid?: number | string | null;
  parentCid?: number | string | null;
  userSource?: string | null;
  thirdStepSource?: string | null;
  signuptitle?: string | null;
  tname?: string | null;
  tconfig?: Record<string, unknown> | null;
}

export interface SignupCardForm {
  email: string;
  fname: string;
  lname: string;
  password: string;
  repassword: string;
  login_password: string;
}

export interface SignupCardState {
  screen: CardScreen;
  formData: SignupCardForm;
  connection_with: string;
  /** The message screen's text (shown as sanitised HTML). */
  customMessage: string;
  links: SocialLinks;
  /** The address field is required (the e-mail step was submitted). */
  emailSubmitted: boolean;
  /** The sign-up form was submitted: its fields show their errors. */
  signupSubmitted: boolean;
  /** The address belongs to a member: "Entry already exists." with "Login Now". */
  knownMember: boolean;
  signupError: string;
  /**
   * Each request has its own flag: `verifying` for the email step, `isFetching` for the sign-up,
   * `disablelogin` for the password login and `mailing` for the two mail requests.
   */
  verifying: boolean;
  isFetching: boolean;
  disablelogin: boolean;
  mailing: boolean;
  /**
   * The overlay is raised by tokenSignIn or refreshSession, and lowered by an error or by the
   * timer in afterLoginRedirect.
   */
  socialButtonProcess: boolean;
  /** The Facebook, Google, LinkedIn and e-mail submit buttons are off while the phone's Google sign-in is sent. */
  socialBusy: boolean;
}

/** An e-mail check answer: the envelope itself carries the fields. */
interface EmailCheck {
  newUser?: unknown;
  isSignUpDisabled?: unknown;
  SignUpDisabledReason?: unknown;
  uid?: unknown;
  anyCid?: unknown;
  pwd?: unknown;
  socialData?: unknown;
}

/**
 * Differs from plain truthiness in that "0" counts as absent, so a uid of 0 or "0" means that no
 * member was found.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
/**
 * A missing link, a relative path or another scheme fails this test, and social_signup then opens
 * nothing on the web.
 */
const isWebAddress = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\//i.test(value);

export interface SignupCard {
  readonly state: SignupCardState;
  readonly template: () => CardTemplate;
  /** The card's communities: `parentCid` not > 0 takes `currentCid`. */
  parentCid(): number;
  currentCid(): number;
  /** Expired-login-link mode. */
  expiredLink(): boolean;
  /** The social block of the e-mail step shows. */
  socialShown(): boolean;
  providerAllowed(kind: SocialKind): boolean;
  start(): void;
  /** Whether the form's fields are valid (the view shows their messages). */
  fieldErrors(): Record<'email' | 'signupEmail' | 'fname' | 'lname' | 'password' | 'repassword', string>;
  checkAuthenticity(): Promise<void>;
  validationFirstStep(): Promise<void>;
  loginNow(): Promise<void>;
  showForgotToast(message?: string, setPassword?: boolean): Promise<void>;
  send_login_link(): Promise<void>;
  social_signup(kind: SocialKind): void;
  privacypolicy_and_TnC(kind: 'pp' | 'tnc'): void;
  showLoginForm(): void;
  hideDetailsForm(): void;
  /** `callParentLoggedIn` of this card. */
  callParentLoggedIn(): void;
  callParentError(value: unknown): void;
}

/** The sign-in card `signupMd`: e-mail step, sign-up form, password login, message screen and social sign-in. */
export function createSignupCard(deps: AccountDeps, inputs: () => SignupCardInputs): SignupCard {
  const state = reactive<SignupCardState>({
    screen: 'email',
    formData: { email: '', fname: '', lname: '', password: '', repassword: '', login_password: '' },
    connection_with: '',
    customMessage: '',
    links: {},
    emailSubmitted: false,
    signupSubmitted: false,
    knownMember: false,
    signupError: '',
    verifying: false,
    isFetching: false,
    disablelogin: false,
    mailing: false,
    socialButtonProcess: false,
    socialBusy: false,
  });

  // inputs() is called anew each time, so changed attributes take effect without recreating the
  // card. Only null or undefined falls back to the community's id.
  const currentCid = (): number => wholeNumber(inputs().currentCid ?? communityCid(deps));
  const parentCid = (): number => {
    const given = wholeNumber(inputs().parentCid);
    return given > 0 ? given : currentCid();
  };
  const userSource = (): string => String(inputs().userSource ?? '');
  const thirdStepSource = (): string => String(inputs().thirdStepSource ?? '');
  // Unknown or missing template names count as "md".
  const template = (): CardTemplate => {
    const name = inputs().tname;
    return name === 'modular_3' || name === 'wide' ? name : 'md';
  };
  const expiredLink = (): boolean => userSource() === 'expired_link';
  const socialSetting = (): Record<string, unknown> => {
    const found = setting(deps, 51);
    return isRecord(found) ? found : {};
  };
  // A pasted address may bring zero-width spaces and the like along: they are no part of it.
  const email = (): string => typedEmail(state.formData.email);

  // Hands over functions rather than values: the routing runs after the configuration has been
  // reloaded and then reads the connection name that is current.
  const signedIn: SignedInCard = {
    parentCid,
    currentCid,
    thirdStepSource,
    connection: () => state.connection_with,
    setOverlay: (on) => {
      state.socialButtonProcess = on;
    },
  };

  function writeSignupCookies(): void {
    const jar = deps.cookies;
    // Both cookies are expired first, so values from an earlier card do not survive when no
    // positive parent id exists. The path has to match the one used for writing, since a cookie
    // with another path is a different cookie.
    for (const name of ['signup_cid', 'signup_child_cid']) jar.write(`${name}=; expires=Thu, 01 Jan 1970 00:00:01 GMT; path=/`);
    // With parent 12 and current 34 this writes signup_cid=12 and signup_child_cid=34; without a
    // given parent both carry the current id.
    const parent = parentCid();
    if (parent > 0) {
      jar.write(`signup_cid=${parent}; path=/`);
      jar.write(`signup_child_cid=${currentCid()}; path=/`);
    }
  }

  /**
   * The platform's word on the typed address; null when the address was changed meanwhile
   * (the answer is about another one) or the check failed, which is then said.
   */
  async function emailCheck(): Promise<EmailCheck | null> {
    // Remembered before the wait, so that the comparison after it can tell whether the visitor
    // edited the address.
    const asked = email();
    const answer = await deps.http.postDataCall('./signuser/emailValidate', { email: asked });
    if (email() !== asked) return null;
    if (isSuccess(answer)) return answer as EmailCheck;
    // A failed exchange has said so already.
    if (!deps.http.failedOnPlatform(answer)) deps.snackbar(failureText(answer, SIGNUP_MESSAGES.tryAgain));
    return null;
  }

  // Needs both a uid and `anyCid`. An address with a uid but without `anyCid` is treated as
  // unknown and goes on to the sign-up form.
  const knownAddress = (check: EmailCheck): boolean => present(check.uid) && isOn(check.anyCid);
  // The block concerns new users only; existing members pass even where sign-up is disabled.
  const signUpDisabled = (check: EmailCheck): boolean => isOn(check.newUser) && isOn(check.isSignUpDisabled);

  // An empty string means valid. Names are trimmed before the blank test, passwords are not, so
  // spaces count towards the 8 characters. Whether the two passwords match is tested separately in
  // validationFirstStep.
  function fieldErrors(): ReturnType<SignupCard['fieldErrors']> {
    const form = state.formData;
    return {
      email: isValidEmail(email()) ? emailLimit(email()) : SIGNUP_MESSAGES.invalidEmail,
      // The sign-up form words it its own way.
      signupEmail: isValidEmail(email()) ? emailLimit(email()) : SIGNUP_MESSAGES.signupInvalidEmail,
      fname: form.fname.trim() ? nameLimit('first', form.fname) : SIGNUP_MESSAGES.firstName,
      lname: form.lname.trim() ? nameLimit('last', form.lname) : SIGNUP_MESSAGES.lastName,
      password: form.password.length >= MIN_PASSWORD ? '' : 'Min. 8 characters are required',
      repassword: form.repassword.length >= MIN_PASSWORD ? '' : 'Min. 8 characters are required',
    };
  }

  /** The sign-up's second step, in this community. */
  function toStepTwo(): void {
    // Read before the phone reloads its configuration, so the callbacks below carry the community,
    // redirect and source that held at sign-up.
    const cid = currentCid();
    const redirect = pageRedirect(deps);
    const source = thirdStepSource();
    // On the phone the steps are nested because each relies on the one before: configuration, then
    // session setup, then navigation.
    if (isPhone(deps.globals)) {
      deps.mobile.setConfig(cid, true, () =>
        deps.mobile.setup(() =>
          deps.nav.go('inapp.switch', { signup: cid, ...(redirect === null ? {} : { redirect }), source }),
        ),
      );
      return;
    }
    // Outer slashes are stripped so that exactly one can be added back: "/alumni/" leads to
    // "alumni/switch", and an empty base to plain "switch". The result is appended directly to the
    // app base, which therefore has to end in a slash.
    const base = String(deps.globals.appData.data?.data?.baseState ?? '').trim().replace(/^\/+|\/+$/g, '');
    const query = queryText([['signup', cid], ['redirect', redirect], ['source', source]]);
    deps.location.assign(`${deps.root.app_base ?? deps.globals.APP_BASE_URL}${base ? `${base}/` : ''}switch?${query}`);
  }

  // The text is treated as HTML, so callers have to escape whatever they insert into it.
  function messageScreen(text: string): void {
    state.customMessage = text;
    state.screen = 'message';
  }

  const card: SignupCard = {
    state,
    template,
    parentCid,
    currentCid,
    expiredLink,
    // The order of the tests matters: an expired link hides the block for every template, "wide"
    // then shows it whatever the setting says, and "md" hides it on iOS before setting 51 is
    // asked.
    socialShown() {
      if (expiredLink()) return false;
      if (template() === 'wide') return true;
      if (template() === 'md' && deps.globals.platform === 'ios') return false;
      // The icon row of modular_3 stands as soon as one provider is allowed.
      if (template() === 'modular_3') return (['fb', 'gPlus', 'ld'] as const).some((kind) => card.providerAllowed(kind));
      // Only "md" gets this far; it follows the overall switch instead of the single providers.
      return isOn(socialSetting().allowed);
    },
    providerAllowed(kind) {
      if (template() === 'wide') return true;
      const signin = isRecord(socialSetting().signin) ? (socialSetting().signin as Record<string, unknown>) : {};
      // The setting names two providers differently from the card: "gPlus" is stored as "google"
      // and "ld" as "linkedin". A missing entry means not allowed.
      const entry = signin[kind === 'fb' ? 'fb' : kind === 'gPlus' ? 'google' : 'linkedin'];
      return isRecord(entry) && isOn(entry.allowed);
    },

    start() {
      writeSignupCookies();
      const given = inputs().links;
      // An empty object counts as no links, so the platform is asked then as well.
      if (isRecord(given) && Object.keys(given).length > 0) {
        state.links = given;
      } else {
        void deps.http.postDataCall('./institutes/getSocialSignupUrls/1', {}).then((answer) => {
          // The links may lie under `data` or directly in the answer. If neither is a record, the
          // present links stay.
          const links = isRecord(answer) && isRecord(answer.data) ? answer.data : answer;
          if (isRecord(links)) state.links = links as SocialLinks;
        });
      }
      // The last card started owns the program-wide callbacks.
      deps.social.installCallbacks({ loggedIn: () => card.callParentLoggedIn(), error: (value) => card.callParentError(value) });
    },

    fieldErrors,

    // Sends the visitor on by what the platform knows of the address, in this order: sign-up
    // disabled, known member, new visitor. A known member gets a login link in expired-link mode,
    // otherwise the password screen, a hint at the provider used before, or a mail for setting a
    // password.
    async checkAuthenticity() {
      // Set before the validity test, so that an invalid address also shows its error.
      state.emailSubmitted = true;
      if (!isValidEmail(email()) || state.verifying) return;
      state.verifying = true;
      const check = await emailCheck();
      // Reset before the result is looked at, so a failed or outdated check leaves the step
      // usable.
      state.verifying = false;
      if (!check) return;
      if (signUpDisabled(check)) {
        deps.alert({ body: String(check.SignUpDisabledReason ?? '') });
        return;
      }
      if (knownAddress(check)) {
        if (expiredLink()) {
          await card.send_login_link();
          return;
        }
        if (isOn(check.pwd)) {
          state.screen = 'login';
          return;
        }
        const social = isRecord(check.socialData) ? check.socialData : {};
        // Only one provider is named, Facebook before Google before LinkedIn, even if the member
        // has used several.
        if (isOn(social.any)) {
          if (isOn(social.fb)) messageScreen(SIGNUP_MESSAGES.facebook);
          else if (isOn(social.google)) messageScreen(SIGNUP_MESSAGES.google);
          else if (isOn(social.linkedin)) messageScreen(SIGNUP_MESSAGES.linkedin);
          // No provider to name: the mail the message speaks of is actually sent.
          else await card.showForgotToast(SIGNUP_MESSAGES.instructionsSent);
          return;
        }
        // The text says a mail was sent, so it is passed to showForgotToast, which opens the
        // message screen only after the request has succeeded.
        await card.showForgotToast(noPasswordMessage(email()));
        return;
      }
      state.screen = 'signup';
    },

    // The second submit of a sign-up. The address is checked again, because it may have changed
    // since the email step, then the fields, then the password match, and only then is the account
    // requested.
    async validationFirstStep() {
      if (state.isFetching) return;
      // Set before the wait, so field errors show while the check is still running.
      state.signupSubmitted = true;
      state.signupError = '';
      state.knownMember = false;
      state.isFetching = true;
      const check = await emailCheck();
      if (!check) {
        state.isFetching = false;
        return;
      }
      if (signUpDisabled(check)) {
        deps.snackbar(String(check.SignUpDisabledReason ?? ''), MESSAGE_MS);
        state.isFetching = false;
        // A refused sign-up is no field mistake, so the fields stop showing their errors.
        state.signupSubmitted = false;
        return;
      }
      const errors = fieldErrors();
      const invalid = Object.values(errors).some((text) => text !== '');
      if (invalid || knownAddress(check)) {
        // "Entry already exists" is claimed only for a valid address. With a known address and an
        // empty first name, both the hint and the field error appear.
        state.knownMember = errors.email === '' && knownAddress(check);
        state.isFetching = false;
        return;
      }
      const form = state.formData;
      // Reached only when both passwords are long enough; the text goes into signupError, not to a
      // single field.
      if (form.password !== form.repassword) {
        state.signupError = SIGNUP_MESSAGES.passwordsDiffer;
        state.isFetching = false;
        return;
      }
      const answer = await deps.http.postDataCall('./signuser/afterFirstStep', {
        email: email(),
        password: form.password,
        firstname: form.fname.trim(),
        lastname: form.lname.trim(),
        saveSource: userSource(),
      });
      const code = successCode(answer);
      // `isFetching` stays on here, which keeps the form locked while the next page loads; the
      // other ways out release it.
      if (code === 1) {
        state.connection_with = 'Password';
        deps.analytics.event('Account,SignUp,Password,15');
        toStepTwo();
        return;
      }
      state.isFetching = false;
      // The platform can still report a known member at this point, which gives the same hint as
      // the earlier check.
      if (code === -10) state.knownMember = true;
      else if (code === -9) deps.alert({ body: SIGNUP_MESSAGES.alreadyLoggedIn });
    },

    async loginNow() {
      if (state.disablelogin) return;
      state.disablelogin = true;
      const answer = await deps.http.postDataCall('./login/loginUser', {
        email: email(),
        password: state.formData.login_password,
        force_signup_cid: parentCid(),
      });
      // `disablelogin` stays set after a success, so no second login starts during the session
      // refresh. A failure releases it below.
      if (isSuccess(answer)) {
        state.connection_with = 'Password';
        card.callParentLoggedIn();
        return;
      }
      state.disablelogin = false;
      // A deleted account is tested first, then a failed platform; the remaining failures are put
      // down to the email or password.
      if (answer?.error === 'deleted') deps.nav.go(USER_DELETED_STATE);
      // A platform that failed has not judged the password.
      else if (deps.http.failedOnPlatform(answer)) deps.snackbar(typeof answer?.message === 'string' && answer.message.trim() !== '' ? answer.message : SIGNUP_MESSAGES.tryAgain);
      else deps.snackbar(SIGNUP_MESSAGES.checkLogin);
    },

    // Requests the password mail. `message` opens the message screen, but only after a success;
    // without it the visitor sees a snackbar and stays on the present screen.
    async showForgotToast(message, setPassword) {
      if (!email()) {
        deps.snackbar(SIGNUP_MESSAGES.enterEmail, MESSAGE_MS);
        return;
      }
      const body: Record<string, unknown> = { email: email(), cid: parentCid() };
      if (setPassword) body.setPassword = 'setPassword';
      // The page's redirect wins, then the community's own base; with neither, the request carries
      // no redirect field.
      const redirect = pageRedirect(deps);
      if (redirect !== null) body.redirect = encodedRedirect(redirect);
      else if (deps.globals.COMM_APPBASE) body.redirect = deps.globals.COMM_APPBASE;
      state.mailing = true;
      const answer: Answer = await deps.http.postDataCall('./changepassword/request', body);
      state.mailing = false;
      if (isSuccess(answer)) {
        deps.snackbar(SIGNUP_MESSAGES.instructionsSent, MESSAGE_MS);
        if (message) messageScreen(message);
      } else if (typeof answer?.message === 'string' && answer.message !== '') {
        deps.snackbar(answer.message, MESSAGE_MS);
      }
    },

    // Sends the current community's id, where showForgotToast sends the parent's: with parent 12
    // and current 34 the request carries 34.
    async send_login_link() {
      if (!email()) {
        deps.snackbar(SIGNUP_MESSAGES.enterEmail, MESSAGE_MS);
        return;
      }
      state.mailing = true;
      const answer = await deps.http.postDataCall('./login/autoLoginMail', {
        email: email(),
        cid: currentCid(),
        redirectPath: encodedRedirect(pageRedirect(deps)),
      });
      state.mailing = false;
      const code = successCode(answer);
      if (code === 0) deps.snackbar(SIGNUP_MESSAGES.notRegistered, MESSAGE_MS);
      else if (code === 1) {
        deps.analytics.event('Account,Requested,Auto Login Link,1');
        deps.snackbar(SIGNUP_MESSAGES.linkSent, MESSAGE_MS);
      }
    },

    social_signup(kind) {
      // Set before anything opens, because the sign-in finishes later through a callback and the
      // routing then reads this name.
      state.connection_with = CONNECTIONS[kind];
      if (!isPhone(deps.globals)) {
        const link = state.links[kind];
        // The popup's outcome comes back through the callbacks installed in start().
        if (isWebAddress(link)) deps.social.openPopup(link);
        return;
      }
      // Google uses the phone's native sign-in; the other two providers go through a page in the
      // in-app browser.
      if (kind === 'gPlus') {
        googleOnPhone();
        return;
      }
      // The configured base is preferred when it is not empty. The next line ensures a trailing
      // slash, since the path is appended directly.
      const base = deps.globals.ztConfig.APP_BASE_URL || deps.globals.APP_BASE_URL;
      const main = base.endsWith('/') ? base : `${base}/`;
      const page = deps.social.openInApp(`${main}social_signup/odenr_xwalk?source=${kind}&cid=${communityCid(deps)}`);
      if (!page) return;
      const platformOrigin = originOf(main);
      // Reading the token is asynchronous, so several page loads may have a read pending. The flag
      // lets the first usable token win and is therefore tested again once a read completes.
      let done = false;
      // Called for each finished page load, provider pages included, until stop() ends the
      // listening.
      const stop = page.onLoadStop((url) => {
        // Only the platform's own page may hand us a sign-in token.
        if (done || originOf(url) !== platformOrigin) return;
        void page.readGlobal('token').then((token) => {
          // Numbers are accepted as well as text. An empty or missing token is ignored, and the
          // listener goes on waiting for a later page.
          if (done || (typeof token !== 'string' && typeof token !== 'number') || String(token) === '') return;
          done = true;
          stop();
          page.close();
          tokenSignIn(String(token));
        });
      });
    },

    privacypolicy_and_TnC(kind) {
      // Builds the address as toStepTwo does: a base of "/alumni/" with "pp" ends in
      // "alumni/privacypolicy".
      const base = String(deps.globals.appData.data?.data?.baseState ?? '').trim().replace(/^\/+|\/+$/g, '');
      const url = `${deps.root.app_base ?? deps.globals.APP_BASE_URL}${base ? `${base}/` : ''}${kind === 'pp' ? 'privacypolicy' : 'terms'}`;
      if (isPhone(deps.globals)) deps.social.openInApp(url);
      else deps.social.openPopup(url);
    },

    showLoginForm() {
      // The typed address is kept, and loginNow sends it along with the password.
      state.knownMember = false;
      state.screen = 'login';
    },

    hideDetailsForm() {
      // Going back is refused while a sign-up is running, since its answer would otherwise arrive
      // on the wrong screen. The typed values stay in the form.
      if (state.isFetching) return;
      state.screen = 'email';
      state.knownMember = false;
      state.signupError = '';
      state.signupSubmitted = false;
    },

    callParentLoggedIn() {
      refreshSession(deps, signedIn);
    },

    callParentError(value) {
      // Lowers the overlay first, so that the visitor can see the message and use the card again.
      state.socialButtonProcess = false;
      signInError(deps, value);
    },
  };

  // The overlay goes up before the request and covers the time until refreshSession takes over.
  // The token is encoded because characters such as "&" or "+" would change the query.
  function tokenSignIn(token: string): void {
    state.socialButtonProcess = true;
    void deps.http.getCall(`./login/auto?encParam=${encodeURIComponent(token)}`).then(() => card.callParentLoggedIn());
  }

  // Works in two exchanges: the phone's sign-in yields an authorisation code, the platform turns
  // that into a token, and tokenSignIn uses the token as it does for the other providers.
  function googleOnPhone(): void {
    const clientId = deps.globals.ztConfig.googleWebClientId;
    deps.bridge
      .googleSignIn({ scopes: GOOGLE_SCOPES, webClientId: typeof clientId === 'string' ? clientId : '', offline: true })
      .then(
        async ({ serverAuthCode }) => {
          // Covers only the exchange with the platform; while the phone's own dialog is open the
          // buttons are not marked busy.
          state.socialBusy = true;
          const answer = await deps.http.postDataCall('./social_signup/Google2', { code: serverAuthCode, cid: communityCid(deps) });
          state.socialBusy = false;
          const token = isSuccess(answer) && isRecord(answer.data) ? answer.data.token : undefined;
          if ((typeof token === 'string' || typeof token === 'number') && String(token) !== '') tokenSignIn(String(token));
        },
        (error: unknown) => logLine('Google sign-in failed', error instanceof Error ? error.message : error),
      );
  }

  return card;
}

/**
 * Reduces an address to scheme, host and port, so pages are compared regardless of path and query.
 * Text that cannot be parsed gives an empty string instead of throwing inside the load listener.
 */
function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}
