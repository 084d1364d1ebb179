import * as v from 'valibot';
import { anyAnswer, body, endpoint } from '@/core/api';

/** A page of the unresolved duplicate sets (or the sets named by `oids`, or those of `uuis`). */
export const unresolvedDuplicates = endpoint({
  method: 'POST',
  path: './communities/admin/manage_user/fetch_unresolved_duplicates',
  request: body<{ stream: number; uuis?: unknown[]; oids?: string[]; form_id?: unknown }>(),
  answer: v.looseObject({ users: v.optional(v.unknown()), lastRunInfo: v.optional(v.unknown()) }),
});

/** A detection run: of the whole community, or for the accounts named (answering the sets found for them). */
export const findDuplicates = endpoint({
  method: 'POST',
  path: './communities/admin/manage_user/find_duplicates',
  request: body<{ uuis?: unknown[] }>(),
  answer: anyAnswer,
});

/** Resolves one set: a decision per profile. */
export const resolveDuplicates = endpoint({
  method: 'POST',
  path: './communities/admin/manage_user/resolve_duplicates',
  request: body<{ oid: string; uuis: unknown[] }>(),
  answer: anyAnswer,
});
