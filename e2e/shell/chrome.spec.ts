/*
 * Checks what surrounds the pages on the web: the header for visitors and for members, the
 * highlighted button, the navigation bar, and headers built from a configured design. Settings and
 * features are changed through demo scenarios before a load, and a later change within a test
 * takes a new load to show. Default headers are the starting point of every test; the one about a
 * design stores its own value over that.
 */
import { test, expect, waitForStart } from '../fixtures';

test.describe('the web chrome', () => {
  // Without a header design: the default headers.
  test.beforeEach(({ demo }) => {
    demo.scenario('setting', { key: '26', value: {} });
  });

  test('a visitor sees the visitor header with its sign-in button, without the member-only button', async ({ page, demo }) => {
    await page.goto('/alumni/terms');
    await waitForStart(page);
    const header = page.getByTestId('visitor-header');
    await expect(header).toContainText('Riverside University Alumni Association');
    await expect(header.getByText('Login')).toBeVisible();
    // The address is written in full, with the demo's origin, even though the page is on the same
    // site.
    await expect(header.getByRole('link', { name: 'Events' })).toHaveAttribute('href', `${new URL(demo.url).origin}/alumni/events`);
    // Setting 56 is for signed-in members only.
    await expect(page.getByTestId('highlighted-button')).toHaveCount(0);
    await expect(page.getByTestId('member-header')).toHaveCount(0);
  });

  test('a member sees the member header, the highlighted button and the navigation bar', async ({ page, demo, signedInAs }) => {
    // The highlighted button leads to the donations, which are off in the demo community.
    demo.scenario('feature', { name: 'donations', enabled: true });
    await signedInAs('member');
    await page.goto('/alumni/terms');
    await waitForStart(page);
    const header = page.getByTestId('member-header');
    await expect(header).toContainText('Rohan Mehta');
    await expect(page.getByTestId('highlighted-button')).toHaveText('Donate');
    // The bar is apart from the header and shows the member's first name, so it is checked by
    // itself.
    await expect(page.locator('#navigatorbar')).toContainText('Rohan');
    // Its address, /donations, leads on to the donation page: the test waits for where it ends.
    await page.getByTestId('highlighted-button').click();
    await expect(page).toHaveURL(/\/alumni\/donation$/);
  });

  test('with the app promoted, the navigation bar offers "Use App", which opens the app page', async ({ page, demo, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/terms');
    const useApp = page.locator('#navigatorbar').getByRole('link', { name: 'Use App' });
    // Stands in for waitForStart: the link appears once the feature data and the member are in
    // place.
    await expect(useApp).toBeVisible();
    await useApp.click();
    await expect(page).toHaveURL(/\/alumni\/mobile-app$/);
    await expect(page.getByTestId('state-preview')).toHaveAttribute('data-state', 'inapp.mobileAppPromotion');
    await expect(page).toHaveTitle('Mobile App');

    // The feature is switched off in the middle of the test, so the page is opened anew to read
    // it.
    demo.scenario('feature', { name: 'mobile_app', enabled: false });
    await page.goto('/alumni/terms');
    // The name shows that the bar is drawn, so the missing link below is not just late.
    await expect(page.locator('#navigatorbar')).toContainText('Rohan');
    await expect(page.locator('#navigatorbar').getByRole('link', { name: 'Use App' })).toHaveCount(0);
  });

  test('a highlighted button open to everyone shows to visitors too', async ({ page, demo }) => {
    // Compared with the visitor test above, visibility "all" makes the difference. The target
    // opens a new window on another site.
    demo.scenario('setting', { key: '56', value: { text: 'Reunion', link: 'https://example.org/reunion', visibility: 'all', target: '_blank' } });
    await page.goto('/alumni/terms');
    await waitForStart(page);
    const button = page.getByTestId('highlighted-button');
    await expect(button).toHaveText('Reunion');
    // With these values the opened page gets no handle on this window and is not told the address
    // it came from.
    await expect(button).toHaveAttribute('rel', 'noopener noreferrer');
  });

  test('a configured javascript: menu address is not rendered as a link', async ({ page, demo }) => {
    // Adds one entry to the header menu.
    demo.scenario('headerMenu', { append: { type: 'link', location: 'javascript:alert(document.cookie)', name: 'Prize' } });
    await page.goto('/alumni/terms');
    await waitForStart(page);
    const header = page.getByTestId('visitor-header');
    // The entry keeps its text and loses just its link, so the name must be visible while no link
    // bears it.
    await expect(header.getByText('Prize')).toBeVisible();
    await expect(header.getByRole('link', { name: 'Prize' })).toHaveCount(0);
    // The same address must not turn up in a link anywhere else on the page, the footer included.
    await expect(page.locator('a[href^="javascript"]')).toHaveCount(0);
  });

  test('a header design shows its elements through the page-builder element, its expressions evaluated', async ({ page, demo }) => {
    // The expression joins a fixed text with the community's short name: 'Welcome to ' +
    // 'Riverside Alumni' gives the text checked below.
    demo.scenario('setting', { key: '26', value: {
      commonconf: { showInnerNav: true },
      elementsConf: [
        {
          template_name: 'modularHeader',
          template_type: 1,
          ctrlName: 'modularHeaderCtrl',
          tData: { supportingText: { 'eval-value': "'Welcome to ' + $rootScope.app_data.data.short_name" } },
        },
      ],
    } });
    await page.goto('/alumni/terms');
    await waitForStart(page);
    const element = page.getByTestId('visitor-header').getByTestId('modular-header');
    // Name and type from the configuration, "modularHeader" and 1, joined with an underscore.
    await expect(element).toHaveAttribute('data-template', 'modularHeader_1');
    await expect(element.getByText('Welcome to Riverside Alumni')).toBeVisible();
  });

  test('a page with removeHeader shows no header', async ({ page }) => {
    await page.goto('/alumni/?removeHeader=true');
    await waitForStart(page);
    // The page itself must be drawn first; before that, a missing header would prove nothing.
    await expect(page.getByTestId('start-page')).toBeVisible();
    await expect(page.getByTestId('visitor-header')).toHaveCount(0);
  });
});
