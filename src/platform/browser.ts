/*
 * Fills a registry with the implementations used on a real page. Most entries are built during the
 * call and stored as values, while the HTTP client, the push client and the universal links are
 * handed over as functions that build them. The window is a parameter, so the layers bound to it
 * all work on the same one.
 */
import type { Registry } from '@/core/registry';
import { createBrowserBridge } from './bridge/BrowserBridge';
import { createBrowserStorage } from './storage/BrowserStorage';
import { createFetchTransport } from './http/FetchTransport';
import { createHttpClient } from './http/HttpClient';
import { createBrowserPush } from './push/BrowserPush';
import { noErrorReporter } from './errorReporter/ErrorReporter';
import { RecordingAnalytics } from './webAnalytics/WebAnalytics';
import { createSystemClock } from './clock/Clock';
import { createBrowserLocation } from './location/BrowserLocation';
import { createBrowserPageDocument } from './page/BrowserPageDocument';
import { createBrowserPageSections } from './sections/BrowserPageSections';
import { createBrowserCookieJar } from './cookies/BrowserCookieJar';
import { createBrowserViewport } from './viewport/BrowserViewport';
import { createBrowserPhoneShare } from './share/BrowserPhoneShare';
import { createBrowserScriptLoader } from './scripts/BrowserScriptLoader';
import { createBrowserUniversalLinks } from './universalLinks/BrowserUniversalLinks';
import { createBrowserAppStore } from './appStore/BrowserAppStore';
import { createBrowserPageHistory } from './history/BrowserPageHistory';
import { createBrowserSocialSignIn } from './socialSignIn/BrowserSocialSignIn';
import { createBrowserFullscreen } from './fullscreen/BrowserFullscreen';
import { createMessageBar } from './messageBar/MessageBar';
import { createBrowserSocialWidgets } from './socialWidgets/BrowserSocialWidgets';

/** The device layers of a real page. */
export function registerBrowserPlatform(registry: Registry, win: Window = window): void {
  registry.value('phoneBridge', createBrowserBridge(win));
  registry.value('localStore', createBrowserStorage(win));
  // The transport takes no window, and neither do the analytics, the clock or the message bar, so
  // passing another `win` does not change them.
  registry.value('httpTransport', createFetchTransport());
  // The client finds its transport by key when this function runs, so it gets whatever the
  // registry then holds under 'httpTransport' and not a captured object.
  registry.service('$http', (r) => createHttpClient(r.get('httpTransport')));
  // Handing over a function leaves it to the registry when the push client is built; the function
  // keeps hold of `win` until then.
  registry.service('pushClient', () => createBrowserPush(win));
  // This is an imported value and not built here, so registries filled by separate calls share it,
  // whereas the analytics below are new on each call.
  registry.value('errorReporter', noErrorReporter);
  registry.value('webAnalytics', new RecordingAnalytics());
  registry.value('clock', createSystemClock());
  registry.value('browserLocation', createBrowserLocation(win));
  registry.value('pageDocument', createBrowserPageDocument(win));
  registry.value('pageSections', createBrowserPageSections(win));
  registry.value('cookieJar', createBrowserCookieJar(win));
  registry.value('viewport', createBrowserViewport(win));
  registry.value('phoneShare', createBrowserPhoneShare(win));
  registry.value('scriptLoader', createBrowserScriptLoader(win));
  registry.service('universalLinks', () => createBrowserUniversalLinks(win));
  registry.value('appStore', createBrowserAppStore(win));
  registry.value('pageHistory', createBrowserPageHistory(win));
  registry.value('socialSignIn', createBrowserSocialSignIn(win));
  registry.value('fullscreen', createBrowserFullscreen(win));
  registry.value('messageBar', createMessageBar());
  registry.value('socialWidgets', createBrowserSocialWidgets(win));
}
