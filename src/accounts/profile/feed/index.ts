/*
 * Connects the activity feed to the registry: it adapts the root scope and the shell helpers to
 * the feed's dependencies, then registers the controller and places its card on the profile page.
 */
import type { ControllerFactory, Registry } from '@/core/registry';
import { createActivityFeed, type ActivityFeed, type ActivityFeedDeps } from './activityFeed';
import { installedShellHelpers } from '@/helpers/shellHelpers';

declare module '@/core/registry' {
  interface Controllers {
    updateCardsCtrl: ControllerFactory<ActivityFeed, Record<string, never>>;
  }
}
import { ACTIVITY_FEED_VIEW } from './names';

export type { ActivityFeed, ActivityFeedState, ActivityFeedDeps, ActivityView, FeedComment, FeedPerson } from './activityFeed';
export type { ActivityRecord, PostRef } from './postTypes';
export { ACTIVITY_FEED_VIEW } from './names';

export function activityFeedDepsFrom(registry: Registry): ActivityFeedDeps {
  const root = registry.get('$rootScope');
  // Looked up at each call, so the feed's institute poll can find helpers installed after the feed
  // was created.
  const helpers = () => (installedShellHelpers(registry)?.values ?? null);
  return {
    http: registry.get('sidetopHttp'),
    published: root,
    instiInfo: () => helpers()?.insti_info_data,
    // The feed reads this once, at creation; absent helpers count as not mobile.
    isMobile: () => helpers()?.mobile_web_tab.isMobile === true,
  };
}

/** The activity feed of the profile page (`updateCardsCtrl`), at the end of the page's right column. */
export function registerActivityFeed(registry: Registry): void {
  if (!registry.hasController('updateCardsCtrl')) registry.controller('updateCardsCtrl', (r) => createActivityFeed(activityFeedDepsFrom(r)));
  // The card is added only when `profilePageExtensions` is already registered at this point.
  if (registry.has('profilePageExtensions')) registry.get('profilePageExtensions').addCard({ slot: 'right', component: ACTIVITY_FEED_VIEW, order: 100 });
}
