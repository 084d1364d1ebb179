/*
 * These tests check the HTML and files that the demo platform serves: the community page, the
 * phone page, built assets, stored images and the answers when something is not there. Host and
 * path choose the community, and the page then carries a configuration script for it and, on the
 * web, a JSON block with its data. Most tests share one platform, reset after each because some
 * change its model; those that need a different build start a platform of their own and stop it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HARBOUR_CID, HARBOUR_DOMAIN, LAKESIDE_CID, NORTHGATE_CID, RIVERSIDE_CID } from '../fixtures';
import { call, cookiePairs, FAKE_INDEX, pageData, startDemo, type Started } from './helpers';

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

const WEB_CSP = "default-src 'self'; script-src 'self'; object-src 'none'; frame-src 'self' https: http:; base-uri 'none'; img-src 'self' data: blob:";
/**
 * The phone page differs from the web page in one directive: base-uri is 'self' here, so the page
 * may use a base element of its own origin, which 'none' forbids.
 */
const PHONE_CSP = "default-src 'self'; script-src 'self'; object-src 'none'; frame-src 'self' https: http:; base-uri 'self'; img-src 'self' data: blob:";

/**
 * The tests search this part only, so a script in the body cannot satisfy them. It needs a page
 * with a closing head tag, since indexOf would otherwise give -1 and the slice would keep nearly
 * everything.
 */
function headOf(html: string): string {
  return html.slice(0, html.indexOf('</head>'));
}

describe('community shell page', () => {
  it('puts the configuration script and the page data in the head, before the first module script', async () => {
    const answer = await call(demo.platform, '/alumni/');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.headers['content-security-policy']).toBe(WEB_CSP);
    expect(answer.headers['cache-control']).toBe('private, no-cache');

    const head = headOf(answer.text);
    const config = head.indexOf(`<script src="/api/gen/mobile/config/${RIVERSIDE_CID}/web"></script>`);
    const data = head.indexOf('<script type="application/json" id="zt-page">');
    const module = head.indexOf('<script type="module"');
    // Here indexOf finds the first module script of the head. The checks below then fix the order
    // configuration, page data, module; a missing piece gives -1 and fails them as well.
    expect(config).toBeGreaterThan(0);
    expect(data).toBeGreaterThan(config);
    expect(module).toBeGreaterThan(data);
    // Inserted once only, not again before the body's module script.
    expect(answer.text.split('id="zt-page"')).toHaveLength(2);
    // Splitting on a text that occurs once gives two parts, so a length of 2 means one
    // configuration script in the whole page.
    expect(answer.text.split('/api/gen/mobile/config/')).toHaveLength(2);
  });

  it('carries the page fields with the visitor record', async () => {
    const page = pageData((await call(demo.platform, '/alumni/')).text);
    // The address is built from the port the platform runs on, because cdn_url is absolute.
    const origin = `http://127.0.0.1:${demo.platform.port}`;
    expect(page).toMatchObject({ cid: RIVERSIDE_CID, cdn_url: `${origin}/cdn`, debug16: false, templVersion: 7, phone_shell_debug: false });
    // Without a session cookie the page describes a visitor: uid and uui are 0 and loginStatus is
    // -1. toMatchObject lets further fields pass, so the two fields that must be absent are
    // checked on their own afterwards.
    expect(page._appData).toMatchObject({
      cid: RIVERSIDE_CID,
      uid: 0,
      uui: 0,
      loginStatus: -1,
      same_com_log: false,
      other_domain: false,
      https: false,
      data: { cid: RIVERSIDE_CID, baseState: 'alumni', user_name: 'alumni', parent_cid: RIVERSIDE_CID, insti_type: 3, live_switch: 1 },
      config: { appmeta: { version: '2.9' }, meta: { '54': { primary: '#1f5fa8' } } },
      features: { jobs: { enabled: true }, donations: { enabled: false } },
    });
    expect(page._appData).not.toHaveProperty('profile_pic');
    // The own-domain host name is the server's business, not the client's.
    expect((page._appData as { data: object }).data).not.toHaveProperty('domain');
  });

  it('escapes "<" so community text cannot close the data block', async () => {
    const hostile = 'Riverside </script><script>alert(1)</script> <!-- x';
    // The name is changed in the running model; the reset after the test restores it.
    demo.platform.model.communities[RIVERSIDE_CID].name = hostile;
    const answer = await call(demo.platform, '/alumni/');
    // The match ends at the first closing script tag, as a browser's parser would. A name written
    // raw would cut the block short there, which is why the next checks ask for the escaped form
    // and not only for the absence of "<".
    const block = /id="zt-page">([\s\S]*?)<\/script>/.exec(answer.text)?.[1] ?? '';
    expect(block).not.toContain('<');
    expect(block).toContain('\\u003c/script>');
    // The escape is plain JSON, so reading the block gives back the exact name.
    expect((pageData(answer.text)._appData as { data: { name: string } }).data.name).toBe(hostile);
  });

  // On the default host the first path segment chooses the community, whatever its letter case.
  // Deeper segments and the query change nothing.
  it.each([
    ['/alumni', RIVERSIDE_CID],
    ['/alumni/', RIVERSIDE_CID],
    ['/alumni/events?x=1', RIVERSIDE_CID],
    ['/Alumni/Events', RIVERSIDE_CID],
    ['/ALUMNI/jobs/12/details', RIVERSIDE_CID],
    ['/northgate/', NORTHGATE_CID],
    ['/lakeside/', LAKESIDE_CID],
  ])('GET %s serves community %i', async (path, cid) => {
    const answer = await call(demo.platform, path);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain(`/api/gen/mobile/config/${cid}/web`);
    // The community is checked twice, in the script's address and in the page data, since the
    // client reads both and they must agree.
    expect(pageData(answer.text).cid).toBe(cid);
  });

  it('serves the not launched community with its switch as it is', async () => {
    const page = pageData((await call(demo.platform, '/lakeside/')).text);
    expect(page._appData).toMatchObject({ data: { live_switch: 3 } });
  });

  // Even /alumni/events belongs to Harbour here, although the same path on the default host leads
  // to Riverside: on an own domain the host decides and the first segment does not.
  it.each(['/', '/events', '/alumni/events', '/whatever/deep?q=1'])(
    'on its own domain every page path (%s) belongs to that community',
    async (path) => {
      const answer = await call(demo.platform, path, { host: HARBOUR_DOMAIN });
      expect(answer.status).toBe(200);
      const page = pageData(answer.text);
      expect(page.cid).toBe(HARBOUR_CID);
      expect(page._appData).toMatchObject({
        other_domain: true,
        other_domain_info: { base_url: `http://${HARBOUR_DOMAIN}:${demo.platform.port}/` },
        data: { user_name: 'harbour', baseState: 'harbour', insti_type: 6 },
      });
      // Links follow the host that was asked for, with the platform's port added, and not the
      // local address.
      expect(page.cdn_url).toBe(`http://${HARBOUR_DOMAIN}:${demo.platform.port}/cdn`);
    },
  );

  it('still serves built files and the file store on an own domain', async () => {
    // An own domain takes over the page paths only. Without this exception a request for a script
    // would be answered with the HTML page.
    const asset = await call(demo.platform, '/assets/index-1a2b.js', { host: HARBOUR_DOMAIN });
    expect(asset.status).toBe(200);
    expect(asset.text).toBe('export {};\n');
    // The address ends in .jpg while the picture is sent as PNG, so the content type must come
    // from the bytes and not from the extension.
    const logo = await call(demo.platform, `/files/assets/images/institutes/logo/170x170/${HARBOUR_CID}.jpg`, { host: HARBOUR_DOMAIN });
    expect(logo.headers['content-type']).toBe('image/png');
  });

  it('sends "/" on the default host to the first community and unknown segments to a 404 page', async () => {
    const root = await call(demo.platform, '/');
    expect(root.status).toBe(302);
    expect(root.headers.location).toBe('/alumni/');

    const unknown = await call(demo.platform, '/nowhere/events');
    expect(unknown.status).toBe(404);
    expect(unknown.headers['content-type']).toMatch(/^text\/html/);
    // The 404 page is plain HTML without page data, so the app does not start on an unknown
    // segment.
    expect(unknown.text).not.toContain('zt-page');
  });


  it("serves the platform's own page of a known community, outside the app", async () => {
    const known = await call(demo.platform, `/institutes/${RIVERSIDE_CID}`);
    expect(known.status).toBe(200);
    expect(known.text).toContain('<h1>Riverside University Alumni Association</h1>');
    // A page without the data block is not the app shell, even though it shows a community.
    expect(known.text).not.toContain('zt-page');
    expect((await call(demo.platform, '/institutes/999')).status).toBe(404);
  });
  describe('phone shell debug switch', () => {
    // The query decides first and is remembered in a cookie, and the cookie decides when the query
    // is silent. In the last row a 0 in the query beats a cookie of 1 and empties it. A null in
    // sets means that no cookie may be written at all.
    it.each([
      { path: '/alumni/', cookie: undefined, debug: false, sets: null },
      { path: '/alumni/?phone_shell_debug=1', cookie: undefined, debug: true, sets: 'zt_phone_shell_debug=1' },
      { path: '/alumni/', cookie: 'zt_phone_shell_debug=1', debug: true, sets: null },
      { path: '/alumni/?phone_shell_debug=0', cookie: 'zt_phone_shell_debug=1', debug: false, sets: 'zt_phone_shell_debug=' },
    ])('$path with cookie $cookie -> $debug', async ({ path, cookie, debug, sets }) => {
      const answer = await call(demo.platform, path, { cookie });
      expect(pageData(answer.text).phone_shell_debug).toBe(debug);
      if (sets === null) expect(answer.setCookies).toEqual([]);
      else expect(cookiePairs(answer.setCookies)).toBe(sets);
    });
  });
});

describe('phone shell page', () => {
  // Without parameters the page loads community 12 for android. Naming a bridge also sets the
  // platform, so bridge=ios gives 12/ios. The value "general" is accepted in place of a number,
  // but "<x>" is not and falls back to 12.
  it.each([
    { path: '/phone/index.html', config: '12/android', bridge: null },
    { path: '/phone/index.html?platform=ios', config: '12/ios', bridge: null },
    { path: '/phone/index.html?bridge=android', config: '12/android', bridge: 'android' },
    { path: '/phone/index.html?bridge=ios', config: '12/ios', bridge: 'ios' },
    { path: '/phone/index.html?cid=35&platform=ios-outdated', config: '35/ios-outdated', bridge: null },
    { path: '/phone/index.html?cid=general&bridge=ios', config: 'general/ios', bridge: 'ios' },
    { path: '/phone/index.html?cid=<x>', config: '12/android', bridge: null },
  ])('$path loads config $config, bridge $bridge', async ({ path, config, bridge }) => {
    const answer = await call(demo.platform, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-security-policy']).toBe(PHONE_CSP);
    const head = headOf(answer.text);
    const configAt = head.indexOf(`<script src="/api/gen/mobile/config/${config}"></script>`);
    expect(configAt).toBeGreaterThan(0);
    // Classic scripts run while the page is parsed and module scripts after it, so the
    // configuration is in place when the app starts.
    expect(configAt).toBeLessThan(head.indexOf('<script type="module"'));
    expect(answer.text).not.toContain('zt-page');
    const bridgeTag = /<script src="\/demo\/fake-native\.js" data-platform="(\w+)" data-start-page="\/phone\/index\.html"><\/script>/.exec(head);
    // No bridge tag in the head counts as null, which matches the rows that ask for none.
    expect(bridgeTag?.[1] ?? null).toBe(bridge);
    // The fake bridge has to come first, because classic scripts run in document order and the
    // configuration script may then find the bridge already there.
    if (bridgeTag) expect(bridgeTag.index).toBeLessThan(configAt);
  });

  it('remembers community, platform and bridge for deep paths under /phone/', async () => {
    const first = await call(demo.platform, '/phone/index.html?cid=35&bridge=ios');
    const remembered = cookiePairs(first.setCookies);
    // This path has no query, so community 35 and the ios bridge can come only from the cookies of
    // the first answer.
    const deep = await call(demo.platform, '/phone/inapp/events/3', { cookie: remembered });
    const head = headOf(deep.text);
    expect(head).toContain('<script src="/api/gen/mobile/config/35/ios"></script>');
    expect(head).toContain('data-platform="ios"');

    const forgotten = await call(demo.platform, '/phone/index.html?bridge=off', { cookie: remembered });
    expect(headOf(forgotten.text)).not.toContain('fake-native.js');
    // Switching the bridge off leaves the other choices alone: community 35 and the ios platform
    // are still remembered.
    expect(headOf(forgotten.text)).toContain('/api/gen/mobile/config/35/ios"');
  });

  it("leaves the web layout's styles and preloads out, which the web page keeps", async () => {
    // The data-web-layout attribute marks the tags meant for the web page only. The plain
    // stylesheet and module script of the index do not carry it and must stay on both pages.
    const layout =
      '<link rel="stylesheet" crossorigin="" href="/assets/layout-1.css" data-web-layout="">\n' +
      '<link rel="modulepreload" crossorigin="" href="/assets/layout-2.js" data-web-layout="">\n';
    // The index is handed over at start, so this variant needs its own platform; the shared one
    // keeps the plain index.
    const built = await startDemo(FAKE_INDEX.replace('</head>', `${layout}</head>`));
    try {
      const phone = await call(built.platform, '/phone/index.html?bridge=android');
      expect(phone.text).not.toContain('layout-');
      expect(headOf(phone.text)).toContain('<link rel="stylesheet" href="/assets/index-1a2b.css">');
      expect(headOf(phone.text)).toContain('<script type="module" crossorigin src="/assets/index-1a2b.js"></script>');
      const web = await call(built.platform, '/alumni/');
      // The web page built from the same index must keep both files, which shows that the phone
      // page leaves them out by itself and does not change the shared index.
      for (const file of ['/assets/layout-1.css', '/assets/layout-2.js']) expect(headOf(web.text)).toContain(file);
    } finally {
      // The extra platform is stopped even when an expectation fails, so it does not stay running
      // after the test.
      await built.stop();
    }
  });

  it('serves the fake bridge script', async () => {
    const answer = await call(demo.platform, '/demo/fake-native.js');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/javascript/);
    expect(answer.text).toContain('window.ztNative');
  });
});

describe('static files', () => {
  it.each([
    ['/assets/index-1a2b.js', 'application/javascript'],
    ['/assets/index-1a2b.css', 'text/css'],
  ])('%s is served as %s, kept for a year under its content-hashed name', async (path, type) => {
    const answer = await call(demo.platform, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toContain(type);
    // A year of caching without asking again works because the name contains a hash of the
    // content: a changed file gets a new name, and with it a new address.
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('answers the browser\'s icon request without an error when the build has no icon', async () => {
    // A browser asks for this icon unprompted. An empty 204 keeps a failed request out of its
    // console.
    expect((await call(demo.platform, '/favicon.ico')).status).toBe(204);
  });

  // With %2f the slashes are encoded, so the client does not shorten the ".." before sending and
  // the path arrives at the server as written. Paths that lead out of a folder must get the same
  // 404 as a file that does not exist.
  it.each(['/assets/missing.js', '/assets/..%2f..%2fetc%2fpasswd', '/demo/..%2fserver.ts', '/files/assets/images/cover/999.jpg'])(
    '%s is not found',
    async (path) => {
      expect((await call(demo.platform, path)).status).toBe(404);
    },
  );

  // What every first screen shows (the logo, the member's picture) is a raster, as a platform stores it.
  it.each([
    [`/files/assets/images/institutes/logo/170x170/${RIVERSIDE_CID}.jpg`, 'image/png'],
    ['/files/assets/images/profiles/170x170/101.jpg', 'image/png'],
    [`/files/assets/images/cover/${NORTHGATE_CID}.jpg?v=5`, 'image/svg+xml'],
    [`/cdn/assets/images/cover/${RIVERSIDE_CID}.jpg`, 'image/svg+xml'],
    ['/files/assets/images/profile/170x170/101.jpg', 'image/svg+xml'],
  ])('file store draws %s', async (path, type) => {
    // The folder decides the format, not the .jpg ending: logos and the profiles folder give PNG,
    // while covers and the profile folder, without the s, give SVG. The /cdn and /files prefixes
    // both reach these pictures, and a query such as v=5 is ignored.
    const answer = await call(demo.platform, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    // A PNG file begins with one byte that is not ASCII, followed by the letters PNG. Characters 1
    // to 3 are therefore checked and the first is skipped.
    if (type === 'image/png') expect(answer.text.slice(1, 4)).toBe('PNG');
    else expect(answer.text).toMatch(/^<svg /);
  });
});

describe('without a build', () => {
  it('pages answer 503 asking for a build', async () => {
    // Passing null starts a platform that has no index page to serve. It is separate from the
    // shared one, which has a build.
    const bare = await startDemo(null);
    try {
      for (const path of ['/alumni/', '/phone/index.html']) {
        const answer = await call(bare.platform, path);
        // Both kinds of page must answer 503 with a hint to build, rather than a 404 that would
        // look like a wrong address.
        expect(answer.status).toBe(503);
        expect(answer.text).toContain('Run npm run build first');
      }
    } finally {
      await bare.stop();
    }
  });
});
