import { body, endpoint, reader } from '@/core/api';
import { isRecord } from '@/core/records';
import { HOME_DATA_PATH } from './homeStart';

/**
 * The home page's platform calls (its lists of events, jobs and galleries are the teaser
 * elements' calls, in the page builder's catalogue). Read by plain functions: the home page is the first
 * screen, and a schema library would cost it its bytes.
 */

type Row = Record<string, unknown>;

/** The platform's data as a record, an empty one for anything else: the pages read it field by field. */
export const anyRecord = reader<Row>((data) => (isRecord(data) ? data : {}));

/** The home page's data: the community's information, cover pictures, notables, team and contacts. */
export const homeData = endpoint({ method: 'POST', path: HOME_DATA_PATH, request: body<{ cid: unknown; source: unknown }>(), answer: anyRecord });

/** The home page's last three public posts. */
export const homePosts = endpoint({
  method: 'POST',
  path: './campusfeed/publicCampusFeed',
  request: body<{ cid: unknown; stream: number; start_id: number; single: number; limit: number; order_view_count: boolean }>(),
  answer: reader<Row[] | null>((data) => (isRecord(data) && Array.isArray(data.content) ? data.content.filter(isRecord) : null)),
});

/** How many posts, events, galleries and jobs the community has. */
export const homeCounts = endpoint({ method: 'POST', path: './institutes/fetchAllCounts', request: body<{ cid: unknown }>(), answer: anyRecord });
