import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import type { SidetopHttp } from '@/platform/sidetop';
import { parentPosts, postKey, postRefOf, type ActivityRecord } from './postTypes';
import { scalarText } from '@/core/coercion';
import { isSuccess, successCode } from '@/core/answers';
import { isolated } from '@/helpers/memberText';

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
  newsData: ActivityRecord[];
  newsPollOptions: Record<string, Record<string, unknown>>;
  newsPeopleInvolved: { uuis: Record<string, FeedPerson>; uids: Record<string, FeedPerson> };
  /** Post key ("<post type>_<post id>") to its comments by comment key. */
  comments: Record<string, Record<string, FeedComment>>;
  insti_info_data: Record<string, unknown> | null;
  myUid: unknown;
  profile: unknown;
  isMobile: boolean;
  /** The next page to ask for. */
  page: number;
  lock: boolean;
  no_more_data: boolean;
  /** A page has been loaded (the heading shows). */
  loaded: boolean;
  /** The last page request failed; the next scroll tries again. */
  failed: boolean;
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
  const state = reactive<ActivityFeedState>({
    newsData: [],
    newsPollOptions: {},
    newsPeopleInvolved: { uuis: {}, uids: {} },
    comments: {},
    insti_info_data: null,
    myUid: deps.published.myUid,
    profile: deps.published.profile,
    isMobile: deps.isMobile(),
    page: 2,
    lock: false,
    no_more_data: false,
    loaded: false,
    failed: false,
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

  // ---- start
  const first = deps.published.activities;
  if (isSuccess(first)) {
    // The first page is an activity page like the later ones; its lists may also sit at its top.
    const data = isRecord(first.data) ? first.data : first;
    state.newsData = activitiesOf(data.Content);
    state.newsPollOptions = {};
    mergeNested(state.newsPollOptions, data.POLL_OPTIONS);
    people(data.User_Details);
    state.loaded = true;
    void readComments(state.newsData);
  }
  if (!readInstiInfo()) {
    poll = setInterval(() => {
      if (readInstiInfo()) stopPoll();
    }, INSTI_POLL_MS);
  }

  const profileInfo = (): Record<string, unknown> => {
    const profile = records<unknown>(state.profile);
    const pData = records<unknown>(profile.pData);
    return records<unknown>(pData.info);
  };

  return {
    state,
    async nextPage() {
      if (state.lock || state.no_more_data || disposed) return;
      state.lock = true;
      const uid = profileInfo().id ?? records<unknown>(records<unknown>(state.profile).pData).uid;
      const answer = await deps.http.postDataCall(FEED_PATHS.activities, { stream: state.page, uid });
      if (disposed) return;
      const success = successCode(answer);
      if (success === 1 && answer && isRecord(answer.data)) {
        const data = answer.data;
        const fresh = activitiesOf(data.Content);
        void readComments(fresh);
        state.newsData.push(...fresh);
        mergeNested(state.newsPollOptions, data.POLL_OPTIONS);
        people(data.User_Details);
        state.page += 1;
        state.loaded = true;
        state.failed = false;
        // An empty page would be asked again and again while the end stays in view.
        if (fresh.length === 0) state.no_more_data = true;
      } else if (success === -1) {
        state.no_more_data = true;
        state.loaded = true;
        state.failed = false;
      } else state.failed = true;
      state.lock = false;
    },
    heading: () => `${isolated(scalarText(profileInfo().fname))}'s Activities`,
    view: (activity, index) => activityView(activity, index, state.newsPeopleInvolved, state.comments),
    dispose() {
      disposed = true;
      stopPoll();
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
