import { seedMemberships, type DemoUserMembership } from '../fixtures/memberships';
import type { Community, Member } from '../model';
import { adminPost, bodyRecord, bodyText, memberOf, requestCommunity, type ApiContext, type ApiRoute } from './context';
import { mayAdminister, RIGHTS } from './rights';

/**
 * A member's memberships, for the member and for administrators with right 11 (membership
 * administration); only those administrators change them.
 * - POST membership/getUserMembership {uui}: the membership list;
 * - POST membership/updateUserMembership {uui, id, membership_number, membership_status}: one entry changed;
 * - POST membership/fetchUserMembership {uui}: the life membership
 *   {steps_completed, membership_paid_type, transaction_status, currency, amount, time, life_membership_number};
 * - POST membership/assignMembershipNumber {uui, life_membership_number}: its number changed.
 */
const LOGIN = { success: -1, message: 'Please login to continue.' };
const NOT_ALLOWED = { success: 0, error: 'You are not allowed to do this.' };
const MAX_NUMBER = 60;

type Access = { community: Community; member: Member; own: boolean; admin: boolean } | { success: number; error?: string; message?: string };

function access(ctx: ApiContext): Access {
  const community = requestCommunity(ctx);
  const viewer = memberOf(ctx, community);
  if (!community || !viewer) return LOGIN;
  const uui = Number(bodyRecord(ctx).uui);
  const member = Object.values(ctx.state.members).find((entry) => entry.uui === uui && entry.memberships.some((m) => m.cid === community.cid));
  if (!member) return { success: 0, error: 'Profile not found' };
  return { community, member, own: member.uid === viewer.member.uid, admin: mayAdminister(ctx, community.cid, RIGHTS.membership) };
}

const refused = (found: Access): found is Exclude<Access, { member: Member }> => !('member' in found);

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
  if (!found.own && !found.admin) return NOT_ALLOWED;
  const entries = seedMemberships(ctx.state).entries.filter((entry) => entry.uid === found.member.uid && entry.cid === found.community.cid);
  return { success: 1, data: entries.map(listEntry) };
}

function update(ctx: ApiContext) {
  const found = access(ctx);
  if (refused(found)) return found;
  // Members see their memberships; changing them is the administration's.
  if (!found.admin) return NOT_ALLOWED;
  const body = bodyRecord(ctx);
  const entry = seedMemberships(ctx.state).entries.find((item) => item.id === Number(body.id) && item.uid === found.member.uid && item.cid === found.community.cid);
  if (!entry) return { success: 0, error: 'This membership could not be found.' };
  const status = Number(body.membership_status);
  const number = bodyText(body.membership_number).trim();
  if (!Number.isInteger(status) || status < 0 || status > 3) return { success: 0, error: 'Please choose a membership status.' };
  if (number.length > MAX_NUMBER) return { success: 0, error: 'The membership number is too long.' };
  entry.membership_status = status;
  entry.membership_number = number;
  return { success: 1, data: listEntry(entry) };
}

function life(ctx: ApiContext) {
  const found = access(ctx);
  if (refused(found)) return found;
  if (!found.own && !found.admin) return NOT_ALLOWED;
  const data = seedMemberships(ctx.state).life[found.member.uid];
  return { success: 1, data: data ? { ...data } : { steps_completed: 0 } };
}

function assignNumber(ctx: ApiContext) {
  const found = access(ctx);
  if (refused(found)) return found;
  if (!found.admin) return NOT_ALLOWED;
  const number = bodyText(bodyRecord(ctx).life_membership_number).trim();
  if (number.length > MAX_NUMBER) return { success: 0, error: 'The membership number is too long.' };
  const store = seedMemberships(ctx.state);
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
  adminPost('membership/getUserMembership', [RIGHTS.membership], list),
  adminPost('membership/updateUserMembership', [RIGHTS.membership], update),
  adminPost('membership/fetchUserMembership', [RIGHTS.membership], life),
  adminPost('membership/assignMembershipNumber', [RIGHTS.membership], assignNumber),
];
