/*
 * Follows the start of the phone shell from its first requests to either the home page or the
 * sign-in page. The demo server's log shows what was asked and with which headers, while held or
 * failing answers show what the shell does with the copies it keeps in local storage. Tests that
 * rely on a copy either write it themselves or let a first successful start create it before they
 * interfere.
 */
import { test, expect } from '../fixtures';

test.describe('starting in the phone shell', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('asks the platform whether the member is signed in, then shows the sign-in page', async ({ page, demo, openPhone }) => {
    await openPhone({ platform: 'android' });
    await expect(page.getByTestId('mobile-login')).toContainText('Riverside University Alumni Association');
    // Takes the first logged request; toMatchObject then allows further fields beside the ones
    // named.
    const [check] = demo.requestsTo('mobile/isLoggedin');
    expect(check.query).toMatchObject({ cid: '12', isgeneral: '0', getappurl: '0' });
    expect(check.body).toMatchObject({ ztConfig: { APP_CID: 12 }, appConfig: { version: '2.9' } });
  });

  test('sends the four headers only once the application data exists', async ({ page, demo, openPhone }) => {
    await openPhone({ platform: 'ios' });
    await expect(page.getByTestId('mobile-login')).toBeVisible();
    const [config] = demo.requestsTo('institutes/mobile_config');
    // The log holds header names in lower case, so a lower-case pattern is enough. An empty result
    // means this early request carried none of them.
    expect(Object.keys(config.headers).filter((name) => /spacid|utc|timezone/.test(name))).toEqual([]);
    const [check] = demo.requestsTo('mobile/isLoggedin');
    expect(check.headers).toMatchObject({ 'x-spacid': '12', spacid: '12' });
    // The offset may be negative, as in "-330", but has to be a whole number of minutes.
    expect(check.headers['x-utctimediffminutes']).toMatch(/^-?\d+$/);
    expect(check.headers['x-timezone']).toBeTruthy();
  });

  test('shows the first page from the device copy before the platform answers', async ({ page, context, demo, openPhone, signedInAs }) => {
    await signedInAs('member');
    // Uses the context's own request client, which shares its cookies, so the copy is made for the
    // member who has just signed in.
    const fresh: unknown = await (await context.request.get('/api/institutes/mobile_config?cid=12')).json();
    // The script runs before the page's own code, so the copy is already there when the shell
    // first looks for it.
    await page.addInitScript((envelope) => {
      const entry = { v: { data: envelope }, t: Date.now() };
      localStorage.setItem('zt-cache:MobileConfigCache', JSON.stringify({ './institutes/mobile_config?cid=12': entry }));
    }, fresh);
    // Empties the log, because the fetch above went to the same endpoint and would turn the count
    // of 1 below into 2.
    demo.requests.splice(0);
    demo.override('GET', 'institutes/mobile_config', { hold: true });
    await openPhone({ platform: 'android' });
    await expect(page.getByTestId('start-page')).toContainText('Welcome back, Rohan Mehta');
    // The request is still sent although a copy was at hand, so the copy bridges the wait and does
    // not replace the answer.
    expect(demo.requestsTo('institutes/mobile_config')).toHaveLength(1);
    demo.release('institutes/mobile_config');
  });

  test('draws the home page from the device copies with every answer held, then takes the answers', async ({ page, demo, openPhone, signedInAs }) => {
    await signedInAs('member');
    await openPhone({ platform: 'android' });
    await expect(page.getByTestId('start-page')).toContainText('Welcome back, Rohan Mehta');
    const copies = ['zt-cache:MobileConfigCache', 'zt-cache:SessionCache', 'zt-cache:NoticeBoardCache'];
    // The copies may be written after the page is drawn. Reloading before all three exist would
    // leave the held start with nothing to draw from.
    await page.waitForFunction((keys) => keys.every((key) => localStorage.getItem(key) !== null), copies);

    // Every platform answer is held; the configuration script is the file the app ships with.
    const lift = demo.override('*', /^(?!gen\/)/, { hold: true });
    demo.requests.splice(0);
    // Returns once the navigation is committed, without waiting for the load event while answers
    // are held back.
    await page.reload({ waitUntil: 'commit' });
    await expect(page.getByTestId('start-page')).toContainText('Welcome back, Rohan Mehta');
    expect(demo.requestsTo('mobile/isLoggedin')).toHaveLength(1);
    // Lifting the override lets later requests through; the release that follows answers those
    // already waiting.
    lift();
    demo.release('*');
    await expect.poll(() => demo.requestsTo('mobile/isLoggedin').length).toBe(1);
    await expect(page.getByTestId('start-page')).toContainText('Welcome back, Rohan Mehta');
  });

  test('leads to the sign-in when the member was signed out since the device copy was made', async ({ page, context, demo, openPhone, signedInAs }) => {
    await signedInAs('member');
    await openPhone({ platform: 'android' });
    await expect(page.getByTestId('start-page')).toContainText('Welcome back, Rohan Mehta');
    // Removes just the session cookie. Local storage stays as it is, so the shell starts with a
    // copy that claims a member the server no longer knows.
    await context.clearCookies({ name: demo.sessionCookieName });
    await page.reload();
    await expect(page.getByTestId('mobile-login')).toBeVisible();
    await expect(page.getByTestId('start-page')).toHaveCount(0);
  });
});

test.describe('starting in the phone shell when the login check fails', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // The first two rows carry no usable message and get the general text; the third brings its own,
  // which has to be shown word for word.
  const faults = [
    { fault: 'HTTP 500', behaviour: { status: 500, body: { success: 0 } }, message: 'Please try again.' },
    { fault: 'a body that is not JSON', behaviour: { invalidJson: true }, message: 'Please try again.' },
    { fault: 'success 0 with a message', behaviour: { envelope: { success: 0, message: 'The platform is down for maintenance.' } }, message: 'The platform is down for maintenance.' },
  ] as const;

  for (const { fault, behaviour, message } of faults) {
    test(`${fault}: says so with a retry, and goes on once the check answers`, async ({ page, demo, openPhone, expectConsole, signedInAs }) => {
      // Only the HTTP 500 row logs the failed load.
      expectConsole(/status of 500/, { optional: true });
      await signedInAs('member');
      const lift = demo.override('POST', 'mobile/isLoggedin', behaviour);
      await openPhone({ platform: 'android' });
      const failure = page.getByTestId('start-failure');
      await expect(failure.getByRole('alert')).toHaveText(message);
      // A failed check must end the loading state without passing for a signed-out member, so
      // neither the loading text nor the sign-in page may be there.
      await expect(page.getByText('Loading...')).toHaveCount(0);
      await expect(page.getByTestId('mobile-login')).toHaveCount(0);

      // The normal answer has to be restored before the click, or the retry would meet the same
      // fault again.
      lift();
      await failure.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByTestId('start-page')).toContainText('Welcome back, Rohan Mehta');
    });

    test(`${fault}: a phone that kept the session goes on from its copy`, async ({ page, demo, openPhone, expectConsole, signedInAs }) => {
      // Only the HTTP 500 row logs the failed load.
      expectConsole(/status of 500/, { optional: true });
      await signedInAs('member');
      // This first start succeeds and leaves the copy that the reload below depends on.
      await openPhone({ platform: 'android' });
      await expect(page.getByTestId('start-page')).toContainText('Welcome back, Rohan Mehta');

      // The fault is never lifted in this test, so the home page after the reload cannot owe its
      // member to a successful check.
      demo.override('POST', 'mobile/isLoggedin', behaviour);
      await page.reload();
      await expect(page.getByTestId('start-page')).toContainText('Welcome back, Rohan Mehta');
      await expect(page.getByTestId('start-failure')).toHaveCount(0);
    });
  }
});
