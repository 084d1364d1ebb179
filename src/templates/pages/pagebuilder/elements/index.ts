import type { Component } from 'vue';
import { lazyComponent } from '@/core/lazyComponent';
import type { ElementVariant } from '@/pagebuilder';

/**
 * The element views by catalogue variant, each a chunk fetched when a page first shows it.
 * A view receives `element` (the element's scope) and `controller` (its working part).
 */
export const ELEMENT_VIEWS: Partial<Record<ElementVariant, Component>> = {
  userCard_1: lazyComponent(() => import('./userCard/UserCard1.vue')),
  userCard_2: lazyComponent(() => import('./userCard/UserCard2.vue')),
  userCard_3: lazyComponent(() => import('./userCard/UserCard3.vue')),
  userCard_4: lazyComponent(() => import('./userCard/UserCard4.vue')),
  userCard_features: lazyComponent(() => import('./userCard/UserCardFeatures.vue')),
  userCard_icardRequests: lazyComponent(() => import('./userCard/UserCardIcardRequests.vue')),
  userCard_leftOverlay: lazyComponent(() => import('./userCard/UserCardLeftOverlay.vue')),
  userCard_reviews: lazyComponent(() => import('./userCard/UserCardReviews.vue')),
  userCard_team: lazyComponent(() => import('./userCard/UserCardTeam.vue')),
  userCard_timeline: lazyComponent(() => import('./userCard/UserCardTimeline.vue')),
  userCardWrapper_1: lazyComponent(() => import('./userCardWrapper/UserCardWrapper1.vue')),
};
