import MobileHome from '@/templates/components/MobileHome.vue';
import DirectoryPage from '@/templates/pages/DirectoryPage.vue';
import PrivacyPolicyPage from '@/templates/pages/PrivacyPolicyPage.vue';
import StartPage from '@/templates/pages/StartPage.vue';
import TermsPage from '@/templates/pages/TermsPage.vue';
import type { MetaTagEntry, ResolveDeclaration, StateEntry } from './stateEntry';

export interface StateTableContext {
  /** On a phone or with `phone_shell_debug`. */
  phoneShell: boolean;
}

/** Description, cover photo and its size: the directory's link preview. */
function metaD(): MetaTagEntry[] {
  return metaP("'Connect with your community. View Official Directory.'");
}

/** A description expression, the cover photo and its size. */
function metaP(description: string): MetaTagEntry[] {
  return [
    { name: 'description', keyObj: { content: description } },
    { name: 'og:image', keyObj: { property: 'og:image', content: 'appfiles.coverPhoto' } },
    { name: 'og:image:secure_url', keyObj: { property: 'og:image:secure_url', content: 'appfiles.coverPhoto' } },
    { name: 'og:image:width', keyObj: { property: 'og:image:width', content: "'530'" } },
    { name: 'og:image:height', keyObj: { property: 'og:image:height', content: "'400'" } },
  ];
}

/** The phone home's own phone-shell loader; it loads nothing yet. */
const injectMobileAppOfHome: ResolveDeclaration = { inputs: ['inject_infinite'], run: () => true };

const homeQuery = '?section&source&invite_id&invite_key&removeHeader';

function homePage(url: string): StateEntry['state'] {
  return {
    url,
    component: StartPage,
    resolve: { portfolioInitialData: 'portfolioInitialData' },
    params: {
      virtualUrl: '/portfolio',
      ignoreLiveSwitch: true,
      pageTitle: { resolveData: "'Official community of ' + app_data.data.name" },
      metaTags: metaP('response.data.insti_info.description'),
    },
  };
}

/**
 * The route list, in the order the route file appends its groups: phone home, then the main
 * table. A fresh set of records on each call (registering writes into them).
 */
export function stateTable(_context: StateTableContext): StateEntry[] {
  return [
    {
      name: 'mobile_home',
      state: {
        url: '/mobile_home',
        abstract: true,
        component: MobileHome,
        resolve: { inject_infinite: 'inject_infinite', inject_mobile_app: injectMobileAppOfHome },
        params: { ignoreLiveSwitch: true },
      },
    },
    // The noticeboard's guards and fetchers join this row with the noticeboard work.
    {
      name: 'mobile_home.discussion',
      state: {
        url: '/_?post&source',
        component: StartPage,
        resolve: { inject_infinite: 'inject_infinite', inject_mobile_app: injectMobileAppOfHome },
        params: { pageTitle: 'Home Page' },
      },
    },
    {
      name: 'osearch',
      state: {
        url: '/osearch?source&company&city&department&degree&yop&subinst&sector&skill&name&gender&hometown&designation&industry&role',
        component: DirectoryPage,
        resolve: { inject_infinite: 'inject_infinite', inject_search: 'inject_search', searchInitialData: 'searchInitialData' },
        params: { pageTitle: { option: 14, fallback: 'Official Directory' }, metaTags: metaD() },
      },
    },
    {
      name: 'terms',
      state: { url: '/terms?source&section', component: TermsPage, params: { ignoreLiveSwitch: true, pageTitle: 'Terms and Conditions' } },
    },
    {
      name: 'pp',
      state: { url: '/privacypolicy?source', component: PrivacyPolicyPage, params: { ignoreLiveSwitch: true, pageTitle: 'Privacy Policy' } },
    },
    { name: 'portfolio', state: homePage(homeQuery) },
    { name: 'portfolio_r1', state: homePage(`/${homeQuery}`) },
  ];
}
