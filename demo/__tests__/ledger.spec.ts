/*
 * Compares the order list and the transaction export with expectations computed from the ledger in
 * the running platform's model, not with fixed numbers. Each test filters those orders with its
 * own predicate, sends the matching request as an administrator, and demands the same ids in the
 * same order. The server is shared between the tests and reset after each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ledgerOf } from '../api/ledger';
import { ADMIN_UID, RIVERSIDE_CID } from '../fixtures';
import { call, sessionCookie, startDemo, type Started } from './helpers';

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

/**
 * The method follows from the body: with one it is a JSON POST, without one a GET, as the download
 * links need.
 */
async function ask(path: string, body?: Record<string, unknown>, uid = ADMIN_UID) {
  const cookie = sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, uid));
  const headers = { 'x-spacid': String(RIVERSIDE_CID), 'content-type': 'application/json' };
  return call(demo.platform, `/api/${path}`, { method: body ? 'POST' : 'GET', body: body ? JSON.stringify(body) : undefined, cookie, headers });
}
/**
 * A function, so that each test reads the model as it is at that moment; a community without
 * orders gives an empty list.
 */
const orders = () => ledgerOf(demo.platform.model).orders[RIVERSIDE_CID] ?? [];

describe('the demo ledger', () => {
  it('holds failed, successful, transferred and offline orders, refunds, and an order in two payouts', () => {
    const all = orders();
    expect(new Set(all.map((order) => order.transaction_status))).toEqual(new Set([2, 10, 20]));
    expect(new Set(all.map((order) => order.gateway))).toEqual(new Set([0, 3, 5]));
    expect(new Set(all.map((order) => order.product_type))).toEqual(new Set([null, 1, 2, 3, 4, 5]));
    // A single order has to meet all three conditions: refunded, split over two settlements, and
    // with product lines.
    expect(all.some((order) => order.refund_amount > 0 && order.settlement_details.length === 2 && order.product_details.length > 0)).toBe(true);
  });

  // keep restates in code what the server should select for body. Cases that set no
  // transaction_status inherit [2, 10] from the request below, so their predicates leave out
  // status 20.
  it.each([
    { kind: 'the default statuses', body: {}, keep: (o: { transaction_status: number }) => o.transaction_status !== 20 },
    { kind: 'transferred orders', body: { transaction_status: [10], is_settled: '1' }, keep: (o: { transaction_status: number; is_settled: number }) => o.transaction_status === 10 && o.is_settled === 1 },
    { kind: 'a TO time alone', body: { before_time: 1_795_000_000 }, keep: (o: { transaction_status: number; time: number }) => o.transaction_status !== 20 && o.time <= 1_795_000_000 },
    { kind: 'a product', body: { product_type: 3, product_id: 7 }, keep: (o: { transaction_status: number; product_type: number | null }) => o.transaction_status !== 20 && o.product_type === 3 },
  ])('lists orders by $kind with their total, page by page', async ({ body, keep }) => {
    const wanted = orders().filter((order) => keep(order as never));
    // body is spread last so that a case can override a default, as the transferred orders do with
    // [10].
    const answer = (await ask('orders/settlement/get_order_details', { transaction_status: [2, 10], min_amount: 0, limit: 20, stream: 1, ...body })).json() as { data: Array<{ id: number }>; count: Array<{ entries: number }> };
    // The count covers all matches while data stops at the limit: 33 matches would give entries 33
    // and 20 ids.
    expect(answer.count).toEqual([{ entries: wanted.length }]);
    expect(answer.data.map((order) => order.id)).toEqual(wanted.slice(0, 20).map((order) => order.id));
  });

  it('exports the transactions of the link’s filters, and only with the download right beside', async () => {
    const failed = orders().filter((order) => order.transaction_status === 2);
    // The encoded list is [2,10], yet only orders with status 2 are expected, so key=2 narrows it
    // further. The empty parameters do not filter.
    const file = await ask('orders/settlement/download_order_transaction?transaction_status=%5B2%2C10%5D&date_start=&date_end=&name=&email=&product_type=&product_id=&key=2&is_settled=&csv_download=true');
    // Skips the header row and reads the order id from the first column; nothing after the first
    // comma matters, so quoted fields cannot disturb it.
    expect(file.text.trim().split('\n').slice(1).map((line) => Number(line.split(',')[0]))).toEqual(failed.map((order) => order.id));
    // With right 5 as the one granted, the same administrator gets a JSON refusal in place of the
    // CSV.
    demo.platform.scenario('grant', { uid: ADMIN_UID, rights: [5] });
    const refused = await ask('orders/settlement/download_order_transaction?transaction_status=%5B2%5D&csv_download=true');
    expect(refused.json()).toEqual({ success: 0, error: 'You are not allowed to do this.' });
  });
});
