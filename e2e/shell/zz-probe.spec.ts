/*
 * Opens three alumni pages as a member and prints the console messages of the page and its workers
 * to the test output, without asserting anything about them itself.
 */
import { test } from '../fixtures';
test('workers', async ({ page, signedInAs, expectConsole, app }) => {
  expectConsole(/./, { optional: true });
  page.on('worker', (w) => { console.log('WORKER', w.url()); w.on('console' as never, (m: { text(): string }) => console.log('WCONSOLE', m.text())); });
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 200)));
  await signedInAs('member');
  for (const path of ['/alumni/', '/alumni/members', '/alumni/batch?year=2010&degree=1']) {
    await page.goto(path);
    await app.settled();
    await page.waitForTimeout(1500);
  }
});
