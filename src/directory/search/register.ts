import type { ControllerFactory, Registry, StateLocals } from '@/core/registry';
import { isRecord } from '@/core/records';
import { createFeatureEnabled } from '@/platform/sidetop';
import { communityWording } from '@/core/wording';
import { createTimers } from '@/toolkit/forms/timers';
import { createSearchWidget, type SearchWidget, type SearchWidgetInputs } from './engine';
import { createDirectoryPage, type DirectoryPage } from './directoryPage';
import { searchWidgetDeps } from './widgetDeps';
import { createFilterModal, type FilterModal, type FilterModalInputs } from './filterModal';
import { DIRECTORY_PAGE, FILTER_MODAL, SEARCH_MASTER } from './names';
import { registerMailClone } from '@/admin/communication';
import { logError } from '@/core/logger';


declare module '@/core/registry' {
  interface Controllers {
    [SEARCH_MASTER]: ControllerFactory<SearchWidget, SearchWidgetInputs>;
    [DIRECTORY_PAGE]: ControllerFactory<DirectoryPage & { dispose(): void }, StateLocals>;
    [FILTER_MODAL]: ControllerFactory<FilterModal & { dispose(): void }, FilterModalInputs>;
  }
}

export function registerSearchWidget(registry: Registry): void {
  registerMailClone(registry, logError);
  registry.controller(SEARCH_MASTER, (r, inputs) => {
    const deps = searchWidgetDeps(r);
    const widget = createSearchWidget(deps, inputs);
    const stop = widget.dispose;
    widget.dispose = () => {
      stop();
      deps.dispose();
    };
    return widget;
  });
  registry.controller(FILTER_MODAL, (r, inputs) => {
    const timers = createTimers();
    const globals = r.get('globals');
    const modal = createFilterModal(
      {
        // The deployment's list of communities whose filter dialog offers the custom profile fields.
        formFilterCommunity() {
          const listed = globals.ztConfig?.formFilterCommunities;
          const cid = globals.appData.data?.cid;
          return Array.isArray(listed) && listed.some((entry) => String(entry) === String(cid));
        },
        snackbar: (text) => r.get('messageBar').show(text),
        later: (ms, run) => void timers.later(ms, run),
      },
      inputs,
    );
    return Object.assign(modal, { dispose: () => timers.clear() });
  });
  registry.controller(DIRECTORY_PAGE, (r, locals) => {
    const timers = createTimers();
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
          return isRecord(meta) ? meta[String(n)] : undefined;
        },
        writeAddress(searchparams) {
          const router = r.get('router');
          const current = router.urlService.url();
          const [path = ''] = current.split('?');
          const next = searchparams === null ? path : `${path}?searchparams=${encodeURIComponent(searchparams)}`;
          if (next === current) return;
          // The router leaves this address alone: the page is not built again.
          r.get('$rootScope').nr = 1;
          router.urlService.url(next, true);
        },
        later: (ms, run) => void timers.later(ms, run),
      },
      params,
    );
    return { ...page, dispose: () => timers.clear() };
  });
}
