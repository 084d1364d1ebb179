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

/** Campus-feed lists that page configurations name as data sources. */
export function createCampusFeedService(http: SidetopHttp): CampusFeedService {
  return {
    getAllCampusFeeds(params, cb, approval = [1, 2], memberApproval = []) {
      if (params.criteria === 'draft_feeds') {
        return http.postDataCall('./campusfeed/get_draft', { stream: params.stream, limit: params.limit }, cb);
      }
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
        return http.postDataCall('./campusfeed/getCampusFeed', body, cb);
      }
      return http.postDataCall('./campusfeed/publicCampusFeed', body, cb);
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
