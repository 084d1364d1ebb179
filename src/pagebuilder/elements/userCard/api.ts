import { body, endpoint, MALFORMED, reader } from '@/core/api';
import { isRecord } from '@/core/records';

/** A card's likes and comments: what a like-and-comment block shows of its parent record. */
export interface Reactions {
  likes: number;
  /** The member has liked it. */
  liked: boolean;
  comments: ReactionComment[];
}

export interface ReactionComment {
  id: string;
  name: string;
  comment: string;
}

/** The record the likes and comments belong to: its id, and the platform's table it is kept in. */
export interface ReactionParent {
  parent_id: unknown;
  parent_table: number;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** Lenient: a count that is not a number is 0, a comment without text is dropped. */
function readReactions(data: unknown): Reactions | typeof MALFORMED {
  if (!isRecord(data)) return MALFORMED;
  const comments = (Array.isArray(data.comments) ? data.comments : [])
    .filter(isRecord)
    .map((entry) => ({ id: textOf(entry.id), name: textOf(entry.name), comment: textOf(entry.comment) }))
    .filter((entry) => entry.comment !== '');
  return { likes: Number(data.likes_count) || 0, liked: data.liked === true || data.liked === 1, comments };
}

const answer = reader<Reactions>(readReactions);

/** The parent's likes and comments (a visitor gets the count of likes and no comments). */
export const reactions = endpoint({ method: 'POST', path: './reactions/get', request: body<ReactionParent>(), answer });
/** The member likes the parent (`like` 1) or takes the like back (0); the answer is the new state. */
export const likeParent = endpoint({ method: 'POST', path: './reactions/like', request: body<ReactionParent & { like: 0 | 1 }>(), answer });
/** The member's comment on the parent; the answer is the new state. */
export const commentOnParent = endpoint({ method: 'POST', path: './reactions/comment', request: body<ReactionParent & { comment: string }>(), answer });
