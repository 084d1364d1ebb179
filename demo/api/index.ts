import type { ApiRoute } from './context';
import { autocompleteRoutes } from './autocomplete';
import { accountRoutes } from './accounts';
import { campusfeedRoutes } from './campusfeed';
import { contentRoutes } from './content';
import { eventsRoutes } from './events';
import { jobsRoutes } from './jobs';
import { noticeboardRoutes } from './noticeboard';
import { profileRoutes } from './profile';
import { workRoutes } from './work';
import { educationRoutes } from './education';
import { skillsRoutes } from './skills';
import { adminEnrollRoutes } from './adminEnroll';
import { instituteSettingsRoutes } from './instituteSettings';
import { tagsRoutes } from './tags';
import { formsRoutes } from './forms';
import { galleryRoutes } from './gallery';
import { notificationsRoutes } from './notifications';
import { appMetaRoutes } from './appMeta';
import { institutesRoutes } from './institutes';
import { mobileRoutes } from './mobile';
import { otpRoutes } from './otp';
import { signuserRoutes } from './signuser';
import { loginRoutes } from './login';
import { changepasswordRoutes } from './changepassword';
import { memberSettingsRoutes } from './memberSettings';
import { communitySignupRoutes } from './communitySignup';
import { suggestionsRoutes } from './suggestions';
import { flowRoutes } from './flow';
import { profilePageRoutes } from './profilePage';
import { icardRoutes } from './icard';

export type { ApiContext, ApiHandler, ApiRoute } from './context';

/** Grouped by platform controller; first match wins. A new endpoint is one get()/post() line in its controller's file. */
export const apiRoutes: ApiRoute[] = [...flowRoutes, ...profilePageRoutes, ...icardRoutes, ...mobileRoutes, ...institutesRoutes, ...signuserRoutes, ...loginRoutes, ...changepasswordRoutes, ...memberSettingsRoutes, ...communitySignupRoutes, ...autocompleteRoutes, ...suggestionsRoutes, ...formsRoutes, ...otpRoutes, ...galleryRoutes, ...notificationsRoutes, ...appMetaRoutes, ...profileRoutes, ...workRoutes, ...educationRoutes, ...skillsRoutes, ...adminEnrollRoutes, ...instituteSettingsRoutes, ...accountRoutes, ...noticeboardRoutes, ...jobsRoutes, ...eventsRoutes, ...tagsRoutes, ...campusfeedRoutes, ...contentRoutes];
