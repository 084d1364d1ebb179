/*
 * Prepares the state of a shared post's public page from an answer fetched beforehand. The answer
 * is unwrapped step by step, and a failure at any step leaves the post null while the community's
 * titles and ids are still filled in from the app record.
 */
import { isRecord } from '@/core/records';
import type { AppDataRecord } from '@/core/appData';
import type { PageDocument } from '@/platform/page/PageDocument';
import { isSuccess } from '@/core/answers';

export interface NewsShareState {
  post: Record<string, unknown> | null;
  people: unknown;
  pollOptions: unknown;
  shortName: string;
  cid: unknown;
  parentCid: unknown;
  joinTitle: string;
  seeAllTitle: string;
  membersOnly: string;
}

export interface NewsShareController {
  readonly state: NewsShareState;
}

export interface NewsShareDeps {
  record: () => AppDataRecord | undefined;
  page: PageDocument;
}

/** The public page of one shared post: the post when there is one, and the way in for visitors. */
export function createNewsShareController(deps: NewsShareDeps, sharedPostData: unknown): NewsShareController {
  const body = isRecord(sharedPostData) ? sharedPostData.data : undefined;
  // A refused answer or one without a data record ends as null here, so the lines below need no
  // further check of success.
  const data = isSuccess(body) && isRecord(body.data) ? body.data : null;
  // An empty Content list counts as no post, which also leaves people and pollOptions undefined.
  const content = data && Array.isArray(data.Content) && data.Content.length > 0 ? data.Content : null;
  const community = deps.record()?.data;
  const shortName = String(community?.short_name ?? '');
  deps.page.setMeta('zentaro-status-code', { content: '200' });
  return {
    state: {
      post: content && isRecord(content[0]) ? content[0] : null,
      people: content ? data?.User_Details : undefined,
      pollOptions: content ? data?.POLL_OPTIONS : undefined,
      shortName,
      cid: community?.cid,
      parentCid: community?.parent_cid,
      joinTitle: `Join/Login ${shortName} network`,
      seeAllTitle: `See all posts from ${shortName} Community`,
      membersOnly: `All posts are accessible only to members of ${shortName}`,
    },
  };
}
