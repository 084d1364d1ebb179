import { reactive } from 'vue';
import { isOn } from '@/core/coercion';
import { isRecord } from '@/core/records';
import { isSuccess } from '@/core/answers';
import type { GroupsDeps } from './groupsDeps';

export const FOLLOWERS_COUNT = './tags/fetchFollowersCount';
export const FOLLOW = './tags/follow';
const DEFAULT_CHAPTER_TABS = 'events,blogs,galleries,discussion';
/** The settings tab's wording of the community's news feed. */
const NEWS_FEED_WORD = 19;

/** One tab of a tag page: its label and the child state of the frame it opens. */
export interface TagTab {
  key: string;
  label: string;
  /** The child state, relative to the frame ("members"). */
  state: string;
}

export interface TagRecordView {
  id: unknown;
  name: string;
  link: string;
  tagType: number;
  attributes: Record<string, unknown>;
}

export function tagOf(record: unknown): TagRecordView | null {
  if (!isRecord(record)) return null;
  const type = Number.parseInt(String(record.tag_type), 10);
  return {
    id: record.id,
    name: typeof record.name === 'string' ? record.name : '',
    link: typeof record.link === 'string' ? record.link : '',
    tagType: Number.isFinite(type) ? type : -1,
    attributes: isRecord(record.attributes) ? record.attributes : {},
  };
}

/** The tag's word list of tabs: the kind's default, replaced by the tag's own `tabs` text. */
export function tabWords(tag: TagRecordView): string {
  const own = tag.attributes.tabs;
  if (typeof own === 'string' && own !== '') return own;
  return tag.tagType === 3 ? DEFAULT_CHAPTER_TABS : 'events';
}

/** Signed in here, and an admin or one of the tag's coordinators. */
export function mayManage(tag: TagRecordView, deps: Pick<GroupsDeps, 'signedInHere' | 'isAdmin' | 'uid'>): boolean {
  if (!deps.signedInHere()) return false;
  if (deps.isAdmin()) return true;
  const listed = Array.isArray(tag.attributes.coordinators) ? tag.attributes.coordinators : [];
  const uid = deps.uid();
  return listed.some((entry) => isRecord(entry) && uid !== undefined && uid !== null && String(entry.uid) === String(uid));
}

export interface TabInputs {
  tag: TagRecordView;
  tabs: string;
  allowed: boolean;
  /** The member count once known. */
  count: number | null;
  newsFeedWord: string;
  /** The community keeps a gallery tab on every group page. */
  alwaysGallery: boolean;
  /** The frame has an internships tab (the free tag view). */
  hasInternships: boolean;
}

/** The tab bar of a group (type 0) or of a chapter (any other type), in order. */
export function tabBar(input: TabInputs): TagTab[] {
  const { tag, tabs, allowed } = input;
  const has = (word: string): boolean => tabs.includes(word);
  const attributes = tag.attributes;
  const members = input.count === null ? 'Members' : `Members (${input.count})`;
  const settings = allowed && !isOn(attributes.hideFollowBtn);
  const rows: Array<[boolean, string, string, string]> =
    tag.tagType === 0
      ? [
          [has('about1'), 'about1', 'About', 'about'],
          [!isOn(attributes.hideDisq), 'discussion', 'Discussion', 'main'],
          [!isOn(attributes.hideMembers), 'members', members, 'members'],
          [has('events'), 'events', 'Events', 'events'],
          [has('jobs'), 'jobs', 'Jobs', 'jobs'],
          [has('blogs'), 'blogs', input.newsFeedWord, 'campusfeed'],
          [has('galleries') || input.alwaysGallery, 'galleries', 'Gallery', 'gallery'],
          [has('internships') && input.hasInternships, 'internships', 'Internships', 'internships'],
          [!isOn(attributes.hideAbout), 'about', 'About', 'about'],
          [settings, 'settings', 'Settings', 'settings'],
        ]
      : [
          [true, 'home', 'Home', 'main'],
          [true, 'members', members, 'members'],
          [has('events'), 'events', 'Events', 'events'],
          [has('jobs'), 'jobs', 'Jobs', 'jobs'],
          [has('galleries'), 'galleries', 'Gallery', 'gallery'],
          [has('blogs'), 'blogs', input.newsFeedWord, 'campusfeed'],
          [has('discussion'), 'discussion', 'Discussion', 'discussion'],
          [settings, 'settings', 'Settings', 'settings'],
        ];
  return rows.filter(([shown]) => shown).map(([, key, label, state]) => ({ key, label, state }));
}

/** Each word with its first letter in capitals. */
export function capitalised(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}

export interface GroupDetailState {
  tabs: string;
  allowed: boolean;
  followersCount: number | null;
  following: boolean;
  /** A follow or unfollow is on its way. */
  followBusy: boolean;
}

export interface GroupDetail {
  readonly state: GroupDetailState;
  readonly tag: TagRecordView | null;
  /** The frame's state ("inapp.group_detail"). */
  readonly frame: string;
  readonly heading: string;
  /** A chapter's plain about text under the heading. */
  readonly intro: string;
  readonly cover: string;
  readonly picture: string;
  readonly showFollow: boolean;
  tabList(): TagTab[];
  toggleFollow(): Promise<void>;
  /** After the next successful state change, waits 1000 ms and then runs the page's scroll. */
  scrollUp(scroll: () => void): void;
  dispose(): void;
}

export interface GroupDetailLocals {
  groupDetail?: unknown;
  $stateParams?: unknown;
}

/** `groupDetailController`: the frame every group and chapter page shares. */
export function createGroupDetail(deps: GroupsDeps, locals: GroupDetailLocals): GroupDetail {
  const envelope = locals.groupDetail;
  const record = isRecord(envelope) && isSuccess(envelope) && isRecord(envelope.data) ? envelope.data : null;
  const tag = tagOf(record);
  const params = isRecord(locals.$stateParams) ? locals.$stateParams : {};
  const view = typeof params.view === 'string' && /^[a-z]+$/.test(params.view) ? params.view : 'tag';
  const state = reactive<GroupDetailState>({
    tabs: tag ? tabWords(tag) : '',
    allowed: tag ? mayManage(tag, deps) : false,
    followersCount: null,
    following: record?.following === true,
    followBusy: false,
  });

  async function fetchCount(): Promise<void> {
    if (!tag) return;
    const answer = await deps.post(FOLLOWERS_COUNT, { tag_id: tag.id });
    const count = isRecord(answer) ? answer.data : undefined;
    if (count !== undefined && count !== null && count !== '' && Number.isFinite(Number(count))) state.followersCount = Number(count);
  }
  void fetchCount();

  const attributes = tag?.attributes ?? {};
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');

  return {
    state,
    tag,
    frame: `inapp.${view}_detail`,
    heading: capitalised(tag?.name ?? ''),
    intro: tag && tag.tagType !== 0 ? text(attributes.about) : '',
    cover: text(attributes.cover),
    picture: text(attributes.photo_small),
    showFollow: !!tag && tag.tagType === 0 && !isOn(attributes.hideFollowBtn),
    tabList: () =>
      tag
        ? tabBar({
            tag,
            tabs: state.tabs,
            allowed: state.allowed,
            count: state.followersCount,
            newsFeedWord: deps.word(NEWS_FEED_WORD, 'News'),
            alwaysGallery: deps.communityOption('groupGalleryTab') === true,
            hasInternships: view === 'tag',
          })
        : [],
    async toggleFollow() {
      if (!tag || state.followBusy) return;
      if (!deps.signedInHere()) {
        deps.askToSignIn();
        return;
      }
      state.followBusy = true;
      const past = state.following ? 1 : 0;
      const answer = await deps.post(FOLLOW, { tag_id: tag.id, past });
      state.followBusy = false;
      if (!isSuccess(answer)) return;
      state.following = past === 0;
      if (record) record.following = state.following;
      void fetchCount();
    },
    scrollUp(scroll) {
      deps.afterNextSuccess(() => deps.later(1000, scroll));
    },
    dispose: () => deps.dispose(),
  };
}
