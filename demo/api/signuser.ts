import { clearCookie } from '../http';
import { endSession, SESSION_COOKIE } from '../sessions';
import { post, type ApiRoute } from './context';

export const signuserRoutes: ApiRoute[] = [
  post('signuser/signout_api', (ctx) => {
    endSession(ctx.state, ctx.cookies[SESSION_COOKIE]);
    ctx.setCookie(clearCookie(SESSION_COOKIE, { httpOnly: true }));
    return { success: 1 };
  }),
];
