/*
 * Covers the app's start in a browser: the splash, the corrected address, the headers and body of
 * its calls, redirects ordered by the server, and failures. Tests that need a running app open a
 * page, wait for the start to finish and then make calls through the app handle, with the demo
 * platform recording or overriding the answers. The failure tests instead override the
 * configuration script before anything is opened, since it is fetched during the start.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, waitForStart } from '../fixtures';

type OpenPhone = (options?: { platform?: 'android' | 'ios'; path?: string }) => Promise<void>;

test.describe('starting on the web', () => {
  test('shows the splash, then the home page with its title over the community name', async ({ page }) => {
    // An init script runs before the page's own scripts, so it has to be added before goto to
    // catch the first text drawn.
    await page.addInitScript(() => {
      const seen = ((window as unknown as { __seen: string[] }).__seen = [] as string[]);
      // The whole document is observed because the "app" element need not exist yet when this
      // runs.
      new MutationObserver(() => {
        const text = document.getElementById('app')?.textContent ?? '';
        // Empty text and repeats of the last entry are skipped, so the list holds the successive
        // texts and its first item is the first thing shown.
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.goto('/alumni/');
    await expect(page.getByTestId('start-page')).toContainText('Riverside University Alumni Association');
    await expect(page).toHaveTitle('Official community of Riverside University Alumni Association');
    const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    expect(seen[0]).toBe('Loading...');
  });

  test('lowers a path with capitals and keeps the community prefix', async ({ page }) => {
    await page.goto('/Alumni/');
    await waitForStart(page);
    await expect(page).toHaveURL(/\/alumni\/$/);
  });

  test('sends the community and time-zone headers and the encoded body', async ({ page, demo, app }) => {
    await page.goto('/alumni/');
    await waitForStart(page);
    const answer = await app.call('./institutes/page_api/12', { name: 'a+b', list: ['k=v', 3] });
    expect(answer).toMatchObject({ success: 1 });
    // The platform's own record of the call is read, which shows what was really sent over the
    // wire.
    const [request] = demo.requestsTo('institutes/page_api/12');
    expect(request.headers).toMatchObject({ 'x-spacid': '12', spacid: '12' });
    // The offset may be negative or zero depending on the time zone of the machine, so only its
    // form is checked.
    expect(request.headers['x-utctimediffminutes']).toMatch(/^-?\d+$/);
    expect(request.headers['x-timezone']).toBeTruthy();
    // Strings are percent-encoded inside the JSON at every depth: "a+b" becomes "a%2Bb" and "k=v"
    // in the list becomes "k%3Dv", while the number 3 stays a number.
    expect(request.rawBody).toBe('{"name":"a%2Bb","list":["k%3Dv",3]}');
  });

  test('follows a server-ordered redirect on this site and refuses one that leaves it', async ({ page, demo, app }) => {
    await page.goto('/alumni/');
    await waitForStart(page);
    // An address that starts with "//" names another host, although it looks like a path of this
    // site.
    demo.override('POST', 'institutes/page_api/20', { envelope: { success: -100, url: '//evil.example' } });
    demo.override('POST', 'institutes/page_api/21', { envelope: { success: -100, url: './events' } });
    // The refused redirect comes first, so the unchanged start address is still there to compare.
    // The second call then shows that redirects are followed at all.
    await app.call('./institutes/page_api/20');
    await expect(page).toHaveURL(/\/alumni\/$/);
    await app.call('./institutes/page_api/21');
    await expect(page).toHaveURL(/\/alumni\/events$/);
    await expect(page).toHaveTitle('Events');
  });

  // Without its configuration script nothing has an address: every page, web or phone, stays on the splash and says so.
  const PLACES: Array<{ where: string; open(fixtures: { page: Page; openPhone: OpenPhone; signIn: () => Promise<void> }): Promise<void>; started: (page: Page) => Locator }> = [
    { where: '/alumni/', open: async ({ page, signIn }) => { await signIn(); await page.goto('/alumni/'); }, started: (page) => page.getByRole('heading', { level: 1 }) },
    { where: '/alumni/profile', open: async ({ page, signIn }) => { await signIn(); await page.goto('/alumni/profile'); }, started: (page) => page.getByTestId('profile-basic') },
    { where: 'the phone shell', open: ({ openPhone }) => openPhone({ platform: 'android' }), started: (page) => page.getByLabel('Enter your Email...') },
  ];
  // Two statuses and three places make six tests; each place brings its own way to open it and its
  // own sign of having started.
  for (const status of [404, 500]) {
    for (const row of PLACES) {
      test(`without its configuration script (${status}) ${row.where} says "Please reload app." and calls nothing`, async ({ page, demo, expectConsole, signedInAs, openPhone }) => {
        // The console patterns and the override are set before the page opens, because the failure
        // happens while it loads.
        expectConsole(new RegExp(`status of ${status}.*\\/api\\/gen\\/mobile\\/config\\/`));
        expectConsole(/The configuration script did not load/);
        demo.override('GET', 'gen/mobile/config/:cid/:platform', { status, body: 'down' });
        const posted: string[] = [];
        // Listens from before the page opens and records every request that is not a GET, so the
        // script's own fetch is not counted but a call made without an address would be.
        page.on('request', (request) => {
          if (request.method() !== 'GET') posted.push(new URL(request.url()).pathname);
        });
        await row.open({ page, openPhone, signIn: () => signedInAs('member') });
        await expect(page.getByTestId('message-bar-text')).toHaveText('Please reload app.');
        const failure = page.getByTestId('start-failure');
        await expect(failure.getByRole('alert')).toHaveText('Please reload app.');
        // The phone shell's e-mail field must not appear behind the message.
        await expect(page.getByLabel('Enter your Email...')).toHaveCount(0);
        expect(posted).toEqual([]);

        // Trying again loads the page anew, and with its script back the page starts.
        demo.override('GET', 'gen/mobile/config/:cid/:platform', { delayMs: 0 });
        await failure.getByRole('button', { name: 'Try again' }).click();
        await waitForStart(page);
        await expect(page.getByTestId('start-failure')).toHaveCount(0);
        // The closing check differs by row: a heading for the home page, the basic profile for a
        // member, the e-mail field for the phone shell.
        await expect(row.started(page)).toBeVisible();
      });
    }
  }

  test('shows "Please try again." when the platform fails', async ({ page, demo, app, expectConsole }) => {
    // Only the start page's loading precedes this failure, so the message comes from a running app
    // and not from a failed start.
    expectConsole(/status of 500.*\/api\/institutes\/page_api\/30/);
    await page.goto('/alumni/');
    await waitForStart(page);
    demo.override('POST', 'institutes/page_api/30', { status: 500, body: { success: 0 } });
    await app.call('./institutes/page_api/30');
    await expect(page.getByTestId('message-bar-text')).toHaveText('Please try again.');
  });
});
