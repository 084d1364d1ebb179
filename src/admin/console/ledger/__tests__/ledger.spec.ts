/*
 * These specs drive the ledger against a fake API, from the pure text helpers up to the
 * transactions tab. The first groups feed queries and orders straight into functions and compare
 * the request body or the card text. The later ones build an app with chosen rights, register
 * answers for an endpoint, run the service, dialog or tab, and read back both its state and the
 * calls the API recorded. An answer has to be registered before the action that asks for it, and
 * registering one again changes what later calls get. Screens and dialogs load without being
 * awaited, so those tests settle the app before they look.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '@/platform/api/FakeApi';
import { createTestApp } from '../../../../../test/createTestApp';
import { alumniRecord } from '../../../../../test/fixtures';
import { createConsoleServices } from '../../shared/consoleServices';
import { orderDetails, orderProducts, ordersPerSettlement, type Order } from '../api';
import { feeLines, opens, payoutLabel, payoutRowLines, phoneLine, productLine, refundCapsule, rowKind, creditOrDebit, statusCapsule, statusLines, ticketLines } from '../orders';
import { createOrdersService, orderRequest, unfiltered, type OrdersQuery } from '../ordersService';
import { createPayoutDialog } from '../payoutDialog';
import { controller as transactions, daySeconds, queryOf } from '../transactions';

/**
 * The base order is successful (status 10), not transferred and paid through gateway 3. `extra` is
 * spread last, so a case names only the fields it changes and can also replace `product_details`.
 */
const order = (id: number, extra: Partial<Order> = {}): Order => ({ id, uname: `Payer ${id}`, amount: 100, currency: 'INR', transaction_status: 10, is_settled: 0, gateway: 3, product_type: 4, product_details: [{ form_title: 'Mentoring' }], ...extra });
/**
 * Ids run on from `from`: page(1, 20) gives 1 to 20 and page(21, 5) gives 21 to 25. The orders
 * list keys its rows by id, so pages meant to add up must not overlap.
 */
const page = (from: number, size: number) => Array.from({ length: size }, (_, i) => order(from + i));

/**
 * Right 5 is one of the two that open the ledger, so a test passes other rights only when access
 * or right 6 is its subject.
 */
function app(rights: number[] = [5]) {
  const t = createTestApp({ rights, appData: alumniRecord({ uid: 100 }) });
  const services = createConsoleServices(t.services, { peopleSearch: {} });
  // Each message is cut down to its text and duration, the two things the ledger decides when it
  // reports a failure.
  const shown = () => t.fakes.messageBar.shown.map((entry) => [entry.text, entry.ms]);
  return { ...t, services, shown };
}

describe('the orders request of a query', () => {
  const q = (extra: Partial<OrdersQuery>): OrdersQuery => ({ ...unfiltered(), ...extra });
  // A filter left at its empty value adds no key to the body. The exception is `is_settled`, which
  // goes along whenever a status key is chosen, even as an empty string, as the "Failed" case
  // shows. That key also replaces the default pair [2, 10] with itself alone.
  it.each([
    { kind: 'unfiltered', query: q({}), sent: { transaction_status: [2, 10], min_amount: 0, limit: 20, stream: 1 } },
    { kind: 'a name and an e-mail', query: q({ search_name: 'asha', search_email: 'a@x.org' }), sent: { transaction_status: [2, 10], min_amount: 0, limit: 20, stream: 1, search_name: 'asha', search_email: 'a@x.org' } },
    { kind: 'a product', query: q({ product_type: 1, product_id: 41 }), sent: { transaction_status: [2, 10], min_amount: 0, limit: 20, stream: 1, product_type: 1, product_id: 41 } },
    { kind: '"Failed"', query: q({ key: 2, is_settled: '' }), sent: { transaction_status: [2], min_amount: 0, limit: 20, stream: 1, is_settled: '' } },
    { kind: '"Transferred"', query: q({ key: 10, is_settled: '1' }), sent: { transaction_status: [10], min_amount: 0, limit: 20, stream: 1, is_settled: '1' } },
    { kind: 'both days', query: q({ start: 100, end: 200 }), sent: { transaction_status: [2, 10], min_amount: 0, limit: 20, stream: 1, after_time: 100, before_time: 200 } },
    { kind: 'a TO day alone', query: q({ end: 200 }), sent: { transaction_status: [2, 10], min_amount: 0, limit: 20, stream: 1, before_time: 200 } },
  ])('$kind', ({ query, sent }) => {
    expect(orderRequest(query, 1, 20)).toEqual(sent);
  });

  it('takes a From day without a TO day to the end of today, and turns days into local seconds', () => {
    // The last argument stands in for today, so the result does not depend on the day the test
    // runs. Product -1 means no product, and status 1 becomes key 10 with `is_settled` '0':
    // successful but not yet transferred.
    const query = queryOf({ from: '2026-11-02', to: '', name: ' ', email: '', product: -1, status: 1 }, [], '2026-11-30');
    expect(query.start).toBe(new Date(2026, 10, 2).getTime() / 1000);
    // The end of the day is 23:59:59.999 local time, and rounding down keeps it at the last whole
    // second of that day instead of the first of the next. Month 10 is November, as Date counts
    // months from 0.
    expect(query.end).toBe(Math.floor(new Date(2026, 10, 30, 23, 59, 59, 999).getTime() / 1000));
    expect([query.key, query.is_settled, query.search_name]).toEqual([10, '0', '']);
    // An empty day gives 0, which `orderRequest` reads as no limit.
    expect(daySeconds('', true)).toBe(0);
  });
});

describe('an order card', () => {
  // The fee depends on the gateway. Through gateway 3 the tax is taken out of the fee, 40 - 7.2 =
  // 32.8, and shown on its own line; through gateway 5 the fee of 40 is shown whole, and a tax of
  // 0 adds no line. An empty currency falls back to INR, and status 20 counts as successful only
  // with gateway 0.
  it.each([
    { kind: 'failed', order: order(1, { transaction_status: 2 }), capsule: 'Failed', lines: ['Status: Failed'] },
    { kind: 'successful', order: order(1), capsule: 'Successful', lines: ['Status: Successful'] },
    {
      kind: 'transferred through Razorpay',
      order: order(1, { is_settled: 1, zentaro_fee: 40, gateway_tax: 7.2 }),
      capsule: 'Transferred',
      lines: ['Status: Amount Transferred', 'Transaction Fees: INR 32.8', 'Taxes Applied: INR 7.2'],
    },
    { kind: 'transferred through Paytm, no taxes', order: order(1, { is_settled: 1, gateway: 5, zentaro_fee: 40, gateway_tax: 0 }), capsule: 'Transferred', lines: ['Status: Amount Transferred', 'Transaction Fees: INR 40'] },
    { kind: 'refunded', order: order(1, { refund_amount: 50, currency: '' }), capsule: 'Successful', lines: ['Status: Successful', 'Refunded: INR 50'] },
    { kind: 'offline', order: order(1, { transaction_status: 20, gateway: 0 }), capsule: 'Successful', lines: ['Status: Successful'] },
    { kind: 'status 20 through a gateway', order: order(1, { transaction_status: 20, gateway: 3 }), capsule: null, lines: [] },
  ])('$kind', ({ order: given, capsule, lines }) => {
    expect(statusCapsule(given)).toBe(capsule);
    expect(statusLines(given).map((line) => `${line.label} ${line.value}`)).toEqual(lines);
  });

  // The event title comes from the first entry alone, while each entry gives a ticket line, so a
  // missing title shows NA without losing the tickets. Only a count of exactly 1 drops the number
  // and the plural.
  it.each([
    { product_type: null, details: [], line: 'Order Details: NA' },
    { product_type: 1, details: [{ event_title: 'Reunion', ticket_title: 'Alumni', no_items: 2 }, { ticket_title: 'Guest', no_items: 1 }], line: 'Event : Reunion', tickets: ['2 Tickets (Alumni)', 'Ticket (Guest)'] },
    { product_type: 1, details: [{ ticket_title: 'Alumni', no_items: 3 }], line: 'Event : NA', tickets: ['3 Tickets (Alumni)'] },
    { product_type: 2, details: [{ membership_paid_type: 2 }], line: 'For Yearly Life Membership' },
    { product_type: 2, details: [{ membership_paid_type: 1 }], line: 'For Life Membership' },
    { product_type: 3, details: [{ project_name: 'Library' }], line: 'Donated for Library' },
    { product_type: 4, details: [], line: 'For NA' },
    { product_type: 5, details: [{ membership_name: 'Annual' }], line: 'For Annual' },
  ])('product type $product_type: "$line"', ({ product_type, details, line, tickets = [] }) => {
    const given = order(1, { product_type, product_details: details });
    expect(productLine(given, 'Life Membership')).toBe(line);
    expect(ticketLines(given)).toEqual(tickets);
    expect(opens(given)).toBe(details.length > 0);
  });

  it('shows phones as +code-number or NA, and labels payouts with at least eight digits, never cut', () => {
    expect(phoneLine(order(1, { user_code: '91', user_phone: '98100' }))).toBe('+91-98100');
    // The guest flag switches to the guest's own fields, so an empty guest phone gives NA even
    // though a user phone is present.
    expect(phoneLine(order(1, { is_guest_id: 1, user_phone: '98100', guest_phone: '' }))).toBe('NA');
    expect([payoutLabel(7), payoutLabel(123456789)]).toEqual(['payout_00000007', 'payout_123456789']);
  });

  // Kinds 3 and 5 are both called Refund, but only kind 3 adds the refunded amount to the row,
  // although all four rows carry a refund of 50.
  it.each([
    { entity_type: 1, kind: 'Payment', type: 0, sign: 'Credit', refunded: [] },
    { entity_type: 3, kind: 'Refund', type: 1, sign: 'Debit', refunded: ['Refunded: INR 50'] },
    { entity_type: 5, kind: 'Refund', type: 1, sign: 'Debit', refunded: [] },
    { entity_type: 4, kind: 'Adjustment', type: 0, sign: 'Credit', refunded: [] },
  ])('a payout row of kind $entity_type: $kind, $sign', ({ entity_type, kind, type, sign, refunded }) => {
    const row = order(1, { mapping_id: 9, entity_type, mapping_amount_type: type, refund_amount: 50 });
    expect([rowKind(row), creditOrDebit(row)]).toEqual([kind, sign]);
    expect(payoutRowLines(row).map((line) => `${line.label} ${line.value}`)).toEqual(['Order Amount: INR 100', ...refunded]);
    // The capsule looks at the order's status and refund amount, not at the row's kind, so it
    // holds for a payment row too.
    expect(refundCapsule(row)).toBe(true);
    expect(feeLines(row)).toEqual([]);
  });
});

describe('the ledger', () => {
  it('pages the unfiltered list, replaces it on a new query and keeps the total of its first page', async () => {
    const t = app();
    const ledger = createOrdersService(t.services);
    // The first page is full at 20 rows and the second brings 5. The count sits in the envelope
    // beside the rows, and the service takes it from page 1 only.
    t.api.on(orderDetails, (request: Record<string, unknown>) => reply.ok(request.stream === 1 ? page(1, 20) : page(21, 5), { count: [{ entries: request.transaction_status === undefined ? 0 : 25 }] }));
    const state = await ledger.getOrders(unfiltered());
    if (!state) throw new Error('refused');
    expect([state.list.state.rows.length, state.tot_entries, state.list.state.ended]).toEqual([20, 25, false]);
    // Queries are compared by their JSON text, so a fresh but equal object continues with page 2
    // instead of starting over.
    await ledger.getOrders(unfiltered());
    expect([state.list.state.rows.length, state.list.state.ended]).toEqual([25, true]);

    t.api.on(orderDetails, reply.ok(page(100, 3), { count: [{ entries: 3 }] }));
    // A changed key makes the query differ, so the same list restarts at page 1. `state` is still
    // the live object, which is why the new rows can be read through it.
    await ledger.getOrders({ ...unfiltered(), key: 2 });
    expect(state.list.state.rows.map((row) => row.id)).toEqual([100, 101, 102]);
    expect([state.tot_entries, state.transaction_status_1]).toEqual([3, [2]]);
    expect(t.api.callsTo(orderDetails).map((call) => call.request.stream)).toEqual([1, 2, 1]);
  });

  it('ends the list on a failed first page, says the platform’s text for 2500 ms, and takes its count', async () => {
    const t = app();
    const ledger = createOrdersService(t.services);
    // The whole envelope is written out because a failed first page still supplies the total
    // through its `count`.
    t.api.on(orderDetails, { success: 0, error: 'Ledger is closed.', count: [{ entries: 0 }] });
    const state = await ledger.getOrders(unfiltered());
    if (!state) throw new Error('refused');
    expect([state.list.state.rows, state.list.state.ended, state.tot_entries]).toEqual([[], true, 0]);
    expect(t.shown()).toEqual([['Ledger is closed.', 2500]]);
  });

  it('asks for nothing without right 5 or 6, and names the products without names', async () => {
    const refused = app([12]);
    const none = createOrdersService(refused.services);
    expect([await none.getOrders(unfiltered()), await none.getSettlements(), await none.getMappings(7), none.get_info('orders')]).toEqual([false, false, false, false]);
    expect(refused.api.calls).toEqual([]);

    const t = app([6]);
    const ledger = createOrdersService(t.services);
    t.api.on(orderProducts, reply.ok([{ product_type: 2, product_id: 1 }, { prodName: 'Reunion', product_type: 1, product_id: 41 }]));
    // The product list is fetched without a rights check, but reading it through `get_info` needs
    // one, hence right 6 here.
    await ledger.getOrderList({ limit: 100, stream: 1 });
    expect((ledger.get_info('listdata') || []).map((entry) => entry.prodName)).toEqual(['Life Membership', 'Reunion']);
  });

  it('keeps a payout’s orders between openings of its dialog unless asked to refresh, and closes the dialog when a page fails', async () => {
    const t = app();
    const ledger = createOrdersService(t.services);
    t.api.on(ordersPerSettlement, reply.ok({ settlement: { id: 7 }, orders: [order(1, { mapping_id: 71 })] }));
    let closed = 0;
    // Every dialog shares the one ledger, which keeps a state per payout id. That shared map is
    // what lets a second opening find the orders already loaded.
    const open = (params = {}) => createPayoutDialog({ ...t.services, ledger }, { settlement_id: 7, params, close: () => (closed += 1) });
    const first = open();
    await t.settle();
    expect(first.state.payout?.list.state.rows).toHaveLength(1);
    expect(first.state.payout?.settlement).toEqual({ id: 7 });
    open();
    await t.settle();
    expect(t.api.callsTo(ordersPerSettlement)).toHaveLength(1);
    // Refreshing disposes of the kept state and puts a new one in its place, so page 1 is
    // requested again.
    open({ refresh: true });
    await t.settle();
    expect(t.api.callsTo(ordersPerSettlement)).toHaveLength(2);
    expect(closed).toBe(0);

    t.api.on(ordersPerSettlement, reply.fail('No such payout.'));
    const failing = createPayoutDialog({ ...t.services, ledger }, { settlement_id: 8, params: {}, close: () => (closed += 1) });
    await t.settle();
    expect(closed).toBe(1);
    expect(failing.state.payout?.list.state.ended).toBe(true);
    expect(t.shown()).toEqual([['No such payout.', 2500]]);
    // Opened again, it asks for the failed page again rather than closing at once.
    t.api.on(ordersPerSettlement, reply.ok({ settlement: { id: 8 }, orders: [] }));
    // The failed state for payout 8 is still in the ledger's map. `closed` staying at 1 shows that
    // the earlier failure does not close this new dialog.
    const again = createPayoutDialog({ ...t.services, ledger }, { settlement_id: 8, params: {}, close: () => (closed += 1) });
    await t.settle();
    expect([closed, again.state.payout?.list.state.ended, again.state.payout?.list.state.failure]).toEqual([1, true, null]);
  });
});

describe('the transactions tab', () => {
  it('starts from the unfiltered first page, searches with the filters and carries them in the export link', async () => {
    const t = app([6]);
    t.api.on(orderDetails, reply.ok(page(1, 2), { count: [{ entries: 2 }] }));
    t.api.on(orderProducts, reply.ok([{ prodName: 'Reunion', product_type: 1, product_id: 41 }]));
    let heading = '';
    // The stub stands in for the frame's activation and records the title the tab announces.
    const screen = transactions(t.services, { activate: () => (title) => ((heading = String(title)), {} as never) });
    await t.settle();
    expect(heading).toBe('Online Transactions');
    expect(screen.orders?.list.state.rows).toHaveLength(2);
    screen.filters.to = '2026-11-30';
    screen.filters.status = 2;
    // The product filter holds a position in the loaded product list, so 0 picks Reunion and sends
    // its type 1 and id 41. The list must therefore have arrived before the search.
    screen.filters.product = 0;
    screen.search();
    await t.settle();
    const sent = t.api.callsTo(orderDetails).map((call) => call.request);
    // Entry 0 is the tab's own first load, so the search is entry 1. With no From day,
    // `after_time` is absent and only the upper limit is sent.
    expect(sent[1]).toEqual({ transaction_status: [10], min_amount: 0, limit: 20, stream: 1, product_type: 1, product_id: 41, before_time: Math.floor(new Date(2026, 10, 30, 23, 59, 59).getTime() / 1000), is_settled: '1' });
    const link = new URL(screen.exportAddress(), 'https://x.test/');
    expect(link.pathname.endsWith('orders/settlement/download_order_transaction')).toBe(true);
    // The link keeps its empty filters as empty strings where the request body leaves them out,
    // and the status list travels as JSON text.
    expect(Object.fromEntries(link.searchParams)).toEqual({
      transaction_status: '[10]',
      date_start: '',
      date_end: String(sent[1]!.before_time),
      name: '',
      email: '',
      product_type: '1',
      product_id: '41',
      key: '10',
      is_settled: '1',
      csv_download: 'true',
    });
    screen.clear();
    await t.settle();
    expect(t.api.callsTo(orderDetails).at(-1)?.request).toEqual({ transaction_status: [2, 10], min_amount: 0, limit: 20, stream: 1 });
    expect(screen.filters).toEqual({ from: '', to: '', name: '', email: '', product: -1, status: -1 });
  });
});
