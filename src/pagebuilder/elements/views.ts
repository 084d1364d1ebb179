/*
 * Turns a catalogue variant into the Vue component that draws it, without loading the code of a
 * view up front. The table holds functions rather than components, so evaluating this module
 * starts none of the imports. `elementView` finds the variant's loader, wraps it with
 * `lazyComponent` at the first request and keeps the wrapper in `made`, which lives as long as the
 * module. Later requests for the same variant, from whichever element, get that same object back.
 */
import type { Component } from 'vue';
import { lazyComponent } from '@/core/lazyComponent';
import type { ElementVariant } from '../catalogue';

/**
 * The element views by catalogue variant: each a chunk of its own, fetched when a page first
 * shows that variant. A view receives `element` (the element's scope) and `controller` (its
 * working part). A catalogued variant without a view here is drawn as a plain placeholder.
 */
const VIEWS: Partial<Record<ElementVariant, () => Promise<{ default: Component }>>> = {
  // Each path is a literal inside its own `import()`, which is what lets a bundler find the module
  // and split it off. A path built from the variant's name would lose that, and would miss where
  // key and file differ: `baseTemplates_1` loads `NavigationArrow1.vue`.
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
  baseTemplates_1: () => import('./baseTemplates/NavigationArrow1.vue'),
  simpleHtml_1: () => import('./simpleHtml/SimpleHtml1.vue'),
  simpleHtml_2: () => import('./simpleHtml/SimpleHtml2.vue'),
  simpleHtml_3: () => import('./simpleHtml/SimpleHtml3.vue'),
  simpleHtml_4: () => import('./simpleHtml/SimpleHtml4.vue'),
  simpleHtml_5: () => import('./simpleHtml/SimpleHtml5.vue'),
  simpleHtml_6: () => import('./simpleHtml/SimpleHtml6.vue'),
  contactUs_1: () => import('./contactUs/ContactUs1.vue'),
  contactUs_default: () => import('./contactUs/ContactUsDefault.vue'),
  contactUs_no_map: () => import('./contactUs/ContactUsNoMap.vue'),
  map_1: () => import('./map/MembersMap1.vue'),
  modularEvents_1: () => import('./modularEvents/ModularEvents1.vue'),
  modularjobs_1: () => import('./modularjobs/ModularJobs1.vue'),
  modularGallery_1: () => import('./modularGallery/ModularGallery1.vue'),
  modularGallery_2: () => import('./modularGallery/ModularGallery2.vue'),
  modularGallery_default: () => import('./modularGallery/ModularGalleryDefault.vue'),
  modularDonation_1: () => import('./modularDonation/ModularDonation1.vue'),
  signupCard_1: () => import('./signupCard/SignupCard1.vue'),
  signupCard_2: () => import('./signupCard/SignupCard2.vue'),
  signupCard_3: () => import('./signupCard/SignupCard3.vue'),
  widgets_facebook: () => import('./widgets/WidgetsFacebook.vue'),
  widgets_twitter: () => import('./widgets/WidgetsTwitter.vue'),
  widgets_launch: () => import('./widgets/WidgetsLaunch.vue'),
};

/**
 * Wrappers already made, by variant. Vue takes a different component object for a different
 * component and remounts the element, so a redraw has to receive the same object as before.
 */
const made = new Map<ElementVariant, Component>();

/** The variant's view, fetched on first use; null for a variant without one. */
export function elementView(variant: ElementVariant): Component | null {
  const load = VIEWS[variant];
  // The table is partial, so a variant may have no loader. Leaving here keeps such variants out of
  // `made`.
  if (!load) return null;
  let view = made.get(variant);
  if (!view) {
    // Stored in the same synchronous run as it is made, so two elements of one variant cannot end
    // up with two wrappers.
    view = lazyComponent(load);
    made.set(variant, view);
  }
  return view;
}
