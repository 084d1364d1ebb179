/*
 * Registers the controllers behind the directory's search: the widget, the two pages that work
 * with it, the filter and download modals and the two bulk dialogs. Each factory hands its creator
 * a small object of functions over the registry's services, so the creators themselves never see
 * the registry's names. What a controller starts it also ends: those that use timers make their
 * own set and clear it in `dispose`, and the widget disposes of its dependencies after itself.
 */
import type { ControllerFactory, Registry, StateLocals } from '@/core/registry';
import { isRecord } from '@/core/records';
import { createFeatureEnabled } from '@/platform/sidetop';
import { communityWording } from '@/core/wording';
import { createTimers } from '@/toolkit/forms/timers';
import { whenFree } from '@/platform/scheduling/whenFree';
import { createSearchWidget, type SearchWidget, type SearchWidgetInputs } from './engine';
import { createDirectoryPage, type DirectoryPage } from './directoryPage';
import { searchWidgetDeps } from './widgetDeps';
import { createFilterModal, type FilterModal, type FilterModalInputs } from './filterModal';
import { BULK_DELETE_CTRL, BULK_DELETE_DIALOG, BULK_EDIT_CTRL, BULK_EDIT_DIALOG, DIRECTORY_PAGE, DOWNLOAD_MODAL_CTRL, FILTER_MODAL, SEARCH_MAIN_PAGE, SEARCH_MASTER } from './names';
import { createDownloadModal, type DownloadModal, type DownloadModalInputs } from './downloadModal';
import { createSearchMainPage, type SearchMainPage } from './bulk';
import { createBulkDeleteDialog, createBulkEditDialog, type BulkDeleteDialog, type BulkDialogDeps, type BulkDialogLocals, type BulkEditDialog } from './bulkDialogs';
import type { DialogLocals } from '@/toolkit';
import { registerMailClone } from '@/admin/communication';
import { logError } from '@/core/logger';
import { rewriteAddressQuery } from '../address';


/**
 * Merges into the registry's own interface. Computed keys in an interface need literal or unique
 * symbol types, so the name constants must not be widened to plain `string`.
 */
declare module '@/core/registry' {
  interface Controllers {
    [SEARCH_MASTER]: ControllerFactory<SearchWidget, SearchWidgetInputs>;
    [DIRECTORY_PAGE]: ControllerFactory<DirectoryPage & { dispose(): void }, StateLocals>;
    /**
     * `close` is left out of the inputs because the dialog's own locals bring one with another
     * signature; the factory below adapts it.
     */
    [FILTER_MODAL]: ControllerFactory<FilterModal & { dispose(): void }, DialogLocals<Omit<FilterModalInputs, 'close'>>>;
    [SEARCH_MAIN_PAGE]: ControllerFactory<SearchMainPage & { dispose(): void }, { widget: SearchWidget }>;
    [BULK_EDIT_CTRL]: ControllerFactory<BulkEditDialog & { dispose(): void }, DialogLocals<Pick<BulkDialogLocals, 'data'>>>;
    [BULK_DELETE_CTRL]: ControllerFactory<BulkDeleteDialog & { dispose(): void }, DialogLocals<Pick<BulkDialogLocals, 'data'>>>;
    [DOWNLOAD_MODAL_CTRL]: ControllerFactory<DownloadModal, DialogLocals<DownloadModalInputs>>;
  }
}

/**
 * The timers come from the caller, since the caller's `dispose` has to clear them; a set made in
 * here would be out of its reach.
 */
function bulkDialogDeps(r: Registry, timers: ReturnType<typeof createTimers>): BulkDialogDeps {
  return {
    post: (path, body) => r.get('sidetopHttp').postDataCall(path, body) as Promise<Record<string, unknown> | null>,
    say: (text, ms) => r.get('messageBar').show(text, ms),
    word: communityWording(r),
    // The timer's return value is dropped, so a dialog can't cancel a single delayed run; they end
    // together when the controller is disposed of.
    later: (ms, run) => void timers.later(ms, run),
    upgrade: () => r.get('$rootScope').zt_upgrade(),
  };
}

export function registerSearchWidget(registry: Registry): void {
  registerMailClone(registry, logError);
  registry.controller(SEARCH_MASTER, (r, inputs) => {
    const deps = searchWidgetDeps(r);
    const widget = createSearchWidget(deps, inputs);
    // Kept before the property is replaced: calling `widget.dispose()` inside the new function
    // would call itself without end. It later runs detached from the widget, so it must not rely
    // on `this`.
    const stop = widget.dispose;
    widget.dispose = () => {
      stop();
      deps.dispose();
    };
    return widget;
  });
  registry.controller(FILTER_MODAL, (r, locals) => {
    const timers = createTimers();
    const globals = r.get('globals');
    const modal = createFilterModal(
      {
        // The deployment's list of communities whose filter dialog offers the custom profile fields.
        formFilterCommunity() {
          const listed = globals.ztConfig?.formFilterCommunities;
          const cid = globals.appData.data?.cid;
          // Both sides are compared as strings, so a listed 12 matches a `cid` of '12'. Without a
          // list the answer is false.
          return Array.isArray(listed) && listed.some((entry) => String(entry) === String(cid));
        },
        snackbar: (text) => r.get('messageBar').show(text),
        later: (ms, run) => void timers.later(ms, run),
      },
      { searchInitialData: locals.searchInitialData, options: locals.options, close: (result) => locals.close(null, result) },
    );
    // `dispose` is added to the modal object itself, not to a copy, so functions that close over
    // the modal and its holder go on sharing one object.
    return Object.assign(modal, { dispose: () => timers.clear() });
  });
  registry.controller(SEARCH_MAIN_PAGE, (r, { widget }) => {
    const timers = createTimers();
    // A function rather than a value: the community record is read afresh on each use, so one that
    // arrives or is replaced after the page was made is still seen.
    const record = () => r.get('globals').appData.data;
    const modal = () => r.get('ModalService');
    const page = createSearchMainPage(
      {
        word: communityWording(r),
        instiType: () => record()?.data?.insti_type,
        featureEnabled: createFeatureEnabled(r.get('features')),
        isAllowed: (right) => r.get('adminRights').isAllowed(right),
        adminSubInstitutes: () => record()?.admin_r_subinsti,
        // Settles only once the dialog has closed, so the page can wait for it before going on.
        // What the dialog closed with is not passed back, and a `kind` other than 'edit' opens the
        // delete dialog.
        async openDialog(kind, data) {
          const handle = await modal().showModal({
            component: kind === 'edit' ? BULK_EDIT_DIALOG : BULK_DELETE_DIALOG,
            controller: kind === 'edit' ? BULK_EDIT_CTRL : BULK_DELETE_CTRL,
            inputs: { data },
            target: null,
          });
          await handle.closed;
        },
        say: (text, ms) => r.get('messageBar').show(text, ms),
        later: (ms, run) => void timers.later(ms, run),
        upgrade: () => r.get('$rootScope').zt_upgrade(),
      },
      widget,
    );
    return Object.assign(page, { dispose: () => timers.clear() });
  });
  // No timers here, hence no `dispose` to add. Event and result are both passed on, whereas the
  // filter modal closes with a null event and its result.
  registry.controller(DOWNLOAD_MODAL_CTRL, (r, locals) => createDownloadModal({ word: communityWording(r) }, locals, (event, result) => locals.close(event, result)));
  registry.controller(BULK_EDIT_CTRL, (r, locals) => {
    const timers = createTimers();
    return Object.assign(createBulkEditDialog(bulkDialogDeps(r, timers), { data: locals.data, close: (event) => locals.close(event) }), { dispose: () => timers.clear() });
  });
  registry.controller(BULK_DELETE_CTRL, (r, locals) => {
    const timers = createTimers();
    return Object.assign(createBulkDeleteDialog(bulkDialogDeps(r, timers), { data: locals.data, close: (event) => locals.close(event) }), { dispose: () => timers.clear() });
  });
  registry.controller(DIRECTORY_PAGE, (r, locals) => {
    const timers = createTimers();
    // A page left before its address is written leaves the next page's address alone.
    let gone = false;
    const record = () => r.get('globals').appData.data;
    const featureEnabled = createFeatureEnabled(r.get('features'));
    const params = isRecord(locals.$stateParams) ? locals.$stateParams : {};
    const page = createDirectoryPage(
      {
        word: communityWording(r),
        instiType: () => record()?.data?.insti_type,
        featureEnabled,
        setting(n) {
          const meta = record()?.config?.meta;
          // Settings are keyed by the number as text: `setting(7)` reads `meta['7']`. A record
          // without `meta` gives undefined.
          return isRecord(meta) ? meta[String(n)] : undefined;
        },
        writeAddress(searchparams) {
          // Null means no search parameters, so the query is written from an empty list of pairs
          // rather than with a pair holding null.
          rewriteAddressQuery(r, searchparams === null ? [] : [['searchparams', searchparams]], true);
        },
        later: (ms, run) => void timers.later(ms, run),
        // `timers.clear()` doesn't reach work queued here, so `gone` is checked when the callback
        // finally runs, not when it is queued.
        whenFree: (run) => whenFree(() => {
          if (!gone) run();
        }),
      },
      params,
    );
    return {
      ...page,
      dispose: () => {
        gone = true;
        timers.clear();
      },
    };
  });
}
