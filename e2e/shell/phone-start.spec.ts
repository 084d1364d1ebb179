import { test, expect } from '../fixtures';

test.describe('starting in the phone shell', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('asks the platform whether the member is signed in, then shows the sign-in page', async ({ page, demo, openPhone }) => {
    await openPhone({ platform: 'android' });
    await expect(page.getByTestId('mobile-login')).toContainText('Riverside University Alumni Association');
    const [check] = demo.requestsTo('mobile/isLoggedin');
    expect(check.query).toMatchObject({ cid: '12', isgeneral: '0', getappurl: '0' });
    expect(check.body).toMatchObject({ ztConfig: { APP_CID: 12 }, appConfig: { version: '2.9' } });
  });

  test('sends the four headers only once the application data exists', async ({ page, demo, openPhone }) => {
    await openPhone({ platform: 'ios' });
    await expect(page.getByTestId('mobile-login')).toBeVisible();
    const [config] = demo.requestsTo('institutes/mobile_config');
    expect(Object.keys(config.headers).filter((name) => /spacid|utc|timezone/.test(name))).toEqual([]);
    const [check] = demo.requestsTo('mobile/isLoggedin');
    expect(check.headers).toMatchObject({ 'x-spacid': '12', spacid: '12' });
    expect(check.headers['x-utctimediffminutes']).toMatch(/^-?\d+$/);
    expect(check.headers['x-timezone']).toBeTruthy();
  });

  test('shows the first page from the device copy before the platform answers', async ({ page, context, demo, openPhone, signedInAs }) => {
    await signedInAs('member');
    const fresh: unknown = await (await context.request.get('/api/institutes/mobile_config?cid=12')).json();
    await page.addInitScript((envelope) => {
      const entry = { v: { data: envelope }, t: Date.now() };
      localStorage.setItem('zt-cache:MobileConfigCache', JSON.stringify({ './institutes/mobile_config?cid=12': entry }));
    }, fresh);
    demo.requests.splice(0);
    demo.override('GET', 'institutes/mobile_config', { hold: true });
    await openPhone({ platform: 'android' });
    await expect(page.getByTestId('start-page')).toContainText('Welcome back, Rohan Mehta');
    expect(demo.requestsTo('institutes/mobile_config')).toHaveLength(1);
    demo.release('institutes/mobile_config');
  });
});
