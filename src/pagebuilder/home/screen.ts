import { defineScreen } from '@/toolkit/screens';
import { startHomeData } from './homeStart';

/*
 * The community's home page, the first screen, at the site's address and at it with a final
 * "/". Its declarations are in the entry: its data is asked for early, as its state is
 * entered, while its chunk loads.
 */

const HOME_QUERY = '?section&source&invite_id&invite_key&removeHeader';

/** The cover photo as the home page's preview picture, with its size. */
const cover = (property: string) => ({ name: property, keyObj: { property, content: 'appfiles.coverPhoto' } });
const size = (property: string, content: string) => ({ name: property, keyObj: { property, content } });

function homeScreen(state: string, url: string) {
  return defineScreen({
    state,
    url,
    params: {
      virtualUrl: '/portfolio',
      ignoreLiveSwitch: true,
      pageTitle: { resolveData: "'Official community of ' + response.data.insti_info.name" },
      metaTags: [
        { name: 'description', keyObj: { content: 'response.data.insti_info.description' } },
        cover('og:image'),
        cover('og:image:secure_url'),
        size('og:image:width', "'530'"),
        size('og:image:height', "'400'"),
      ],
    },
    early: startHomeData,
    load: () => import('./homePage'),
    view: () => import('./HomePage.vue'),
  });
}

export const homeScreens = [homeScreen('portfolio', HOME_QUERY), homeScreen('portfolio_r1', `/${HOME_QUERY}`)];
