import { reactive, shallowRef } from 'vue';
import { isRecord } from '@/core/records';
import type { ControllerFactory, Registry } from '@/core/registry';
import { createScrollTo } from '@/helpers/scrollLater';
import { phoneShellOn } from '@/shell/routes/routeServices';
import { rebuildOptions } from '@/shell/routes/rebuild';
import type { HeaderDesign, InAppLayoutController } from '@/templates/layouts/layoutModels';
import { chromeLater, createChromeModel } from './chromeModel';
import { linkFollower } from './linkFollower';
import { CATCH_ALL } from '@/shell/routes/fixedStates';
import { evaluateHeaderDesign } from './headerDesign';
import { logLine } from '@/core/logger';

declare module '@/core/scope' {
  interface RootFields {
    /** A state change is under way (the progress bar shows). */
    isStateLoading?: boolean;
  }
}

export const SEARCH_STATE = 'inapp.search';

const TOP_SCROLL_MS = 100;

/** Goes to the directory with the search text, its sticky page rebuilt. */
export function searchDirectory(registry: Registry, text: string): void {
  const router = registry.get('router');
  try {
    void router.stateService.go(SEARCH_STATE, { name: text }, { ...rebuildOptions(router, SEARCH_STATE), inherit: false }).catch(() => undefined);
  } catch (error) {
    logLine('directory search is not available', error);
  }
}

/** `inAppController` (`inappCtrl`): the layout's header design, chrome and, on a phone, its shell. */
export const inAppController: ControllerFactory = (registry, locals) => {
  const root = registry.get('$rootScope');
  const router = registry.get('router');
  const globals = registry.get('globals');
  const phoneShell = phoneShellOn(globals);
  const initial = isRecord(locals.headerInitialData) && isRecord(locals.headerInitialData.data) ? locals.headerInitialData.data : {};
  const design = isRecord(initial.metadata_outer_header_design) ? (initial.metadata_outer_header_design as HeaderDesign) : null;
  const opened = shallowRef<'specific' | 'default'>(design ? 'specific' : 'default');
  const chrome = createChromeModel(registry);
  const followLink = linkFollower({
    part: chromeLater,
    links: (parts) => parts.inAppLinksOf(registry, `inapp.${CATCH_ALL}`),
    location: registry.get('browserLocation'),
    // A history entry of its own, as the link would have made (the router replaces by default).
    go: (address) => router.urlService.url(address, false),
  });
  // The phone shell's layout comes with its chunk, which joined before the start.
  const phone = phoneShell && registry.has('phoneShellHooks') ? (registry.get('phoneShellHooks').layout?.(chrome) ?? null) : null;
  let scroll: ReturnType<typeof createScrollTo> | null = null;

  const header = shallowRef(design);
  const controller = reactive({
    get dynamicHeader() {
      return header.value;
    },
    get openedHeader() {
      return opened.value;
    },
    ons_tabs: [] as unknown[],
    search_text: '',
    setSearchText(text: string) {
      controller.search_text = text;
    },
    chrome,
    phone,
    openMenu: () => phone?.splitter.open(),
    closeMenu: () => phone?.splitter.close(),
    ifEnterPressed(event: { keyCode?: number; key?: string; preventDefault(): void }) {
      const enter = event.keyCode === 13 || event.key === 'Enter';
      const text = controller.search_text.trim();
      if (!enter || !text) return;
      event.preventDefault();
      searchDirectory(registry, text);
    },
    search() {
      const text = controller.search_text.trim();
      if (text) searchDirectory(registry, text);
    },
    followLink,
  }) as unknown as InAppLayoutController & { search_text: string };

  // The design is evaluated once, at the first view, and its copy kept for the layout's life.
  let evaluated = false;
  const viewLoaded = (): void => {
    root.zt_upgrade(1000);
    if (!evaluated && design) {
      evaluated = true;
      header.value = evaluateHeaderDesign(design, { app: root, page: controller });
    }
    opened.value = header.value ? 'specific' : 'default';
  };
  viewLoaded();

  const hooks = router.transitionService;
  hooks.onSuccess({}, () => {
    (scroll ??= createScrollTo(registry.get('viewport')))(0, TOP_SCROLL_MS);
    delete root.nr;
    viewLoaded();
  });
  hooks.onError({}, () => {
    root.isStateLoading = false;
  });
  return controller;
};
