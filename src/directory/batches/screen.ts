/*
 * Declares two directory screens, each with its own URL pattern and page parameters. The page code
 * and its Vue view sit behind dynamic imports, so neither is fetched before its function is
 * called.
 */
import { defineScreen } from '@/toolkit/screens';
import { directoryPreview } from '../preview';

/** The batch directory: the members counted by batch level, and one batch's members. */
export const batchScreen = defineScreen({
  state: 'batch',
  url: '/batch?source?year?degree?department?yoj?subinst',
  action: 26,
  uses: ['check_restrictions'],
  reloadOnSearch: false,
  params: {
    params: null,
    pageTitle: { resolveData: "'Directory | ' + app_data.data.short_name" },
    metaTags: directoryPreview(),
  },
  load: () => import('./batchPage'),
  view: () => import('./BatchPage.vue'),
});

/**
 * The query names the year `yop` here, where the batch screen's pattern has `year`.
 */
export const allBatchesScreen = defineScreen({
  state: 'all_batches',
  url: '/members?source?yop?degree?department?yoj?subinst',
  params: {
    page_title: 'Official Directory',
    params: null,
    pageTitle: { resolveData: "'Members of ' + app_data.data.name" },
    metaTags: directoryPreview(),
  },
  load: () => import('./allBatches'),
  view: () => import('./AllBatchesPage.vue'),
});
