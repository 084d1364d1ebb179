import { createRegistry } from '@/core/registry';
import { createGlobals } from '@/core/globals';
import { createRootScope } from '@/core/scope';
import { registerBrowserPlatform } from '@/platform/browser';
import '@/templates/styles/main.css';
import '@/templates/styles/firstScreen.css';
import { bootstrap } from './bootstrap';
import { exposeTestHandle, exposeWindowGlobals, helperNamesOn, readPageGlobals } from './windowGlobals';
import { logFailure } from '@/core/logger';
import { createFirstPage } from '@/core/laterPart';
import { afterFirstPaint, FIRST_SCREEN_ID, releaseFirstScreen, whenFirstPageDrawn } from './start/firstScreen';

const page = {
  firstScreen: document.getElementById(FIRST_SCREEN_ID),
  app: document.getElementById('app'),
  frame: (work: () => void) => requestAnimationFrame(work),
  later: (work: () => void, ms: number) => setTimeout(work, ms),
  visible: () => document.visibilityState === 'visible',
  now: () => performance.now(),
};

// The whole start waits for the page's own first screen to paint.
afterFirstPaint(page, () => {
  const registry = createRegistry();
  const helperNames = helperNamesOn(window);
  registerBrowserPlatform(registry, window);
  registry.value('outsideCode', { ready: () => helperNames.ready() });
  const globals = createGlobals(readPageGlobals(window, registry.get('pageDocument')));
  registry.value('globals', globals);
  registry.value('$rootScope', createRootScope());
  registry.value('firstPage', createFirstPage());

  const started = bootstrap(registry, { mountOn: '#app', onHelpers: (helpers) => helperNames.bind(helpers) });
  exposeTestHandle(window, registry, globals, started).catch(logFailure('The test handle could not load'));
  started
    .then(({ router }) => {
      releaseFirstScreen(page, router);
      // The rest of the route table, the helpers' window names and the parts the first screen
      // does not run, once the first page is on screen (a link or an address may ask for the
      // table sooner, outside code for the names, a member's first use for a part).
      whenFirstPageDrawn(page, router, () =>
        requestAnimationFrame(() => {
          registry.get('dynamicStates').loadRest().catch(logFailure('The route table could not load'));
          helperNames.ready().catch(logFailure('The helpers could not be put on the page'));
          registry.get('firstPage').drawn();
        }),
      );
      exposeWindowGlobals(window, registry, globals);
    })
    .catch(logFailure('The app could not start'));
});
