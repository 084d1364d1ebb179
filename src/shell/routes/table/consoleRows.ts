import { consoleScreens } from '@/admin/console/screens';
import { onboardingScreens } from '@/admin/configuration/screens';
import { profileScreens } from '@/templates/pages/profile';
import { screenEntry } from '../screenRows';
import type { StateEntry } from '../stateEntry';
import { resolves } from './rows';

/** The admin console (one state, its screens are tabs) and the new community's onboarding pages. */
export function consoleRows(): StateEntry[] {
  return [
    screenEntry(consoleScreens.console),
    // Only a signed-in administrator sets a community up: a visitor is sent to sign in.
    ...onboardingScreens.map(screenEntry),
  ];
}

/** The profile-completion flow; open before the community is launched, without the header. */
export function flowRows(): StateEntry[] {
  const flow = { ignoreLiveSwitch: true, removeHeader: true, extra_params: null };
  return [
    {
      name: 'welcome',
      state: {
        url: '/start?a&goto&cta&message',
        component: profileScreens.welcome,
        controller: 'welcomeCtrl',
        resolve: resolves('inject_flow'),
        params: { ...flow, pageTitle: 'Welcome to your official Community' },
      },
    },
    {
      name: 'verify',
      state: {
        url: '/start/verify?goto&fields',
        component: profileScreens.verify,
        controller: 'verifyCtrl',
        resolve: resolves('inject_profile', 'inject_flow'),
        params: { ...flow, pageTitle: 'Verify Your Information' },
      },
    },
    {
      name: 'extra_info',
      state: {
        url: '/start/info?for&fields&pref',
        component: profileScreens.extraInfo,
        controller: 'extraInfoCtrl',
        resolve: resolves('inject_flow', 'inject_profile', 'zt_userLoginChecker', 'inject_datepicker'),
        params: { ...flow, pageTitle: 'Complete Your Profile' },
      },
    },
  ];
}
