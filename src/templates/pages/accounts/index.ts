import type { Component } from 'vue';
import { lazyComponent } from '@/core/lazyComponent';
import type { Registry } from '@/core/registry';
import { ACCOUNTS_MODULE, type AccountViewName } from '@/accounts/names';
import { laterPageView } from '@/templates/pages/laterViews';

/**
 * The account views under their registry names, registered by the app at start; each is
 * fetched on first use. The sign-in card and the profile notice take their working parts from
 * `zt.accounts`, so other pages that show them fetch the module with them.
 */
export function accountViews(registry: Registry): Record<AccountViewName, Component> {
  const withAccounts = (importer: () => Promise<{ default: Component }>) =>
    lazyComponent(() => Promise.all([importer(), registry.load(ACCOUNTS_MODULE)]).then(([chunk]) => chunk));
  return {
    signupMd: withAccounts(() => import('@/templates/pages/accounts/components/SignupMd.vue')),
    rednotice: withAccounts(() => import('@/templates/pages/accounts/components/RedNotice.vue')),
    'pages/login': laterPageView('loginPage'),
    'pages/settings': laterPageView('settingsPage'),
    'pages/switch_page': laterPageView('switchPage'),
    'pages/main_site/changepassword_md': laterPageView('changePasswordPage'),
  };
}
