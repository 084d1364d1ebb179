/*
 * Maps page element variants to loaders for their Vue views and runs one loader on request. The
 * lazy components in the neighbouring `index.ts` import this module on demand and then call
 * `loadView`. Showing the first element therefore fetches this table and then the view's own
 * chunk, while later variants need only their view. A variant without an entry ends in a rejected
 * promise.
 */
import type { Component } from 'vue';
import type { ElementVariant } from '@/pagebuilder';

/** Each element view's own chunk, fetched when a page first shows that variant. */
const VIEWS: Partial<Record<ElementVariant, () => Promise<{ default: Component }>>> = {
  // Each import sits inside an arrow function, so building the table fetches nothing. The literal
  // path lets the bundler give the view its own chunk.
  grid_1: () => import('./grid/Grid1.vue'),
  grid_verticalTabs: () => import('./grid/GridVerticalTabs.vue'),
  slider_1: () => import('./slider/Slider1.vue'),
  slider_2: () => import('./slider/Slider2.vue'),
  slider_3: () => import('./slider/Slider3.vue'),
  slider_4: () => import('./slider/Slider4.vue'),
  slider_5: () => import('./slider/Slider5.vue'),
  slider_6: () => import('./slider/Slider6.vue'),
  slider_logos: () => import('./slider/SliderLogos.vue'),
  slider_long_desc: () => import('./slider/SliderLongDesc.vue'),
  slider_long_desc2: () => import('./slider/SliderLongDesc2.vue'),
  modularHeader_1: () => import('./header/ModularHeader1.vue'),
  modularHeader_2: () => import('./header/ModularHeader2.vue'),
  modularHeader_3: () => import('./header/ModularHeader3.vue'),
  modularHeader_20: () => import('./header/ModularHeader20.vue'),
  modularHeaderInside_2: () => import('./header/ModularHeaderInside2.vue'),
  modularHeaderInside_3: () => import('./header/ModularHeaderInside3.vue'),
  userCard_1: () => import('./userCard/UserCard1.vue'),
  userCard_2: () => import('./userCard/UserCard2.vue'),
  userCard_3: () => import('./userCard/UserCard3.vue'),
  userCard_4: () => import('./userCard/UserCard4.vue'),
  userCard_features: () => import('./userCard/UserCardFeatures.vue'),
  userCard_icardRequests: () => import('./userCard/UserCardIcardRequests.vue'),
  userCard_leftOverlay: () => import('./userCard/UserCardLeftOverlay.vue'),
  userCard_reviews: () => import('./userCard/UserCardReviews.vue'),
  userCard_team: () => import('./userCard/UserCardTeam.vue'),
  userCard_timeline: () => import('./userCard/UserCardTimeline.vue'),
  userCardWrapper_1: () => import('./userCardWrapper/UserCardWrapper1.vue'),
};

export function loadView(variant: ElementVariant): Promise<{ default: Component }> {
  const load = VIEWS[variant];
  // The table is partial, so the look-up can come back undefined. Rejecting instead of throwing
  // lets the caller handle an unknown variant the same way as a failed fetch.
  return load ? load() : Promise.reject(new Error(`No view for ${variant}`));
}
