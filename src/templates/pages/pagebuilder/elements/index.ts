import type { Component } from 'vue';
import { lazyComponent } from '@/core/lazyComponent';
import type { ElementVariant } from '@/pagebuilder';

/**
 * The element views by catalogue variant, each a chunk fetched when a page first shows it.
 * A view receives `element` (the element's scope) and `controller` (its working part).
 */
export const ELEMENT_VIEWS: Partial<Record<ElementVariant, Component>> = {
  grid_1: lazyComponent(() => import('./grid/Grid1.vue')),
  grid_verticalTabs: lazyComponent(() => import('./grid/GridVerticalTabs.vue')),
  slider_1: lazyComponent(() => import('./slider/Slider1.vue')),
  slider_2: lazyComponent(() => import('./slider/Slider2.vue')),
  slider_3: lazyComponent(() => import('./slider/Slider3.vue')),
  slider_4: lazyComponent(() => import('./slider/Slider4.vue')),
  slider_5: lazyComponent(() => import('./slider/Slider5.vue')),
  slider_6: lazyComponent(() => import('./slider/Slider6.vue')),
  slider_logos: lazyComponent(() => import('./slider/SliderLogos.vue')),
  slider_long_desc: lazyComponent(() => import('./slider/SliderLongDesc.vue')),
  slider_long_desc2: lazyComponent(() => import('./slider/SliderLongDesc2.vue')),
  modularHeader_1: lazyComponent(() => import('./header/ModularHeader1.vue')),
  modularHeader_2: lazyComponent(() => import('./header/ModularHeader2.vue')),
  modularHeader_3: lazyComponent(() => import('./header/ModularHeader3.vue')),
  modularHeader_20: lazyComponent(() => import('./header/ModularHeader20.vue')),
  modularHeaderInside_2: lazyComponent(() => import('./header/ModularHeaderInside2.vue')),
  modularHeaderInside_3: lazyComponent(() => import('./header/ModularHeaderInside3.vue')),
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
