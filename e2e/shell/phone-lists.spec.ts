import type { BrowserContext } from '@playwright/test';
import { test, expect } from '../fixtures';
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
});
