import { copyFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { RIVERSIDE_CID } from '../fixtures';
import { fillFirstScreen } from '../firstScreen';
import { call, startDemo, type Started } from './helpers';

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
  await copyFile(join(import.meta.dirname, '../../public/first-screen.html'), join(demo.distDir, 'first-screen.html'));
});
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

const firstScreenOf = (html: string): string => {
  const start = html.indexOf('<div id="zt-first"');
  return start < 0 ? '' : html.slice(start, html.indexOf('<div id="app">'));
};

describe('the first screen of a shell page', () => {
  it('fills every value escaped and leaves unknown ones empty', () => {
    const filled = fillFirstScreen('<h1 title="{{name}}">{{ heading }}</h1><img src="{{logo}}">{{other}}', {
      name: '"Quoted" & <b>bold</b>',
      heading: '<script>alert(1)</script>',
      logo: '/files/logo.jpg?v=1&x=2',
    });
    expect(filled).toBe(
      '<h1 title="&#34;Quoted&#34; &#38; &#60;b&#62;bold&#60;/b&#62;">&#60;script&#62;alert(1)&#60;/script&#62;</h1><img src="/files/logo.jpg?v=1&#38;x=2">',
    );
  });

  it("goes before the app's element of a visitor's home page, with the community's name, logo and heading", async () => {
    const community = Object.values(demo.platform.state.communities).find((entry) => entry.cid === RIVERSIDE_CID)!;
    community.name = 'Riverside <Alumni> & Friends';
    for (const path of ['/alumni/', '/alumni', '/Alumni/?utm=1']) {
      const screen = firstScreenOf((await call(demo.platform, path)).text);
      expect(screen, path).toContain('<h1>Riverside &#60;Alumni&#62; &#38; Friends</h1>');
      expect(screen).toContain('<span>Riverside &#60;Alumni&#62; &#38; Friends</span>');
      expect(screen).toMatch(new RegExp(`src="http://[^"]+/files/assets/images/institutes/logo/170x170/${RIVERSIDE_CID}\\.jpg\\?v=\\d+"`));
    }
  });

  it('is left out for a member, on other pages and in the phone shell', async () => {
    const member = `${demo.platform.sessionCookieName}=${demo.platform.signIn(RIVERSIDE_CID, 101)}`;
    for (const [path, cookie] of [['/alumni/', member], ['/alumni/jobs', ''], ['/alumni/?phone_shell_debug=1', ''], ['/phone/index.html', '']]) {
      expect(firstScreenOf((await call(demo.platform, path, { cookie })).text), path).toBe('');
    }
  });
});
