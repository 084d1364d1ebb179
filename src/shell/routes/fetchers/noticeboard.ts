import { isRecord } from '@/core/records';
import type { Registry } from '@/core/registry';
import { isEqual } from '@/helpers/values';
import type { ResolveContext, ResolveDeclaration, ResolveFn, VisitParams } from '../stateEntry';
import { isGiven } from '@/core/coercion';
import { appData, applyTitles, communityId, fetchAnswer, type AnswerRecord } from './fetch';
import { afterEntry, envelopeOf, go, memberUid, sameId } from './steps';

declare module '@/core/scope' {
  interface RootFields {
    /** True while the noticeboard holds posts newer than the copy shown. */
    NoticeboardCache?: boolean;
  }
}

export const NOTICEBOARD_CACHE = 'NoticeBoardCache';
const NOTICEBOARD_PATH = './noticeboard/index_api';

/** Members of a post that change without the post being new: counters, times, tagged pictures. */
const VOLATILE = ['activity_type', 'activity_enhancer_id', 'time', 't1_comments_count', 't1_likes_count', 'likes_count', 'comments_count'];

function noticeboardPath(params: VisitParams): string {
  return isGiven(params.post) ? `${NOTICEBOARD_PATH}?post=${String(params.post)}` : NOTICEBOARD_PATH;
}

export function noticeboardCacheKey(params: VisitParams, cid: unknown): string {
  return `${noticeboardPath(params)}?cid=${String(cid)}`;
}

function postsOf(record: unknown): unknown[] | null {
  const answer = envelopeOf(record);
  const data = answer.data;
  if (!isRecord(data) || !isRecord(data.main_content) || !isRecord(data.main_content.data)) return null;
  const content = data.main_content.data.Content;
  return Array.isArray(content) ? content : null;
}

/** A copy is usable when it was made for this member and holds a list of posts. */
function usableCopy(registry: Registry, copy: unknown): copy is AnswerRecord {
  const data = envelopeOf(copy).data;
  return isRecord(data) && isRecord(data.myName) && sameId(data.myName.id, memberUid(registry)) && postsOf(copy) !== null;
}

function comparable(posts: unknown[]): unknown[] {
  return posts.map((post) => {
    if (!isRecord(post)) return post;
    const kept: Record<string, unknown> = { ...post };
    for (const name of VOLATILE) delete kept[name];
    if (Array.isArray(kept.editing_TaggedPeople)) {
      kept.editing_TaggedPeople = kept.editing_TaggedPeople.map((person) => {
        if (!isRecord(person)) return person;
        const { profile_pic: _picture, ...rest } = person;
        return rest;
      });
    }
    return kept;
  });
}

/** True when the fresh posts differ from the copy's in anything but counters and times. */
export function hasNewPosts(copy: unknown, fresh: unknown): boolean {
  const before = postsOf(copy);
  const after = postsOf(fresh);
  if (!before || !after) return false;
  return !isEqual(comparable(before), comparable(after), true, true);
}

/**
 * Fetches the noticeboard, raises `NoticeboardCache` when it differs from the device copy and
 * refreshes the copy. Run by `NBinitData`, and with no parameters when a phone tab comes back.
 */
export const NBinitDataCacheCheck: ResolveFn = (context) => {
  const registry = context.registry;
  const params = context.params ?? {};
  const cache = registry.get('cache');
  const key = noticeboardCacheKey(params, communityId(registry));
  const copy = cache.getCache(NOTICEBOARD_CACHE, key);
  return fetchAnswer(registry, 'GET', noticeboardPath(params)).then((record) => {
    if (usableCopy(registry, copy) && hasNewPosts(copy, record)) registry.get('$rootScope').NoticeboardCache = true;
    const answer = envelopeOf(record);
    if (isRecord(answer.data)) {
      answer.data.lockInfiScroll = isGiven(params.post);
      cache.putCache(NOTICEBOARD_CACHE, key, { data: answer });
    }
    return record;
  });
};

/** The noticeboard: the member's device copy at once when there is one, else the fresh answer. */
export const NBinitData: ResolveFn = (context) => {
  const { registry, params } = context;
  registry.get('$rootScope').NoticeboardCache = false;
  const copy = registry.get('cache').getCache(NOTICEBOARD_CACHE, noticeboardCacheKey(params, communityId(registry)));
  const fresh = Promise.resolve(NBinitDataCacheCheck(context));
  if (usableCopy(registry, copy)) {
    fresh.catch(() => undefined);
    return copy;
  }
  return fresh;
};

function onChapterPage(context: ResolveContext): boolean {
  return context.state.startsWith('inapp.chapter_detail_.');
}

/** The discussion list: all, one tag's (`id`), or the chapter's. */
export const discussionInitData: ResolveDeclaration = {
  inputs: ['tag'],
  run: async (context) => {
    const { registry, params, inputs } = context;
    let path = './campus/index_api';
    if (isGiven(params.id)) path += `/${String(params.id)}`;
    if (onChapterPage(context) && isRecord(inputs.tag)) path += `/${String(inputs.tag.id)}?chapter=1`;
    const record = await fetchAnswer(registry, 'GET', path);
    applyTitles(context, record.data);
    return record;
  },
};

const NO_POST = (): AnswerRecord => ({ data: { success: 0 } });

interface Preview {
  title: string;
  description: string;
  image: string;
}

function firstName(data: Record<string, unknown>, author: unknown): { first: string; last: string } | null {
  const people = isRecord(data.User_Details) && isRecord(data.User_Details.uuis) ? data.User_Details.uuis : null;
  const person = people && author !== undefined && author !== null ? people[String(author)] : undefined;
  if (!isRecord(person) || !person.first_name) return null;
  return { first: String(person.first_name), last: String(person.last_name ?? '') };
}

function hasMembers(value: unknown): boolean {
  return (Array.isArray(value) && value.length > 0) || (isRecord(value) && Object.keys(value).length > 0);
}

function totalVotes(data: Record<string, unknown>, activityId: unknown): number {
  const byPost = isRecord(data.POLL_OPTIONS) ? data.POLL_OPTIONS['1'] : Array.isArray(data.POLL_OPTIONS) ? data.POLL_OPTIONS[1] : undefined;
  const options = isRecord(byPost) ? byPost[String(activityId)] : undefined;
  if (!Array.isArray(options)) return 0;
  return options.reduce<number>((sum, option) => sum + (isRecord(option) ? Number(option.no_votes) || 0 : 0), 0);
}

/** The link preview of a shared post, from its answer. */
export function sharedPostPreview(answer: Record<string, unknown>, shortName: string, coverPhoto: string): Preview {
  const preview: Preview = {
    title: 'Explore New Posts',
    description: `Update in the ${shortName} community`,
    image: coverPhoto,
  };
  const data = isRecord(answer.data) ? answer.data : null;
  const post = data && Array.isArray(data.Content) && isRecord(data.Content[0]) ? data.Content[0] : null;
  if (!data || !post) return preview;
  const poll = hasMembers(data.POLL_OPTIONS);
  const author = firstName(data, post.t1_unique_user_id);
  if (author) preview.title = `New ${poll ? 'Poll' : 'Post'} by ${author.first} ${author.last} in ${shortName} community`;
  const images = post.images;
  if (Array.isArray(images) && isRecord(images[0]) && images[0].src) preview.image = String(images[0].src);
  const text = post.t1_content;
  if (typeof text === 'string') {
    if (!poll && text !== '' && text !== '<br />') preview.description = text;
    if (poll) {
      const votes = totalVotes(data, post.activity_id);
      preview.description = votes > 0 ? `${text}(Total Votes: ${votes})` : text;
    }
  }
  return preview;
}

/** The public preview of one post; a signed-in member reads it on the noticeboard instead. */
export const sharedPostData: ResolveFn = async (context) => {
  const { registry, params } = context;
  if (!isGiven(params.id)) return NO_POST();
  const record = appData(registry);
  if (Number(record.loginStatus) === 1) {
    afterEntry(context, () => go(registry, 'inapp.noticeboard', { post: params.id }), 100);
    return NO_POST();
  }
  const answer = await fetchAnswer(registry, 'GET', `./noticeboard/sharedPost?id=${encodeURIComponent(String(params.id))}`);
  const root = registry.get('$rootScope');
  const withPreview: AnswerRecord = {
    ...answer,
    ...sharedPostPreview(answer.data, String(record.data?.short_name ?? ''), root.appfiles?.coverPhoto ?? ''),
  };
  applyTitles(context, withPreview);
  return withPreview;
};
