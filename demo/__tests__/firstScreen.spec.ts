/*
 * Checks the markup that a shell page carries ahead of the app's element, from the template filler
 * and the values built out of a member record up to whole pages requested from a running demo
 * server. One server serves the whole run and its platform is reset after each test, so a test may
 * change the model freely. Page tests cut the screen out of the answered HTML and compare
 * fragments of it, while the other tests call the filling and value functions directly with small
 * inputs.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RIVERSIDE_CID } from '../fixtures';
import { fillFirstScreen, memberScreenValues, signedInHere, type FirstScreenValues } from '../firstScreen';
import { call, startDemo, type Started } from './helpers';

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
  // The build gives each component's elements its styles' scope.
  for (const file of ['first-screen.html', 'first-screen-member.html']) {
    // A token such as [[NavigationBar]] turns into the attribute data-v-NavigationBar, which the
    // member page test looks for. This has to follow startDemo, since distDir comes from the
    // started server.
    const template = await readFile(join(import.meta.dirname, '../../src/shell/start', file), 'utf8');
    await writeFile(join(demo.distDir, file), template.replace(/\[\[(\w+)\]\]/g, 'data-v-$1'));
  }
});
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

/**
 * Cuts from the screen's opening tag up to the app's element, and gives an empty string when the
 * page has no screen. A screen placed after the app's element would come out empty too, so the
 * tests that expect content also hold the order of the two.
 */
const firstScreenOf = (html: string): string => {
  const start = html.indexOf('<div id="zt-first"');
  return start < 0 ? '' : html.slice(start, html.indexOf('<div id="app">'));
};

describe('the first screen of a shell page', () => {
  it('fills every value escaped and leaves unknown ones empty', () => {
    // The placeholders appear with and without inner spaces, in an attribute and in text, and
    // {{other}} has no value at all, so it has to vanish instead of staying visible.
    const filled = fillFirstScreen('<h1 title="{{name}}">{{ heading }}</h1><img src="{{logo}}">{{other}}', {
      name: '"Quoted" & <b>bold</b>',
      heading: '<script>alert(1)</script>',
      logo: '/files/logo.jpg?v=1&x=2',
    });
    // Escapes are numeric, for example a double quote becomes &#34; and an ampersand &#38;, so the
    // same value fits both inside a quoted attribute and between tags.
    expect(filled).toBe(
      '<h1 title="&#34;Quoted&#34; &#38; &#60;b&#62;bold&#60;/b&#62;">&#60;script&#62;alert(1)&#60;/script&#62;</h1><img src="/files/logo.jpg?v=1&#38;x=2">',
    );
  });

  it("goes before the app's element of a visitor's home page, with the community's name, logo and heading", async () => {
    const community = Object.values(demo.platform.model.communities).find((entry) => entry.cid === RIVERSIDE_CID)!;
    community.name = 'Riverside <Alumni> & Friends';
    // The home page must be recognised with a trailing slash, without one, and with a capital
    // letter and a query.
    for (const path of ['/alumni/', '/alumni', '/Alumni/?utm=1']) {
      const screen = firstScreenOf((await call(demo.platform, path)).text);
      expect(screen, path).toContain('<h1>Riverside &#60;Alumni&#62; &#38; Friends</h1>');
      expect(screen).toContain('<span class="zt-header__name">Riverside &#60;Alumni&#62; &#38; Friends</span>');
      expect(screen).toContain('<a class="zt-button">Login</a>');
      expect(screen).toMatch(new RegExp(`src="http://[^"]+/files/assets/images/institutes/logo/170x170/${RIVERSIDE_CID}\\.jpg\\?v=\\d+"`));
    }
  });

  // A {{#key}} part stays when its value is not empty, and a {{*key}} part repeats for each entry
  // of a list. In the list row the first entry has a link and gives <li><a>A</a>A</li>; the second
  // has none, so its link part goes and its name, the text {{name}}, stays literal because filled
  // values are not read again as template. After the list, name means the outer N again. The
  // powered row shows that a closing tag must match the whole key, not just its start.
  it.each<[string, string, FirstScreenValues, string]>([
    ['a part with a value', '{{#logo}}<img src="{{logo}}">{{/logo}}<b>{{name}}</b>', { logo: 'l.png', name: 'N' }, '<img src="l.png"><b>N</b>'],
    ['a part without one', '{{#logo}}<img src="{{logo}}">{{/logo}}<b>{{name}}</b>', { logo: '', name: 'N' }, '<b>N</b>'],
    ['a part inside a part', '{{#a}}A{{#b}}B{{/b}}{{#c}}C{{/c}}{{/a}}', { a: '1', b: '1', c: '' }, 'AB'],
    ['a part whose key starts another', '{{#powered}}P{{#poweredName}}{{poweredName}}{{/poweredName}}{{/powered}}', { powered: '1', poweredName: '' }, 'P'],
    ['a value that reads like the template', '<b>{{name}}</b>', { name: '{{#x}}{{other}}{{/x}}' }, '<b>{{#x}}{{other}}{{/x}}</b>'],
    ['a list', '<ul>{{*menu}}<li>{{#link}}<a>{{name}}</a>{{/link}}{{name}}</li>{{/menu}}</ul>{{name}}', { name: 'N', menu: [{ name: 'A', link: 'yes' }, { name: '{{name}}' }] }, '<ul><li><a>A</a>A</li><li>{{name}}</li></ul>N'],
    ['an empty list', '<ul>{{*menu}}<li>{{name}}</li>{{/menu}}</ul>', { menu: [] }, '<ul></ul>'],
  ])('keeps or leaves out %s', (_case, template, values, filled) => {
    expect(fillFirstScreen(template, values)).toBe(filled);
  });

  it("goes before the app's element of a member's home page, with the header and the bar the layout first draws", async () => {
    const member = demo.platform.model.members[101];
    // Both names hold characters that need escaping. The header account shows them joined, the
    // bar's own link just the first name, and both places are checked below.
    member.fname = 'Ro<han>';
    member.lname = '"Mehta" & co';
    const cookie = `${demo.platform.sessionCookieName}=${demo.platform.signIn(RIVERSIDE_CID, 101)}`;
    const screen = firstScreenOf((await call(demo.platform, '/alumni/', { cookie })).text);
    expect(screen).toContain('class="zt-first zt-first--member"');
    expect(screen).toContain('<span class="zt-header__name">Riverside University Alumni Association</span>');
    expect(screen).toContain('<span class="zt-header__account-name">Ro&#60;han&#62; &#34;Mehta&#34; &#38; co</span>');
    expect(screen).toMatch(/<a class="zt-navbar__own" data-v-NavigationBar href="\/alumni\/profile\?source=header">Ro&#60;han&#62;<\/a>/);
    expect(screen).toMatch(/<img src="http:\/\/[^"]+\/files\/assets\/images\/profiles\/170x170\/101\.jpg" alt="" width="28" height="28" class="zt-header__avatar" \/>/);
    expect(screen).toContain('>Use App</a>');
    expect(screen).toMatch(/ Powered by <a class="zt-powered__brand" data-v-PoweredBy href="https:\/\/example\.org\/"[^>]*><img data-v-PoweredBy src="[^"]+zentaro\.svg" alt="Zentaro"/);
    expect(screen).toContain('<h1>Riverside University Alumni Association</h1>');
    // No filler braces and no scope brackets may be left, which would show a token that either
    // replacement step failed to match.
    expect(screen).not.toMatch(/\{\{|\[\[/);
  });

  it("draws a member's header from the community's wording, switches and own pictures", () => {
    const record = {
      name: 'Asha Rao',
      fname: '',
      isAdmin: 1,
      profile_pic: { medium: 'https://elsewhere.example/me.jpg' },
      features: { mobile_app: { enabled: false, sub_features: { links: { enabled: true } } }, zentaro_branding: { enabled: false, sub_features: {} } },
      config: { lingo: { '10': 'Find', '29': 'Our Alumni', '219': '' } },
      data: { name: 'Riverside', cid: 12 },
    };
    const values = memberScreenValues(record, { origin: 'http://demo.test', base: '', poweredBy: { logo: '/badge.svg', site: 'https://example.org/' } });
    // The community's wording replaces the name and the search label, while the heading keeps the
    // name from data. The app link is empty although its links sub-feature is on, because the
    // parent switch is off. A picture address on a host other than the origin is dropped.
    expect(values).toMatchObject({ name: 'Our Alumni', heading: 'Riverside', search: 'Find', own: 'Admin', picture: '', useApp: '', powered: '', home: '/' });
    // With an empty fname, the own label falls back to the first word of the name, here Asha.
    // These features leave out the branding switch altogether, and a missing switch counts as on,
    // so powered is yes.
    const signedUp = memberScreenValues({ ...record, isAdmin: false, features: { mobile_app: { enabled: true, sub_features: { links: { enabled: true } } } } }, {
      origin: 'http://demo.test',
      base: '/alumni',
      poweredBy: { logo: '/badge.svg', site: 'https://example.org/' },
    });
    expect(signedUp).toMatchObject({ own: 'Asha', useApp: 'Use App', useAppHref: '/alumni/mobile-app', powered: 'yes', poweredAlt: 'Zentaro' });
  });

  it.each([
    ['all on', {}, ['Events', 'More'], 'Donate'],
    ['events and jobs off', { events: false, jobs: false }, ['More'], 'Donate'],
    ['donations off', { donations: false }, ['Events', 'More'], ''],
  ])("draws the header's menu and highlighted button as the app first does: %s", (_case, switches: Record<string, boolean>, menu, highlighted) => {
    // A switch that the row doesn't name is on, so the empty object means all three features are
    // enabled.
    const features = Object.fromEntries(['events', 'jobs', 'donations'].map((name) => [name, { enabled: switches[name] ?? true, sub_features: {} }]));
    // The dropdown mixes a link that the jobs switch governs with an outside one, so with jobs off
    // it still has Help to show and stays in the menu.
    const header = [
      { type: 'link', location: 'events', name: 'Events' },
      { type: 'dropdown', name: 'More', content: [{ type: 'link', location: 'jobs', name: 'Jobs' }, { type: 'link', location: 'https://example.org/help', name: 'Help' }] },
      // Only the whole route table tells what a category page belongs to: the app draws it later.
      { type: 'link', location: 'chapters/pune', name: 'Pune' },
      { type: 'state', state: 'events', name: 'Calendar' },
    ];
    const record = {
      loginStatus: 1,
      same_com_log: true,
      features,
      data: { name: 'Riverside', cid: 12 },
      config: { portalHeader: header, meta: { '56': { text: 'Donate', link: 'donations', visibility: 'logged_user' } } },
    };
    const values = memberScreenValues(record, { origin: 'http://demo.test', base: '/alumni', poweredBy: { logo: '', site: '' } });
    const names = (values.menu as Array<{ name: string }>).map((entry) => entry.name);
    // Calendar is a state entry that follows the events switch like the Events link. With
    // everything on the menu is Events, More, Calendar; with events and jobs off just More is
    // left. Pune is absent in each case.
    expect(names).toEqual([...menu, ...(switches.events === false ? [] : ['Calendar'])]);
    expect(values.highlighted).toBe(highlighted);
  });

  // Both fields must be truthy, and the result is a real boolean even where the server sends 1.
  it.each([
    [{ loginStatus: 1, same_com_log: true }, true],
    [{ loginStatus: 1, same_com_log: 1 }, true],
    // Signed in to another community: this one shows the visitor's header.
    [{ loginStatus: 1, same_com_log: false }, false],
    [{ loginStatus: 0, same_com_log: true }, false],
  ])('draws the member header for %j: %s', (record, member) => {
    expect(signedInHere(record)).toBe(member);
  });

  it('is left out on other pages, in the phone shell and under a header design of its own', async () => {
    const member = `${demo.platform.sessionCookieName}=${demo.platform.signIn(RIVERSIDE_CID, 101)}`;
    // The first three are asked for without a session; the last needs the member's cookie, as it
    // picks another header through the query.
    for (const [path, cookie] of [['/alumni/jobs', ''], ['/alumni/?phone_shell_debug=1', ''], ['/phone/index.html', ''], ['/alumni/?hsource=opt2', member]]) {
      expect(firstScreenOf((await call(demo.platform, path, { cookie })).text), path).toBe('');
    }
    // This setting gives members a header design of its own, so their screen is left out while a
    // visitor's page still has one. The change lasts until the reset after the test.
    demo.platform.model.settings[RIVERSIDE_CID].codes['26'] = { commonconf: {}, elements: [{ template: 'navbar_1' }] };
    expect(firstScreenOf((await call(demo.platform, '/alumni/', { cookie: member })).text)).toBe('');
    expect(firstScreenOf((await call(demo.platform, '/alumni/')).text)).toContain('id="zt-first"');
  });
});
