import type { Component } from 'vue';
import { lazyViewWithInputs } from '@/core/lazyComponent';
import { ACTIVITY_FEED_VIEW } from '@/accounts';

/** A view fetched on first use; its inputs are declared before it arrives. */

/** The profile page's activity feed, by its registry name. */
export function profileFeedViews(): Record<string, Component> {
  return { [ACTIVITY_FEED_VIEW]: lazyViewWithInputs('ActivityFeed', () => import('./ActivityFeed.vue'), ['page']) };
}
