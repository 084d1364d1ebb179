/*
 * Covers the typed API in two settings: `createPlatformApi` over a real HTTP client with a fake
 * transport, and the `FakeApi` that unit tests use in its place. The first group follows a call
 * from endpoint and request to what the transport recorded, then back to a value or a typed
 * failure. The nested group counts requests to show when a once-per-visit answer is reused. The
 * last group checks the order in which held calls are answered, and what happens to cancelled or
 * unanswered ones.
 */
import { describe, expect, it } from 'vitest';
import { anyAnswer, body, endpoint, MALFORMED, reader } from '@/core/api';
import { createHttpClient } from '@/platform/http/HttpClient';
import { FakeTransport } from '@/platform/http/FakeTransport';
import { createPlatformApi } from '../PlatformApi';
import { FakeApi, reply } from '../FakeApi';

/**
 * `cid` fills the path, so only `type` and `name` are left over for the query.
 */
const tag = endpoint({ method: 'GET', path: './tags/:cid/list', request: body<{ cid: number; type: number; name?: string }>(), answer: anyAnswer });
const save = endpoint({ method: 'POST', path: './tags/save', request: body<{ name: string }>(), answer: anyAnswer, quiet: true });
const about = endpoint({ method: 'POST', path: './tags/about/:cid', request: body<{ cid: number }>(), answer: anyAnswer, withoutBody: true });

/**
 * Each test builds its own set, so recorded requests, interceptors and answers kept for a visit do
 * not carry over.
 */
function platform() {
  const transport = new FakeTransport();
  const http = createHttpClient(transport);
  return { transport, http, api: createPlatformApi(http) };
}

describe('the platform API over the HTTP layer', () => {
  it('sends a GET request\'s fields as its query and a POST request\'s as its JSON body', async () => {
    const { transport, api } = platform();
    transport.on('./tags/12/list', { body: { success: 1, data: ['a'] } });
    transport.on('./tags/save', { body: { success: 1, data: { id: 4 } } });
    expect(await api.call(tag, { cid: 12, type: 0, name: 'Old boys' })).toEqual({ ok: true, value: ['a'] });
    expect(await api.call(save, { name: 'Cricket' })).toEqual({ ok: true, value: { id: 4 } });
    // `cid` 12 has moved into the path and is not repeated in the query, while `type` is sent
    // although it is 0.
    expect(transport.requests.map((request) => [request.method, request.url, request.json])).toEqual([
      ['GET', './tags/12/list?type=0&name=Old%20boys', undefined],
      ['POST', './tags/save', { name: 'Cricket' }],
    ]);
  });

  it('sends a POST without a body when its endpoint takes none', async () => {
    const { transport, api } = platform();
    transport.on('./tags/about/12', { body: { success: 1, data: { name: 'Riverside' } } });
    expect(await api.call(about, { cid: 12 })).toEqual({ ok: true, value: { name: 'Riverside' } });
    expect(transport.requests.map((request) => [request.method, request.url, request.body])).toEqual([['POST', './tags/about/12', null]]);
  });

  it.each([
    ['an answer', { body: { success: 1, data: { id: 4 } } }, { ok: true, value: { id: 4 } }],
    ['a failure', { status: 500, body: { success: 0, error: 'Down' } }, { ok: false, failure: 'platform', status: 500, message: 'Down' }],
  ])('reads %s of an exchange sent before the typed calls were in, and sends nothing again', async (_name, answer, expected) => {
    const { transport, http, api } = platform();
    transport.on('./tags/save', answer);
    const sent = http.request({ method: 'POST', url: './tags/save', data: { name: 'x' } });
    // Gives the promise a rejection handler at once, so the row with status 500 cannot surface as
    // an unhandled rejection. `sent` itself still rejects for the API to read.
    sent.catch(() => undefined);
    expect(await api.call(save, { name: 'x' }, { sent })).toMatchObject(expected);
    // The one request is the one made directly through `http`; with `sent` given, the API awaits
    // that promise instead of calling `http.request`.
    expect(transport.requests).toHaveLength(1);
  });

  it('sends a POST without a request with no body, and one with an empty request with an empty record', async () => {
    const { transport, api } = platform();
    // With `envelope: false` the bare array is itself the value; there is no `success` or `data`
    // around it.
    const list = endpoint({ method: 'POST', path: './jobs/fetch_all_sectors', request: body<Record<string, unknown> | undefined>(), answer: anyAnswer, envelope: false });
    transport.on('./jobs/fetch_all_sectors', { body: [{ id: 1, name: 'Energy' }] });
    expect(await api.call(list, undefined)).toEqual({ ok: true, value: [{ id: 1, name: 'Energy' }] });
    await api.call(list, {});
    // An undefined request leaves `data` out of the config, giving null; `{}` passes an empty
    // record on, giving the text `{}`.
    expect(transport.requests.map((request) => request.body)).toEqual([null, '{}']);
  });

  it("reads a file's answer that came as JSON as the platform's answer, not as the file", async () => {
    const { transport, api } = platform();
    // The reader accepts a Blob only, so anything else it is handed counts as malformed.
    const file = endpoint({ method: 'GET', path: './files/:name', request: body<{ name: string }>(), answer: reader((value) => (value instanceof Blob ? value : MALFORMED)), envelope: false, responseType: 'blob' });
    transport.on('./files/members', { body: 'Name\r\nAsha\r\n', headers: { 'content-type': 'text/csv' } });
    transport.on('./files/refused', { body: { success: 0, error: 'Not allowed now' } });
    // The text breaks off inside a key, so it cannot be parsed as JSON and must not be handed over
    // as a file.
    transport.on('./files/broken', { body: '{"success": 1, "da' });
    const saved = await api.call(file, { name: 'members' });
    expect(saved.ok && (await saved.value.text())).toBe('Name\r\nAsha\r\n');
    expect(await api.call(file, { name: 'refused' })).toMatchObject({ ok: false, failure: 'platform', code: 0, message: 'Not allowed now' });
    expect(await api.call(file, { name: 'broken' })).toMatchObject({ ok: false, failure: 'malformed' });
  });

  it('marks a quiet endpoint so that no common failure message shows', async () => {
    const { transport, http, api } = platform();
    const seen: unknown[] = [];
    // The comma expression records the flag and then returns the config, which the interceptor has
    // to pass on.
    http.addInterceptor({ request: (config) => (seen.push(config.manualCancellor), config) });
    transport.on('./tags/save', { body: { success: 1, data: {} } });
    transport.on('./tags/12/list', { body: { success: 1, data: {} } });
    await api.call(save, { name: 'x' });
    await api.call(tag, { cid: 12, type: 0 });
    await api.call(tag, { cid: 12, type: 0 }, { quiet: true });
    // The middle entry is undefined, not false, because a call that is not quiet leaves the field
    // out. The third is quiet through its options alone.
    expect(seen).toEqual([true, undefined, true]);
  });

  it.each([
    ['an HTTP failure', { status: 500, body: { success: 0, error: 'Down' } }, { failure: 'platform', status: 500, message: 'Down' }],
    ['a body that does not parse', { status: 200, body: '{"success": 1, "data": ' }, { failure: 'malformed' }],
    ['no answer', { status: -1 }, { failure: 'offline' }],
  ])('gives %s as a typed failure', async (_name, answer, expected) => {
    const { transport, api } = platform();
    if (answer.status === -1) transport.send = () => Promise.resolve({ status: -1, statusText: '', headers: {}, body: null });
    else transport.on('./tags/save', answer);
    expect(await api.call(save, { name: 'x' })).toMatchObject({ ok: false, ...expected });
  });

  it('says a request the caller broke off was cancelled, not that the network failed', async () => {
    const { transport, api } = platform();
    transport.on('./tags/save', { body: { success: 1, data: {} }, hold: true });
    // A promise's executor runs at once, so `stop` is already the real resolver when it is called
    // below.
    let stop = (): void => undefined;
    const cancel = new Promise<void>((resolve) => (stop = resolve));
    const pending = api.call(save, { name: 'x' }, { cancel });
    stop();
    // The held answer is never released, so only the cancellation can end this call. The API sets
    // its `cancelled` mark before the transport sees the timeout promise resolve; otherwise the
    // result could pass for a network failure.
    expect(await pending).toEqual({ ok: false, failure: 'cancelled' });
  });

  it('gives a lost session as such when the shell\'s interceptor refuses the answer', async () => {
    const { transport, http, api } = platform();
    // As the shell does: the answer is refused once the sign-in has been shown.
    http.addInterceptor({
      response(response) {
        // The expected result still has the code and the body, so the thrown response has to reach
        // the API inside an `HttpRefusal`; any other error would become status -1 with no body.
        if ((response.data as { success?: number }).success === -2) throw response;
        return response;
      },
    });
    transport.on('./tags/save', { body: { success: -2 } });
    expect(await api.call(save, { name: 'x' })).toEqual({ ok: false, failure: 'session', code: -2, answer: { success: -2 } });
  });

  describe('an endpoint answered once per visit', () => {
    const names = endpoint({ method: 'POST', path: './signuser/departmentGet/1', request: body<{ id: number }>(), answer: anyAnswer, oncePerVisit: true });

    it('asks each request once until the next visit, each caller getting its own copy of the answer', async () => {
      const { transport, api } = platform();
      transport.on('./signuser/departmentGet/1', { body: { success: 1, data: [{ id: 1, department: 'Physics' }] } });
      // Both calls start before an answer exists. The map keeps the promise rather than the
      // result, so the second call joins the first one's exchange.
      const [first, second] = await Promise.all([api.call(names, { id: 12 }), api.call(names, { id: 12 })]);
      const third = await api.call(names, { id: 12 });
      expect([first, second, third]).toEqual(Array(3).fill({ ok: true, value: [{ id: 1, department: 'Physics' }] }));
      // Changes one caller's value in place; the next call would show 'changed' if callers shared
      // the kept body.
      (first as { value: Array<Record<string, unknown>> }).value[0].department = 'changed';
      expect(await api.call(names, { id: 12 })).toEqual({ ok: true, value: [{ id: 1, department: 'Physics' }] });
      await api.call(names, { id: 13 });
      // The request is part of the key, so id 13 is asked separately, while four calls with id 12
      // cost one request.
      expect(transport.requests.map((request) => request.json)).toEqual([{ id: 12 }, { id: 13 }]);
      // Starts an empty map, so the same request goes out again as the third.
      api.newVisit?.();
      await api.call(names, { id: 12 });
      expect(transport.requests).toHaveLength(3);
    });

    it.each([
      ['a failed exchange', { status: 500, body: { success: 0 } }],
      ["the platform's refusal in the envelope", { body: { success: 0, message: 'No' } }],
    ])('asks again after %s', async (_name, failure) => {
      const { transport, api } = platform();
      let answers = 0;
      // The counter is compared before it rises: the first request gets the failure, later ones
      // the success.
      transport.on('./signuser/departmentGet/1', () => (answers++ === 0 ? failure : { body: { success: 1, data: [] } }));
      // The failed entry is deleted before this caller receives its result, so the next call
      // already finds nothing kept.
      await api.call(names, { id: 12 });
      expect(await api.call(names, { id: 12 })).toEqual({ ok: true, value: [] });
      expect(await api.call(names, { id: 12 })).toEqual({ ok: true, value: [] });
      // One request failed and one succeeded; the third call reused the success.
      expect(transport.requests).toHaveLength(2);
    });

    it('sends a call that may be broken off on its own', async () => {
      const { transport, api } = platform();
      transport.on('./signuser/departmentGet/1', { body: { success: 1, data: [] } });
      await api.call(names, { id: 12 });
      // This promise never resolves. Merely passing `cancel` makes the call skip the kept answer,
      // since breaking off a shared exchange would affect other callers.
      await api.call(names, { id: 12 }, { cancel: new Promise(() => undefined) });
      expect(transport.requests).toHaveLength(2);
    });
  });
});

describe('the fake platform API of unit tests', () => {
  it('answers in the order a test chooses, and drops what a caller cancelled', async () => {
    const api = new FakeApi().hold(save);
    let stop = (): void => undefined;
    const first = api.call(save, { name: 'first' }, { cancel: new Promise<void>((resolve) => (stop = resolve)) });
    const second = api.call(save, { name: 'second' });
    // The cancellation lands in a later microtask. `respond` settles those first, so 'first' has
    // left the queue and the answer goes to 'second'.
    stop();
    await api.respond(save, reply.ok({ id: 2 }));
    expect(await first).toEqual({ ok: false, failure: 'cancelled' });
    expect(await second).toEqual({ ok: true, value: { id: 2 } });
    // A cancelled call stays in the record, marked as not answered.
    expect(api.callsTo(save).map((call) => [call.request.name, call.cancelled, call.answered])).toEqual([
      ['first', true, false],
      ['second', false, true],
    ]);
  });

  it('answers a chosen waiting call before older ones', async () => {
    const api = new FakeApi().hold(save);
    const first = api.call(save, { name: 'first' });
    const second = api.call(save, { name: 'second' });
    // `waiting` lists the oldest first, so skipping one entry picks the second call.
    const [, newer] = api.waiting(save);
    await api.answer(newer!, reply.ok({ id: 2 }));
    expect(await second).toEqual({ ok: true, value: { id: 2 } });
    expect(api.waiting(save).map((call) => call.request.name)).toEqual(['first']);
    await api.respond(save, reply.ok({ id: 1 }));
    expect(await first).toEqual({ ok: true, value: { id: 1 } });
    // Answering removed the call from the open list, so a second answer is refused.
    await expect(api.answer(newer!, reply.ok())).rejects.toThrow('is not waiting');
  });

  it('lists a call nobody answers and fails it as a missing page', async () => {
    const api = new FakeApi();
    expect(await api.call(tag, { cid: 3, type: 0 })).toMatchObject({ ok: false, failure: 'platform', status: 404 });
    // The recorded address has its path parameter filled but does not carry `type`.
    expect(api.unanswered.map((call) => call.url)).toEqual(['./tags/3/list']);
  });
});
