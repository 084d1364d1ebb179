import type { Component } from 'vue';
import { lazyComponent } from '@/core/lazyComponent';
import type { Registry } from '@/core/registry';
import { ACCOUNTS_MODULE, type AccountViewName } from '@/accounts/names';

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
    'pages/login': lazyComponent(() => import('./LoginPage.vue')),
    'pages/settings': lazyComponent(() => import('./SettingsPage.vue')),
    'pages/switch_page': lazyComponent(() => import('./SwitchPage.vue')),
    'pages/main_site/changepassword_md': lazyComponent(() => import('./ChangePasswordPage.vue')),
  };
}
