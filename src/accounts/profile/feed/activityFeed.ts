import { reactive, toRaw } from 'vue';
import type { Result } from '@/core/api';
import { isRecord } from '@/core/records';
import type { SidetopHttp } from '@/platform/sidetop';
import { parentPosts, postKey, postRefOf, type ActivityRecord } from './postTypes';
import { scalarText } from '@/core/coercion';
import { isSuccess, successCode } from '@/core/answers';
import { isolated } from '@/helpers/memberText';
import { createListResource, type PageOf } from '@/toolkit/list/listResource';

export const FEED_PATHS = {
  activities: './profile/getUserActivities',
  comments: './noticeboard/getComments',
} as const;

export const FEED_FAILED = 'Updates could not be loaded. Please try again.';
const INSTI_POLL_MS = 1000;

/** A person of `User_Details` or of a comment. */
export interface FeedPerson {
  first_name?: string;
  last_name?: string;
  name?: string;
  [field: string]: unknown;
}

export interface FeedComment {
  comment?: unknown;
  time?: unknown;
  uui?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  [field: string]: unknown;
}

export interface ActivityFeedState {
  readonly newsData: ActivityRecord[];
  newsPollOptions: Record<string, Record<string, unknown>>;
  newsPeopleInvolved: { uuis: Record<string, FeedPerson>; uids: Record<string, FeedPerson> };
  /** Post key ("<post type>_<post id>") to its comments by comment key. */
  comments: Record<string, Record<string, FeedComment>>;
  insti_info_data: Record<string, unknown> | null;
  myUid: unknown;
  profile: unknown;
  isMobile: boolean;
  /** The next page to ask for. */
  readonly page: number;
  readonly lock: boolean;
  readonly no_more_data: boolean;
  /** A page has been loaded (the heading shows). */
  readonly loaded: boolean;
  /** The last page request failed; the next scroll tries again. */
  readonly failed: boolean;
}

/** One activity as its card shows it. */
export interface ActivityView {
  key: string;
  type: number;
  author: string;
  title: string;
  text: string;
  time: unknown;
  comments: FeedComment[];
}

export interface ActivityFeedDeps {
  http: Pick<SidetopHttp, 'postDataCall'>;
  /** The values the profile page publishes: `activities` (the first page), `profile` and `myUid`. */
  published: { activities?: unknown; profile?: unknown; myUid?: unknown };
  /** The institute record `insti_info_data`, once the shell has it. */
  instiInfo(): unknown;
  isMobile(): boolean;
}

export interface ActivityFeed {
  readonly state: ActivityFeedState;
  /** The next page, unless one is loading or there are no more. */
  nextPage(): Promise<void>;
  /** First name + "'s Activities". */
  heading(): string;
  view(activity: ActivityRecord, index: number): ActivityView;
  dispose(): void;
}

function records<T>(value: unknown): Record<string, T> {
  return isRecord(value) ? (value as Record<string, T>) : {};
}

function activitiesOf(value: unknown): ActivityRecord[] {
  return Array.isArray(value) ? (value.filter(isRecord) as ActivityRecord[]) : [];
}

/** Merges `from` into `into` key by key, and each inner map entry by entry. */
function mergeNested<T>(into: Record<string, Record<string, T>>, from: unknown): void {
  for (const [key, inner] of Object.entries(records<unknown>(from))) {
    if (!isRecord(inner)) continue;
    into[key] = { ...(into[key] ?? {}), ...(inner as Record<string, T>) };
  }
}

function personOf(value: unknown): FeedPerson | undefined {
  return isRecord(value) ? (value as FeedPerson) : undefined;
}

function personName(person: FeedPerson | undefined): string {
  if (!person) return '';
  const full = `${scalarText(person.first_name)} ${scalarText(person.last_name)}`.trim();
  return full !== '' ? full : scalarText(person.name);
}

/**
 * The member's activity feed on the profile page (`updateCardsCtrl`): the first page comes with
 * the profile record, later ones as the reader scrolls, each with its comments.
 */
export function createActivityFeed(deps: ActivityFeedDeps): ActivityFeed {
  // The paging is the list's (below); the rest the answers bring is gathered here.
  const state: ActivityFeedState = reactive({
    newsPollOptions: {},
    newsPeopleInvolved: { uuis: {}, uids: {} },
    comments: {},
    insti_info_data: null,
    myUid: deps.published.myUid,
    profile: deps.published.profile,
    isMobile: deps.isMobile(),
    get newsData(): ActivityRecord[] {
      return list.state.rows;
    },
    get page(): number {
      return list.state.stream;
    },
    get lock(): boolean {
      return list.state.loading;
    },
    get no_more_data(): boolean {
      return list.state.ended;
    },
    get loaded(): boolean {
      return firstData !== null || list.state.stream > 2;
    },
    get failed(): boolean {
      return list.state.failure !== null;
    },
  });
  let poll: ReturnType<typeof setInterval> | null = null;
  let disposed = false;

  function people(details: unknown): void {
    const given = records<unknown>(details);
    Object.assign(state.newsPeopleInvolved.uuis, records<FeedPerson>(given.uuis));
    Object.assign(state.newsPeopleInvolved.uids, records<FeedPerson>(given.uids));
  }

  async function readComments(activities: readonly ActivityRecord[]): Promise<void> {
    const parent_posts = parentPosts(activities);
    if (Object.keys(parent_posts).length === 0) return;
    const answer = await deps.http.postDataCall(FEED_PATHS.comments, { parent_posts });
    if (disposed || !isSuccess(answer)) return;
    mergeNested(state.comments, answer.data);
  }

  function readInstiInfo(): boolean {
    const record = deps.instiInfo();
    if (!isRecord(record) || record.insti_data === undefined || record.insti_data === null) return false;
    state.insti_info_data = record;
    return true;
  }

  function stopPoll(): void {
    if (poll !== null) clearInterval(poll);
    poll = null;
  }

  const profileInfo = (): Record<string, unknown> => {
    const profile = records<unknown>(state.profile);
    const pData = records<unknown>(profile.pData);
    return records<unknown>(pData.info);
  };

  // The first page comes with the profile record: an activity page like the later ones, whose
  // lists may also sit at its top. Without it the feed starts empty, at the second page all the same.
  const first = deps.published.activities;
  const firstData = isSuccess(first) ? (isRecord(first.data) ? first.data : first) : null;
  if (firstData) {
    mergeNested(state.newsPollOptions, firstData.POLL_OPTIONS);
    people(firstData.User_Details);
  }

  // Activities have no identity the feed relies on: each row is its own, and one a later page
  // repeats shows again.
  const serials = new WeakMap<object, number>();
  let rowsSeen = 0;
  const serialOf = (row: ActivityRecord): number => {
    const raw = toRaw(row);
    let serial = serials.get(raw);
    if (serial === undefined) {
      serial = rowsSeen++;
      serials.set(raw, serial);
    }
    return serial;
  };

  const list = createListResource<null, ActivityRecord>(null, {
    key: serialOf,
    first: { rows: firstData ? activitiesOf(firstData.Content) : [], ended: false },
    async page({ stream }): Promise<Result<PageOf<ActivityRecord>>> {
      const uid = profileInfo().id ?? records<unknown>(records<unknown>(state.profile).pData).uid;
      const answer = await deps.http.postDataCall(FEED_PATHS.activities, { stream, uid });
      if (disposed) return { ok: false, failure: 'cancelled' };
      const success = successCode(answer);
      if (success === 1 && answer && isRecord(answer.data)) {
        const data = answer.data;
        const fresh = activitiesOf(data.Content);
        void readComments(fresh);
        mergeNested(state.newsPollOptions, data.POLL_OPTIONS);
        people(data.User_Details);
        // An empty page would be asked again and again while the end stays in view.
        return { ok: true, value: { rows: fresh, ended: fresh.length === 0 } };
      }
      if (success === -1) return { ok: true, value: { rows: [], ended: true } };
      return { ok: false, failure: 'platform' };
    },
    // The next scroll asks for the same page again.
    endsOnFailure: () => false,
  });

  if (firstData) void readComments(list.state.rows);
  if (!readInstiInfo()) {
    poll = setInterval(() => {
      if (readInstiInfo()) stopPoll();
    }, INSTI_POLL_MS);
  }

  return {
    state,
    nextPage: () => list.more(),
    heading: () => `${isolated(scalarText(profileInfo().fname))}'s Activities`,
    view: (activity, index) => activityView(activity, index, state.newsPeopleInvolved, state.comments),
    dispose() {
      disposed = true;
      stopPoll();
      list.dispose();
    },
  };
}

/**
 * One activity as a card shows it, its author found among the people the answer named and its
 * comments among those read for its post. The noticeboard's posts are activities of the same shape.
 */
export function activityView(
  activity: ActivityRecord,
  index: number,
  people: { uuis?: Record<string, unknown>; uids?: Record<string, unknown> },
  comments: Record<string, Record<string, FeedComment>> = {},
): ActivityView {
  const ref = postRefOf(activity);
  const uui = scalarText(activity.t1_unique_user_id ?? activity.uui);
  const uid = scalarText(activity.t1_uid ?? activity.uid ?? activity.user_id);
  const author = personName(personOf(people.uuis?.[uui])) || personName(personOf(people.uids?.[uid]));
  const own = ref ? Object.values(comments[postKey(ref)] ?? {}).filter(isRecord) : [];
  return {
    key: `${scalarText(activity.activity)}-${scalarText(activity.id)}-${scalarText(activity.activity_id)}-${index}`,
    type: Number(activity.activity) || 0,
    author,
    title: scalarText(activity.t1_title ?? activity.title ?? activity.heading),
    text: scalarText(activity.t1_content ?? activity.content ?? activity.description),
    time: activity.time ?? activity.created_at,
    comments: own as FeedComment[],
  };
}

/** A commenter's name as the comment carries it. */
export function commenterName(comment: FeedComment): string {
  return personName(comment as FeedPerson);
}
