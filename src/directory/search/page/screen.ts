import { defineScreen } from '@/toolkit/screens';
import { lazyViewWithInputs } from '@/core/lazyComponent';

const COVER = 'appfiles.coverPhoto';

/** The directory's title (wording 14) and its preview tags; each row has its own records. */
export const directoryParams = () => ({
  pageTitle: { option: 14, fallback: 'Official Directory' },
  metaTags: [
    { name: 'description', keyObj: { content: "'Connect with your community. View Official Directory.'" } },
    { name: 'og:image', keyObj: { property: 'og:image', content: COVER } },
    { name: 'og:image:secure_url', keyObj: { property: 'og:image:secure_url', content: COVER } },
    { name: 'og:image:width', keyObj: { property: 'og:image:width', content: "'530'" } },
    { name: 'og:image:height', keyObj: { property: 'og:image:height', content: "'400'" } },
  ],
});

/** The plain filters an address may carry. */
export const DIRECTORY_QUERY = 'source&company&city&department&degree&yop&subinst&sector&skill&name&gender&hometown&designation&industry&role';

/** `SearchControllerV2`: the member directory, one search widget with the page's first query, columns and address. */
export const directoryScreen = defineScreen({
  state: 'search',
  url: `/search?searchparams&${DIRECTORY_QUERY}&import_id`,
  uses: ['inject_infinite', 'inject_insiderm'],
  params: directoryParams(),
  load: () => import('./directoryPage'),
  view: () => import('./DirectorySearchPage.vue'),
});

/** The directory's bulk dialogs. */
export const BulkEditView = lazyViewWithInputs('BulkEditDialog', () => import('./BulkEditDialog.vue'), ['controller']);
export const BulkDeleteView = lazyViewWithInputs('BulkDeleteDialog', () => import('./BulkDeleteDialog.vue'), ['controller']);
