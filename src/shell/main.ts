import { createRegistry } from '@/core/registry';
import { createGlobals } from '@/core/globals';
import { createRootScope } from '@/core/scope';
import { registerBrowserPlatform } from '@/platform/browser';
import '@/templates/styles/main.css';
import '@/templates/styles/firstScreen.css';
import { bootstrap } from './bootstrap';
import { exposeHelpers, exposeTestHandle, exposeWindowGlobals, readPageGlobals } from './windowGlobals';
import { logFailure } from '@/core/logger';
import { FIRST_SCREEN_ID, releaseFirstScreen } from './start/firstScreen';

const registry = createRegistry();
registerBrowserPlatform(registry, window);
const globals = createGlobals(readPageGlobals(window, registry.get('pageDocument')));
registry.value('globals', globals);
registry.value('$rootScope', createRootScope());

const started = bootstrap(registry, { mountOn: '#app', onHelpers: (helpers) => exposeHelpers(window, helpers) });
exposeTestHandle(window, registry, globals, started).catch(logFailure('The test handle could not load'));
started
  .then(({ router }) => {
    releaseFirstScreen(
      {
        firstScreen: document.getElementById(FIRST_SCREEN_ID),
        app: document.getElementById('app'),
        frame: (work) => requestAnimationFrame(work),
        now: () => performance.now(),
      },
      router,
    );
    exposeWindowGlobals(window, registry, globals);
  })
  .catch(logFailure('The app could not start'));
