import type { Component } from 'vue';
import { logFailure } from '@/core/logger';
import { openPasswordDownload } from '@/directory';
import type { Services } from '@/core/registry';
import type { AppServices } from '@/toolkit/services';
import { denyScreen } from './denial';
import { createSocialPlatforms, createStaticPages, type SocialPlatforms, type StaticPages } from './liveLists';
import { createSearchService, type SearchService } from './searchService';

/** What the console's screens share besides the service object; the frame builds it once per visit. */
export interface ConsoleParts {
  /** The denial: the message, then the dashboard (`denyScreen`). */
  deny(message: string, ms?: number): void;
  searchService: SearchService;
  staticPages: StaticPages;
  socialPlatforms: SocialPlatforms;
  /** The directory's download of a members' file, confirmed with the administrator's password. */
  downloadDatabase(path: string, options?: { target?: Element | null }): void;
}

/** A console screen's services: the service object and the console's parts. */
export interface ConsoleServices extends AppServices {
  console: ConsoleParts;
}

/** The console's dialog views, fetched when first opened. */
export interface ConsoleDialogs {
  peopleSearch: Component;
}

/** A service the whole app run shares (the live lists are the program's, not a visit's): made on first use. */
function once<K extends 'ztStaticPages' | 'ztSocialPlatforms'>(services: AppServices, name: K, make: () => Services[K]): Services[K] {
  if (!services.registry.has(name)) services.registry.value(name, make());
  return services.registry.get(name);
}

export function createConsoleServices(services: AppServices, dialogs: ConsoleDialogs): ConsoleServices {
  const parts: ConsoleParts = {
    deny: (message, ms) => denyScreen(services, message, ms),
    searchService: createSearchService(services, dialogs.peopleSearch),
    staticPages: once(services, 'ztStaticPages', () => createStaticPages(services)),
    socialPlatforms: once(services, 'ztSocialPlatforms', () => createSocialPlatforms(services)),
    downloadDatabase(path, options = {}) {
      openPasswordDownload(services, { chips: [], path: () => path, target: options.target ?? null }).catch(logFailure('The download could not open'));
    },
  };
  return { ...services, console: parts };
}

declare module '@/core/registry' {
  interface Services {
    ztStaticPages: StaticPages;
    ztSocialPlatforms: SocialPlatforms;
  }
}
