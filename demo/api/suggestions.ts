import { MEMBER_RECORDS } from '../fixtures/lookups';
import { anyOf, NOT_ALLOWED, ownId } from './access';
import { bodyRecord, post, requestCommunity, type ApiContext, type ApiRoute } from './context';
import { RIGHTS } from './rights';

/** The platform's records that may belong to a member of the community; for its administrators who authenticate members. */
function memberRecords(ctx: ApiContext) {
  const community = requestCommunity(ctx);
  const uid = Number(bodyRecord(ctx).uid);
  const member = ctx.state.members[uid];
  if (!community || !member?.memberships.some((m) => m.cid === community.cid)) return NOT_ALLOWED;
  return { success: 1, data: MEMBER_RECORDS[uid] ?? [] };
}

export const suggestionsRoutes: ApiRoute[] = [post('suggestions/member_records', { caller: 'anyone', rights: anyOf(RIGHTS.authentication), reach: ownId('uid') }, memberRecords)];
