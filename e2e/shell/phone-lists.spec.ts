/*
 * Drives the phone shell with raw touch events, the keyboard and scrolling to check the side menu,
 * the notification bell and the loading of further feed pages. The swipe helper sends its events
 * through a DevTools session, while the feed test compares positions measured in the page with the
 * demo server's request log.
 */
import type { CDPSession } from '@playwright/test';
import { test, expect } from '../fixtures';
import { ACTIVITY_PAGE_SIZE } from '../../demo/fixtures/activities';

/**
 * Sends one finger down at the start, five evenly spaced moves and a lift. From x 6 to x 200 the
 * moves land at 44.8, 83.6, 122.4, 161.2 and 200, so the last one reaches the target exactly.
 */
async function swipe(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= 5; step += 1) {
    const x = from.x + ((to.x - from.x) * step) / 5;
    const y = from.y + ((to.y - from.y) * step) / 5;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // A touchEnd carries no touch points, because the finger has already left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('the phone shell', () => {
  test.use({ viewport: { width: 390, height: 700 }, hasTouch: true });

  test('a swipe from the left edge opens the side menu, a swipe back closes it; one from the middle does not', async ({ page, context, openPhone, signedInAs }) => {
    await signedInAs('member');
    await openPhone();
    await expect(page.getByTestId('tab-page')).toBeVisible();
    const menu = page.getByTestId('side-menu');
    const cdp = await context.newCDPSession(page);

    // This pull covers 180 pixels, far more than the short one below, so its starting point is
    // what keeps the menu closed.
    await swipe(cdp, { x: 200, y: 400 }, { x: 380, y: 400 });
    await expect(menu).toBeHidden();
    // A short pull from the edge lets the menu slide back.
    await swipe(cdp, { x: 6, y: 400 }, { x: 40, y: 400 });
    await expect(menu).toBeHidden();
    // The 10 pixels of downward drift show that a swipe need not be perfectly level to count.
    await swipe(cdp, { x: 6, y: 400 }, { x: 200, y: 410 });
    await expect(menu).toBeVisible();
    await expect(menu.getByRole('link', { name: 'Terms & Conditions' })).toBeInViewport();
    await swipe(cdp, { x: 250, y: 400 }, { x: 40, y: 400 });
    await expect(menu).toBeHidden();
    // An upward scroll along the edge is no swipe.
    await swipe(cdp, { x: 6, y: 500 }, { x: 30, y: 200 });
    await expect(menu).toBeHidden();
  });

  test('the side menu takes the keyboard when it opens and gives it back on Escape', async ({ page, openPhone, signedInAs }) => {
    await signedInAs('member');
    await openPhone();
    const button = page.getByTestId('phone-toolbar').getByRole('button', { name: 'Menu' });
    await button.click();
    const menu = page.getByTestId('side-menu');
    // Focus sits on the menu container itself, which is why the first Tab below reaches its first
    // link and not the second.
    await expect(menu).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(menu.getByRole('link').first()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(button).toBeFocused();
  });

  test('the bell shows the unseen notifications until the member opens them', async ({ page, demo, openPhone, signedInAs }) => {
    await signedInAs('member');
    await openPhone();
    const bell = page.getByTestId('phone-toolbar').getByRole('link', { name: 'Notifications' });
    await expect(bell).toHaveText('3');
    await bell.click();
    await expect(page.getByTestId('stack-page')).toBeVisible();
    await page.getByTestId('stack-page').getByRole('button', { name: 'Back' }).click();
    await expect(bell).toHaveText('');
    // Comparing the whole list also proves that opening the notifications sent the request once,
    // not twice.
    expect(demo.requestsTo('notifications/mark_seen').map((request) => request.body)).toEqual([{ kind: 'notification' }]);
  });

  test('a list in a phone page reads its next page a screen before its end comes into the page\'s body', async ({ page, demo, openPhone, signedInAs }) => {
    await signedInAs('member');
    await openPhone();
    await page.getByRole('tablist', { name: 'Sections' }).getByRole('tab', { name: 'Profile' }).click();
    const feed = page.getByTestId('profile-feed');
    await expect(feed.getByTestId('feed-card').first()).toBeVisible();
    const body = page.getByTestId('tab-page').locator('.page__content');
    /** How far the list's end lies below the visible part of the page's body, in screens of it. */
    const screensToEnd = () =>
      body.evaluate((element) => {
        const end = element.querySelector('.zt-feed__end')!;
        // The distance is divided by the body's own height, so 0 means the end touches the lower
        // edge and 1 means it is a full screen below.
        return (end.getBoundingClientRect().top - element.getBoundingClientRect().bottom) / element.clientHeight;
      });
    // Counts the requests for further pages. The poll below expects one page of cards more than
    // that: no request means one page on show, two requests mean three.
    const asked = () => demo.requestsTo('profile/getUserActivities').length;
    // Pages come in while the end is within a screen; then the list waits.
    await expect.poll(async () => (await screensToEnd()) > 1 && (await feed.getByTestId('feed-card').count()) === ACTIVITY_PAGE_SIZE * (asked() + 1)).toBe(true);
    const before = asked();
    const shown = await feed.getByTestId('feed-card').count();
    await body.evaluate((element) => {
      const end = element.querySelector('.zt-feed__end')!;
      // Scrolls by the current distance less half a screen, which leaves the list's end about 0.5
      // screens below the visible part.
      element.scrollTop += end.getBoundingClientRect().top - element.getBoundingClientRect().bottom - element.clientHeight / 2;
    });
    // The end is still out of sight here, so the request awaited next cannot have been caused by
    // the end becoming visible.
    expect(await screensToEnd()).toBeGreaterThan(0.4);
    await expect.poll(asked).toBeGreaterThan(before);
    await expect.poll(() => feed.getByTestId('feed-card').count()).toBeGreaterThan(shown);
  });
});
