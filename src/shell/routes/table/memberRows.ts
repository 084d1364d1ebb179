/*
 * Builds route rows as plain data for two groups of pages. `resolves` turns its arguments into a
 * record in the order given: a bare name points to the registry's resolve of that name, while a
 * pair puts a resolve under a local key. Titles made with `titleFrom` are expressions evaluated
 * later against the root scope and the response; plain strings need no evaluation.
 */
import StartPage from '@/templates/pages/StartPage.vue';
import { IcardRequestPage } from '@/templates/pages/icard';
import { injectMobileAppOfHome } from '../loaders/layoutLoaders';
import type { StateEntry } from '../stateEntry';
import { memberPageController, unsubscribeController } from './inPlace';
import { noTag, resolves, titleFrom } from './rows';

/** The mail-preference pages and the membership list. */
export function mailRows(): StateEntry[] {
  // With a `short_name` of "QEV" the first title becomes "Email Preference | QEV"; without one the
  // expression fails and the default title is used. `removeHeader: true` hides the header while
  // the unsubscribe page is open.
  return [
    {
      name: 'email_preference',
      state: {
        url: '/email_preference?uui&uid',
        component: 'mails/email_preference',
        controller: memberPageController,
        resolve: resolves('zt_userLoginChecker'),
        params: { pageTitle: titleFrom("'Email Preference | ' + app_data.data.short_name") },
      },
    },
    // A mailed link: no guards, so it opens before the community is launched too.
    {
      name: 'unsubscribe_user',
      state: {
        url: '/unsubscribe_user?id&token&cid',
        component: 'mails/unsubscribe_user',
        controller: unsubscribeController,
        params: { removeHeader: true, pageTitle: titleFrom("'Unsubscribe | ' + app_data.data.short_name") },
      },
    },
    {
      name: 'membership_list',
      state: {
        url: '/membership_list?uui&uid',
        component: 'pages/membership/membership_list',
        controller: memberPageController,
        resolve: resolves('inject_membership', 'zt_userLoginChecker'),
        params: { featureName: 'membership', pageTitle: titleFrom("'Membership | ' + app_data.data.short_name") },
      },
    },
  ];
}

/** The phone's home tab and the identity card. */
export function phoneHomeRows(): StateEntry[] {
  // `mobile_home` is abstract, so it is entered only through a child; the dotted name makes
  // `mobile_home.discussion` that child, at `/mobile_home/_`. There `tag` resolves to null, and
  // `discussionInitData` is a local key for the registry's `NBinitData`.
  return [
    {
      name: 'mobile_home',
      state: {
        url: '/mobile_home',
        abstract: true,
        component: 'components/mobile_app/mobile_home',
        controller: 'mobileHomeCtrl',
        resolve: resolves('inject_infinite', ['inject_mobile_app', injectMobileAppOfHome]),
        params: { ignoreLiveSwitch: true },
      },
    },
    // Keeps the start page until the noticeboard's own screen lands.
    {
      name: 'mobile_home.discussion',
      state: {
        url: '/_?post&source',
        component: StartPage,
        controller: 'noticeboardController',
        resolve: resolves(
          'inject_infinite',
          ['inject_mobile_app', injectMobileAppOfHome],
          ['tag', noTag],
          'inject_insiderm',
          ['discussionInitData', 'NBinitData'],
          'inject_in_out_rm',
          'zt_userLoginChecker',
        ),
        params: { pageTitle: 'Home Page' },
      },
    },
    {
      name: 'icardRequest',
      state: {
        url: '/icard?uid',
        component: IcardRequestPage,
        controller: 'icardRequestCtrl',
        resolve: resolves('inject_profile', 'zt_userLoginChecker'),
        params: { featureName: 'icard', pageTitle: 'ICard' },
      },
    },
  ];
}
