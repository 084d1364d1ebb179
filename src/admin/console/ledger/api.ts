import * as v from 'valibot';
import { body, endpoint } from '@/core/api';
import { anyRecord, records } from '@/toolkit/readers';

const BASE = './orders/settlement/';

/** One order of a list (`Order`), with whatever else the platform sends (the signature fields). */
export type Order = Record<string, unknown>;
/** One payout (`Settlement`). */
export type Settlement = Record<string, unknown>;

/** A product of the product filter. */
export interface ProductEntry {
  prodName?: unknown;
  product_type?: unknown;
  product_id?: unknown;
  [key: string]: unknown;
}

export interface OrderDetailsRequest {
  transaction_status: number[];
  min_amount: number;
  limit: number;
  stream: number;
  gateway?: number[];
  product_type?: unknown;
  product_id?: unknown;
  after_time?: number;
  before_time?: number;
  search_name?: string;
  search_email?: string;
  search_status?: string;
  unique_user_id?: string;
  is_settled?: string;
}

/** A page of orders; the envelope's `count` is `[{entries}]`, the query's total. */
export const orderDetails = endpoint({ method: 'POST', path: `${BASE}get_order_details`, request: body<OrderDetailsRequest>(), answer: v.optional(records(anyRecord), []) });

/** A page of payouts. */
export const settlementDetails = endpoint({ method: 'POST', path: `${BASE}get_settlement_details`, request: body<{ limit: number; stream: number }>(), answer: v.optional(records(anyRecord), []) });

/** A page of the orders one payout covers, with the payout. */
export const ordersPerSettlement = endpoint({
  method: 'POST',
  path: `${BASE}get_orders_per_settlement`,
  request: body<{ limit: number; stream: number; id: string }>(),
  answer: v.pipe(
    v.unknown(),
    v.transform((data) => {
      const record = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
      const settlement = record.settlement !== null && typeof record.settlement === 'object' && !Array.isArray(record.settlement) ? (record.settlement as Settlement) : null;
      const orders = Array.isArray(record.orders) ? record.orders.filter((entry): entry is Order => entry !== null && typeof entry === 'object' && !Array.isArray(entry)) : [];
      return { settlement, orders };
    }),
  ),
});

/** The products orders were paid for, for the product filter. */
export const orderProducts = endpoint({
  method: 'POST',
  path: `${BASE}get_orders_lists`,
  request: body<{ transaction_status: number[]; min_amount: number; limit: number; stream: number }>(),
  answer: v.optional(records(anyRecord), []) as unknown as v.GenericSchema<unknown, ProductEntry[]>,
});
