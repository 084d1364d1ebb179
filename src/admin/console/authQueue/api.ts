import { anyAnswer, body, endpoint } from '@/core/api';
import { anyRecord, records } from '@/toolkit/readers';

/** The queue's list kinds, as the platform names them. */
export type UserType = 'unauth' | 'rejected' | 'blocked' | 'authenticated';

export interface QueueRequest {
  user_type: UserType;
  signup_extra_info: 1;
  stream: number;
  /** The rows of this list still listed: the platform's list shrinks as members are accepted. */
  offset: number;
  nameSearch?: string;
}

/** A page of the members in one state, or of a name search among them. */
export const unauthMembers = endpoint({
  method: 'POST',
  path: './admin/unauthMembers',
  request: body<QueueRequest>(),
  answer: records(anyRecord),
});

/** Makes the member a life member. */
export const setLifeMember = endpoint({
  method: 'POST',
  path: './admin/set_lm_status',
  request: body<{ uui: unknown }>(),
  answer: anyAnswer,
});

/** Takes the member's life-member mark away. */
export const removeLifeMember = endpoint({
  method: 'POST',
  path: './admin/remove_lm_status',
  request: body<{ uui: unknown }>(),
  answer: anyAnswer,
});

/** The record of the community's own list the administrator matched the member with; its answer is not read. */
export const updateCollegeTable = endpoint({
  method: 'POST',
  path: './admin/updateCollegeTable',
  request: body<{ id: unknown; probability: unknown; roleId: unknown }>(),
  answer: anyAnswer,
});

