/*
 * Registers the older directory page and the dialog that downloads a file against a password. Both
 * factories turn registry services into the plain functions their creators expect, and tie their
 * timers to `dispose`. The page is started as soon as it is made, and writes its filters into the
 * address as they are given to it. The dialog's download reports by its result: null when the file
 * was saved, otherwise a sentence to show.
 */
import type { ControllerFactory, Registry, StateLocals } from '@/core/registry';
import { isOn } from '@/core/coercion';
import { isRecord } from '@/core/records';
import { yearOf } from '@/platform/clock/calendar';
import type { HttpResponse } from '@/platform/http/HttpClient';
import type { DialogLocals } from '@/toolkit';
import { createTimers } from '@/toolkit/forms/timers';
import { downloadFileName } from './download';
import { createLegacyDirectory, type LegacyChip, type LegacyDirectory } from './legacy';
import { createPasswordDownload, type PasswordDownload } from './legacyDownload';
import { LEGACY_DIRECTORY, PASSWORD_DOWNLOAD_CTRL } from './names';
import { fileSaver } from './widgetDeps';

declare module '@/core/registry' {
  interface Controllers {
    [LEGACY_DIRECTORY]: ControllerFactory<LegacyDirectory, StateLocals>;
    [PASSWORD_DOWNLOAD_CTRL]: ControllerFactory<PasswordDownload & { dispose(): void }, DialogLocals<{ chips: readonly LegacyChip[]; path: () => string }>>;
  }
}

declare module '@/core/appData' {
  // The entries are `unknown` because they are only ever compared as text, so numbers and strings
  // may be mixed.
  interface ZtConfig {
    /** Communities whose older directory page offers no year filter. */
    noYearFilterCommunities?: unknown[];
  }
}

const NOT_DOWNLOADED = 'The file could not be downloaded. Please try again.';

/** The platform's reason in a refused answer's body, when it gives one. */
async function reasonOf(response: unknown): Promise<string> {
  // Takes either a completed answer or a thrown failure, as both may carry the body in `data`;
  // anything else ends in the general text.
  const data = isRecord(response) ? (response as Partial<HttpResponse>).data : undefined;
  try {
    // The download asks for a blob, so even a JSON refusal arrives as one and has to be read as
    // text first. A body of `{"message":"Wrong password"}` gives "Wrong password"; one that isn't
    // JSON throws in the parse and falls through to the general text.
    const text = data instanceof Blob ? await data.text() : typeof data === 'string' ? data : '';
    const parsed: unknown = JSON.parse(text);
    if (isRecord(parsed) && typeof parsed.message === 'string' && parsed.message !== '') return parsed.message;
  } catch {
    // Not an answer of the platform's own.
  }
  return NOT_DOWNLOADED;
}

export function registerLegacyDirectory(registry: Registry): void {
  registry.controller(LEGACY_DIRECTORY, (r, locals) => {
    const timers = createTimers();
    const globals = r.get('globals');
    const record = () => globals.appData.data;
    const http = r.get('sidetopHttp');
    // A shallow copy, so parameters the page sets or removes don't change the router's own object.
    const params = isRecord(locals.$stateParams) ? { ...locals.$stateParams } : {};
    const page = createLegacyDirectory(
      {
        // A `cancel` promise travels as the request's `timeout`, which takes the call that accepts
        // a config; without one the plain call does.
        post: (path, body, cancel) => (cancel ? http.postDataConfigCall(path, body, { timeout: cancel }) : http.postDataCall(path, body)) as Promise<Record<string, unknown> | null>,
        member: () => isOn(record()?.same_com_log),
        isAdmin: () => isOn(record()?.isAdmin),
        isAllowed: (right) => r.get('adminRights').isAllowed(right),
        community: () => record()?.data ?? {},
        setting(n) {
          const meta = record()?.config?.meta;
          return isRecord(meta) ? meta[String(n)] : undefined;
        },
        yearHidden() {
          const listed = globals.ztConfig?.noYearFilterCommunities;
          const cid = record()?.data?.cid;
          // Compared as strings, as the types of the listed entries aren't fixed: 12 and '12' are
          // the same community.
          return Array.isArray(listed) && listed.some((entry) => String(entry) === String(cid));
        },
        currentYear: () => yearOf(r.get('clock').now()),
        // A whole number from 1 to 4: a random 0.1 gives 1 + 0 = 1, and 0.99 gives 1 + 3 = 4.
        seed: () => 1 + Math.floor(Math.random() * 4),
        windowWidth: () => r.get('viewport').width(),
        now: () => r.get('clock').now(),
        writeAddress(filters) {
          const router = r.get('router');
          const path = router.stateService.href('inapp.search', {}, { inherit: false }) ?? '';
          // An array becomes one pair per item, so `{ year: [2010, 2011], q: 'a b' }` gives
          // `year=2010&year=2011&q=a%20b`. An empty array leaves its key out altogether.
          const query = Object.entries(filters)
            .flatMap(([key, value]) => (Array.isArray(value) ? value : [value]).map((item) => `${encodeURIComponent(key)}=${encodeURIComponent(String(item))}`))
            .join('&');
          const next = query === '' ? path : `${path}?${query}`;
          // Filters that lead to the address already shown stop here, before the root scope or the
          // router is touched.
          if (next === router.urlService.url()) return;
          // The router leaves this address alone: the older page stays on screen.
          r.get('$rootScope').nr = 1;
          // The second argument replaces the current history entry, so a change of filters adds no
          // step to the Back button.
          router.urlService.url(next, true);
        },
        // The networking module's status call: nothing on this page depends on it, and no
        // endpoint of ours serves it yet.
        networkingStatus: () => undefined,
        // Invitations and messages come with the profile module, fetched on first use.
        async invitation() {
          // The load has to finish before the lookup, as the service is registered by that module.
          await r.load('zt.profile');
          return r.get('invitation');
        },
        async messages() {
          await r.load('zt.profile');
          return r.get('ztMessages');
        },
        // Kept as a list of pairs because a key may repeat, as `writeAddress` writes arrays; an
        // object would keep only the last value.
        addressParams: () => [...new URLSearchParams(r.get('browserLocation').search()).entries()],
        say: (text, ms) => r.get('messageBar').show(text, ms),
        event: (text) => r.get('analytics').event(text),
        later: (ms, run) => void timers.later(ms, run),
        upgrade: () => r.get('$rootScope').zt_upgrade(),
      },
      params,
    );
    // The page's own `dispose` is kept before being replaced, then run first, so the timers are
    // cleared after the page has ended, including those it may set while ending.
    const end = page.dispose;
    page.dispose = () => {
      end();
      timers.clear();
    };
    // Not awaited: the controller is handed over while the first load is still running, with
    // `dispose` already wrapped.
    void page.start();
    return page;
  });
  registry.controller(PASSWORD_DOWNLOAD_CTRL, (r, locals) => {
    const timers = createTimers();
    const save = fileSaver(r);
    const dialog = createPasswordDownload(
      {
        post: (path, body) => r.get('sidetopHttp').postDataCall(path, body ?? {}) as Promise<Record<string, unknown> | null>,
        // Failures come back as text instead of a rejection, so the dialog has one result to look
        // at.
        async download(path, password) {
          try {
            const answer = await r.get('$http').post<Blob>(`./${path}`, { enteredPass: password }, { responseType: 'blob', manualCancellor: true });
            // Awaited inside the `try`, so the reason is read before the function leaves it. A
            // status other than 200 counts as a refusal even when a blob came with it.
            if (!(answer.data instanceof Blob) || answer.status !== 200) return await reasonOf(answer);
            return (await save(answer.data, downloadFileName(path))) ? null : 'The file could not be saved. Please try again.';
          } catch (failure) {
            return reasonOf(failure);
          }
        },
        say: (text, ms) => r.get('messageBar').show(text, ms),
        later: (ms, run) => void timers.later(ms, run),
      },
      { chips: locals.chips, path: locals.path, close: (event) => locals.close(event ?? null) },
    );
    return Object.assign(dialog, { dispose: () => timers.clear() });
  });
}
