/*
 * Supplies the phone home page with the member's name, picture and icons, and controls the header
 * around it. The icons come from the community's configured list or the default table, pass the
 * feature switches and are then sorted. The model's getters read the root scope on each access, so
 * a later change of the member record or community options shows up without rebuilding the model.
 * The header is hidden by a short timer and brought back by a transition hook once the member
 * leaves the home states.
 */
import { isRecord } from '@/core/records';
import type { ControllerFactory } from '@/core/registry';
import { defaultPictureAddress, picturesOf } from '@/helpers/pictures';

export interface HomeIcon {
  order: number;
  name: string;
  icon: string;
  state: string;
  params?: Record<string, unknown>;
  /** Feature switch that must be on; none: always shown. */
  feature?: string;
}

/** The phone home's default icons (`homeIconTable`). */
export const homeIconTable: readonly HomeIcon[] = [
  { order: 1, name: 'Batchmates', icon: 'icon-group', state: 'inapp.all_batches' },
  { order: 2, name: 'Mentorship', icon: 'icon-wb_incandescent', state: 'inapp.mentorship', feature: 'mentorship' },
  { order: 3, name: 'Business Connect', icon: 'icon-business_center', state: 'inapp.bconnect', feature: 'bconnect' },
  { order: 4, name: 'Invite Batchmates', icon: 'icon-person_add2', state: 'inapp.platform_invitation' },
  { order: 5, name: 'Jobs & Internships', icon: 'icon-Job_Apply', state: 'inapp.jobs', feature: 'jobs' },
  { order: 6, name: 'News & Updates', icon: 'icon-all_inclusive', state: 'inapp.campusfeed', feature: 'campusfeed' },
  { order: 7, name: 'Alumni Nearby', icon: 'icon-explore', state: 'inapp.map' },
  { order: 8, name: 'Events', icon: 'icon-event_note', state: 'inapp.events', feature: 'events' },
  { order: 9, name: 'Gallery', icon: 'icon-photo_library', state: 'inapp.gallery', feature: 'galleries' },
  { order: 10, name: 'Groups', icon: 'icon-family11', state: 'inapp.groups', feature: 'groups' },
  { order: 11, name: 'Chapters', icon: 'icon-public', state: 'inapp.chapters', feature: 'chapters' },
  { order: 12, name: 'Contribute', icon: 'icon-account_balance', state: 'inapp.donations', feature: 'donations' },
];

/** A community's own list (`homeIcons`) replaces the default one; entries without a state are dropped. */
export function readHomeIcons(configured: unknown): HomeIcon[] {
  // Anything but an array gives a copy of the default table, so callers cannot reorder the shared
  // one. An empty array is kept as it is and shows no icons.
  if (!Array.isArray(configured)) return [...homeIconTable];
  return configured.filter(isRecord).flatMap((entry) => {
    // A missing name drops the entry too. Further down, an order of "3" becomes 3, while a missing
    // or non-numeric one becomes 0 and sorts ahead of the default entries' 1.
    if (typeof entry.state !== 'string' || typeof entry.name !== 'string') return [];
    return [
      {
        order: Number(entry.order) || 0,
        name: entry.name,
        icon: typeof entry.icon === 'string' ? entry.icon : '',
        state: entry.state,
        params: isRecord(entry.params) ? entry.params : undefined,
        feature: typeof entry.feature === 'string' ? entry.feature : undefined,
      },
    ];
  });
}

/** The icons shown, in ascending order, without those whose feature is off. */
export function shownHomeIcons(icons: readonly HomeIcon[], enabled: (feature: string) => boolean): HomeIcon[] {
  // `filter` returns a new array, so the in-place sort leaves the input alone. Icons with equal
  // order keep their listed sequence.
  return icons.filter((icon) => !icon.feature || enabled(icon.feature)).sort((a, b) => a.order - b.order);
}

export const HIDE_HEADER_AFTER_MS = 300;
const HOME_STATE = 'inapp.mobile_home';

export interface MobileHomeModel {
  readonly profile: Record<string, unknown>;
  readonly mainIcons: HomeIcon[];
  readonly profilePic: string;
  readonly fallbackPic: string;
  readonly fullName: string;
  readonly wideIcons: boolean;
}

/** `mobileHomeCtrl`: the member's record and the home icons; the header hides while it is shown. */
export const mobileHomeCtrl: ControllerFactory = (registry) => {
  const root = registry.get('$rootScope');
  const globals = registry.get('globals');
  const features = registry.get('features');
  const router = registry.get('router');
  let timer: ReturnType<typeof setTimeout> | null = setTimeout(() => {
    timer = null;
    root.header.loaded = false;
  }, HIDE_HEADER_AFTER_MS);
  const stop = router.transitionService.onSuccess({}, () => {
    const current = router.globals.current.name ?? '';
    // The dot matters: "inapp.mobile_home.discussion" still counts as home, but a state that
    // merely begins with the same letters does not.
    if (current === HOME_STATE || current.startsWith(`${HOME_STATE}.`)) return;
    // Leaving within the 300 ms would otherwise let the timer hide the header on the next page.
    if (timer) clearTimeout(timer);
    timer = null;
    root.header.loaded = true;
    // The hook removes itself after the first departure, so repeated visits do not pile up hooks.
    stop();
  }) as () => void;
  const model: MobileHomeModel = {
    get profile() {
      return root.app_data as Record<string, unknown>;
    },
    get mainIcons() {
      return shownHomeIcons(readHomeIcons(root.communityOptions.homeIcons), (key) => features.enabled(key));
    },
    get profilePic() {
      const medium = root.app_data?.profile_pic?.medium ?? '';
      if (!medium) return '';
      // An address with a scheme, or one starting with "//", is used as it stands. A relative one
      // such as "users/7.jpg" gets `s3base` in front.
      return picturesOf(registry).stored(/^[a-z][a-z0-9+.-]*:|^\/\//i.test(medium) ? medium : `${globals.s3base}${medium}`);
    },
    get fallbackPic() {
      return defaultPictureAddress(globals.API_BASE_URL, String(root.app_data?.cid ?? ''));
    },
    get fullName() {
      // Empty parts are dropped before joining, so a member with just a first name gets no
      // trailing space.
      return [root.app_data?.fname, root.app_data?.lname].filter(Boolean).join(' ');
    },
    get wideIcons() {
      return !!root.communityOptions.wideHomeIcons;
    },
  };
  return model;
};
