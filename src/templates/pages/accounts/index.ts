import { lazyComponent } from '@/core/lazyComponent';
import type { AccountViews } from '@/accounts';

/** The account views under their registry names, handed to the accounts area when it joins; each is fetched on first use. */
export const accountViews: AccountViews = {
  signupMd: lazyComponent(() => import('@/templates/pages/accounts/components/SignupMd.vue')),
  rednotice: lazyComponent(() => import('@/templates/pages/accounts/components/RedNotice.vue')),
  'pages/login': lazyComponent(() => import('./LoginPage.vue')),
  'pages/settings': lazyComponent(() => import('./SettingsPage.vue')),
  'pages/switch_page': lazyComponent(() => import('./SwitchPage.vue')),
  'pages/main_site/changepassword_md': lazyComponent(() => import('./ChangePasswordPage.vue')),
};
