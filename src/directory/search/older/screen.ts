import { defineScreen } from '@/toolkit/screens';
import { lazyViewWithInputs } from '@/core/lazyComponent';
import { DIRECTORY_QUERY, directoryParams } from '../page/screen';

/** `SearchController`: the older member directory, with its password-confirmed download. */
export const olderDirectoryScreen = defineScreen({
  state: 'osearch',
  url: `/osearch?${DIRECTORY_QUERY}`,
  uses: ['inject_infinite'],
  params: directoryParams(),
  load: () => import('./legacy'),
  view: () => import('./LegacyDirectoryPage.vue'),
});

/** The download dialog that asks for the administrator's password. */
export const PasswordDownloadView = lazyViewWithInputs('PasswordDownloadDialog', () => import('./PasswordDownloadDialog.vue'), ['controller']);
