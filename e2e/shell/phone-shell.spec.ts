/*
 * Runs the phone shell through its tabs, stack pages, links from outside, device events, update
 * prompt and reloads, both as the app and as a debug layout in the web page. Native behaviour is
 * reached through functions and a call log on the window object, and server answers are shaped by
 * demo overrides. Those overrides, and any fixed clock, have to be in place before the shell
 * opens, because the start reads them. Several tests mark a DOM element and look for the mark
 * later to prove that a page was kept and not rebuilt.
 */
import type { Page } from '@playwright/test';
import type { DemoPlatform } from '../../demo/server';
import { test, expect } from '../fixtures';
import { answersSettled, noteAnswers } from '../answers';

const tabs = (page: Page) => page.getByRole('tablist', { name: 'Sections' }).getByRole('tab');

/** Holds the login check until a universal link has been delivered, as a link that starts the app. */
async function startFromLink(page: Page, demo: DemoPlatform, openPhone: () => Promise<void>, path: string): Promise<void> {
  // The hold has to be in place before the app opens, or the check could be answered before the
  // link arrives.
  demo.override('POST', 'mobile/isLoggedin', { hold: true });
  await openPhone();
  // Waits until the call log shows the app's subscription, so that the link is not sent before
  // anything listens for it.
  await expect
    .poll(() => page.evaluate(() => JSON.stringify((window as unknown as { __ztNativeCalls: unknown[] }).__ztNativeCalls)))
    .toContain('universalLinks.subscribe');
  // The query stays inside the path, as in "/terms?section=changes", while the separate params
  // object is left empty.
  await page.evaluate(
    (link) => (window as unknown as { __ztNativeOpenLink(link: unknown): void }).__ztNativeOpenLink(link),
    { path, host: new URL(demo.url).host, params: {} },
  );
  // By now the link has been delivered, so the app learns of the sign-in with the link's target
  // already known.
  demo.release('mobile/isLoggedin');
}

test.describe('the phone shell', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('an administrator sees five tabs, a member four', async ({ page, openPhone, signedInAs }) => {
    await signedInAs('admin');
    await openPhone();
    await expect(tabs(page)).toHaveText(['Home', 'Profile', 'Admin', 'Directory', 'Inbox']);

    // Signs in as someone else and opens the shell again, so the tab row is built anew for the
    // second role.
    await signedInAs('member');
    await openPhone();
    await expect(tabs(page)).toHaveText(['Home', 'Profile', 'Directory', 'Inbox']);
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
  });

  test('a community whose phone home is its home page gets a home tab with its own label', async ({ page, demo, openPhone, signedInAs }) => {
    // The options are set before the shell opens, since the tab row and its first label are taken
    // from them at the start.
    demo.scenario('communityOptions', { options: { homeState: { state: 'inapp.portfolio', params: { source: 'opt1' } }, homeTabLabel: 'Campus' } });
    await signedInAs('member');
    await openPhone();
    await expect(tabs(page)).toHaveText(['Campus', 'Profile', 'Directory', 'Inbox']);
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-tab-view="portfolio"]').getByTestId('start-page')).toBeVisible();
    // The parameter configured with the home state shows up in the address, which proves it is
    // passed on and not dropped.
    await expect(page).toHaveURL(/\/phone\/index\.html\?source=opt1$/);
  });

  test('a cold start into a stack state puts the tabs below, so Back lands on them', async ({ page, demo, openPhone, signedInAs }) => {
    await signedInAs('member');
    await startFromLink(page, demo, () => openPhone(), '/terms?source=mail');
    const stack = page.getByTestId('stack-page');
    await expect(stack).toBeVisible();
    await expect(stack.getByTestId('stack-toolbar')).toContainText('Terms and Conditions');
    // The tab page is expected to be hidden, not missing: it lies below the stack page and is
    // uncovered by Back.
    await expect(page.getByTestId('tab-page')).toBeHidden();

    await stack.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('tab-page')).toBeVisible();
    await expect(page.getByTestId('start-page')).toBeVisible();
    await expect(stack).toBeHidden();
  });

  test('a link to a section of the terms scrolls the stack page\'s body to it', async ({ page, demo, openPhone, signedInAs }) => {
    // A lower window than the one set for the group, so that the first and the fifth section
    // cannot both be in view.
    await page.setViewportSize({ width: 390, height: 600 });
    await signedInAs('member');
    await startFromLink(page, demo, () => openPhone(), '/terms?section=changes');
    const stack = page.getByTestId('stack-page');
    await expect(stack.getByRole('heading', { name: '5. Changes to these terms' })).toBeInViewport();
    await expect(stack.getByRole('heading', { name: '1. Acceptance of these terms' })).not.toBeInViewport();
  });

  test('the tab page stays alive under a stack page', async ({ page, app, openPhone, signedInAs }) => {
    await signedInAs('member');
    await openPhone();
    const home = page.getByTestId('start-page');
    await expect(home).toBeVisible();
    // The mark lives on this one DOM element. If the page were rebuilt while the stack page covers
    // it, the new element would lack the mark and the last check would fail.
    await home.evaluate((element) => element.setAttribute('data-kept', 'yes'));

    await app.go('inapp.terms');
    await expect(page.getByTestId('stack-page')).toBeVisible();
    await page.getByTestId('stack-page').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('tab-page')).toBeVisible();
    await expect(page.getByTestId('start-page')).toHaveAttribute('data-kept', 'yes');
  });

  test('the device back button on the discussion tab leaves the app', async ({ page, openPhone, signedInAs }) => {
    await signedInAs('member');
    await openPhone();
    await expect(page.getByTestId('start-page')).toBeVisible();
    // The event reaches the app through a listener it adds during the start, so firing it earlier
    // would go unheard and no exit would be logged.
    await expect
      .poll(() => page.evaluate(() => JSON.stringify((window as unknown as { __ztNativeCalls: unknown[] }).__ztNativeCalls)))
      .toContain('"addEventListener","backbutton"');
    await page.evaluate(() => (window as unknown as { __ztNativeFire(name: string): void }).__ztNativeFire('backbutton'));
    // Each log entry is an array with the call's name first; the arguments are dropped, as just
    // the name matters here.
    const calls = await page.evaluate(() => (window as unknown as { __ztNativeCalls: unknown[][] }).__ztNativeCalls.map((call) => call[0]));
    expect(calls).toContain('exitApp');
  });

  test('the toolbar hides on a state with removeHeader', async ({ page, demo, app, openPhone, signedInAs }) => {
    await signedInAs('member');
    await startFromLink(page, demo, () => openPhone(), '/terms?source=mail');
    await expect(page.getByTestId('stack-toolbar')).toBeVisible();
    // The flag is passed as the string 'true', the form a state parameter takes in an address. The
    // toolbar was visible just before, so its absence comes from this change.
    await app.go('inapp.portfolio', { removeHeader: 'true' });
    await expect(page.getByTestId('stack-toolbar')).toBeHidden();
  });

  test('a notification opened during a state change opens its state after it', async ({ page, openPhone, signedInAs }) => {
    await signedInAs('member');
    await openPhone();
    await expect(page.getByTestId('start-page')).toBeVisible();
    // The change to the terms page is still running when the notification is opened.
    await page.evaluate(() => {
      const w = window as unknown as { __ztNativeOpenPush(data: unknown): void };
      // The promise is deliberately not awaited. Both calls run in one go inside the page, so the
      // second arrives before the first change can finish.
      void window.__ztTest!.go('inapp.terms');
      // The state comes without its "inapp." prefix and the parameters as a JSON string, so the
      // app has to resolve both.
      w.__ztNativeOpenPush({ state: 'events', params: '{"id":5}' });
    });
    // Seeing the terms address first shows that the running change was completed and not
    // cancelled; the events address then follows it.
    await expect(page).toHaveURL(/\/phone\/terms/);
    await expect(page).toHaveURL(/\/phone\/events/);
    await expect(page.getByTestId('stack-toolbar')).toContainText('Events');
  });

  test('a tab tapped at once after the start stays chosen', async ({ page, openPhone, signedInAs }) => {
    // The fake clock is installed before the page loads, so that timers set during the start are
    // under its control and can be made due at will.
    await page.clock.install();
    // Has to run before the shell opens, so that the answers of the start are noted and the later
    // wait can tell when they are dealt with.
    await noteAnswers(page);
    await signedInAs('member');
    await openPhone();
    const directory = tabs(page).filter({ hasText: 'Directory' });
    await directory.click();
    // Whatever the start still had waiting comes due now, and what it does is over.
    await page.clock.fastForward(2000);
    await answersSettled(page);
    // Checked after the late timers and answers, since a start that finished by choosing its own
    // tab would put Home back here.
    await expect(directory).toHaveAttribute('aria-selected', 'true');
    await expect(tabs(page).filter({ hasText: 'Home' })).toHaveAttribute('aria-selected', 'false');
    await expect(page.locator('[data-tab-view="search"]')).toBeVisible();
  });

  test('tabs switch and keep their pages alive', async ({ page, openPhone, signedInAs }) => {
    await signedInAs('member');
    await openPhone();
    const home = page.getByTestId('start-page');
    await expect(home).toBeVisible();
    await home.evaluate((element) => element.setAttribute('data-kept', 'yes'));

    await tabs(page).filter({ hasText: 'Directory' }).click();
    await expect(tabs(page).filter({ hasText: 'Directory' })).toHaveAttribute('aria-selected', 'true');
    const directory = page.locator('[data-tab-view="search"]');
    await expect(directory).toBeVisible();
    await expect(home).toBeHidden();
    // The mark goes on the first child, not on the tab's container. The container could survive
    // while its content was redrawn, and a mark on it would not reveal that.
    await directory.evaluate((element) => element.firstElementChild?.setAttribute('data-kept', 'yes'));

    await tabs(page).filter({ hasText: 'Home' }).click();
    await expect(home).toBeVisible();
    await expect(home).toHaveAttribute('data-kept', 'yes');
    await tabs(page).filter({ hasText: 'Directory' }).click();
    await expect(directory.locator('[data-kept="yes"]')).toBeVisible();
  });
});

test.describe('the store-update prompt', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Read as decimals, 2.10 would be less than 2.9 and no prompt would appear. Compared part by
  // part, 10 is greater than 9, so the store version is the newer one.
  test('store version 2.10 against app 2.9 prompts, and "LATER" snoozes it for a day', async ({ page, demo, openPhone }) => {
    demo.override('GET', 'mobile/app_meta/:cid', {
      envelope: {
        success: 1,
        data: { app: { android: { version: '2.10' }, ios: { version: '2.10' } } },
        app_urls: { androidURL: 'https://store.example/android/app', iosURL: 'https://store.example/ios/app' },
      },
    });
    const start = new Date('2026-12-28T10:00:00Z');
    // Fixed before the shell opens, because the snooze is worked out from the page's clock and
    // checked to the second.
    await page.clock.setFixedTime(start);
    await openPhone();
    const prompt = page.getByRole('dialog', { name: 'Update Available' });
    await expect(prompt).toContainText('Update now to get most secure version with latest features.');
    await prompt.getByRole('button', { name: 'LATER' }).click();
    await expect(prompt).toBeHidden();
    // The stored value is the end of the snooze in seconds, not milliseconds: the start time
    // divided by 1000 plus 86400, which is 10:00:00 on the next day.
    expect(await page.evaluate(() => localStorage.getItem('update_later'))).toBe(String(start.getTime() / 1000 + 86400));

    // 23 hours after "LATER", so still inside the snooze.
    await page.clock.setFixedTime(new Date('2026-12-29T09:00:00Z'));
    await openPhone();
    // Waiting for the sign-in page first gives the shell time to draw; otherwise the prompt could
    // count as hidden simply because nothing was there yet.
    await expect(page.getByTestId('mobile-login')).toBeVisible();
    await expect(prompt).toBeHidden();

    // One second past the stored end, so the prompt is due again.
    await page.clock.setFixedTime(new Date('2026-12-29T10:00:01Z'));
    await openPhone();
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: 'UPDATE' }).click();
    const calls = await page.evaluate(() => (window as unknown as { __ztNativeCalls: unknown[][] }).__ztNativeCalls);
    // The store address goes to the system browser through a native call, and the Android one is
    // picked from the two on offer.
    expect(calls).toContainEqual(['openSystemBrowser', 'https://store.example/android/app']);
  });
});

test.describe('the desktop phone layout', () => {
  test('a member gets the tab bar in the web page with phone_shell_debug', async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/?phone_shell_debug=1');
    await expect(tabs(page)).toHaveText(['Home', 'Profile', 'Directory', 'Inbox']);
    // The value 0 switches the phone layout off again, where leaving the parameter out would not:
    // the next test opens an address without it and still gets the layout.
    await page.goto('/alumni/?phone_shell_debug=0');
    await expect(page.getByTestId('phone-layout')).toHaveCount(0);
  });

  test('an address opened with phone_shell_debug opens its page; the home page\'s address opens the phone home', async ({ page, app, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/groups?phone_shell_debug=1');
    await expect(page.getByTestId('stack-toolbar')).toContainText('Groups');
    await expect(page).toHaveURL(/\/alumni\/groups\?phone_shell_debug=1$/);
    expect(await app.settled()).toBe('inapp.groups');
    // This address no longer has the parameter, yet the phone toolbar is expected, so the choice
    // made on the earlier load has to outlast a full page load.
    await page.goto('/alumni/terms?section=changes');
    await expect(page.getByTestId('stack-toolbar')).toContainText('Terms and Conditions');
    await expect(page).toHaveURL(/\/alumni\/terms\?section=changes$/);

    await page.goto('/alumni/');
    await expect(page.getByTestId('start-page')).toBeVisible();
    // The web address of the home page has no stack page in this layout; it leads to the
    // discussion tab.
    expect(await app.settled()).toBe('inapp.mobile_home.discussion');
    await page.goto('/alumni/?phone_shell_debug=0');
    await expect(page.getByTestId('phone-layout')).toHaveCount(0);
  });
});

test.describe('the phone shell across reloads', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Registers the test once for each platform, with the platform in the title to keep the names
  // apart.
  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: a reload keeps the address and the page; the home tiles lead to the same addresses after it`, async ({ page, app, openPhone, signedInAs }) => {
      await signedInAs('member');
      await openPhone({ platform });
      const home = page.getByTestId('start-page');
      await expect(home).toBeVisible();
      // The exact match keeps other shortcuts whose names merely contain "Groups" from matching as
      // well.
      const groupsTile = page.getByRole('navigation', { name: 'Shortcuts' }).getByRole('link', { name: 'Groups', exact: true });
      await expect(groupsTile).toHaveAttribute('href', '/phone/groups');

      await page.reload();
      await expect(home).toBeVisible();
      // The link is compared again because a reload starts from a different address than a fresh
      // opening, and the tile must not pick up a different base from it.
      await expect(groupsTile).toHaveAttribute('href', '/phone/groups');
      await groupsTile.click();
      await expect(page).toHaveURL(/\/phone\/groups$/);
      await expect(page.getByTestId('stack-toolbar')).toContainText('Groups');

      // The second round reloads a page that was itself restored by a reload, which catches an
      // address that changes a little each time.
      for (let i = 0; i < 2; i += 1) {
        await page.reload();
        await expect(page.getByTestId('stack-toolbar')).toContainText('Groups');
        await expect(page).toHaveURL(/\/phone\/groups$/);
        expect((await app.current()).name).toBe('inapp.groups');
      }
    });
  }

  test("the side menu's community name leads to the phone home, and a configured entry of the app opens its page in the app", async ({ page, demo, app, openPhone, signedInAs }) => {
    await signedInAs('member');
    await openPhone();
    await expect(page.getByTestId('start-page')).toBeVisible();
    const menu = page.getByTestId('side-menu');
    const openMenu = () => page.getByTestId('phone-toolbar').getByRole('button', { name: 'Menu' }).click();
    await openMenu();
    await expect(menu.getByRole('link', { name: 'Events' })).toHaveAttribute('href', '/phone/events');
    await menu.getByRole('link', { name: 'Events' }).click();
    await expect(page).toHaveURL(/\/phone\/events$/);
    await expect(page.getByTestId('stack-toolbar')).toContainText('Events');
    // Back uncovers the tab page, whose toolbar holds the menu button needed for the next step.
    await page.getByTestId('stack-page').getByRole('button', { name: 'Back' }).click();

    // Leaves the home tab first, so that the click on the community's name has a change to bring
    // about.
    await tabs(page).filter({ hasText: 'Directory' }).click();
    await expect(page.locator('[data-tab-view="search"]')).toBeVisible();
    await openMenu();
    const brand = menu.getByRole('link', { name: 'Riverside University Alumni Association' });
    // Matches just the beginning of the address, so the test does not depend on which home tab
    // follows it.
    await expect(brand).toHaveAttribute('href', /^\/phone\/mobile_home\//);
    await brand.click();
    await expect(page.getByTestId('start-page')).toBeVisible();
    expect((await app.current()).name).toBe('inapp.mobile_home.discussion');
    // All of it in the app: the shell page was loaded once.
    expect(demo.requestsTo('gen/mobile/config/12/android')).toHaveLength(1);
  });
});
