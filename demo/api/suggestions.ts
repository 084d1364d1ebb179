import { MEMBER_RECORDS } from '../fixtures/lookups';
import { adminPost, bodyRecord, requestCommunity, type ApiContext, type ApiRoute } from './context';
import { mayAdminister, RIGHTS } from './rights';

/** The platform's records that may belong to a member of the community; for its administrators who authenticate members. */
function memberRecords(ctx: ApiContext) {
  const community = requestCommunity(ctx);
  const uid = Number(bodyRecord(ctx).uid);
  const member = ctx.state.members[uid];
  const here = !!community && !!member?.memberships.some((m) => m.cid === community.cid);
  if (!here || !mayAdminister(ctx, community.cid, RIGHTS.authenticate)) return { success: 0, error: 'You are not allowed to do this.' };
  return { success: 1, data: MEMBER_RECORDS[uid] ?? [] };
}

export const suggestionsRoutes: ApiRoute[] = [adminPost('suggestions/member_records', [RIGHTS.authenticate], memberRecords)];
