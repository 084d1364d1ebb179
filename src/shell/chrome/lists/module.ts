import type { ModuleDefinition } from '@/core/registry';
import { LISTS_MODULE } from '@/templates/components/chrome/listsModule';
import { createHeaderCounts } from './headerCounts';
import { headerMessagesCtrl } from './messagesList';
import { headerNotificationsCtrl } from './notificationsList';
import { navbarSuggestionsCtrl } from './searchSuggestions';

declare module '@/core/registry' {
  interface Controllers {
    headerNotificationsCtrl: typeof headerNotificationsCtrl;
    headerMessagesCtrl: typeof headerMessagesCtrl;
    navbarSuggestionsCtrl: typeof navbarSuggestionsCtrl;
  }
}

/**
 * The chrome's lists: notifications and messages of the member header, the
 * navigation bar's search suggestions. They come after the first screen, in a chunk of their own.
 */
const module: ModuleDefinition = {
  name: LISTS_MODULE,
  register(registry) {
    registry.service('headerCounts', createHeaderCounts);
    registry.controller('headerNotificationsCtrl', headerNotificationsCtrl);
    registry.controller('headerMessagesCtrl', headerMessagesCtrl);
    registry.controller('navbarSuggestionsCtrl', navbarSuggestionsCtrl);
  },
};

export default module;
