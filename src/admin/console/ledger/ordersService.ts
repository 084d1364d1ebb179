import { reactive } from 'vue';
import { logFailure } from '@/core/logger';
import type { Failure } from '@/core/api';
import { createListResource, type ListResource } from '@/toolkit/list/listResource';
import { ADMIN_RIGHT } from '@/platform/sidetop/rightNumbers';
import type { AppServices } from '@/toolkit/services';
import { failureMessage } from '../shared/failures';
import { orderDetails, orderProducts, ordersPerSettlement, settlementDetails, type Order, type OrderDetailsRequest, type ProductEntry, type Settlement } from './api';
import { PayoutDialogView } from './screen';
import { createPayoutDialog } from './payoutDialog';

const LIMIT = 20;
const ERROR_MS = 2500;
/** The default status filter: failed and successful orders, not offline ones. */
export const DEFAULT_STATUSES: readonly number[] = [2, 10];

/** What a list of orders asks for: the status list and lowest amount, and the screen's filters. */
export interface OrdersQuery {
  transaction_status: number[];
  min_amount: number;
  search_name: string;
  search_email: string;
  product_type: unknown;
  product_id: unknown;
  /** The status filter's code, with `is_settled`; null for none. */
  key: number | null;
  is_settled: string;
  /** Unix seconds; 0 for none. */
  start: number;
  end: number;
}

export const unfiltered = (): OrdersQuery => ({
  transaction_status: [...DEFAULT_STATUSES],
  min_amount: 0,
  search_name: '',
  search_email: '',
  product_type: null,
  product_id: null,
  key: null,
  is_settled: '',
  start: 0,
  end: 0,
});

/** The status list a query sends: the status filter's code alone when one is chosen. */
export const statusesOf = (query: OrdersQuery): number[] => (query.key === null ? [...query.transaction_status] : [query.key]);

/** The body of one page of `get_order_details`. */
export function orderRequest(query: OrdersQuery, stream: number, limit: number): OrderDetailsRequest {
  const request: OrderDetailsRequest = { transaction_status: statusesOf(query), min_amount: query.min_amount, limit, stream };
  if (query.product_type !== null && query.product_type !== undefined && query.product_type !== '') {
    request.product_type = query.product_type;
    request.product_id = query.product_id;
  }
  if (query.end > 0) {
    // A TO day alone narrows the list up to it.
    if (query.start > 0) request.after_time = query.start;
    request.before_time = query.end;
  }
  if (query.search_name !== '') request.search_name = query.search_name;
  if (query.search_email !== '') request.search_email = query.search_email;
  if (query.key !== null) request.is_settled = query.is_settled;
  return request;
}

/** The entries of a `count` of `[{entries}]`. */
export function entriesOf(count: unknown): number {
  const first: unknown = Array.isArray(count) ? count[0] : null;
  return first !== null && typeof first === 'object' ? Number((first as { entries?: unknown }).entries) || 0 : 0;
}

/** The orders' live state: the list, the total of its last first page and the product list. */
export interface OrdersState {
  readonly list: ListResource<OrdersQuery, Order>;
  tot_entries: number;
  /** The status list of the last request, which the export link carries. */
  transaction_status_1: number[];
  listdata: ProductEntry[];
}

export interface PayoutState {
  readonly list: ListResource<string, Order>;
  /** The payout, as the last answer gave it. */
  settlement: Settlement | null;
}

export interface SettlementsState {
  readonly list: ListResource<null, Settlement>;
}

export type LedgerKey = 'orders' | 'settlements' | 'mappings' | 'listdata';

/**
 * `ztOrdersService`: the ledger's lists, kept for the whole app run and shared by its screens,
 * so a screen opened again shows what came and goes on paging from there. Every operation but
 * the product list needs right 5 or 6; without it, it gives false and asks for nothing.
 */
export interface OrdersService {
  get_info(key: 'orders'): OrdersState | false;
  get_info(key: 'settlements'): SettlementsState | false;
  get_info(key: 'mappings'): ReadonlyMap<string, PayoutState> | false;
  get_info(key: 'listdata'): ProductEntry[] | false;
  /** Resets the named states (all of them when none is named) to an empty first page. */
  refresh_data(flags?: { orders?: boolean; settlements?: boolean; mappings?: boolean } | null): void;
  /** The next page of orders of `query`; a query other than the list's starts it over from page 1. */
  getOrders(query: OrdersQuery): Promise<OrdersState | false>;
  getSettlements(params?: { refresh?: boolean }): Promise<SettlementsState | false>;
  /** The next page of the orders of one payout; false without an id. */
  getMappings(id: unknown, params?: { refresh?: boolean }): Promise<PayoutState | false>;
  /** The "Payout Info" dialog of a payout; `onClose` once it is gone. */
  openMappingsModal(id: unknown, params?: { refresh?: boolean }, target?: Element | null, onClose?: unknown): Promise<void>;
  /** The product list into the orders' `listdata`; a failure leaves it as it is. */
  getOrderList(params: { limit: number; stream: number }): Promise<void>;
}

const PRODUCT_NAMES: Record<number, string> = { 3: 'Unknown Donation Project', 1: 'Unknown Event', 4: 'Unknown Product', 2: 'Life Membership', 5: 'Unknown Membership' };

type LedgerServices = Pick<AppServices, 'api' | 'messages' | 'rights' | 'dialogs' | 'settings'>;

export function createOrdersService(services: LedgerServices): OrdersService {
  const allowed = (): boolean => services.rights.isAllowed(ADMIN_RIGHT.payments) || services.rights.isAllowed(ADMIN_RIGHT.transactions);
  const say = (failure: Failure): void => {
    const text = failureMessage(failure, null);
    if (text) services.messages.show(text, ERROR_MS);
  };

  function ordersState(): OrdersState {
    const state: OrdersState = reactive({
      list: createListResource<OrdersQuery, Order>(unfiltered(), {
        limit: LIMIT,
        key: (order) => String(order.id ?? ''),
        async page({ query, stream, limit, cancel, current }) {
          state.transaction_status_1 = statusesOf(query);
          const answer = await services.api.call(orderDetails, orderRequest(query, stream, limit), { cancel });
          if (!current()) return answer;
          if (answer.ok) {
            if (stream === 1) state.tot_entries = entriesOf(answer.count);
            return answer;
          }
          say(answer);
          if (stream === 1) state.tot_entries = entriesOf((answer.answer as { count?: unknown } | undefined)?.count);
          return answer;
        },
      }),
      tot_entries: 0,
      transaction_status_1: [...DEFAULT_STATUSES],
      listdata: [],
    }) as OrdersState;
    return state;
  }

  function settlementsState(): SettlementsState {
    return {
      list: createListResource<null, Settlement>(null, {
        limit: LIMIT,
        key: (settlement) => String(settlement.id ?? ''),
        async page({ stream, limit, cancel }) {
          const answer = await services.api.call(settlementDetails, { limit, stream }, { cancel });
          if (!answer.ok) say(answer);
          return answer;
        },
      }),
    };
  }

  function payoutState(id: string): PayoutState {
    const state: PayoutState = reactive({
      settlement: null,
      list: createListResource<string, Order>(id, {
        limit: LIMIT,
        key: (order) => String(order.mapping_id ?? order.id ?? ''),
        async page({ stream, limit, cancel, current }) {
          const answer = await services.api.call(ordersPerSettlement, { limit, stream, id }, { cancel });
          if (!answer.ok) {
            say(answer);
            return answer;
          }
          if (current()) state.settlement = answer.value.settlement;
          return { ok: true, value: answer.value.orders };
        },
      }),
    }) as PayoutState;
    return state;
  }

  let orders = ordersState();
  let settlements = settlementsState();
  const mappings = new Map<string, PayoutState>();

  const service: OrdersService = {
    get_info: ((key: LedgerKey) => {
      if (!allowed()) return false;
      if (key === 'orders') return orders;
      if (key === 'settlements') return settlements;
      if (key === 'mappings') return mappings;
      return orders.listdata;
    }) as OrdersService['get_info'],
    refresh_data(flags) {
      const all = !flags;
      if (all || flags.orders) {
        orders.list.dispose();
        orders = ordersState();
      }
      if (all || flags.settlements) {
        settlements.list.dispose();
        settlements = settlementsState();
      }
      if (all || flags.mappings) {
        for (const state of mappings.values()) state.list.dispose();
        mappings.clear();
      }
    },
    async getOrders(query) {
      if (!allowed()) return false;
      const state = orders;
      if (JSON.stringify(state.list.state.query) !== JSON.stringify(query) || !state.list.state.loaded) await state.list.setQuery(query);
      else await state.list.more();
      return state;
    },
    async getSettlements(params = {}) {
      if (!allowed()) return false;
      if (params.refresh) service.refresh_data({ settlements: true });
      const state = settlements;
      await state.list.more();
      return state;
    },
    async getMappings(id, params = {}) {
      if (!allowed()) return false;
      const key = id === undefined || id === null ? '' : String(id);
      if (key === '') return false;
      let state = mappings.get(key);
      if (!state || params.refresh) {
        state?.list.dispose();
        state = payoutState(key);
        mappings.set(key, state);
      }
      await state.list.more();
      return state;
    },
    async openMappingsModal(id, params = {}, target = null, onClose) {
      if (!allowed()) return;
      const closed = services.dialogs.open({
        component: PayoutDialogView,
        controller: (_registry, locals) => createPayoutDialog({ ...services, ledger: service }, { settlement_id: id, params, close: (event) => locals.close(event) }),
        inputs: { settlement_id: id, params },
        target,
      });
      await closed.catch(logFailure('The payout dialog could not open'));
      if (typeof onClose === 'function') (onClose as () => void)();
    },
    async getOrderList(params) {
      const answer = await services.api.call(orderProducts, { transaction_status: [...orders.list.state.query.transaction_status], min_amount: orders.list.state.query.min_amount, limit: params.limit, stream: params.stream });
      if (!answer.ok) return;
      orders.listdata = answer.value.map((entry) => ({ ...entry, prodName: entry.prodName || PRODUCT_NAMES[Number(entry.product_type)] }));
    },
  };
  return service;
}

/** The app run's ledger: made on first use, kept in the registry (the frame's "Refresh" resets it there). */
export function ledgerOf(services: LedgerServices & Pick<AppServices, 'registry'>): OrdersService {
  if (!services.registry.has('ztOrdersService')) services.registry.value('ztOrdersService', createOrdersService(services));
  return services.registry.get('ztOrdersService');
}
