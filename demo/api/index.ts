/*
 * Joins the route lists of the sibling modules into one array and turns such an array into a
 * `RouteTable`. Each module supplies entries that hold a pattern, who may call it and the handler,
 * and the spreads run once, when this module loads. Adding a module therefore takes two edits, the
 * import and the spread: a list that is imported but not spread leaves its endpoints out of the
 * default table. `./mailing` is the one module that supplies three lists, and each of them needs
 * its own spread. The types re-exported here let callers describe routes and access without
 * importing the inner modules.
 */
import { RouteTable } from '../router';
import type { ApiRoute } from './context';
import { autocompleteRoutes } from './autocomplete';
import { accountRoutes } from './accounts';
import { campusfeedRoutes } from './campusfeed';
import { contentRoutes } from './content';
import { eventsRoutes } from './events';
import { jobsRoutes } from './jobs';
import { noticeboardRoutes } from './noticeboard';
import { reactionsRoutes } from './reactions';
import { profileRoutes } from './profile';
import { workRoutes } from './work';
import { educationRoutes } from './education';
import { skillsRoutes } from './skills';
import { adminEnrollRoutes } from './adminEnroll';
import { instituteSettingsRoutes } from './instituteSettings';
import { tagsRoutes } from './tags';
import { networksRoutes } from './networks';
import { formsRoutes } from './forms';
import { galleryRoutes } from './gallery';
import { notificationsRoutes } from './notifications';
import { messagesRoutes } from './messages';
import { searchRoutes } from './search';
import { appMetaRoutes } from './appMeta';
import { institutesRoutes } from './institutes';
import { homeRoutes } from './home';
import { mobileRoutes } from './mobile';
import { otpRoutes } from './otp';
import { signuserRoutes } from './signuser';
import { loginRoutes } from './login';
import { memberCreationRoutes } from './memberCreation';
import { membershipPlanRoutes } from './membershipPlans';
import { ledgerRoutes } from './ledger';
import { changepasswordRoutes } from './changepassword';
import { onboardingRoutes } from './onboarding';
import { memberSettingsRoutes } from './memberSettings';
import { communitySignupRoutes } from './communitySignup';
import { suggestionsRoutes } from './suggestions';
import { flowRoutes } from './flow';
import { profilePageRoutes } from './profilePage';
import { icardRoutes } from './icard';
import { feedRoutes } from './feed';
import { membershipRoutes } from './membership';
import { profileLinksRoutes } from './profileLinks';
import { profileAdminRoutes } from './profileAdmin';
import { customFieldsRoutes } from './customFields';
import { fieldManagerRoutes } from './fieldManager';
import { catalogueRoutes } from './catalogue';
import { pageBuilderRoutes } from './pageBuilder';
import { directoryRoutes } from './memberDirectory';
import { consoleRoutes } from './console';
import { authQueueRoutes } from './authQueue';
import { amsRoutes, mailingRoutes, sentMailRoutes } from './mailing';
import { recipientListsRoutes } from './recipientLists';

export type { ApiContext, ApiHandler, ApiRoute } from './context';
export type { Access, Declaration } from './access';

/**
 * Grouped by platform controller, in no order that matters: each endpoint has one owner, and a
 * pattern registered twice stops the platform from starting. A new endpoint is one get()/post()
 * line in its controller's file, with who may call it.
 */
export const apiRoutes: ApiRoute[] = [...consoleRoutes, ...authQueueRoutes, ...recipientListsRoutes, ...mailingRoutes, ...amsRoutes, ...sentMailRoutes, ...directoryRoutes, ...pageBuilderRoutes, ...customFieldsRoutes, ...fieldManagerRoutes, ...onboardingRoutes, ...catalogueRoutes, ...feedRoutes, ...membershipRoutes, ...flowRoutes, ...profilePageRoutes, ...profileLinksRoutes, ...profileAdminRoutes, ...icardRoutes, ...mobileRoutes, ...institutesRoutes, ...homeRoutes, ...signuserRoutes, ...loginRoutes, ...changepasswordRoutes, ...memberSettingsRoutes, ...communitySignupRoutes, ...autocompleteRoutes, ...suggestionsRoutes, ...formsRoutes, ...otpRoutes, ...galleryRoutes, ...notificationsRoutes, ...messagesRoutes, ...searchRoutes, ...appMetaRoutes, ...profileRoutes, ...workRoutes, ...educationRoutes, ...skillsRoutes, ...adminEnrollRoutes, ...instituteSettingsRoutes, ...accountRoutes, ...noticeboardRoutes, ...jobsRoutes, ...eventsRoutes, ...tagsRoutes, ...networksRoutes, ...campusfeedRoutes, ...contentRoutes, ...memberCreationRoutes, ...membershipPlanRoutes, ...reactionsRoutes, ...ledgerRoutes];

/** The platform's table of endpoints. */
export function apiTable(routes: readonly ApiRoute[] = apiRoutes): RouteTable<ApiRoute> {
  // Builds a new table on each call and keeps none, so a caller that wants one shared table must
  // hold on to the result. The default applies only when the argument is left out or undefined; a
  // list that is passed replaces `apiRoutes` and is not added to it. `apiTable([])` therefore
  // gives a table with no endpoints, and one more endpoint takes `apiTable([...apiRoutes,
  // extra])`. The parameter is readonly, so a caller may pass a frozen or shared list.
  return new RouteTable(routes);
}
