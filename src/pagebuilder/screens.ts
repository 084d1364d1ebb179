import { aboutScreen } from './about/screen';
import { homeScreens } from './home/screen';
import { staticPageScreen } from './staticPage/screen';

/**
 * The page builder's screens, by family, which the route table places in its order: the home
 * page (the first screen, whose declarations the start takes from `names.ts`), the About page
 * and the configured static pages.
 */
export const pageBuilderScreens = {
  home: homeScreens,
  about: [aboutScreen],
  staticPage: [staticPageScreen],
};
