/**
 * A page configuration: page-wide settings and the elements of the page, rendered in order.
 * Configurations are plain data from the platform (settings, metadata records) or built by a
 * host in code; every member is optional and read defensively.
 */
export interface PageBuilderData {
  commonconf?: CommonConf;
  elementsConf?: ElementRecord[];
  [key: string]: unknown;
}

/** Settings shared by every element of a page. */
export interface CommonConf {
  cid?: unknown;
  parent_cid?: unknown;
  /** The visitor's source, passed on by card links as the state parameter `source`. */
  userSource?: unknown;
  /** The document title of a configured static page. */
  page_title?: unknown;
  /** The page's card actions by name. */
  actionSource?: Record<string, ActionEntry>;
  /** Header designs: the inner navigation bar stays under a configured header. */
  showInnerNav?: unknown;
  [key: string]: unknown;
}

/** One element of a page (its `templateData`). */
export interface ElementRecord {
  template_name?: string;
  /** 3 and "3" are the same variant. */
  template_type?: string | number;
  ctrlName?: string;
  tConfiguration?: Record<string, unknown>;
  tData?: Record<string, DataItem>;
  subTemplates?: { gridIndexed?: Array<{ placeholders?: ElementRecord[]; tabName?: string }> };
  commonCard?: ElementRecord;
  inner_template_name?: string;
  inner_template_type?: string | number;
  [key: string]: unknown;
}

/** Completion handed to a "function" item: receives the item's data. */
export type DataCompletion = (data: unknown) => void;

/** One named entry of `tData`. */
export interface DataItem {
  /** "direct", "function" or "service" for items the shared loader fills; "varied" and "link" belong to single elements. */
  type?: string;
  /** "direct": the data itself; "function": a fetch a host built in code, called once with a completion. */
  value?: unknown;
  service_attributes?: ServiceAttributes;
  [key: string]: unknown;
}

export interface ServiceAttributes {
  sName?: string;
  sFunction?: string;
  /** The request record; anything but a record or a list counts as an empty record. */
  sData?: unknown;
  sLoadmore?: LoadMoreConfig;
  /** A count operation of the same service. */
  sGetCount?: string;
}

export interface LoadMoreConfig {
  /** "stream_limit" pages; anything else does not. */
  type?: string;
  streamKey?: string;
  limitKey?: string;
  limit?: number | string;
}

/** How the first fetch of a data item ended. */
export type LoadOutcome = 'success' | 'no-data' | 'error';

/** Paging of one loaded item. */
export interface LoadMoreState {
  /** Pages requested so far; 0 before the first. */
  stream: number;
  /** Requests the next page; does nothing while one is outstanding or once the end is reached. */
  fetchData(): void;
  fetching: boolean;
  reachedEnd: boolean;
}

/** A host's empty-state function: true when a list element's item produced no list. */
export type EmptyStateHandler = (empty: boolean) => void;
/** A host's post-processing of an element's loaded `moduleData`; its result replaces it. */
export type DataProcessor = (moduleData: Record<string, unknown>) => unknown;

/** 0 idle, 2 while a reordering is being saved, 1 for a second once the save has completed. */
export type DragLock = 0 | 1 | 2;

/**
 * The working record of one element: its inputs, the load-order gate, and what its
 * controller, the shared loader and the card actions write. Templates read it.
 */
export interface ElementScope {
  templateData: ElementRecord;
  templatename: string;
  templatetype: string;
  ctrl: string;
  commonconf: CommonConf;
  loadOrder: string;
  loadOrderKey: string;
  /** Gives the host's empty-state function, when the host gave one. */
  showEmptyState(): EmptyStateHandler | undefined;
  /** Gives the host's post-processing function, when the host gave one. */
  processDataFetched(): DataProcessor | undefined;
  /** The content may be shown; false at creation, and once true stays true. */
  orderingLoad: boolean;
  /** Announces that this element has loaded, releasing the elements of its load order. */
  applyLoadOrder(): void;
  moduleData: Record<string, unknown>;
  sLoadmore?: LoadMoreState;
  count?: unknown;
  actionSource?: Record<string, ResolvedAction>;
  runAction?: RunAction;
  lockDragDrop?: DragLock;
  /** Set when the element has left the page: late answers change nothing. */
  $destroyed: boolean;
  [key: string]: unknown;
}

/** A card action as declared: an operation name, or a record with the name, parameters and card data. */
export type ActionEntry = string | ActionDeclaration;

export interface ActionDeclaration {
  function?: string;
  params?: Record<string, unknown>;
  cardDataConfig?: CardDataEntry[];
  [key: string]: unknown;
}

export interface CardDataEntry {
  /** Where the value goes in the parameter record; a first segment "root" is the record itself. */
  paramsKey?: string;
  /** Where the value comes from in the card; a first segment "root" is the card itself. */
  cardDataKey?: string;
  value?: unknown;
  valueType?: string;
  /** Position in the action's card list at which this entry is not applied. */
  runOnIndex?: unknown;
  /** Path into the operation's result (process completion). */
  callbackSchema?: string;
  /** Processor calls applied to the result in order: {"service-eval": "service.operation(result)"}. */
  callbackProcessors?: Array<Record<string, unknown>>;
  [key: string]: unknown;
}

/** An action operation: called with the filled parameter record (none when the action declares none). */
export type ActionOperation = (params: Record<string, unknown> | undefined) => unknown;

export interface ResolvedAction {
  function: ActionOperation;
  params: Record<string, unknown> | undefined;
  actionObj: ActionEntry;
}

/**
 * Runs a declared action for one card position, or the pair [from, to] of a reordering, and
 * gives what its operation gave (a promise of the outcome, for the platform's changes);
 * nothing when the action was not performed.
 */
export type RunAction = (name: string, cards?: number | [number, number], cardList?: unknown[]) => unknown;
