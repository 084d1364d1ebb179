import type { AccountViews } from '@/accounts';
import SignupMd from '@/templates/components/accounts/SignupMd.vue';
import RedNotice from '@/templates/components/accounts/RedNotice.vue';
import ChangePasswordPage from './ChangePasswordPage.vue';
import LoginPage from './LoginPage.vue';
import SettingsPage from './SettingsPage.vue';
import SwitchPage from './SwitchPage.vue';

/** The account views under their registry names, handed to the accounts area when it joins. */
export const accountViews: AccountViews = {
  signupMd: SignupMd,
  rednotice: RedNotice,
  'pages/login': LoginPage,
  'pages/settings': SettingsPage,
  'pages/switch_page': SwitchPage,
  'pages/main_site/changepassword_md': ChangePasswordPage,
};
