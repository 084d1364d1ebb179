/*
 * Builds one set of in-memory fakes for the platform layers and puts it in a registry under the
 * service names. Each layer takes the caller's override when there is one and a newly built fake
 * otherwise. The objects registered are the same ones returned, so a test can prepare or inspect
 * through the record what other code reaches through the registry. The HTTP client is the
 * exception: it comes from a factory over the registered transport and is not part of the returned
 * record.
 */
import type { Registry } from '@/core/registry';
import { FakeBridge } from './bridge/FakeBridge';
import { FakeStorage } from './storage/FakeStorage';
import { FakeTransport } from './http/FakeTransport';
import { createHttpClient } from './http/HttpClient';
import { FakePush } from './push/FakePush';
import { FakeErrorReporter } from './errorReporter/FakeErrorReporter';
import { RecordingAnalytics } from './webAnalytics/WebAnalytics';
import { FakeClock } from './clock/FakeClock';
import { FakeLocation } from './location/FakeLocation';
import { FakePageDocument } from './page/FakePageDocument';
import { FakePageSections } from './sections/FakePageSections';
import { FakeCookieJar } from './cookies/FakeCookieJar';
import { FakeViewport } from './viewport/FakeViewport';
import { FakePhoneShare } from './share/FakePhoneShare';
import { FakeScriptLoader } from './scripts/FakeScriptLoader';
import { FakeUniversalLinks } from './universalLinks/FakeUniversalLinks';
import { FakeAppStore } from './appStore/FakeAppStore';
import { FakePageHistory } from './history/FakePageHistory';
import { FakeSocialSignIn } from './socialSignIn/FakeSocialSignIn';
import { FakeFullscreen } from './fullscreen/FakeFullscreen';
import { FakeMessageBar } from './messageBar/FakeMessageBar';
import { FakeSocialWidgets } from './socialWidgets/FakeSocialWidgets';
import { FakeClipboard } from './clipboard/FakeClipboard';

/**
 * The fields have the fakes' own types instead of the layer interfaces, so tests can reach helpers
 * such as `transport.releaseAll()` and `fullscreen.leaveByItself()` without a cast.
 */
export interface FakePlatform {
  bridge: FakeBridge;
  storage: FakeStorage;
  transport: FakeTransport;
  push: FakePush;
  errorReporter: FakeErrorReporter;
  analytics: RecordingAnalytics;
  clock: FakeClock;
  location: FakeLocation;
  page: FakePageDocument;
  sections: FakePageSections;
  cookies: FakeCookieJar;
  viewport: FakeViewport;
  share: FakePhoneShare;
  scripts: FakeScriptLoader;
  universalLinks: FakeUniversalLinks;
  appStore: FakeAppStore;
  history: FakePageHistory;
  socialSignIn: FakeSocialSignIn;
  fullscreen: FakeFullscreen;
  messageBar: FakeMessageBar;
  socialWidgets: FakeSocialWidgets;
  clipboard: FakeClipboard;
}

/** Registers working in-memory fakes for every device layer; tests replace what they care about. */
export function registerFakePlatform(registry: Registry, overrides: Partial<FakePlatform> = {}): FakePlatform {
  // The default cookie jar gets its time through a function because `fakes` has no value until
  // this whole literal is evaluated; reading `fakes.clock` directly there would throw a
  // ReferenceError. By the time the function runs it finds the clock in the finished record, so an
  // overriding clock drives the default jar as well.
  const fakes: FakePlatform = {
    bridge: overrides.bridge ?? new FakeBridge(),
    storage: overrides.storage ?? new FakeStorage(),
    transport: overrides.transport ?? new FakeTransport(),
    push: overrides.push ?? new FakePush(),
    errorReporter: overrides.errorReporter ?? new FakeErrorReporter(),
    analytics: overrides.analytics ?? new RecordingAnalytics(),
    clock: overrides.clock ?? new FakeClock(),
    location: overrides.location ?? new FakeLocation(),
    page: overrides.page ?? new FakePageDocument(),
    sections: overrides.sections ?? new FakePageSections(),
    cookies: overrides.cookies ?? new FakeCookieJar({}, () => fakes.clock.now()),
    viewport: overrides.viewport ?? new FakeViewport(),
    share: overrides.share ?? new FakePhoneShare(),
    scripts: overrides.scripts ?? new FakeScriptLoader(),
    universalLinks: overrides.universalLinks ?? new FakeUniversalLinks(),
    appStore: overrides.appStore ?? new FakeAppStore(),
    history: overrides.history ?? new FakePageHistory(),
    socialSignIn: overrides.socialSignIn ?? new FakeSocialSignIn(),
    fullscreen: overrides.fullscreen ?? new FakeFullscreen(),
    messageBar: overrides.messageBar ?? new FakeMessageBar(),
    socialWidgets: overrides.socialWidgets ?? new FakeSocialWidgets(),
    clipboard: overrides.clipboard ?? new FakeClipboard(),
  };
  // The registered name can differ from the record's key: `bridge` goes in as `phoneBridge` and
  // `storage` as `localStore`. A new layer needs its key above and its registration here.
  registry.value('phoneBridge', fakes.bridge);
  registry.value('localStore', fakes.storage);
  registry.value('httpTransport', fakes.transport);
  // This is the real client over the fake transport, so interceptors, JSON reading and status
  // checks run in tests too. An address without a route gets the transport's default fallback,
  // status 404, which the client turns into an `HttpRefusal` unless an interceptor recovers it.
  registry.service('$http', (r) => createHttpClient(r.get('httpTransport')));
  registry.value('pushClient', fakes.push);
  // The default fake has `present` true; override it with `new FakeErrorReporter(false)` to play a
  // page with no client configured.
  registry.value('errorReporter', fakes.errorReporter);
  registry.value('webAnalytics', fakes.analytics);
  registry.value('clock', fakes.clock);
  registry.value('browserLocation', fakes.location);
  registry.value('pageDocument', fakes.page);
  registry.value('pageSections', fakes.sections);
  registry.value('cookieJar', fakes.cookies);
  registry.value('viewport', fakes.viewport);
  registry.value('phoneShare', fakes.share);
  registry.value('scriptLoader', fakes.scripts);
  registry.value('universalLinks', fakes.universalLinks);
  registry.value('appStore', fakes.appStore);
  registry.value('pageHistory', fakes.history);
  registry.value('socialSignIn', fakes.socialSignIn);
  registry.value('fullscreen', fakes.fullscreen);
  registry.value('messageBar', fakes.messageBar);
  registry.value('socialWidgets', fakes.socialWidgets);
  registry.value('clipboard', fakes.clipboard);
  return fakes;
}
