import { body, endpoint, reader } from '@/core/api';
import { isRecord } from '@/core/records';

/** The community's member total, as the credit panels compare it with the credits. */
export const communityMemberTotal = endpoint({
  method: 'POST',
  path: './admin/getTotalCommunityMembers',
  request: body<{ cid: unknown }>(),
  answer: reader((data) => Number(data) || 0),
  quiet: true,
});

/** A credit balance (`mailingStats`, `smsStats`): kept as the platform gives it; a missing one is none. */
export const creditRecord = reader((data): Record<string, unknown> | null => (isRecord(data) ? data : null));
