import type { Registry } from '@/core/registry';
import Advisory from '@/templates/components/chrome/Advisory.vue';
import StateChange from '@/templates/components/chrome/StateChange.vue';
import StaticPage from '@/templates/components/chrome/StaticPage.vue';
import ZtPageBuilder from '@/templates/components/chrome/ZtPageBuilder.vue';
import { createAcl } from './acl';
import { formatTime, orderObjectBy } from './chromeFilters';
import { inAppController } from './inAppController';
import { restrictedPageController } from './restrictedPage';

/** The chrome's controllers, services, filters and components (before the routes are configured). */
export function registerChrome(registry: Registry): void {
  registry.controller('inAppController', inAppController);
  registry.controller('restrictedPageController', restrictedPageController);
  registry.service('acl', (r) => {
    const root = r.get('$rootScope');
    const acl = createAcl(() => root.meta(51));
    root.acl = acl;
    return acl;
  });
  registry.get('acl');
  registry.filter('orderObjectBy', orderObjectBy);
  registry.filter('formatTime', formatTime);
  const components = { ztPageBuilder: ZtPageBuilder, advisory: Advisory, staticPage: StaticPage, stateChange: StateChange };
  for (const [name, component] of Object.entries(components)) registry.component(name, component);
}
