import { test, expect, waitForStart } from '../fixtures';

test.describe('starting on the web', () => {
  test('shows the splash, then the home page with its title over the community name', async ({ page }) => {
    await page.addInitScript(() => {
      const seen = ((window as unknown as { __seen: string[] }).__seen = [] as string[]);
      new MutationObserver(() => {
        const text = document.getElementById('app')?.textContent ?? '';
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
    const [request] = demo.requestsTo('institutes/page_api/12');
    expect(request.headers).toMatchObject({ 'x-spacid': '12', spacid: '12' });
    expect(request.headers['x-utctimediffminutes']).toMatch(/^-?\d+$/);
    expect(request.headers['x-timezone']).toBeTruthy();
    expect(request.rawBody).toBe('{"name":"a%2Bb","list":["k%3Dv",3]}');
  });

  test('follows a server-ordered redirect on this site and refuses one that leaves it', async ({ page, demo, app }) => {
    await page.goto('/alumni/');
    await waitForStart(page);
    demo.override('POST', 'institutes/page_api/20', { envelope: { success: -100, url: '//evil.example' } });
    demo.override('POST', 'institutes/page_api/21', { envelope: { success: -100, url: './events' } });
    await app.call('./institutes/page_api/20');
    await expect(page).toHaveURL(/\/alumni\/$/);
    await app.call('./institutes/page_api/21');
    await expect(page).toHaveURL(/\/alumni\/events$/);
    await expect(page).toHaveTitle('Events');
  });

  test('without its configuration script the site says so and calls nothing at the page\'s own addresses', async ({ page, demo, expectConsole }) => {
    expectConsole(/status of 500.*\/api\/gen\/mobile\/config\//);
    expectConsole(/The configuration script did not load/);
    demo.override('GET', 'gen/mobile/config/:cid/:platform', { status: 500, body: 'down' });
    const posted: string[] = [];
    page.on('request', (request) => {
      if (request.method() !== 'GET') posted.push(new URL(request.url()).pathname);
    });
    await page.goto('/alumni/');
    await expect(page.getByTestId('message-bar-text')).toHaveText('Please reload app.');
    expect(posted).toEqual([]);
  });

  test('shows "Please try again." when the platform fails', async ({ page, demo, app, expectConsole }) => {
    expectConsole(/status of 500.*\/api\/institutes\/page_api\/30/);
    await page.goto('/alumni/');
    await waitForStart(page);
    demo.override('POST', 'institutes/page_api/30', { status: 500, body: { success: 0 } });
    await app.call('./institutes/page_api/30');
    await expect(page.getByTestId('message-bar-text')).toHaveText('Please try again.');
  });
});
