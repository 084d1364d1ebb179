import { isRecord } from '@/core/records';
import { scalarText } from '@/core/coercion';
import { dateOfSeconds } from '@/platform/clock/calendar';
import { shownDate } from '@/platform/clock/dateFormats';

/** 0 "Expired", 1 "Active", 2 "Pending", 3 "Suspended". */
export const MEMBERSHIP_STATUSES = ['Expired', 'Active', 'Pending', 'Suspended'] as const;
export const ACTIVE = 1;
export const SUSPENDED = 3;
export const NOT_AVAILABLE = 'N/A';

export interface MembershipPayment {
  amount?: unknown;
  currency?: unknown;
  transaction_status?: unknown;
}

/** One entry of a member's membership list (`user_membership`). */
export interface UserMembership {
  id: number | string;
  membership?: { membership_name?: unknown; [field: string]: unknown };
  membership_number?: unknown;
  membership_status?: unknown;
  /** Unix seconds; an `end_date` of 0 means lifetime. */
  start_date?: unknown;
  end_date?: unknown;
  user_payment?: MembershipPayment[];
  /** Added by the card: the first payment, and whether the details are expanded. */
  payment?: MembershipPayment | null;
  showBtn?: boolean;
  [field: string]: unknown;
}

/** What `fetchUserMembership` answers in `data`: the member's life membership. */
export interface LifeMembershipData {
  /** 7: a paid member. */
  steps_completed?: unknown;
  /** 2: yearly. */
  membership_paid_type?: unknown;
  /** 10: paid online. */
  transaction_status?: unknown;
  currency?: unknown;
  amount?: unknown;
  /** Unix seconds. */
  time?: unknown;
  life_membership_number?: unknown;
  [field: string]: unknown;
}

export interface MembershipAnswer<T> {
  success?: unknown;
  data?: T;
  error?: unknown;
  message?: unknown;
}

/** The text cut to `length` characters, with "..." when it was longer. */
export function cut(value: unknown, length = 15): string {
  const full = scalarText(value);
  return full.length > length ? `${full.slice(0, length)}...` : full;
}

/** Unix seconds as day/month/year ("dd/MM/yyyy"), local time; "" for no date. */
export function dayMonthYear(seconds: unknown): string {
  const n = Number(seconds);
  if (!Number.isFinite(n) || n <= 0) return '';
  return shownDate(dateOfSeconds(n), 'dayMonthYear');
}

export function statusText(status: unknown): string {
  return MEMBERSHIP_STATUSES[Number(status)] ?? '';
}

export function membershipList(value: unknown): UserMembership[] {
  return Array.isArray(value) ? (value.filter((entry) => isRecord(entry) && entry.id !== undefined) as UserMembership[]) : [];
}

/** Any amount above zero. */
export function hasAmount(value: unknown): boolean {
  const n = Number(value);
  return value !== null && value !== undefined && value !== '' && Number.isFinite(n) && n > 0;
}
