/*
 * Answers four POST routes that read or change a member's memberships in the demo's seeded store.
 * Each handler first calls `access`, which turns the body's `uui` into a member of the caller's
 * community or into a failure result that the handler returns unchanged. Two handlers then work on
 * the store's `entries`, the other two on its `life` records, which are keyed by `uid`. Replies
 * carry copies, so the store changes only where a handler assigns to it.
 */
import { seedMemberships, type DemoUserMembership } from '../fixtures/memberships';
import type { Community, Member } from '../model';
import { admin, anyOf, membersOnly, ownId } from './access';
import { bodyRecord, bodyText, caller, post, type ApiContext, type ApiRoute } from './context';
import { RIGHTS } from './rights';

/**
 * A member's memberships, for the member and for administrators with right 11 (membership
 * administration); only those administrators change them.
 * - POST membership/getUserMembership {uui}: the membership list;
 * - POST membership/updateUserMembership {uui, id, membership_number, membership_status}: one entry changed;
 * - POST membership/fetchUserMembership {uui}: the life membership
 *   {steps_completed, membership_paid_type, transaction_status, currency, amount, time, life_membership_number};
 * - POST membership/assignMembershipNumber {uui, life_membership_number}: its number changed.
 */
const MAX_NUMBER = 60;

/** A member reads their own memberships; the membership administrators read anyone's. */
const OWN_OR_MEMBERSHIP_ADMIN = membersOnly(undefined, { rights: anyOf(RIGHTS.membership), reach: ownId('uui', { by: 'uui', ownFree: true }) });
/** Changing them is the administration's. */
const MEMBERSHIP_ADMIN = admin(anyOf(RIGHTS.membership), { reach: ownId('uui', { by: 'uui' }) });

/**
 * The two shapes share no tag: a success carries `member`, a failure carries `success`, and
 * `refused` tells them apart by that key.
 */
type Access = { community: Community; member: Member } | { success: number; error?: string; message?: string };

/**
 * A missing `uui` becomes NaN, which equals nothing, so it ends in the same failure as an unknown
 * one. A member of another community gets that answer too.
 */
function access(ctx: ApiContext): Access {
  const { community } = caller(ctx);
  const uui = Number(bodyRecord(ctx).uui);
  const member = Object.values(ctx.state.members).find((entry) => entry.uui === uui && entry.memberships.some((m) => m.cid === community.cid));
  if (!member) return { success: 0, error: 'Profile not found' };
  return { community, member };
}

const refused = (found: Access): found is Exclude<Access, { member: Member }> => !('member' in found);

/**
 * Payments are copied one by one, so a caller who changes the reply does not change the stored
 * entry.
 */
function listEntry(entry: DemoUserMembership) {
  return {
    id: entry.id,
    membership: { membership_name: entry.membership_name },
    membership_number: entry.membership_number,
    membership_status: entry.membership_status,
    start_date: entry.start_date,
    end_date: entry.end_date,
    user_payment: entry.payments.map((payment) => ({ ...payment })),
  };
}

function list(ctx: ApiContext) {
  const found = access(ctx);
  if (refused(found)) return found;
  // `ids` [{id}] narrows the list to those memberships.
  const ids = Array.isArray(bodyRecord(ctx).ids) ? (bodyRecord(ctx).ids as Array<{ id?: unknown }>).map((entry) => Number(entry?.id)) : null;
  // Without an `ids` array every entry of the member in this community passes; an empty array
  // passes none, because it is not null and includes nothing.
  const entries = seedMemberships(ctx.state).entries.filter((entry) => entry.uid === found.member.uid && entry.cid === found.community.cid && (ids === null || ids.includes(entry.id)));
  return { success: 1, data: entries.map(listEntry) };
}

function update(ctx: ApiContext) {
  const found = access(ctx);
  if (refused(found)) return found;
  const body = bodyRecord(ctx);
  // The id alone is not enough: the entry must also belong to the member found and to this
  // community.
  const entry = seedMemberships(ctx.state).entries.find((item) => item.id === Number(body.id) && item.uid === found.member.uid && item.cid === found.community.cid);
  if (!entry) return { success: 0, error: 'This membership could not be found.' };
  const status = Number(body.membership_status);
  const number = bodyText(body.membership_number).trim();
  // Both checks stand before the first assignment, so a refused request leaves the entry as it
  // was. A status of "2" arrives here as 2; an absent one is NaN and fails.
  if (!Number.isInteger(status) || status < 0 || status > 3) return { success: 0, error: 'Please choose a membership status.' };
  if (number.length > MAX_NUMBER) return { success: 0, error: 'The membership number is too long.' };
  entry.membership_status = status;
  entry.membership_number = number;
  return { success: 1, data: listEntry(entry) };
}

function life(ctx: ApiContext) {
  const found = access(ctx);
  if (refused(found)) return found;
  const data = seedMemberships(ctx.state).life[found.member.uid];
  // A member without a life record gets a success with `steps_completed` 0, and nothing is stored
  // for them.
  return { success: 1, data: data ? { ...data } : { steps_completed: 0 } };
}

function assignNumber(ctx: ApiContext) {
  const found = access(ctx);
  if (refused(found)) return found;
  const number = bodyText(bodyRecord(ctx).life_membership_number).trim();
  if (number.length > MAX_NUMBER) return { success: 0, error: 'The membership number is too long.' };
  const store = seedMemberships(ctx.state);
  // The first number given to a member creates and stores a blank life record; later calls change
  // that same object. The length check comes earlier, so a refused number creates no record.
  const data = (store.life[found.member.uid] ??= {
    steps_completed: 0,
    membership_paid_type: 0,
    transaction_status: 0,
    currency: '',
    amount: 0,
    time: 0,
    life_membership_number: '',
  });
  data.life_membership_number = number;
  return { success: 1, data: { ...data } };
}

export const membershipRoutes: ApiRoute[] = [
  post('membership/getUserMembership', OWN_OR_MEMBERSHIP_ADMIN, list),
  post('membership/updateUserMembership', MEMBERSHIP_ADMIN, update),
  post('membership/fetchUserMembership', OWN_OR_MEMBERSHIP_ADMIN, life),
  post('membership/assignMembershipNumber', MEMBERSHIP_ADMIN, assignNumber),
];
