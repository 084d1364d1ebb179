import type { ModuleLoader, Registry } from '@/core/registry';
import { accountsModules, registerAccounts } from '@/accounts';
import { adminModules } from '@/admin/console';
import { directoryModules } from '@/directory';
import { outsideModules, registerOutsideAtStart } from '@/outside';
import { pageBuilderModules, registerPageBuilder } from '@/pagebuilder';
import { accountViews } from '@/templates/pages/accounts';
import { pageBuilderViews } from '@/templates/pages/pagebuilder';
import { LISTS_MODULE } from '@/templates/components/chrome/listsModule';
import { LIBRARIES } from './libraries';
import { registerShellPages } from './shellPages';

/** Every module a loader fetches, by its name; each is a chunk imported once. */
export function featureModules(): Record<string, ModuleLoader> {
  return {
    ...accountsModules,
    ...directoryModules,
    ...adminModules,
    ...outsideModules,
    ...pageBuilderModules,
    'zt.mobile_app': () => import('./mobileApp'),
    [LISTS_MODULE]: () => import('@/shell/chrome/lists/module'),
    ...Object.fromEntries(LIBRARIES.map((library) => [library.name, async () => library])),
  };
}

export function declareFeatureModules(registry: Registry, modules: Record<string, ModuleLoader> = featureModules()): void {
  for (const [name, loader] of Object.entries(modules)) registry.lazy(name, loader);
}

/** Pages and controllers of states that load no module: present from the start. */
export function registerStartScreens(registry: Registry): void {
  registerShellPages(registry);
  registerAccounts(registry, accountViews);
  registerPageBuilder(registry, pageBuilderViews);
  registerOutsideAtStart(registry);
}
