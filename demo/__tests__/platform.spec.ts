/*
 * Checks the controls a test has over the demo platform: overriding an answer, holding it back,
 * resetting the state and reading the request log. One demo is started for all the tests, and the
 * reset after each test is what lets them share it. That reset also lets the tests count log
 * entries from zero and read `requests[0]` as their own first call. The tests send requests
 * through `call` and then compare the answer, the log or the model. Where an answer is held, the
 * request is sent without awaiting it and the log shows when it has arrived.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MEMBER_UID, RIVERSIDE_CID } from '../fixtures';
import type { OverrideBehaviour } from '../server';
import { call, sessionCookie, startDemo, type Started } from './helpers';

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

const PAGE_API = '/api/institutes/page_api/12';
/**
 * Called without arguments it posts n = 1 to page 12, the request whose regular answer is
 * `NORMAL`; a test that changes the path or body needs its own expected value.
 */
const post = (path = PAGE_API, body = '{"n":1}') => call(demo.platform, path, { method: 'POST', body });
const NORMAL = { success: 1, data: { page_id: 12, received: { n: 1 } } };

/** Settles to "pending" if the promise has not settled within `ms`. */
function settledWithin<T>(promise: Promise<T>, ms: number): Promise<T | 'pending'> {
  // The race does not cancel the loser. A promise reported as "pending" stays usable, so a test
  // can release it and await the same promise afterwards. A rejection within the time passes
  // through to the caller.
  return Promise.race([promise, new Promise<'pending'>((done) => setTimeout(() => done('pending'), ms))]);
}

/**
 * Polls every 5 ms. The condition is tested before the deadline, so one that already holds returns
 * at once, and one that never holds fails with a clear error instead of hanging until the test
 * runner gives up.
 */
async function until(condition: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((done) => setTimeout(done, 5));
  }
}

describe('overrides', () => {
  // A bare status gives an empty body, an object body is sent as JSON, a string body goes out
  // unchanged, and an envelope without a status keeps 200.
  it.each<{ behaviour: OverrideBehaviour; status: number; text: string }>([
    { behaviour: { status: 500 }, status: 500, text: '' },
    { behaviour: { status: 403, body: { success: 0, error: 'No' } }, status: 403, text: '{"success":0,"error":"No"}' },
    { behaviour: { status: 502, body: '<html>Bad gateway</html>' }, status: 502, text: '<html>Bad gateway</html>' },
    { behaviour: { envelope: { success: 0, message: 'Try later' } }, status: 200, text: '{"success":0,"message":"Try later"}' },
  ])('$behaviour answers $status', async ({ behaviour, status, text }) => {
    demo.platform.override('POST', 'institutes/page_api/12', behaviour);
    const answer = await post();
    expect(answer.status).toBe(status);
    expect(answer.text).toBe(text);
  });

  it('invalidJson sends a 200 JSON answer that does not parse', async () => {
    demo.platform.override('POST', 'institutes/page_api/12', { invalidJson: true });
    const answer = await post();
    expect(answer.status).toBe(200);
    // Anchored at the start only, so a charset after the type is accepted.
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(() => answer.json()).toThrow(SyntaxError);
  });

  it('delayMs gives the normal answer late', async () => {
    demo.platform.override('POST', 'institutes/page_api/12', { delayMs: 150 });
    const started = Date.now();
    const answer = await post();
    // Timers and the clock are rounded separately, so 10 ms of slack keeps a 150 ms delay from
    // failing by a hair.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.json()).toEqual(NORMAL);
  });

  it('hold keeps the answer back until release, then gives the normal one and lifts the hold', async () => {
    const p = demo.platform;
    // The `:id` pattern holds pages 12 and 13 alike, which lets the test release one path while
    // the other keeps waiting.
    p.override('POST', 'institutes/page_api/:id', { hold: true });
    const first = post();
    const second = post('/api/institutes/page_api/12', '{"n":2}');
    const other = post('/api/institutes/page_api/13');
    // Held requests are logged on arrival, not when answered. Without this wait the release below
    // could run before both posts to page 12 are in and count fewer than 2.
    await until(() => p.requestsTo('institutes/page_api').length === 3);
    expect(await settledWithin(first, 100)).toBe('pending');

    // The result is the number of answers let go: two posts wait on page 12, and the one on page
    // 13 is not counted.
    expect(p.release('institutes/page_api/12')).toBe(2);
    expect((await first).json()).toEqual(NORMAL);
    expect((await second).json()).toEqual({ success: 1, data: { page_id: 12, received: { n: 2 } } });
    // Released by path only: page 13 waits on.
    expect(await settledWithin(other, 50)).toBe('pending');
    expect(p.release('institutes/page_api/13')).toBe(1);
    expect((await other).status).toBe(200);

    // Nothing waits on page 12 any more, so the count is 0, and the next post is answered without
    // another release.
    expect(p.release('institutes/page_api/12')).toBe(0);
    expect((await post()).json()).toEqual(NORMAL);
  });

  it('a held answer sees the session as it is when released', async () => {
    const p = demo.platform;
    const cookie = sessionCookie(p, p.signIn(RIVERSIDE_CID, MEMBER_UID));
    p.override('POST', 'mobile/isLoggedin', { hold: true });
    const pending = call(p, `/api/mobile/isLoggedin?cid=${RIVERSIDE_CID}`, { method: 'POST', cookie, body: '{}' });
    // The request must have arrived while the session still existed. Otherwise the answer would be
    // `loggedin: false` anyway and the test would prove nothing about held answers.
    await until(() => p.requestsTo('mobile/isLoggedin').length === 1);
    p.model.sessions = {};
    p.release('mobile/isLoggedin');
    expect((await pending).json()).toEqual({ success: 1, loggedin: false });
  });

  // String patterns must match the whole path, with or without the `/api/` prefix, and ignore the
  // query: `institutes/page_api/12` takes `?x=1` but not page 120. `:id` spans one segment, while
  // the closing `*` spans several. Methods match in any case, and a regular expression sees the
  // path without its prefix.
  it.each<{ method: string; pattern: string | RegExp; hits: string[]; misses: string[] }>([
    { method: 'POST', pattern: 'institutes/page_api/12', hits: ['POST /api/institutes/page_api/12?x=1'], misses: ['GET /api/institutes/page_api/12', 'POST /api/institutes/page_api/120'] },
    { method: 'post', pattern: '/api/institutes/page_api/:id', hits: ['POST /api/institutes/page_api/7'], misses: ['POST /api/institutes/page_api/7/x'] },
    { method: '*', pattern: 'institutes/*', hits: ['GET /api/institutes/stylesheet/12', 'POST /api/institutes/page_api/1'], misses: ['POST /api/mobile/isLoggedin'] },
    { method: 'GET', pattern: /^gen\/mobile\/config\/\d+\//, hits: ['GET /api/gen/mobile/config/12/web'], misses: ['GET /api/gen/mobile/config/general/web'] },
  ])('$method $pattern matches only its requests', async ({ method, pattern, hits, misses }) => {
    // Status 418 serves as the marker of an overridden answer. Misses need only differ from it, so
    // whatever else they are answered with does not matter.
    demo.platform.override(method, pattern, { status: 418 });
    for (const line of hits) {
      const [verb, path] = line.split(' ');
      expect((await call(demo.platform, path, { method: verb, body: '{}' })).status, line).toBe(418);
    }
    for (const line of misses) {
      const [verb, path] = line.split(' ');
      expect((await call(demo.platform, path, { method: verb, body: '{}' })).status, line).not.toBe(418);
    }
  });

  it('the latest override wins and its remover restores the one before', async () => {
    const p = demo.platform;
    p.override('POST', 'institutes/page_api/12', { status: 500 });
    // Two overrides now cover the same request. Removing the newer one must uncover the 500 below
    // it, not the regular answer.
    const remove = p.override('POST', 'institutes/page_api/12', { status: 401 });
    expect((await post()).status).toBe(401);
    remove();
    expect((await post()).status).toBe(500);
  });

  it('can stand in for an endpoint the platform does not have yet', async () => {
    demo.platform.override('GET', 'events/list', { envelope: { success: 1, data: [] } });
    expect((await call(demo.platform, '/api/events/list')).json()).toEqual({ success: 1, data: [] });
  });
});

describe('reset', () => {
  it('puts data, sessions, requests and overrides back, keeping the same objects', async () => {
    const p = demo.platform;
    // Both references are taken before the reset so that `toBe` can check identity later. A reset
    // that swapped in new objects would leave code holding the old ones with stale data.
    const { requests, model: state } = p;
    const token = p.signIn(RIVERSIDE_CID, MEMBER_UID);
    state.communities[RIVERSIDE_CID].name = 'Changed';
    state.settings[RIVERSIDE_CID].features.jobs.enabled = false;
    delete state.members[MEMBER_UID];
    p.override('*', 'institutes/*', { status: 500 });
    p.override('POST', 'mobile/isLoggedin', { hold: true });
    const held = call(p, '/api/mobile/isLoggedin', { method: 'POST', body: '{}' });
    // Signing in adds no log entry, so a length of 1 means the held call has arrived and the reset
    // really has something to let go.
    await until(() => requests.length === 1);

    p.reset();

    // A reset settles requests that are still held. If it dropped them, this await would never
    // finish.
    expect((await held).status).toBe(200);
    expect(p.requests).toBe(requests);
    expect(p.model).toBe(state);
    expect(requests).toEqual([]);
    expect(state.sessions).toEqual({});
    expect(state.members[MEMBER_UID]?.fname).toBe('Rohan');
    expect(state.communities[RIVERSIDE_CID]).toMatchObject({ name: 'Riverside University Alumni Association' });
    expect(state.settings[RIVERSIDE_CID].features).toMatchObject({ jobs: { enabled: true } });
    const answer = await call(p, `/api/institutes/mobile_config?cid=${RIVERSIDE_CID}`, { cookie: sessionCookie(p, token) });
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({ data: { uid: 0 } });
  });

  it('hands out fresh seeds: changing one does not change the next', async () => {
    const p = demo.platform;
    p.model.settings[RIVERSIDE_CID].codes['54'] = { primary: '#000000' };
    p.reset();
    // This second change is made to data that the first reset put in place. If the reset handed
    // out its own master copy, "Careers" would survive the next reset.
    p.model.settings[RIVERSIDE_CID].lingo['15'] = 'Careers';
    p.reset();
    expect(p.model.settings[RIVERSIDE_CID].codes['54']).toEqual({ primary: '#1f5fa8', accent: '#f0a500' });
    expect(p.model.settings[RIVERSIDE_CID].lingo['15']).toBe('Jobs');
  });
});

describe('request recording', () => {
  it('records method, path without the prefix, query, lower-cased headers and both bodies', async () => {
    await call(demo.platform, '/api/institutes/page_api/12?cid=12&x=a%20b', {
      method: 'POST',
      headers: { 'X-Spacid': '12', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '{"name":"Ä & <b>"}',
    });
    // The exact array also proves that one call makes one record. Query values are decoded but
    // stay strings, so `a%20b` becomes "a b" and cid is "12". The body is parsed as JSON although
    // the content type says it is a form.
    expect(demo.platform.requests).toEqual([
      {
        method: 'POST',
        path: 'institutes/page_api/12',
        query: { cid: '12', x: 'a b' },
        headers: expect.objectContaining({ 'x-spacid': '12', 'content-type': 'application/x-www-form-urlencoded' }),
        rawBody: '{"name":"Ä & <b>"}',
        body: { name: 'Ä & <b>' },
      },
    ]);
    // `objectContaining` ignores headers it does not list, so the names of the remaining ones are
    // checked here.
    expect(Object.keys(demo.platform.requests[0].headers).every((name) => name === name.toLowerCase())).toBe(true);
  });

  // Text that is empty or not JSON gives a null body, while `rawBody` keeps it exactly as sent.
  it.each([
    ['', null],
    ['name=x&y=1', null],
    ['[1,2]', [1, 2]],
  ])('body %j parses to %j', async (rawBody, body) => {
    await post(PAGE_API, rawBody);
    expect(demo.platform.requests[0]).toMatchObject({ rawBody, body });
  });

  it('records requests that are overridden or unknown, in order, and filters by prefix', async () => {
    const p = demo.platform;
    p.override('GET', 'institutes/stylesheet/12', { status: 500 });
    await call(p, '/api/institutes/stylesheet/12');
    await call(p, '/api/no/such');
    await post();
    await call(p, '/alumni/');
    expect(p.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET institutes/stylesheet/12',
      'GET no/such',
      'POST institutes/page_api/12',
      // The page loads nothing itself; only API calls are recorded.
    ]);
    // The prefix filter drops `no/such` and keeps the order of arrival.
    expect(p.requestsTo('institutes/').map((r) => r.path)).toEqual(['institutes/stylesheet/12', 'institutes/page_api/12']);
  });
});
