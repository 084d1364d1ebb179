/*
 * Gathers what the search widget needs from the rest of the program into one object: the member's
 * record, posting, the cache, modals, timers and row actions. The root scope, globals, HTTP
 * service and feature lookup are taken once when the object is built, while most other services
 * are looked up in the registry at the moment of a call. Row actions that need the profile module
 * load it before asking for its services. Work put off with `later` shares one set of timers,
 * which `dispose` clears, so the owner must call it when the widget goes.
 */
import { watch } from 'vue';
import { isOn } from '@/core/coercion';
import { communityWording } from '@/core/wording';
import type { Registry } from '@/core/registry';
import { isRecord } from '@/core/records';
import { createFeatureEnabled } from '@/platform/sidetop';
import { createTimers } from '@/toolkit/forms/timers';
import { whenFree } from '@/platform/scheduling/whenFree';
import { afterDrawn } from '@/platform/scheduling/afterDrawn';
import type { SearchWidgetDeps } from './engine';
import { createDownloadDatabase } from './download';
import { isSuccess } from '@/core/answers';
import type { InvitationChannels } from './rowActions';
import { DOWNLOAD_MODAL, DOWNLOAD_MODAL_CTRL, FILTER_MODAL, FILTER_MODAL_VIEW } from './names';
import { DOWNLOAD_PROCEED } from './downloadModal';
import { installedShellHelpers } from '@/helpers/shellHelpers';

/** The profile module brings the message composer, the invitations and the claims. */
const PROFILE_MODULE = 'zt.profile';
const NETWORK_ADD_PATH = './networking/add_people';
export const ACCESS_REQUEST_PATH = './contentApproval/requestAccess';
const ACCESS_REQUEST_SENT = 'Your request has been sent to the admin.';
const ACTION_FAILED = 'Something went wrong. Please try again.';

declare module '@/core/scope' {
  interface RootFields {
    /** True when a fresh directory answer holds a member the cached first page lacks. */
    DirectoryCache?: boolean;
  }
}

/** Saves a file for the member: in a phone app into the device's files, on the web as a download. */
export function fileSaver(registry: Registry): (data: Blob, name: string) => Promise<boolean> {
  // A null `platformId` means the web. file-saver is imported only on that branch, so saving in a
  // phone app does not load it. On the web `true` means that the save was started, not that the
  // file reached the disk.
  return async (data, name) => {
    const bridge = registry.get('phoneBridge');
    if (bridge.platformId !== null) return bridge.saveFile(data, name);
    const { saveAs } = await import('file-saver');
    saveAs(data, name);
    return true;
  };
}

/** The widget's view of the program, taken from the registry of this app run. */
export function searchWidgetDeps(registry: Registry): SearchWidgetDeps & { dispose(): void } {
  const root = registry.get('$rootScope');
  const globals = registry.get('globals');
  const http = registry.get('sidetopHttp');
  const timers = createTimers();
  // Read anew on each call, so a record that arrives or is replaced later is seen. It may be
  // absent, hence the `?.` wherever it is used.
  const record = () => globals.appData.data;
  const word = communityWording(registry);
  const featureEnabled = createFeatureEnabled(registry.get('features'));
  const helpers = () => installedShellHelpers(registry);
  // The cache is optional. Without it `cache.get` gives undefined and `cache.put` does nothing, so
  // callers must treat a miss as normal.
  const cache = () => (registry.has('cache') ? registry.get('cache') : null);
  const download = createDownloadDatabase({
    confirm(run, onCancel) {
      registry.get('bootModal').alertBox({
        heading: 'Download',
        body: 'The members of this search will be downloaded as a file.',
        buttonConfirm: 'Download',
        buttonCancel: 'Cancel',
        // The box is closed before the download starts, so it does not stay open over a slow
        // fetch. Cancelling follows the same order.
        onConfirm(close) {
          close();
          run();
        },
        onCancel(close) {
          close();
          onCancel();
        },
      });
    },
    async fetchFile(path) {
      const answer = await registry.get('$http').get<Blob>(`./${path}`, { responseType: 'blob' });
      // Null tells the download code that no file came, for instance when the body is not a Blob.
      // A failed request rejects instead.
      return answer.data instanceof Blob ? answer.data : null;
    },
    save: fileSaver(registry),
    say: (text) => registry.get('messageBar').show(text),
  });
  return {
    word,
    // The filter may be missing, and it may answer with something other than a text. In both
    // cases, and for an empty text, the fallback is used.
    roleWord(code, fallback) {
      const filter = registry.findFilter('ztRoleLingo');
      const found = filter ? filter(code, fallback) : fallback;
      return typeof found === 'string' && found !== '' ? found : fallback;
    },
    now: () => registry.get('clock').now(),
    community: () => record()?.data ?? {},
    // With `cancel` the call takes the variant that accepts a request configuration, and `cancel`
    // becomes its `timeout`. The cast brings both variants to the one type the widget expects.
    post: (path, body, cancel) => (cancel ? http.postDataConfigCall(path, body, { timeout: cancel }) : http.postDataCall(path, body)) as ReturnType<SearchWidgetDeps['post']>,
    isAdmin: () => isOn(record()?.isAdmin),
    uid: () => record()?.uid,
    loggedIn: () => root.isloggedin === true,
    isMobile: () => root.isMobile === true,
    windowWidth: () => registry.get('viewport').width(),
    adminSubInstitutes: () => record()?.admin_r_subinsti,
    // Before the shell helpers are installed there is nobody to ask, and the action then counts as
    // not restricted.
    restricted: (action) => helpers()?.chk_restrictions_return(action) ?? false,
    refuse: (action) => void helpers()?.chk_restrictions(action, false, true),
    goRestricted(action) {
      // A navigation that fails is dropped here, as nobody awaits it and it would otherwise
      // surface as an unhandled rejection.
      void registry.get('router').stateService.go('inapp.restricted_', { action }).catch(() => undefined);
    },
    showAccessNotice: () => void helpers()?.chk_restrictions(23, false, false),
    isAllowed: (right) => registry.get('adminRights').isAllowed(right),
    featureEnabled: (key, fallback) => featureEnabled(key, fallback),
    // Settings are keyed by the number as text, so 16 reads `meta['16']`. Missing and empty values
    // both become false, but a stored 0 comes back as 0.
    setting(n) {
      const meta = record()?.config?.meta;
      const value = isRecord(meta) ? meta[String(n)] : undefined;
      return value === undefined || value === '' ? false : value;
    },
    cache: {
      get: (store, key) => cache()?.getCache(store, key),
      put: (store, key, value) => void cache()?.putCache(store, key, value),
    },
    directoryFlag: {
      get: () => root.DirectoryCache === true,
      set: (value) => void (root.DirectoryCache = value),
      // The getter compares with true, so a step from undefined to false does not call `change`;
      // only a turn of the boolean does. The handle that stops the watcher is returned to the
      // caller.
      watch: (change) => watch(() => root.DirectoryCache === true, change),
    },
    mailClone: (mail) => registry.get('adminMailClone').clone(mail),
    // Builds the named controller for the widget and stores the result under its name in
    // `widget.extensions`. A handle comes back only if the result has a `dispose` function. That
    // function is called off the new handle, so it must not rely on `this` being the extension.
    extend(name, widget) {
      const built = registry.byName.controller(name)(registry, { widget });
      (widget.extensions as Record<string, unknown>)[name] = built;
      return isRecord(built) && typeof built.dispose === 'function' ? { dispose: built.dispose as () => void } : undefined;
    },
    rows: {
      async openSendBox(recipient, anchor) {
        await registry.load(PROFILE_MODULE);
        // The composer gets a real element as its anchor or null, whatever the caller passed.
        await registry.get('ztMessages').openSendBox(recipient, anchor instanceof Element ? anchor : null, null, { hideChips: true });
      },
      async invitation() {
        await registry.load(PROFILE_MODULE);
        return registry.get('invitation') as InvitationChannels;
      },
      async claimBySignup() {
        // Signing up (or in) brings the visitor back here, where the record can be claimed.
        const location = registry.get('browserLocation');
        await registry.get('router').stateService.go('inapp.login', { redirect: `${location.pathname()}${location.search()}` }).catch(() => undefined);
      },
      async claimProfile(uui) {
        await registry.load(PROFILE_MODULE);
        await registry.get('claimProfile').claimProfile(uui);
      },
      // The server's own text goes before the built-in ones, `message` first and then `error`, on
      // success and failure alike. The built-in text steps in when neither holds a non-empty
      // string.
      async requestAccess(key) {
        const answer = await http.postDataCall(ACCESS_REQUEST_PATH, { key });
        const said = answer ? answer.message || answer.error : undefined;
        const text = typeof said === 'string' && said !== '' ? said : null;
        registry.get('messageBar').show(isSuccess(answer) ? (text ?? ACCESS_REQUEST_SENT) : (text ?? ACTION_FAILED), 3000);
      },
      // Resolves to null on success and to a text for the member on failure. Here `error` is
      // preferred to `message`, the other way round from `requestAccess`.
      async addToNetwork(uid) {
        const answer = await http.postDataCall(NETWORK_ADD_PATH, { uids: [uid] });
        if (isSuccess(answer)) return null;
        const said = answer ? answer.error || answer.message : undefined;
        return typeof said === 'string' && said !== '' ? said : ACTION_FAILED;
      },
      snackbar: (text, ms) => registry.get('messageBar').show(text, ms),
      inviteBase() {
        // The base may come with or without its closing slash, and exactly one is wanted. With cid
        // 12 and uid 7 the address then ends in `invite/2/12/7`; without a uid it ends in
        // `invite/2/12/`.
        const base = globals.COMM_APPBASE.endsWith('/') ? globals.COMM_APPBASE : `${globals.COMM_APPBASE}/`;
        return `${base}invite/2/${String(record()?.cid ?? globals.APP_CID ?? '')}/${String(record()?.uid ?? '')}`;
      },
      // Only the first of the member's roles counts. No roles, or a first entry that is not a
      // record, gives undefined.
      viewerUui() {
        const roles = record()?.logged_user_roles;
        const first = Array.isArray(roles) ? roles[0] : undefined;
        return isRecord(first) ? first.uui : undefined;
      },
    },
    downloadDatabase: (path, options) => download.withConfirmation(path, options),
    async openDownloadModal(inputs) {
      // The modal gets this object among its inputs, and `onlyMine` is read from it after closing.
      // The choice must therefore be written onto this object, not onto a copy.
      const choice = { onlyMine: false };
      const handle = await registry.get('ModalService').showModal({ component: DOWNLOAD_MODAL, controller: DOWNLOAD_MODAL_CTRL, inputs: { ...inputs, choice }, target: null });
      const result = await handle.closed;
      // Any result other than `DOWNLOAD_PROCEED` counts as not going ahead, however the modal was
      // closed.
      return { onlyMine: choice.onlyMine, proceed: result === DOWNLOAD_PROCEED };
    },
    async openFilterModal(inputs) {
      const handle = await registry.get('ModalService').showModal({ component: FILTER_MODAL_VIEW, controller: FILTER_MODAL, inputs, target: null });
      // Apply closes with the chosen query; Cancel, the close icon, a click beside it or Escape with nothing.
      const result = await handle.closed;
      return isRecord(result) ? result : false;
    },
    later: (ms, run) => void timers.later(ms, run),
    whenFree: (run) => whenFree(run),
    afterDrawn: (run) => afterDrawn(run),
    upgrade: () => root.zt_upgrade(),
    // Reaches only what was scheduled with `later`. A watcher from `directoryFlag.watch` has to be
    // stopped through the handle that call returned.
    dispose: () => timers.clear(),
  };
}
