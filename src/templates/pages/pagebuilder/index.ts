import { lazyComponent } from '@/core/lazyComponent';
import type { PageBuilderViews } from '@/pagebuilder';
import { ELEMENT_VIEWS } from './elements';

/** The page builder's views under their registry names, handed to the page builder at start; each is fetched on first use. */
export const pageBuilderViews: PageBuilderViews = {
  ztPageBuilder: lazyComponent(() => import('./ZtPageBuilder.vue')),
  pageBuilderWraper: lazyComponent(() => import('./PageBuilderWraper.vue')),
  homePage: lazyComponent(() => import('../home/HomePage.vue')),
  aboutPage: lazyComponent(() => import('../home/AboutPage.vue')),
  elements: ELEMENT_VIEWS,
};
