import type { ModuleDefinition } from '@/core/registry';
import { restrictedPageController } from './restrictedPage';
import { RESTRICTED_PAGE_MODULE } from './restrictedPageName';

declare module '@/core/registry' {
  interface Controllers {
    restrictedPageController: typeof restrictedPageController;
  }
}

/** The page shown when an action is refused: its texts are only needed once a member meets it. */
const module: ModuleDefinition = {
  name: RESTRICTED_PAGE_MODULE,
  register(registry) {
    registry.controller('restrictedPageController', restrictedPageController);
  },
};

export default module;
