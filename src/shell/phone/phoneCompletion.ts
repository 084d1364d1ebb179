import type { ParamType, StateObject, UIRouter } from '@uirouter/core';
import type { Registry } from '@/core/registry';
import type { CompletedStateEntry } from '@/shell/routes/stateEntry';
import { STACK_PAGE } from './onsf';
import { tabOf, type TabTable } from './tabTable';
import { logLine } from '@/core/logger';

declare module '@/core/scope' {
  interface RootFields {
    /** A tab state has been entered during this run. */
    isTabStateLoaded?: boolean;
    /** The scrolling body of the shown phone page; infinite lists scroll inside it. */
    infinite_scroll_container?: Element | null;
  }
}

/** Tab states whose parameters still matter: a change reloads them. */
const PARAMETER_TABS = new Set(['inapp.admin', 'inapp.search']);
const NOTICEBOARD_CHECK = 'NBinitDataCacheCheck';

function isDsr(declaration: unknown): boolean {
  return !!(declaration as { dsr?: unknown } | null)?.dsr;
}

/**
 * Sticky tab states other than the console and the directory take any two parameter sets as
 * equal, so coming back with other parameters re-activates them.
 */
export function installStickyParams(router: UIRouter): void {
  const registry = router.stateRegistry;
  registry.decorator('params', (state: StateObject, parent?: (state: StateObject) => unknown) => {
    const params = (parent?.(state) ?? {}) as Record<string, { type: ParamType }>;
    if (!state.self.sticky || PARAMETER_TABS.has(state.name)) return params;
    for (const param of Object.values(params)) {
      param.type = Object.create(param.type, { equals: { value: () => true } }) as ParamType;
    }
    return params;
  });
}

/**
 * A tab state marked `dsr` returns to its deepest child entered last, unless the
 * transition reloads it (a reset).
 */
export function installDeepestChildReturn(router: UIRouter): void {
  const deepest = new Map<string, { state: string; params: Record<string, unknown> }>();
  const hooks = router.transitionService;
  hooks.onSuccess({}, (transition) => {
    const to = transition.to().name ?? '';
    for (const node of transition.treeChanges('to')) {
      const name = node.state.name;
      if (!isDsr(node.state.self) || name === to) continue;
      deepest.set(name, { state: to, params: { ...transition.params() } });
    }
  });
  hooks.onBefore({ to: (state) => !!state && isDsr(state.self) }, (transition) => {
    const options = transition.options();
    if (options.reload || options.reloadState) return undefined;
    const remembered = deepest.get(transition.to().name ?? '');
    if (!remembered) return undefined;
    return router.stateService.target(remembered.state, remembered.params);
  });
}

export interface PhoneCompletionDeps {
  registry: Registry;
  table: TabTable;
}

/**
 * Puts a state's page on top: the tab page for a tab state, else the stack page over it (whose
 * body the infinite lists then scroll in). Nothing while the navigator is not drawn.
 */
export function showPageOf(registry: Registry, table: TabTable, fullName: string | undefined): Promise<void> {
  const onsf = registry.get('onsf');
  if (tabOf(table, fullName) !== null) return onsf.ensureTabView().then(() => undefined);
  return onsf.ensureStackView().then(() => {
    registry.get('$rootScope').infinite_scroll_container = registry.get('phoneElements').navigator?.contentOf(STACK_PAGE) ?? null;
  });
}

/** Completes one entry as a tab state (its own view of `inapp`, sticky) or as a stack state. */
export function createPhoneCompletion(deps: PhoneCompletionDeps): (entry: CompletedStateEntry) => void {
  const { registry, table } = deps;
  const show = (full: string): void => void showPageOf(registry, table, full).catch(() => undefined);

  return (entry) => {
    const full = `inapp.${entry.name}`;
    const tab = table[entry.name];
    const state = entry.state;
    if (!tab) {
      state.data = { ...(state.data ?? {}), stack: true };
      state.onEnter = () => show(full);
      return;
    }
    if (!tab.noSubview && tab.i >= 0) {
      const { component, controller } = state;
      state.views = { [`${entry.name}@inapp`]: { component, controller } };
      delete state.component;
      delete state.controller;
    }
    state.sticky = true;
    state.dsr = true;
    state.data = { ...(state.data ?? {}), tabbed: true, index: tab.i, label: tab.label, icon: tab.icon };
    // The tab bar's choice follows the current state; here only the tab page comes on top.
    state.onEnter = () => {
      registry.get('$rootScope').isTabStateLoaded = true;
      show(full);
    };
    state.onReactivate = (transition) => {
      // Coming back from a stack page: the tab page has to be on top again.
      show(full);
      const check = registry.get('commonStateFunc').get(NOTICEBOARD_CHECK);
      if (!check) return;
      const run = typeof check === 'function' ? check : check.run;
      try {
        void Promise.resolve(run({ transition, state: full, params: {}, registry, inputs: {} })).catch(() => undefined);
      } catch (error) {
        logLine('noticeboard check failed', error);
      }
    };
  };
}

/** Whether the tab page should be on top for this state. */
export function isTabState(table: TabTable, fullName: string | undefined): boolean {
  return tabOf(table, fullName) !== null;
}
