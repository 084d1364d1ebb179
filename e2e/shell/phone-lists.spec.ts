import type { BrowserContext } from '@playwright/test';
import { test, expect } from '../fixtures';
import { ACTIVITY_PAGE_SIZE } from '../../demo/fixtures/activities';
import type { DemoPlatform } from '../../demo/server';

async function signIn(context: BrowserContext, demo: DemoPlatform, uid = 101): Promise<void> {
  await context.addCookies([{ name: demo.sessionCookieName, value: demo.signIn(12, uid), url: demo.url }]);
}

test.describe('the phone shell', () => {
  test.use({ viewport: { width: 390, height: 700 } });

  test('the bell shows the unseen notifications until the member opens them', async ({ page, context, demo, openPhone }) => {
    await signIn(context, demo);
    await openPhone();
    const bell = page.getByTestId('phone-toolbar').getByRole('link', { name: 'Notifications' });
    await expect(bell).toHaveText('3');
    await bell.click();
    await expect(page.getByTestId('stack-page')).toBeVisible();
    await page.getByTestId('stack-page').getByRole('button', { name: 'Back' }).click();
    await expect(bell).toHaveText('');
    expect(demo.requestsTo('notifications/mark_seen').map((request) => request.body)).toEqual([{ kind: 'notification' }]);
  });

  test('a list in a phone page reads its next page a screen before its end comes into the page\'s body', async ({ page, context, demo, openPhone }) => {
    await signIn(context, demo);
    await openPhone();
    await page.getByRole('tablist', { name: 'Sections' }).getByRole('tab', { name: 'Profile' }).click();
    const feed = page.getByTestId('profile-feed');
    await expect(feed.getByTestId('feed-card').first()).toBeVisible();
    const body = page.getByTestId('tab-page').locator('.page__content');
    /** How far the list's end lies below the visible part of the page's body, in screens of it. */
    const screensToEnd = () =>
      body.evaluate((element) => {
        const end = element.querySelector('.zt-feed__end')!;
        return (end.getBoundingClientRect().top - element.getBoundingClientRect().bottom) / element.clientHeight;
      });
    const asked = () => demo.requestsTo('profile/getUserActivities').length;
    // Pages come in while the end is within a screen; then the list waits.
    await expect.poll(async () => (await screensToEnd()) > 1 && (await feed.getByTestId('feed-card').count()) === ACTIVITY_PAGE_SIZE * (asked() + 1)).toBe(true);
    const before = asked();
    const shown = await feed.getByTestId('feed-card').count();
    await body.evaluate((element) => {
      const end = element.querySelector('.zt-feed__end')!;
      element.scrollTop += end.getBoundingClientRect().top - element.getBoundingClientRect().bottom - element.clientHeight / 2;
    });
    expect(await screensToEnd()).toBeGreaterThan(0.4);
    await expect.poll(asked).toBeGreaterThan(before);
    await expect.poll(() => feed.getByTestId('feed-card').count()).toBeGreaterThan(shown);
  });
});
