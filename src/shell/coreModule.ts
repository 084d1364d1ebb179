/*
 * Installs the start-up side of the program into the registry. The register step first puts the
 * router, cache, sign-out, start and route services in place, then fills the root scope, and last
 * wires the HTTP client with its two interceptors, the body encoding and the unload flag. The
 * service factories and the interceptor's callbacks look up their partners when they run, so a
 * service registered or replaced later is still found. The globals record and the root scope are
 * the state these parts share.
 */
import type { UIRouter } from '@uirouter/core';
import type { ModuleDefinition, Registry } from '@/core/registry';
import type { RootScope } from '@/core/scope';
import { createFeatureEnabled } from '@/platform/sidetop';
import { createCacheService, type DeviceStores } from './cache/cacheService';
import type { Clock } from '@/platform/clock/Clock';
import type { LocalStore } from '@/platform/storage/Storage';
import { httpInterceptor } from './http/httpInterceptor';
import { httpTransformInterceptor } from './http/httpTransformInterceptor';
import { encodeRequestBody } from './http/encodeSpecialChars';
import { createLoguserout } from './http/loguserout';
import { createWebMobile, SESSION_CACHE } from './start/mobileService';
import { sitePath } from './http/sameSite';
import { createUpdateTitleHook } from './routes/titleHook';
import { registerRouteServices } from './routes/routeServices';
import { readCommunityOptions } from './start/communityOptions';
import type { Mobile } from './start/mobileService';
import { createMetaHelpers, galleryVar } from './start/rootFields';
import { createWebConfig } from './start/webConfig';

declare module '@/core/registry' {
  interface Services {
    router: UIRouter;
    loguserout: () => void;
  }
}

/** Root fields that exist before any data (the rest arrive with the application data). */
export function initRootScope(root: RootScope, registry: Registry): void {
  // Fetched at once and not on demand, so globals, features and the page document must be
  // resolvable before this runs.
  const globals = registry.get('globals');
  const features = registry.get('features');
  // A function and not a value: the record is undefined until the application data arrives, and
  // the helpers have to see the record of the moment they are called.
  const record = () => globals.appData.data;
  const helpers = createMetaHelpers(record, registry.get('pageDocument'));
  Object.assign(root, {
    app_data: {},
    isloggedin: false,
    appmeta: undefined,
    cssmeta: {},
    appfiles: { logo: '', coverPhoto: '' },
    isCompany: false,
    api_base: globals.API_BASE_URL,
    app_base: globals.APP_BASE_URL,
    COMM_APPBASE: globals.COMM_APPBASE,
    s3_url: globals.s3base,
    cdn_url: globals.cdn_url,
    file_base: globals.file_base,
    isPhoneApp: globals.platform !== false,
    isMobile: false,
    isGeneralApp: false,
    header: { loaded: false },
    mainLoader: true,
    custom_splashScreen: false,
    startFailure: null,
    debug16: globals.debug16,
    filter: (name: string) => registry.byName.filter(name),
    appUpdateNeeded: globals.platform === 'ios' && globals.appConfig === null,
    appLinks: undefined,
    communityOptions: readCommunityOptions(undefined),
    featureEnabled: createFeatureEnabled(features),
    featuresFactory: features,
    meta: helpers.meta,
    isMeta: helpers.isMeta,
    isLingo: helpers.isLingo,
    setMeta: helpers.setMeta,
    gallery_var: (name: string) => galleryVar(features, name),
    zt_upgrade: () => undefined,
    isActionRestricted: () => false,
    goBack: () => undefined,
  });
}

/** What the phone shell's chunk adds to the core: the phone's start service and the device's stores. */
export interface PhoneCore {
  /**
   * Each of the two is optional on its own: a phone object without one of them gets the web's
   * behaviour for that part alone.
   */
  phoneMobile?: (registry: Registry) => Mobile;
  createDeviceStores?: (store: LocalStore, clock: Clock) => DeviceStores;
}

/**
 * The core module: start-up services, the HTTP interceptors and the route model's services.
 * `phone` comes from the phone shell's chunk; without it the web's start serves, and the cache
 * keeps this run's copies only.
 */
export function createCoreModule(router: UIRouter, phone?: PhoneCore): ModuleDefinition {
  return {
    name: 'zt.core',
    requires: ['zt.sidetop'],
    register(registry) {
      registry.value('router', router);
      registry.service('cache', (r) => {
        // With no phone, or a phone without device stores, the chain gives undefined, which is
        // turned into null before it reaches the cache service.
        const stores = phone?.createDeviceStores?.(r.get('localStore'), r.get('clock'));
        return createCacheService(stores ?? null);
      });
      registry.service('webConfig', (r) => createWebConfig(r.get('globals'), r.get('errorReporter')));
      // The result of deleting the session copy is dropped, so signing out does not wait for the
      // cache.
      registry.service('loguserout', (r) =>
        createLoguserout(r.get('globals'), r.get('$rootScope'), () => void r.get('cache').deleteCache(SESSION_CACHE)),
      );
      registry.value('sitePath', sitePath);
      registry.service('mobile', (r) => phone?.phoneMobile?.(r) ?? createWebMobile(r.get('$rootScope'), r.get('features')));
      registry.service('ztUpdateTitleHook', (r) => {
        // The community name is read through a getter, because at this point the record may still
        // be empty; the chain then gives undefined instead of throwing.
        const hook = createUpdateTitleHook(() => r.get('globals').appData.data?.data?.name);
        const page = r.get('pageDocument');
        hook.registerUpdateTitleHook((title: string) => page.setTitle(title));
        return hook;
      });
      registerRouteServices(registry);

      // Comes after the registrations above and reads from the same registry while the module is
      // still being installed.
      initRootScope(registry.get('$rootScope'), registry);

      const http = registry.get('$http');
      const globals = registry.get('globals');
      http.addInterceptor(httpTransformInterceptor(globals, registry.get('clock')));
      http.addInterceptor(
        httpInterceptor({
          globals,
          // The router, message bar and sign-out are wrapped in functions so that each is resolved
          // at the moment an answer needs it, not while the interceptor is built.
          router: () => registry.get('router'),
          location: registry.get('browserLocation'),
          errorReporter: registry.get('errorReporter'),
          snackbar: (text, ms) => registry.get('messageBar').show(text, ms),
          loguserout: () => registry.get('loguserout')(),
          closeDialogs: () => {
            // A page without dialogs may have no ModalService; the check is made on each call, so
            // one registered after this module is closed too.
            if (registry.has('ModalService')) registry.get('ModalService').closeAll();
          },
        }),
      );
      http.setSendHook(encodeRequestBody);
      // Once this flag is set, the answer interceptor shows no message and reports nothing, so
      // requests cut off by leaving the page stay quiet.
      registry.get('pageDocument').onUnload(() => {
        globals.pageunloading = true;
      });
    },
  };
}
