import { reactive } from 'vue';
import { lastSecondOfDay, localDate, readDay } from '@/platform/clock/calendar';
import { dayText } from '@/platform/clock/dateFormats';
import type { ConsoleInputs } from '../frame/tabs';
import type { ConsoleServices } from '../shared/consoleServices';
import type { ProductEntry } from './api';
import { ledgerOf, statusesOf, unfiltered, type OrdersQuery, type OrdersService, type OrdersState } from './ordersService';


/** The "Transaction Status" choices. */
export const STATUS_CHOICES = [
  { label: 'Failed', key: 2, is_settled: '' },
  { label: 'Successful', key: 10, is_settled: '0' },
  { label: 'Transferred', key: 10, is_settled: '1' },
] as const;

export interface TransactionFilters {
  /** Days as "yyyy-MM-dd"; "" for none. */
  from: string;
  to: string;
  name: string;
  email: string;
  /** The chosen product's index in the product list; -1 for none. */
  product: number;
  /** The chosen status's index in `STATUS_CHOICES`; -1 for none. */
  status: number;
}

export interface Transactions {
  readonly allowed: boolean;
  readonly filters: TransactionFilters;
  /** The ledger's orders; null when refused. */
  readonly orders: OrdersState | null;
  readonly ledger: OrdersService;
  /** The latest day the pickers offer, "yyyy-MM-dd". */
  today(): string;
  products(): ProductEntry[];
  search(): void;
  clear(): void;
  more(): void;
  /** The export link of the list as it stands. */
  exportAddress(): string;
}

const emptyFilters = (): TransactionFilters => ({ from: '', to: '', name: '', email: '', product: -1, status: -1 });

/** Unix seconds of a day's first (or last) moment in local time; 0 for no day. */
export function daySeconds(iso: string, end: boolean): number {
  const day = readDay(iso, 'padded');
  if (!day) return 0;
  const first = localDate(day).getTime();
  return Math.floor((end ? lastSecondOfDay(first) : first) / 1000);
}

/** The query of the screen's filters; a From day without a TO day runs to the end of today. */
export function queryOf(filters: TransactionFilters, products: readonly ProductEntry[], today: string): OrdersQuery {
  const query = unfiltered();
  query.search_name = filters.name.trim();
  query.search_email = filters.email.trim();
  const product = products[filters.product];
  if (product) {
    query.product_type = product.product_type ?? null;
    query.product_id = product.product_id ?? null;
  }
  const status = STATUS_CHOICES[filters.status];
  if (status) {
    query.key = status.key;
    query.is_settled = status.is_settled;
  }
  query.start = daySeconds(filters.from, false);
  query.end = daySeconds(filters.to || (filters.from ? today : ''), true);
  return query;
}

/** `adminOrdersAnalytics` (tab all_payments): the orders, filtered, with their total and export. */
export function controller(services: Pick<ConsoleServices, 'api' | 'messages' | 'rights' | 'dialogs' | 'registry' | 'settings' | 'clock'>, inputs: Partial<ConsoleInputs>): Transactions {
  const ledger = ledgerOf(services);
  const orders = ledger.get_info('orders');
  const filters = reactive(emptyFilters());
  const today = () => dayText(services.clock.now());
  const products = (): ProductEntry[] => (orders ? orders.listdata : []);
  const screen: Transactions = {
    allowed: orders !== false,
    filters,
    orders: orders || null,
    ledger,
    today,
    products,
    search() {
      if (filters.from && !filters.to) filters.to = today();
      void ledger.getOrders(queryOf(filters, products(), today()));
    },
    clear() {
      Object.assign(filters, emptyFilters());
      if (orders) void orders.list.setQuery(unfiltered());
    },
    more() {
      if (orders) void orders.list.more();
    },
    exportAddress() {
      if (!orders) return '';
      const query = orders.list.state.query;
      const parameters: Array<[string, string]> = [
        ['transaction_status', JSON.stringify(statusesOf(query))],
        ['date_start', query.start ? String(query.start) : ''],
        ['date_end', query.end ? String(query.end) : ''],
        ['name', query.search_name],
        ['email', query.search_email],
        ['product_type', query.product_type === null || query.product_type === undefined ? '' : String(query.product_type)],
        ['product_id', query.product_id === null || query.product_id === undefined ? '' : String(query.product_id)],
        ['key', query.key === null ? '' : String(query.key)],
        ['is_settled', query.key === null ? '' : query.is_settled],
        ['csv_download', 'true'],
      ];
      return `${services.settings.addresses().api}orders/settlement/download_order_transaction?${parameters.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')}`;
    },
  };
  // The tab's gate has tested the rights; the ledger tests them again.
  if (!orders) return screen;
  inputs.activate?.()('Online Transactions');
  screen.clear();
  void ledger.getOrderList({ limit: 100, stream: 1 });
  return screen;
}
