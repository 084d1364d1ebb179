import { reactive } from 'vue';
import type { AppServices } from '@/toolkit/services';
import { scrollToNextSection } from '../sections';
import type { ElementScope } from '../types';
import { installedShellHelpers } from '@/helpers/shellHelpers';

export interface NavigationArrowController {
  /** Scrolls to the next section of the page; a click while a scroll runs is ignored. */
  getElements(): void;
  /** A scroll it started is still running: the arrow says it is busy. */
  readonly state: { scrolling: boolean };
}

/** The navigation arrow and strip under a page's first section (`portfolioDefault`). */
export function portfolioDefault(services: Pick<AppServices, 'registry'>, scope: ElementScope): NavigationArrowController {
  scope.moduleData = {};
  const state = reactive({ scrolling: false });
  return {
    state,
    getElements() {
      // The page's own scrolling helpers, which the shell binds once the application data is in.
      const helpers = installedShellHelpers(services.registry);
      if (state.scrolling || !helpers) return;
      state.scrolling = scrollToNextSection({ getCurrentElements: helpers.getCurrentElements, scrollTo: helpers.scrollTo }, () => {
        state.scrolling = false;
      });
    },
  };
}
