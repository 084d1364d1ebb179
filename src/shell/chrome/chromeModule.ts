import type { Component } from 'vue';
import type { Registry } from '@/core/registry';
import StateChange from '@/templates/components/chrome/StateChange.vue';
import { laterView } from '@/templates/components/laterViews';
import { createAcl } from './acl';
import { formatTime, orderObjectBy } from './chromeFilters';
import { inAppController } from './inAppController';

// The advisory and the static page are drawn by later pages only: their code comes with them.
const CHROME_VIEWS = {
  advisory: laterView('advisory'),
  staticPage: laterView('staticPage'),
  stateChange: StateChange,
};

declare module '@/core/registry' {
  interface Controllers {
    inAppController: typeof inAppController;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Components extends Record<keyof typeof CHROME_VIEWS, Component> {}
  interface Filters {
    orderObjectBy: typeof orderObjectBy;
    formatTime: typeof formatTime;
  }
}

/** The chrome's controllers, services, filters and components (before the routes are configured). */
export function registerChrome(registry: Registry): void {
  registry.controller('inAppController', inAppController);
  registry.service('acl', (r) => {
    const root = r.get('$rootScope');
    const acl = createAcl(() => root.meta(51));
    root.acl = acl;
    return acl;
  });
  registry.get('acl');
  registry.filter('orderObjectBy', orderObjectBy);
  registry.filter('formatTime', formatTime);
  for (const name of Object.keys(CHROME_VIEWS) as Array<keyof typeof CHROME_VIEWS>) registry.component(name, CHROME_VIEWS[name]);
}
