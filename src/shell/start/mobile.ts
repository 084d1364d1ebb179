/*
 * Starts the phone app in two steps: the community's application data is obtained and installed in
 * the globals, then the login check writes the session onto that same record. Both steps can work
 * from device copies first, so the first page need not wait for the network, and a local `finish`
 * in each keeps `done` from running twice. `setConfig` has to come before `setup`, which reads the
 * installed record and the shared `fromDevice` flag. Off the phone, both call `done` at once.
 */
import type { UIRouter } from '@uirouter/core';
import { isRecord } from '@/core/records';
import type { AppDataEnvelope, AppDataRecord } from '@/core/appData';
import type { ShellGlobals } from '@/core/globals';
import type { RootScope } from '@/core/scope';
import type { HttpClient } from '@/platform/http/HttpClient';
import type { PhoneBridge } from '@/platform/bridge/PhoneBridge';
import type { PushClient } from '@/platform/push/PushClient';
import type { LocalStore } from '@/platform/storage/Storage';
import type { PageDocument } from '@/platform/page/PageDocument';
import type { Answer, Features, SidetopHttp } from '@/platform/sidetop';
import type { CacheService } from '../cache/cacheService';
import { loadRestrictionTables } from '@/helpers/restrictionTables';
import { appendFileBaseToHeader } from './appendFileBaseToHeader';
import { logFailure } from '@/core/logger';
import { failureText, givenSuccessCode, isSuccess, TRY_AGAIN } from '@/core/answers';
import { RELOAD_MESSAGE, SESSION_CACHE, type Mobile } from './mobileService';

export const MOBILE_CONFIG_CACHE = 'MobileConfigCache';
/**
 * This text is both the request address and the cache key, whereas `sessionKey` only names a cache
 * entry: the login request carries further parameters.
 */
export const mobileConfigKey = (cid: number | string): string => `./institutes/mobile_config?cid=${cid}`;
export const sessionKey = (cid: number | string): string => `./mobile/isLoggedin?cid=${cid}`;

/** Instructions the platform may send with the login check; none is defined, so every text is ignored. */
const APP_EVAL_INSTRUCTIONS: Record<string, () => void> = {};

export interface MobileDeps {
  globals: ShellGlobals;
  rootScope: RootScope;
  http: HttpClient;
  sidetopHttp: SidetopHttp;
  cache: CacheService;
  store: LocalStore;
  page: PageDocument;
  push: PushClient;
  bridge: PhoneBridge;
  features: Features;
  /**
   * Asked anew at each use; while it answers null, navigation is skipped.
   */
  router: () => UIRouter | null;
  snackbar: (text: string, ms: number) => void;
}

/**
 * Only the real platforms count. A desktop session with `phone_shell_debug` is not a phone here
 * and gets no login check.
 */
function isPhone(globals: ShellGlobals): boolean {
  return globals.platform === 'android' || globals.platform === 'ios';
}

/**
 * A record whose login was never judged (`loginStatus` undefined) counts as signed out too.
 */
function signedOut(record: AppDataRecord | undefined): boolean {
  return !record || record.cid === undefined || record.loginStatus === undefined || record.loginStatus === -1;
}

/**
 * The login check gave no judgement: no answer, an HTTP failure or an unreadable body, or a
 * refusal other than "not signed in" (-1) and a lost session (-2).
 */
function checkFailedOn(http: SidetopHttp, answer: Answer): boolean {
  if (http.failedOnPlatform(answer)) return true;
  const code = givenSuccessCode(answer);
  // An answer without a code is no failure by itself. Code 0, for example, means the check failed
  // and the session copy may stand in, while -1 is a real "not signed in" and must not be
  // overruled by a copy.
  return code !== null && code !== 1 && code !== -1 && code !== -2;
}

export function createMobile(deps: MobileDeps): Mobile {
  const checkFailed = (answer: Answer): boolean => checkFailedOn(deps.sidetopHttp, answer);
  const { globals, rootScope } = deps;

  // Makes the envelope current for the whole app. It runs before `done`, so what follows finds the
  // addresses and the last chosen community in place.
  function install(envelope: AppDataEnvelope, cid: number | string): void {
    globals.appData = envelope;
    const record = envelope.data;
    const community = record?.data;
    if (globals.isGeneral) {
      const base = globals.ztConfig.APP_BASE_URL;
      const userName = community?.user_name ?? '';
      // A base that already contains the user name stays as it is; otherwise the name is appended,
      // so "abc" adds "abc/". The community's own domain, when given, replaces either result.
      let appBase = userName && base.includes(userName) ? base : `${base}${userName}/`;
      const own = record?.other_domain_info?.base_url;
      if (typeof own === 'string' && own) appBase = own;
      globals.COMM_APPBASE = appBase;
      rootScope.COMM_APPBASE = appBase;
    } else if (record?.https) {
      // "http:" is five characters long, so `slice(5)` keeps everything from the slashes on;
      // addresses with another scheme are returned unchanged.
      const secure = (url: string): string => (url.startsWith('http:') ? `https:${url.slice(5)}` : url);
      globals.APP_BASE_URL = secure(globals.APP_BASE_URL);
      globals.API_BASE_URL = secure(globals.API_BASE_URL);
      globals.COMM_APPBASE = secure(globals.COMM_APPBASE);
      rootScope.app_base = globals.APP_BASE_URL;
      rootScope.api_base = globals.API_BASE_URL;
      rootScope.COMM_APPBASE = globals.COMM_APPBASE;
    }
    // `chooseCommunity` reads this at a later start. The old `appData` entry is removed, as it is
    // only the fallback for a device that has no such id yet.
    deps.store.setItem('lastSelectedCID', String(cid));
    deps.store.removeItem('appData');
    // Rewrites the links inside the record itself. A record must pass here once only: a base that
    // does not begin with http or https would be put in front a second time.
    appendFileBaseToHeader(record, globals.file_base);
  }

  // Finds the community when the general app is started without one (0 or an empty text): first
  // the last one installed, then the one named in the old stored data. `force` keeps the requested
  // id even if it is 0.
  function chooseCommunity(cid: number | string, force: boolean): number | string {
    let chosen = cid;
    if (force || !globals.isGeneral || !deps.store.available) return chosen;
    if (Number(chosen) === 0) {
      const last = deps.store.getItem('lastSelectedCID');
      if (last && Number(last) !== 0) chosen = last;
    }
    if (Number(chosen) === 0) {
      try {
        const legacy = JSON.parse(deps.store.getItem('appData') ?? 'null') as unknown;
        // The old entry may hold the id at its top level or one level down, under `data`.
        const legacyCid = isRecord(legacy) ? (legacy.cid ?? (isRecord(legacy.data) ? legacy.data.cid : undefined)) : undefined;
        if (legacyCid !== undefined && legacyCid !== null) chosen = legacyCid as number | string;
      } catch {
        // an unreadable legacy copy names no community
      }
    }
    return chosen;
  }

  // The installed record is the device copy: with the copy of the session it draws the first page before the login check answers.
  let fromDevice = false;

  /** The device copies said signed in and the login check says not: the sign-in, as a cold start shows it. */
  function signedOutSince(): void {
    // Signing in from the copy may have set both flags, so they are cleared before the page
    // changes.
    rootScope.header.loggedin = false;
    rootScope.isloggedin = false;
    void deps
      .router()
      ?.stateService.go(globals.isGeneral ? 'instituteSelector' : 'mobile_login')
      .catch(() => undefined);
  }

  const mobile: Mobile = {
    setConfig(requested, force, done, failed) {
      if (!isPhone(globals)) {
        done();
        return;
      }
      // Cleared on each call, so that a retry or another community does not inherit the flag and
      // let `setup` trust a session copy beside freshly loaded data.
      fromDevice = false;
      const cid = chooseCommunity(requested, force);
      // With no community chosen nothing is installed or requested; `done` still runs, and
      // `globals.appData` stays as it was.
      if (Number(cid) === 0 || cid === '' || cid === null || cid === undefined) {
        done();
        return;
      }
      let finished = false;
      // Called for the cached copy and again for the network's answer; the first call wins, so the
      // record is not exchanged under a page already drawn.
      const finish = (envelope: AppDataEnvelope): void => {
        if (finished) return;
        finished = true;
        install(envelope, cid);
        done();
      };
      const key = mobileConfigKey(cid);
      const cached = deps.cache.getCache<{ data?: AppDataEnvelope }>(MOBILE_CONFIG_CACHE, key);
      // A copy without `profile_pic` is passed over, and the start then waits for the network.
      if (cached && cached.data?.data?.profile_pic) {
        fromDevice = true;
        finish(cached.data);
      }
      // Requested even after a cached copy was installed, so that the stored copy is renewed.
      deps.http
        .get<AppDataEnvelope>(key)
        .then((response) => {
          const envelope = response.data;
          if (isSuccess(envelope)) {
            deps.cache.putCache(MOBILE_CONFIG_CACHE, key, { data: envelope });
            // After a cached copy was installed, the fresh one waits for the next start.
            finish(envelope);
          } else {
            notLoaded();
          }
        })
        .catch(notLoaded);

      function notLoaded(): void {
        deps.snackbar(RELOAD_MESSAGE, 3000);
        // With a copy already installed the start has gone on, and the message is enough.
        // Otherwise `done` has not run, and the retry repeats the call with the id first
        // requested, so the community is chosen anew.
        if (!finished) failed?.(RELOAD_MESSAGE, () => mobile.setConfig(requested, force, done, failed));
      }
    },

    setup(done, switchFlag = false, failed) {
      if (!isPhone(globals)) {
        // The web has no login check; its "Use App" button needs the store links all the same.
        rootScope.appLinks = deps.features.getFeature('mobile_app.links', undefined);
        done();
        return;
      }
      const record = globals.appData.data;
      const cid = record?.cid ?? record?.data?.cid;
      if (globals.isGeneral && cid !== undefined && Number(cid) !== 0) {
        // The other sheets are switched off only after the new one has been added. The community's
        // own sheet is tested first, because the general `/institutes/stylesheet/` test further
        // down would match it as well. The login check does not wait for any of this.
        void deps.page.addStylesheet(`${globals.API_BASE_URL}institutes/stylesheet/${cid}`).then(() => {
          for (const sheet of deps.page.stylesheets()) {
            if (sheet.href.includes(`/institutes/stylesheet/${cid}`)) {
              deps.page.setStylesheetDisabled(sheet.href, false);
            } else if (sheet.href.includes('/inside_md/stylesheet.css') || sheet.href.includes('/institutes/stylesheet/')) {
              deps.page.setStylesheetDisabled(sheet.href, true);
            }
          }
        });
      }
      // Without a community there is nothing to check a login against: the member counts as signed
      // out and no request is sent.
      if (!record || record.cid === undefined || record.cid === null) {
        if (record) record.loginStatus = -1;
        done();
        return;
      }
      const query = `cid=${encodeURIComponent(String(record.cid))}&isgeneral=${globals.isGeneral ? 1 : 0}&getappurl=${
        rootScope.appUpdateNeeded ? 1 : 0
      }`;
      const copyKey = sessionKey(record.cid);
      // A session from the device copy and then from the check: the switch page is asked for once.
      let switchPlanned = false;
      // Writes a session onto the installed record and the root scope. It can run twice in one
      // start, first with the device copy and then with the check's answer, which overwrites the
      // same fields.
      const signIn = (answer: Record<string, unknown>, data: Record<string, unknown>, fromCopy: boolean): void => {
        // A member may be signed in, but to another community: `loginStatus` is 1 either way,
        // while for community 42 `loggedin_cid` becomes 42 only if the session is its own, else 0.
        const sameCommunity = data.sam_com_loggedin === true || data.sam_com_loggedin === 1;
        Object.assign(record, {
          uid: data.uid,
          uui: data.uui,
          name: data.name,
          isAdmin: data.isAdmin,
          loginStatus: 1,
          same_com_log: sameCommunity,
          loggedin_cid: sameCommunity ? record.cid : 0,
          roles: data.roles,
          userRestrictions: data.userRestrictions,
          userApprovalNeededActions: data.userApprovalNeededActions,
        });
        // A missing `uui` becomes NaN, which is not above 0, so the header shows the member as
        // signed out.
        const signedIn = Number(data.uui) > 0;
        rootScope.header.loggedin = signedIn;
        rootScope.isloggedin = signedIn;
        globals.restrictionMSG = isRecord(data.c_u_restrictions) ? data.c_u_restrictions.messages : undefined;
        // Comes after the assignment above, since it is handed the record with the new session's
        // fields.
        loadRestrictionTables(globals, record);
        if (switchFlag && !sameCommunity && Number(record.cid) > 0 && !switchPlanned) {
          switchPlanned = true;
          const target = record.cid;
          setTimeout(() => {
            void deps.router()?.stateService.go('inapp.switch', { signup: target }).catch(() => undefined);
          }, 1000);
        }
        // A copy proves nothing new: only an answer from the platform is stored and leads to the
        // push registration.
        if (fromCopy) return;
        // The whole answer is wrapped in `data`, so `sessionCopy` finds the answer in `copy.data`
        // and the session's fields in `copy.data.data`.
        deps.cache.putCache(SESSION_CACHE, copyKey, { data: answer });
        deps.bridge.onDeviceReady(() => {
          deps.push
            .getUserId()
            .then((id) => {
              if (id) void deps.sidetopHttp.postDataCall('./mobile/registerOnesignal', { id, isGeneral: globals.isGeneral });
            })
            .catch(logFailure('The push user id could not be read'));
        });
      };
      // Once true, the first page has been let go: later code may update the session or navigate,
      // but `done` does not run again.
      let started = false;
      const finish = (): void => {
        if (started) return;
        started = true;
        rootScope.appLinks = deps.features.getFeature('mobile_app.links', undefined);
        done();
      };
      const sessionCopy = (): Record<string, unknown> | null => {
        const copy = deps.cache.getCache<{ data?: unknown }>(SESSION_CACHE, copyKey);
        return copy && isRecord(copy.data) && isRecord(copy.data.data) ? copy.data : null;
      };
      // With device copies of the application data and of the session, the first page draws at
      // once; the check's answer then updates the session, or leads to the sign-in.
      const early = fromDevice ? sessionCopy() : null;
      // The copy counts only if the application data came from the device too. `done` then runs
      // before the login request is even sent.
      if (early) {
        signIn(early, early.data as Record<string, unknown>, true);
        finish();
      }
      void deps.sidetopHttp
        .postDataCall(`./mobile/isLoggedin?${query}`, { ztConfig: globals.ztConfig, appConfig: globals.appConfig })
        .then((answer) => {
          const instruction = isRecord(answer) ? answer.app_eval : undefined;
          // The own-property test keeps inherited names such as "toString" from being taken for
          // instructions.
          if (typeof instruction === 'string' && Object.hasOwn(APP_EVAL_INSTRUCTIONS, instruction)) {
            APP_EVAL_INSTRUCTIONS[instruction]?.();
          }
          const data = isRecord(answer) && isRecord(answer.data) ? answer.data : null;
          // A positive answer without a `data` record does not count as a sign-in and falls to the
          // branches below.
          if (isRecord(answer) && answer.loggedin === true && data) {
            signIn(answer, data, false);
          } else if (checkFailed(answer)) {
            // The platform could not say: the member's last known session stands in.
            const kept = sessionCopy();
            if (kept) {
              // If the start has already gone on, this copy was applied before and is not applied
              // again.
              if (!started) signIn(kept, kept.data as Record<string, unknown>, true);
            } else if (failed) {
              // Returns without `finish`, so the start stands still until the retry runs the whole
              // step again.
              failed(failureText(answer, TRY_AGAIN), () => mobile.setup(done, switchFlag, failed));
              return;
            } else {
              record.loginStatus = -1;
            }
          } else {
            record.loginStatus = -1;
            // A real "no" also drops the stored session, so that a later failed check does not
            // bring it back.
            deps.cache.deleteCache(SESSION_CACHE);
            if (started) signedOutSince();
          }
          finish();
        });
    },

    deRegister() {
      // Does nothing unless a push id is configured and the member is signed out, so it must run
      // after the login has been judged.
      if (!globals.ztConfig.onesignal_id || !signedOut(globals.appData.data)) return;
      deps.push
        .getUserId()
        .then((id) => {
          if (id) void deps.sidetopHttp.postDataCall('./mobile/deregisterOnesignal', { id });
        })
        .catch(logFailure('The push user id could not be read'));
    },
  };
  return mobile;
}
