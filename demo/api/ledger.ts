/*
 * Generates a payments ledger from a state's members and serves it as paged lists and CSV files.
 * `ledgerOf` seeds one community on first use and keeps the store for later calls; `putLedger`
 * swaps one community's part of it. The handlers take the community from `caller`, then filter,
 * page and copy what they read. Orders and payouts point at each other by id, through an order's
 * `settlement_details` and a payout's `rows`, so a change to one side must be made on the other
 * too.
 */
import type { orderDetails, orderProducts, ordersPerSettlement, settlementDetails } from '../../src/admin/console/ledger/api';
import { RIVERSIDE_CID } from '../fixtures/communities';
import { raw } from '../http';
import type { DemoState, Frozen, Member } from '../model';
import { adminGet, allOf, anyOf, NOT_ALLOWED } from './access';
import { bodyText, caller, type ApiContext, type ApiRoute } from './context';
import { holdsRight, RIGHTS } from './rights';
import { typedAdminPost, type Arrived } from './typed';

/**
 * The payments ledger of a community: its orders (failed, successful, transferred in payouts,
 * offline), the payouts the gateways made and which orders (and refunds) each covers.
 * Orders are listed newest first; an order may be covered by two payouts (a refund settled
 * in a later one).
 */
export type DemoOrder = {
  id: number;
  uname: string;
  /**
   * 1 for a guest: the `guest_` fields then hold the contact details, the `user_` texts are empty
   * and `user_basic_id` is null.
   */
  is_guest_id: 0 | 1;
  user_basic_id: number | null;
  user_email: string;
  guest_email: string;
  user_code: string;
  user_phone: string;
  guest_code: string;
  guest_phone: string;
  currency: string;
  amount: number;
  /**
   * In seconds, not milliseconds; the files multiply it by 1000 for `Date`.
   */
  time: number;
  product_type: number | null;
  product_id: number | null;
  product_details: Array<Record<string, unknown>>;
  /**
   * The generator uses 2 for failed, 10 for successful and 20 for offline.
   */
  transaction_status: number;
  is_settled: 0 | 1;
  refund_amount: number;
  gateway: number;
  zentaro_fee: number;
  gateway_tax: number;
  /**
   * Ids of the payouts that cover the order: none until it is transferred, two when its refund
   * fell in the next payout.
   */
  settlement_details: number[];
};

export type DemoSettlement = {
  id: number;
  gateway: number;
  time: number;
  status: number;
  /**
   * The net of `rows`: credits (`mapping_amount_type` 0) less debits (1).
   */
  amount: number;
  currency: string;
  charge: number;
  tax: number;
  gatewayAPItype: number;
  /** The rows of the payout: an order paid, refunded or adjusted. */
  rows: Array<{ mapping_id: number; order: number; entity_type: number; mapping_amount_type: 0 | 1; mapping_amount: number }>;
};

/**
 * Both records are keyed by community id; a community without an entry reads as an empty ledger.
 */
interface LedgerStore {
  orders: Record<number, DemoOrder[]>;
  settlements: Record<number, DemoSettlement[]>;
}

/**
 * Keyed by the state's `members` object: states that share that object share a ledger, and a state
 * given a new one is seeded afresh. The weak key lets a ledger go together with its members.
 */
const stores = new WeakMap<object, LedgerStore>();
/** The newest order's time: 30 Nov 2026, 10:00 UTC. */
export const LATEST_ORDER = 1_796_032_800;
const HOUR = 3600;

/**
 * Order `i` takes entry `i % 8`, so the order of these entries decides which product meets which
 * status or refund. The last entry stands for a payment without a product.
 */
const PRODUCTS: Array<{ type: number | null; id: number | null; details: Array<Record<string, unknown>>; amount: number }> = [
  { type: 1, id: 41, details: [{ event_title: 'Annual Reunion 2026', ticket_title: 'Alumni', no_items: 2 }, { event_title: 'Annual Reunion 2026', ticket_title: 'Guest', no_items: 1 }], amount: 1500 },
  { type: 2, id: 1, details: [{ membership_paid_type: 1 }], amount: 5000 },
  { type: 3, id: 7, details: [{ project_name: 'Library Renovation Fund' }], amount: 2500 },
  { type: 4, id: 19, details: [{ form_title: 'Mentorship Programme Fee' }], amount: 300 },
  { type: 5, id: 2, details: [{ membership_name: 'Annual Membership' }], amount: 500 },
  { type: 2, id: 1, details: [{ membership_paid_type: 2 }], amount: 1000 },
  { type: 1, id: 42, details: [{ event_title: 'Career Fair', ticket_title: 'Visitor', no_items: 1 }], amount: 200 },
  { type: null, id: null, details: [], amount: 750 },
];
const GUESTS = [
  { name: 'Ritu Sharma', email: 'ritu.sharma@example.net', code: '91', phone: '9810012345' },
  { name: 'Daniel Brooks', email: 'daniel.brooks@example.net', code: '1', phone: '' },
];

/** `count` orders of the community's members (and two guests), the newest first, and the payouts of the transferred ones. */
export function ledgerFixture(state: DemoState | Frozen<DemoState>, cid: number, count: number): { orders: DemoOrder[]; settlements: DemoSettlement[] } {
  const payers = Object.values(state.members as Record<number, Member>).filter((member) => member.memberships.some((m) => m.cid === cid)).slice(0, 12);
  const orders: DemoOrder[] = [];
  for (let i = 0; i < count; i += 1) {
    const product = PRODUCTS[i % PRODUCTS.length]!;
    // Indexes 4, 13, 22 and so on are guests, and the two take turns: 4 / 9 is below 1 and gives
    // the first, 13 / 9 is above 1 and gives the second.
    const guest = i % 9 === 4 ? GUESTS[(i / 9) % 2 >= 1 ? 1 : 0]! : null;
    // `Math.max` avoids `i % 0`, which is NaN. Without payers `member` is undefined, and the
    // fields below use their fallbacks.
    const member = payers[i % Math.max(1, payers.length)];
    // Mostly successful; every fifth failed, every eleventh an offline payment.
    const status = i % 11 === 6 ? 20 : i % 5 === 3 ? 2 : 10;
    const gateway = status === 20 ? 0 : i % 3 === 2 ? 5 : 3;
    // The six newest orders still wait for a payout; failed and offline ones never enter one.
    const settled: 0 | 1 = status === 10 && i >= 6 ? 1 : 0;
    // Four percent, rounded to two decimals: an amount of 300 gives a fee of 12, and below a tax
    // of 2.16.
    const fee = Math.round(product.amount * 0.04 * 100) / 100;
    // Ids and times fall together, which keeps the list newest first: with 46 orders the ids run
    // from 880146 down to 880101, 17 hours apart. The details are cloned because many orders share
    // one `PRODUCTS` entry.
    orders.push({
      id: 880_100 + count - i,
      uname: guest ? guest.name : `${member?.fname ?? 'Member'} ${member?.lname ?? String(i)}`,
      is_guest_id: guest ? 1 : 0,
      user_basic_id: guest ? null : (member?.uid ?? null),
      user_email: guest ? '' : (member?.email ?? ''),
      guest_email: guest ? guest.email : '',
      user_code: guest ? '' : '91',
      user_phone: guest ? '' : `98${String(10_000_000 + ((member?.uid ?? i) * 7919) % 90_000_000).padStart(8, '0')}`,
      guest_code: guest ? guest.code : '',
      guest_phone: guest ? guest.phone : '',
      currency: i % 13 === 12 ? '' : 'INR',
      amount: product.amount,
      time: LATEST_ORDER - i * 17 * HOUR,
      product_type: product.type,
      product_id: product.id,
      product_details: structuredClone(product.details),
      transaction_status: status,
      is_settled: settled,
      refund_amount: status === 10 && i % 8 === 3 ? Math.round(product.amount / 2) : 0,
      gateway,
      zentaro_fee: status === 2 ? 0 : fee,
      gateway_tax: status === 2 ? 0 : Math.round(fee * 0.18 * 100) / 100,
      settlement_details: [],
    });
  }
  // The transferred orders, oldest first, in payouts of up to six orders each.
  const transferred = orders.filter((order) => order.is_settled === 1).reverse();
  // The first five payouts take these ids; later ones count on from 205.
  const ids = [7, 12, 31, 58, 123_456_789];
  const settlements: DemoSettlement[] = [];
  // The 46 seeded orders leave 29 transferred, so this makes five payouts, the last with five
  // orders.
  for (let p = 0; p * 6 < transferred.length; p += 1) {
    const covered = transferred.slice(p * 6, p * 6 + 6);
    const id = p < ids.length ? ids[p]! : 200 + p;
    // Each row credits the order's amount less its fee. Payout 7 numbers its rows from 700 to 705;
    // the refund rows below start at 90, so the two cannot collide.
    const rows: DemoSettlement['rows'] = covered.map((order, n) => ({ mapping_id: id * 100 + n, order: order.id, entity_type: 1, mapping_amount_type: 0, mapping_amount: order.amount - order.zentaro_fee }));
    for (const order of covered) order.settlement_details.push(id);
    // `covered` runs oldest first, so this is its newest order, and the payout is dated 36 hours
    // after it. The totals stay 0 until the refund rows are in.
    const last = covered[covered.length - 1]!;
    settlements.push({ id, gateway: covered[0]!.gateway === 5 ? 5 : 3, time: last.time + 36 * HOUR, status: 1, amount: 0, currency: 'INR', charge: 0, tax: 0, gatewayAPItype: id === 31 ? 1 : 0, rows });
  }
  // A refund settled in the next payout: its order is covered by both.
  for (let p = 0; p + 1 < settlements.length; p += 1) {
    // Finds the newest refunded order of payout `p`, so at most one refund moves on from each
    // payout. A refund in the last payout has no later one to fall in and adds no row.
    const refundedOrder = orders.find((order) => order.refund_amount > 0 && order.settlement_details.length === 1 && order.settlement_details[0] === settlements[p]!.id);
    if (!refundedOrder) continue;
    const next = settlements[p + 1]!;
    next.rows.push({ mapping_id: next.id * 100 + 90, order: refundedOrder.id, entity_type: 3, mapping_amount_type: 1, mapping_amount: refundedOrder.refund_amount });
    refundedOrder.settlement_details.push(next.id);
  }
  // Runs after the refund rows are added, as they lower the amount. Charge and tax count only the
  // paid rows (`entity_type` 1), so a refunded order's fee is not counted a second time.
  for (const settlement of settlements) {
    const byId = new Map(orders.map((order) => [order.id, order]));
    const covered = settlement.rows.filter((row) => row.entity_type === 1).map((row) => byId.get(row.order)!);
    settlement.charge = Math.round(covered.reduce((sum, order) => sum + order.zentaro_fee, 0) * 100) / 100;
    settlement.tax = Math.round(covered.reduce((sum, order) => sum + order.gateway_tax, 0) * 100) / 100;
    // In the seeded ledger payout 31 covers orders of 10500 with charges of 420 and takes a refund
    // of 150 from payout 12: 10080 - 150 = 9930.
    settlement.amount = Math.round(settlement.rows.reduce((sum, row) => sum + (row.mapping_amount_type === 0 ? row.mapping_amount : -row.mapping_amount), 0) * 100) / 100;
  }
  // Newest first, like the orders. It must come last, because the refund loop reads `p + 1` as the
  // later payout.
  settlements.reverse();
  return { orders, settlements };
}

const SEEDED_ORDERS = 46;

/**
 * Returns the live store, not a copy, so that `putLedger` can write to it; handlers must copy what
 * they send. Only the first call for a `members` object generates orders.
 */
export function ledgerOf(given: DemoState | Frozen<DemoState>): LedgerStore {
  const state = given as DemoState;
  let found = stores.get(state.members);
  if (!found) {
    const seeded = ledgerFixture(state, RIVERSIDE_CID, SEEDED_ORDERS);
    found = { orders: { [RIVERSIDE_CID]: seeded.orders }, settlements: { [RIVERSIDE_CID]: seeded.settlements } };
    stores.set(state.members, found);
  }
  return found;
}

const cidOf = (ctx: ApiContext): number => caller(ctx).community.cid;
const ordersOf = (ctx: ApiContext): DemoOrder[] => ledgerOf(ctx.state).orders[cidOf(ctx)] ?? [];
const settlementsOf = (ctx: ApiContext): DemoSettlement[] => ledgerOf(ctx.state).settlements[cidOf(ctx)] ?? [];
/**
 * A whole number above zero, or the fallback: "3.7" gives 3, while 0, negatives and plain text
 * give the fallback.
 */
const whole = (value: unknown, fallback: number): number => {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : fallback;
};
/**
 * Takes an array or its JSON text, such as "[2,10]". Null means that no list was given, which
 * callers treat differently from an empty list, which matches nothing.
 */
const numbers = (value: unknown): number[] | null => {
  const list = typeof value === 'string' ? (() => { try { return JSON.parse(value) as unknown; } catch { return null; } })() : value;
  return Array.isArray(list) ? list.map(Number).filter((n) => Number.isFinite(n)) : null;
};
/**
 * `stream` is the page number, counted from 1: limit 20 and stream 3 give rows 40 to 59. A limit
 * above 100 is cut to 100, and a page past the end is empty.
 */
const pageOf = <T>(rows: T[], body: { limit?: unknown; stream?: unknown }): T[] => {
  const limit = Math.min(100, whole(body.limit, 20));
  const stream = whole(body.stream, 1);
  return rows.slice((stream - 1) * limit, stream * limit);
};

/**
 * The values are unknown because they come from a request body or from a query's texts; `filtered`
 * converts each one.
 */
interface OrderFilter {
  transaction_status?: unknown;
  min_amount?: unknown;
  gateway?: unknown;
  product_type?: unknown;
  product_id?: unknown;
  after_time?: unknown;
  before_time?: unknown;
  search_name?: unknown;
  search_email?: unknown;
  is_settled?: unknown;
}

/** The orders a filter keeps, as the list and its export read it. */
function filtered(orders: DemoOrder[], filter: OrderFilter): DemoOrder[] {
  // Without a list, failed and successful orders are kept; offline ones (20) must be asked for.
  const statuses = numbers(filter.transaction_status) ?? [2, 10];
  const gateways = numbers(filter.gateway);
  const min = Number(filter.min_amount) || 0;
  const after = Number(filter.after_time) || 0;
  const before = Number(filter.before_time) || 0;
  const name = bodyText(filter.search_name).trim().toLowerCase();
  const email = bodyText(filter.search_email).trim().toLowerCase();
  const settled = bodyText(filter.is_settled);
  // Blank is tested first, since `Number('')` would ask for type 0. Once a type is given, orders
  // without a product drop out; the product id counts only together with a type.
  const type = filter.product_type === undefined || filter.product_type === null || filter.product_type === '' ? null : Number(filter.product_type);
  return orders.filter(
    (order) =>
      statuses.includes(order.transaction_status) &&
      order.amount >= min &&
      (!gateways || gateways.includes(order.gateway)) &&
      (type === null || (order.product_type === type && (filter.product_id === undefined || filter.product_id === null || filter.product_id === '' || String(order.product_id) === String(filter.product_id)))) &&
      (after === 0 || order.time >= after) &&
      (before === 0 || order.time <= before) &&
      (name === '' || order.uname.toLowerCase().includes(name)) &&
      (email === '' || (order.is_guest_id ? order.guest_email : order.user_email).toLowerCase().includes(email)) &&
      (settled === '' || String(order.is_settled) === settled),
  );
}

function orderList(body: Arrived<typeof orderDetails>, ctx: ApiContext) {
  const rows = filtered(ordersOf(ctx), body);
  // `entries` counts all matches before paging, so the client can work out the number of pages.
  return { success: 1 as const, data: structuredClone(pageOf(rows, body)), count: [{ entries: rows.length }] };
}

function settlementList(body: Arrived<typeof settlementDetails>, ctx: ApiContext) {
  const rows = settlementsOf(ctx).map(({ rows: _rows, ...settlement }) => settlement);
  return { success: 1 as const, data: pageOf(rows, body) };
}

function payoutRows(settlement: DemoSettlement, orders: DemoOrder[]) {
  const byId = new Map(orders.map((order) => [order.id, order]));
  // One result per row, not per order. A row whose order is not in the list is skipped.
  return settlement.rows.flatMap((row) => {
    const order = byId.get(row.order);
    return order ? [{ ...structuredClone(order), mapping_id: row.mapping_id, entity_type: row.entity_type, mapping_amount_type: row.mapping_amount_type, mapping_amount: row.mapping_amount }] : [];
  });
}

function settlementOrders(body: Arrived<typeof ordersPerSettlement>, ctx: ApiContext) {
  // Searched among the caller's own payouts, so another community's id is answered like an unknown
  // one.
  const settlement = settlementsOf(ctx).find((entry) => String(entry.id) === bodyText(body.id));
  if (!settlement) return NOT_ALLOWED;
  const { rows: _rows, ...record } = settlement;
  return { success: 1 as const, data: { settlement: record, orders: pageOf(payoutRows(settlement, ordersOf(ctx)), body) } };
}

function productList(body: Arrived<typeof orderProducts>, ctx: ApiContext) {
  const seen = new Map<string, { prodName?: string; product_type: number; product_id: number | null }>();
  for (const order of filtered(ordersOf(ctx), { transaction_status: body.transaction_status, min_amount: body.min_amount })) {
    if (order.product_type === null) continue;
    // Both life membership entries share the key "2:1" and become one product. The newest matching
    // order supplies the name.
    const key = `${order.product_type}:${order.product_id}`;
    if (seen.has(key)) continue;
    const first = order.product_details[0] ?? {};
    const name = bodyText(first.event_title ?? first.project_name ?? first.form_title ?? first.membership_name);
    // A life membership's product carries no name: the client names it.
    seen.set(key, { ...(name ? { prodName: name } : {}), product_type: order.product_type, product_id: order.product_id });
  }
  return { success: 1 as const, data: pageOf([...seen.values()], body) };
}

const csvCell = (value: unknown): string => {
  const text = bodyText(value);
  // A cell a spreadsheet would read as a formula is kept as text.
  const safe = /^[=+\-@]/.test(text) ? `'${text}` : text;
  // Text with a quote, comma or line break is wrapped and its quotes doubled: `5" pipe` becomes
  // `"5"" pipe"`.
  return /[",\n]/.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
};
const csv = (name: string, header: string[], rows: unknown[][]) =>
  raw({ status: 200, contentType: 'text/csv; charset=utf-8', body: [header, ...rows].map((row) => row.map(csvCell).join(',')).join('\n') + '\n', headers: { 'content-disposition': `attachment; filename="${name}"` } });

const ORDER_COLUMNS = ['Payment Id', 'Name', 'Email', 'Amount', 'Currency', 'Time', 'Status', 'Transferred', 'Gateway'];
/**
 * The cells must keep the order of `ORDER_COLUMNS`. An order without a currency is written as INR.
 */
const orderCells = (order: DemoOrder): unknown[] => [order.id, order.uname, order.is_guest_id ? order.guest_email : order.user_email, order.amount, order.currency || 'INR', new Date(order.time * 1000).toISOString(), order.transaction_status, order.is_settled, order.gateway];

/** The transactions file of the list's filters, from the link's query: right 5 or 6 (the route's) and the download right. */
function transactionsFile(ctx: ApiContext) {
  if (!holdsRight(ctx, cidOf(ctx), RIGHTS.downloads)) return NOT_ALLOWED;
  const query = ctx.query;
  const key = bodyText(query.key);
  // A key replaces the status list with one status and lets `is_settled` count; without a key
  // `is_settled` is ignored. A key that is no number leaves an empty list, and the file holds only
  // its header.
  const filter: OrderFilter = {
    transaction_status: key !== '' ? [Number(key)] : query.transaction_status,
    after_time: query.date_start,
    before_time: query.date_end,
    search_name: query.name,
    search_email: query.email,
    product_type: query.product_type,
    product_id: query.product_id,
    is_settled: key !== '' ? query.is_settled : '',
  };
  return csv('transactions.csv', ORDER_COLUMNS, filtered(ordersOf(ctx), filter).map(orderCells));
}

function payoutsFile(ctx: ApiContext) {
  return csv('payouts.csv', ['Payout Id', 'Gateway', 'Time', 'Status', 'Amount', 'Charges', 'Taxes'], settlementsOf(ctx).map((entry) => [entry.id, entry.gateway, new Date(entry.time * 1000).toISOString(), entry.status, entry.amount, entry.charge, entry.tax]));
}

function payoutFile(ctx: ApiContext) {
  const settlement = settlementsOf(ctx).find((entry) => String(entry.id) === bodyText(ctx.query.id));
  if (!settlement) return NOT_ALLOWED;
  // `payoutRows` keeps the order's own fields, so `orderCells` can read each row; the three extra
  // cells follow the three extra headings.
  return csv(`payout-${settlement.id}.csv`, [...ORDER_COLUMNS, 'Row', 'Credit/Debit', 'Payout Amount'], payoutRows(settlement, ordersOf(ctx)).map((row) => [...orderCells(row), row.entity_type, row.mapping_amount_type, row.mapping_amount]));
}

const BASE = 'orders/settlement/';
const LEDGER = anyOf(RIGHTS.payments, RIGHTS.transactions);
const PAYOUTS = anyOf(RIGHTS.payments);

/**
 * Two paths appear twice, once to post for the list and once to get the file; both files need the
 * payments and the download right together.
 */
export const ledgerRoutes: ApiRoute[] = [
  typedAdminPost<typeof orderDetails>(`${BASE}get_order_details`, LEDGER, orderList),
  typedAdminPost<typeof orderProducts>(`${BASE}get_orders_lists`, LEDGER, productList),
  typedAdminPost<typeof settlementDetails>(`${BASE}get_settlement_details`, PAYOUTS, settlementList),
  typedAdminPost<typeof ordersPerSettlement>(`${BASE}get_orders_per_settlement`, PAYOUTS, settlementOrders),
  adminGet(`${BASE}download_order_transaction`, LEDGER, transactionsFile),
  adminGet(`${BASE}get_settlement_details`, allOf(RIGHTS.payments, RIGHTS.downloads), payoutsFile),
  adminGet(`${BASE}get_orders_per_settlement`, allOf(RIGHTS.payments, RIGHTS.downloads), payoutFile),
];

/** Replaces a community's ledger with `count` generated orders (a long ledger for the bench). */
export function putLedger(state: DemoState, cid: number, count: number): void {
  // Ids start from the same numbers in each generated ledger, so orders and payouts are replaced
  // together, never appended. Other communities' entries stay as they are.
  const made = ledgerFixture(state, cid, count);
  const store = ledgerOf(state);
  store.orders[cid] = made.orders;
  store.settlements[cid] = made.settlements;
}


