import type { AppServices } from '@/toolkit/services';
import { scrollToNextSection } from '../sections';
import type { ElementScope } from '../types';
import { installedShellHelpers } from '@/helpers/shellHelpers';

export interface NavigationArrowController {
  /** Scrolls to the next section of the page; a click while a scroll runs is ignored. */
  getElements(): void;
}

/** The navigation arrow and strip under a page's first section (`portfolioDefault`). */
export function portfolioDefault(services: Pick<AppServices, 'registry'>, scope: ElementScope): NavigationArrowController {
  scope.moduleData = {};
  let scrolling = false;
  return {
    getElements() {
      // The page's own scrolling helpers, which the shell binds once the application data is in.
      const helpers = installedShellHelpers(services.registry);
      if (scrolling || !helpers) return;
      scrolling = scrollToNextSection({ getCurrentElements: helpers.getCurrentElements, scrollTo: helpers.scrollTo }, () => {
        scrolling = false;
      });
    },
  };
}
