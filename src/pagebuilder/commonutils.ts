import { logLine } from '@/core/logger';
import { hasOwn, isPlainRecord, isRecord, ownMember } from '@/core/records';
import { keysConvertor, keysCreator } from '@/helpers/recordMapping';
import { installActions } from './cardActions';
import { dataItem as dataItemOf } from './elementData';
import type { AppServices } from '@/toolkit/services';
import { pageBuilderOperations, type OperationServices, type PageBuilderOperations } from './operations';
import type { DataItem, ElementScope, LoadMoreState, LoadOutcome } from './types';

export const DEFAULT_ITEM_KEY = 'repeat_data';
export const UNKNOWN_SOURCE = 'Injector does not have service you requested in ZtUserCard!';

/** Rule sets by item key, as elements hand them over. */
export type RuleSets = Record<string, unknown> | undefined | null;

/** The variables of key creation: the file-store and API bases of the application scope. */
export interface CreatorVariables {
  s3_url: unknown;
  api_base: unknown;
}

/** The shared loader of the page-builder elements (`commonutils`). */
export interface CommonUtils {
  /**
   * Fills `element.moduleData[itemKey]` from the element's data item. The promise settles
   * once, with the outcome of the first fetch; later pages only append.
   */
  setElementsData(element: ElementScope, convertorConfig?: RuleSets, creatorConfig?: RuleSets, itemKey?: string): Promise<LoadOutcome>;
  /** Installs the page's card actions on the element (`actionSource`, `runAction`). */
  setActions(element: ElementScope, convertorConfig?: RuleSets, creatorConfig?: RuleSets, itemKey?: string): void;
  /** The data an answer leads to, converted and completed; undefined when it leads nowhere. */
  processResponse(answer: unknown, convertorConfig: RuleSets, creatorConfig: RuleSets, itemKey?: string): unknown;
}

/** What the loader uses of the service object: the operations' reach, and the base addresses key creation reads. */
export type LoaderServices = OperationServices & Pick<AppServices, 'settings'>;

const rulesOf = (rules: RuleSets, itemKey: string): unknown => (isRecord(rules) ? ownMember(rules, itemKey) : undefined);

/** The request record of a service item: a record or list as given, anything else an empty record. */
function requestOf(sData: unknown): Record<string, unknown> | unknown[] {
  return Array.isArray(sData) || isPlainRecord(sData) ? sData : {};
}

/** The data at the end of an answer's `schema.dataKey`: the answer itself without a schema, undefined where a step is missing. */
export function schemaData(answer: unknown): unknown {
  const schema = isRecord(answer) ? ownMember(answer, 'schema') : undefined;
  if (schema === undefined) return answer;
  let data: unknown = answer;
  const path = ownMember(schema, 'dataKey');
  for (const step of Array.isArray(path) ? path : []) {
    if (!hasOwn(data, String(step))) return undefined;
    data = ownMember(data, String(step));
  }
  return data;
}

/** A positive page size, or null when the configuration gives none. */
function pageSize(limit: unknown): number | null {
  const size = Number(limit);
  return Number.isFinite(size) && size > 0 ? size : null;
}

const shared = new WeakMap<object, CommonUtils>();

/**
 * This run's shared loader (one per service object), which the elements use: each load of an
 * element replaces the one before, whoever started either.
 */
export function commonUtilsOf(services: LoaderServices): CommonUtils {
  let utils = shared.get(services);
  if (!utils) {
    utils = createCommonUtils(services);
    shared.set(services, utils);
  }
  return utils;
}

/**
 * A loader of the elements, over the operation table configurations may name (the
 * page builder's own, unless another is given).
 */
export function createCommonUtils(services: LoaderServices, operations: PageBuilderOperations = pageBuilderOperations(services)): CommonUtils {
  // Each load of an element replaces the one before: late answers of an earlier load are dropped.
  const loads = new WeakMap<object, number>();
  const variables = (): CreatorVariables => {
    const bases = services.settings.addresses();
    return { s3_url: bases.files, api_base: bases.api };
  };

  function complete(data: unknown, convertorConfig: RuleSets, creatorConfig: RuleSets, itemKey: string): void {
    keysConvertor(rulesOf(convertorConfig, itemKey), data);
    const creator = rulesOf(creatorConfig, itemKey);
    if (Array.isArray(data)) keysCreator(creator, data, variables());
    else if (isPlainRecord(data)) keysCreator(creator, [data], variables());
  }

  function processResponse(answer: unknown, convertorConfig: RuleSets, creatorConfig: RuleSets, itemKey = DEFAULT_ITEM_KEY): unknown {
    if (!isRecord(convertorConfig) || !isRecord(creatorConfig)) return undefined;
    if (answer === undefined || answer === null) return undefined;
    const data = schemaData(answer);
    if (data === undefined) return undefined;
    complete(data, convertorConfig, creatorConfig, itemKey);
    return data;
  }

  function setElementsData(
    element: ElementScope,
    convertorConfig?: RuleSets,
    creatorConfig?: RuleSets,
    itemKey = DEFAULT_ITEM_KEY,
  ): Promise<LoadOutcome> {
    const load = (loads.get(element) ?? 0) + 1;
    loads.set(element, load);
    const current = (): boolean => loads.get(element) === load && !element.$destroyed;
    element.moduleData = {};
    const dataItem = dataItemOf(element.templateData, itemKey);
    // An item that cannot be filled settles "error", so an element waiting on it ends its loading state.
    if (!dataItem) return Promise.resolve('error');

    const store = (data: unknown): void => {
      element.moduleData[itemKey] = data;
      complete(element.moduleData[itemKey], convertorConfig, creatorConfig, itemKey);
    };

    if (dataItem.type === 'direct') {
      store(dataItem.value);
      return Promise.resolve('success');
    }
    if (dataItem.type === 'function') {
      const fetch = dataItem.value;
      if (typeof fetch !== 'function') return Promise.resolve('error');
      return new Promise<LoadOutcome>((settle) => {
        let called = false;
        (fetch as (done: (data: unknown) => void) => void)((data) => {
          if (called || !current()) return;
          called = true;
          store(data);
          settle('success');
        });
      });
    }
    if (dataItem.type !== 'service') return Promise.resolve('error');
    return loadService(element, dataItem, convertorConfig, creatorConfig, itemKey, current);
  }

  function loadService(
    element: ElementScope,
    item: DataItem,
    convertorConfig: RuleSets,
    creatorConfig: RuleSets,
    itemKey: string,
    current: () => boolean,
  ): Promise<LoadOutcome> {
    const attributes = isRecord(item.service_attributes) ? item.service_attributes : {};
    const sName = String(attributes.sName ?? '');
    const operation = operations.fetch(`${sName}.${String(attributes.sFunction ?? '')}`);
    if (!operation) {
      logLine(UNKNOWN_SOURCE);
      return Promise.resolve('error');
    }
    const request = requestOf(attributes.sData);
    const paging = isRecord(attributes.sLoadmore) && attributes.sLoadmore.type === 'stream_limit' ? attributes.sLoadmore : null;
    const limit = paging ? pageSize(paging.limit) : null;

    return new Promise<LoadOutcome>((settle) => {
      let settled = false;
      const outcome = (result: LoadOutcome): void => {
        if (settled) return;
        settled = true;
        settle(result);
      };
      const pages: LoadMoreState | null = paging
        ? { stream: 0, fetchData: () => fetch(), fetching: false, reachedEnd: false }
        : null;
      if (pages) element.sLoadmore = pages;
      // Read back through the element, so that writes reach views of a reactive element.
      const paged = (): LoadMoreState | undefined => (pages ? element.sLoadmore : undefined);

      function fetch(): void {
        const state = paged();
        if (state && (state.fetching || state.reachedEnd)) return;
        if (state && paging) {
          state.stream += 1;
          if (!Array.isArray(request)) {
            if (typeof paging.streamKey === 'string') request[paging.streamKey] = state.stream;
            if (typeof paging.limitKey === 'string') request[paging.limitKey] = paging.limit;
          }
          state.fetching = true;
        }
        // Each request is answered once: a source calling back twice changes nothing more.
        let answered = false;
        const first = (): boolean => {
          const open = !answered && current();
          answered = true;
          return open;
        };
        operation!(
          request,
          (answer) => {
            if (!first()) return;
            const rows = processResponse(answer, convertorConfig, creatorConfig, itemKey);
            const state = paged();
            if (Array.isArray(rows)) {
              const list = element.moduleData[itemKey];
              if (Array.isArray(list)) list.push(...(rows as unknown[]));
              else element.moduleData[itemKey] = rows;
              // A page shorter than the page size ends the list; without a size only an empty page does.
              if (state && rows.length < (limit ?? 1)) state.reachedEnd = true;
              outcome('success');
            } else {
              if (state) state.reachedEnd = true;
              outcome('no-data');
            }
            if (state) state.fetching = false;
          },
          () => {
            if (!first()) return;
            const state = paged();
            if (state) {
              state.fetching = false;
              state.reachedEnd = true;
            }
            outcome('error');
          },
        );
      }

      fetch();
      if (typeof attributes.sGetCount === 'string' && attributes.sGetCount !== '') {
        const count = operations.count(`${sName}.${attributes.sGetCount}`);
        if (!count) logLine(UNKNOWN_SOURCE);
        else
          count(request, (value) => {
            if (current()) element.count = value;
          });
      }
    });
  }

  return {
    setElementsData,
    processResponse,
    setActions(element, convertorConfig, creatorConfig, itemKey = DEFAULT_ITEM_KEY) {
      installActions(element, operations, (result) => processResponse(result, convertorConfig, creatorConfig, itemKey));
    },
  };
}
