import type { StateEntry } from '../stateEntry';
import { metaP } from './meta';
import { resolves, titleFrom } from './rows';

const HOME_QUERY = '?section&source&invite_id&invite_key&removeHeader';

function homePage(url: string): StateEntry['state'] {
  return {
    url,
    component: 'pages/main_site/portfolio_md',
    controller: 'PortfolioController',
    resolve: resolves('portfolioInitialData'),
    params: {
      virtualUrl: '/portfolio',
      ignoreLiveSwitch: true,
      pageTitle: titleFrom("'Official community of ' + response.data.insti_info.name"),
      metaTags: metaP('response.data.insti_info.description'),
    },
  };
}

/**
 * The home page, at the site's address and at that address with a final "/"; fresh records on
 * each call. The first screen needs no other rows: the rest of the table comes in a chunk of its own.
 */
export function homeRows(): StateEntry[] {
  return [
    { name: 'portfolio', state: homePage(HOME_QUERY) },
    { name: 'portfolio_r1', state: homePage(`/${HOME_QUERY}`) },
  ];
}
