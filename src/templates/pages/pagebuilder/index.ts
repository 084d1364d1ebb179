import { lazyComponent } from '@/core/lazyComponent';
import type { PageBuilderViews } from '@/pagebuilder';
import { ELEMENT_VIEWS } from './elements';
import { laterPageView } from '../laterViews';

/** The page builder's views under their registry names, handed to the page builder at start; each is fetched on first use. */
export const pageBuilderViews: PageBuilderViews = {
  ztPageBuilder: lazyComponent(() => import('./ZtPageBuilder.vue')),
  pageBuilderWraper: laterPageView('pageBuilderWraper'),
  homePage: lazyComponent(() => import('../home/HomePage.vue')),
  aboutPage: laterPageView('aboutPage'),
  elements: ELEMENT_VIEWS,
};
