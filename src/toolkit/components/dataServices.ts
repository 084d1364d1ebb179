import type { Answer, AnswerCallback, SidetopHttp } from '@/platform/sidetop';

export type Params = Record<string, unknown>;

export interface CampusFeedService {
  getAllCampusFeeds(params: Params, cb?: AnswerCallback, approval?: unknown[], memberApproval?: unknown[]): Promise<Answer>;
  getCampusFeedsTagged(params: Params, cb?: AnswerCallback): Promise<Answer>;
}

export interface TaggedContentService {
  /** Without a (plain) content type it answers an empty list at once and sends nothing. */
  get(params: Params, cb?: AnswerCallback): unknown[] | Promise<Answer>;
}

const has = (params: Params, name: string): boolean => Object.prototype.hasOwnProperty.call(params, name);

/**
 * Where a campus-feed list is asked for and with what: drafts, the member's view (with its
 * approval states) or the public feed. Page configurations name these lists as data sources.
 */
export function campusFeedRequest(params: Params, approval: unknown[] = [1, 2], memberApproval: unknown[] = []): { path: string; body: Params } {
  if (params.criteria === 'draft_feeds') return { path: './campusfeed/get_draft', body: { stream: params.stream, limit: params.limit } };
  const body: Params = {
    cid: params.cid,
    stream: params.stream,
    start_id: params.start_id,
    single: params.single,
    limit: params.limit,
    order_view_count: has(params, 'order_view_count') ? params.order_view_count : false,
  };
  if (has(params, 'types')) body.types = params.types;
  if (params.non_public_endpoint === true) {
    body.approval_status = approval;
    body.approval_status_for_current_user = memberApproval;
    return { path: './campusfeed/getCampusFeed', body };
  }
  return { path: './campusfeed/publicCampusFeed', body };
}

export function createCampusFeedService(http: SidetopHttp): CampusFeedService {
  return {
    getAllCampusFeeds(params, cb, approval = [1, 2], memberApproval = []) {
      const { path, body } = campusFeedRequest(params, approval, memberApproval);
      return http.postDataCall(path, body, cb);
    },
    getCampusFeedsTagged: (params, cb) => http.postDataCall('./tags/tags/stream/blogs', params, cb),
  };
}

/** A content type becomes part of an API path: only a plain name may. */
const CONTENT_TYPE = /^[A-Za-z0-9_-]+$/;

export function createTaggedContentService(http: SidetopHttp): TaggedContentService {
  return {
    get(params, cb) {
      const type = params?.contentType;
      if (type === undefined || type === null || type === '') return [];
      if (!CONTENT_TYPE.test(String(type))) return [];
      return http.postDataCall(`./tags/tags/stream/${String(type)}`, params, cb);
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    zt_campusfeed: CampusFeedService;
    taggedContent: TaggedContentService;
  }
}
