import type { ApiRoute } from './context';
import { formsRoutes } from './forms';
import { galleryRoutes } from './gallery';
import { institutesRoutes } from './institutes';
import { mobileRoutes } from './mobile';
import { otpRoutes } from './otp';
import { signuserRoutes } from './signuser';

export type { ApiContext, ApiHandler, ApiRoute } from './context';

/** Grouped by platform controller; first match wins. A new endpoint is one get()/post() line in its controller's file. */
export const apiRoutes: ApiRoute[] = [...mobileRoutes, ...institutesRoutes, ...signuserRoutes, ...formsRoutes, ...otpRoutes, ...galleryRoutes];
