import { reactive } from 'vue';
import { textOf } from '@/core/coercion';
import { logError, logLine } from '@/core/logger';
import { buildOwned, type OwnedController } from '@/core/ownedController';
import { isRecord } from '@/core/records';
import type { AppServices } from '@/toolkit/services';
import { elementVariant, isElementController, type ElementVariant } from './catalogue';
import { ELEMENT_CONTROLLERS } from './elements';
import type { CommonConf, DataProcessor, ElementRecord, ElementScope, EmptyStateHandler } from './types';

/** Broadcast from the application scope when an element of a load order has loaded. */
export const LOAD_ORDER_EVENT = 'ztPageBuilderLoading';
/** Every element is released this long after its creation, whatever has happened. */
export const RELEASE_MS = 1000;

export interface LoadOrderEvent {
  key: string;
  order: string;
}

/** What a host hands one engine element. */
export interface ElementInputs {
  templateData?: ElementRecord | null;
  templatename?: unknown;
  templatetype?: unknown;
  ctrl?: unknown;
  commonconf?: CommonConf | null;
  loadOrder?: unknown;
  loadOrderKey?: unknown;
  showEmptyState?: EmptyStateHandler | null;
  processDataFetched?: DataProcessor | null;
}

/**
 * An element controller: built of the service object and the element's scope before its view
 * is drawn. Each takes the part of the service object it uses.
 */
export type ElementControllerFactory<T = unknown> = (services: AppServices, scope: ElementScope) => T;

/** One element on the page: its scope, its controller (when one started), its variant and its end. */
export interface PageElement {
  scope: ElementScope;
  controller: unknown;
  /** False for a record that names no controller of the catalogue: nothing of it is drawn. */
  drawn: boolean;
  /** The catalogue's variant its view draws; null for one the catalogue does not hold: nothing is drawn. */
  variant: ElementVariant | null;
  dispose(): void;
}

/**
 * Creates an element's scope with its load-order gate and starts the controller named by
 * `ctrl`. Only the catalogue's controllers are started: a record naming another (logged)
 * is not drawn, and a failing controller leaves its element empty; the page goes on. The
 * elements of a page announce their loading on the application scope's events.
 */
export function startElement(services: AppServices, inputs: ElementInputs): PageElement {
  const root = services.registry.get('$rootScope');
  const hostEmptyState = inputs.showEmptyState ?? undefined;
  const hostProcessor = inputs.processDataFetched ?? undefined;
  const loadOrder = textOf(inputs.loadOrder);
  const loadOrderKey = textOf(inputs.loadOrderKey);

  const scope = reactive({
    templateData: isRecord(inputs.templateData) ? inputs.templateData : {},
    templatename: textOf(inputs.templatename),
    templatetype: textOf(inputs.templatetype),
    ctrl: textOf(inputs.ctrl),
    commonconf: isRecord(inputs.commonconf) ? inputs.commonconf : {},
    loadOrder,
    loadOrderKey,
    showEmptyState: () => hostEmptyState,
    processDataFetched: () => hostProcessor,
    orderingLoad: false,
    applyLoadOrder() {
      if (loadOrderKey) root.$broadcast(LOAD_ORDER_EVENT, { key: loadOrderKey, order: loadOrder } satisfies LoadOrderEvent);
    },
    moduleData: {},
    $destroyed: false,
  }) as ElementScope;

  let stopListening: (() => void) | null = root.$on(LOAD_ORDER_EVENT, (_event, payload) => {
    stop();
    if (loadOrderKey && isRecord(payload) && payload.key === loadOrderKey) scope.orderingLoad = true;
  });
  const release = setTimeout(() => {
    scope.orderingLoad = true;
    stop();
  }, RELEASE_MS);
  function stop(): void {
    stopListening?.();
    stopListening = null;
  }
  if (!loadOrder) {
    scope.orderingLoad = true;
    stop();
  }

  let owned: OwnedController<unknown> | null = null;
  const name = scope.ctrl;
  let drawn = isElementController(name);
  if (!isElementController(name)) logLine(`No page element is started by the controller "${name}".`);
  else {
    try {
      const factory: ElementControllerFactory = ELEMENT_CONTROLLERS[name];
      owned = buildOwned(() => factory(services, scope));
    } catch (error) {
      logError(`The page element "${name}" could not start`, error);
      drawn = false;
    }
  }

  return {
    scope,
    controller: owned?.instance ?? null,
    drawn,
    variant: elementVariant(inputs.templatename, inputs.templatetype),
    dispose() {
      scope.$destroyed = true;
      stop();
      clearTimeout(release);
      owned?.dispose();
    },
  };
}
