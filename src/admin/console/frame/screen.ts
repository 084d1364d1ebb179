import { defineScreen } from '@/toolkit/screens';

/**
 * The console: one state whose screens are its tabs. Its module is `zt.admin` itself (the
 * frame, the protocol, the rights widget and what the screens share); each screen comes in
 * its own chunk when its tab is first shown.
 */
export const consoleScreen = defineScreen({
  state: 'admin',
  url: '/admin?category&tab&analytic&scid&id&name',
  params: { cbt: '_', pageTitle: 'Admin Dashboard' },
  uses: ['zt_userLoginChecker', 'inject_admin'],
  load: () => import('../ztAdmin'),
  view: () => import('./ConsolePage.vue'),
});

/** The frame's dialogs, fetched when first opened. */
export const consoleDialogs = {
  notice: () => import('./NoticeDialog.vue'),
  peopleSearch: () => import('../shared/PeopleSearchDialog.vue'),
};
