/*
 * Runs requests through the real core module, with a fake transport, and checks what is sent, what
 * the caller gets back, and what happens to the session, the route, the message bar and the error
 * reports. Each test starts from a fresh registry and an in-memory router made by setUp, then
 * scripts the transport and sends through sidetopHttp. The answer tests run on fake timers, and
 * settle lets the lazily loaded order handling and the route change finish before anything is
 * checked. The last group builds the interceptor by hand, so that loading the order handling can
 * be made to fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStateRouter } from '@/core/router';
import { createTestRegistry, type TestRegistry } from '../../../../test/createTestRegistry';
import { alumniRecord } from '../../../../test/fixtures';
import { allStayOn, hostileRows } from '../../../../test/redirectTargets';
import { createCoreModule } from '@/shell/coreModule';
import { sidetopModule } from '@/platform/sidetop';
import { memoryLocationPlugin, type UIRouter } from '@uirouter/core';
import { laterPart } from '@/core/laterPart';
import type { HttpResponse } from '@/platform/http/HttpClient';
import { httpInterceptor } from '../httpInterceptor';
import { expectConsole } from '../../../../test/setup';

/**
 * Replaced by every setUp call, so tests must read them afresh and not keep a copy from before a
 * second setUp.
 */
let t: TestRegistry;
let router: UIRouter;

/**
 * The application data is in place before the core module is installed, and the sidetop module
 * goes in first because the core names it as a requirement. A test that needs another record calls
 * this again, before it scripts the transport or moves the router, since both are made anew.
 */
function setUp(record = alumniRecord()): void {
  t = createTestRegistry();
  t.globals.appData = { success: 1, data: record };
  router = createStateRouter({ location: memoryLocationPlugin });
  // The query names in the addresses (redirect, id) declare the parameters that the tests later
  // read from the router.
  for (const state of [
    { name: 'inapp', abstract: true },
    { name: 'inapp.login', url: '/alumni/login?redirect' },
    { name: 'inapp.events', url: '/alumni/events?id' },
    { name: 'inapp.home', url: '/alumni/home' },
  ]) {
    router.stateRegistry.register(state);
  }
  t.registry.use(sidetopModule);
  t.registry.use(createCoreModule(router));
}

/**
 * Five microtask turns let chained promises run on, and advancing by 0 ms fires the timers already
 * due without moving the clock. A message set for one second later therefore stays pending. Needs
 * fake timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}

describe('API requests', () => {
  beforeEach(() => setUp());

  // Covers both halves of the request side at once: the interceptor builds the address and
  // headers, and the send hook encodes the body. "a+b" becomes "a%2Bb" and "k=v" becomes "k%3Dv",
  // while the number 3 stays a number. The offset 330 is 5 hours 30 in minutes.
  it('go to the API base with the community and time-zone headers', async () => {
    t.fakes.transport.on('http://demo.test/api/institutes/page_api/12', { body: { success: 1 } });
    await t.registry.get('sidetopHttp').postDataCall('./institutes/page_api/12', { name: 'a+b', list: ['k=v', 3] });
    const sent = t.fakes.transport.last('page_api');
    expect(sent?.url).toBe('http://demo.test/api/institutes/page_api/12');
    expect(sent?.headers).toMatchObject({
      'X-spacid': '12',
      spacid: '12',
      'X-utctimediffminutes': '330',
      'X-timezone': 'Asia/Kolkata',
    });
    expect(sent?.body).toBe('{"name":"a%2Bb","list":["k%3Dv",3]}');
  });

  // Without a record the header step gives up, but the request itself must still go out. The
  // pattern ignores case, so it catches both spellings of the community header.
  it('carry no headers before the application data exists', async () => {
    t.globals.appData = {};
    await t.registry.get('sidetopHttp').postCall('./institutes/page_api/12');
    const headers = Object.keys(t.fakes.transport.last('page_api')?.headers ?? {});
    expect(headers.filter((name) => /spacid|utc|timezone/i.test(name))).toEqual([]);
  });
});

describe('the answer side', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setUp();
  });

  it('sends a lost session to sign-in with the way back, and says so after a second', async () => {
    await router.stateService.go('inapp.events', { id: '5' });
    // The router keeps its address in memory, so the fake browser location is given the same
    // address by hand.
    t.fakes.location.url = 'http://demo.test/alumni/events?id=5';
    t.fakes.transport.on('http://demo.test/api/x/y', { body: { success: -2 } });
    const done = vi.fn();
    const answer = await t.registry.get('sidetopHttp').postDataCall('./x/y', {}, done);
    await settle();
    expect(router.globals.current.name).toBe('inapp.login');
    expect(router.globals.params.redirect).toBe('/alumni/events?id=5');
    expect(t.globals.appData.data).toMatchObject({ uid: 0, uui: 0, loginStatus: -1, same_com_log: false });
    // The order is followed and the caller is still answered: the callback and the promise both
    // get the body as it came.
    expect(done).toHaveBeenCalledWith({ success: -2 });
    expect(answer).toEqual({ success: -2 });
    // settle moved the clock by 0 ms, so the message is still waiting; the next step advances the
    // full 1000 ms.
    expect(t.fakes.messageBar.state.visible).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.fakes.messageBar.state.text).toBe('You are not loggedin, please login first.');
  });

  // The code comes as the text "-2" here. The uid still being 101 shows that the session was not
  // ended, which keeps a member on the sign-in page from being sent there again.
  it('returns a lost session on the sign-in page like any answer', async () => {
    await router.stateService.go('inapp.login');
    t.fakes.transport.on('http://demo.test/api/x/y', { body: { success: '-2' } });
    await t.registry.get('sidetopHttp').postCall('./x/y');
    await settle();
    expect(router.globals.current.name).toBe('inapp.login');
    expect(t.globals.appData.data?.uid).toBe(101);
  });

  // The server names the state without its "inapp." prefix. The id goes in as the number 9 and is
  // read back as the text "9", since it travels through the address.
  it('follows a server-ordered redirect to a state', async () => {
    await router.stateService.go('inapp.home');
    t.fakes.transport.on('http://demo.test/api/x/y', { body: { success: -100, state: 'events', params: { id: 9 } } });
    await t.registry.get('sidetopHttp').postCall('./x/y');
    await settle();
    expect(router.globals.current.name).toBe('inapp.events');
    expect(router.globals.params.id).toBe('9');
  });

  // The rows differ in how the address begins: "./", a blank and "/", or nothing. Each ends up
  // under the base state with a single slash, so "./events" with "alumni" gives "/alumni/events",
  // and an empty base gives "/events". No registered state has that last address, so the router's
  // address is checked and not a state name.
  it.each([
    { url: './events', base: 'alumni', expected: '/alumni/events' },
    { url: ' /events?id=2 ', base: 'alumni', expected: '/alumni/events?id=2' },
    { url: 'events', base: '', expected: '/events' },
  ])('moves to the address $url of this site (base "$base")', async ({ url, base, expected }) => {
    setUp(alumniRecord({ data: { ...alumniRecord().data, baseState: base } }));
    await router.stateService.go('inapp.home');
    t.fakes.transport.on('http://demo.test/api/x/y', { body: { success: -100, url } });
    const answer = await t.registry.get('sidetopHttp').postCall('./x/y');
    expect(answer).toMatchObject({ success: -100 });
    await settle();
    expect(router.urlService.url()).toBe(expected);
  });

  // Two slashes at the start name another host, and browsers read a backslash there as a slash, so
  // the second row means the same as the first. The route must stay where it was.
  it.each(['//evil.example', '/\\evil.example', 'https://evil.example/x', 'javascript:alert(1)'])(
    'refuses a redirect to %s, which would leave the site',
    async (url) => {
      await router.stateService.go('inapp.home');
      t.fakes.transport.on('http://demo.test/api/x/y', { body: { success: -100, url } });
      await t.registry.get('sidetopHttp').postCall('./x/y');
      await settle();
      expect(router.urlService.url()).toBe('/alumni/home');
    },
  );

  // The base is empty so that no path of the site's own stands in front of the address the server
  // gave.
  it.each(hostileRows())('a server-ordered $target encoded $times times stays on the site without a base state', async ({ asParam }) => {
    setUp(alumniRecord({ data: { ...alumniRecord().data, baseState: '' } }));
    await router.stateService.go('inapp.home');
    t.fakes.transport.on('http://demo.test/api/x/y', { body: { success: -100, url: `./${asParam}` } });
    await t.registry.get('sidetopHttp').postCall('./x/y');
    await settle();
    expect(allStayOn([router.urlService.url()], 'http://demo.test/home')).toBe(true);
  });

  // The first and third rows carry the same body and differ only in status: a refusal with a good
  // status is a meant answer, the same refusal under 500 is a failed exchange. Broken JSON counts
  // as failed as well.
  it.each([
    { answer: { body: { success: 0, error: 'Invalid password' } }, failed: false },
    { answer: { body: { success: 1 } }, failed: false },
    { answer: { status: 500, body: { success: 0, error: 'Invalid password' } }, failed: true },
    { answer: { status: 400, body: { success: 0 } }, failed: true },
    { answer: { body: '{"success": 1, "data": {' }, failed: true },
    { answer: { status: 502, body: 'Bad gateway' }, failed: true },
  ])('tells a failed exchange from a refusal the platform meant: $answer', async ({ answer, failed }) => {
    t.fakes.transport.on('http://demo.test/api/x/y', answer);
    const http = t.registry.get('sidetopHttp');
    expect(http.failedOnPlatform(await http.postCall('./x/y'))).toBe(failed);
  });

  // The message needs a status above 400, so 400 itself stays silent while 404 and 500 speak.
  // Reporting does not depend on the message: the manualCancellor row is silent but still
  // reported.
  it.each([
    { status: 400, manual: false, message: '', reported: true },
    { status: 404, manual: false, message: 'Please try again.', reported: true },
    { status: 500, manual: false, message: 'Please try again.', reported: true },
    { status: 500, manual: true, message: '', reported: true },
  ])('HTTP $status (manualCancellor $manual) shows "$message"', async ({ status, manual, message, reported }) => {
    t.fakes.transport.on('http://demo.test/api/x/y', { status, body: { success: 0, error: 'boom' } });
    const http = t.registry.get('sidetopHttp');
    // The option is left out entirely in the other rows, because the interceptor compares it with
    // undefined; passing false would silence the message too.
    const answer = manual
      ? await http.postDataConfigCall('./x/y', {}, { manualCancellor: true })
      : await http.postCall('./x/y');
    expect(answer).toEqual({ success: 0, error: 'boom' });
    expect(t.fakes.messageBar.state.visible ? t.fakes.messageBar.state.text : '').toBe(message);
    expect(t.fakes.errorReporter.reports.map((r) => r.message)).toEqual(
      reported ? [`HTTP response error. Status ${status}`] : [],
    );
    // The report carries status, text, address and data only; a "headers" key would mean the
    // request or the whole response had slipped in.
    expect(JSON.stringify(t.fakes.errorReporter.reports)).not.toContain('"headers"');
  });

  it('a cancelled request answers null, shows nothing and is not reported', async () => {
    // The held answer never comes first, so the cancel decides the outcome.
    t.fakes.transport.on('http://demo.test/api/slow', { hold: true, body: { success: 1 } });
    let cancel!: () => void;
    // A promise runs its executor at once, so cancel is assigned before it is called below.
    // Resolving this promise is what cancels the request.
    const timeout = new Promise<void>((resolve) => (cancel = resolve));
    const pending = t.registry.get('sidetopHttp').postDataConfigCall('./slow', {}, { timeout });
    cancel();
    expect(await pending).toBeNull();
    expect(t.fakes.messageBar.state.visible).toBe(false);
    expect(t.fakes.errorReporter.reports).toEqual([]);
  });

  // While unloading, the interceptor throws even a good answer, yet the caller still receives its
  // body; the second request checks that.
  it('shows no message once the page is unloading', async () => {
    t.fakes.page.unload();
    t.fakes.transport.on('http://demo.test/api/x/y', { status: 500, body: { success: 0 } });
    t.fakes.transport.on('http://demo.test/api/ok', { body: { success: 1 } });
    expect(await t.registry.get('sidetopHttp').postCall('./x/y')).toEqual({ success: 0 });
    expect(await t.registry.get('sidetopHttp').postCall('./ok')).toEqual({ success: 1 });
    expect(t.fakes.messageBar.state.visible).toBe(false);
    expect(t.fakes.errorReporter.reports).toEqual([]);
  });

  // The other way into the common message besides a status above 400: the body is marked
  // unreadable. The caller gets null, not half a record.
  it.each([
    { manual: false, message: 'Please try again.' },
    { manual: true, message: '' },
  ])('an answer that is not JSON reaches the caller as no answer and says so (manualCancellor $manual)', async ({ manual, message }) => {
    t.fakes.transport.on('http://demo.test/api/x/y', { body: '{"success": 1,' });
    const http = t.registry.get('sidetopHttp');
    const answer = manual ? await http.postDataConfigCall('./x/y', {}, { manualCancellor: true }) : await http.postCall('./x/y');
    expect(answer).toBeNull();
    expect(t.fakes.messageBar.state.visible ? t.fakes.messageBar.state.text : '').toBe(message);
  });

  it('closes the open dialogs before it leaves the page for sign-in', async () => {
    await router.stateService.go('inapp.events', { id: '5' });
    const statesWhenClosed: string[] = [];
    // Registered after the core module was installed, which works because the dialogs are looked
    // up at call time. Recording the current state at that moment proves the order: "inapp.events"
    // means the route had not changed yet.
    t.registry.value('ModalService', { closeAll: () => statesWhenClosed.push(router.globals.current.name ?? '') } as never);
    t.fakes.transport.on('http://demo.test/api/x/y', { body: { success: -2 } });
    await t.registry.get('sidetopHttp').postCall('./x/y');
    await settle();
    expect(router.globals.current.name).toBe('inapp.login');
    expect(statesWhenClosed).toEqual(['inapp.events']);
  });

  // With the local path "phone/", the address "/phone/jobs?id=4" is cut to "jobs?id=4". The
  // globals are changed after setUp and still count, since they are read when the answer is
  // handled.
  it('on a phone, the way back after a lost session is the page under the local path', async () => {
    t.globals.platform = 'android';
    t.globals.file_base_rel = 'phone/';
    router.stateRegistry.register({ name: 'inapp.jobs', url: '/phone/jobs?id' });
    await router.stateService.go('inapp.jobs', { id: '4' });
    t.fakes.transport.on('http://demo.test/api/x/y', { body: { success: -2 } });
    await t.registry.get('sidetopHttp').postCall('./x/y');
    await settle();
    expect(router.globals.current.name).toBe('inapp.login');
    expect(router.globals.params.redirect).toBe('jobs?id=4');
  });
});

describe('a lost session while the handling of server orders cannot be fetched (offline)', () => {
  beforeEach(() => setUp());

  it('passes the answer on as it came and says so, then handles the next one', async () => {
    expectConsole('error');
    await router.stateService.go('inapp.events', { id: '5' });
    // Only the first load fails; later calls fall through to the real import.
    const importer = vi.fn(() => import('../serverOrders')).mockRejectedValueOnce(new Error('offline'));
    const loguserout = vi.fn();
    const snackbar = vi.fn();
    // Built directly because the second argument, the loader, cannot be passed through the core
    // module. Prefetch is off so that the importer runs only when an answer asks for it, which
    // makes the call count below exact.
    const interceptor = httpInterceptor(
      {
        globals: t.globals,
        router: () => router,
        location: t.registry.get('browserLocation'),
        errorReporter: t.registry.get('errorReporter'),
        snackbar,
        loguserout,
        closeDialogs: () => undefined,
      },
      laterPart(importer, { prefetch: false }),
    );
    const response: HttpResponse = { data: { success: -2 }, status: 200, statusText: 'OK', headers: {}, config: { method: 'POST', url: 'x' } };
    // The first answer resolves as the very same object and nobody is signed out, because the code
    // that would do so never arrived.
    await expect(interceptor.response?.(response)).resolves.toBe(response);
    expect(snackbar).toHaveBeenCalledWith('Please try again.', 5000);
    expect(loguserout).not.toHaveBeenCalled();
    // The second answer loads the handling, which ends the session and then throws the response
    // on. Two importer calls show that the failed load was not kept.
    await expect(interceptor.response?.(response)).rejects.toBe(response);
    expect(loguserout).toHaveBeenCalledTimes(1);
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
