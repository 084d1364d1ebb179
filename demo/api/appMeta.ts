import { PUBLIC } from './access';
import { communityById, get, type ApiContext, type ApiRoute } from './context';
import { APP_CONFIG } from './mobile';

/**
 * The stores' current versions of a community's app (-1: the general app). They equal the
 * demo build's own version, so no start prompts; a test overrides the answer to offer an update.
 */
function appMeta(ctx: ApiContext) {
  const { cid } = ctx.params;
  if (cid !== '-1' && !communityById(ctx.state, cid)) return { success: 0, error: 'Unknown community' };
  const app = cid === '-1' ? 'general' : cid;
  return {
    success: 1,
    data: { app: { android: { version: APP_CONFIG.version }, ios: { version: APP_CONFIG.version } } },
    app_urls: {
      androidURL: `https://store.example/android/org.zentaro.${app}`,
      iosURL: `https://store.example/ios/org.zentaro.${app}`,
    },
  };
}

export const appMetaRoutes: ApiRoute[] = [get('mobile/app_meta/:cid', PUBLIC, appMeta)];
