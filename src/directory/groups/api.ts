import { anyAnswer, body, endpoint, reader } from '@/core/api';
import * as v from 'valibot';
import { isRecord } from '@/core/records';
import { anyRecord, records, text } from '@/toolkit/readers';

/** A tag as the platform sends it; its fields are read where they are used (`tagOf`). */
export type TagRecord = Record<string, unknown>;

/**
 * A tag by its name (a list's container, a category, a detail page's link) or its id; a detail
 * page asks with the member's following status. Anything but a record is no tag.
 */
export const fetchTag = endpoint({
  method: 'POST',
  path: './tags/fetch',
  request: body<{ tag_name: unknown; following_status?: true; tag_id?: unknown }>(),
  answer: reader<TagRecord | null>((data) => (isRecord(data) ? data : null)),
});

/** The tag's member count; null when the answer carries no number. */
export const followersCount = endpoint({
  method: 'POST',
  path: './tags/fetchFollowersCount',
  request: body<{ tag_id: unknown }>(),
  answer: reader<number | null>((data) => (data === undefined || data === null || data === '' || !Number.isFinite(Number(data)) ? null : Number(data))),
});

/** Follows a group (`past` 0) or stops following it (`past` 1). */
export const follow = endpoint({ method: 'POST', path: './tags/follow', request: body<{ tag_id: unknown; past: 0 | 1 }>(), answer: anyAnswer });

/** The first page of a tag's members. */
export const tagFollowers = endpoint({ method: 'POST', path: './tags/followers', request: body<{ tag_id: unknown; stream: 1 }>(), answer: records(anyRecord) });

type TopRequest = { cid: unknown; tag_id: unknown };

/** A chapter's latest updates: the `content` of the answer. */
export const chapterPosts = endpoint({
  method: 'POST',
  path: './chapters/getTop/blogs',
  request: body<TopRequest>(),
  answer: reader((data) => (isRecord(data) ? data.content : undefined)),
});

export const chapterEvents = endpoint({ method: 'POST', path: './chapters/getTop/events', request: body<TopRequest>(), answer: anyAnswer });

export const chapterGalleries = endpoint({ method: 'POST', path: './chapters/getTop/galleries', request: body<TopRequest>(), answer: anyAnswer });

type ByName = { tid: unknown; uuis: unknown[] };

/** Adds members to a tag by name; the answer is how many were added. */
export const addTagMembers = endpoint({ method: 'POST', path: './tags3step/userBulkTagging', request: body<ByName>(), answer: anyAnswer });

export const removeTagMembers = endpoint({ method: 'POST', path: './tags3step/removeTagMembers', request: body<ByName>(), answer: anyAnswer });

/** Adds (or, with `removeTagMembers`, removes) the members a directory query finds; the answer is how many. */
export const tagMembersByQuery = endpoint({
  method: 'POST',
  path: './admin/bulkUserTaggingByQuery',
  request: body<{ tid: unknown; query: unknown; removeTagMembers?: true }>(),
  answer: anyAnswer,
});

const recentList = v.object({ id: v.unknown(), list_name: text, count: v.unknown(), type: v.unknown(), search_param: v.unknown(), time: v.unknown() });

/** A recently used recipient list (`recent_mailing_list`): its stored query, and when it was last used (seconds). */
export type RecentMailingList = v.InferOutput<typeof recentList>;

/** The administrator's recently used recipient lists; the platform answers them in `response`. */
export const latestMailingLists = endpoint({
  method: 'POST',
  path: './admin/getLatestMailingLists_c',
  withoutBody: true,
  field: 'response',
  answer: records(recentList),
});
