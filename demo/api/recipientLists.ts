/*
 * Answers the request for recently mailed lists with sample rows for one community, to
 * administrators holding the mailing right.
 */
import type { latestMailingLists } from '../../src/directory/groups/api';
import { directoryOf } from '../directory';
import { RIVERSIDE_CID } from '../fixtures/communities';
import { anyOf } from './access';
import { caller, type ApiRoute } from './context';
import { RIGHTS } from './rights';
import { typedAdminPost } from './typed';

/** The lists an administrator of the community mailed lately, newest first (their last use in seconds). */
function recentListsOf(cid: number) {
  // The community comes from the caller, not the body; any but this one gets an empty list with
  // `success: 1`.
  if (cid !== RIVERSIDE_CID) return [];
  // Counted from the directory so that the row's number agrees with its own `yop: [2010]` filter;
  // the other rows carry fixed counts.
  const batch2010 = directoryOf(RIVERSIDE_CID).filter((member) => member.yop === 2010).length;
  return [
    { id: 9103, list_name: 'Reunion committee', count: 3, type: 2, search_param: {}, time: 1_766_400_000 },
    { id: 9102, list_name: 'from Year of Passing 2010', count: batch2010, type: 1, search_param: { yop: [2010] }, time: 1_765_900_000 },
    { id: 9101, list_name: 'Invited Users', count: 12, type: 3, search_param: {}, time: 1_764_936_000 },
  ];
}

export const recipientListsRoutes: ApiRoute[] = [
  typedAdminPost<typeof latestMailingLists, 'response'>('admin/getLatestMailingLists_c', anyOf(RIGHTS.mailing), (_body, ctx) => ({
    success: 1,
    response: recentListsOf(caller(ctx).community.cid),
  })),
];
