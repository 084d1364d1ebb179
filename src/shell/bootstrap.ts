import { createApp, type App } from 'vue';
import type { UIRouter } from '@uirouter/core';
import type { Registry } from '@/core/registry';
import type { RootScope } from '@/core/scope';
import { provideCore } from '@/core/vue';
import { createStateRouter, pushLocationPlugin, RouterKey, type LocationPlugin } from '@/core/router';
import { sidetopModule } from '@/platform/sidetop';
import AppRoot from '@/templates/App.vue';
import { formViews } from '@/templates/components/forms';
import { registerProfileViews } from '@/templates/pages/profile/components';
import { registerIcardViews } from '@/templates/pages/icard/components';
import { registerSharedProfileViews } from '@/templates/pages/profile/components/page/sharedViews';
import { toolkitViews } from '@/templates/toolkitViews';
import { laterView } from '@/templates/components/laterViews';
import { createCmZtModule } from '@/toolkit/module';
import { createCoreModule } from './coreModule';
import { configureRoutes } from './routes/routeServices';
import { routerActivity } from './routes/routerActivity';
import { registerChrome } from './chrome/chromeModule';
import { createZtUpdateTitle } from '@/templates/components/ztUpdateTitle';
import { installIndexOfNumber } from './start/listHelpers';
import { startRoutine } from './start/startRoutine';
import { viewErrorHandler } from '@/helpers/viewErrors';
import type * as PhoneShellChunk from './phone/phoneShellParts';

export interface Started {
  app: App | null;
  router: UIRouter;
  rootScope: RootScope;
}

/** The phone shell's chunk, fetched before a phone start (or a desktop phone-shell start). */
export type PhoneShellParts = typeof PhoneShellChunk;

export interface BootstrapOptions {
  /** The element the app is mounted on; none in tests that only run the start. */
  mountOn?: Element | string | null;
  /** Router address reading and writing; tests pass the library's in-memory one. */
  location?: LocationPlugin;
  /** Runs once the program-wide helpers are installed (after the application data); they are built from the registry. */
  onHelpers?: (registry: Registry) => void;
}

/**
 * Platform detection: a phone bridge makes this a phone start (its chunk first; iOS also waits
 * for the device), a plain browser a web start. Resolves once the app has started.
 */
export function bootstrap(registry: Registry, options: BootstrapOptions = {}): Promise<Started> {
  const globals = registry.get('globals');
  const bridge = registry.get('phoneBridge');
  const platformId = bridge.platformId;
  globals.starturl = bridge.startUrl;
  installIndexOfNumber();

  if (!platformId) {
    globals.platform = false;
    globals.platformis = { android: false, ios: false };
    globals.file_base = '';
    globals.file_base_rel = '';
    // The web starts in this turn; only the desktop phone shell waits for its chunk.
    if (!globals.phone_shell_debug) return Promise.resolve(onDeviceReadyMain(registry, options, null));
    return phoneShellParts().then((parts) => onDeviceReadyMain(registry, options, parts));
  }

  globals.platform = platformId;
  globals.platformis = { android: platformId === 'android', ios: platformId === 'ios' };

  return phoneShellParts().then((parts) => parts.startOnPhone(registry, platformId === 'ios', () => onDeviceReadyMain(registry, options, parts)));
}

function phoneShellParts(): Promise<PhoneShellParts> {
  return import('./phone/phoneShellParts');
}

/** Composes the root module and starts it; `phoneShell` is the phone shell's chunk on a phone (or with `phone_shell_debug`). */
export function onDeviceReadyMain(registry: Registry, options: BootstrapOptions = {}, phoneShell: PhoneShellParts | null = null): Started {
  const router = createStateRouter({
    location: options.location ?? pushLocationPlugin,
    plugins: phoneShell ? [phoneShell.StickyStatesPlugin] : [],
    components: (name) => registry.byName.findComponent(name),
    prepare: ({ component, controller }) =>
      registry.provide({ components: component ? [component] : [], controllers: controller ? [controller] : [] }),
  });
  router.urlService.deferIntercept();
  // Counts the transitions from the first one on, so the router knows when it has settled.
  routerActivity(router);
  const rootScope = registry.get('$rootScope');

  registry.use(sidetopModule);
  registry.use(createCoreModule(router, phoneShell ?? undefined));
  registry.use(createCmZtModule(toolkitViews, formViews()));
  registerProfileViews(registry);
  registerIcardViews(registry);
  registerSharedProfileViews(registry);
  registry.byName.addComponent(registry.get('bootModal').userListComponent, laterView('memberListDialog'));
  registerChrome(registry);
  phoneShell?.registerPhoneShell(registry);
  configureRoutes(registry);

  let app: App | null = null;
  if (options.mountOn) {
    app = createApp(AppRoot);
    provideCore(app, registry, rootScope);
    app.provide(RouterKey, router);
    app.directive('ztUpdateTitle', createZtUpdateTitle(registry.get('ztUpdateTitleHook')));
    app.config.errorHandler = viewErrorHandler(registry.get('errorReporter'));
    app.mount(options.mountOn);
  }
  startRoutine(registry, options.onHelpers);
  return { app, router, rootScope };
}
