import { reactive } from 'vue';
import { failureMessage } from '@/core/api';
import { safePictureSrc } from '@/helpers/safePictureSrc';
import { isOn } from '@/core/coercion';
import { isRecord } from '@/core/records';
import type { ScreenInputs } from '@/toolkit/screens';
import type { AppServices } from '@/toolkit/services';
import { follow, followersCount } from './api';
import { coordinates, notLoaded, recordOf, tagOf, type TagEnvelope, type TagNotLoaded, type TagRecordView } from './tag';

export { fetchTagDetail as fetch } from './tag';

const DEFAULT_CHAPTER_TABS = 'events,blogs,galleries,discussion';
const FOLLOW_FAILED = 'The group could not be followed. Please try again.';
const UNFOLLOW_FAILED = 'The group could not be unfollowed. Please try again.';
/** The settings tab's wording of the community's news feed. */
const NEWS_FEED_WORD = 19;

/** One tab of a tag page: its label and the child state of the frame it opens. */
export interface TagTab {
  key: string;
  label: string;
  /** The child state, relative to the frame ("members"). */
  state: string;
}

/** The tag's word list of tabs: the kind's default, replaced by the tag's own `tabs` text. */
export function tabWords(tag: TagRecordView): string {
  const own = tag.attributes.tabs;
  if (typeof own === 'string' && own !== '') return own;
  return tag.tagType === 3 ? DEFAULT_CHAPTER_TABS : 'events';
}

/** Signed in here, and an admin or one of the tag's coordinators. */
export function mayManage(tag: TagRecordView, services: Pick<AppServices, 'settings' | 'rights'>): boolean {
  if (!isOn(services.settings.session().same_com_log)) return false;
  if (services.rights.isAdmin()) return true;
  const listed = Array.isArray(tag.attributes.coordinators) ? tag.attributes.coordinators : [];
  return coordinates(listed, services.settings.session().uid);
}

/** The community keeps a gallery tab on every group page (its option `groupGalleryTab`). */
function alwaysGallery(services: Pick<AppServices, 'settings'>): boolean {
  const options = services.settings.session().config?.communityOptions;
  return isRecord(options) && options.groupGalleryTab === true;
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
  /** Why the page's tag could not be fetched; "" when it came. */
  readonly notLoaded: string;
  /** Enters the page again, after it could not be loaded. */
  retry(): Promise<boolean>;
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

type Services = Pick<AppServices, 'api' | 'messages' | 'settings' | 'rights' | 'wording' | 'access' | 'navigation' | 'timers'>;

/** `groupDetailController`: the frame every group and chapter page shares. */
export function controller(services: Services, { visit, data }: ScreenInputs<TagEnvelope | TagNotLoaded>): GroupDetail {
  const record = recordOf(data);
  const tag = tagOf(record);
  const params = visit.params;
  const view = typeof params.view === 'string' && /^[a-z]+$/.test(params.view) ? params.view : 'tag';
  const timers = services.timers();
  const stops: Array<() => void> = [];
  const state = reactive<GroupDetailState>({
    tabs: tag ? tabWords(tag) : '',
    allowed: tag ? mayManage(tag, services) : false,
    followersCount: null,
    following: record?.following === true,
    followBusy: false,
  });

  async function fetchCount(): Promise<void> {
    if (!tag) return;
    const answer = await services.api.call(followersCount, { tag_id: tag.id });
    if (answer.ok && answer.value !== null) state.followersCount = answer.value;
  }
  void fetchCount();

  const attributes = tag?.attributes ?? {};
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');

  return {
    state,
    tag,
    notLoaded: notLoaded(data) ?? '',
    retry: () => services.navigation.go(services.navigation.current().name, services.navigation.current().params, { reload: true }),
    frame: `inapp.${view}_detail`,
    heading: capitalised(tag?.name ?? ''),
    intro: tag && tag.tagType !== 0 ? text(attributes.about) : '',
    cover: safePictureSrc(text(attributes.cover)),
    picture: safePictureSrc(text(attributes.photo_small)),
    showFollow: !!tag && tag.tagType === 0 && !isOn(attributes.hideFollowBtn),
    tabList: () =>
      tag
        ? tabBar({
            tag,
            tabs: state.tabs,
            allowed: state.allowed,
            count: state.followersCount,
            newsFeedWord: services.wording.word(NEWS_FEED_WORD, 'News'),
            alwaysGallery: alwaysGallery(services),
            hasInternships: view === 'tag',
          })
        : [],
    async toggleFollow() {
      if (!tag || state.followBusy) return;
      if (!isOn(services.settings.session().same_com_log)) {
        services.access.askToSignIn();
        return;
      }
      state.followBusy = true;
      const past = state.following ? 1 : 0;
      const answer = await services.api.call(follow, { tag_id: tag.id, past });
      state.followBusy = false;
      if (!answer.ok) {
        // The lost session and an ordered move lead elsewhere on their own; a cancelled call was given up.
        if (answer.failure !== 'session' && answer.failure !== 'redirected' && answer.failure !== 'cancelled') {
          services.messages.show(failureMessage(answer, past === 0 ? FOLLOW_FAILED : UNFOLLOW_FAILED), 3000);
        }
        return;
      }
      state.following = past === 0;
      if (record) record.following = state.following;
      void fetchCount();
    },
    scrollUp(scroll) {
      stops.push(services.navigation.afterNextMove(() => void timers.later(1000, scroll)));
    },
    dispose() {
      for (const stop of stops.splice(0)) stop();
    },
  };
}
