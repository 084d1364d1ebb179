import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import { typedEmail } from '@/helpers/memberText';
import { isPhone, type AccountDeps } from './deps';
import { safeRedirect } from './redirects';
import { communityCid, keptTargetAddress } from './sessionStart';
import { switchDataOf } from './switchData';
import { isSuccess, successCode } from '@/core/answers';

export const PASSWORD_TEXTS = {
  tooShort: 'Your password should be at least 8 characters long',
  confirm: 'Kindly confirm your password',
  differ: 'Entered passwords do not match',
  enterEmail: 'Please enter your valid email',
  sent: "Instructions to set password are sent to your email. (Don't forget to check spam)",
  wentWrong: 'Something went wrong. Please try again.',
  /** On the sign-in page, for a link refused without a reason of its own. */
  linkRefused: 'This password link has expired or is no longer valid. Please ask for a new one.',
} as const;

declare module '@/core/scope' {
  interface RootFields {
    /** Why the last password link was refused, for the sign-in page it leads to (read once). */
    passwordLinkRefusal?: string;
  }
}

export const EXPIRED_LINK_SOURCE = 'password link expired';
export const MIN_PASSWORD = 8;
/** How long "Successfully Changed" shows before the page moves on. */
export const CHANGED_PAUSE_MS = 1500;

export interface PasswordPageState {
  /** "request" asks for a mailed link; "respond" sets a new password from one. */
  mode: 'request' | 'respond' | 'refused';
  info: { email: string; pwd: string; conf_pwd: string };
  change_btn_txt: 'Submit' | 'Submitting...' | 'Successfully Changed';
  uid: unknown;
  tkn: unknown;
  is_registered: unknown;
  /** Why the link was refused. */
  error: string;
  /** The platform's message when it refused the change. */
  message: string;
  /** The request form's progress bar. */
  requesting: boolean;
}

export interface PasswordPage {
  readonly state: PasswordPageState;
  submit(): Promise<void>;
  requestLink(): Promise<void>;
}

/** `changePasswordController`: a new password from a mailed link, or asking for such a link. */
export function createChangePasswordController(deps: AccountDeps, initData: unknown): PasswordPage {
  const state = reactive<PasswordPageState>({
    mode: 'request',
    info: { email: '', pwd: '', conf_pwd: '' },
    change_btn_txt: 'Submit',
    uid: '',
    tkn: '',
    is_registered: '',
    error: '',
    message: '',
    requesting: false,
  });

  if (initData !== false && initData !== undefined && initData !== null) {
    const envelope = isRecord(initData) && isRecord(initData.data) ? initData.data : {};
    if (isSuccess(envelope)) {
      const data = switchDataOf(initData);
      state.mode = 'respond';
      state.uid = data.uid;
      state.tkn = data.tkn;
      state.is_registered = data.is_registered;
    } else {
      state.mode = 'refused';
      state.error = successCode(envelope) === -5 && typeof envelope.error === 'string' ? envelope.error : PASSWORD_TEXTS.wentWrong;
      deps.root.passwordLinkRefusal = state.error;
      setTimeout(() => deps.nav.go('inapp.login', { source: EXPIRED_LINK_SOURCE }), 0);
    }
  }

  function landing(): void {
    if (isPhone(deps.globals)) {
      deps.nav.go('inapp.noticeboard');
      return;
    }
    const target = safeRedirect(deps.nav.params().redirect, deps.location.origin(), deps.sitePath, deps.globals.COMM_APPBASE);
    if (target !== null) {
      // A page of the community, not of this link's path, by the rule sign-in follows.
      deps.location.assign(keptTargetAddress(deps, target));
      return;
    }
    deps.location.assign(deps.nav.href('inapp.noticeboard') ?? `${deps.globals.COMM_APPBASE}noticeboard`);
  }

  return {
    state,
    async submit() {
      if (state.change_btn_txt !== 'Submit') return;
      const { pwd, conf_pwd } = state.info;
      if (pwd.length < MIN_PASSWORD) return deps.snackbar(PASSWORD_TEXTS.tooShort);
      if (!conf_pwd) return deps.snackbar(PASSWORD_TEXTS.confirm);
      if (pwd !== conf_pwd) return deps.snackbar(PASSWORD_TEXTS.differ);
      state.change_btn_txt = 'Submitting...';
      state.message = '';
      const answer = await deps.http.postDataCall('./changepassword/change', {
        user_basic_id: state.uid,
        token: state.tkn,
        pwd,
        autologin: 1,
        cid: communityCid(deps),
      });
      if (!isSuccess(answer)) {
        state.change_btn_txt = 'Submit';
        if (typeof answer?.message === 'string') state.message = answer.message;
        return;
      }
      const record = deps.globals.appData.data;
      if (!(record?.same_com_log === true || record?.same_com_log === 1)) deps.analytics.event('Account,Login,By Changing Password,10');
      state.change_btn_txt = 'Successfully Changed';
      state.info.pwd = '';
      state.info.conf_pwd = '';
      // The member sees the change confirmed before the page moves on.
      setTimeout(landing, CHANGED_PAUSE_MS);
    },
    async requestLink() {
      const email = typedEmail(state.info.email);
      if (!email) return deps.snackbar(PASSWORD_TEXTS.enterEmail);
      if (state.requesting) return;
      state.requesting = true;
      const answer = await deps.http.postDataCall('./changepassword/request', { email, cid: communityCid(deps) });
      state.requesting = false;
      if (isSuccess(answer)) deps.snackbar(PASSWORD_TEXTS.sent);
      else if (typeof answer?.message === 'string') deps.snackbar(answer.message);
    },
  };
}

