import type { Component } from 'vue';
import { lazyComponent } from '@/core/lazyComponent';
import type { ElementVariant } from '@/pagebuilder';

// The variants with a view. Their loaders live in a chunk of their own, so the entry holds only these names.
const VARIANTS: readonly ElementVariant[] = [
  'grid_1',
  'grid_verticalTabs',
  'slider_1',
  'slider_2',
  'slider_3',
  'slider_4',
  'slider_5',
  'slider_6',
  'slider_logos',
  'slider_long_desc',
  'slider_long_desc2',
  'modularHeader_1',
  'modularHeader_2',
  'modularHeader_3',
  'modularHeader_20',
  'modularHeaderInside_2',
  'modularHeaderInside_3',
  'userCard_1',
  'userCard_2',
  'userCard_3',
  'userCard_4',
  'userCard_features',
  'userCard_icardRequests',
  'userCard_leftOverlay',
  'userCard_reviews',
  'userCard_team',
  'userCard_timeline',
  'userCardWrapper_1',
  'baseTemplates_1',
  'simpleHtml_1',
  'simpleHtml_2',
  'simpleHtml_3',
  'simpleHtml_4',
  'simpleHtml_5',
  'simpleHtml_6',
  'contactUs_1',
  'contactUs_default',
  'contactUs_no_map',
  'map_1',
  'modularEvents_1',
  'modularjobs_1',
  'modularGallery_1',
  'modularGallery_2',
  'modularGallery_default',
  'modularDonation_1',
  'signupCard_1',
  'signupCard_2',
  'signupCard_3',
  'widgets_facebook',
  'widgets_twitter',
  'widgets_launch',
];

/**
 * The element views by catalogue variant, each a chunk fetched when a page first shows it.
 * A view receives `element` (the element's scope) and `controller` (its working part).
 */
export const ELEMENT_VIEWS: Partial<Record<ElementVariant, Component>> = Object.fromEntries(
  VARIANTS.map((variant) => [variant, lazyComponent(() => import('./views').then((table) => table.loadView(variant)))]),
);
