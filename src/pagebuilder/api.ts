import { anyAnswer, body, endpoint, reader } from '@/core/api';
import { isRecord } from '@/core/records';

/**
 * The page builder's platform calls: stored page configurations, the data sources
 * configurations name, and what the elements ask for themselves. The home page's first screen
 * loads these, so their answers are read by plain functions, not by a schema library.
 */

type Body = Record<string, unknown>;

/** A metadata record of the platform: a page configuration kept under an id. */
export interface MetadataRecord {
  id?: unknown;
  meta_value?: unknown;
  [key: string]: unknown;
}

/** A stored configuration may come as JSON text; anything that is not a record is none. */
function configurationOf(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/** The record with that id; null when the platform's data is not a record. */
export const metadataRecord = endpoint({
  method: 'POST',
  path: './universal_metadata/getById',
  request: body<{ id: unknown }>(),
  answer: reader<MetadataRecord | null>((data) => (isRecord(data) ? { ...data, meta_value: configurationOf(data.meta_value) } : null)),
});

/** A list as the platform's data, or null for anything else (the element keeps what it had). */
const listOrNull = reader<unknown[] | null>((data) => (Array.isArray(data) ? data : null));

/**
 * A data source a configuration names: the whole envelope comes back, since a source's rows
 * may lie anywhere in it (its `schema.dataKey`); the source itself tells success from failure.
 */
const source = (path: string) => endpoint({ method: 'POST', path, request: body<Body>(), answer: anyAnswer, envelope: false });

export const galleryPhotos = source('./gallery/galleryPhotos');
export const publicResponses = source('./general/forms/forms/public_responses_1');
export const groupsList = source('./tags/getGroups');
export const publicJobs = source('./jobs/getPublicJobs');
/** The campus feed's lists, by where `campusFeedRequest` sends them. */
export const campusFeedLists: Readonly<Record<string, ReturnType<typeof source>>> = {
  './campusfeed/publicCampusFeed': source('./campusfeed/publicCampusFeed'),
  './campusfeed/getCampusFeed': source('./campusfeed/getCampusFeed'),
  './campusfeed/get_draft': source('./campusfeed/get_draft'),
};
export const taggedPosts = source('./tags/tags/stream/blogs');
export const teamMembers = source('./team/members');

/** An administrator's change to the team page; a refusal's own `message` is shown. */
export const reorderTeam = endpoint({ method: 'POST', path: './team/reorder', request: body<{ moved_id: unknown; against_id: unknown }>(), answer: anyAnswer });
export const removeFromTeam = endpoint({ method: 'POST', path: './team/remove', request: body<{ id: unknown }>(), answer: anyAnswer });

/** The community's top events, its jobs for public pages and its galleries: teaser elements and the home page. */
export const topEvents = endpoint({
  method: 'POST',
  path: './events/get_top_events',
  request: body<{ stream: number; limit: number; cid: unknown; p: number }>(),
  answer: listOrNull,
  // The home page and its events teaser both ask.
  oncePerVisit: true,
});
export const portfolioJobs = endpoint({ method: 'POST', path: './jobs/jobsforportfolio', request: body<{ cid: unknown }>(), answer: listOrNull });
export const galleries = endpoint({ method: 'POST', path: './gallery/getGalleries', request: body<Body>(), answer: listOrNull });
export const galleryPhotoList = endpoint({ method: 'POST', path: './gallery/galleryPhotos', request: body<Body>(), answer: listOrNull });

/** A galleries request as the platform takes it: its defaults first, the caller's fields over them. */
export const galleriesRequest = (params: Body): Body => ({ ad: 4, category: [1, 2], gallary_ids: null, ...params });
/** A gallery's photos, public ones unless the caller says otherwise. */
export const photosRequest = (params: Body): Body => ({ public: 1, ...params });

/** The one project of a donation card. */
export const donationProject = endpoint({
  method: 'POST',
  path: './donation/index_new_api/',
  request: body<{ project_id: number }>(),
  answer: reader<Body | null>((data) => (isRecord(data) ? data : null)),
});
