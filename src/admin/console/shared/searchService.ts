import type { Component } from 'vue';
import { logFailure } from '@/core/logger';
import type { SearchCategory, SearchInitialData, SearchMasterOptions, SearchVariant } from '@/directory';
import type { AppServices } from '@/toolkit/services';

export interface PeopleSearchOptions {
  title: string;
  /** Preset filters shown as the search's context rather than as chosen values. */
  contextSearch?: Record<string, boolean>;
  /** The filter fields offered, by category. */
  categories?: Array<Partial<SearchCategory>>;
}

/** `searchService`: people-search dialogs over the directory's search widget. */
export interface SearchService {
  /** Opens a dialog of the widget's `view` variant, titled `options.title`, starting from the `preset` filter values; nothing is read back. */
  modal(view: SearchVariant, preset: Record<string, unknown>, options: PeopleSearchOptions): void;
}

/** What the people-search dialog draws: the widget's inputs and the title. */
export interface PeopleSearch {
  readonly title: string;
  readonly variant: SearchVariant;
  readonly searchInitialData: SearchInitialData;
  readonly options: SearchMasterOptions;
  readonly startSearchNow: { start?: () => Promise<void> };
}

/** How often, and how many times, the dialog looks whether the widget is ready for its first search. */
const READY_POLL_MS = 100;
const READY_POLLS = 100;

export function createPeopleSearch(services: Pick<AppServices, 'timers'>, view: SearchVariant, preset: Record<string, unknown>, options: PeopleSearchOptions): PeopleSearch {
  const timers = services.timers();
  const startSearchNow: PeopleSearch['startSearchNow'] = {};
  const search: PeopleSearch = {
    title: options.title,
    variant: view,
    searchInitialData: { dataParams: { ...preset }, contextSearch: { ...(options.contextSearch ?? {}) }, categories: options.categories ?? [] },
    options: {},
    startSearchNow,
  };
  // The widget puts its start in once its module is in; the first search follows.
  let polls = 0;
  const startWhenReady = (): void => {
    if (startSearchNow.start) {
      startSearchNow.start().catch(logFailure('The people search could not start'));
      return;
    }
    polls += 1;
    if (polls < READY_POLLS) timers.later(READY_POLL_MS, startWhenReady);
  };
  timers.later(0, startWhenReady);
  return search;
}

export function createSearchService(services: Pick<AppServices, 'dialogs' | 'timers'>, dialog: Component): SearchService {
  return {
    modal(view, preset, options) {
      services.dialogs
        .open({ component: dialog, controller: () => createPeopleSearch(services, view, preset, options) })
        .catch(logFailure('The people search could not open'));
    },
  };
}
