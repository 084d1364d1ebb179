import { MEMBER_RECORDS } from '../fixtures/lookups';
import { post, type ApiContext, type ApiRoute } from './context';

/** The platform's records that may belong to a member; for admins only. */
function memberRecords(ctx: ApiContext) {
  const admin = ctx.signedIn?.member.memberships.some((m) => m.isAdmin) ?? false;
  if (!admin) return { success: 0, error: 'You are not allowed to do this.' };
  const uid = Number((ctx.body as { uid?: unknown } | null)?.uid);
  return { success: 1, data: MEMBER_RECORDS[uid] ?? [] };
}

export const suggestionsRoutes: ApiRoute[] = [post('suggestions/member_records', memberRecords)];
