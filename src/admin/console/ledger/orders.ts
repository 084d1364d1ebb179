import { shownDateTime } from '@/platform/clock/dateFormats';
import type { Order, Settlement } from './api';

/**
 * The platform's payment codes and what an order card, a payout row and the payout dialog
 * show of them. Pure: the card's view reads its lines from here.
 */

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const num = (value: unknown): number => Number(value) || 0;
const same = (value: unknown, code: number): boolean => value !== null && value !== undefined && value !== '' && Number(value) === code;

/** "payout_" and the id, padded to 8 digits; a longer id is shown whole, so no two payouts share a label. */
export function payoutLabel(id: unknown): string {
  return `payout_${text(id).padStart(8, '0')}`;
}

// Made once: a format made for each amount costs more than the rest of a card.
const AMOUNT = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 });
const CURRENCY = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The currency ("INR" when none) and the amount, as cards and lists show money. */
export function money(amount: unknown, currency: unknown): string {
  return `${text(currency) || 'INR'} ${AMOUNT.format(num(amount))}`;
}

/** The payout dialog's amounts: the standard currency format, two decimals. */
export function currencyAmount(amount: unknown, currency: unknown): string {
  return `${text(currency) || 'INR'} ${CURRENCY.format(num(amount))}`;
}

/** "MMM dd, yyyy hh:mm a Z" of Unix seconds, in local time; the dialog shows it without the zone. */
export function orderTime(seconds: unknown, zone = true): string {
  const at = num(seconds);
  if (at <= 0) return '';
  return shownDateTime(at * 1000, zone);
}

export function gatewayName(code: unknown): string {
  if (same(code, 0)) return 'Offline';
  if (same(code, 3)) return 'Razorpay';
  if (same(code, 5)) return 'Paytm';
  return '';
}

export const refunded = (order: Order): boolean => num(order.refund_amount) !== 0;
const settled = (order: Order): boolean => same(order.is_settled, 1);

/** The head row's capsule, or null for a code that shows none (20 through a gateway, any other code). */
export function statusCapsule(order: Order): string | null {
  const status = order.transaction_status;
  if (same(status, 2)) return 'Failed';
  if (same(status, 10)) return settled(order) ? 'Transferred' : 'Successful';
  if (same(status, 20) && same(order.gateway, 0)) return 'Successful';
  return null;
}

/** The extra "Refunded" capsule of a successful order with a refund. */
export const refundCapsule = (order: Order): boolean => same(order.transaction_status, 10) && refunded(order);

export interface CardLine {
  label: string;
  value: string;
}

/** The fee lines of a transferred order. */
export function feeLines(order: Order): CardLine[] {
  if (!settled(order)) return [];
  const fee = num(order.zentaro_fee);
  const tax = num(order.gateway_tax);
  const lines = [{ label: 'Transaction Fees:', value: money(same(order.gateway, 5) ? fee : fee - tax, order.currency) }];
  if (tax !== 0) lines.push({ label: 'Taxes Applied:', value: money(tax, order.currency) });
  return lines;
}

/** The open card's "Status:" line and the lines that follow it. */
export function statusLines(order: Order): CardLine[] {
  const status = order.transaction_status;
  const lines: CardLine[] = [];
  if (same(status, 2)) lines.push({ label: 'Status:', value: 'Failed' });
  else if (same(status, 10) && settled(order)) lines.push({ label: 'Status:', value: 'Amount Transferred' }, ...feeLines(order));
  else if (same(status, 10)) lines.push({ label: 'Status:', value: 'Successful' });
  else if (same(status, 20) && same(order.gateway, 0)) lines.push({ label: 'Status:', value: 'Successful' });
  if (refundCapsule(order)) lines.push({ label: 'Refunded:', value: money(order.refund_amount, order.currency) });
  return lines;
}

const details = (order: Order): Array<Record<string, unknown>> =>
  Array.isArray(order.product_details) ? order.product_details.filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object') : [];

/** An order that carries product details opens. */
export const opens = (order: Order): boolean => details(order).length > 0;

/** The product line of the head row; `lifeWord` is the community's word for life membership. */
export function productLine(order: Order, lifeWord: string): string {
  const first = details(order)[0] ?? {};
  const or = (value: unknown): string => text(value) || 'NA';
  switch (order.product_type === null || order.product_type === undefined ? null : Number(order.product_type)) {
    case 1:
      return `Event : ${or(first.event_title)}`;
    case 2:
      return `For ${same(first.membership_paid_type, 2) ? 'Yearly ' : ''}${lifeWord}`;
    case 3:
      return `Donated for ${or(first.project_name)}`;
    case 4:
      return `For ${or(first.form_title)}`;
    case 5:
      return `For ${or(first.membership_name)}`;
    case null:
      return 'Order Details: NA';
    default:
      return '';
  }
}

/** An event order's tickets, one line per product entry. */
export function ticketLines(order: Order): string[] {
  if (!same(order.product_type, 1)) return [];
  return details(order).map((entry) => `${same(entry.no_items, 1) ? 'Ticket' : `${text(entry.no_items)} Tickets`} (${text(entry.ticket_title)})`);
}

/** "+code-number" of the payer, or "NA" without a number. */
export function phoneLine(order: Order): string {
  const guest = same(order.is_guest_id, 1);
  const number = text(guest ? order.guest_phone : order.user_phone);
  if (number === '') return 'NA';
  return `+${text(guest ? order.guest_code : order.user_code)}-${number}`;
}

export const isGuest = (order: Order): boolean => same(order.is_guest_id, 1);
export const payerEmail = (order: Order): string => text(isGuest(order) ? order.guest_email : order.user_email);

/** The payouts that include the order. */
export const payoutIds = (order: Order): string[] => (Array.isArray(order.settlement_details) ? order.settlement_details.map(text).filter((id) => id !== '') : []);

// ---- an order as a row of one payout

export const payoutRow = (order: Order): boolean => order.mapping_id !== undefined && order.mapping_id !== null;

export function rowKind(order: Order): string {
  const kind = order.entity_type;
  if (same(kind, 1) || same(kind, 2)) return 'Payment';
  if (same(kind, 3) || same(kind, 5)) return 'Refund';
  if (same(kind, 4)) return 'Adjustment';
  return '';
}

export const creditOrDebit = (order: Order): string => (same(order.mapping_amount_type, 1) ? 'Debit' : same(order.mapping_amount_type, 0) ? 'Credit' : '');

/** The open part of a payout row: the order's amount, its fees when transferred, and its refund. */
export function payoutRowLines(order: Order): CardLine[] {
  const lines = [{ label: 'Order Amount:', value: money(order.amount, order.currency) }, ...feeLines(order)];
  if (refunded(order) && same(order.entity_type, 3)) lines.push({ label: 'Refunded:', value: money(order.refund_amount, order.currency) });
  return lines;
}

// ---- a payout

export function payoutStatus(settlement: Settlement, fallback = ''): string {
  if (same(settlement.status, 0)) return 'In Process';
  if (same(settlement.status, 1)) return 'Successful';
  if (same(settlement.status, 2)) return 'Failed';
  return fallback;
}

/** The gateway gives a fee breakdown. */
export const hasFees = (settlement: Settlement): boolean => !same(settlement.gatewayAPItype, 1);

/** The dialog's "Transaction Fees :" (charge less tax) and "Taxes Applied" lines. */
export function payoutFees(settlement: Settlement): CardLine[] {
  if (!hasFees(settlement)) return [];
  return [
    { label: 'Transaction Fees :', value: currencyAmount(num(settlement.charge) - num(settlement.tax), settlement.currency) },
    { label: 'Taxes Applied', value: currencyAmount(settlement.tax, settlement.currency) },
  ];
}

/** A payout's gateway: only those that pay out have names. */
export const payoutGateway = (settlement: Settlement): string => (same(settlement.gateway, 0) ? '' : gatewayName(settlement.gateway));
