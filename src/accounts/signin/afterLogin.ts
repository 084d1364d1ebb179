/** Everything the after-login routing reads, gathered by the caller. */
export interface AfterLoginInput {
  /** A real phone (not the desktop phone shell). */
  phone: boolean;
  /** A phone, or the desktop phone shell (`phone_shell_debug`). */
  phoneShell: boolean;
  /** The card's communities; `parentCid` not > 0 takes `currentCid`. */
  parentCid: number;
  currentCid: number;
  /** The community the member is signed into: on a phone by `same_com_log`, on the web the cookie `c_i`. */
  signedInto: number;
  /** The cookie `mul`: the member's communities joined by "%2C". */
  memberOf: string;
  /** The page's redirect as a path of this site, or null for none. */
  redirect: string | null;
  /** `redirect_after_login` of community setting 34. */
  redirectAfterLogin: string;
  loginLandsOnPrompt: boolean;
  /** The phone home is the community home page (`homeState` of `communityOptions`). */
  homeIsCommunityHome: boolean;
  /** The phone's local path (`file_base_rel`), "" on the web. */
  fileBaseRel: string;
  baseState: string;
  parentBaseState: string;
  otherDomain: boolean;
  appBase: string;
  thirdStepSource: string;
  /** `connection_with`, or "" when none was set. */
  connection: string;
}

/** Where to go: a web page to load, a phone address to replace the location with, or the captured link. */
export type AfterLoginStep =
  | { kind: 'load'; url: string }
  | { kind: 'phone'; url: string }
  | { kind: 'capturedLink'; fallback: string };

export interface AfterLoginRoute {
  event: string;
  step: AfterLoginStep;
}

const ABSOLUTE = /^https?:\/\//i;

function stripDotSlash(target: string): string {
  let text = target;
  if (text.startsWith('.')) text = text.slice(1);
  if (text.startsWith('/')) text = text.slice(1);
  return text;
}

function firstSegment(path: string): string {
  return path.split(/[/?#]/)[0] ?? '';
}

/** The phone route prefix: "/" + the local path. */
export function phonePrefix(fileBaseRel: string): string {
  return `/${fileBaseRel.replace(/^\/+/, '')}`.replace(/\/?$/, '/');
}

/** The target when the page gave no redirect, each later rule overriding the earlier. */
function defaultTarget(input: AfterLoginInput): string {
  let target = 'noticeboard';
  if (input.redirectAfterLogin.trim() !== '') target = input.redirectAfterLogin.trim();
  if (input.loginLandsOnPrompt) target = 'prompt';
  if (input.phoneShell) {
    target = input.homeIsCommunityHome ? 'institutes/0' : `mobile_home/${input.fileBaseRel.replace(/^\/+/, '')}_`;
  }
  return target;
}

/**
 * The full web address of a target: absolute ones as they are; otherwise under the
 * community's base path, a leading parent base state dropped (the routes live under the base).
 */
export function fullAddress(target: string, input: Pick<AfterLoginInput, 'appBase' | 'baseState' | 'parentBaseState' | 'otherDomain'>): string {
  if (ABSOLUTE.test(target)) return target;
  let path = stripDotSlash(target);
  const parent = input.parentBaseState.trim();
  if (!input.otherDomain && parent !== '' && firstSegment(path) === parent) {
    const at = path.search(/[/?#]/);
    path = at < 0 ? '' : path[at] === '/' ? path.slice(at + 1) : path.slice(at);
  }
  const base = input.baseState.trim().replace(/^\/+|\/+$/g, '');
  return `${input.appBase}${base ? `${base}/` : ''}${path}`;
}

/**
 * The address the web loads for a target. A target outside a parent base state of another
 * name goes under it first (`app_base` + B + P + "/" + T), and then stands as it is; every
 * other target takes the full address of `fullAddress`. A parent base state that is the base
 * state itself (a community of its own) leaves the target as it is: "jobs" is loaded as
 * `app_base` + B + "jobs", not under the base twice.
 */
export function webAddress(target: string, input: Pick<AfterLoginInput, 'appBase' | 'baseState' | 'parentBaseState' | 'otherDomain'>): string {
  if (ABSOLUTE.test(target)) return target;
  const path = stripDotSlash(target);
  const parent = input.parentBaseState.trim();
  const base = input.baseState.trim().replace(/^\/+|\/+$/g, '');
  if (!input.otherDomain && parent !== '' && parent !== base && !path.startsWith(parent)) {
    return `${input.appBase}${base ? `${base}/` : ''}${parent}/${path}`;
  }
  return fullAddress(path, input);
}

function switchPath(query: Array<[string, string | null]>): string {
  return `switch?${query
    .filter((pair): pair is [string, string] => pair[1] !== null)
    .map(([name, value]) => `${name}=${value}`)
    .join('&')}`;
}

/** `afterLoginRedirect`: the analytics event and the next step, by the one rule of the sign-in card. */
export function afterLoginRoute(input: AfterLoginInput): AfterLoginRoute {
  const label = input.connection || 'Unknown';
  const parentCid = input.parentCid > 0 ? input.parentCid : input.currentCid > 0 ? input.currentCid : input.parentCid;
  const redirect = input.redirect === null ? null : encodeURIComponent(input.redirect);
  const target = input.redirect === null ? defaultTarget(input) : input.redirect;
  const prefix = phonePrefix(input.fileBaseRel);
  const loginEvent = `Account,Login,${label},10`;

  if (parentCid > 0 && parentCid === input.signedInto) {
    if (input.phone) {
      const local = stripDotSlash(target) || 'profile/compulsory';
      // Without a redirect a captured universal link goes first.
      if (input.redirect === null) return { event: loginEvent, step: { kind: 'capturedLink', fallback: `${prefix}${local}` } };
      return { event: loginEvent, step: { kind: 'phone', url: `${prefix}${local}` } };
    }
    return { event: loginEvent, step: { kind: 'load', url: webAddress(target, input) } };
  }
  if (parentCid > 0) {
    const path = switchPath([
      ['signup', String(input.currentCid)],
      ['redirect', redirect],
      ['source', encodeURIComponent(input.thirdStepSource)],
    ]);
    const step: AfterLoginStep = input.phone ? { kind: 'phone', url: `${prefix}${path}` } : { kind: 'load', url: fullAddress(path, input) };
    return { event: `Account,SignUp,${label},20`, step };
  }
  const communities = input.memberOf
    .split(/%2C|,/i)
    .map((cid) => Number(cid))
    .filter((cid) => cid > 0);
  if (communities.length === 1) return { event: loginEvent, step: { kind: 'load', url: webAddress(target, input) } };
  const list = switchPath([
    ['redirect', redirect],
    ['source', encodeURIComponent(input.thirdStepSource)],
  ]);
  return { event: loginEvent, step: { kind: 'load', url: fullAddress(list, input) } };
}
