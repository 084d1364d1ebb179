import type { LazyModule, ModuleLoader, Registry } from '@/core/registry';
import { accountsModules } from '@/accounts/names';
import { adminModules } from '@/admin/console/names';
import { outsideModules } from '@/outside/names';
import { outsideCodeReady } from '@/platform/scripts/ScriptLoader';
import { registerOutsideAtStart } from '@/outside';
import { registerElementFrame } from '@/pagebuilder/names';
import { accountViews } from '@/templates/pages/accounts';
import { LISTS_MODULE } from '@/templates/components/chrome/listsModule';
import { RESTRICTED_PAGE_MODULE } from '@/shell/chrome/restrictedPageName';
import { TOOLKIT_PARTS } from '@/toolkit/module';
import { LIBRARIES } from './libraries';
import { registerShellPages } from './shellPages';

/** A module's loader alone, or with the names it brings. */
export type ModuleEntry = ModuleLoader | LazyModule;

const asLazy = (entry: ModuleEntry): LazyModule => (typeof entry === 'function' ? { load: entry } : entry);

/** Every module a loader fetches, by its name; each is a chunk imported once. */
export function featureModules(): Record<string, ModuleEntry> {
  return {
    ...accountsModules,
    ...adminModules,
    ...outsideModules,
    'zt.mobile_app': { load: () => import('./mobileApp'), requires: [TOOLKIT_PARTS] },
    [LISTS_MODULE]: () => import('@/shell/chrome/lists/module'),
    [RESTRICTED_PAGE_MODULE]: {
      load: () => import('@/shell/chrome/restrictedPageModule'),
      provides: { controllers: ['restrictedPageController'] },
    },
    ...Object.fromEntries(LIBRARIES.map((library) => [library.name, async () => library])),
  };
}

export function declareFeatureModules(registry: Registry, modules: Record<string, ModuleEntry> = featureModules()): void {
  for (const [name, entry] of Object.entries(modules)) {
    const { load, ...options } = asLazy(entry);
    // Outside code runs once the window-level names it may call are in place.
    const gated = Object.hasOwn(outsideModules, name) ? () => outsideCodeReady(registry).then(load) : load;
    registry.lazy(name, gated, options);
  }
}

/**
 * What states that load no module show, present from the start: the shell's pages, the
 * account views (their controllers come with `zt.accounts` when a state names one), the
 * page builder's element frame, which shared views draw by name, and the outside screens'
 * placeholders.
 */
export function registerStartScreens(registry: Registry): void {
  registerShellPages(registry);
  registry.byName.addMissingComponents(accountViews(registry));
  registerElementFrame(registry);
  registerOutsideAtStart(registry);
}
